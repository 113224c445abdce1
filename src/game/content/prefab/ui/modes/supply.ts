import { BoxCollider, RigidBody, SpriteFrame, type Node } from '../../../../../engine';
import { Supply } from '../../../../battle/endless/Supply';
import { FightGroup } from '../../../../battle/physicsGroups';
import { INK, at, circle, faded, gloss, lin, paint, rad, rrect, shade, starPath } from '../../../art/uiDraw';
import { build } from '../../nodeTree';
import { panelText, PANEL_GOLD, rewardGlow } from '../panelKit';

/** The crate's box and collider, in fight-layer pixels: about a fighter's height, read at a glance. */
export const SUPPLY_SIZE = 116;
/** The weapon picture (100 × 320) laid across the box, corner to corner. */
const ICON_SCALE = 0.46;
const ICON_ANGLE = -40;

const CRATE = '#ffb020';
const BAND = '#ff5a3c';

/** A bright loot crate: orange box with a red lid band, rivets, and a cream window the weapon shows in. */
function drawCrate(ctx: CanvasRenderingContext2D, w: number): void {
  const lw = 7;
  const m = lw / 2 + 2;
  const s = w - 2 * m;
  const r = s * 0.16;
  // a soft drop shadow under the box keeps it off busy backgrounds
  faded(ctx, 0.35, () => {
    rrect(ctx, m + 4, m + 8, s, s, r);
    paint(ctx, INK, 0);
  });
  rrect(ctx, m, m, s, s, r);
  paint(ctx, lin(ctx, 0, m, 0, m + s, shade(CRATE, 0.35), CRATE, shade(CRATE, -0.25)), lw);
  // the lid band across the top
  ctx.save();
  rrect(ctx, m, m, s, s, r);
  ctx.clip();
  ctx.beginPath();
  ctx.rect(m, m, s, s * 0.26);
  paint(ctx, lin(ctx, 0, m, 0, m + s * 0.26, shade(BAND, 0.3), BAND), 0);
  ctx.restore();
  ctx.beginPath();
  ctx.moveTo(m, m + s * 0.26);
  ctx.lineTo(m + s, m + s * 0.26);
  paint(ctx, null, lw * 0.7);
  // the window
  circle(ctx, w / 2, m + s * 0.6, s * 0.3);
  paint(ctx, rad(ctx, w / 2, m + s * 0.55, 2, s * 0.32, '#fffbe6', '#ffe7a0'), lw * 0.7);
  // rivets in the corners
  for (const [x, y] of [
    [m + s * 0.12, m + s * 0.4],
    [m + s * 0.88, m + s * 0.4],
    [m + s * 0.12, m + s * 0.88],
    [m + s * 0.88, m + s * 0.88],
  ] as const) {
    circle(ctx, x, y, s * 0.045);
    paint(ctx, '#fff1b0', 3);
  }
  // a star on the lid says "pick me"
  starPath(ctx, w / 2, m + s * 0.13, s * 0.1, s * 0.045);
  paint(ctx, '#fff36a', 3);
  gloss(ctx, m + lw, m + lw * 0.5, s - 2 * lw, s * 0.5, r, 0.3);
}

/** The burst of a taken crate: a white-gold star flash with a soft halo. */
function drawFlash(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  circle(ctx, cx, cy, w / 2);
  paint(ctx, rad(ctx, cx, cy, 0, w / 2, '#ffffffee', '#fff3a0aa', '#ffd84a00'), 0);
  at(ctx, cx, cy, 0, 1, () => {
    starPath(ctx, 0, 0, w * 0.46, w * 0.14, 8, 0);
    paint(ctx, '#ffffffcc', 0);
  });
}

let crateFrame: SpriteFrame | null = null;
let flashFrame: SpriteFrame | null = null;
const crate = (): SpriteFrame =>
  (crateFrame ??= new SpriteFrame('supply_crate', SUPPLY_SIZE + 12, SUPPLY_SIZE + 12, drawCrate));
const flash = (): SpriteFrame => (flashFrame ??= new SpriteFrame('supply_flash', 300, 300, drawFlash));

/**
 * The endless run's weapon crate `supply`: a dynamic box that lands on the arena and rests there without
 * turning, in its own collision group; the weapon picture `look/icon` is set by the controller.
 */
export function buildSupply(): Node {
  const fx = FightGroup.Fx;
  const node = build({
    name: 'supply',
    w: SUPPLY_SIZE,
    h: SUPPLY_SIZE,
    group: FightGroup.Supply,
    children: [
      { ...rewardGlow('glow', SUPPLY_SIZE * 2.6), group: fx },
      {
        name: 'look',
        group: fx,
        children: [
          { name: 'box', group: fx, sprite: crate() },
          { name: 'icon', group: fx, y: -6, angle: ICON_ANGLE, scale: ICON_SCALE, sprite: 'weap1' },
        ],
      },
      { name: 'flash', group: fx, active: false, sprite: flash() },
      {
        name: 'label_name',
        group: fx,
        y: SUPPLY_SIZE * 0.9,
        active: false,
        label: panelText('', 46, PANEL_GOLD, 6),
      },
    ],
  });
  const body = node.addComponent(RigidBody);
  body.fixedRotation = true;
  body.linearDamping = 0.5;
  const box = node.addComponent(BoxCollider);
  box.width = SUPPLY_SIZE;
  box.height = SUPPLY_SIZE;
  node.addComponent(Supply);
  return node;
}
