import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { gameFont } from './scripts/build/gameFont';
import { precompress } from './scripts/build/precompress';
import { preloadRenderer } from './scripts/build/preloadRenderer';

const PURE_MODULES =
  /[\\/]node_modules[\\/]planck[\\/]|[\\/]src[\\/]engine[\\/]physics[\\/](RigidBody|Collider|RevoluteJoint|planckWorld)\.ts$/;

const INK = '#1d1a2b';
const GAME_BLUE = '#2e8bff';

export default defineConfig({
  base: './',
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      // the physics library and the engine's body, collider and joint classes run nothing on import (the
      // bundler cannot tell, as they extend an imported class): a bundle that makes no bodies leaves them out
      treeshake: { moduleSideEffects: (id: string) => !PURE_MODULES.test(id) },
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
