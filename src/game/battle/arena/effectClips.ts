import type { ArmatureClip, Node } from '../../../engine';

/** Name of the one clip every effect prefab has. */
export const EFFECT_CLIP = 'newAnimation';

const part = (root: Node, name: string): Node | null => root.getChildByName(name);

function rest(n: Node | null, scale = 1, opacity = 255, angle = 0): void {
  if (!n) return;
  n.scale = scale;
  n.opacity = opacity;
  n.angle = angle;
}

/** Weapon clash: the burst pops and spins out, a ring of sparkles flies apart. */
export const sparkClip: ArmatureClip = {
  durationSec: 0.4,
  reset(root) {
    rest(part(root, 'burst'), 0.3);
    rest(part(root, 'flash'), 0.2);
  },
  play(root, make) {
    const burst = part(root, 'burst');
    const flash = part(root, 'flash');
    if (burst)
      make(burst)
        .to(0.08, { scale: 1.35, angle: 40 }, { easing: 'quadOut' })
        .to(0.3, { scale: 0.6, angle: 110, opacity: 0 }, { easing: 'quadIn' })
        .start();
    if (flash)
      make(flash).to(0.06, { scale: 1.6 }, { easing: 'quadOut' }).to(0.2, { scale: 2.2, opacity: 0 }).start();
  },
};

/** A flickering fire tongue, looped while the flame flies. */
export const flameClip: ArmatureClip = {
  durationSec: 0.3,
  reset(root) {
    const f = part(root, 'fire');
    if (f) {
      f.scaleX = 1;
      f.scaleY = 1;
    }
  },
  play(root, make) {
    const f = part(root, 'fire');
    if (!f) return;
    make(f)
      .to(0.15, { scaleX: 0.85, scaleY: 1.18 }, { easing: 'sineInOut' })
      .to(0.15, { scaleX: 1.05, scaleY: 0.92 }, { easing: 'sineInOut' })
      .start();
  },
};

/** A fighter going down: a white flash, a big puff of smoke and a burst of stars flying apart. */
export const dragonDieClip: ArmatureClip = {
  durationSec: 0.9,
  reset(root) {
    rest(part(root, 'flash'), 0.2);
    rest(part(root, 'smoke'), 0.3);
    rest(part(root, 'stars'), 0.2);
  },
  play(root, make) {
    const flash = part(root, 'flash');
    const smoke = part(root, 'smoke');
    const stars = part(root, 'stars');
    if (flash)
      make(flash)
        .to(0.08, { scale: 1.8 }, { easing: 'quadOut' })
        .to(0.22, { scale: 2.4, opacity: 0 })
        .start();
    if (smoke)
      make(smoke)
        .to(0.18, { scale: 1.5, angle: 25 }, { easing: 'backOut' })
        .to(0.55, { scale: 1.9, angle: 60, opacity: 0 }, { easing: 'quadIn' })
        .start();
    if (stars)
      make(stars)
        .to(0.25, { scale: 1.6, angle: 60 }, { easing: 'quadOut' })
        .to(0.6, { scale: 2.3, angle: 120, opacity: 0 }, { easing: 'quadIn' })
        .start();
  },
};

/** The dropped coin: pops up and keeps turning (a squeeze of its width). */
export const coinClip: ArmatureClip = {
  durationSec: 0.6,
  reset(root) {
    const c = part(root, 'coin');
    rest(c, 0.2);
    if (c) c.y = 0;
  },
  play(root, make) {
    const c = part(root, 'coin');
    if (!c) return;
    make(c)
      .to(0.2, { scale: 1.25, y: 70 }, { easing: 'quadOut' })
      .to(0.15, { scale: 1, y: 40 }, { easing: 'quadIn' })
      .start();
    make(c).delay(0.2).to(0.1, { scaleX: 0.15 }).to(0.1, { scaleX: 1 }).repeat(4).start();
  },
};

