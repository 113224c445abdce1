import { sys, type Node } from '../../../../../engine';
import { SPIN_BUTTON } from '../../../../battle/GameScene';
import { Guide2Panel } from '../../../../screens/guides/Guide2Panel';
import { guideBubble, type BubbleTail } from '../../../art/guideArt';
import { homeArt } from '../../../art/homeArt';
import { build, type NodeDef } from '../../nodeTree';
import { PANEL_BROWN, panelText } from '../panelKit';
import { pointingHand } from './pointingHand';

export const GUIDE2_LEFT_HINT = '长按这里，人物会向左移动及攻击';
export const GUIDE2_RIGHT_HINT = '长按这里，人物会向右移动及攻击';

// guide 2 keeps the fight's own layout (not scaled), so sizes are screen pixels of the 1080-high view
const HINT_W = 760;
const HINT_H = 150;
const HINT_TEXT = 46;

/** A copy of a spin button, pinned to its bottom corner by the same rule as the real one. */
function spinCopy(name: string, left: boolean, hand: string): NodeDef {
  const { size, margin, safeMarginCss } = SPIN_BUTTON;
  return {
    name,
    w: size,
    h: size,
    opacity: 235,
    sprite: { frame: 'arena_spin', flipX: left },
    button: { zoom: 0.88 },
    widget: left
      ? { left: margin, bottom: margin, safeMarginCss }
      : { right: margin, bottom: margin, safeMarginCss },
    // the hand comes in from the middle of the screen, clear of the bottom edge
    children: [pointingHand(hand, { x: left ? 34 : -34, y: 24, angle: 68, scale: 1.15, mirrored: !left })],
  };
}

/** A speech bubble over a spin button, its tail pointing down at it (the guide keeps it over its button). */
function hint(name: string, left: boolean, text: string): NodeDef {
  const tail: BubbleTail = left ? 'left' : 'right';
  return {
    name,
    w: HINT_W,
    h: HINT_H,
    active: false,
    sprite: guideBubble(HINT_W, HINT_H, tail),
    children: [
      {
        name: 'label',
        y: 16,
        label: { ...panelText(text, HINT_TEXT, PANEL_BROWN, 0), maxWidth: HINT_W - 50 },
      },
    ],
  };
}

/**
 * Guide 2 over the first fight: a light, tap-proof layer with copies of the two spin buttons exactly over
 * the real ones, a hand on each and the hint bubbles that explain them.
 */
export function buildGuide2Panel(): Node {
  const v = sys.visibleSize;
  return build({
    name: 'guide2Panel',
    w: v.width,
    h: v.height,
    widget: { stretchWidth: true, stretchHeight: true },
    setup: (n) => {
      n.addComponent(Guide2Panel);
    },
    children: [
      {
        name: 'mask',
        w: v.width,
        h: v.height,
        sprite: homeArt.home_dim,
        opacity: 120,
        blockInput: true,
        widget: { stretchWidth: true, stretchHeight: true },
      },
      {
        name: 'Ui',
        w: v.width,
        h: v.height,
        widget: { stretchWidth: true, stretchHeight: true },
        children: [
          spinCopy('btn_left', true, 'dragon1'),
          spinCopy('btn_right', false, 'dragon2'),
          hint('img_guide1', true, GUIDE2_LEFT_HINT),
          hint('img_guide2', false, GUIDE2_RIGHT_HINT),
        ],
      },
    ],
  });
}
