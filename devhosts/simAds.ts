/**
 * What every simulated host shares about ads: the switches that decide how each kind of ad behaves, and the
 * stage that draws simulated ads over the page as a real host would (a banner strip, an interstitial card, a
 * full-screen video with its countdown and close button). Without a document (headless tests) nothing is drawn
 * and the switches alone decide the outcome.
 *
 * Switches come from tests (`simAds.set({ video: 'early' })`) or, in development builds, from the address:
 * `&sim=video:fail,banner:nofill,native:fail2`.
 */
import { GAME_FONT, hostTimers } from '../src/engine';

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
  head?: { appendChild(el: unknown): void };
  createElement(tag: string): any;
  getElementById?(id: string): unknown;
};

function pageDocument(): Doc | null {
  const d = (globalThis as { document?: Doc }).document;
  return d && d.body ? d : null;
}

const LAYER_STYLE = `position:fixed;z-index:2147483000;font-family:${GAME_FONT};box-sizing:border-box;user-select:none;`;

/** The made-up products the simulated ads advertise, picked in turn. */
const PRODUCTS = [
  { name: '极速飞车', pitch: '全新赛季 · 漂移到底', colors: ['#ff5f6d', '#ffc371'], cta: '立即试玩' },
  { name: '萌宠消消乐', pitch: '三步一关 · 轻松解压', colors: ['#36d1dc', '#5b86e5'], cta: '立即下载' },
  { name: '星海舰队', pitch: '集结舰队 · 征服星海', colors: ['#7f00ff', '#e100ff'], cta: '立即试玩' },
];
let productTurn = 0;
const nextProduct = (): (typeof PRODUCTS)[number] => PRODUCTS[productTurn++ % PRODUCTS.length];

/** Keyframes of the simulated video, added to the page once. */
function ensureStyles(doc: Doc): void {
  if (doc.getElementById?.('sim-ad-styles')) return;
  const style = doc.createElement('style');
  style.id = 'sim-ad-styles';
  style.textContent =
    '@keyframes simAdDrift{from{transform:translateX(-12%) rotate(-8deg)}to{transform:translateX(12%) rotate(8deg)}}' +
    '@keyframes simAdPulse{0%,100%{transform:scale(1)}50%{transform:scale(1.06)}}' +
    '@keyframes simAdRoad{from{background-position:0 0}to{background-position:-160px 0}}';
  (doc.head ?? doc.body).appendChild(style);
}

/** A rounded "app icon" with the product's first character. */
function icon(doc: Doc, p: (typeof PRODUCTS)[number], size: number): any {
  const el = doc.createElement('div');
  el.style.cssText = `flex:none;width:${size}px;height:${size}px;border-radius:${size * 0.24}px;background:linear-gradient(135deg,${p.colors[0]},${p.colors[1]});color:#fff;display:flex;align-items:center;justify-content:center;font-size:${size * 0.5}px;box-shadow:0 2px 6px rgba(0,0,0,.25);`;
  el.textContent = p.name.slice(0, 1);
  return el;
}

function adTag(doc: Doc, size: number): any {
  const tag = doc.createElement('span');
  tag.textContent = '广告';
  tag.style.cssText = `position:absolute;left:0;top:0;background:rgba(0,0,0,.45);color:#fff;font-size:${size}px;line-height:1.3;padding:0 ${size * 0.4}px;border-bottom-right-radius:${size * 0.4}px;`;
  return tag;
}

/** A line that ends in "…" where it would run past its box (long ad unit ids have no break). */
const ONE_LINE = 'white-space:nowrap;overflow:hidden;text-overflow:ellipsis;';

function ctaButton(doc: Doc, text: string, colors: string[], height: number): any {
  const b = doc.createElement('div');
  b.textContent = text;
  b.style.cssText = `flex:none;height:${height}px;line-height:${height}px;padding:0 ${height * 0.6}px;border-radius:${height / 2}px;background:linear-gradient(${colors[0]},${colors[1]});color:#fff;font-size:${height * 0.46}px;white-space:nowrap;animation:simAdPulse 1.6s ease-in-out infinite;`;
  return b;
}

