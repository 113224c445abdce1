/**
 * The plugin's one way to show ads: it picks the detected host's agent once and forwards every request to it.
 * It also holds the one pending rewarded-video callback, which the agents and the reward insert answer through
 * `answerVideo` so that a request is answered once.
 */
import type { Node } from '../../engine';
import { BannerLocation } from '../Nuvo_Constant';
import { PlatUtils, type PluginHost } from '../PlatUtils';
import { perror, plog } from '../pluginLog';
import type { AdAgent } from './AdAgent';
import type { AgentRoot, BannerOptions, StatementAdResult, VideoCallback } from './agentRoot';
import type { AgentClasses } from './agents';

/**
 * The agents (and the widgets they drive) are a chunk of their own, fetched once a host is detected: a
 * page with no mini-game host never loads them. Headless runs hand the classes over at once.
 */
let agentClasses: AgentClasses | null = null;
let agentsOnTheWay: Promise<AgentClasses> | null = null;

/** Hands the agent classes over without a fetch (tests, benchmarks). */
export function provideAgents(list: AgentClasses): void {
  agentClasses = list;
}

function fetchAgents(): Promise<AgentClasses> {
  agentsOnTheWay ??= import('./agents').then(
    (m) => (agentClasses ??= m.AGENTS),
    (e: unknown) => {
      agentsOnTheWay = null;
      throw e;
    },
  );
  return agentsOnTheWay;
}

/** The answer a video request gets when no agent can serve it. */
export const NO_VIDEO_TEXT = '暂无视频广告!';
/** The answer of a request still waiting when a new one comes. */
export const VIDEO_REPLACED_TEXT = '视频请求已被新的请求取代!';

/** A callback that runs at most once; later calls are dropped. A throwing callback is logged. */
function answerOnce(cb: VideoCallback): VideoCallback {
  let answered = false;
  return (success, msg) => {
    if (answered) return;
    answered = true;
    try {
      cb(success, msg);
    } catch (e) {
      perror('视频回调出错: ', e);
    }
  };
}

export class AdManager {
  private _curAdAgent: AdAgent | null = null;
  private _agentHost: PluginHost | null = null;
  /** Requests made while the agent's chunk is on its way, run in order once it is here. */
  private _early: (() => void)[] = [];
  /** The callback of the rewarded video asked for now, or null; answer it through `answerVideo`. */
  videoCallBack: VideoCallback | null = null;

  constructor(private readonly root: AgentRoot) {}

  /** The chosen agent, or null when no host matched. */
  get agent(): AdAgent | null {
    return this._curAdAgent;
  }
  /** The host the agent serves, or null. */
  get agentHost(): PluginHost | null {
    return this._agentHost;
  }

  /** Picks the agent of the first host of the chain and sets it up. */
  Init(): void {
    const host = PlatUtils.adAgentHost();
    if (!host) return;
    this._agentHost = host;
    if (agentClasses) {
      this.startAgent(agentClasses);
      return;
    }
    fetchAgents().then(
      (list) => {
        if (this._agentHost === host && !this._curAdAgent) this.startAgent(list);
      },
      (e: unknown) => perror('广告代理加载失败: ', e),
    );
  }

  private startAgent(list: AgentClasses): void {
    this._curAdAgent = new list[this._agentHost!](this.root);
    this.forward('Init', (a) => a.Init());
    const early = this._early;
    this._early = [];
    for (const run of early) run();
  }

  /** Called every frame by the plugin root. */
  OnUpdate(_dt: number): void {}

  ShowBanner(location: BannerLocation = BannerLocation.Home, options: BannerOptions | null = null): void {
    this.forward('ShowBanner', (a) => a.ShowBanner(location, options));
  }
  HideBanner(location: BannerLocation = BannerLocation.Home): void {
    this.forward('HideBanner', (a) => a.HideBanner(location));
  }
  ShowInterstitial(location: BannerLocation = BannerLocation.Home): void {
    this.forward('ShowInterstitial', (a) => a.ShowInterstitial(location));
  }

