/**
 * What every simulated host shares about ads: the switches that decide how each kind of ad behaves, and the
 * stage that draws simulated ads over the page as a real host would (a banner strip, an interstitial card, a
 * full-screen video with its countdown and close button). Without a document (headless tests) nothing is drawn
 * and the switches alone decide the outcome.
 *
 * Switches come from tests (`simAds.set({ video: 'early' })`) or, in development builds, from the address:
 * `&sim=video:fail,banner:nofill,native:fail2`.
 */
import { hostTimers } from '../src/engine';

export type SimAdKind = 'video' | 'banner' | 'interstitial' | 'native' | 'appbox' | 'interactive';

/**
 * - `ok`: loads and shows; in a page the player decides (a video closed before its countdown ends is an early
 *   close), headless a video is watched to the end.
 * - `nofill`: the load reports an error: there is no ad to show.
 * - `fail`: the ad loads but showing it fails.
 * - `early`: a video is closed before its end (by itself, shortly after it starts).
 * - `ended`: a video is watched to the end and closed (by itself).
 * - `silent`: nothing ever answers.
 */
export type SimAdMode = 'ok' | 'nofill' | 'fail' | 'early' | 'ended' | 'silent';

export interface SimAdSwitches {
  video: SimAdMode;
  banner: SimAdMode;
  interstitial: SimAdMode;
  native: SimAdMode;
  appbox: SimAdMode;
  interactive: SimAdMode;
  /** Native ads: the first N position ids asked for fail (`native:failN`). */
  nativeFailFirst: number;
  /** Length of a simulated video, in seconds. */
  videoSeconds: number;
}

const KINDS: readonly SimAdKind[] = ['video', 'banner', 'interstitial', 'native', 'appbox', 'interactive'];
const MODES: readonly SimAdMode[] = ['ok', 'nofill', 'fail', 'early', 'ended', 'silent'];

function defaults(): SimAdSwitches {
  return {
    video: 'ok',
    banner: 'ok',
    interstitial: 'ok',
    native: 'ok',
    appbox: 'ok',
    interactive: 'ok',
    nativeFailFirst: 0,
    videoSeconds: 5,
  };
}

/**
 * Reads `KIND:MODE,…` (`video:fail`, `native:fail2` for the first two native position ids failing,
 * `video:seconds3` for a three-second video). Unknown pairs are skipped.
 */
export function parseSimSwitches(text: string): Partial<SimAdSwitches> {
  const out: Partial<SimAdSwitches> = {};
  for (const pair of text.split(',')) {
    const [kindText, modeText] = pair.split(':').map((s) => s.trim().toLowerCase());
    const kind = KINDS.find((k) => k === kindText);
    if (!kind || !modeText) continue;
    const failN = /^fail(\d+)$/.exec(modeText);
    const seconds = /^seconds(\d+)$/.exec(modeText);
    if (kind === 'native' && failN) out.nativeFailFirst = Number(failN[1]);
    else if (kind === 'video' && seconds) out.videoSeconds = Number(seconds[1]);
    else {
      const mode = MODES.find((m) => m === modeText);
      if (mode) out[kind] = mode;
    }
  }
  return out;
}

/** The switches in force for every simulator of this page. */
export const simAds = {
  switches: defaults(),
  set(partial: Partial<SimAdSwitches>): void {
    Object.assign(this.switches, partial);
  },
  reset(): void {
    this.switches = defaults();
  },
  mode(kind: SimAdKind): SimAdMode {
    return this.switches[kind];
  },
};

/** A rectangle in CSS pixels of the page. */
export interface SimRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A drawn banner strip. */
export interface SimBannerView {
  move(rect: SimRect): void;
  setVisible(visible: boolean): void;
  destroy(): void;
}

type Doc = {
  body: { appendChild(el: unknown): void };
  createElement(tag: string): any;
};

function pageDocument(): Doc | null {
  const d = (globalThis as { document?: Doc }).document;
  return d && d.body ? d : null;
}

const LAYER_STYLE =
  'position:fixed;z-index:2147483000;font-family:sans-serif;box-sizing:border-box;user-select:none;';

