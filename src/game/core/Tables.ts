/**
 * Row shapes of the four content tables shipped under `config/` (roleData, weaponData, levelData,
 * enemyData), and the one way to read a row. Tables are keyed by id as text ("1001"); callers often hold
 * the id as a number, so `tableRow` accepts both.
 */
import { random } from '../../engine/platform/Clock';

/** How a role or weapon is obtained; the currency of `price` follows from it. */
export type GetPath = 'default' | 'coin' | 'sign' | 'video' | 'lucky' | 'diamond';

/** Weapon categories that a role's `fetter_weapon_type` can name. */
export type WeaponType = 'sword' | 'knife' | 'blunt' | 'stick';

/** One row of `roleData`. */
export interface RoleRow {
  name: string;
  /** "战士", "动物", "现代" or "神"; copied into the record, never read by fights. */
  type: string;
  hp: number;
  /** The enemy fighter's attack is 10 × ack + 2 × its level. */
  ack: number;
  get_path: GetPath;
  price: number;
  make_money: number;
  up_lv_money: number;
  up_lv_property: number;
  /** Id of the one weapon that doubles this role's attack, 0 for none. */
  fetter_weapon: number;
  /** Weapon type that doubles this role's attack, or the text "null". */
  fetter_weapon_type: WeaponType | 'null';
  describe: string;
}

/** One row of `weaponData`. */
export interface WeaponRow {
  name: string;
  /** Absent on a few rows; such weapons never earn a role's type bonus. */
  type?: WeaponType;
  describe: string;
  /** Spin speed is 540 × ack_speed degrees per second. */
  ack_speed: number;
  ack_dis: number;
  ack: number;
  get_path: GetPath;
  price: number;
  skill: 'null' | 'add_hp' | 'vertigo';
  /** Seconds of hit-stun put on the fighter that is hit. */
  hardstraight: number;
}

/** One enemy of a fixed level. Ids and birth time are texts in the table; readers convert them. */
export interface LevelEnemy {
  enemy_id: string;
  enemy_lv: number;
  enemy_weapon: string;
  /** Seconds after the fight begins, as text; "0" means at once. */
  enemy_birth_time: string;
  /** [x, y] in arena coordinates. */
  enemy_birth_pos: number[];
}

/** One row of `levelData`: row 3000 + n is arena map n. */
export interface LevelRow {
  /** [x, y]; not read. */
  player_birth_pos: number[];
  enemy_num: number;
  bgName: string;
  /** The enemies of normal-mode level n (levels 1 to 10 only). */
  enemyArr: LevelEnemy[];
}

/** One pool of `enemyData`. */
export interface EnemyRow {
  roleId: number[];
  weaponId: number[];
}

export type EnemyPoolName = 'simple' | 'general' | 'difficult' | 'nightmare';

export type RoleTable = Record<string, RoleRow>;
export type WeaponTable = Record<string, WeaponRow>;
export type LevelTable = Record<string, LevelRow>;
export type EnemyTable = Record<EnemyPoolName, EnemyRow>;

/**
 * The row of `table` under `id` (a number or its text), or undefined when the table is missing or has no
 * such row. Only the table's own keys count, so an id like "constructor" finds nothing.
 */
export function tableRow<T>(
  table: Readonly<Record<string, T>> | null | undefined,
  id: number | string,
): T | undefined {
  if (!table) return undefined;
  const key = String(id);
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * One element of `list`, each equally likely (the whole part of `random()` × length), or undefined for an
 * empty list. The engine's random source decides, so seeded runs draw the same.
 */
export function pickUniform<T>(list: readonly T[] | null | undefined): T | undefined {
  if (!list || list.length === 0) return undefined;
  // a source that hands back exactly 1 still lands on the last element
  const i = Math.min(list.length - 1, Math.floor(random() * list.length));
  return list[i];
}
