import { warn } from '../../../engine';
import type { SkinInfo, WeaponSkinInfo } from '../../core/Constant';
import { DataMgr } from '../../core/DataMgr';
import { FIRST_ROLE_ID, FIRST_WEAPON_ID, ROLE_COUNT, WEAPON_COUNT } from '../../core/PlayerLists';
import { ResMgr } from '../../core/ResMgr';
import { tableRow, type RoleTable, type WeaponTable } from '../../core/Tables';

/**
 * The collections' view of the stored role and weapon records: every record the panels show is checked
 * first, so that a save edited by hand or written by an older build shows a full panel instead of breaking
 * it. A record whose id is not in the tables is skipped; a field that cannot be right is taken from the table
 * (or a safe value) with a log line, and the mended copy is what a purchase writes back.
 */

import { ROLE_LV_CAP } from '../../core/prices';
export { ROLE_LV_CAP };

export const ROLE_PATHS = ['default', 'coin', 'sign', 'video', 'diamond', 'lucky'] as const;
export const WEAPON_PATHS = ['default', 'diamond', 'sign', 'video', 'lucky'] as const;

/** The video counts at which the store hands out these items (the card shows the way there). */
const ROLE_VIDEO_TARGETS: Readonly<Record<number, number>> = { 1006: 5, 1019: 20 };
const WEAPON_VIDEO_TARGETS: Readonly<Record<number, number>> = { 2024: 10, 2018: 15, 2012: 25 };
/** Roles whose perk makes their own upgrades 10 % cheaper. */
const DISCOUNT_ROLES: ReadonlySet<number> = new Set([1001, 1013]);

export function roleVideoTarget(id: number): number {
  return ROLE_VIDEO_TARGETS[id] ?? 0;
}
export function weaponVideoTarget(id: number): number {
  return WEAPON_VIDEO_TARGETS[id] ?? 0;
}

export function isRoleId(id: unknown): id is number {
  return (
    Number.isInteger(id) && (id as number) >= FIRST_ROLE_ID && (id as number) < FIRST_ROLE_ID + ROLE_COUNT
  );
}
export function isWeaponId(id: unknown): id is number {
  return (
    Number.isInteger(id) &&
    (id as number) >= FIRST_WEAPON_ID &&
    (id as number) < FIRST_WEAPON_ID + WEAPON_COUNT
  );
}

/** The upgrade price on a role's card at level `lv`: 100 + 100 × Lv × (Lv − 1), nine tenths for the thrifty roles. */
export function roleUpgradePrice(id: number, lv: number): number {
  const full = 100 + 100 * lv * (lv - 1);
  // a multiple of 100 times 9 / 10 is whole; 0.9 × full would not always print as one
  return DISCOUNT_ROLES.has(id) ? (full * 9) / 10 : full;
}

/** Life of a role at level `lv`, as the fighter derives it. */
export function roleLife(lv: number): number {
  return 60 * (lv - 1) + 200;
}

/** Attack of a role at level `lv` as printed: a plain decimal without trailing zeros (1.2, 2, 2.2). */
export function roleAttackText(lv: number): string {
  return String((10 + 2 * lv) / 10);
}

/** A price as its button shows it: exact up to a million, short above (the button is not wider). */
export function priceText(n: number): string {
  return n < 1_000_000 ? String(n) : DataMgr.inst.getUnitConvertWithValue(n);
}

function wholeAtLeast(v: unknown, min: number): number | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) && n >= min ? n : null;
}

