/**
 * The ten arenas as data, in fight-layer pixels (origin at the arena's bottom-left, y up). The playing
 * field is 0..1920 wide with its ceiling at 1240; thick walls and the ceiling close it, and the death zone
 * `die` lies under everything, so the only way out of an arena is down a pit.
 *
 * Rules every layout keeps, so that every fight can be fought out from every drop point:
 * - The player starts at (960, 700); the level table drops enemies at y 900 over x 200, 1000, 1080, 1260 and
 *   1600 (the generated levels and the boss at 1260), and far-off enemies come from x 100 and 1820. Nothing
 *   solid stands above y 700 except walls, ceiling and slabs no fighter can reach.
 * - A pit opens only at `PIT`, against the right wall: a fight meets half-way between its fighters, so a pit
 *   between two drop points lies right where they meet. Every start and drop point stays `PIT_CLEARANCE`
 *   clear of it, and the ground beside it is flat, so nobody rolls in down a slope.
 * - Fighters climb by hopping (about 200 px) and cannot stand on slopes steeper than friction holds (about
 *   26°): slopes rise at most 1 in 3, and anything steeper is low enough to hop over.
 * - No slab floats within reach: a fighter on one right above the other, or one wedged under it, or a blade
 *   hooked on its end, can hold a fight up for ever. A slab, where there is one, hangs 500 px over the ground
 *   and clear of anything a fighter could climb to reach it.
 */
import type { Vec2 } from '../../../engine';

/** Surface looks; each matches one or two of the backgrounds. */
export type MapTheme = 'grass' | 'street' | 'neon' | 'sand' | 'wood' | 'canyon' | 'snow';
export const MAP_THEMES: readonly MapTheme[] = ['grass', 'street', 'neon', 'sand', 'wood', 'canyon', 'snow'];

/** A solid block (x0,y0 bottom-left, x1,y1 top-right); `plat` draws it as a floating slab. */
export interface RectPiece {
  kind: 'rect';
  name: string;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  plat?: boolean;
  /** Drawn as one object (`map_<skin>`) instead of the surface look. */
  skin?: string;
  /** A piece of the shell every map shares: drawn as the arena's frame, with open scenery beyond it. */
  shell?: 'left' | 'right' | 'top';
}

/** A convex outline, counter-clockwise, at most 8 points. */
export interface PolyPiece {
  kind: 'poly';
  name: string;
  points: readonly Vec2[];
}

export type MapPiece = RectPiece | PolyPiece;

export interface MapLayout {
  /** 1..10: the prefab is `level` + id. */
  id: number;
  title: string;
  theme: MapTheme;
  pieces: readonly MapPiece[];
  /** Where the sandbox drops its fighters on this map (the level table keeps its own points). */
  spawns: { player: Vec2; enemies: readonly Vec2[] };
}

export const ARENA_WIDTH = 1920;
/** Underside of the ceiling. */
export const ARENA_CEILING = 1240;
/**
 * Nothing of any map is drawn or collides below this, except the walls and the death zone: deep enough that
 * a tall 4:3 view with the camera at the bottom of its band still sees ground.
 */
export const ARENA_FLOOR_BOTTOM = -480;
/** Top of the death zone `die`; walls reach its bottom so nothing slips out sideways. */
export const DEATH_TOP = -700;
export const DEATH_BOTTOM = -1100;
const WALL = 800;
const SKY = 1700;

export const PLAYER_SPAWN: Vec2 = { x: 960, y: 700 };
/** The level table's enemy drop points (levels 1–10, and (1260, 900) for generated levels and the boss). */
export const TABLE_ENEMY_SPAWNS: readonly Vec2[] = [200, 1000, 1080, 1260, 1600].map((x) => ({ x, y: 900 }));
/** Drop points at the far ends of an arena, for modes and tests that bring enemies from afar. */
export const FAR_ENEMY_SPAWNS: readonly Vec2[] = [100, 1820].map((x) => ({ x, y: 900 }));

