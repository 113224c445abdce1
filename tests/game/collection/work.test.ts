/*
 * Drives the work panel of a headless game by taps and checks how its coin pot fills with clock
 * time, how collecting pays it out, what the forge does with diamonds and which roles stand at the
 * conveyor. Each case starts its own game and keeps it in the shared `run`, so the helpers must be
 * called after that assignment. Time is set on the simulated clock relative to `WorkCoinTime`,
 * from which the expected coins follow: 10 per owned role for each whole minute, up to 2000.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Sprite, type Node } from '../../../src/engine';
import { PanelName } from '../../../src/game/core/Constant';
import { DataMgr } from '../../../src/game/core/DataMgr';
import { UIMgr } from '../../../src/game/core/UIMgr';
import type { AndroidShellSim } from '../../../devhosts/AndroidShellSim';
import { installDevHost, uninstallDevHosts } from '../../../devhosts/install';
import type { Launch } from '../core/helpers';
import {
  DAY_MS,
  launchReturning,
  openFromHome,
  own,
  panelNode,
  restart,
  textOf,
  toast,
} from './economyFixture';

const WORK = PanelName.WorkPanel;
const data = (): DataMgr => DataMgr.inst;
const w = (path: string): Node => panelNode(WORK, path);
const pot = (): string => textOf(w('progessBg/label_pro'));
const bar = (): number => w('progessBg/progess').getComponent(Sprite)!.fillRange;
let run: Launch;

afterEach(() => {
  uninstallDevHosts();
  director.reset();
});

/** Owns roles 1002 … up to `count` owned roles in all (1001 is every player's first). */
function ownRoles(count: number): (d: DataMgr) => void {
  // Ids run from 1002 to 1000 + `count`: a count of 3 adds 1002 and 1003, a count of 1 adds
  // nothing, and 22 reaches the last role, 1022.
  return (d) => {
    for (let id = 1002; id < 1001 + count; id++) own(d, id);
  };
}

/** Opens the work panel from the home page so that it opens `awayMs` after the pot was last filled. */
function openAfter(awayMs: number): void {
  // A negative `awayMs` puts the clock before the stamp. Opening costs a little time itself, so
  // values such as 59_000 or 179_000 leave a second before the next whole minute would count.
  const fillsAt = data().WorkCoinTime + awayMs;
  // the panel opens a moment later, after the tap and its click sound
  run.h.clock.set(fillsAt);
  openFromHome(run, 'btn_sy');
}

function tap(path: string, after = 0.1): void {
  run.h.tap(w(path));
  run.h.seconds(after);
}

/** Closes the panel by its button and waits out the interstitial and the closing. */
function closeWork(): void {
  tap('btn_close', 0.2);
}

describe('the pot fills while the player is away', () => {
  // At 10 coins per role and minute, 179 seconds hold two whole minutes, so one role earns 20;
  // three roles over ten and a half minutes earn 10 × 30 = 300. With 22 roles ten minutes would
  // give 2200, which the cap cuts to 2000.
  it.each([
    { roles: 1, awayMs: 59_000, pot: 0 },
    { roles: 1, awayMs: 179_000, pot: 20 },
    { roles: 3, awayMs: 10 * 60_000 + 30_000, pot: 300 },
    // 6000 earned, the pot holds 2000
    { roles: 5, awayMs: 2 * 3600_000, pot: 2000 },
    { roles: 22, awayMs: 10 * 60_000, pot: 2000 },
  ])('$roles owned roles, $awayMs ms away: $pot in the pot', ({ roles, awayMs, pot: expected }) => {
    run = launchReturning(ownRoles(roles));
    openAfter(awayMs);
    expect(data().WorkCoinCount).toBe(expected);
    expect(pot()).toBe(`${expected}/ 2000`);
    expect(bar()).toBeCloseTo(expected / 2000);
  });

  it('less than a minute keeps the clock running; a later opening counts from the last fill, not the first look', () => {
    run = launchReturning();
    const filledAt = data().WorkCoinTime;
    openAfter(59_000);
    // A look that finds no whole minute must leave the stamp alone; moving it would let a player
    // who looks in every 59 seconds earn nothing.
    expect([data().WorkCoinCount, data().WorkCoinTime]).toEqual([0, filledAt]);
    closeWork();
    openAfter(179_000);
    const openedAt = run.h.clock.now();
    expect(data().WorkCoinCount).toBe(20);
    // the left-over part of the third minute is dropped: the clock restarts at the opening
    expect(data().WorkCoinTime).toBeGreaterThan(filledAt + 179_000 - 1000);
    expect(data().WorkCoinTime).toBeLessThanOrEqual(openedAt);
  });

  it('a clock set back never empties the pot and starts the count again from now', () => {
    run = launchReturning((d) => (d.WorkCoinCount = 70));
    const future = data().WorkCoinTime + DAY_MS;
    // With the stamp a day ahead, the opening below comes about 1439 minutes before it. Taken as
    // earnings, that negative time would subtract some 14390 coins; the pot has to stay at 70 and
    // the stamp has to come back to the present.
    data().WorkCoinTime = future;
    openAfter(-DAY_MS + 60_000);
    expect(data().WorkCoinCount).toBe(70);
    expect(data().WorkCoinTime).toBeLessThan(future);
    closeWork();
    openAfter(2 * 60_000 + 1000);
    expect(data().WorkCoinCount).toBe(90);
  });

  it('a clock set a year forward fills the pot to its cap and no further; collecting pays the cap once', () => {
    run = launchReturning();
    // A year is 525600 minutes, or 5256000 coins for one role without the cap.
    openAfter(365 * DAY_MS);
    expect(data().WorkCoinCount).toBe(2000);
    const coins = data().CoinCount;
    tap('btn_lv', 1.2);
    expect(data().CoinCount).toBe(coins + 2000);
    closeWork();
    openAfter(30_000);
    expect(data().WorkCoinCount).toBe(0);
  });

  // One second away earns nothing, so the change comes from bringing the stored number into the
  // range 0 to 2000.
  it.each([
    { stored: -50, mended: 0 },
    { stored: 5000, mended: 2000 },
  ])('a stored pot of $stored is mended to $mended', ({ stored, mended }) => {
    run = launchReturning((d) => (d.WorkCoinCount = stored));
    openAfter(1000);
    expect(data().WorkCoinCount).toBe(mended);
    expect(pot()).toBe(`${mended}/ 2000`);
  });
});

