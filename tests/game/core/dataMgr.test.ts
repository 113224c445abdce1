/*
 * Exercises the player's saved data through a fully launched app: values are set or read on the
 * manager, then checked against the events sent, the stored text, or a second launch on the same
 * storage. Every test starts from a new launch and an empty event list. Storage holds one JSON
 * text under 'GameData', and a write of any value saves the whole pool, which several tests use to
 * find out whether a change leaked into it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearLogs, director, globalEvents, logLines, setRandomSource } from '../../../src/engine';
import { Constant, LiteralEvent, type GameLogicEvent } from '../../../src/game/core/Constant';
import { DataMgr, unitConvert } from '../../../src/game/core/DataMgr';
import { ResMgr } from '../../../src/game/core/ResMgr';
import { launch, type Launch } from './helpers';

let run: Launch;
let events: GameLogicEvent[];
/**
 * Looked up at each use instead of being kept in a constant, so that calls after a relaunch go to
 * the instance current at that time.
 */
const d = (): DataMgr => DataMgr.inst;
const nowMs = (): number => Math.floor(run.h.clock.now());

beforeEach(() => {
  run = launch();
  events = [];
  // Subscribed after the launch, so events sent during that start-up are not recorded. The 'test'
  // target lets the teardown remove this listener alone.
  globalEvents.on(Constant.E_GAME_LOGIC, (ev: GameLogicEvent) => events.push(ev), 'test');
});
afterEach(() => {
  globalEvents.targetOff('test');
});

/** Starts the app again on the same storage, `afterMs` later, as a player coming back would. */
function relaunch(afterMs: number): void {
  // Taken before run is replaced, because the new launch needs the old storage and the old clock's
  // time.
  const store = run.h.store;
  run = launch({ store, startMs: run.h.clock.now() + afterMs });
}

describe('strength catch-up at start-up', () => {
  // One point returns per full minute. After 125 s two points are added and the stamp moves 120 s,
  // so the 5 s left over still count towards the next one. From 99 the gain stops at 100 and the
  // clock is switched off, written as null here and stored as -1. A strength of 120 is above the
  // limit and is neither raised nor cut back.
  it.each([
    { start: 90, awaySec: 125, strength: 92, stampMovedSec: 120 },
    { start: 90, awaySec: 59, strength: 90, stampMovedSec: 0 },
    { start: 99, awaySec: 3600, strength: 100, stampMovedSec: null },
    { start: 120, awaySec: 3600, strength: 120, stampMovedSec: 0 },
  ])('$start strength, $awaySec s away → $strength', ({ start, awaySec, strength, stampMovedSec }) => {
    d().StrengthCount = start;
    const stamp = d().StrengthCountDownTime;
    // a start from full strength has no running minute
    expect(stamp).toBe(start < 100 ? nowMs() : -1);
    // relaunch ticks about half a second before the tables are stored; keep whole minutes clear of it
    relaunch(awaySec * 1000 - 600);
    expect(d().StrengthCount).toBe(strength);
    expect(d().StrengthCountDownTime).toBe(stampMovedSec === null ? -1 : stamp + stampMovedSec * 1000);
  });

  it('starts the recovery clock when strength is spent from full', () => {
    expect(d().StrengthCountDownTime).toBe(-1);
    d().StrengthCount = 95;
    const stamp = nowMs();
    expect(d().StrengthCountDownTime).toBe(stamp);
    run.h.seconds(30);
    // Spending again half a minute later must leave the stamp alone. Restarting it would throw
    // away the 30 s already waited.
    d().StrengthCount = 94;
    expect(d().StrengthCountDownTime).toBe(stamp);
  });
});