/** Draws simulated ads over the page; headless, every view is a silent stand-in. */
export const simAdStage = {
  /** A banner strip at `rect`; `label` names the host and the ad unit. */
  banner(label: string, rect: SimRect): SimBannerView {
    const doc = pageDocument();
    if (!doc) return { move() {}, setVisible() {}, destroy() {} };
    const el = doc.createElement('div');
    el.dataset.simAd = 'banner';
    el.style.cssText = `${LAYER_STYLE}display:flex;align-items:center;gap:10px;padding:0 12px;background:linear-gradient(#fff,#e9eef7);border:1px solid #c6cede;color:#333;font-size:13px;overflow:hidden;`;
    el.innerHTML =
      '<span style="background:#ffb400;color:#fff;border-radius:3px;padding:1px 4px;font-size:11px">广告</span>';
    const text = doc.createElement('span');
    text.textContent = label;
    el.appendChild(text);
    const place = (r: SimRect): void => {
      Object.assign(el.style, {
        left: `${r.left}px`,
        top: `${r.top}px`,
        width: `${r.width}px`,
        height: `${r.height}px`,
      });
    };
    place(rect);
    doc.body.appendChild(el);
    return {
      move: place,
      setVisible: (v) => (el.style.display = v ? 'flex' : 'none'),
      destroy: () => el.remove(),
    };
  },

  /** An interstitial card with a close button; resolves when it is closed (headless: at once, on host time). */
  interstitial(label: string): Promise<void> {
    const doc = pageDocument();
    if (!doc) return new Promise((ok) => hostTimers.setTimeout(ok, 300));
    return new Promise((ok) => {
      const shade = doc.createElement('div');
      shade.dataset.simAd = 'interstitial';
      shade.style.cssText = `${LAYER_STYLE}inset:0;background:rgba(0,0,0,.55);display:flex;align-items:center;justify-content:center;`;
      const card = doc.createElement('div');
      card.style.cssText =
        'position:relative;width:min(70vw,480px);height:min(60vh,300px);border-radius:12px;background:linear-gradient(135deg,#ff8a3d,#ffcf4a);color:#fff;font-size:22px;font-weight:bold;display:flex;align-items:center;justify-content:center;text-align:center;padding:20px;';
      card.textContent = label;
      const close = doc.createElement('button');
      close.dataset.simAd = 'close';
      close.textContent = '×';
      close.style.cssText =
        'position:absolute;top:6px;right:6px;width:40px;height:40px;border-radius:20px;border:0;background:rgba(0,0,0,.45);color:#fff;font-size:24px;';
      close.onclick = () => {
        shade.remove();
        ok();
      };
      card.appendChild(close);
      shade.appendChild(card);
      doc.body.appendChild(shade);
    });
  },

  /**
   * A full-screen video with a countdown. Resolves with `ended` true when it is closed after the countdown.
   * In `early` and `ended` modes it closes itself; in `ok` mode the player closes it (headless: watched).
   */
  video(label: string, mode: SimAdMode = simAds.mode('video')): Promise<{ ended: boolean }> {
    const seconds = Math.max(0, simAds.switches.videoSeconds);
    const doc = pageDocument();
    if (!doc) {
      return new Promise((ok) =>
        hostTimers.setTimeout(() => ok({ ended: mode !== 'early' }), mode === 'early' ? 200 : 1500),
      );
    }
    return new Promise((ok) => {
      let left = seconds;
      const shade = doc.createElement('div');
      shade.dataset.simAd = 'video';
      shade.style.cssText = `${LAYER_STYLE}inset:0;background:radial-gradient(circle,#2b5cff,#0b1240);color:#fff;display:flex;align-items:center;justify-content:center;font-size:26px;font-weight:bold;`;
      shade.textContent = label;
      const count = doc.createElement('div');
      count.dataset.simAd = 'countdown';
      count.style.cssText =
        'position:absolute;top:14px;left:14px;padding:4px 12px;border-radius:16px;background:rgba(0,0,0,.5);font-size:16px;';
      const close = doc.createElement('button');
      close.dataset.simAd = 'close';
      close.textContent = '关闭';
      close.style.cssText =
        'position:absolute;top:10px;right:10px;min-width:64px;height:40px;border-radius:20px;border:0;background:rgba(0,0,0,.5);color:#fff;font-size:16px;';
      shade.append(count, close);
      doc.body.appendChild(shade);
      const show = (): void => {
        count.textContent = left > 0 ? `${left} 秒后可获得奖励` : '奖励已获得';
      };
      show();
      let done = false;
      const finish = (): void => {
        if (done) return;
        done = true;
        shade.remove();
        ok({ ended: left <= 0 });
      };
      const tick = (): void => {
        if (done) return;
        left--;
        show();
        if (left <= 0 && mode === 'ended') finish();
        else if (left > 0) hostTimers.setTimeout(tick, 1000);
      };
      if (seconds > 0) hostTimers.setTimeout(tick, 1000);
      close.onclick = finish;
      if (mode === 'early') hostTimers.setTimeout(finish, 600);
      if (mode === 'ended' && seconds === 0) hostTimers.setTimeout(finish, 0);
    });
  },
};