describe('collecting the pot', () => {
  it.each([
    { button: 'btn_lv', times: 1, videos: 0 },
    { button: 'btn_double', times: 2, videos: 1 },
  ])(
    '$button with 150 in the pot pays $times × 150 and counts $videos video',
    ({ button, times, videos }) => {
      run = launchReturning((d) => (d.WorkCoinCount = 150));
      openAfter(1000);
      const coins = data().CoinCount;
      tap(button, 1.2);
      expect(data().CoinCount).toBe(coins + 150 * times);
      expect([data().WorkCoinCount, data().VideoNum, pot()]).toEqual([0, videos, '0/ 2000']);
      expect(textOf(w('img_coin/label'))).toBe(data().getCoinCountUnit());
      if (videos) expect(toast()).toBe('奖励已领取');
      // the input mask has gone with the flight
      expect(director.scene!.getChildByName('mask')).toBeNull();
    },
  );

  it('a double tap on collect pays the pot once', () => {
    run = launchReturning((d) => (d.WorkCoinCount = 150));
    openAfter(1000);
    const coins = data().CoinCount;
    run.h.tap(w('btn_lv'));
    run.h.tap(w('btn_lv'));
    run.h.seconds(1.5);
    expect(data().CoinCount).toBe(coins + 150);
  });

  it.each(['btn_lv', 'btn_double'])('%s with an empty pot only says to come back later', (button) => {
    run = launchReturning();
    // Records the calls to the shell: the empty pot must be noticed before a video is asked for,
    // or the player would watch one for nothing.
    const shell = installDevHost('android') as AndroidShellSim;
    openAfter(1000);
    const before = [data().CoinCount, data().VideoNum];
    tap(button, 0.5);
    expect(toast()).toBe('过一会再来领取吧！');
    expect([data().CoinCount, data().VideoNum]).toEqual(before);
    expect(shell.callsOf('CShowReward')).toHaveLength(0);
  });

  it('a double whose video fails pays nothing and leaves the pot; the next video pays', () => {
    run = launchReturning((d) => (d.WorkCoinCount = 150));
    const shell = installDevHost('android') as AndroidShellSim;
    openAfter(1000);
    const coins = data().CoinCount;
    // A video closed early is no success: coins, pot and video count stay as they were, so the
    // same 150 can still be doubled to 300 by the next full video.
    shell.rewardOutcome = 'close-early';
    tap('btn_double', 3);
    expect([data().CoinCount, data().WorkCoinCount, data().VideoNum]).toEqual([coins, 150, 0]);
    shell.rewardOutcome = 'complete';
    tap('btn_double', 3);
    expect([data().CoinCount, data().WorkCoinCount, data().VideoNum]).toEqual([coins + 300, 0, 1]);
  });
});

/** Ids of the owned weapons bought with diamonds. */
const ownedDiamondWeapons = (): number[] =>
  data()
    .getWeaponSkinInfoArr()!
    .filter((r) => r.GetPath === 'diamond' && r.State === 1)
    .map((r) => r.Id);
const allDiamondWeapons = (d: DataMgr): void => {
  for (const r of d.getWeaponSkinInfoArr()!) if (r.GetPath === 'diamond') own(d, r.Id);
};