const rect = (name: string, x0: number, y0: number, x1: number, y1: number, plat = false): RectPiece => ({
  kind: 'rect',
  name,
  x0,
  y0,
  x1,
  y1,
  plat,
});
const poly = (name: string, ...xy: number[]): PolyPiece => {
  const points: Vec2[] = [];
  for (let i = 0; i < xy.length; i += 2) points.push({ x: xy[i]!, y: xy[i + 1]! });
  return { kind: 'poly', name, points };
};
const object = (name: string, skin: string, x0: number, y0: number, x1: number, y1: number): RectPiece => ({
  ...rect(name, x0, y0, x1, y1),
  skin,
});
const plat = (name: string, x0: number, y0: number, x1: number, y1: number): RectPiece =>
  rect(name, x0, y0, x1, y1, true);
/** A floor block from the bottom of the visible ground up to `top`. */
const floor = (name: string, x0: number, x1: number, top: number): RectPiece =>
  rect(name, x0, ARENA_FLOOR_BOTTOM, x1, top);

/** Walls and ceiling shared by every map. */
const SHELL: readonly MapPiece[] = [
  { ...rect('wall_l', -WALL, DEATH_BOTTOM, 0, SKY), shell: 'left' },
  { ...rect('wall_r', ARENA_WIDTH, DEATH_BOTTOM, ARENA_WIDTH + WALL, SKY), shell: 'right' },
  { ...rect('ceiling', -WALL, ARENA_CEILING, ARENA_WIDTH + WALL, SKY), shell: 'top' },
];

/**
 * The one place a pit may open: against the right wall, beyond every drop point of the level table (the last
 * is at 1600) and far from the player's start. A fight meets half-way between its fighters, so a pit between
 * two drop points would lie right where they meet; out here an enemy is only knocked in by a player who
 * drives it back.
 */
export const PIT = { x0: 1760, x1: ARENA_WIDTH } as const;

const at = (...xs: number[]): Vec2[] => xs.map((x) => ({ x, y: 900 }));
const spawns = (...xs: number[]) => ({ player: PLAYER_SPAWN, enemies: at(...xs) });

