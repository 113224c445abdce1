/*
 * Tests how ad requests reach the Android shell and how its reports come back as rewards, messages
 * or refusals. A simulated shell is installed as a dev host; it records the bridge calls and
 * answers later, as simulated time passes. The answers arrive through functions on the global
 * object and carry the ad's code, 5 for the rewarded video. Without a shell the reward is paid
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sys } from '../../../src/engine';
import { createHeadless, type Headless } from '../../../src/engine/headless';
import { AdHelper } from '../../../src/game/ads/AdHelper';
import { GameType } from '../../../src/game/core/Constant';
import { DataMgr } from '../../../src/game/core/DataMgr';
import { GameMgr } from '../../../src/game/core/GameMgr';
import { AD_BRIDGE_CLASS } from '../../../src/game/platform/AndroidBridge';
import type { AndroidShellSim } from '../../../devhosts/AndroidShellSim';
import { installDevHost, uninstallDevHosts } from '../../../devhosts/install';

/**
 * The shell reports by calling these global functions, so a test can call them too and play a
 * late, repeated or foreign report.
 */
const shellGlobals = globalThis as unknown as Record<
  'onAdClick' | 'onShowMsg' | 'onAdClose' | 'onAdFailed',
  (arg: unknown) => void
>;

let h: Headless;
beforeEach(() => {
  h = createHeadless();
  // Both managers are singletons that outlive a test; the reset makes counts such as `VideoNum`
  // start from the same state.
  GameMgr.reset();
  DataMgr.reset();
});
afterEach(() => uninstallDevHosts());

function installShell(): AndroidShellSim {
  return installDevHost('android') as AndroidShellSim;
}

/** Watches a video the way a panel does: the reward counts the view. */
function watchVideo(): void {
  AdHelper.CShowReward(5, null, () => (DataMgr.inst.VideoNum += 1));
}

describe('rewarded video', () => {
  it.each([
    ['a desktop browser', 'Windows'],
    ['an Android phone browser', 'Android'],
  ] as const)('outside the shell (%s) pays once, before returning', (_what, os) => {
    sys.configure({ os });
    let messages = 0;
    let rewards = 0;
    AdHelper.CShowReward(
      5,
      () => messages++,
      () => rewards++,
    );
    // No time has passed since the call, so the reward must have come synchronously.
    expect(rewards).toBe(1);
    AdHelper.CShowReward(
      5,
      () => messages++,
      () => rewards++,
    );
    // Both requests are already paid, so a report arriving now finds nothing open and the tally
    // stays at 2.
    shellGlobals.onAdClick('5');
    expect([rewards, messages]).toEqual([2, 0]);
  });

  it('in the shell pays only when the shell reports onAdClick with the code', () => {
    const shell = installShell();
    watchVideo();
    expect(shell.callsOf('CShowReward')).toEqual([
      { className: AD_BRIDGE_CLASS, method: 'CShowReward', args: [5] },
    ]);
    // The simulated shell takes between one and two seconds to report the video as watched; until
    // then nothing may be paid.
    h.seconds(1);
    expect(DataMgr.inst.VideoNum).toBe(0);
    h.seconds(1);
    expect(DataMgr.inst.VideoNum).toBe(1);
  });

  // a request pays at most once, however often the shell (or anyone else) reports it; a request the shell
  // never received cannot be paid at all
  it.each([
    ['watched to the end', 'complete', 1, 1],
    ['failed to load', 'fail', 0, 1],
    ['closed early', 'close-early', 0, 1],
    ['the bridge throws', 'throws', 0, 0],
  ] as const)(
    'in the shell, %s (%s): pays %i, and %i after repeated reports',
    (_what, outcome, paid, atMost) => {
      const shell = installShell();
      if (outcome === 'throws') shell.failCalls = true;
      else shell.rewardOutcome = outcome;
      watchVideo();
      h.seconds(3);
      expect(DataMgr.inst.VideoNum).toBe(paid);
      // The code may come as text or as a number. These requests pass no no-reward callback and
      // stay payable after a failure or early close: the first report lifts the count from 0 to 1,
      // the second adds nothing. When the bridge threw, no request is open and it stays 0.
      shellGlobals.onAdClick('5');
      shellGlobals.onAdClick(5);
      expect(DataMgr.inst.VideoNum).toBe(atMost);
    },
  );

  // The text is split at underscores: the first part must equal the requested code, the second is
  // the message and the rest is dropped. `5_first_second` gives `first`, a bare `5` calls back
  // with undefined, and code 6 does not call back at all.
  it.each([
    ['5_hello', ['hello']],
    ['5_first_second', ['first']],
    ['5', [undefined]],
    ['6_other code', []],
    ['', []],
  ])('onShowMsg %j hands the message callback %j', (text, expected) => {
    installShell();
    const got: (string | undefined)[] = [];
    AdHelper.CShowReward(
      5,
      (m) => got.push(m),
      () => {},
    );
    shellGlobals.onShowMsg(text);
    expect(got).toEqual(expected);
  });
});

