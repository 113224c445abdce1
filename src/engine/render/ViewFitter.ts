import { sys, type EdgeInsets } from '../platform/System';

const SIDES = ['left', 'right', 'top', 'bottom'] as const;

/**
 * Custom properties a page (or a test) may set to stand in for the browser's safe-area insets; without them
 * the probe reads `env(safe-area-inset-*)`.
 */
export const SAFE_AREA_VARS: Readonly<Record<(typeof SIDES)[number], string>> = {
  left: '--safe-area-left',
  right: '--safe-area-right',
  top: '--safe-area-top',
  bottom: '--safe-area-bottom',
};

/**
 * Keeps the view fitted to its element: on every resize, turn of the screen and change of the visual
 * viewport it measures the element and the safe-area insets (one measure per frame at most) and hands
 * them on. It also tells the system when the window is upright.
 */
export class ViewFitter {
  private probe: HTMLElement | null = null;
  private portraitQuery: MediaQueryList | null = null;
  private queued = 0;
  private lastKey = '';

  constructor(
    private readonly parent: HTMLElement,
    private readonly apply: (cssWidth: number, cssHeight: number, safeAreaCss: EdgeInsets) => void,
  ) {}

  /** Measures and fits now, then follows every change. */
  start(): void {
    this.probe = this.makeProbe();
    // the same query the rotate screen's style uses, so the two always agree
    this.portraitQuery = window.matchMedia?.('(orientation: portrait)') ?? null;
    window.addEventListener('resize', this.queue);
    window.addEventListener('orientationchange', this.queue);
    screen.orientation?.addEventListener?.('change', this.queue);
    window.visualViewport?.addEventListener('resize', this.queue);
    this.portraitQuery?.addEventListener?.('change', this.queue);
    this.fitNow();
  }

  private readonly queue = (): void => {
    if (this.queued) return;
    this.queued = requestAnimationFrame(() => {
      this.queued = 0;
      this.fitNow();
    });
  };

  /** Measures the element and fits the view to it when anything changed. */
  fitNow(): void {
    const w = this.parent.clientWidth;
    const h = this.parent.clientHeight;
    if (!(w > 0) || !(h > 0)) return;
    const portrait = this.portraitQuery ? this.portraitQuery.matches : h >= w;
    if (!portrait) {
      const insets = this.readInsets();
      const key = `${w}x${h}:${SIDES.map((s) => insets[s]).join(',')}`;
      if (key !== this.lastKey) {
        this.lastKey = key;
        this.apply(w, h, insets);
      }
    } else if (!this.lastKey) {
      // started upright: lay out for the same screen on its side, ready for the turn
      this.lastKey = 'upright';
      this.apply(Math.max(w, h), Math.min(w, h), { left: 0, right: 0, top: 0, bottom: 0 });
    }
    // the view is fitted before the game is let go again
    sys.setPortrait(portrait);
  }

  private makeProbe(): HTMLElement {
    const el = document.createElement('div');
    el.setAttribute('aria-hidden', 'true');
    const pad = SIDES.map(
      (s) => `padding-${s}: var(${SAFE_AREA_VARS[s]}, env(safe-area-inset-${s}, 0px));`,
    ).join(' ');
    el.style.cssText = `position: fixed; left: 0; top: 0; width: 0; height: 0; visibility: hidden; pointer-events: none; ${pad}`;
    // the custom properties are inherited from the root, where a page or a test sets them
    el.style.setProperty('box-sizing', 'content-box');
    document.body.appendChild(el);
    return el;
  }

  private readInsets(): EdgeInsets {
    const out: EdgeInsets = { left: 0, right: 0, top: 0, bottom: 0 };
    if (!this.probe) return out;
    const cs = getComputedStyle(this.probe);
    for (const s of SIDES) {
      const v = parseFloat(cs.getPropertyValue(`padding-${s}`));
      out[s] = Number.isFinite(v) ? v : 0;
    }
    return out;
  }
}
