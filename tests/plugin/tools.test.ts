/*
 * Runs the plugin against simulated hosts and checks recording, sharing, host buttons, click
 * counting, shortcuts, game navigation and vibration. A test starts the plugin with startPlugin,
 * calls the root as a game would, then moves the fake time forward so that the host's answers
 * arrive, and compares what the sim recorded with what the callbacks got. Nothing waits on real
 * time: an assertion placed before the tick or hostAnswers call it depends on would see the state
 * before the answer. Conditions the plugin meets at start, such as stored values or a host
 * version, go in through the store, local or prepare options.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { globalEvents, sys } from '../../src/engine';
import { Nuvo_Constant } from '../../src/plugin';
import { ST_LAST_DATE, ST_NATIVE_INSERT_CLICKS, dayText } from '../../src/plugin/tools/Nuvo_Tool_Vivo';
import type { BaiduSim } from '../../devhosts/BaiduSim';
import type { DouyinSim } from '../../devhosts/DouyinSim';
import type { QQSim } from '../../devhosts/QQSim';
import type { QuickGameSim } from '../../devhosts/QuickGameSim';
import type { WechatSim } from '../../devhosts/WechatSim';
import { MemoryStore } from '../../src/engine';
import { logsWith, resetPlugin, shippedConfig, startPlugin, START_MS, type Started } from './pluginFixture';

afterEach(resetPlugin);

/** Records for `ms` of game time, exactly: start, wait, stop, and let the host report. */
function record(run: Started, ms: number): void {
  // The zero tick after the start delivers the host's start report before time moves, so the
  // following tick counts in full. tick takes seconds: 3001 ms goes in as 3.001.
  run.root.recordStart();
  run.h.tick(0);
  run.h.tick(ms / 1000);
  run.root.recordEnd();
  run.h.tick(0);
}

/** Runs the host's answers (host time). */
const hostAnswers = (run: Started): void => run.h.seconds(0.2);