describe('no-reward callback', () => {
  /** Asks for a video that says what came of it; returns the running tally. */
  function watchReporting(): { paid: number; unpaid: number } {
    const seen = { paid: 0, unpaid: 0 };
    AdHelper.CShowReward(
      5,
      null,
      () => seen.paid++,
      () => seen.unpaid++,
    );
    // The callbacks keep writing to this same object, so the caller sees later outcomes without
    // asking again.
    return seen;
  }

  // each request ends exactly one way, however many reports follow; a bridge that throws says so at once
  const none = { paid: 0, unpaid: 0 };
  it.each([
    ['watched to the end', 'complete', none, { paid: 1, unpaid: 0 }],
    ['failed to load', 'fail', none, { paid: 0, unpaid: 1 }],
    ['closed early', 'close-early', none, { paid: 0, unpaid: 1 }],
    ['the bridge throws', 'throws', { paid: 0, unpaid: 1 }, { paid: 0, unpaid: 1 }],
  ] as const)('in the shell, %s (%s): %j at once, then %j', (_what, outcome, atOnce, want) => {
    const shell = installShell();
    if (outcome === 'throws') shell.failCalls = true;
    else shell.rewardOutcome = outcome;
    const seen = watchReporting();
    expect(seen).toEqual(atOnce);
    h.seconds(3);
    expect(seen).toEqual(want);
    // With a no-reward callback, a failure or early close settles the request for good: even
    // `onAdClick` no longer pays afterwards.
    for (const report of ['onAdClick', 'onAdClose', 'onAdFailed'] as const) shellGlobals[report]('5');
    expect(seen).toEqual(want);
  });

  it('a close or failure for another code, or outside the shell, tells nothing', () => {
    installShell();
    const seen = watchReporting();
    // Codes 2 and 6 do not match the open request for 5, so neither counter moves.
    shellGlobals.onAdClose('2');
    shellGlobals.onAdFailed('6_暂无广告');
    expect(seen).toEqual({ paid: 0, unpaid: 0 });
    uninstallDevHosts();
    sys.configure({ os: 'Windows' });
    // Outside the shell the reward is paid within the call, which settles the request before the
    // close is reported.
    const outside = watchReporting();
    shellGlobals.onAdClose('5');
    expect(outside).toEqual({ paid: 1, unpaid: 0 });
  });
});

describe('full-screen video', () => {
  // The two Normal rows stand on either side of the limit: level 5 asks for nothing, level 6 does.
  // The other modes ask from level 1.
  it.each([
    ['Normal', 5, 0],
    ['Normal', 6, 1],
    ['Endless', 1, 1],
    ['Qualifying', 1, 1],
  ] as const)('%s mode at level %i asks the shell %i time(s)', (type, level, asks) => {
    const shell = installShell();
    GameMgr.inst.GameType = GameType[type];
    DataMgr.inst.CurLevelId = level;
    AdHelper.CShowFullScreenVideo();
    expect(shell.callsOf('CShowFullScreenVideo').map((c) => c.args)).toEqual(Array(asks).fill([6]));
  });
});

describe('initAdService', () => {
  it('an unknown channel still sets up the four kinds, with empty open ids; one account shares its ids', () => {
    const shell = installShell();
    const setUp = (channel: string): unknown[] => {
      shell.channel = channel;
      // The call record is emptied first, so the list returned belongs to this one set-up.
      shell.calls.length = 0;
      AdHelper.initAdService();
      return shell.calls.filter((c) => c.method.startsWith('CInit')).map((c) => [c.method, ...c.args]);
    };
    // first: the open ids are still as shipped, and an unknown channel keeps them so
    expect(setUp('some other store')).toEqual([
      ['CInitBanner', '', '', 1, 99999],
      ['CInitInterstitialAd', '', '', 2, 99999],
      ['CInitReward', '', '', 5, 99999],
      ['CInitFullScreenVideo', '', '', 6, 99999],
    ]);
    // Index 0 of a row is the method name, so index 2 is the second argument, the open id.
    const openIds = (channel: string): unknown[] => setUp(channel).map((c) => (c as unknown[])[2]);
    const hammer = openIds('锤子');
    expect(hammer.every((id) => /^\d{4,5}$/.test(String(id)))).toBe(true);
    expect(openIds('酷比')).toEqual(hammer);
    expect(openIds('OPPO')).toEqual(openIds('聚丰'));
    expect(openIds('taptap')).not.toEqual(hammer);
  });

  it('asks a bridge off Android for nothing', () => {
    const shell = installShell();
    // The bridge is still installed here; the operating system alone must keep the calls from it.
    sys.configure({ os: 'iOS' });
    AdHelper.initAdService();
    AdHelper.CShowBanner();
    expect([shell.calls, AdHelper.CGetChannel()]).toEqual([[], '']);
  });
});
