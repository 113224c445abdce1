import { warn } from '../../engine';
import { SkinInfo, WeaponSkinInfo } from './Constant';
import { tableRow, type RoleTable, type WeaponTable } from './Tables';

export const ROLE_COUNT = 22;
export const WEAPON_COUNT = 24;
export const FIRST_ROLE_ID = 1001;
export const FIRST_WEAPON_ID = 2001;

/** The 22 role records of a first run, from the role table; only role 1001 is owned. */
export function buildRoleList(table: RoleTable): SkinInfo[] {
  const list: SkinInfo[] = [];
  for (let i = 0; i < ROLE_COUNT; i++) {
    const id = FIRST_ROLE_ID + i;
    const row = tableRow(table, id);
    if (!row) warn('roleData 缺少角色', id);
    list.push(
      new SkinInfo(
        JSON.stringify({
          Id: String(id),
          State: id === FIRST_ROLE_ID ? '1' : '0',
          Type: String(row?.type ?? ''),
          GetPath: String(row?.get_path ?? ''),
          Price: String(row?.price ?? ''),
          Name: String(row?.name ?? ''),
          Hp: String(row?.hp ?? ''),
          Make_money: String(row?.make_money ?? ''),
          Up_lv_money: String(row?.up_lv_money ?? ''),
          Up_lv_property: String(row?.up_lv_property ?? ''),
          Fetter_weapon: String(row?.fetter_weapon ?? ''),
          Lv: '1',
          Fetter_weapon_type: String(row?.fetter_weapon_type ?? ''),
          Ack: row ? String(10 * row.ack) : '',
          Describe: String(row?.describe ?? ''),
        }),
      ),
    );
  }
  return list;
}

/** The 24 weapon records of a first run, from the weapon table; only weapon 2001 is owned. */
export function buildWeaponList(table: WeaponTable): WeaponSkinInfo[] {
  const list: WeaponSkinInfo[] = [];
  for (let i = 0; i < WEAPON_COUNT; i++) {
    const id = FIRST_WEAPON_ID + i;
    const row = tableRow(table, id);
    if (!row) warn('weaponData 缺少武器', id);
    list.push(
      new WeaponSkinInfo(
        JSON.stringify({
          Id: String(id),
          Name: String(row?.name ?? ''),
          // Rows without a type keep the text "undefined", which matches no role's bound type.
          Type: String(row?.type),
          State: id === FIRST_WEAPON_ID ? '1' : '0',
          GetPath: String(row?.get_path ?? ''),
          Price: String(row?.price ?? ''),
          Describe: String(row?.describe ?? ''),
          Ack_speed: String(row?.ack_speed ?? ''),
          Ack_dis: String(row?.ack_dis ?? ''),
          Skill: String(row?.skill ?? ''),
          Ack: String(row?.ack ?? ''),
          Hardstraight: String(row?.hardstraight ?? ''),
        }),
      ),
    );
  }
  return list;
}

interface OwnedRecord {
  Id: number;
  State: number;
  GetTime: number;
}

function isRecordOf(value: unknown, id: number): boolean {
  return typeof value === 'object' && value !== null && (value as { Id?: unknown }).Id === id;
}

/**
 * A stored list with the gaps filled from a fresh first-run list: every stored record that sits at its own
 * place is kept as it is; a missing or broken one is taken from `fresh`, owned when `owned` says the rest of
 * the save proves the player has it. Returns null when nothing needed filling.
 */
export function mendList<T extends OwnedRecord>(
  stored: readonly unknown[] | null,
  fresh: readonly T[],
  owned: ReadonlySet<number>,
  nowMs: number,
): { list: unknown[]; filled: number[] } | null {
  const filled: number[] = [];
  const list: unknown[] = fresh.map((rec, i) => {
    const kept = stored?.[i];
    if (isRecordOf(kept, rec.Id)) return kept;
    filled.push(rec.Id);
    if (owned.has(rec.Id) && rec.State !== 1) {
      rec.State = 1;
      rec.GetTime = nowMs;
    }
    return rec;
  });
  if (filled.length === 0) return null;
  // anything past the table's rows is the player's too; keep it
  if (stored && stored.length > fresh.length) list.push(...stored.slice(fresh.length));
  return { list, filled };
}