describe('Douyin recording', () => {
  // The two rows sit on either side of the limit: exactly 3000 ms still loses its path and brings
  // the toast and the log line, and one millisecond more keeps it.
  it.each([
    { ms: 3000, kept: false },
    { ms: 3001, kept: true },
  ])('a recording of $ms ms: path kept $kept', ({ ms, kept }) => {
    const run = startPlugin<DouyinSim>({ host: 'douyin' });
    const events: string[] = [];
    // The array doubles as the listener's target, which is how targetOff(events) finds and removes
    // this listener again.
    globalEvents.on(Nuvo_Constant.EC_CommonMessage, (e: { type: string }) => events.push(e.type), events);
    record(run, ms);
    globalEvents.targetOff(events);
    expect(events).toEqual(['Nuvo_RecordStart', 'Nuvo_RecordEnd']);
    expect(run.sim.recorder.starts).toEqual([120]);
    expect(run.root.Tool_Douyin!.videoPath !== null).toBe(kept);
    expect(run.sim.toasts).toEqual(kept ? [] : [{ title: '录屏时间小于3秒!', icon: 'fail', duration: 2000 }]);
    expect(logsWith('录屏时间小于3秒，不记录录屏地址！')).toHaveLength(kept ? 0 : 1);
  });

  // shares: the share outcome the host gives; shared: the levels whose recording was shared
  it.each([
    { shares: 'ok', shared: [3] },
    { shares: 'fail', shared: [3, 6] },
  ] as const)(
    'with auto_share_video 3 and shares that $shares, levels $shared share',
    ({ shares, shared }) => {
      const local = shippedConfig();
      // With 3, levels 3 and 6 are the ones due in a run of seven. A successful share at level 3
      // ends it, so level 6 stays quiet; a failed one leaves level 6 to try again.
      local.toutiao.auto_share_video = 3;
      const run = startPlugin<DouyinSim>({ host: 'douyin', local });
      hostAnswers(run);
      run.sim.setMode('shareAppMessage', shares);
      const levels: number[] = [];
      for (let level = 1; level <= 7; level++) {
        run.root.currentLevel = level;
        // The sim lists failed shares as well, so a longer list means that a share was attempted
        // at this level, not that it succeeded.
        const before = run.sim.shares.length;
        // 4000 ms is over the 3000 ms limit, so each level has a video path to share.
        record(run, 4000);
        hostAnswers(run);
        if (run.sim.shares.length > before) levels.push(level);
      }
      expect(levels).toEqual(shared);
      // every() is also true for an empty list; the levels check above has already proved that
      // there are shares to look at.
      expect(run.sim.shares.every((s) => s.channel === 'video' && s.extra?.videoPath)).toBe(true);
    },
  );

  // errMsg: how the host says a video share failed; said: what the caller gets; kept: whether the path stays
  it.each([
    {
      errMsg: 'shareAppMessage:fail video duration too short',
      said: '分享失败，录屏时间太短！',
      kept: false,
    },
    { errMsg: 'user cancelled', said: '分享失败!', kept: true },
  ])('a failed video share ($errMsg) answers "$said"', ({ errMsg, said, kept }) => {
    const run = startPlugin<DouyinSim>({ host: 'douyin' });
    // Long enough to keep a path, so a null path at the end can only come from the failed share.
    record(run, 5000);
    run.sim.setMode('shareAppMessage', 'fail');
    run.sim.shareErrMsg = errMsg;
    const answers: unknown[] = [];
    run.root.share((ok, msg) => answers.push([ok, msg]));
    hostAnswers(run);
    expect(answers).toEqual([[false, said]]);
    // Only the host's "too short" answer drops the path, since that video would be refused again.
    // After a cancel it stays for another try.
    expect(run.root.Tool_Douyin!.videoPath !== null).toBe(kept);
  });

  it('without a recording the share is the image, and the host menu offers the same texts', () => {
    const run = startPlugin<DouyinSim>({ host: 'douyin' });
    const answers: unknown[] = [];
    run.root.share((ok) => answers.push(ok));
    hostAnswers(run);
    // Read after the share has gone out, so the comparison also requires getShareInfo to give the
    // same title and image that the share used.
    const info = run.root.getShareInfo()!;
    expect(run.sim.shares).toEqual([{ title: info.title, imageUrl: info.imageUrl }]);
    expect([answers, run.sim.shareProvider?.()]).toEqual([
      [true],
      { title: info.title, imageUrl: info.imageUrl },
    ]);
  });

  it('the more-games button is 188 × 223 design units on the screen, placed from the right', () => {
    const run = startPlugin<DouyinSim>({ host: 'douyin' });
    run.root.Tool_Douyin!.showMoreGamesButton({ right: 40, top: 100, scale: 1 });
    // k turns design units into screen units by width. With a visible width of 1688 it would be
    // 0.5: the button is 94 wide and its left edge is at 844 - 20 - 94 = 730.
    const k = 844 / sys.visibleSize.width;
    const [btn] = run.sim.moreGamesButtons;
    // Width and height both use the horizontal factor, which keeps the button's proportions, while
    // top uses the vertical one. lineHeight and borderRadius are not scaled.
    expect(btn!.style).toMatchObject({ width: 188 * k, height: 223 * k, lineHeight: 40, borderRadius: 4 });
    expect(btn!.style.left).toBeCloseTo(844 - 40 * k - 188 * k);
    expect(btn!.style.top).toBeCloseTo(100 * (390 / sys.visibleSize.height));
    expect(btn!.appIds).toHaveLength(10);
  });
});

describe('Baidu recording, shares and the recommendation button', () => {
  it('keeps every recording, shares it as a video once, and ends a failed recording with its event', () => {
    const run = startPlugin<BaiduSim>({ host: 'baidu' });
    // One second would be too short on Douyin; here the path is kept.
    record(run, 1000);
    expect(run.root.Tool_Baidu!.videoPath).toMatch(/^bdfile:/);
    const answers: unknown[] = [];
    run.root.share((ok) => answers.push(ok));
    hostAnswers(run);
    // The path is cleared by the successful share, so the same video cannot go out a second time.
    expect([run.sim.videoShares.length, answers, run.root.Tool_Baidu!.videoPath]).toEqual([1, [true], null]);
    const events: string[] = [];
    globalEvents.on(Nuvo_Constant.EC_CommonMessage, (e: { type: string }) => events.push(e.type), events);
    // The recorder now fails at the start: no Nuvo_RecordStart is sent, but Nuvo_RecordEnd is, so
    // a listener waiting for the end is not left hanging.
    run.sim.recorder.failStart = true;
    run.root.recordStart();
    run.h.tick(0);
    globalEvents.targetOff(events);
    expect(events).toEqual(['Nuvo_RecordEnd']);
    expect(logsWith('录屏出错 : ')).toHaveLength(1);
  });

  it('places the button from the right once loaded, and a second one replaces the first', () => {
    const run = startPlugin<BaiduSim>({ host: 'baidu' });
    // Both calls come before the host has loaded a button. The first is destroyed while still
    // loading and must not appear when its load would have finished.
    run.root.showBaiduMoreGamesBtn({ right: 100, bottom: 50 });
    run.root.showBaiduMoreGamesBtn({ left: 10, top: 10 });
    hostAnswers(run);
    const [first, second] = run.sim.buttons;
    const kx = 844 / sys.visibleSize.width;
    expect([first!.destroyed, first!.shown, second!.shown]).toEqual([true, false, true]);
    expect(second!.style.left).toBeCloseTo(10 * kx);
    run.root.showBaiduMoreGamesBtn({ right: 100, bottom: 50 });
    hostAnswers(run);
    const third = run.sim.buttons[2]!;
    // The offsets are scaled, but the 120 and 160 taken off for the button itself are in screen
    // units already. With kx at 0.5, left is 844 - 50 - 120 = 674.
    expect(third.style.left).toBeCloseTo(844 - 100 * kx - 120);
    expect(third.style.top).toBeCloseTo(390 - 50 * (390 / sys.visibleSize.height) - 160);
  });
});

