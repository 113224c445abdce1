import { tween, tweenManager, type ArmatureClip, type Node } from '../../../engine';

/** Name of the body's hit reaction, its default clip. */
export const HIT_CLIP = 'hit';
/** Name of every effect node's clip. */
export const EFFECT_CLIP = 'newAnimation';

const RED = { r: 255, g: 70, b: 70 };
const WHITE = { r: 255, g: 255, b: 255 };

function tintParts(root: Node, c: { r: number; g: number; b: number }): void {
  for (const ch of root.children) ch.color = { ...c };
}

/** A punchy flinch: squash and a jolt backwards. */
export const hitClip: ArmatureClip = {
  durationSec: 0.22,
  reset(root) {
    root.scaleX = 1;
    root.scaleY = 1;
    root.angle = 0;
  },
  play(root, make) {
    make(root)
      .to(0.05, { scaleX: 1.15, scaleY: 0.82, angle: 12 }, { easing: 'quadOut' })
      .to(0.17, { scaleX: 1, scaleY: 1, angle: 0 }, { easing: 'backOut' })
      .start();
  },
};

/** How long a counted blow's flash lasts: red, white, red, white. */
export const FLASH_SEC = 0.2;
/** One tag per body, so a new flash stops only that body's running one. */
const flashTags = new WeakMap<Node, object>();

/** Blinks every limb of a body red twice; a new blow's flash replaces a running one. */
export function flashParts(root: Node): void {
  let tag = flashTags.get(root);
  if (!tag) flashTags.set(root, (tag = {}));
  tweenManager.stopAllByTag(tag);
  tintParts(root, RED);
  const step = FLASH_SEC / 4;
  const t = tween(root)
    .delay(step)
    .call(() => tintParts(root, WHITE))
    .delay(step)
    .call(() => tintParts(root, RED))
    .delay(step)
    .call(() => tintParts(root, WHITE));
  t.tag = tag;
  t.start();
}

/** An effect popping in and settling, played once. */
export const popClip: ArmatureClip = {
  durationSec: 0.45,
  reset(root) {
    root.scale = 1;
    root.opacity = 255;
  },
  play(root, make) {
    root.scale = 0.2;
    make(root)
      .to(0.18, { scale: 1.25 }, { easing: 'quadOut' })
      .to(0.27, { scale: 1 }, { easing: 'backOut' })
      .start();
  },
};

/** A slow breathing glow, for effects that loop while they last. */
export const pulseClip: ArmatureClip = {
  durationSec: 0.6,
  reset(root) {
    root.scale = 1;
    root.opacity = 255;
  },
  play(root, make) {
    make(root)
      .to(0.3, { scale: 1.12, opacity: 190 }, { easing: 'sineInOut' })
      .to(0.3, { scale: 1, opacity: 255 }, { easing: 'sineInOut' })
      .start();
  },
};