export const MAP_LAYOUTS: readonly MapLayout[] = [
  {
    id: 1,
    title: 'Meadow',
    theme: 'grass',
    pieces: [
      floor('floor', 0, 1920, 160),
      poly('mound_l', 380, 160, 820, 160, 720, 250, 480, 250),
      poly('mound_r', 1140, 160, 1580, 160, 1480, 250, 1240, 250),
    ],
    spawns: spawns(1260, 660, 1460, 460, 1660, 260),
  },
  {
    id: 2,
    title: 'Hills',
    theme: 'grass',
    pieces: [
      floor('floor', 0, 1920, 140),
      poly('hill', 380, 140, 1540, 140, 1200, 260, 720, 260),
      poly('ramp_l', 0, 140, 300, 140, 0, 240),
      poly('ramp_r', 1620, 140, 1920, 140, 1920, 240),
    ],
    // the first enemy comes from the far end, so a sandbox fight shows the long walk to the player
    spawns: spawns(100, 1260, 1460, 660, 1660, 260),
  },
  {
    id: 3,
    title: 'Terraces',
    theme: 'grass',
    pieces: [
      floor('terrace_l', 0, 420, 260),
      poly('slope_l', 420, ARENA_FLOOR_BOTTOM, 780, ARENA_FLOOR_BOTTOM, 780, 120, 420, 260),
      floor('floor_mid', 780, 1140, 120),
      poly('slope_r', 1140, ARENA_FLOOR_BOTTOM, 1500, ARENA_FLOOR_BOTTOM, 1500, 260, 1140, 120),
      floor('terrace_r', 1500, 1920, 260),
    ],
    spawns: spawns(1260, 660, 1460, 460, 1660, 260),
  },
  {
    id: 4,
    title: 'Open manhole',
    theme: 'street',
    pieces: [
      floor('floor', 0, PIT.x0, 150),
      poly('barrier', 1180, 150, 1400, 150, 1350, 250, 1230, 250),
      poly('kerb', 0, 150, 260, 150, 0, 230),
    ],
    spawns: spawns(1260, 660, 1460, 460, 1600, 260),
  },
  {
    id: 5,
    title: 'Loading yard',
    theme: 'street',
    pieces: [
      floor('floor', 0, 1920, 140),
      object('container_l', 'container_red', 280, 140, 560, 300),
      object('container_r', 'container_blue', 1360, 140, 1560, 290),
    ],
    spawns: spawns(1260, 660, 1460, 460, 1660, 260),
  },
  {
    id: 6,
    title: 'Neon gap',
    theme: 'neon',
    pieces: [
      floor('floor', 0, PIT.x0, 160),
      plat('bridge', PIT.x0 - 80, 680, PIT.x1, 710),
      rect('pillar', 1360, 160, 1440, 290),
      rect('pillar_l', 300, 160, 380, 260),
    ],
    spawns: spawns(1260, 660, 1460, 460, 1600, 260),
  },
  {
    id: 7,
    title: 'Mesa',
    theme: 'sand',
    pieces: [
      floor('floor', 0, PIT.x0, 150),
      poly('mesa', 840, 150, 1320, 150, 1200, 300, 940, 300),
      poly('dune_l', 0, 150, 380, 150, 200, 230, 0, 230),
      poly('dune_r', 1440, 150, 1700, 150, 1620, 200, 1520, 200),
    ],
    spawns: spawns(1260, 660, 1460, 460, 1600, 260),
  },
  {
    id: 8,
    title: 'Saloon',
    theme: 'wood',
    pieces: [
      floor('floor', 0, 1920, 150),
      rect('stage', 0, 150, 400, 290),
      poly('stage_steps', 400, 150, 540, 150, 400, 240),
      object('crate_a', 'crate', 1160, 150, 1260, 250),
      object('crate_b', 'crate', 1270, 150, 1370, 250),
      object('crate_c', 'crate', 1215, 250, 1315, 350),
    ],
    spawns: spawns(1260, 660, 1460, 460, 1660, 260),
  },
  {
    id: 9,
    title: 'Ice ridge',
    theme: 'snow',
    pieces: [
      floor('floor', 0, 1920, 200),
      poly('ridge', 480, 200, 1520, 200, 1160, 300, 840, 300),
      poly('drift_l', 0, 200, 300, 200, 0, 280),
      poly('drift_r', 1700, 200, 1920, 200, 1920, 270),
    ],
    spawns: spawns(1260, 1000, 1460, 260, 1700, 1100),
  },
  {
    id: 10,
    title: 'Canyon',
    theme: 'canyon',
    pieces: [
      floor('mesa_l', 0, 600, 260),
      poly('step', 600, ARENA_FLOOR_BOTTOM, 760, ARENA_FLOOR_BOTTOM, 760, 200, 600, 260),
      floor('mesa_r', 760, PIT.x0, 200),
      poly('spire', 1160, 200, 1420, 200, 1340, 360, 1240, 360),
    ],
    spawns: spawns(1260, 660, 1460, 460, 1600, 260),
  },
];

/** An opening of the ground down to the death zone, with the height of its lower rim. */
export interface Pit {
  x0: number;
  x1: number;
  top: number;
}

/** Height of a block's top at x (the highest point of its outline there), or -Infinity off the block. */
function topAt(p: MapPiece, x: number): number {
  if (p.kind === 'rect') return x >= p.x0 && x <= p.x1 ? p.y1 : -Infinity;
  let top = -Infinity;
  const pts = p.points;
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i]!;
    const b = pts[(i + 1) % pts.length]!;
    if (x < Math.min(a.x, b.x) || x > Math.max(a.x, b.x)) continue;
    top = Math.max(top, a.x === b.x ? Math.max(a.y, b.y) : a.y + ((b.y - a.y) * (x - a.x)) / (b.x - a.x));
  }
  return top;
}

