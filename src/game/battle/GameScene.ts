import type { Scene } from '../../engine';
import { Node, Canvas } from '../../engine';

/** Builds the root nodes of the fight scene. */
export function buildGameScene(scene: Scene): void {
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
}
