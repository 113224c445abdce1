/*
 * Pins the name, star number and badge group that QualifyMgr gives for a count, with rows on both
 * sides of several tier changes, then walks counts 1 to 200 to check the enemy level range.
 */
import { describe, expect, it } from 'vitest';
import { QualifyMgr } from '../../../src/game/battle/QualifyMgr';

const q = QualifyMgr.inst;

describe('ranked tier lookup', () => {
  it.each([
    [0, '倔强青铜III', 0, 1],
    [1, '倔强青铜III', 1, 1],
    [3, '倔强青铜III', 3, 1],
    [4, '倔强青铜II', 1, 1],
    [9, '倔强青铜I', 3, 1],
    [10, '秩序白银III', 1, 2],
    [19, '荣耀黄金IV', 1, 3],
    [34, '荣耀黄金I', 4, 3],
    [35, '尊贵铂金IV', 1, 4],
    [55, '永恒钻石V', 5, 5],
    [100, '至尊星耀I', 5, 6],
    [101, '最强王者', 1, 7],
    [150, '最强王者', 50, 7],
    [151, '荣耀王者', 1, 8],
  ])('count %i is %s with %i stars, badge group %i', (count, name, stars, group) => {
    const info = q.getQualifyingInfoWithNum(count);
    expect([info.qualifyName, info.qualifyNum, q.getQualifyingNameWithNum(count)]).toEqual([
      name,
      stars,
      group,
    ]);
  });

  it('opponents get tougher tier by tier, never weaker', () => {
    // The loop starts at 1 as well, so its first pass compares that count with itself and skips
    // the strict check. At 4, for example, the name changes and the minimum level must rise; more
    // stars within one tier may leave it as it was.
    let last = q.getQualifyingInfoWithNum(1);
    for (let c = 1; c <= 200; c++) {
      const info = q.getQualifyingInfoWithNum(c);
      expect(info.qualifyEnmeyMinLv).toBeGreaterThanOrEqual(1);
      expect(info.qualifyEnmeyMaxLv).toBeGreaterThan(info.qualifyEnmeyMinLv);
      expect(info.qualifyEnmeyMinLv).toBeGreaterThanOrEqual(last.qualifyEnmeyMinLv);
      if (info.qualifyName !== last.qualifyName)
        expect(info.qualifyEnmeyMinLv).toBeGreaterThan(last.qualifyEnmeyMinLv);
      last = info;
    }
  });
});
