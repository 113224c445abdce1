import { sys, type EdgeInsets, type Node } from '../../../engine';

/** Controls keep this many CSS pixels inside the safe area (clear of a thumb on the bezel). */
export const EDGE_MARGIN_CSS = 16;

/** The screen in `Ui` units: its size and how far in from each edge the controls must stay. */
export interface UiFrame {
  width: number;
  height: number;
  insets: EdgeInsets;
}

/** The visible view and its safe insets (plus the margin), in the units of a node drawn at `scale`. */
export function uiFrame(scale: number): UiFrame {
  const v = sys.visibleSize;
  const e = sys.edgeInsets(EDGE_MARGIN_CSS);
  const k = scale > 0 ? 1 / scale : 1;
  return {
    width: v.width * k,
    height: v.height * k,
    insets: { left: e.left * k, right: e.right * k, top: e.top * k, bottom: e.bottom * k },
  };
}

/** Least distances from the screen's sides on a large screen, where the safe margin is small. */
const CORNER_SIDE = 24;
const CORNER_TOP = 20;
const CORNER_BOTTOM = 20;
/** The avatar button and the three round buttons at the top right, as the prefab builds them. */
const AVATAR = { w: 372, h: 140 } as const;
const TOP_RIGHT = { w: 424, h: 124 } as const;
/** A currency strip from its icon's left edge to the right edge of its "+" button, around its centre. */
const STRIP_LEFT = 154;
const STRIP_RIGHT = 170;
const STRIP_PLUS_H = 112;
/** Strips sit this far apart (centre to centre) when there is room, and keep this gap to their neighbours. */
const STRIP_STEP = 330;
const STRIP_PAD = 12;
/** The side columns: centre at least this far in; the right one also holds the 210-wide battery. */
const SIDE_CENTRE = 160;
const LEFT_HALF = 62;
const RIGHT_HALF = 105;
/** The mode buttons' row: its tallest button, and how far its decorated band reaches above and below. */
const MODE_ROW_H = 176;
const BOTTOM_BAND = { y: -10, top: 110 } as const;
const TOP_BAND_H = 160;
/**
 * The middle group (level road, fighter, podium, level-up): its top (the current level's medal) and the
 * lowest point that must stay above the mode buttons (the podium's front may tuck under them a little).
 */
const MIDDLE_TOP = 393;
const MIDDLE_BOTTOM = -263;
const MIDDLE_GAP = 4;
/** The middle group shrinks no further than this on a very short screen, and grows up to this on a tall one. */
const MIDDLE_MIN_FIT = 0.8;
const MIDDLE_MAX_FIT = 1.15;
/** The room the middle group has on a 1080-high screen: it grows only on screens taller than that. */
const MIDDLE_DESIGN_ROOM = 730;
const MIDDLE_NODES = ['select', 'glow', 'podium', 'role_weapon', 'role', 'upgrade', 'roleLv'] as const;
const LEFT_COLUMN = ['btn_lucky', 'btn_sy', 'btn_addhome'] as const;
const RIGHT_COLUMN = ['btn_role', 'btn_weapon', 'btn_cd'] as const;
const STRIPS = ['img_str', 'img_coin', 'img_zs'] as const;

/** Where the nodes that the layout moves were built: positions and scales before any fitting. */
export interface HomeBase {
  middle: Map<string, { x: number; y: number; scale: number }>;
  sides: Map<string, { x: number; y: number; scale: number }>;
}

/** Remembers the build positions, which every later fit starts from. */
export function captureHomeBase(ui: Node): HomeBase {
  const take = (names: readonly string[]): HomeBase['middle'] => {
    const m: HomeBase['middle'] = new Map();
    for (const name of names) {
      const n = ui.getChildByName(name);
      if (n) m.set(name, { x: n.x, y: n.y, scale: n.scale });
    }
    return m;
  };
  return { middle: take(MIDDLE_NODES), sides: take([...LEFT_COLUMN, ...RIGHT_COLUMN]) };
}

/** The centre x of the fighter, around which the middle group shrinks. */
const MIDDLE_X = -60;

