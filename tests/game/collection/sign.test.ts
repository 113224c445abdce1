/*
 * Plays the daily sign-in panel as a player would and checks rewards, day marks, toasts and the
 * home page's red dot, including runs past the seventh day and moved clocks. The calendar day
 * comes from the start time given to launchReturning or restart, while the sign-in day is a
 * separate counter kept in the save, and many tests set the two apart on purpose. The usual order
 * is launch, openSign, press, then settle before the next toast is read. The shared run must point
 * at the latest launch, since the helpers tap and tick through it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, type Node } from '../../../src/engine';
import { PanelName } from '../../../src/game/core/Constant';
import { DataMgr } from '../../../src/game/core/DataMgr';
import { UIMgr } from '../../../src/game/core/UIMgr';
import type { AndroidShellSim } from '../../../devhosts/AndroidShellSim';
import { installDevHost, uninstallDevHosts } from '../../../devhosts/install';
import type { Launch } from '../core/helpers';
import {
  DAY_MS,
  homeNode,
  launchReturning,
  openFromHome,
  own,
  panelNode,
  restart,
  START_MS,
  toast,
} from './economyFixture';

const SIGN = PanelName.SignPanel;
const SIGNED = '今日已签到,明天再来吧';
const data = (): DataMgr => DataMgr.inst;
const s = (path: string): Node => panelNode(SIGN, path);
/**
 * Index 0 is day 1, so the mark of sign-in day d is marks()[d - 1].
 */
const marks = (): boolean[] => [1, 2, 3, 4, 5, 6, 7].map((t) => s(`day${t}/img_true`).active);
/**
 * The dot belongs to the home page and is found through the scene, so it can be read while the
 * panel is open.
 */
const redDot = (): boolean => homeNode('right_kuang/btn_sign/hongdian').active;
const owned = (id: number): boolean =>
  (id >= 2000 ? data().getWeaponSkinInfo(id) : data().getRoleInfo(id))?.State === 1;
let run: Launch;

afterEach(() => {
  uninstallDevHosts();
  director.reset();
});

/** Day 1 of the first run is START_MS's day; `day(n)` is 10:00 on the n-th day after it. */
const day = (n: number): number => START_MS + n * DAY_MS;

/** A save whose next sign-in day is `d`, last signed long ago. */
function signDayIs(d: number): (pool: Record<string, unknown>) => void {
  // Applied to the stored text between the two launches, so the second start-up reads these values
  // as its own save. The day is written as a string, and the date without leading zeros.
  return (pool) => {
    pool['ST_SignDay'] = String(d);
    pool['ST_LastSignTime'] = '2026-2-1';
  };
}

function openSign(): void {
  openFromHome(run, 'right_kuang/btn_sign');
}

/** A tap on a panel button and its click sound; the toast of the tap is on screen afterwards. */
function press(path: string): void {
  run.h.tap(s(path));
  run.h.seconds(0.2);
}

/** Lets the toast on screen go, and any popup be tapped away, so the next ones can show. */
function settle(): void {
  // Without this wait the old toast could still be on screen and be taken for the result of the
  // next press.
  run.h.seconds(1.6);
  director.scene?.getChildByName('getRole')?.destroy();
  run.h.tick();
}

