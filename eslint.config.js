/*
 * Lints the project and holds its source layers apart by path. General JavaScript and TypeScript
 * rules come first, then blocks keyed on folders under src narrow what each layer may import.
 * Engine code may not import the game or the plugin, its physics part may not reach rendering
 * either, and game and plugin code must take random numbers and the time from the engine. A file
 * gathers the settings of each block whose pattern matches it, so the blocks work as layers and
 * their order matters.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

/**
 * When two matching blocks set the same rule, the later options replace the earlier ones whole;
 * lists are not merged. A file in src/plugin matches both blocks that end this list, so the last
 * one names pixi.js and planck again, or the plugin could import them. The Math.random and
 * Date.now bans still reach it, since the last block leaves that rule alone. The ignores entry
 * must stay an object of its own: with other keys beside it, it would limit only that block.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'artifacts/**', '.scratch/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-this-alias': 'off',
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='describe'][callee.property.name='only']",
          message: 'no .only',
        },
        {
          selector: "CallExpression[callee.object.name='it'][callee.property.name='only']",
          message: 'no .only',
        },
        {
          selector: "CallExpression[callee.object.name='test'][callee.property.name='only']",
          message: 'no .only',
        },
      ],
    },
  },
  {
    // an import cycle makes start-up order depend on which module happens to load first
    files: ['src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.json'] })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/extensions': ['.ts', '.js'],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // the plugin's layers import one way (configuration, tools, agents and widgets, root), types included
    files: ['src/plugin/**/*.ts'],
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    files: ['src/engine/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/game/**', '**/plugin/**', '**/devhosts/**'] }],
    },
  },
  {
    files: ['src/engine/physics/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['**/render/**', 'pixi.js', '**/game/**', '**/plugin/**'] },
      ],
    },
  },
  {
    files: ['src/game/**/*.ts', 'src/plugin/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: ['pixi.js', 'planck'] }],
      'no-restricted-properties': [
        'error',
        { object: 'Math', property: 'random', message: 'use random() of the engine' },
        { object: 'Date', property: 'now', message: 'use now() of the engine' },
      ],
    },
  },
  {
    // the plugin stands alone: nothing of the game, the engine only through its public exports
    files: ['src/plugin/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['pixi.js', 'planck'],
          patterns: [
            { group: ['**/game/**', '**/game'], message: 'the plugin imports nothing of the game' },
            { group: ['**/engine/**'], message: 'reach the engine through its public exports (src/engine)' },
            { group: ['**/devhosts/**'], message: 'host simulators are not part of the plugin' },
          ],
        },
      ],
    },
  },
);
