import type { SpriteFrame } from '../../../../../engine';
import type { Ctx } from '../../../art/uiDraw';
import { DUEL_COLORS, duelIcon } from '../duelHomeButton';
import { faded, frame, gloss, glow, INK, lin, paint, rrect, shade, starPath } from '../../../art/uiDraw';

export { DUEL_COLORS };
const [BLUE, RED] = DUEL_COLORS;

/** A health bar's fill in a player's colour (the back is the kit's dark bar). */
function barFill(ctx: Ctx, w: number, h: number, color: string): void {
  rrect(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2);
  paint(ctx, lin(ctx, 0, 0, 0, h, shade(color, 0.45), color, shade(color, -0.3)), 0);
  gloss(ctx, 6, 4, w - 12, h * 0.4, h * 0.2, 0.45);
}

function barBack(ctx: Ctx, w: number, h: number): void {
  rrect(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2);
  paint(ctx, '#1d1a2b', 4, INK);
}

/** A round won (lit star) or still open (dark star). */
function pip(ctx: Ctx, w: number, h: number, lit: boolean): void {
  if (lit) glow(ctx, w / 2, h / 2, w / 2, '#fff0b0', 0.6);
  starPath(ctx, w / 2, h / 2 + 2, w * 0.4, w * 0.18);
  paint(ctx, lit ? lin(ctx, 0, 0, 0, h, '#fff6b0', '#ffb21f') : '#3a3450', 4);
}

/** The round tag between the two halves of the score strip. */
function roundTag(ctx: Ctx, w: number, h: number): void {
  rrect(ctx, 3, 3, w - 6, h - 6, 18);
  paint(ctx, lin(ctx, 0, 0, 0, h, '#4a3f6b', '#241d3a'), 5, INK);
  faded(ctx, 0.35, () => {
    rrect(ctx, 10, 8, w - 20, h * 0.35, 10);
    paint(ctx, '#ffffff', 0);
  });
}

/** A player's plate on the score strip, with the head's round frame at the outer end. */
function plate(ctx: Ctx, w: number, h: number, color: string): void {
  rrect(ctx, 3, 3, w - 6, h - 6, h / 2 - 3);
  paint(ctx, lin(ctx, 0, 0, 0, h, shade(color, -0.25), shade(color, -0.6)), 5, INK);
  gloss(ctx, 12, 6, w - 24, h * 0.34, 14, 0.22);
}

/** A half of the pick screen: a darker well in the player's colour behind the two choices. */
function well(ctx: Ctx, w: number, h: number, color: string): void {
  rrect(ctx, 4, 4, w - 8, h - 8, 36);
  paint(ctx, shade(color, -0.65), 5, INK);
  faded(ctx, 0.5, () => {
    rrect(ctx, 18, 18, w - 36, h - 36, 26);
    paint(ctx, null, 3, shade(color, 0.3));
  });
}

/** The trial mark over a pick the phone's owner does not have. */
function trialTag(ctx: Ctx, w: number, h: number): void {
  rrect(ctx, 3, 3, w - 6, h - 6, h / 2 - 3);
  paint(ctx, lin(ctx, 0, 0, 0, h, '#b4ff8a', '#2fb34a'), 4, INK);
}

export const duelArt: Record<string, SpriteFrame> = {
  duel_icon: duelIcon,
  duel_bar_back: frame('duel_bar_back', 440, 34, barBack),
  duel_bar_blue: frame('duel_bar_blue', 440, 34, (c, w, h) => barFill(c, w, h, BLUE)),
  duel_bar_trail: frame('duel_bar_trail', 440, 34, (c, w, h) => barFill(c, w, h, '#fff0b8')),
  duel_bar_red: frame('duel_bar_red', 440, 34, (c, w, h) => barFill(c, w, h, RED)),
  duel_pip_on: frame('duel_pip_on', 48, 48, (c, w, h) => pip(c, w, h, true)),
  duel_pip_off: frame('duel_pip_off', 48, 48, (c, w, h) => pip(c, w, h, false)),
  duel_round: frame('duel_round', 200, 76, roundTag),
  duel_plate_blue: frame('duel_plate_blue', 560, 112, (c, w, h) => plate(c, w, h, BLUE)),
  duel_plate_red: frame('duel_plate_red', 560, 112, (c, w, h) => plate(c, w, h, RED)),
  duel_well_blue: frame('duel_well_blue', 600, 560, (c, w, h) => well(c, w, h, BLUE)),
  duel_well_red: frame('duel_well_red', 600, 560, (c, w, h) => well(c, w, h, RED)),
  duel_trial: frame('duel_trial', 120, 52, trialTag),
};
