/**
 * The module-level accessor of the plugin root, for the game that drops the plugin in: `utils` holds the loaded
 * `Utils` component (null before the loading scene has loaded it). The plugin's own tools, agents and widgets
 * never import it; they reach the root through what they are handed.
 */
export { utils } from './Utils';
