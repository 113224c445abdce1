/**
 * The ten arenas as data, in fight-layer pixels (origin at the arena's bottom-left, y up). The playing
 * field is 0..1920 wide with its ceiling at 1240; thick walls and the ceiling close it, and the death zone
 * `die` lies under everything, so the only way out of an arena is down a pit.
 *
 * Spawn rules every layout keeps: the player starts at (960, 700) and the level table drops enemies at
 * y 900 over x 200, 1000, 1080, 1260 and 1600, so nothing solid stands above y 660 except walls and
 * ceiling, and no pit opens under those points. A fighter spinning its weapon climbs about 200 px, so no
 * step or block stands taller than that above the ground in front of it, and nothing hangs lower than
 * 480 over a floor or a pit edge, where a blade sweeping 200 px around a standing fighter would jam on it.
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
/** The level table's enemy drop points (levels 1–10, and (1260, 900) for generated levels). */
export const TABLE_ENEMY_SPAWNS: readonly Vec2[] = [200, 1000, 1080, 1260, 1600].map((x) => ({ x, y: 900 }));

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
  rect('wall_l', -WALL, DEATH_BOTTOM, 0, SKY),
  rect('wall_r', ARENA_WIDTH, DEATH_BOTTOM, ARENA_WIDTH + WALL, SKY),
  rect('ceiling', -WALL, ARENA_CEILING, ARENA_WIDTH + WALL, SKY),
];

const at = (...xs: number[]): Vec2[] => xs.map((x) => ({ x, y: 900 }));
const spawns = (...xs: number[]) => ({ player: PLAYER_SPAWN, enemies: at(...xs) });