describe('a new run of sign-in', () => {
  it('shows day 1 open; the claim gives 100 diamonds and marks it; a second press says come back tomorrow and closes', () => {
    run = launchReturning();
    expect(redDot()).toBe(true);
    openSign();
    expect(marks()).toEqual([false, false, false, false, false, false, false]);
    expect(s('day1/img_today').active).toBe(true);
    const diamonds = data().DiamondCount;
    press('btn_lv');
    expect(data().DiamondCount).toBe(diamonds + 100);
    expect(toast()).toBe('获得了100钻石');
    expect(marks()[0]).toBe(true);
    expect(redDot()).toBe(false);
    settle();
    press('btn_lv');
    expect(toast()).toBe(SIGNED);
    // Gives the panel time to close after the press before the list of open panels is checked.
    run.h.seconds(0.5);
    expect(UIMgr.inst.openPanels()).not.toContain(SIGN);
    expect(data().DiamondCount).toBe(diamonds + 100);
  });

  it('seven sign-ins over scattered days give the seven rewards in order; a missed day skips nothing', () => {
    // Monday, then Thursday (day 2's reward), then with gaps of one to five days
    const signedOn = [0, 3, 4, 9, 10, 11, 13];
    const rewards: { diamonds: number; item?: number; popup?: boolean }[] = [
      { diamonds: 100 },
      { diamonds: 0, item: 1003 },
      { diamonds: 200 },
      { diamonds: 300 },
      { diamonds: 400 },
      { diamonds: 0, item: 2005 },
      { diamonds: 0, item: 1022 },
    ];
    run = launchReturning(undefined, { startMs: day(0) });
    signedOn.forEach((n, i) => {
      // Each claim gets its own start-up on the same save, so the counter and the marks have to
      // survive in the store. At i = 1 the calendar is at day 3 but the sign-in day is 2, so item
      // 1003 is due.
      run = restart(run, day(n));
      openSign();
      const want = rewards[i]!;
      // the role and weapon days cannot be doubled
      expect(s('btn_video').active).toBe(want.item === undefined);
      const diamonds = data().DiamondCount;
      press('btn_lv');
      expect(data().DiamondCount - diamonds).toBe(want.diamonds);
      if (want.item) {
        expect(owned(want.item)).toBe(true);
        expect(director.scene!.getChildByName('getRole')).not.toBeNull();
        // An item is announced by the popup alone, so no toast may appear beside it.
        expect(toast()).toBeNull();
      } else expect(toast()).toBe(`获得了${want.diamonds}钻石`);
      // At i = 2 the first three marks are on and the other four are off.
      expect(marks()).toEqual([1, 2, 3, 4, 5, 6, 7].map((t) => t <= i + 1));
      settle();
    });
    // The counter goes one past the last day and stays there for the rest of that date, so another
    // press finds nothing to claim.
    expect(data().CurSignDay).toBe(8);
    press('btn_lv');
    expect(toast()).toBe(SIGNED);
  });

  it.each([
    { d: 1, paid: 200 },
    { d: 3, paid: 400 },
    { d: 4, paid: 600 },
    { d: 5, paid: 800 },
  ])('day $d doubled by a video pays $paid diamonds, counts the video and signs the day', ({ d, paid }) => {
    run = launchReturning(undefined, { pool: signDayIs(d) });
    openSign();
    const diamonds = data().DiamondCount;
    press('btn_video');
    // Day 3 is worth 200, so its video pays 400, moves the counter to 4 and sets the mark at index
    // 2.
    expect(data().DiamondCount).toBe(diamonds + paid);
    expect([data().VideoNum, data().CurSignDay, marks()[d - 1]]).toEqual([1, d + 1, true]);
    expect(toast()).toBe(`获得了${paid}钻石`);
    settle();
    // The video has already signed the day, so the plain claim cannot be collected on top of it.
    press('btn_lv');
    expect(toast()).toBe(SIGNED);
    expect(data().DiamondCount).toBe(diamonds + paid);
  });

  it('a video that is not watched to the end signs nothing; the claim still works', () => {
    run = launchReturning(undefined, { pool: signDayIs(3) });
    const shell = installDevHost('android') as AndroidShellSim;
    shell.rewardOutcome = 'close-early';
    openSign();
    const diamonds = data().DiamondCount;
    press('btn_video');
    // Leaves time for a late reward to arrive, so that the checks below would notice it.
    run.h.seconds(2);
    expect([data().DiamondCount, data().CurSignDay, data().VideoNum, marks()[2]]).toEqual([
      diamonds,
      3,
      0,
      false,
    ]);
    // The day is still open after the broken-off video, and the plain claim pays day 3's single
    // 200.
    press('btn_lv');
    expect(data().DiamondCount).toBe(diamonds + 200);
  });

  it('a double tap on the claim pays once and leaves the panel open', () => {
    run = launchReturning();
    openSign();
    const diamonds = data().DiamondCount;
    run.h.tap(s('btn_lv'));
    // There is no settle between the taps, unlike in the first test, where a press after the claim
    // closes the panel. A tap this early must neither pay nor close it.
    run.h.tap(s('btn_lv'));
    run.h.seconds(1);
    expect(data().DiamondCount).toBe(diamonds + 100);
    expect(UIMgr.inst.openPanels()).toContain(SIGN);
  });
});

