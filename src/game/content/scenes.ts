import { Camera, Canvas, director, Node, type Scene } from '../../engine';
import { GameHub } from '../core/GameHub';
import { Utils } from '../../plugin';

/** `Canvas` (centre-origin, view-sized) with its `Main Camera`. */
function addCanvas(scene: Scene): Node {
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const camera = new Node('Main Camera');
  camera.addComponent(Camera);
  canvas.addChild(camera);
  return canvas;
}

/** The start-up scene: the plugin's root, the hub and the canvas the loading page goes on. */
function buildLoadingScene(scene: Scene): void {
  // The ad plugin's root: it loads before the hub, and the two do not wait for each other.
  const commonUtils = new Node('CommonUtils');
  commonUtils.addComponent(Utils);
  scene.addChild(commonUtils);
  const hub = new Node('GameHub');
  hub.addComponent(GameHub);
  scene.addChild(hub);
  addCanvas(scene);
}

/** Registers the scenes of the first screen; the late part adds `game` and `health` (later.ts). */
export function registerScenes(): void {
  director.registerScene('loading', buildLoadingScene);
  director.registerScene('home', (scene) => {
    addCanvas(scene);
  });
}