describe('the forge', () => {
  it('500 diamonds exactly make one random locked diamond weapon and leave none, announced by the forge', () => {
    run = launchReturning((d) => (d.DiamondCount = 500));
    openAfter(1000);
    tap('btn_buy', 0.3);
    const made = ownedDiamondWeapons();
    expect(made).toHaveLength(1);
    expect(data().DiamondCount).toBe(0);
    expect(data().getWeaponSkinInfo(made[0]!)!.GetTime).toBeGreaterThan(0);
    const popup = director.scene!.find(`Canvas/${WORK}/getWeapon`);
    // The weapon is drawn at random and may be announced by a popup inside the panel or by a toast
    // with its name; either one is enough.
    const named = popup !== null || toast() === `获得了${data().getWeaponSkinInfo(made[0]!)!.Name}`;
    expect(named).toBe(true);
  });

  it('a double tap forges and charges once', () => {
    // 1500 would pay for three weapons, so a lack of diamonds cannot be what stops the second tap.
    run = launchReturning((d) => (d.DiamondCount = 1500));
    openAfter(1000);
    run.h.tap(w('btn_buy'));
    run.h.tap(w('btn_buy'));
    run.h.seconds(0.3);
    expect([ownedDiamondWeapons().length, data().DiamondCount]).toEqual([1, 1000]);
  });

  it('with every diamond weapon owned it says so and takes nothing', () => {
    run = launchReturning((d) => {
      allDiamondWeapons(d);
      d.DiamondCount = 800;
    });
    openAfter(1000);
    tap('btn_buy', 0.3);
    expect(toast()).toBe('您已经收集完所有的皮肤!');
    expect(data().DiamondCount).toBe(800);
    expect(UIMgr.inst.openPanels()).toEqual([WORK]);
  });

  it.each([false, true])(
    'with 499 diamonds it offers the diamond gift (every diamond weapon owned: %s)',
    (allOwned) => {
      run = launchReturning((d) => {
        // Being one diamond short counts first: even with nothing left to forge, the gift is
        // offered rather than the message about a full collection.
        if (allOwned) allDiamondWeapons(d);
        d.DiamondCount = 499;
      });
      openAfter(1000);
      const owned = ownedDiamondWeapons();
      tap('btn_buy', 0.3);
      expect(UIMgr.inst.openPanels()).toContain(PanelName.DiaGiftPanel);
      expect([data().DiamondCount, ownedDiamondWeapons()]).toEqual([499, owned]);
    },
  );
});

describe('the workshop', () => {
  it('puts every owned role to work in id order, alternating from the middle, with its body and hand', () => {
    // 1007 is owned before 1004, yet the row goes by id: 1001 at 0, 1004 at -200, 1007 at 200.
    // Body and hand names carry the id less 1000.
    run = launchReturning((d) => [1007, 1004].forEach((id) => own(d, id)));
    openAfter(1000);
    const row = w('bg/role_parent').children;
    expect(row.map((n) => [n.x, n.getChildByName('body')!.children[0]?.name])).toEqual([
      [0, 'body1'],
      [-200, 'body4'],
      [200, 'body7'],
    ]);
    expect(row[1]!.find('weapon/hand')!.getComponent(Sprite)!.spriteFrame?.name).toBe('left_hand4');
  });

  it('a role obtained since the last opening joins the row when the panel opens again', () => {
    run = launchReturning();
    openAfter(1000);
    closeWork();
    own(data(), 1004);
    openFromHome(run, 'btn_sy');
    const row = w('bg/role_parent').children;
    expect(row.map((n) => [n.x, n.getChildByName('body')!.children[0]?.name])).toEqual([
      [0, 'body1'],
      [-200, 'body4'],
    ]);
  });

  it('a record naming no role is skipped: it neither works nor earns', () => {
    run = launchReturning(undefined, {
      pool: (pool) => {
        const list = JSON.parse(pool['RoleInfo'] as string) as { Id: number; State: number }[];
        // A copy of the first role under an id outside 1001 to 1022. Were it counted, ten minutes
        // would earn 200 instead of 100.
        list.push({ ...list[0]!, Id: 1099, State: 1 });
        pool['RoleInfo'] = JSON.stringify(list);
      },
    });
    openAfter(10 * 60_000);
    expect(w('bg/role_parent').children).toHaveLength(1);
    expect(data().WorkCoinCount).toBe(100);
  });

  it('the conveyor runs without a gap: the two strips always cover the view', () => {
    run = launchReturning();
    openAfter(1000);
    const [a, b] = [w('bg/csd1'), w('bg/csd2')];
    const view = w('bg').width;
    const gaps: number[] = [];
    const startX = a.x;
    // 2400 frames are 40 seconds at 60 a second. The view is centred on 0, so the strips have to
    // reach from -view / 2 to view / 2; the 1e-6 forgives rounding.
    for (let f = 0; f < 60 * 40; f++) {
      run.h.tick();
      const left = Math.min(a.x, b.x);
      const right = Math.max(a.x + a.width, b.x + b.width);
      if (left > -view / 2 + 1e-6 || right < view / 2 - 1e-6) gaps.push(f);
    }
    expect(gaps).toEqual([]);
    expect(a.x).not.toBe(startX);
  });
});

describe('restarting', () => {
  it('a new start-up keeps the pot and its stamp', () => {
    run = launchReturning((d) => (d.WorkCoinCount = 40));
    const stamp = data().WorkCoinTime;
    // Half a minute passes, and start-up must not touch the stamp: resetting it would discard time
    // already worked.
    run = restart(run, stamp + 30_000);
    expect([data().WorkCoinCount, data().WorkCoinTime]).toEqual([40, stamp]);
  });
});
