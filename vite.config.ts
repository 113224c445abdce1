import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { gameFont } from './scripts/build/gameFont';
import { precompress } from './scripts/build/precompress';
import { preloadRenderer } from './scripts/build/preloadRenderer';

/**
 * Modules that run nothing on import. The bundler cannot tell for a class that extends an imported one
 * (every engine component), so it would keep each engine module a bundle imports through the engine's
 * index, and the physics library with the body classes. Told so, a bundle keeps only what it uses: the
 * first screen goes without the physics, the scroll lists and the skeletons. The engine's index (it wires
 * the director) and the contact delivery do run on import.
 */
function runsNothingOnImport(id: string): boolean {
  const path = id.split('?')[0]!.split('\\').join('/');
  if (/\/node_modules\/planck\//.test(path)) return true;
  const m = /\/src\/engine\/(.+)\.ts$/.exec(path);
  return !!m && m[1] !== 'index' && m[1] !== 'physics/contacts';
}

const INK = '#1d1a2b';
const GAME_BLUE = '#2e8bff';

export default defineConfig({
  base: './',
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !runsNothingOnImport(id) },
    },
  },
  server: { host: '127.0.0.1' },
  plugins: [
    gameFont(),
    preloadRenderer(),
    VitePWA({
      // the new worker waits; the game itself asks it to take over at the next start (src/game/platform/pwa.ts)
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        id: './',
        name: '旋刃大乱斗',
        short_name: '旋刃大乱斗',
        description: '转动武器带着小人飞，用刀刃击倒对手的休闲物理格斗游戏。',
        lang: 'zh-CN',
        categories: ['games'],
        start_url: './',
        scope: './',
        display: 'fullscreen',
        display_override: ['fullscreen', 'standalone'],
        orientation: 'landscape',
        theme_color: GAME_BLUE,
        background_color: INK,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // the whole game for offline play (the plugin adds the manifest and its icons); browsers with a
        // service worker all read woff2, so the woff copies of the font are left to the network
        globPatterns: ['**/*.{html,js,css,woff2,svg,json}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: false,
      },
    }),
    // after the worker is written, so that it has its copies too
    precompress(),
  ],
});