  /**
   * Asks for a rewarded video; a request still pending is answered false (replaced) unless the agent keeps it.
   * Without an agent the request is answered false at once, so a caller never waits for nothing.
   */
  ShowVideo(callback: VideoCallback): void {
    // whoever answers (the agent, the reward insert, a late host event), the caller hears once
    const once = answerOnce(callback);
    const previous = this.videoCallBack;
    this.videoCallBack = once;
    if (!this._curAdAgent && !this._agentHost) {
      this.answerVideo(false, NO_VIDEO_TEXT);
    } else {
      this.forward('ShowVideo', (a) => a.ShowVideo(once));
    }
    // A request still waiting is answered rather than dropped (its caller must not wait for ever), unless the
    // agent refused the new one and kept the old (a video still playing keeps its answer). An agent that
    // answered the old one itself has already been heard: the answer runs once.
    if (previous && this.videoCallBack !== previous) {
      plog('新的视频请求取代了未完成的请求');
      previous(false, VIDEO_REPLACED_TEXT);
    }
  }

  /** Answers the pending video request once and clears it; a later answer finds nothing to call. */
  answerVideo(success: boolean, msg = ''): void {
    const cb = this.videoCallBack;
    this.videoCallBack = null;
    if (!cb) return;
    try {
      cb(success, msg);
    } catch (e) {
      perror('视频回调出错: ', e);
    }
  }

  showInteractiveAd(): void {
    this.forward('showInteractiveAd', (a) => a.showInteractiveAd());
  }
  ShowAppBox(fromPlayer: boolean): void {
    this.forward('ShowAppBox', (a) => a.ShowAppBox(fromPlayer));
  }
  HideAppBox(): void {
    this.forward('HideAppBox', (a) => a.HideAppBox());
  }
  showRewardInsert(): void {
    if (!this._curAdAgent) return;
    plog('显示 RI');
    this.forward('showRewardInsert', (a) => a.showRewardInsert());
  }
  hideRewardInsert(): void {
    this.forward('hideRewardInsert', (a) => a.hideRewardInsert());
  }
  ShowCloseBtnBanner(
    location: BannerLocation = BannerLocation.Home,
    options: BannerOptions | null = null,
  ): void {
    this.forward('ShowCloseBtnBanner', (a) => a.ShowCloseBtnBanner(location, options));
  }

  /** OPPO and VIVO: the agent's cross-promotion node; WeChat: the root's six-tile widget; else none. */
  ShowStatementRecomment(): Node | null {
    if (!this._curAdAgent) return null;
    if (this._agentHost === 'OPPO' || this._agentHost === 'VIVO') {
      return this.ask('ShowStatementRecomment', null, (a) => a.ShowStatementRecomment());
    }
    if (this._agentHost === 'Wechat') return this.root.showCrossWidget6();
    return null;
  }

  getNativeAdData(arg: unknown): unknown {
    if (!this._curAdAgent) return null;
    plog('adManager 获取原生广告');
    return this.ask('getNativeAdData', null, (a) => a.getNativeAdData(arg));
  }

  /** OPPO and WeChat: the agent's mix. Elsewhere an interstitial instead, and type -1. */
  showStatementAds(arg: unknown): StatementAdResult {
    if (!this._curAdAgent) return { type: 0, node: null };
    if (this._agentHost === 'OPPO' || this._agentHost === 'Wechat') {
      return this.ask('showStatementAds', { type: 0, node: null }, (a) => a.showStatementAds(arg));
    }
    this.ShowInterstitial();
    plog('当前平台不支持结算广告！');
    return { type: -1, node: null };
  }

  createNativeAd(arg: unknown): void {
    this.forward('createNativeAd', (a) => a.createNativeAd(arg));
  }

  /** Runs an operation of the agent; a throwing agent is logged and the caller goes on. */
  private forward(what: string, fn: (a: AdAgent) => void): void {
    if (!this._curAdAgent && this._agentHost) {
      this._early.push(() => this.ask(what, undefined, fn));
      return;
    }
    this.ask(what, undefined, fn);
  }

  private ask<T>(what: string, fallback: T, fn: (a: AdAgent) => T): T {
    const a = this._curAdAgent;
    if (!a) return fallback;
    try {
      return fn(a);
    } catch (e) {
      perror('AdAgent.', what, ' 出错: ', e);
      return fallback;
    }
  }
}
