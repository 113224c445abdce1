import {
  BoxCollider,
  Graphic,
  Node,
  PolygonCollider,
  RigidBody,
  Sprite,
  warn,
  type Color,
  type SpriteFrame,
  type Vec2,
} from '../../../engine';
import { frameByName } from '../../content/frames';
import { MAP_PLAT_H, MAP_TILE, MAP_TOP_H, MAP_TOP_LIP, mapPolygonFrame } from '../../content/art/mapArt';
import { FightGroup } from '../physicsGroups';
import {
  ARENA_CEILING,
  ARENA_FLOOR_BOTTOM,
  ARENA_WIDTH,
  allPieces,
  groundTopAt,
  mapLayout,
  pitsOf,
  type MapLayout,
  type MapPiece,
  type MapTheme,
  type PolyPiece,
  type RectPiece,
} from './mapLayouts';
import { MapArt } from './MapArt';
import { POST_H, POST_W, postFrame } from './shellArt';

/** Friction of every arena collider. */
export const GROUND_FRICTION = 0.5;

/**
 * The part of the arena the camera can ever show (its band is ±400 × ±200 around the centre, with room for
 * wide phones); art is laid only inside it, the colliders reach further.
 */
const VIEW = { x0: -760, x1: ARENA_WIDTH + 760, y0: ARENA_FLOOR_BOTTOM, y1: ARENA_CEILING + 280 };
/**
 * How far the ground runs on beyond each wall: past the edge of the widest screen the camera can show
 * (about 4:1). The backdrop shows only the part in reach of the camera.
 */
export const OUTER_GROUND = 1600;
const OUTLINE = 6;
const INK: Color = { r: 29, g: 26, b: 43 };

function frame(name: string): SpriteFrame | null {
  const f = frameByName(name);
  if (!f) warn('arena art missing:', name);
  return f;
}

/** A sprite child stretched over a box given in its parent's space (x, y the centre). */
function tile(
  parent: Node,
  f: SpriteFrame | null,
  x: number,
  y: number,
  w: number,
  h: number,
  angle = 0,
): Node {
  const n = new Node('art');
  n.group = FightGroup.Fx;
  n.setPosition(x, y).setContentSize(w, h);
  n.angle = angle;
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = f;
  parent.addChild(n);
  return n;
}

/** Splits a length into whole tiles of about `size`, stretched a little to fit exactly. */
function split(len: number, size: number): { n: number; step: number } {
  const n = Math.max(1, Math.round(len / size));
  return { n, step: len / n };
}

/** Surface strips along a top edge from (ax, ay) to (bx, by), in the piece's space. */
function surface(parent: Node, theme: MapTheme, ax: number, ay: number, bx: number, by: number): void {
  const len = Math.hypot(bx - ax, by - ay);
  if (len < 8) return;
  const ux = (bx - ax) / len;
  const uy = (by - ay) / len;
  // the strip's centre sits below the edge by half its height less the lip that stands above it
  const down = MAP_TOP_H / 2 - MAP_TOP_LIP;
  const { n, step } = split(len, MAP_TILE);
  const f = frame(`map_${theme}_top`);
  const angle = (Math.atan2(uy, ux) * 180) / Math.PI;
  for (let i = 0; i < n; i++) {
    const t = (i + 0.5) * step;
    // overlap neighbours by a pixel so no hairline shows between strips
    tile(parent, f, ax + ux * t + uy * down, ay + uy * t - ux * down, step + 1, MAP_TOP_H, angle);
  }
}

/** Fill tiles over a box of the piece's space (x0..x1, y0..y1), laid from its top down. */
function fillBox(parent: Node, theme: MapTheme, x0: number, y0: number, x1: number, y1: number): void {
  if (x1 <= x0 || y1 <= y0) return;
  const fill = frame(`map_${theme}_fill`);
  const sx = split(x1 - x0, MAP_TILE);
  const sy = split(y1 - y0, MAP_TILE);
  for (let j = 0; j < sy.n; j++)
    for (let i = 0; i < sx.n; i++)
      tile(parent, fill, x0 + (i + 0.5) * sx.step, y1 - (j + 0.5) * sy.step, sx.step + 1, sy.step + 1);
}

/**
 * A box's ink outline; the node is the box (its size is what the backdrop's cut to the view goes by). A side
 * that another block continues (`open`) is left out: two outlines there would draw a dark seam in the ground.
 */
