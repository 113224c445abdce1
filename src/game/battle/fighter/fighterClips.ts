import type { ArmatureClip, Node } from '../../../engine';

/** Name of the body's hit reaction, its default clip. */
export const HIT_CLIP = 'hit';
/** Name of every effect node's clip. */
export const EFFECT_CLIP = 'newAnimation';

const RED = { r: 255, g: 120, b: 120 };
const WHITE = { r: 255, g: 255, b: 255 };

function tintParts(root: Node, c: { r: number; g: number; b: number }): void {
  for (const ch of root.children) ch.color = { ...c };
}

/** A punchy flinch: squash, a jolt backwards and a red flash on every limb. */
export const hitClip: ArmatureClip = {
  durationSec: 0.22,
  reset(root) {
    root.scaleX = 1;
    root.scaleY = 1;
    root.angle = 0;
    tintParts(root, WHITE);
  },
  play(root, make) {
    tintParts(root, RED);
    make(root)
      .to(0.05, { scaleX: 1.15, scaleY: 0.82, angle: 12 }, { easing: 'quadOut' })
      .to(0.17, { scaleX: 1, scaleY: 1, angle: 0 }, { easing: 'backOut' })
      .start();
    make(root)
      .delay(0.12)
      .call(() => tintParts(root, WHITE))
      .start();
  },
};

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
