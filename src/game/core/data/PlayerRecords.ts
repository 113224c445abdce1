import { error, random, warn } from '../../../engine';
import type { JsonAsset } from '../../../engine';
import type { SkinInfo, WeaponSkinInfo } from '../Constant';
import { Constant, LevelInfo } from '../Constant';
import { buildRoleList, buildWeaponList, FIRST_ROLE_ID, FIRST_WEAPON_ID, mendList } from '../PlayerLists';
import type { RoleTable, WeaponTable } from '../Tables';
import { DataPool, emit, keepUnreadableSave, nowMs } from './DataPool';

const LEVEL_TIMES = [5, 5, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 15, 15];

/** Rewards for the count of watched videos: the item and whether it is a role. */
export const VIDEO_MILESTONES: Record<number, { id: number; role: boolean }> = {
  5: { id: 1006, role: true },
  10: { id: 2024, role: false },
  15: { id: 2018, role: false },
  20: { id: 1019, role: true },
  25: { id: 2012, role: false },
};

/** The role, weapon and level lists of the save: built on a first run, mended on a later one, read by id. */
export class PlayerRecords extends DataPool {
  /** The role list exists. */
  loadRole = false;
  /** The weapon list exists. */
  loadWeapon = false;

  /** Builds the 22 role records from the role table; only role 1001 is owned. */
  initRoleData(roleData: JsonAsset | null | undefined): void {
    const table = roleData?.json as RoleTable | undefined;
    if (!table) {
      error('roleData 不存在, 无法建立角色列表');
      return;
    }
    this._dataPool[Constant.ST_RoleInfo] = JSON.stringify(buildRoleList(table));
    this.save();
    this.loadRole = true;
  }

  /** Builds the 24 weapon records from the weapon table; only weapon 2001 is owned. */
  initWeaponSkinData(weaponData: JsonAsset | null | undefined): void {
    const table = weaponData?.json as WeaponTable | undefined;
    if (!table) {
      error('weaponData 不存在, 无法建立武器列表');
      return;
    }
    this._dataPool[Constant.ST_WeaponSkinInfo] = JSON.stringify(buildWeaponList(table));
    this.save();
    this.loadWeapon = true;
  }

  /**
   * A save can lack a record list, or hold a cut or broken one (an old build, a first run whose table did not
   * load, a half-written entry). Every reader of the lists expects all ids, so the gaps are filled from the
   * tables while the player's own records stay; what the rest of the save proves owned (the current selection,
   * the video-count rewards) is owned again. A list that cannot be mended clears its flag, so start-up waits
   * on the loading page instead of opening screens that would find no records.
   */
  protected mendStoredLists(
    roleData: JsonAsset | null | undefined,
    weaponData: JsonAsset | null | undefined,
    savedText: string,
  ): void {
    const video = this.whole(Constant.ST_Video_Num, 0);
    const proven = (current: number, isRole: boolean): Set<number> => {
      const ids = new Set([current]);
      for (const [at, reward] of Object.entries(VIDEO_MILESTONES)) {
        if (reward.role === isRole && video >= Number(at)) ids.add(reward.id);
      }
      return ids;
    };
    const roleTable = roleData?.json as RoleTable | undefined;
    const weaponTable = weaponData?.json as WeaponTable | undefined;
    this.loadRole = this.mendStoredList(
      Constant.ST_RoleInfo,
      roleTable ? buildRoleList(roleTable) : null,
      proven(this.whole(Constant.ST_CurRoleId, 0), true),
      savedText,
    );
    this.loadWeapon = this.mendStoredList(
      Constant.ST_WeaponSkinInfo,
      weaponTable ? buildWeaponList(weaponTable) : null,
      proven(this.whole(Constant.ST_CurWeaponSkinId, 0), false),
      savedText,
    );
  }