/** Draws simulated ads over the page; headless, every view is a silent stand-in. */
export const simAdStage = {
  /** A banner strip at `rect`; `label` names the host and the ad unit. */
  banner(label: string, rect: SimRect): SimBannerView {
    const doc = pageDocument();
    if (!doc) return { move() {}, setVisible() {}, destroy() {} };
    ensureStyles(doc);
    const p = nextProduct();
    const el = doc.createElement('div');
    el.dataset.simAd = 'banner';
    el.title = label;
    el.style.cssText = `${LAYER_STYLE}display:flex;align-items:center;overflow:hidden;background:#fff;border-top:1px solid #d9dde6;color:#222;`;
    const body = doc.createElement('div');
    const text = doc.createElement('div');
    const name = doc.createElement('div');
    const pitch = doc.createElement('div');
    name.textContent = p.name;
    pitch.textContent = `${p.pitch} · ${label}`;
    text.append(name, pitch);
    const tag = adTag(doc, 10);
    el.append(tag, body);
    const place = (r: SimRect): void => {
      const h = Math.max(24, r.height);
      Object.assign(el.style, {
        left: `${r.left}px`,
        top: `${r.top}px`,
        width: `${r.width}px`,
        height: `${r.height}px`,
      });
      // a small strip keeps its icon readable under the mark
      tag.style.fontSize = `${Math.max(7, Math.min(12, h * 0.16))}px`;
      body.replaceChildren();
      body.style.cssText = `display:flex;align-items:center;gap:${h * 0.12}px;width:100%;height:100%;padding:0 ${h * 0.14}px;box-sizing:border-box;`;
      text.style.cssText = 'flex:1;min-width:0;overflow:hidden;';
      name.style.cssText = `font-size:${Math.min(h * 0.26, r.width * 0.07)}px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;`;
      pitch.style.cssText = `font-size:${Math.min(h * 0.16, r.width * 0.045)}px;color:#888;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;`;
      body.append(icon(doc, p, h * 0.62), text);
      if (r.width > h * 2.4) body.append(ctaButton(doc, p.cta, p.colors, Math.min(h * 0.36, 72)));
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
    ensureStyles(doc);
    const p = nextProduct();
    return new Promise((ok) => {
      const shade = doc.createElement('div');
      shade.dataset.simAd = 'interstitial';
      shade.style.cssText = `${LAYER_STYLE}inset:0;background:rgba(0,0,0,.6);display:flex;align-items:center;justify-content:center;`;
      const card = doc.createElement('div');
      // landscape phones are short: the card follows the smaller side
      card.style.cssText =
        'position:relative;width:min(64vw,112vh,760px);border-radius:14px;background:#fff;color:#222;overflow:hidden;box-shadow:0 10px 40px rgba(0,0,0,.45);';
      const art = doc.createElement('div');
      art.style.cssText = `position:relative;height:min(34vh,300px);background:linear-gradient(135deg,${p.colors[0]},${p.colors[1]});overflow:hidden;display:flex;align-items:center;justify-content:center;`;
      const blob = doc.createElement('div');
      blob.style.cssText =
        'position:absolute;width:70%;height:160%;left:15%;top:-30%;border-radius:50%;background:rgba(255,255,255,.18);animation:simAdDrift 3s ease-in-out infinite alternate;';
      const big = doc.createElement('div');
      big.textContent = p.name;
      big.style.cssText =
        'position:relative;color:#fff;font-size:min(8vh,52px);text-shadow:0 3px 0 rgba(0,0,0,.25);letter-spacing:2px;';
      art.append(blob, big, adTag(doc, 12));
      const row = doc.createElement('div');
      row.style.cssText = 'display:flex;align-items:center;gap:12px;padding:min(2.6vh,18px) min(3vh,22px);';
      const text = doc.createElement('div');
      text.style.cssText = 'flex:1;min-width:0;';
      text.innerHTML = `<div style="font-size:min(5vh,22px);${ONE_LINE}"></div><div style="font-size:min(3.4vh,14px);color:#888;${ONE_LINE}"></div>`;
      text.children[0].textContent = p.name;
      text.children[1].textContent = `${p.pitch} · ${label}`;
      row.append(
        icon(doc, p, Math.min(innerHeight * 0.12, 56)),
        text,
        ctaButton(doc, p.cta, p.colors, Math.min(innerHeight * 0.1, 44)),
      );
      const close = doc.createElement('button');
      close.dataset.simAd = 'close';
      close.textContent = '×';
      close.style.cssText =
        'position:absolute;top:8px;right:8px;width:36px;height:36px;border-radius:18px;border:0;background:rgba(0,0,0,.4);color:#fff;font-size:24px;line-height:36px;padding:0;cursor:pointer;';
      close.onclick = () => {
        shade.remove();
        ok();
      };
      card.append(art, row, close);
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
    ensureStyles(doc);
    const p = nextProduct();
    return new Promise((ok) => {
      let left = seconds;
      const shade = doc.createElement('div');
      shade.dataset.simAd = 'video';
      shade.style.cssText = `${LAYER_STYLE}inset:0;background:linear-gradient(160deg,#10163a,${p.colors[1]} 140%);color:#fff;overflow:hidden;`;
      // the "trailer": a drifting glow, the product's name and a moving road
      const glow = doc.createElement('div');
      glow.style.cssText = `position:absolute;width:80vmax;height:80vmax;left:calc(50% - 40vmax);top:calc(45% - 40vmax);border-radius:50%;background:radial-gradient(circle,${p.colors[0]}cc,transparent 65%);animation:simAdDrift 4s ease-in-out infinite alternate;`;
      const title = doc.createElement('div');
      title.style.cssText =
        'position:absolute;left:0;right:0;top:30%;text-align:center;font-size:min(12vh,96px);text-shadow:0 4px 0 rgba(0,0,0,.3);letter-spacing:4px;';
      title.textContent = p.name;
      const pitch = doc.createElement('div');
      pitch.style.cssText =
        'position:absolute;left:0;right:0;top:calc(30% + min(15vh,120px));text-align:center;font-size:min(5.5vh,34px);opacity:.9;';
      pitch.textContent = p.pitch;
      const road = doc.createElement('div');
      road.style.cssText =
        'position:absolute;left:0;right:0;bottom:min(22vh,170px);height:min(3vh,18px);background:repeating-linear-gradient(90deg,rgba(255,255,255,.85) 0 80px,transparent 80px 160px);animation:simAdRoad .5s linear infinite;opacity:.6;';
      const count = doc.createElement('div');
      count.dataset.simAd = 'countdown';
      count.style.cssText =
        'position:absolute;top:2.4vh;left:calc(2.4vh + 2.6em);padding:.3em .9em;border-radius:1em;background:rgba(0,0,0,.5);font-size:clamp(14px,3.4vh,32px);';
      const close = doc.createElement('button');
      close.dataset.simAd = 'close';
      close.textContent = '关闭';
      close.style.cssText = `position:absolute;top:2.2vh;right:2.4vh;min-width:4.2em;height:2.4em;border-radius:1.2em;border:1px solid rgba(255,255,255,.5);background:rgba(0,0,0,.5);color:#fff;font-family:${GAME_FONT};font-size:clamp(14px,3.4vh,32px);cursor:pointer;`;
      const bar = doc.createElement('div');
      bar.style.cssText =
        'position:absolute;left:0;right:0;bottom:0;height:4px;background:rgba(255,255,255,.2);';
      const fill = doc.createElement('div');
      fill.style.cssText = `height:100%;width:0;background:${p.colors[0]};transition:width 1s linear;`;
      bar.appendChild(fill);
      const app = doc.createElement('div');
      app.style.cssText =
        'position:absolute;left:50%;transform:translateX(-50%);bottom:4vh;width:min(80vw,110vh);display:flex;align-items:center;gap:12px;padding:1.8vh 2.4vh;border-radius:2vh;background:rgba(255,255,255,.95);color:#222;box-sizing:border-box;';
      const text = doc.createElement('div');
      text.style.cssText = 'flex:1;min-width:0;';
      text.innerHTML = `<div style="font-size:4.6vh;${ONE_LINE}"></div><div style="font-size:3vh;color:#888;${ONE_LINE}"></div>`;
      text.children[0].textContent = p.name;
      text.children[1].textContent = label;
      app.append(icon(doc, p, innerHeight * 0.11), text, ctaButton(doc, p.cta, p.colors, innerHeight * 0.09));
      shade.append(
        glow,
        title,
        pitch,
        road,
        count,
        close,
        app,
        bar,
        adTag(doc, Math.max(11, innerHeight * 0.028)),
      );
      doc.body.appendChild(shade);
      const show = (): void => {
        count.textContent = left > 0 ? `${left} 秒后可获得奖励` : '奖励已获得';
        fill.style.width = `${seconds > 0 ? ((seconds - left) / seconds) * 100 : 100}%`;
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