describe('QQ share', () => {
  it('answers when the player comes back to the game, once', () => {
    const run = startPlugin<QQSim>({ host: 'qq' });
    const answers: unknown[] = [];
    run.root.share((ok, msg) => answers.push([ok, msg]));
    // No result comes from the share call itself; the return to the game counts as success. The
    // second appShown checks that the callback is dropped after its first use.
    expect(answers).toEqual([]);
    run.sim.appShown();
    run.sim.appShown();
    expect(answers).toEqual([[true, '分享成功!']]);
    expect(run.sim.shareMenuShown).toBe(true);
  });
});

describe('the VIVO click counter', () => {
  const YESTERDAY = dayText(START_MS - 86_400_000);
  const TODAY = dayText(START_MS);

  // stored: what storage holds at start; count: the count the tool starts from
  it.each([
    { stored: { [ST_LAST_DATE]: YESTERDAY, [ST_NATIVE_INSERT_CLICKS]: '5' }, count: 0 },
    { stored: { [ST_LAST_DATE]: TODAY, [ST_NATIVE_INSERT_CLICKS]: '4' }, count: 4 },
    { stored: { [ST_LAST_DATE]: TODAY, [ST_NATIVE_INSERT_CLICKS]: 'lots' }, count: 0 },
    { stored: {}, count: 0 },
  ])('with $stored it counts from $count', ({ stored, count }) => {
    const store = new MemoryStore();
    // The store is filled before the plugin starts, because the tool takes its count from storage
    // at that point.
    for (const [k, v] of Object.entries(stored)) store.map.set(k, v);
    const run = startPlugin({ host: 'vivo', store });
    const tool = run.root.Tool_Vivo!;
    expect(tool.NativeInsertAdClickTimes).toBe(count);
    // The date is brought up to today at start, even before a click, so an old date cannot stay
    // beside a new count.
    expect(store.map.get(ST_LAST_DATE)).toBe(TODAY);
    tool.countNativeInserClick();
    expect(store.map.get(ST_NATIVE_INSERT_CLICKS)).toBe(String(count + 1));
  });

  it('a click after midnight starts the new day at 1', () => {
    const run = startPlugin({ host: 'vivo' });
    const tool = run.root.Tool_Vivo!;
    // Two clicks first, so that a count carried over the date change would show as 3 instead of 1.
    tool.countNativeInserClick();
    tool.countNativeInserClick();
    run.h.clock.advance(24 * 3600 * 1000);
    tool.countNativeInserClick();
    expect([tool.NativeInsertAdClickTimes, run.store.map.get(ST_LAST_DATE)]).toEqual([
      1,
      dayText(run.h.clock.now()),
    ]);
  });
});

describe('desktop shortcuts', () => {
  it.each(['oppo', 'vivo'])('%s adds the icon once and then says it is there', (host) => {
    const run = startPlugin<QuickGameSim>({ host });
    // The host has to answer first: both questions below are answered at once from what the plugin
    // knows by then.
    hostAnswers(run);
    expect([run.root.canCreateShortcut(), run.root.hasShortcutInstalled()]).toEqual([true, false]);
    const answers: boolean[] = [];
    run.root.createShortcut((ok) => answers.push(ok));
    hostAnswers(run);
    expect([answers, run.root.canCreateShortcut(), run.root.hasShortcutInstalled()]).toEqual([
      [true],
      false,
      true,
    ]);
  });

  it('an icon already on the desktop is not offered again', () => {
    const run = startPlugin<QuickGameSim>({
      host: 'oppo',
      // Set on the sim in prepare, so the icon is already there when the plugin asks the host at
      // start.
      prepare: (sim) => ((sim as QuickGameSim).shortcutInstalled = true),
    });
    hostAnswers(run);
    expect([run.root.canCreateShortcut(), run.root.hasShortcutInstalled()]).toEqual([false, true]);
  });

  it('elsewhere the answer is no, at once', () => {
    const run = startPlugin({ host: 'wechat' });
    const answers: boolean[] = [];
    run.root.createShortcut((ok) => answers.push(ok));
    // There is no hostAnswers call before this, so the callback must have run inside
    // createShortcut.
    expect([run.root.canCreateShortcut(), answers]).toEqual([false, [false]]);
  });
});