describe('reading a key', () => {
  // start-up itself rewrites strength, its stamp, the day and the lucky draws, so those are left out here
  it.each([
    ['CoinCount', 'ST_StarCount', 0, 0],
    ['DiamondCount', 'ST_CurDiamond', 0, 0],
    ['CurLevelId', 'CurLevelId', 0, 0],
    ['MaxUnlockLevelCount', 'MaxUnlockLevelCount', 1, 0],
    ['CurRoleId', 'CurRoleId', 0, 0],
    ['CurWeaponSkinId', 'ST_CurWeaponSkinId', 0, 0],
    ['VideoNum', 'ST_Video_Num', 0, 0],
    ['QualifyingCount', 'ST_QualifyingCount', 0, 0],
    ['CurSignDay', 'ST_SignDay', 1, 1],
    ['LastSignTime', 'ST_LastSignTime', '0', '0'],
    ['WorkCoinCount', 'ST_Work_Coin', 0, 0],
    ['WorkCoinTime', 'ST_WorkCoinTime', 0, 0],
    ['SkinTrialId', 'ST_SkinTrial', 0, 0],
    ['WeaponTrialId', 'ST_WeaponTrial', 0, 0],
    ['FreeTrialNum', 'ST_FreeTriakNum', 0, 0],
    ['Headportrait', 'ST_Headportrait', '1', '0'],
    ['AudioOn', 'AudioOn', true, false],
    ['SignState', 'ST_SignState', 'false', '0'],
  ] as const)('%s: an empty "%s" reads %j, a stored "0" reads %j', (accessor, key, fallback, zero) => {
    const read = () => (d() as unknown as Record<string, unknown>)[accessor];
    // An empty text takes the fallback, while a stored "0" counts as a real value.
    // MaxUnlockLevelCount shows the difference: 1 for the empty text, 0 for "0". CurSignDay gives
    // 1 for both.
    for (const [stored, expected] of [
      ['', fallback],
      ['0', zero],
    ] as const) {
      // The saved text is edited directly and the app then started again, because the running
      // manager works from the pool it has already loaded.
      const saved = JSON.parse(run.h.store.getItem('GameData')!) as Record<string, unknown>;
      saved[key] = stored;
      run.h.store.setItem('GameData', JSON.stringify(saved));
      relaunch(1000);
      // toBe also tells '0' from 0 and false, so the type that each accessor returns is fixed as
      // well.
      expect(read()).toBe(expected);
    }
  });

  it('gives nothing for a missing boss or replayable level, and 0 for an unwritten guide', () => {
    // Nothing has three forms here: null for the boss, an empty text for the level and 0 for a
    // guide. Callers have to test for the right one.
    expect([d().getBoss(), d().getLocalLevelData(), d().getGuideWithValue(4)]).toEqual([null, '', 0]);
  });
});

describe('video count', () => {
  it.each([
    [5, 1006, true],
    [10, 2024, false],
    [15, 2018, false],
    [20, 1019, true],
    [25, 2012, false],
  ])('at %i grants item %i and shows the reward popup', (v, id, isRole) => {
    // The count jumps straight to the milestone, so a reward depends on the value reached and not
    // on passing the earlier ones.
    d().VideoNum = v;
    const rec = isRole ? d().getRoleInfo(id)! : d().getWeaponSkinInfo(id)!;
    expect(rec.State).toBe(1);
    expect(rec.GetTime).toBe(nowMs());
    // The order matters: the count change is announced before the item, which is why the id is
    // looked for in the second event.
    expect(events.map((e) => e.type)).toEqual([LiteralEvent.VIDEO_NUM_CHANGE, Constant.E_SET_SKIN]);
    expect(events[1]!.id).toBe(id);
    // The popup is looked up only after one tick of the app.
    run.h.tick();
    const popup = director.scene!.getChildByName('getRole');
    expect(popup?.zIndex).toBe(100);
  });

  it('grants nothing between milestones and stops counting at 25', () => {
    d().VideoNum = 4;
    expect(events.map((e) => e.type)).toEqual([LiteralEvent.VIDEO_NUM_CHANGE]);
    expect(d().getRoleInfo(1006)!.State).toBe(0);
    d().VideoNum = 25;
    // Reaching 25 is itself a milestone that sends events. They are dropped here so that the empty
    // list below speaks for 26 alone.
    events.length = 0;
    d().VideoNum = 26;
    expect(d().VideoNum).toBe(25);
    expect(events).toEqual([]);
  });
});

