/*
 * Checks how the ad manager passes calls to the agent of the current host and what it does when
 * there is none. Each test starts the plugin on a simulated host, takes the root's manager and
 * watches the agent with spies. Most operations go straight through; video requests also pass
 * through a single pending callback that the manager owns. Log lines serve as evidence where a
 * call has no result to look at.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../src/engine';
import { AdAgent, BannerLocation, type AdManager } from '../../src/plugin';
import { logsWith, resetPlugin, startPlugin } from './pluginFixture';

afterEach(resetPlugin);

/**
 * With no host given, the manager still exists but its `agent` is null.
 */
const managerOn = (host?: string): AdManager => startPlugin({ host }).root.adManager!;

describe('the ad manager', () => {
  // op: a manager call; forwarded: the agent call it must reach, with its arguments
  it.each([
    { op: (m: AdManager) => m.ShowBanner(), forwarded: ['ShowBanner', BannerLocation.Home, null] },
    {
      // The expected location is written as 6 while the call uses the enum, so this row also fixes
      // the number behind `BannerLocation.Over`.
      op: (m: AdManager) => m.ShowBanner(BannerLocation.Over, { bottom: 20 }),
      forwarded: ['ShowBanner', 6, { bottom: 20 }],
    },
    {
      op: (m: AdManager) => m.HideBanner(BannerLocation.Game),
      forwarded: ['HideBanner', BannerLocation.Game],
    },
    { op: (m: AdManager) => m.ShowInterstitial(), forwarded: ['ShowInterstitial', BannerLocation.Home] },
    { op: (m: AdManager) => m.showInteractiveAd(), forwarded: ['showInteractiveAd'] },
    { op: (m: AdManager) => m.ShowAppBox(true), forwarded: ['ShowAppBox', true] },
    { op: (m: AdManager) => m.HideAppBox(), forwarded: ['HideAppBox'] },
    { op: (m: AdManager) => m.showRewardInsert(), forwarded: ['showRewardInsert'] },
    { op: (m: AdManager) => m.hideRewardInsert(), forwarded: ['hideRewardInsert'] },
    {
      op: (m: AdManager) => m.ShowCloseBtnBanner(),
      forwarded: ['ShowCloseBtnBanner', BannerLocation.Home, null],
    },
    { op: (m: AdManager) => m.createNativeAd('item'), forwarded: ['createNativeAd', 'item'] },
    { op: (m: AdManager) => m.getNativeAdData('slot'), forwarded: ['getNativeAdData', 'slot'] },
  ])('forwards $forwarded', ({ op, forwarded }) => {
    const m = managerOn('oppo');
    const [name, ...args] = forwarded as [keyof AdAgent, ...unknown[]];
    // The cast to one method name just satisfies the spy's types; the name used at run time comes
    // from the row. The spy still lets the real agent method run.
    const spy = vi.spyOn(m.agent!, name as 'Init');
    op(m);
    // Compares the whole call list, so a second forward or an extra argument fails too.
    expect(spy.mock.calls).toEqual([args]);
  });

  it('logs the reward insert and the native-ad fetch as it forwards them', () => {
    const m = managerOn('oppo');
    m.showRewardInsert();
    m.getNativeAdData(null);
    expect([logsWith('显示 RI').length, logsWith('adManager 获取原生广告').length]).toEqual([1, 1]);
  });

  it('keeps one pending video callback, answered once; a new request answers the old one no first', () => {
    const m = managerOn('wechat');
    const answers: unknown[] = [];
    m.ShowVideo((ok, msg) => answers.push(['first', ok, msg]));
    // Keeps the manager's callback for the first request, to be called again after that request
    // has been answered.
    const first = m.videoCallBack!;
    m.ShowVideo((ok, msg) => answers.push(['second', ok, msg]));
    // The second request has already answered the first with no, so this yes goes to the second.
    // The two calls after it find nothing pending and must add no answer.
    m.answerVideo(true);
    m.answerVideo(false, '激励组件加载失败！');
    first(true, '');
    expect(answers).toEqual([
      ['first', false, '视频请求已被新的请求取代!'],
      ['second', true, ''],
    ]);
    expect(m.videoCallBack).toBeNull();
  });

  it('a throwing agent is logged and the caller goes on', () => {
    const m = managerOn('vivo');
    vi.spyOn(m.agent!, 'ShowBanner').mockImplementation(() => {
      throw new Error('host gone');
    });
    expect(() => m.ShowBanner()).not.toThrow();
    expect(logsWith('AdAgent.ShowBanner 出错')).toHaveLength(1);
  });

  // host: where the result-screen ads are asked; type: what comes back; interstitial: whether one is asked
  it.each([
    { host: 'baidu', type: -1, interstitial: 1 },
    { host: 'qq', type: -1, interstitial: 1 },
    { host: 'oppo', type: 0, interstitial: 0 },
    { host: 'wechat', type: 0, interstitial: 0 },
    { host: undefined, type: 0, interstitial: 0 },
  ])('showStatementAds on $host: type $type', ({ host, type, interstitial }) => {
    const m = managerOn(host);
    // Without an agent there is nothing to spy on, and the count below falls back to 0.
    const spy = m.agent ? vi.spyOn(m.agent, 'ShowInterstitial') : null;
    expect(m.showStatementAds(null)).toEqual({ type, node: null });
    expect(spy?.mock.calls.length ?? 0).toBe(interstitial);
    expect(logsWith('当前平台不支持结算广告！')).toHaveLength(interstitial);
  });

  it('asks OPPO and VIVO agents for the result recommendation, the root on WeChat, nobody elsewhere', () => {
    const node = new Node('cross');
    const oppo = managerOn('oppo');
    vi.spyOn(oppo.agent!, 'ShowStatementRecomment').mockReturnValue(node);
    expect(oppo.ShowStatementRecomment()).toBe(node);
    const wechat = startPlugin({ host: 'wechat' }).root;
    const six = vi.spyOn(wechat, 'showCrossWidget6').mockReturnValue(node);
    expect([wechat.adManager!.ShowStatementRecomment(), six.mock.calls.length]).toEqual([node, 1]);
    // Douyin has an agent with this method too, so the null must come from the manager not asking
    // it.
    const douyin = managerOn('douyin');
    const asked = vi.spyOn(douyin.agent!, 'ShowStatementRecomment');
    expect([douyin.ShowStatementRecomment(), asked.mock.calls.length]).toEqual([null, 0]);
  });

  it('with no agent every operation does nothing and a video is answered no at once', () => {
    const m = managerOn();
    expect(m.agent).toBeNull();
    m.ShowBanner();
    m.HideBanner();
    m.ShowInterstitial();
    m.showRewardInsert();
    expect([m.ShowStatementRecomment(), m.getNativeAdData(1)]).toEqual([null, null]);
    const answers: unknown[] = [];
    // The answer has to come during the call: no game time passes before the check.
    m.ShowVideo((ok, msg) => answers.push([ok, msg]));
    expect(answers).toEqual([[false, '暂无视频广告!']]);
    expect(logsWith('显示 RI')).toEqual([]);
  });

  it("the base agent drops what its host cannot serve: WeChat's app box does nothing", () => {
    const m = managerOn('wechat');
    // The lookup starts at the host agent's own class, so an override there would give a different
    // function than the base one.
    expect(Object.getPrototypeOf(m.agent!).ShowAppBox).toBe(AdAgent.prototype.ShowAppBox);
    expect(() => m.ShowAppBox(false)).not.toThrow();
  });
});
