import { Armature, type ArmatureClip, type Node } from '../../../../../engine';
import { guideArt, HAND_TIP_ANCHOR } from '../../../art/guideArt';
import type { NodeDef } from '../../nodeTree';

/** The clip every pointing hand loops. */
export const HAND_CLIP = 'newAnimation';

/** Where the hand rests between taps, from the point it taps (x mirrored for a left-handed hand). */
const REST = { x: 22, y: -26 } as const;
const PRESS_SCALE = 0.9;

function part(root: Node, name: string): Node | null {
  return root.getChildByName(name);
}

/** The finger comes down on the point, a ripple leaves it, and the hand lifts back to rest. */
const tapClip = (restX: number): ArmatureClip => ({
  durationSec: 1.1,
  reset(root) {
    const hand = part(root, 'hand');
    const ring = part(root, 'ring');
    hand?.setPosition(restX, REST.y);
    if (hand) hand.scale = 1;
    if (ring) {
      ring.scale = 0.3;
      ring.opacity = 0;
    }
  },
  play(root, make) {
    const hand = part(root, 'hand');
    const ring = part(root, 'ring');
    if (hand)
      make(hand)
        .to(0.3, { x: 0, y: 0, scale: PRESS_SCALE }, { easing: 'quadIn' })
        .delay(0.14)
        .to(0.34, { x: restX, y: REST.y, scale: 1 }, { easing: 'quadOut' })
        .start();
    if (ring)
      make(ring)
        .delay(0.3)
        .set({ opacity: 255, scale: 0.3 })
        .to(0.5, { scale: 1.3, opacity: 0 }, { easing: 'quadOut' })
        .start();
  },
});

export interface HandOptions {
  x?: number;
  y?: number;
  /** Tilt of the hand around its fingertip, in degrees away from upright (mirrored with the hand). */
  angle?: number;
  scale?: number;
  active?: boolean;
  /** The hand comes from the lower left instead of the lower right (for targets near the right edge). */
  mirrored?: boolean;
}

/**
 * A pointing hand whose fingertip is at the node's origin: place the node on the spot to tap. Its
 * `newAnimation` clip taps that spot; the screen that shows it loops the clip.
 */
export function pointingHand(name: string, o: HandOptions = {}): NodeDef {
  const m = o.mirrored ?? false;
  const restX = m ? -REST.x : REST.x;
  const tilt = o.angle ?? 24;
  return {
    name,
    x: o.x ?? 0,
    y: o.y ?? 0,
    scale: o.scale ?? 1,
    active: o.active,
    children: [
      { name: 'ring', sprite: guideArt.guide_ring, opacity: 0, scale: 0.3 },
      {
        name: 'hand',
        x: restX,
        y: REST.y,
        // a mirrored picture has its fingertip mirrored too
        anchor: m ? [1 - HAND_TIP_ANCHOR[0], HAND_TIP_ANCHOR[1]] : HAND_TIP_ANCHOR,
        angle: m ? -tilt : tilt,
        sprite: { frame: guideArt.guide_hand, flipX: m },
      },
    ],
    setup: (n) => {
      n.addComponent(Armature).addClip(HAND_CLIP, tapClip(restX));
    },
  };
}
