import { director, tween } from '../../../engine';

/** The fight camera's jolt when a blow lands: a few pixels, over in about a tenth of a second. */
export const HIT_SHAKE = { x: 7, y: 4, sec: 0.12, cooldownFrames: 9 } as const;

/**
 * Where the jolt has the view now, in world pixels: the fight camera adds it to its view each frame (inside
 * the arena's ends when it is close in). The moves add up to nothing, so the follow rule is undisturbed.
 */
export const cameraJolt = { x: 0, y: 0 };

let lastShakeFrame = -Infinity;
/** The scene of the last jolt: a new fight (whose frame count may start again) is never held back by an old one. */
let lastShakeScene: object | null = null;

/** Jolts the fight view and brings it back. Blows that land within a few frames of each other share one jolt. */
export function shakeFightCamera(): void {
  const frame = director.frameCount;
  const sameScene = director.scene === lastShakeScene;
  if (sameScene && frame - lastShakeFrame < HIT_SHAKE.cooldownFrames && frame >= lastShakeFrame) return;
  if (!director.scene?.find('Canvas/Main Camera')) return;
  lastShakeFrame = frame;
  lastShakeScene = director.scene;
  const { x, y, sec } = HIT_SHAKE;
  cameraJolt.x = 0;
  cameraJolt.y = 0;
  tween(cameraJolt)
    .to(sec / 4, { x, y: -y })
    .to(sec / 2, { x: -x, y })
    .to(sec / 4, { x: 0, y: 0 })
    .start();
}
