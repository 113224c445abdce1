import { sys, type Node } from '../../../../../engine';
import { Guide1Panel } from '../../../../screens/guides/Guide1Panel';
import { guideBubble } from '../../../art/guideArt';
import { homeArt } from '../../../art/homeArt';
import { uiFrame } from '../../../art/uiKit';
import { build, type NodeDef } from '../../nodeTree';
import { PANEL_BROWN, panelText } from '../panelKit';
import { pointingHand } from './pointingHand';

/** The prompt over the start button. */
export const GUIDE1_PROMPT = '点击这里快速开始关卡模式';

/** `Ui` of guide 1 is drawn this much larger than the home page's. */
const UI_RATIO = 1.5;
/**
 * The home page's quick-start button, in the home page's `Ui` units: the copy starts here and the guide then
 * lays it exactly over the real button.
 */
const HOME_START = { y: -430, w: 500, h: 176, cost: 10 } as const;
const WHITE = '#ffffff';
const GOLD = '#ffd84a';
const INK = '#2a1f3d';

/** A copy of the home page's orange 快速开始 button, drawn the same way, with the hand tapping it. */
function startCopy(): NodeDef {
  const { w, h } = HOME_START;
  return {
    name: 'btn_start',
    y: HOME_START.y / UI_RATIO,
    w,
    h,
    scale: 1 / UI_RATIO,
    sprite: uiFrame('button_orange', w, h),
    button: { zoom: 0.94 },
    children: [
      { name: 'icon', x: -w / 2 + 78, y: 6, sprite: homeArt.home_icon_play, scale: 1.05 },
      {
        name: 'caption',
        x: 38,
        y: 22,
        label: { text: '快速开始', size: 58, color: WHITE, outline: { color: INK, width: 7 } },
      },
      {
        name: 'cost',
        x: 38,
        y: -40,
        children: [
          { name: 'bolt', x: -36, sprite: 'icon_strength', w: 40, h: 40 },
          {
            name: 'label',
            x: 8,
            label: { text: `×${HOME_START.cost}`, size: 32, color: GOLD, outline: { color: INK, width: 5 } },
          },
        ],
      },
      // from the right, so the hand stays clear of the screen's bottom edge
      pointingHand('dragon', { x: 178, y: 0, angle: 70, scale: 1.1 }),
    ],
  };
}

/**
 * Guide 1 over the home page: a dimmed, tap-proof layer with a copy of the quick-start button on top of the
 * real one, a hand tapping it and the prompt in a bubble above it.
 */
export function buildGuide1Panel(): Node {
  const v = sys.visibleSize;
  const bubbleW = 600;
  const bubbleH = 132;
  const copyTop = (HOME_START.y + HOME_START.h / 2) / UI_RATIO;
  return build({
    name: 'guide1Panel',
    w: v.width,
    h: v.height,
    widget: { stretchWidth: true, stretchHeight: true },
    setup: (n) => {
      n.addComponent(Guide1Panel);
    },
    children: [
      {
        name: 'mask',
        w: v.width,
        h: v.height,
        sprite: homeArt.home_dim,
        blockInput: true,
        widget: { stretchWidth: true, stretchHeight: true },
      },
      {
        name: 'Ui',
        children: [
          startCopy(),
          {
            name: 'img_guide',
            y: copyTop + 14 + bubbleH / 2,
            w: bubbleW,
            h: bubbleH,
            sprite: guideBubble(bubbleW, bubbleH, 'centre'),
            children: [{ name: 'label', y: 14, label: panelText(GUIDE1_PROMPT, 38, PANEL_BROWN, 0) }],
          },
        ],
      },
    ],
  });
}