/** The bolt flickers in with a flash, shakes and fades out. */
export const lightningClip: ArmatureClip = {
  durationSec: 1.2,
  reset(root) {
    rest(part(root, 'bolt'), 1, 0);
    rest(part(root, 'flash'), 0.2, 0);
  },
  play(root, make) {
    const bolt = part(root, 'bolt');
    const flash = part(root, 'flash');
    if (bolt) {
      make(bolt)
        .set({ opacity: 255 })
        .delay(0.05)
        .set({ opacity: 60 })
        .delay(0.05)
        .set({ opacity: 255 })
        .delay(0.5)
        .to(0.4, { opacity: 0 })
        .start();
      make(bolt)
        .to(0.04, { scaleX: 1.25 })
        .to(0.04, { scaleX: 0.85 })
        .repeat(6)
        .to(0.05, { scaleX: 1 })
        .start();
    }
    if (flash)
      make(flash)
        .set({ opacity: 255 })
        .to(0.12, { scale: 1.6 }, { easing: 'quadOut' })
        .to(0.5, { scale: 2.2, opacity: 0 })
        .start();
  },
};

/** A crescent slash sweeping down across the target, stretching as it goes. */
export const swordgasClip: ArmatureClip = {
  durationSec: 0.8,
  reset(root) {
    const s = part(root, 'slash');
    rest(s, 0.4, 0, -35);
    if (s) s.y = 60;
  },
  play(root, make) {
    const s = part(root, 'slash');
    if (!s) return;
    make(s)
      .set({ opacity: 255 })
      .to(0.16, { scale: 1.3, angle: 10, y: -60 }, { easing: 'quadOut' })
      .to(0.14, { scale: 1.1, angle: 18 })
      .to(0.4, { opacity: 0, scale: 1.4, y: -120 }, { easing: 'quadIn' })
      .start();
  },
};

/** The reaper rises behind the target, swings the scythe and fades. */
export const deathgodClip: ArmatureClip = {
  durationSec: 1.6,
  reset(root) {
    const r = part(root, 'reaper');
    rest(r, 0.6, 0);
    if (r) r.y = -40;
  },
  play(root, make) {
    const r = part(root, 'reaper');
    if (!r) return;
    make(r)
      .to(0.3, { opacity: 255, scale: 1.05, y: 60 }, { easing: 'backOut' })
      .to(0.15, { angle: -14 }, { easing: 'quadOut' })
      .to(0.12, { angle: 22, scale: 1.2 }, { easing: 'quadIn' })
      .to(0.3, { angle: 0, scale: 1 }, { easing: 'backOut' })
      .delay(0.3)
      .to(0.4, { opacity: 0, y: 140 }, { easing: 'quadIn' })
      .start();
  },
};

/** The spawn glow: a column of light drops in, the ring pulses, then everything fades. */
export const birthClip: ArmatureClip = {
  durationSec: 1.8,
  reset(root) {
    rest(part(root, 'ring'), 0.2, 0);
    const c = part(root, 'column');
    rest(c, 1, 0);
    if (c) c.scaleY = 0.1;
  },
  play(root, make) {
    const ring = part(root, 'ring');
    const column = part(root, 'column');
    if (column)
      make(column)
        .to(0.25, { opacity: 255, scaleY: 1.1 }, { easing: 'quadOut' })
        .to(0.2, { scaleY: 1 })
        .delay(0.8)
        .to(0.5, { opacity: 0, scaleX: 0.3 })
        .start();
    if (ring)
      make(ring)
        .to(0.3, { opacity: 255, scale: 1.2 }, { easing: 'backOut' })
        .to(0.25, { scale: 1 })
        .to(0.25, { scale: 1.15 })
        .to(0.25, { scale: 1 })
        .to(0.6, { scale: 1.5, opacity: 0 })
        .start();
  },
};

/** The boss banner throbs while it shows. */
export const bossWarnClip: ArmatureClip = {
  durationSec: 0.5,
  reset(root) {
    rest(part(root, 'banner'));
  },
  play(root, make) {
    const b = part(root, 'banner');
    if (!b) return;
    make(b)
      .to(0.12, { scale: 1.12, angle: -2 }, { easing: 'quadOut' })
      .to(0.12, { scale: 0.98, angle: 2 })
      .to(0.26, { scale: 1, angle: 0 }, { easing: 'sineInOut' })
      .start();
  },
};