/**
 * Lays the home page's `Ui` out for a screen: corner blocks pinned to the edges (clear of the safe area),
 * the currency strips centred between the avatar and the top-right buttons, the side columns and the
 * mode buttons along the edges, and the middle group centred in the height left between them (shrunk a
 * little on a short screen).
 */
export function layoutHome(ui: Node, frame: UiFrame, base: HomeBase): void {
  const { middle, sides } = base;
  const { width: W, height: H, insets } = frame;
  ui.setContentSize(W, H);
  const left = -W / 2 + Math.max(CORNER_SIDE, insets.left);
  const right = W / 2 - Math.max(CORNER_SIDE, insets.right);
  const top = H / 2 - Math.max(CORNER_TOP, insets.top);
  const bottom = -H / 2 + Math.max(CORNER_BOTTOM, insets.bottom);
  const at = (name: string, x: number, y: number): void => {
    ui.getChildByName(name)?.setPosition(x, y);
  };

  // top row: avatar at the left, sign-in / ranking / help at the right, currencies between
  const rowY = top - AVATAR.h / 2;
  at('btn_tx', left + AVATAR.w / 2, rowY);
  at('right_kuang', right - TOP_RIGHT.w / 2, top - TOP_RIGHT.h / 2);
  const from = left + AVATAR.w + STRIP_PAD + STRIP_LEFT;
  const to = right - TOP_RIGHT.w - STRIP_PAD - STRIP_RIGHT;
  const step = Math.min(STRIP_STEP, Math.max(0, (to - from) / 2));
  const mid = (from + to) / 2;
  STRIPS.forEach((name, i) => at(name, mid + (i - 1) * step, rowY));
  const band = ui.getChildByName('top_band');
  if (band) {
    band.setPosition(0, H / 2 - TOP_BAND_H / 2);
    band.setContentSize(W, TOP_BAND_H);
  }

  // the side columns keep their heights and follow the sides
  const leftX = -W / 2 + Math.max(SIDE_CENTRE, insets.left + LEFT_HALF);
  const rightX = W / 2 - Math.max(SIDE_CENTRE, insets.right + RIGHT_HALF);

  // mode buttons along the bottom; their band reaches down to the screen's edge
  const rowBottomY = bottom + MODE_ROW_H / 2;
  const modes = ui.getChildByName('bg_bottom');
  if (modes) {
    modes.setPosition(0, rowBottomY);
    const b = modes.getChildByName('band');
    if (b) {
      const bandTop = BOTTOM_BAND.top;
      const bandBottom = -H / 2 - rowBottomY;
      b.setContentSize(W, bandTop - bandBottom);
      b.setPosition(0, (bandTop + bandBottom) / 2);
    }
  }

  // the middle group between the currencies and the mode buttons
  const availTop = rowY - STRIP_PLUS_H / 2 - MIDDLE_GAP;
  const availBottom = rowBottomY + MODE_ROW_H / 2 + MIDDLE_GAP;
  const natural = MIDDLE_TOP - MIDDLE_BOTTOM;
  const room = availTop - availBottom;
  const fit =
    room < natural
      ? Math.max(MIDDLE_MIN_FIT, room / natural)
      : Math.min(MIDDLE_MAX_FIT, Math.max(1, room / MIDDLE_DESIGN_ROOM));
  const half = (natural * fit) / 2;
  const naturalCentre = (MIDDLE_TOP + MIDDLE_BOTTOM) / 2;
  // stay where the design puts it unless the room says otherwise
  const centre = Math.min(availTop - half, Math.max(availBottom + half, naturalCentre));
  for (const [name, b] of middle) {
    const n = ui.getChildByName(name);
    if (!n) continue;
    n.setPosition(MIDDLE_X + (b.x - MIDDLE_X) * fit, centre + (b.y - naturalCentre) * fit);
    n.scale = b.scale * fit;
  }
  // on a tall screen the side columns spread out with the middle; they never close up
  const spread = Math.max(1, fit);
  for (const [name, b] of sides) ui.getChildByName(name)?.setPosition(b.x < 0 ? leftX : rightX, b.y * spread);
}