// The unit is chosen before rounding: 999999 is still below a million, so 999.999 is printed as
// 1000.0K. B is the largest unit, so 7e12 becomes 7000.0B.
it.each([
  [999, '999'],
  [1000, '1.0K'],
  [12345, '12.3K'],
  [999999, '1000.0K'],
  [1234567, '1.2M'],
  [5e9, '5.0B'],
  [7e12, '7000.0B'],
  [0, '0'],
])('short number text of %d is %s', (value, text) => {
  expect(unitConvert(value)).toBe(text);
  expect(d().getUnitConvertWithValue(value)).toBe(text);
});

describe('records', () => {
  it('hands out copies: a changed copy stores nothing until it is written back', () => {
    const copy = d().getRoleInfo(1005)!;
    copy.Lv = 7;
    expect(d().getRoleInfo(1005)!.Lv).toBe(1);
    d().setRoleInfo(1005, copy);
    expect(d().getRoleInfo(1005)!.Lv).toBe(7);
    // One event in total, so neither reading a record nor changing the copy announces anything.
    expect(events).toEqual([{ type: Constant.E_SET_SKIN, id: 1005 }]);
    const stored = JSON.parse(run.h.store.getItem('GameData')!) as Record<string, string>;
    // Role ids start at 1001, so 1005 sits at index 4. The list is a JSON text inside the saved
    // JSON text, hence the second parse.
    expect((JSON.parse(stored['RoleInfo']!) as { Lv: number }[])[4]!.Lv).toBe(7);
  });

  it('hands out copies also when a save holds a list as an array instead of its text', () => {
    const saved = JSON.parse(run.h.store.getItem('GameData')!) as Record<string, unknown>;
    // Replaces the list's text with the array itself, a form in which handing out the pool's own
    // objects would be easy to do by mistake.
    saved['RoleInfo'] = JSON.parse(saved['RoleInfo'] as string);
    run.h.store.setItem('GameData', JSON.stringify(saved));
    relaunch(1000);
    d().getRoleInfo(1005)!.Lv = 7;
    d().getSkinInfoArr()![4]!.Lv = 8;
    expect(d().getRoleInfo(1005)!.Lv).toBe(1);
    // Saving an unrelated value writes the whole pool. Had either changed level reached the pool,
    // it would now appear in storage.
    d().CoinCount = 1;
    const stored = JSON.parse(run.h.store.getItem('GameData')!) as Record<string, unknown>;
    expect((stored['RoleInfo'] as { Lv: number }[])[4]!.Lv).toBe(1);
  });

  it.each([
    ['role', 1000, 1023],
    ['weapon', 2000, 2025],
  ])('finds no %s record outside the list (%i, %i) and writes none', (kind, below, above) => {
    const get = (id: number) => (kind === 'role' ? d().getRoleInfo(id) : d().getWeaponSkinInfo(id));
    const first = get(below + 1)!;
    // The bounds lie just outside the list, so the valid ids are 1001 to 1022 and 2001 to 2024.
    // The third id, such as 1000.5, must not be rounded to the first record.
    for (const id of [below, above, below + 0.5]) {
      expect(get(id)).toBeNull();
      if (kind === 'role') d().setRoleInfo(id, first as never);
      else d().setWeaponSkinInfo(id, first as never);
    }
    // A write to an unknown id is dropped without an event and without throwing.
    expect(events).toEqual([]);
    expect(get(above - 1)).not.toBeNull();
  });

  it('gives the highest level among owned roles', () => {
    const r = d().getRoleInfo(1010)!;
    r.Lv = 9;
    d().setRoleInfo(1010, r);
    // Role 1010 has level 9 but State 0, so it does not count yet. Setting State to 1 below is all
    // that lets it in.
    expect(d().getMaxSkinLv()).toBe(1);
    r.State = 1;
    d().setRoleInfo(1010, r);
    expect(d().getMaxSkinLv()).toBe(9);
  });
});