export const MAP_LAYOUTS: readonly MapLayout[] = [
  {
    id: 1,
    title: 'Meadow',
    theme: 'grass',
    pieces: [
      floor('floor', 0, 1920, 160),
      poly('mound_l', 300, 160, 620, 160, 540, 250, 380, 250),
      poly('mound_r', 1300, 160, 1620, 160, 1540, 250, 1380, 250),
      plat('plat_l', 180, 470, 520, 520),
      plat('plat_r', 1400, 470, 1740, 520),
    ],
    spawns: spawns(1260, 660, 1460, 460, 1660, 260),
  },
  {
    id: 2,
    title: 'Hills',
    theme: 'grass',
    pieces: [
      floor('floor', 0, 1920, 140),
      poly('hill', 560, 140, 1360, 140, 1160, 300, 760, 300),
      poly('ramp_l', 0, 140, 260, 140, 0, 340),
      poly('ramp_r', 1660, 140, 1920, 140, 1920, 340),
      plat('plat_l', 260, 560, 540, 600),
      plat('plat_r', 1380, 560, 1660, 600),
    ],
    spawns: spawns(1260, 660, 1460, 460, 1660, 260),
  },
  {
    id: 3,
    title: 'Terraces',
    theme: 'grass',
    pieces: [
      floor('terrace_l', 0, 560, 300),
      floor('floor_mid', 560, 1360, 120),
      floor('terrace_r', 1360, 1920, 300),
      rect('step_l', 560, 120, 680, 210),
      rect('step_r', 1240, 120, 1360, 210),
      plat('plat_l', 160, 600, 440, 640),
      plat('plat_mid', 820, 440, 1100, 480),
      plat('plat_r', 1480, 600, 1760, 640),
    ],
    spawns: spawns(1260, 660, 1460, 460, 1660, 260),
  },
  {
    id: 4,
    title: 'Open manhole',
    theme: 'street',
    pieces: [
      floor('floor_l', 0, 420, 150),
      floor('floor_r', 760, 1920, 150),
      poly('barrier', 1320, 150, 1540, 150, 1490, 260, 1370, 260),
      plat('shelter_roof', 460, 500, 720, 540),
      plat('plat_l', 120, 480, 420, 520),
      plat('plat_r', 1580, 560, 1860, 600),
    ],
    spawns: spawns(1260, 1100, 1700, 260, 1800, 880),
  },
  {
    id: 5,
    title: 'Loading yard',
    theme: 'street',
    pieces: [
      floor('floor', 0, 1920, 140),
      object('container_l', 'container_red', 300, 140, 620, 340),
      object('container_r', 'container_blue', 1320, 140, 1540, 320),
      plat('scaffold', 660, 560, 880, 600),
      plat('plat_r', 1580, 520, 1880, 560),
    ],
    spawns: spawns(1260, 660, 1460, 460, 1660, 260),
  },
  {
    id: 6,
    title: 'Neon gap',
    theme: 'neon',
    pieces: [
      floor('floor_l', 0, 380, 160),
      floor('floor_r', 780, 1920, 160),
      plat('bridge', 460, 500, 700, 530),
      rect('pillar', 1380, 160, 1480, 340),
      plat('plat_r', 1560, 560, 1860, 590),
    ],
    spawns: spawns(1260, 1100, 1700, 200, 1800, 300),
  },
  {
    id: 7,
    title: 'Mesa',
    theme: 'sand',
    pieces: [
      floor('floor_l', 0, 1330, 150),
      floor('floor_r', 1530, 1920, 150),
      poly('mesa', 700, 150, 1220, 150, 1120, 360, 800, 360),
      poly('dune_l', 0, 150, 420, 150, 200, 250, 0, 250),
      plat('ledge_r', 1560, 520, 1860, 555),
    ],
    spawns: spawns(1260, 660, 1700, 460, 1800, 260),
  },
  {
    id: 8,
    title: 'Saloon',
    theme: 'wood',
    pieces: [
      floor('floor', 0, 1920, 150),
      rect('stage', 0, 150, 420, 300),
      poly('stage_steps', 420, 150, 540, 150, 420, 240),
      object('crate_a', 'crate', 1310, 150, 1410, 250),
      object('crate_b', 'crate', 1420, 150, 1520, 250),
      object('crate_c', 'crate', 1365, 250, 1465, 350),
      plat('balcony', 1580, 560, 1920, 600),
    ],
    spawns: spawns(1260, 660, 1460, 460, 1660, 260),
  },
  {
    id: 9,
    title: 'Ice ridge',
    theme: 'snow',
    pieces: [
      floor('floor_l', 0, 420, 200),
      poly(
        'ridge',
        640,
        ARENA_FLOOR_BOTTOM,
        1600,
        ARENA_FLOOR_BOTTOM,
        1600,
        200,
        1160,
        320,
        860,
        320,
        640,
        200,
      ),
      floor('floor_r', 1600, 1920, 200),
      plat('ice_l', 440, 470, 620, 500),
      plat('ice_r', 1280, 560, 1480, 590),
    ],
    spawns: spawns(1260, 1000, 1460, 260, 1700, 1100),
  },
  {
    id: 10,
    title: 'Canyon',
    theme: 'canyon',
    pieces: [
      floor('mesa_l', 0, 400, 260),
      floor('mesa_r', 820, 1920, 200),
      plat('plank', 500, 480, 720, 505),
      poly('spire', 1220, 200, 1480, 200, 1400, 360, 1300, 360),
      plat('ledge_l', 0, 560, 260, 600),
      plat('ledge_r', 1660, 520, 1920, 560),
    ],
    spawns: spawns(1260, 1100, 1700, 200, 1800, 300),
  },
];

/** Layout of map n (1..10), or null for a number outside the set. */
export function mapLayout(n: number): MapLayout | null {
  return MAP_LAYOUTS.find((m) => m.id === n) ?? null;
}

/** Walls, ceiling and the map's own pieces. */
export function allPieces(m: MapLayout): readonly MapPiece[] {
  return [...SHELL, ...m.pieces];
}

/** The player's and the enemies' drop points of map n for the sandbox (map 1's for an unknown n). */
export function mapSpawns(n: number): { player: Vec2; enemies: readonly Vec2[] } {
  return (mapLayout(n) ?? MAP_LAYOUTS[0]!).spawns;
}