function stamp(v: unknown): number {
  const n = typeof v === 'string' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

function roleTable(): RoleTable | null {
  return ResMgr.inst.getJsonData<RoleTable>('roleData');
}
function weaponTable(): WeaponTable | null {
  return ResMgr.inst.getJsonData<WeaponTable>('weaponData');
}

/**
 * A role record fit to show and to write back, or null (logged) when it names no role of the tables.
 * `expectId` is the id the record was read for, when there is one.
 */
export function mendRole(raw: unknown, expectId?: number): SkinInfo | null {
  if (typeof raw !== 'object' || raw === null) {
    warn('角色记录无效, 已跳过:', expectId ?? '?');
    return null;
  }
  const r = { ...(raw as Record<string, unknown>) } as unknown as SkinInfo & Record<string, unknown>;
  const id = wholeAtLeast(r.Id, 0);
  if (!isRoleId(id) || (expectId !== undefined && id !== expectId)) {
    warn('角色记录的编号不在角色表中, 已跳过:', String(r.Id), expectId ?? '');
    return null;
  }
  r.Id = id;
  const row = tableRow(roleTable(), id);
  const mended: string[] = [];
  r.State = wholeAtLeast(r.State, 0) === 1 ? 1 : 0;
  let lv = wholeAtLeast(r.Lv, 1);
  if (lv === null) {
    mended.push(`Lv ${String(r.Lv)} → 1`);
    lv = 1;
  } else if (lv > ROLE_LV_CAP) {
    mended.push(`Lv ${lv} → ${ROLE_LV_CAP}`);
    lv = ROLE_LV_CAP;
  }
  r.Lv = lv;
  r.GetTime = stamp(r.GetTime);
  if (!(ROLE_PATHS as readonly unknown[]).includes(r.GetPath)) {
    mended.push(`GetPath ${String(r.GetPath)}`);
    r.GetPath = row?.get_path ?? '';
  }
  const price = wholeAtLeast(r.Price, 0);
  if (price === null) mended.push(`Price ${String(r.Price)}`);
  r.Price = price ?? row?.price ?? 0;
  if (typeof r.Name !== 'string' || r.Name === '') r.Name = row?.name ?? String(id);
  if (typeof r.Describe !== 'string') r.Describe = row?.describe ?? '';
  // an upgrade adds to these; a broken value would poison every later one
  const ack = typeof r.Ack === 'number' && Number.isFinite(r.Ack) ? r.Ack : null;
  if (ack === null) mended.push(`Ack ${String(r.Ack)}`);
  r.Ack = ack ?? 10 * (row?.ack ?? 1) + (lv - 1);
  const hp = typeof r.Hp === 'number' && Number.isFinite(r.Hp) ? r.Hp : null;
  if (hp === null) mended.push(`Hp ${String(r.Hp)}`);
  r.Hp = hp ?? (row?.hp ?? 100) + 50 * (lv - 1);
  if (mended.length) warn('角色记录已修正:', id, mended.join(', '));
  return r;
}

/** A weapon record fit to show and to write back, or null (logged) when it names no weapon of the tables. */
export function mendWeapon(raw: unknown, expectId?: number): WeaponSkinInfo | null {
  if (typeof raw !== 'object' || raw === null) {
    warn('武器记录无效, 已跳过:', expectId ?? '?');
    return null;
  }
  const w = { ...(raw as Record<string, unknown>) } as unknown as WeaponSkinInfo & Record<string, unknown>;
  const id = wholeAtLeast(w.Id, 0);
  if (!isWeaponId(id) || (expectId !== undefined && id !== expectId)) {
    warn('武器记录的编号不在武器表中, 已跳过:', String(w.Id), expectId ?? '');
    return null;
  }
  w.Id = id;
  const row = tableRow(weaponTable(), id);
  w.State = wholeAtLeast(w.State, 0) === 1 ? 1 : 0;
  w.GetTime = stamp(w.GetTime);
  if (!(WEAPON_PATHS as readonly unknown[]).includes(w.GetPath)) {
    warn('武器记录已修正:', id, `GetPath ${String(w.GetPath)}`);
    w.GetPath = row?.get_path ?? '';
  }
  if (typeof w.Name !== 'string' || w.Name === '') w.Name = row?.name ?? String(id);
  if (typeof w.Describe !== 'string') w.Describe = row?.describe ?? '';
  if (w.Ack === undefined || w.Ack === null || String(w.Ack) === '') w.Ack = String(row?.ack ?? '');
  return w;
}

/** Reads every stored record of a list through `mend`, one per id, in id order. */
function readAll<T extends { Id: number }>(
  list: readonly unknown[] | null,
  mend: (raw: unknown) => T | null,
  what: string,
): T[] {
  if (!list) {
    warn(`${what}列表不存在`);
    return [];
  }
  const seen = new Set<number>();
  const out: T[] = [];
  for (const raw of list) {
    const rec = mend(raw);
    if (!rec) continue;
    if (seen.has(rec.Id)) {
      warn(`${what}记录重复, 已跳过:`, rec.Id);
      continue;
    }
    seen.add(rec.Id);
    out.push(rec);
  }
  return out.sort((a, b) => a.Id - b.Id);
}

export function readRoles(): SkinInfo[] {
  return readAll(DataMgr.inst.getSkinInfoArr(), (r) => mendRole(r), '角色');
}
export function readWeapons(): WeaponSkinInfo[] {
  return readAll(DataMgr.inst.getWeaponSkinInfoArr(), (r) => mendWeapon(r), '武器');
}

/** A fresh, mended copy of one role's stored record, or null. */
export function readRole(id: number): SkinInfo | null {
  const raw = DataMgr.inst.getRoleInfo(id);
  return raw ? mendRole(raw, id) : null;
}
export function readWeapon(id: number): WeaponSkinInfo | null {
  const raw = DataMgr.inst.getWeaponSkinInfo(id);
  return raw ? mendWeapon(raw, id) : null;
}

/**
 * The selection pass of both lists, 22 or 24 picks: each pick starts from the first record left and takes
 * any later one that `before` puts ahead of it. Owned records come before locked ones; among owned records
 * `ahead` decides; locked records keep id order. A record `ahead` does not rank against the current pick
 * stays behind it, so equal records keep their order.
 */
function selectionSort<T extends { State: number }>(
  records: readonly T[],
  ahead: (x: T, pick: T) => boolean,
): T[] {
  const left = records.slice();
  const sorted: T[] = [];
  while (left.length) {
    let at = 0;
    for (let i = 1; i < left.length; i++) {
      const pick = left[at]!;
      const x = left[i]!;
      if (pick.State !== 1 && x.State === 1) at = i;
      else if (pick.State === 1 && x.State === 1 && ahead(x, pick)) at = i;
    }
    sorted.push(left.splice(at, 1)[0]!);
  }
  return sorted;
}

/**
 * Roles as the panel lists them: owned first, highest level first, equal levels in the order they were
 * obtained (a record without a time neither passes nor is passed by one of its level); then locked roles in
 * id order.
 */
export function sortRoles(records: readonly SkinInfo[]): SkinInfo[] {
  return selectionSort(
    records,
    (x, pick) => pick.Lv < x.Lv || (pick.Lv === x.Lv && x.GetTime !== 0 && pick.GetTime > x.GetTime),
  );
}

/** Weapons as the panel lists them: owned first, in the order they were obtained; then locked in id order. */
export function sortWeapons(records: readonly WeaponSkinInfo[]): WeaponSkinInfo[] {
  return selectionSort(records, (x, pick) => x.GetTime !== 0 && pick.GetTime > x.GetTime);
}

/** Owned, as the records mean it. */
export function isOwned(rec: { State: number } | null | undefined): boolean {
  return !!rec && rec.State === 1;
}