describe('getRandomLockWeaponSkin', () => {
  const diamondIds = () =>
    d()
      .getWeaponSkinInfoArr()!
      .filter((w) => w.GetPath === 'diamond')
      .map((w) => w.Id);

  // The index is the random number times the 17 candidates, cut to a whole number: 0.5 gives 8.5
  // and so 8, 0.999 gives 16.98 and so 16, the last one.
  it.each([
    [0, 0],
    [0.5, 8],
    [0.999, 16],
  ])('with random %d takes candidate %i', (r, index) => {
    const ids = diamondIds();
    expect(ids).toHaveLength(17);
    setRandomSource(() => r);
    expect(d().getRandomLockWeaponSkin()).toBe(ids[index]);
  });

  it('skips owned weapons and gives -1 when none is left', () => {
    const ids = diamondIds();
    // Every diamond weapon but the first becomes owned. With one candidate left, 0.7 has to pick
    // index 0, which shows that the draw is scaled to the weapons still locked and not to the full
    // list.
    for (const id of ids.slice(1)) {
      const w = d().getWeaponSkinInfo(id)!;
      w.State = 1;
      d().setWeaponSkinInfo(id, w);
    }
    setRandomSource(() => 0.7);
    expect(d().getRandomLockWeaponSkin()).toBe(ids[0]);
    const w = d().getWeaponSkinInfo(ids[0]!)!;
    w.State = 1;
    d().setWeaponSkinInfo(ids[0]!, w);
    expect(d().getRandomLockWeaponSkin()).toBe(-1);
  });
});

