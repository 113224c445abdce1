import type { Node } from '../../../../engine';
import { uiFrame } from '../../art/uiKit';
import { boltPath, circle, frame, lin, paint, shade, type Ctx } from '../../art/uiDraw';
import type { NodeDef } from '../nodeTree';
import { panelText, PANEL_GOLD, PANEL_WHITE } from './panelKit';

/**
 * The two players' colours: blue on the left, red on the right, the ranked match screen's two (kept apart from
 * its art so the home page's button does not pull that in, nor the duel's own screens).
 */
const BLUE = '#2e8bff';
const RED = '#ff4757';
export const DUEL_COLORS = [BLUE, RED] as const;

/** Two heads face to face with a bolt between them: the home page's duel button. */
function icon(ctx: Ctx, w: number, h: number): void {
  for (const [x, color] of [
    [w * 0.3, BLUE],
    [w * 0.7, RED],
  ] as const) {
    circle(ctx, x, h * 0.48, w * 0.24);
    paint(ctx, lin(ctx, 0, h * 0.2, 0, h * 0.75, shade(color, 0.4), color), 4);
    // eyes looking at each other
    const look = x < w / 2 ? 1 : -1;
    for (const dx of [-0.07, 0.07]) {
      circle(ctx, x + (dx + look * 0.05) * w, h * 0.45, w * 0.035);
      paint(ctx, '#ffffff', 0);
    }
  }
  boltPath(ctx, w * 0.4, h * 0.08, w * 0.2, h * 0.84);
  paint(ctx, lin(ctx, 0, 0, 0, h, '#fff6b0', '#ffc21f'), 4);
}

/** The home page's duel button icon. */
export const duelIcon = frame('duel_icon', 96, 96, icon);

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
      { name: 'icon', x: -w / 2 + 58, y: 4, w: 84, h: 84, sprite: duelIcon },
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
