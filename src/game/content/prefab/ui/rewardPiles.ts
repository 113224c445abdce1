import { Armature, type ArmatureClip, type Node } from '../../../../engine';
import { build, type NodeDef } from '../nodeTree';

/** The clip name every reward pile plays. */
export const PILE_CLIP = 'newAnimation';

// where the pieces of a pile lie, from the back to the front
const PIECES: readonly [number, number, number, number][] = [
  [-58, -8, 0.62, -18],
  [54, -10, 0.6, 16],
  [-22, 18, 0.7, -6],
  [26, 22, 0.68, 10],
  [0, -18, 0.82, 0],
  [-40, -34, 0.66, 12],
  [42, -36, 0.64, -14],
];

/** The pile pops up piece by piece and settles with a bounce. */
const pileClip: ArmatureClip = {
  durationSec: 0.6,
  reset(root) {
    root.children.forEach((c) => {
      c.scale = 0;
      c.opacity = 255;
    });
  },
  play(root, make) {
    root.children.forEach((c, i) => {
      const s = PIECES[i]?.[2] ?? 0.7;
      make(c)
        .delay(0.04 * i)
        .to(0.16, { scale: s * 1.35 }, { easing: 'quadOut' })
        .to(0.12, { scale: s }, { easing: 'quadIn' })
        .start();
    });
  },
};

function pile(name: string, icon: 'icon_coin' | 'icon_diamond'): NodeDef {
  return {
    name,
    w: 180,
    h: 140,
    children: PIECES.map(([x, y, s, a], i) => ({ name: `p${i}`, x, y, scale: s, angle: a, sprite: icon })),
    setup: (n) => n.addComponent(Armature).addClip(PILE_CLIP, pileClip),
  };
}

/** A coin pile (`newAnimation` pops it up) that reward panels fly to the coin total. */
export function coinPile(name = 'dragonCoin'): NodeDef {
  return pile(name, 'icon_coin');
}

/** A diamond pile, like the coin pile. */
export function diamondPile(name = 'dragonDiam'): NodeDef {
  return pile(name, 'icon_diamond');
}

/** The diamond pile as a prefab of its own. */
export function buildDragonDiam(): Node {
  return build(diamondPile());
}
