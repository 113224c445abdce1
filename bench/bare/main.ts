/**
 * The yardstick of the start-up benchmark: the least a PixiJS page can do, built from the same PixiJS as
 * the game. It draws one sprite and notes when its first frame is on the screen.
 */
import { Application, Sprite, Texture } from 'pixi.js';

async function main(): Promise<void> {
  const app = new Application();
  await app.init({
    background: '#1b1530',
    resizeTo: window,
    preference: 'webgl',
    antialias: false,
    autoDensity: true,
    resolution: Math.min(window.devicePixelRatio || 1, 2),
  });
  document.body.appendChild(app.canvas);
  const s = new Sprite(Texture.WHITE);
  s.tint = 0x2e8bff;
  s.width = 120;
  s.height = 120;
  s.position.set(40, 40);
  app.stage.addChild(s);
  app.render();
  requestAnimationFrame(() => {
    (window as unknown as { __firstFrame: number }).__firstFrame = performance.now();
  });
}

void main();
