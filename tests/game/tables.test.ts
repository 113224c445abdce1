/*
 * Pins the role, weapon, level and enemy-pool tables read from JSON, and tableRow, the lookup by
 * id that ties them together. The first tests sweep every row for usable values and for ids that
 * lead to real rows in another table. Later ones fix chosen rows to exact numbers, so a balance
 * change to those has to be made here as well. The last suite covers lookups that must find
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import roleJson from '../../src/game/content/config/roleData.json';
import weaponJson from '../../src/game/content/config/weaponData.json';
import levelJson from '../../src/game/content/config/levelData.json';
import enemyJson from '../../src/game/content/config/enemyData.json';
import {
  tableRow,
  type EnemyTable,
  type LevelTable,
  type RoleTable,
  type WeaponTable,
} from '../../src/game/core/Tables';

// The casts let tsc compare the JSON field types with the row types; presence is checked below.
const roleData: RoleTable = roleJson as RoleTable;
const weaponData: WeaponTable = weaponJson as WeaponTable;
const levelData: LevelTable = levelJson as LevelTable;
const enemyData: EnemyTable = enemyJson as EnemyTable;

/**
 * Consecutive ids as text, because object keys are strings: ids(1001, 22) runs from '1001' to
 * '1022'.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => String(from + i));

describe('content tables', () => {
  it.each([
    ['roleData', roleData, ids(1001, 22)],
    ['weaponData', weaponData, ids(2001, 24)],
    ['levelData', levelData, ids(3001, 10)],
    ['enemyData', enemyData, ['simple', 'general', 'difficult', 'nightmare']],
  ] as const)('%s holds exactly its rows, in order', (_name, table, keys) => {
    // JavaScript lists integer-like keys in ascending order, which is the order ids builds; the
    // named enemy pools keep the order of the JSON file.
    expect(Object.keys(table)).toEqual(keys);
  });

  it('every role row has what the record builder and the enemy fighter read', () => {
    for (const [id, row] of Object.entries(roleData)) {
      // Needs at least one visible character, so blank text fails. The second argument puts the
      // row's id in the failure message.
      expect(row.name, id).toMatch(/\S/);
      expect(row.describe, id).toMatch(/\S/);
      expect(['战士', '动物', '现代', '神']).toContain(row.type);
      expect(['default', 'coin', 'sign', 'video', 'lucky']).toContain(row.get_path);
      expect(['stick', 'sword', 'blunt', 'null']).toContain(row.fetter_weapon_type);
      // All roles share these four numbers, so giving one role its own health or upgrade cost
      // means changing this check.
      expect({ hp: row.hp, ack: row.ack, up: row.up_lv_money, prop: row.up_lv_property }, id).toEqual({
        hp: 100,
        ack: 1,
        up: 2,
        prop: 0.2,
      });
      // Number.isInteger also rejects a missing field or a number written as text, which the casts
      // above would not catch at run time.
      for (const n of [row.price, row.make_money, row.fetter_weapon])
        expect(Number.isInteger(n), id).toBe(true);
      // 0 stands for no linked weapon; any other value must be the id of a weapon row.
      if (row.fetter_weapon !== 0) expect(tableRow(weaponData, row.fetter_weapon), id).toBeDefined();
    }
  });

  it('every weapon row has what fights read, and only 2019-2022 lack a type', () => {
    const untyped: string[] = [];
    for (const [id, row] of Object.entries(weaponData)) {
      expect(row.name, id).toMatch(/\S/);
      expect(row.describe, id).toMatch(/\S/);
      for (const n of [row.ack_speed, row.ack_dis, row.ack, row.price, row.hardstraight]) {
        // Zero is allowed here, but ack_speed is held above zero just below.
        expect(Number.isFinite(n) && n >= 0, id).toBe(true);
      }
      expect(row.ack_speed, id).toBeGreaterThan(0);
      expect(['default', 'diamond', 'lucky', 'sign', 'video']).toContain(row.get_path);
      expect(['null', 'add_hp', 'vertigo']).toContain(row.skill);
      if (row.type === undefined) untyped.push(id);
      else expect(['sword', 'knife', 'blunt', 'stick']).toContain(row.type);
    }
    expect(untyped).toEqual(['2019', '2020', '2021', '2022']);
    // The field is absent from the row altogether, not present with a null or blank value.
    expect(Object.keys(weaponData['2019'])).not.toContain('type');
  });

  it('every level enemy names a real role and weapon, as texts', () => {
    for (const [id, row] of Object.entries(levelData)) {
      expect(row.player_birth_pos, id).toEqual([960, 560]);
      // Anchored at both ends, so the whole name must match; a new map has to be added to this
      // list.
      expect(row.bgName, id).toMatch(
        /^(prairie|cowboy|cyberpunk|desert|snowmountain|street|ancientcastle|cave)$/,
      );
      expect(row.enemyArr.length, id).toBeGreaterThan(0);
      for (const e of row.enemyArr) {
        // Levels write ids and birth times as text, while the enemy pools hold ids as numbers;
        // tableRow accepts either form.
        expect(typeof e.enemy_id).toBe('string');
        expect(typeof e.enemy_weapon).toBe('string');
        expect(e.enemy_birth_time).toMatch(/^\d+$/);
        // A mistyped id would otherwise show up only when that enemy is due to appear.
        expect(tableRow(roleData, e.enemy_id), id).toBeDefined();
        expect(tableRow(weaponData, e.enemy_weapon), id).toBeDefined();
        expect(e.enemy_birth_pos).toHaveLength(2);
      }
    }
  });

  it('every enemy pool draws from real rows', () => {
    for (const pool of Object.values(enemyData)) {
      for (const id of pool.roleId) expect(tableRow(roleData, id)).toBeDefined();
      for (const id of pool.weaponId) expect(tableRow(weaponData, id)).toBeDefined();
    }
  });

  it.each([
    ['1001', { name: '战士', get_path: 'default', price: 0, describe: '攻速增加10%' }],
    ['1014', { name: '兔子', fetter_weapon: 2006, fetter_weapon_type: 'null' }],
    ['1016', { price: 10000, fetter_weapon: 2023 }],
    ['1017', { name: '数学老师', price: 10000, fetter_weapon: 2010 }],
    ['1019', { get_path: 'video', price: 100, make_money: 100, fetter_weapon_type: 'sword' }],
    ['1020', { make_money: 100, describe: '鲜血：攻击回血30%' }],
    ['1022', { get_path: 'sign', fetter_weapon_type: 'stick' }],
  ])('role %s', (id, expected) => {
    // toMatchObject compares just the fields named in the case, so other fields of the row can
    // change without failing here.
    expect(tableRow(roleData, id)).toMatchObject(expected);
  });

  it.each([
    ['2001', { ack_speed: 2.82, ack: 20, get_path: 'default', hardstraight: 0.1 }],
    ['2002', { ack_speed: 6.1, ack: 10, price: 10 }],
    ['2006', { name: '胡萝卜', ack_speed: 6, ack: 15, hardstraight: 0.3 }],
    ['2010', { name: '尺子', ack_dis: 50, price: 100 }],
    ['2013', { ack: 40, skill: 'add_hp', hardstraight: 0.25 }],
    ['2018', { ack: 50, get_path: 'video', price: 0 }],
    ['2019', { price: 200, hardstraight: 0.2 }],
    ['2024', { ack_speed: 2, ack: 30, get_path: 'video', price: 100 }],
  ])('weapon %s', (id, expected) => {
    expect(tableRow(weaponData, id)).toMatchObject(expected);
  });

  it('levels keep their maps, births and the repeated last row', () => {
    expect(levelData['3001'].enemyArr).toEqual([
      {
        enemy_id: '1013',
        enemy_lv: 1,
        enemy_weapon: '2002',
        enemy_birth_time: '0',
        enemy_birth_pos: [1260, 900],
      },
    ]);
    // The times are text, so the second enemy's is '15' and not 15.
    expect(levelData['3002'].enemyArr.map((e) => [e.enemy_id, e.enemy_birth_time])).toEqual([
      ['1002', '0'],
      ['1014', '15'],
    ]);
    expect(Object.values(levelData).map((r) => r.bgName)).toEqual([
      'prairie',
      'prairie',
      'prairie',
      'street',
      'street',
      'cyberpunk',
      'desert',
      'cowboy',
      'snowmountain',
      'cowboy',
    ]);
    // Row 3010 is a full copy of 3008, map and enemies alike, so an edit to one must be repeated
    // in the other.
    expect(levelData['3010']).toEqual(levelData['3008']);
  });

  it('the boss pool holds the gods and their weapons', () => {
    expect(enemyData.nightmare).toEqual({
      roleId: [1018, 1019, 1020, 1021, 1022],
      weaponId: [2004, 2005, 2017, 2018],
    });
    // Only the size of this pool is fixed; that its ids exist is checked in the pool test above.
    expect(enemyData.difficult.weaponId).toHaveLength(12);
  });
});

describe('tableRow', () => {
  it.each([1001, '1001'])('finds a row by %j', (id) => {
    expect(tableRow(roleData, id)?.name).toBe('战士');
  });

  // 1000 and '1023' sit just outside the role ids. 'constructor' and '__proto__' exist on every
  // plain object, so a bare index would return something inherited; the lookup must see only the
  // table's own rows.
  it.each([1000, '1023', 'constructor', '__proto__', ''])('finds nothing for %j', (id) => {
    expect(tableRow(roleData, id)).toBeUndefined();
  });

  it('finds nothing in a missing table', () => {
    // An undefined table must give undefined and not throw. The type argument is spelled out
    // because there is no table to infer the row type from.
    expect(tableRow<unknown>(undefined, 1001)).toBeUndefined();
  });
});
