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
  mapLayout,
  pitsOf,
  type MapLayout,
  type MapTheme,
  type PolyPiece,
  type RectPiece,
} from './mapLayouts';

/** Friction of every arena collider. */
export const GROUND_FRICTION = 0.5;

/**
 * The part of the arena the camera can ever show (its band is ±400 × ±200 around the centre, with room for
 * wide phones); art is laid only inside it, the colliders reach further.
 */
const VIEW = { x0: -760, x1: ARENA_WIDTH + 760, y0: ARENA_FLOOR_BOTTOM, y1: ARENA_CEILING + 280 };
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

function rectPiece(r: RectPiece, theme: MapTheme): Node {
  const w = r.x1 - r.x0;
  const h = r.y1 - r.y0;
  const cx = (r.x0 + r.x1) / 2;
  const cy = (r.y0 + r.y1) / 2;
  const n = new Node(r.name);
  n.group = FightGroup.Ground;
  n.setPosition(cx, cy).setContentSize(w, h);
  n.addComponent(RigidBody).type = 'static';
  n.addComponent(BoxCollider).friction = GROUND_FRICTION;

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
  if (x1 > x0 && y1 > y0) {
    const fill = frame(`map_${theme}_fill`);
    const sx = split(x1 - x0, MAP_TILE);
    const sy = split(y1 - y0, MAP_TILE);
    for (let j = 0; j < sy.n; j++)
      for (let i = 0; i < sx.n; i++) {
        const tx = x0 + (i + 0.5) * sx.step - cx;
        const ty = y1 - (j + 0.5) * sy.step - cy;
        tile(n, fill, tx, ty, sx.step + 1, sy.step + 1);
      }
  }
  const g = new Node('outline');
  g.group = FightGroup.Fx;
  g.addComponent(Graphic).rect(-w / 2, -h / 2, w, h, { stroke: INK, lineWidth: OUTLINE });
  n.addChild(g);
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

function polyPiece(p: PolyPiece, theme: MapTheme): Node {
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

  const f = mapPolygonFrame(theme, local);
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

/** Builds map n's node tree: every block a static body of group `ground` with its art. */
export function buildMap(layout: MapLayout): Node {
  const root = new Node(`level${layout.id}`);
  root.group = FightGroup.Fx;
  const shade = frame('map_pit');
  for (const pit of pitsOf(layout)) {
    const h = pit.top - ARENA_FLOOR_BOTTOM;
    const n = tile(root, shade, (pit.x0 + pit.x1) / 2, ARENA_FLOOR_BOTTOM + h / 2, pit.x1 - pit.x0, h);
    n.name = 'pit';
  }
  for (const piece of allPieces(layout)) {
    root.addChild(piece.kind === 'rect' ? rectPiece(piece, layout.theme) : polyPiece(piece, layout.theme));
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