describe('after the seventh day', () => {
  it('on the same day all seven marks show and nothing more is paid', () => {
    run = launchReturning(undefined, { pool: signDayIs(7) });
    openSign();
    press('btn_lv');
    settle();
    expect(marks()).toEqual([true, true, true, true, true, true, true]);
    const diamonds = data().DiamondCount;
    press('btn_video');
    expect(toast()).toBe(SIGNED);
    expect(data().DiamondCount).toBe(diamonds);
  });

  it('a new run starts on the next calendar day; an item already owned pays 1000 diamonds instead', () => {
    // Day 7 is signed on day(0), so the new run has its first sign-in on day(1) and its second on
    // day(2). Item 1003 is the second reward, which is why the 1000 diamonds are due at the last
    // start.
    run = launchReturning((d) => own(d, 1003), { pool: signDayIs(7), startMs: day(0) });
    openSign();
    press('btn_lv');
    settle();
    run = restart(run, day(1));
    expect(redDot()).toBe(true);
    openSign();
    expect(marks()).toEqual([false, false, false, false, false, false, false]);
    let diamonds = data().DiamondCount;
    press('btn_lv');
    expect(data().DiamondCount).toBe(diamonds + 100);
    settle();

    run = restart(run, day(2));
    openSign();
    // The owned item's tile has switched from node1 to node2, the diamond face.
    expect([s('day2/node1').active, s('day2/node2').active]).toEqual([false, true]);
    diamonds = data().DiamondCount;
    press('btn_lv');
    expect(data().DiamondCount).toBe(diamonds + 1000);
    expect(toast()).toBe('获得了1000钻石');
    expect(director.scene!.getChildByName('getRole')).toBeNull();
  });

  it.each([
    { stored: '12', next: 1 },
    { stored: '0', next: 1 },
    { stored: '-3', next: 1 },
  ])('a stored day of $stored reads as day $next to sign', ({ stored, next }) => {
    run = launchReturning(undefined, {
      pool: (pool) => {
        pool['ST_SignDay'] = stored;
        pool['ST_LastSignTime'] = '2026-2-1';
      },
    });
    openSign();
    const diamonds = data().DiamondCount;
    press('btn_lv');
    // The 100 diamonds together with a counter of 2 show that the stored day was taken as 1.
    expect(data().DiamondCount).toBe(diamonds + 100);
    expect(data().CurSignDay).toBe(next + 1);
  });
});

describe('the clock moved', () => {
  it.each([1, 365])(
    'signed with the clock %i day(s) ahead, then back: today counts as signed, and the next day signs in',
    (ahead) => {
      run = launchReturning(undefined, { startMs: day(ahead) });
      openSign();
      press('btn_lv');
      settle();
      const diamonds = data().DiamondCount;
      run = restart(run, day(0) + 3600_000);
      expect(redDot()).toBe(false);
      openSign();
      press('btn_lv');
      expect(toast()).toBe(SIGNED);
      // The saved date, which lay ahead of the clock, now equals today's, and that is what lets
      // the next calendar day sign again.
      expect([data().DiamondCount, data().LastSignTime]).toEqual([diamonds, data().getTodayStr()]);
      run = restart(run, day(1));
      expect(redDot()).toBe(true);
      openSign();
      // With ahead = 1 this is the very date signed at first, yet it signs once more. It is
      // sign-in day 2, so item 1003 is won and the counter reaches 3.
      press('btn_lv');
      expect([data().CurSignDay, owned(1003)]).toEqual([3, true]);
    },
  );
});