function outline(
  parent: Node,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  open: { left?: boolean; right?: boolean } = {},
): void {
  const g = new Node('outline');
  g.group = FightGroup.Fx;
  const w = x1 - x0;
  const h = y1 - y0;
  g.setPosition((x0 + x1) / 2, (y0 + y1) / 2).setContentSize(w, h);
  const ink = g.addComponent(Graphic);
  if (!open.left && !open.right) ink.rect(-w / 2, -h / 2, w, h, { stroke: INK, lineWidth: OUTLINE });
  else {
    const t = OUTLINE;
    const bar = (x: number, y: number, bw: number, bh: number) => ink.rect(x, y, bw, bh, { fill: INK });
    bar(-w / 2 - t / 2, h / 2 - t / 2, w + t, t);
    bar(-w / 2 - t / 2, -h / 2 - t / 2, w + t, t);
    if (!open.left) bar(-w / 2 - t / 2, -h / 2 - t / 2, t, h + t);
    if (!open.right) bar(w / 2 - t / 2, -h / 2 - t / 2, t, h + t);
  }
  parent.addChild(g);
}

/** Whether a point lies inside a block (on its edge counts). */
function inside(p: MapPiece, x: number, y: number): boolean {
  if (p.kind === 'rect') return x >= p.x0 && x <= p.x1 && y >= p.y0 && y <= p.y1;
  const pts = p.points;
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i]!;
    const b = pts[(i + 1) % pts.length]!;
    // counter-clockwise: inside is to the left of every edge
    if ((b.x - a.x) * (y - a.y) - (b.y - a.y) * (x - a.x) < -1e-6) return false;
  }
  return true;
}

/**
 * Whether the vertical side at x from y0 to y1 of block `own` is continued by other blocks on its `out`
 * side (-1 left, +1 right) along all of its length.
 */
export function sideContinued(
  layout: MapLayout,
  own: MapPiece,
  x: number,
  y0: number,
  y1: number,
  out: number,
): boolean {
  const others = allPieces(layout).filter((p) => p !== own);
  const steps = Math.max(2, Math.ceil((y1 - y0) / 20));
  for (let i = 0; i <= steps; i++) {
    const y = y0 + 2 + ((y1 - y0 - 4) * i) / steps;
    if (!others.some((p) => inside(p, x + out * 2, y))) return false;
  }
  return true;
}

/**
 * A wall drawn as the arena's frame: a post at the wall's face, and beyond it the ground running on at the
 * height it has at the wall, so the backdrop's scenery shows above it. The collider stays the whole block.
 */
function wallArt(n: Node, r: RectPiece, layout: MapLayout, left: boolean): void {
  const theme = layout.theme;
  const face = left ? r.x1 : r.x0;
  const out = left ? -1 : 1;
  const top = groundTopAt(layout, left ? 0 : ARENA_WIDTH);
  // the piece's own space: its centre is the origin
  const cx = (r.x0 + r.x1) / 2;
  const cy = (r.y0 + r.y1) / 2;
  const far = face + out * (OUTER_GROUND + POST_W);
  const gx0 = Math.min(face, far) - cx;
  const gx1 = Math.max(face, far) - cx;
  fillBox(n, theme, gx0, VIEW.y0 - cy, gx1, top - cy);
  outline(n, gx0, VIEW.y0 - cy, gx1, top - cy);
  const postFace = face + out * POST_W;
  if (left) surface(n, theme, gx0, top - cy, postFace - cx, top - cy);
  else surface(n, theme, postFace - cx, top - cy, gx1, top - cy);
  // the post stands from below the lowest ground shown up under the ceiling's beam
  const postX = face + (out * POST_W) / 2 - cx;
  tile(n, postFrame(theme), postX, VIEW.y0 + POST_H / 2 - cy, POST_W, POST_H).name = 'post';
}

/** The ceiling as a beam between the two posts, its underside trimmed like the arena's surfaces. */
function ceilingArt(n: Node, r: RectPiece, theme: MapTheme): void {
  const cx = (r.x0 + r.x1) / 2;
  const cy = (r.y0 + r.y1) / 2;
  const x0 = -POST_W - cx;
  const x1 = ARENA_WIDTH + POST_W - cx;
  const y0 = r.y0 - cy;
  const y1 = Math.min(r.y1, VIEW.y1) - cy;
  fillBox(n, theme, x0, y0, x1, y1);
  outline(n, x0, y0, x1, y1);
  surface(n, theme, ARENA_WIDTH - cx, y0, -cx, y0);
}