  /** Mends one stored list (see `mendStoredLists`); true when the list is usable afterwards. */
  private mendStoredList<T extends SkinInfo | WeaponSkinInfo>(
    key: string,
    fresh: T[] | null,
    owned: Set<number>,
    savedText: string,
  ): boolean {
    const raw = this.raw(key);
    const stored = this.readList<unknown>(key);
    if (!fresh) {
      if (!stored) error('存档缺少列表且表格不存在, 无法恢复:', key);
      return stored !== null;
    }
    if (raw !== undefined && !stored) {
      // the unreadable text is all that is left of the player's records; keep it for a hand repair
      const kept = keepUnreadableSave(savedText);
      error(`列表无法读取, 原存档${kept ? `已备份到 ${kept}` : '备份失败'}:`, key);
    }
    const mended = mendList(stored, fresh, owned, nowMs());
    if (!mended) return true;
    warn('存档列表不完整, 已按表格补齐:', key, mended.filled.join(','));
    this.put(key, JSON.stringify(mended.list));
    return true;
  }

  protected _initLevelData(): void {
    const list = LEVEL_TIMES.map(
      (time, id) =>
        new LevelInfo(
          JSON.stringify({
            Id: String(id),
            State: id === 0 ? '1' : '0',
            Time: String(time),
            Star: '0',
            Die: '0',
            Record: '999.99',
          }),
        ),
    );
    this._dataPool[Constant.ST_LevelInfo] = JSON.stringify(list);
  }

  protected readList<T>(key: string): T[] | null {
    const v = this.raw(key);
    if (v === undefined) return null;
    try {
      // a save may hold the list as an array rather than its text; callers still get a copy of their own
      const list: unknown = JSON.parse(typeof v === 'string' ? v : JSON.stringify(v));
      return Array.isArray(list) ? (list as T[]) : null;
    } catch {
      error('列表无法读取:', key);
      return null;
    }
  }

  private getRecord<T>(key: string, index: number): T | null {
    const list = this.readList<T>(key);
    if (!list || !Number.isInteger(index) || index < 0 || index >= list.length) return null;
    return list[index] ?? null;
  }

  private setRecord<T>(key: string, index: number, record: T, id: number): void {
    const list = this.readList<T>(key);
    if (!list || !Number.isInteger(index) || index < 0 || index >= list.length) return;
    list[index] = record;
    this.put(key, JSON.stringify(list));
    emit(Constant.E_SET_SKIN, { id });
  }

  /** A fresh copy of a role's record; changing it changes nothing until it is written back. */
  getRoleInfo(id: number): SkinInfo | null {
    return this.getRecord<SkinInfo>(Constant.ST_RoleInfo, id - FIRST_ROLE_ID);
  }
  setRoleInfo(id: number, record: SkinInfo): void {
    this.setRecord(Constant.ST_RoleInfo, id - FIRST_ROLE_ID, record, id);
  }
  getWeaponSkinInfo(id: number): WeaponSkinInfo | null {
    return this.getRecord<WeaponSkinInfo>(Constant.ST_WeaponSkinInfo, id - FIRST_WEAPON_ID);
  }
  setWeaponSkinInfo(id: number, record: WeaponSkinInfo): void {
    this.setRecord(Constant.ST_WeaponSkinInfo, id - FIRST_WEAPON_ID, record, id);
  }

  getSkinInfoArr(): SkinInfo[] | null {
    return this.readList<SkinInfo>(Constant.ST_RoleInfo);
  }
  getWeaponSkinInfoArr(): WeaponSkinInfo[] | null {
    return this.readList<WeaponSkinInfo>(Constant.ST_WeaponSkinInfo);
  }
  getLevelInfoArr(): LevelInfo[] | null {
    return this.readList<LevelInfo>(Constant.ST_LevelInfo);
  }

  /** The highest level among owned roles; 0 when none is owned. */
  getMaxSkinLv(): number {
    let max = 0;
    for (const r of this.getSkinInfoArr() ?? []) if (r.State === 1 && r.Lv > max) max = r.Lv;
    return max;
  }

  /** A random locked weapon sold for diamonds, or -1 when there is none. */
  getRandomLockWeaponSkin(): number {
    const ids = (this.getWeaponSkinInfoArr() ?? [])
      .filter((w) => w.State === 0 && w.GetPath === 'diamond')
      .map((w) => w.Id);
    if (ids.length === 0) return -1;
    return ids[Math.round(random() * (ids.length - 1))]!;
  }
}