describe('opening another game', () => {
  // is_jump is text, not a boolean: "true" navigates, "false" previews the QR image. Without it
  // neither happens and the callback is not called at all.
  it.each([
    {
      entry: { appid: 'wx00000000000000aa', is_jump: 'true', path: 'p=1' },
      nav: 'wx00000000000000aa',
      preview: '',
      answers: [true],
    },
    {
      entry: { appid: 'wx00000000000000aa', is_jump: 'false', qr_code: 'https://x.example/qr.png' },
      nav: '',
      preview: 'https://x.example/qr.png',
      answers: [true],
    },
    { entry: { appid: 'wx00000000000000aa' }, nav: '', preview: '', answers: [] },
  ])('on WeChat $entry', ({ entry, nav, preview, answers }) => {
    const run = startPlugin<WechatSim>({ host: 'wechat' });
    const got: boolean[] = [];
    run.root.navigateToMiniGame(entry, (ok) => got.push(ok));
    hostAnswers(run);
    // Joining makes an empty list an empty string, so one comparison covers both the call expected
    // and the one that must not happen.
    expect([run.sim.navigations.map((n) => n.appId).join(), run.sim.previews.join(), got]).toEqual([
      nav,
      preview,
      answers,
    ]);
    if (nav) expect(run.sim.navigations[0]!.path).toBe('p=1');
  });

  it.each([
    { host: 'oppo', entry: { appid: 'com.other.game' }, fail: false, answers: [true] },
    { host: 'oppo', entry: { appid: 'com.other.game' }, fail: true, answers: [false] },
    { host: 'oppo', entry: { name: 'no id' }, fail: false, answers: [false] },
    { host: 'baidu', entry: { appid: 'other-key' }, fail: false, answers: [true] },
    { host: 'baidu', entry: null, fail: false, answers: [false] },
  ])('on $host $entry (host fails: $fail)', ({ host, entry, fail, answers }) => {
    const run = startPlugin<QuickGameSim | BaiduSim>({ host });
    // Only an oppo row sets fail, which makes the cast to QuickGameSim hold here.
    if (fail) (run.sim as QuickGameSim).failNavigate = true;
    const got: boolean[] = [];
    run.root.navigateToMiniGame(entry, (ok) => got.push(ok));
    hostAnswers(run);
    expect(got).toEqual(answers);
    // Covers both a null entry and one without an appid: each is answered false and logged once.
    if (!entry?.appid) expect(logsWith('data 或者 appid 为null!')).toHaveLength(1);
  });

  // version: what the host reports; supported: whether in-game navigation is offered
  it.each([
    { host: 'wechat', set: {}, supported: true },
    { host: 'baidu', set: {}, supported: true },
    { host: 'oppo', set: { platformVersionCode: 1044 }, supported: true },
    { host: 'oppo', set: { platformVersionCode: 1043 }, supported: false },
    { host: 'douyin', set: { SDKVersion: '1.23.0' }, supported: true },
    { host: 'douyin', set: { SDKVersion: '1.9.9' }, supported: false },
    { host: 'qq', set: { SDKVersion: '1.10.0' }, supported: true },
    { host: 'qq', set: { SDKVersion: '1.7.0' }, supported: false },
    { host: 'vivo', set: {}, supported: false },
  ])('$host with $set: navigation $supported', ({ host, set, supported }) => {
    const run = startPlugin({ host, prepare: (sim) => Object.assign(sim!, set) });
    expect(run.root.isSupportnavigateToMiniGame()).toBe(supported);
  });
});

describe('vibration', () => {
  it.each(['wechat', 'qq', 'douyin', 'baidu', 'oppo', 'vivo'])('%s vibrates short and long', (host) => {
    const run = startPlugin<{ calls: string[] }>({ host });
    // Without an argument the vibration is the short one. The filter below drops the other host
    // calls that the sim lists.
    run.root.vibrate();
    run.root.vibrate(Nuvo_Constant.VibrateType.Long);
    expect(run.sim.calls.filter((c) => c.startsWith('vibrate'))).toEqual(['vibrateShort', 'vibrateLong']);
  });
});
