import { QualifyingName, type QualifyingTier } from '../core/Constant';

/** What a ranked star count means: its tier, the stars lit within it and the opponents it meets. */
export interface QualifyInfo {
  /** The tier's display name, one of the `QualifyingName` keys. */
  qualifyName: QualifyingTier;
  /** Stars lit within the tier (1 on its first step up to the tier's width on its last). */
  qualifyNum: number;
  qualifyEnmeyMinLv: number;
  qualifyEnmeyMaxLv: number;
}

interface TierRow {
  name: QualifyingTier;
  /** Highest count of the tier. */
  top: number;
  /** Highest count of the tier below (0 for the first). */
  floor: number;
  /** Badge group 1 to 8. */
  group: number;
  minLv: number;
  maxLv: number;
}

// Badge groups follow the tier names: the six starred groups, then the two kings.
const GROUP_PREFIXES = [
  '倔强青铜',
  '秩序白银',
  '荣耀黄金',
  '尊贵铂金',
  '永恒钻石',
  '至尊星耀',
  '最强王者',
  '荣耀王者',
];

/** Opponents get four levels tougher per tier, a five-level spread within one. */
const LV_STEP_PER_TIER = 4;
const LV_SPREAD = 4;

const TIERS: readonly TierRow[] = (() => {
  const rows: TierRow[] = [];
  let floor = 0;
  (Object.keys(QualifyingName) as QualifyingTier[]).forEach((name, i) => {
    const top = QualifyingName[name];
    const group = GROUP_PREFIXES.findIndex((p) => name.startsWith(p)) + 1;
    const minLv = 1 + LV_STEP_PER_TIER * i;
    rows.push({ name, top, floor, group, minLv, maxLv: minLv + LV_SPREAD });
    floor = top;
  });
  return rows;
})();

/**
 * The ranked tier table: which tier a star count stands in, how many of the tier's stars it lights, the
 * level range of the opponents there, and the badge group that shows it.
 */
export class QualifyMgr {
  private static _inst: QualifyMgr | null = null;
  static get inst(): QualifyMgr {
    return (QualifyMgr._inst ??= new QualifyMgr());
  }

  private row(count: number): TierRow {
    // a broken or negative count reads as the very bottom of the ladder
    const c = Number.isFinite(count) ? Math.floor(count) : 0;
    return TIERS.find((t) => c <= t.top) ?? TIERS[TIERS.length - 1]!;
  }

  getQualifyingInfoWithNum(count: number): QualifyInfo {
    const t = this.row(count);
    const c = Number.isFinite(count) ? Math.floor(count) : 0;
    return {
      qualifyName: t.name,
      qualifyNum: Math.max(0, c - t.floor),
      qualifyEnmeyMinLv: t.minLv,
      qualifyEnmeyMaxLv: t.maxLv,
    };
  }

  /** The badge group 1 to 8 of a count (`qualify1` … `qualify8`). */
  getQualifyingNameWithNum(count: number): number {
    return this.row(count).group;
  }
}
