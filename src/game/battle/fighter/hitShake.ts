import { director, tween } from '../../../engine';

/** The fight camera's jolt when a blow lands: a few pixels, over in about a tenth of a second. */
export const HIT_SHAKE = { x: 7, y: 4, sec: 0.12, cooldownFrames: 9 } as const;

let lastShakeFrame = -Infinity;
/** The scene of the last jolt: a new fight (whose frame count may start again) is never held back by an old one. */
let lastShakeScene: object | null = null;

/**
 * Jolts `Canvas/Main Camera` and brings it back to where it was: the moves add up to nothing, so the camera's
 * follow rule is undisturbed. Blows that land within a few frames of each other share one jolt.
 */
export function shakeFightCamera(): void {
  const frame = director.frameCount;
  const sameScene = director.scene === lastShakeScene;
  if (sameScene && frame - lastShakeFrame < HIT_SHAKE.cooldownFrames && frame >= lastShakeFrame) return;
  const cam = director.scene?.find('Canvas/Main Camera');
  if (!cam) return;
  lastShakeFrame = frame;
  lastShakeScene = director.scene;
  const { x, y, sec } = HIT_SHAKE;
  tween(cam)
    .by(sec / 4, { x, y: -y })
    .by(sec / 2, { x: -2 * x, y: 2 * y })
    .by(sec / 4, { x, y: -y })
    .start();
}
