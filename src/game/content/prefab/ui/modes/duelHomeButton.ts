import type { Node } from '../../../../../engine';
import { uiFrame } from '../../../art/uiKit';
import type { NodeDef } from '../../nodeTree';
import { panelText, PANEL_GOLD, PANEL_WHITE } from '../panelKit';
import { duelArt } from './duelArt';

/** The duel button's size: a little smaller than the endless button it sits on. */
export const DUEL_BUTTON = { w: 340, h: 116 } as const;
/** The gap between it and the row of mode buttons under it. */
const ROW_GAP = 14;
/** The mode buttons' row is this tall around its centre (its tallest button). */
const ROW_HALF = 88;

/**
 * The home page's 双人对战 button (`Ui/btn_duel`), in the mode buttons' style: two players on one phone,
 * no strength cost.
 */
export function duelHomeButton(): NodeDef {
  const { w, h } = DUEL_BUTTON;
  return {
    name: 'btn_duel',
    x: -520,
    y: -430 + ROW_HALF + ROW_GAP + h / 2,
    w,
    h,
    sprite: uiFrame('button_red', w, h),
    button: { zoom: 0.94 },
    children: [
      { name: 'icon', x: -w / 2 + 58, y: 4, w: 84, h: 84, sprite: duelArt.duel_icon! },
      { name: 'caption', x: 36, y: 16, label: panelText('双人对战', 42, PANEL_WHITE, 7) },
      { name: 'hint', x: 36, y: -30, label: panelText('一台手机 · 免体力', 24, PANEL_GOLD, 4) },
    ],
  };
}

/**
 * Keeps the duel button on top of the endless button wherever the layout has put the row: the left side has
 * room there, the level-up button takes the right.
 */
export function placeDuelButton(ui: Node): void {
  const btn = ui.getChildByName('btn_duel');
  const row = ui.getChildByName('bg_bottom');
  const endless = row?.getChildByName('btn_wj');
  if (!btn || !row || !endless) return;
  btn.setPosition(row.x + endless.x, row.y + ROW_HALF + ROW_GAP + DUEL_BUTTON.h / 2);
}
