/**
 * The yardstick of draw.bench.ts: one bare PixiJS sprite over the whole window at the screen's own density,
 * redrawn every frame by PixiJS's own ticker. Built and served by the benchmark, never part of the game.
 */
import { Application, Sprite, Texture } from 'pixi.js';

async function main(): Promise<void> {
  const app = new Application();
  await app.init({
    resizeTo: window,
    resolution: window.devicePixelRatio || 1,
    autoDensity: true,
    preference: 'webgl',
    background: '#000000',
  });
  document.body.appendChild(app.canvas);
  // an opaque picture, so nothing of the cost hides in blending against the clear colour
  const c = document.createElement('canvas');
  const big = new URLSearchParams(location.search).get('tex') === 'screen';
  c.width = big ? app.canvas.width : 1024;
  c.height = big ? app.canvas.height : 512;
  const g = c.getContext('2d')!;
  const grad = g.createLinearGradient(0, 0, c.width, c.height);
  grad.addColorStop(0, '#5ab8ff');
  grad.addColorStop(1, '#ffb84a');
  g.fillStyle = grad;
  g.fillRect(0, 0, c.width, c.height);
  const sprite = new Sprite(Texture.from(c));
  app.stage.addChild(sprite);
  app.ticker.add(() => {
    sprite.width = app.screen.width;
    sprite.height = app.screen.height;
  });
  (window as unknown as { __ready: boolean }).__ready = true;
}

void main();