function rectPiece(r: RectPiece, theme: MapTheme, layout: MapLayout): Node {
  const w = r.x1 - r.x0;
  const h = r.y1 - r.y0;
  const cx = (r.x0 + r.x1) / 2;
  const cy = (r.y0 + r.y1) / 2;
  const n = new Node(r.name);
  n.group = FightGroup.Ground;
  n.setPosition(cx, cy).setContentSize(w, h);
  n.addComponent(RigidBody).type = 'static';
  n.addComponent(BoxCollider).friction = GROUND_FRICTION;

  if (r.shell === 'top') {
    ceilingArt(n, r, theme);
    return n;
  }
  if (r.shell) {
    wallArt(n, r, layout, r.shell === 'left');
    return n;
  }
  if (r.skin) {
    tile(n, frame(`map_${r.skin}`), 0, 0, w + 2, h + 2);
    return n;
  }
  if (r.plat) {
    // a slab: the whole picture, its surface line on the block's top
    const k = h / (MAP_PLAT_H - MAP_TOP_LIP);
    const fh = MAP_PLAT_H * k;
    tile(n, frame(`map_${theme}_plat`), 0, h / 2 + MAP_TOP_LIP * k - fh / 2, w + 8, fh);
    return n;
  }
  // inside: tiles over the part of the block the camera can show
  const x0 = Math.max(r.x0, VIEW.x0);
  const x1 = Math.min(r.x1, VIEW.x1);
  const y0 = Math.max(r.y0, VIEW.y0);
  const y1 = Math.min(r.y1, VIEW.y1);
  fillBox(n, theme, x0 - cx, y0 - cy, x1 - cx, y1 - cy);
  outline(n, -w / 2, -h / 2, w / 2, h / 2, {
    left: sideContinued(layout, r, r.x0, r.y0, r.y1, -1),
    right: sideContinued(layout, r, r.x1, r.y0, r.y1, 1),
  });
  // a surface on tops that face into the arena (not the ceiling's, which is above everything)
  const sx0 = Math.max(r.x0, 0) - cx;
  const sx1 = Math.min(r.x1, ARENA_WIDTH) - cx;
  if (r.y1 < ARENA_CEILING) {
    if (sx1 > sx0) surface(n, theme, sx0, h / 2, sx1, h / 2);
  } else if (r.y0 >= ARENA_CEILING && sx1 > sx0) {
    // the ceiling's underside: the same trim, upside down
    surface(n, theme, sx1, -h / 2, sx0, -h / 2);
  }
  return n;
}

function polyPiece(p: PolyPiece, theme: MapTheme, layout: MapLayout): Node {
  const xs = p.points.map((q) => q.x);
  const ys = p.points.map((q) => q.y);
  const cx = (Math.min(...xs) + Math.max(...xs)) / 2;
  const cy = (Math.min(...ys) + Math.max(...ys)) / 2;
  const local: Vec2[] = p.points.map((q) => ({ x: q.x - cx, y: q.y - cy }));
  const n = new Node(p.name);
  n.group = FightGroup.Ground;
  n.setPosition(cx, cy).setContentSize(Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys));
  n.addComponent(RigidBody).type = 'static';
  const c = n.addComponent(PolygonCollider);
  c.points = local;
  c.friction = GROUND_FRICTION;

  // vertical edges another block continues get no ink (counter-clockwise: going down faces left)
  const open = p.points.map((a, i) => {
    const b = p.points[(i + 1) % p.points.length]!;
    if (a.x !== b.x || a.y === b.y) return false;
    return sideContinued(layout, p, a.x, Math.min(a.y, b.y), Math.max(a.y, b.y), b.y < a.y ? -1 : 1);
  });
  const f = mapPolygonFrame(theme, local, open);
  tile(n, f, 0, 0, f.width, f.height);
  // surfaces on edges whose outside faces upwards (counter-clockwise: the outside is to the right)
  for (let i = 0; i < local.length; i++) {
    const a = local[i]!;
    const b = local[(i + 1) % local.length]!;
    const nx = b.y - a.y;
    const ny = -(b.x - a.x);
    const len = Math.hypot(nx, ny);
    // hard surfaces have no covering to lay on a slope
    const covered = theme !== 'street' && theme !== 'neon';
    if (covered && len > 0 && ny / len > 0.35) surface(n, theme, b.x, b.y, a.x, a.y);
  }
  return n;
}

/**
 * Builds map n's node tree: every block a static body of group `ground` with its art. In a fight the art
 * moves over to the backdrop (see `MapArt`), where it is drawn with the scenery as one picture.
 */
export function buildMap(layout: MapLayout): Node {
  const root = new Node(`level${layout.id}`);
  root.group = FightGroup.Fx;
  root.addComponent(MapArt);
  const shade = frame('map_pit');
  for (const pit of pitsOf(layout)) {
    const h = pit.top - ARENA_FLOOR_BOTTOM;
    const n = tile(root, shade, (pit.x0 + pit.x1) / 2, ARENA_FLOOR_BOTTOM + h / 2, pit.x1 - pit.x0, h);
    n.name = 'pit';
  }
  for (const piece of allPieces(layout)) {
    root.addChild(
      piece.kind === 'rect' ? rectPiece(piece, layout.theme, layout) : polyPiece(piece, layout.theme, layout),
    );
  }
  return root;
}

/** A builder for the prefab `level<n>`. */
export function mapBuilder(n: number): () => Node {
  return () => {
    const layout = mapLayout(n);
    if (!layout) {
      warn('no arena layout for map', n);
      return new Node(`level${n}`);
    }
    return buildMap(layout);
  };
}