/**
 * Openings of the ground down to the death zone: stretches of the arena's width that no block reaching the
 * bottom of the ground covers, each with the height of its lower rim.
 */
export function pitsOf(layout: MapLayout): Pit[] {
  const pieces = layout.pieces;
  const spans: [number, number][] = [];
  for (const p of pieces) {
    if (p.kind === 'rect' && p.y0 <= ARENA_FLOOR_BOTTOM) spans.push([p.x0, p.x1]);
    if (p.kind === 'poly' && Math.min(...p.points.map((q) => q.y)) <= ARENA_FLOOR_BOTTOM)
      spans.push([Math.min(...p.points.map((q) => q.x)), Math.max(...p.points.map((q) => q.x))]);
  }
  spans.sort((a, b) => a[0] - b[0]);
  // a slab floating over the pit is no rim of it
  const edge = (x: number): number =>
    Math.max(
      ...pieces
        .filter((p) => !(p.kind === 'rect' && p.plat))
        .map((p) => topAt(p, x))
        .filter((y) => y < ARENA_CEILING),
    );
  const out: Pit[] = [];
  const open = (x0: number, x1: number): void => {
    // against a wall only the ground side is a rim
    const rims = [x0 > 0 ? edge(x0) : -Infinity, x1 < ARENA_WIDTH ? edge(x1) : -Infinity];
    const top = Math.min(...rims.filter((y) => Number.isFinite(y)));
    out.push({ x0, x1, top: Number.isFinite(top) ? top : ARENA_FLOOR_BOTTOM });
  };
  let reach = 0;
  for (const [a, b] of spans) {
    if (a > reach && reach < ARENA_WIDTH) open(reach, Math.min(a, ARENA_WIDTH));
    reach = Math.max(reach, b);
  }
  if (reach < ARENA_WIDTH) open(reach, ARENA_WIDTH);
  return out;
}

/**
 * Height of the ground at x: the top of the highest block there (slabs and the shell left out), or the rim of
 * the pit that opens there.
 */
export function groundTopAt(layout: MapLayout, x: number): number {
  let top = -Infinity;
  for (const p of layout.pieces) {
    if (p.kind === 'rect' && p.plat) continue;
    const t = topAt(p, x);
    if (t < ARENA_CEILING) top = Math.max(top, t);
  }
  if (Number.isFinite(top)) return top;
  return pitsOf(layout).find((q) => x >= q.x0 && x <= q.x1)?.top ?? ARENA_FLOOR_BOTTOM;
}

/** Layout of map n (1..10), or null for a number outside the set. */
export function mapLayout(n: number): MapLayout | null {
  return MAP_LAYOUTS.find((m) => m.id === n) ?? null;
}

/** Walls, ceiling and the map's own pieces. */
export function allPieces(m: MapLayout): readonly MapPiece[] {
  return [...SHELL, ...m.pieces];
}

/**
 * Every drop point of an arena that lies over ground: the level table's and the far ends (a far end over a
 * pit is left out).
 */
export function dropPointsOf(m: MapLayout): Vec2[] {
  const pits = pitsOf(m);
  return [...TABLE_ENEMY_SPAWNS, ...FAR_ENEMY_SPAWNS].filter(
    (p) => !pits.some((pit) => p.x > pit.x0 - PIT_CLEARANCE && p.x < pit.x1 + PIT_CLEARANCE),
  );
}

/** How far every start and drop point stays from the edge of a pit. */
export const PIT_CLEARANCE = 150;

/** The player's and the enemies' drop points of map n for the sandbox (map 1's for an unknown n). */
export function mapSpawns(n: number): { player: Vec2; enemies: readonly Vec2[] } {
  return (mapLayout(n) ?? MAP_LAYOUTS[0]!).spawns;
}