describe('setters', () => {
  // Negative amounts are raised to 0, yet a strength of 130 is kept although recovery stops at
  // 100. The unlocked level is capped at 80, and day 9 goes back to 1. A null in the last column
  // means that the setter sends no event.
  it.each([
    ['CoinCount', -5, 0, Constant.E_STAR_CHANGE],
    ['DiamondCount', -1, 0, Constant.E_DIAMOND_CHANGE],
    ['StrengthCount', -3, 0, Constant.E_StrengthNum_CHANGE],
    ['StrengthCount', 130, 130, Constant.E_StrengthNum_CHANGE],
    ['WorkCoinCount', 50, 50, Constant.E_WORD_COIN_CHANGE],
    ['CurLuckyDrawNum', 3, 3, Constant.E_LUCKY_CHANGE],
    ['MaxUnlockLevelCount', 200, 80, null],
    ['CurSignDay', 9, 1, null],
  ] as const)('%s = %d stores %d', (key, value, expected, event) => {
    (d() as unknown as Record<string, number>)[key] = value;
    expect((d() as unknown as Record<string, number>)[key]).toBe(expected);
    expect(events.map((e) => e.type)).toEqual(event ? [event] : []);
  });

  it.each([
    ['CurRoleId', 1001, 1007, Constant.E_ROlE_SKIN_CHANGE],
    ['CurWeaponSkinId', 2001, 2013, Constant.E_WEAPONSKIN_STATE_CHANGE],
  ] as const)('%s emits only when it changes', (key, current, next, event) => {
    const store = d() as unknown as Record<string, number>;
    // Writing the value already held must stay silent; if this id were not the current one, the
    // write would send an event and fail the next check.
    store[key] = current;
    expect(events).toEqual([]);
    store[key] = next;
    expect(store[key]).toBe(next);
    expect(events).toEqual([{ type: event, skinId: next }]);
  });

  it('signs in: the day moves on and today is stamped', () => {
    expect(d().getIsTodaySign()).toBe(false);
    d().CurSignDay = 2;
    expect(d().CurSignDay).toBe(2);
    // Setting the day also stamps the date, with no leading zeros in month or day. Code that moves
    // the day for another reason would therefore mark today as signed.
    expect(d().LastSignTime).toBe('2026-3-2');
    expect(d().getIsTodaySign()).toBe(true);
  });

  it('keeps guides, the boss and the replayable level, and removes them on nothing', () => {
    d().setGuideWithValue(4, 1);
    d().setGuideWithValue(5, 1);
    // Guide 5 was written with 1 but reads 0, so its number is not kept, unlike that of guide 4.
    expect([1, 2, 4, 5].map((n) => d().getGuideWithValue(n))).toEqual([0, 0, 1, 0]);
    d().setBoss({ weaponId: 2017, Id: 1021, extra: 1 } as never);
    // The extra property is gone: a boss is stored with its weaponId and Id alone.
    expect(d().getBoss()).toEqual({ weaponId: 2017, Id: 1021 });
    d().setBoss(null);
    expect(d().getBoss()).toBeNull();
    d().setLocalLevelData({ MapId: 3, EnemyArr: [{ EnemyId: 1002, WeaponId: 2014 }] });
    relaunch(1000);
    expect(d().getLocalLevelData()).toEqual({ MapId: 3, EnemyArr: [{ EnemyId: 1002, WeaponId: 2014 }] });
    d().setLocalLevelData(null);
    expect(d().getLocalLevelData()).toBe('');
  });

  it('hands out and keeps copies of the boss and the replayable level', () => {
    const level = { MapId: 3, EnemyArr: [{ EnemyId: 1002, WeaponId: 2014 }] };
    d().setLocalLevelData(level);
    // Copies are checked in both directions: here the caller's object changes after being stored,
    // and further down the objects that were read are changed.
    level.EnemyArr.push({ EnemyId: 1003, WeaponId: 2001 });
    d().setBoss({ weaponId: 2017, Id: 1021 });
    const readLevel = d().getLocalLevelData() as typeof level;
    readLevel.MapId = 9;
    d().getBoss()!.Id = 1001;
    // a later write of anything stores the whole pool: the copies must not have reached it
    d().CoinCount = 1;
    relaunch(1000);
    expect(d().getLocalLevelData()).toEqual({ MapId: 3, EnemyArr: [{ EnemyId: 1002, WeaponId: 2014 }] });
    expect(d().getBoss()).toEqual({ weaponId: 2017, Id: 1021 });
  });

  // The check has to come before the clamp to 0. Otherwise -Infinity would be turned into 0 and
  // wipe the balance instead of being refused.
  it.each([NaN, Infinity, -Infinity])('refuses %d with a log: the balance stays', (bad) => {
    d().CoinCount = 1234;
    d().DiamondCount = 56;
    events.length = 0;
    clearLogs();
    d().CoinCount = bad;
    d().DiamondCount = d().DiamondCount + bad;
    d().CurLevelId = bad;
    expect([d().CoinCount, d().DiamondCount, d().CurLevelId]).toEqual([1234, 56, 1]);
    expect(events).toEqual([]);
    // One line for each of the three refused writes. The filter leaves out whatever else was
    // logged.
    expect(logLines().filter((l) => l.includes('数值无效'))).toHaveLength(3);
    // A new launch reads the balances from storage, so this shows that the refused writes did not
    // reach the save either.
    relaunch(1000);
    expect([d().CoinCount, d().DiamondCount]).toEqual([1234, 56]);
  });

  it('stores whole numbers: a fraction is rounded', () => {
    // 10.6 becomes 11, where cutting the fraction would give 10. The pool holds the result as a
    // string.
    d().CoinCount = 10.6;
    d().StrengthCount = 20.2;
    expect(d().dataPool['ST_StarCount']).toBe('11');
    expect(d().dataPool['ST_CurStrengthNum']).toBe('20');
  });

  it('turns the sound switch into "1" or "0"', () => {
    d().AudioOn = false;
    expect(d().dataPool['AudioOn']).toBe('0');
    // "0" is a non-empty and so truthy text, which means the getter has to compare it instead of
    // testing it directly.
    expect(d().AudioOn).toBe(false);
    // Clips can still be fetched with the sound off, so the switch does not make this lookup
    // return null.
    expect(ResMgr.inst.getAudioClip('btnClick')).not.toBeNull();
  });
});
