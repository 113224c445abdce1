import { director } from '../core/Director';
import { input, keyNameFromDom } from '../platform/Input';
import { sys, watchPageVisibility } from '../platform/System';
import { audioEngine } from '../audio/AudioEngine';
import { WebAudioBackend } from '../audio/WebAudioBackend';
import { assets } from '../assets/Assets';
import { AudioClip } from '../audio/AudioClip';
import type { PixiRenderer } from './PixiRenderer';
import { ViewFitter } from './ViewFitter';
import { error } from '../core/Log';

/**
 * Runs the engine in a page: the renderer in `parent`, kept fitted to it through every resize and turn,
 * pointer and key input, WebAudio, the page's visibility as app show and hide, and the frame loop. While the
 * system is halted (an upright window) the loop neither ticks nor draws, so no fight runs unseen.
 */
export class BrowserHost {
  private _renderer: PixiRenderer | null = null;
  private fitter: ViewFitter | null = null;
  private fpsFrames: number[] = [];
  private last = 0;
  private running = false;
  readonly frameTimesMs: number[] = [];

  /** The renderer; there once `start` has fetched it. */
  get renderer(): PixiRenderer {
    if (!this._renderer) throw new Error('the renderer has not started');
    return this._renderer;
  }

  /**
   * Fetches the renderer (PixiJS is a chunk of its own: the game ticks, and the page shows its boot
   * screen, while it comes) and starts it in `parent`.
   */
  async start(parent: HTMLElement): Promise<void> {
    const { PixiRenderer } = await import('./PixiRenderer');
    this._renderer = new PixiRenderer();
    await this.renderer.init(parent);
    this.fitter = new ViewFitter(parent, (w, h, insets) => this.renderer.resize(w, h, insets));
    this.fitter.start();
    const backend = new WebAudioBackend();
    audioEngine.useBackend(backend);
    // warm-up gets 8 ms a frame; finished loads are handed over at once (each frame spent handing over is drawn)
    assets.budgetMs = 8;
    assets.preparer = (a) => {
      if (a instanceof AudioClip) backend.prepare(a);
      else this.renderer.prepare(a);
    };
    this.wireInput(this.renderer.canvas);
    watchPageVisibility();
    this.running = true;
    requestAnimationFrame((t) => {
      this.last = t;
      requestAnimationFrame(this.frame);
    });
  }

  private readonly frame = (t: number): void => {
    if (!this.running) return;
    if (sys.isHalted) {
      // the clock restarts from the frame the game comes back on, not from when it stopped
      this.last = t;
      requestAnimationFrame(this.frame);
      return;
    }
    const dt = Math.min(0.1, Math.max(0, (t - this.last) / 1000));
    this.last = t;
    const t0 = performance.now();
    try {
      director.tick(dt);
      this.renderer.render(director.scene);
    } catch (e) {
      error('frame failed', e);
    }
    this.frameTimesMs.push(performance.now() - t0);
    if (this.frameTimesMs.length > 600) this.frameTimesMs.shift();
    this.fpsFrames.push(t);
    while (this.fpsFrames.length && this.fpsFrames[0]! < t - 1000) this.fpsFrames.shift();
    requestAnimationFrame(this.frame);
  };

  /** Frames drawn in the last second (none while the game stands halted). */
  fps(): number {
    const since = performance.now() - 1000;
    return this.fpsFrames.filter((t) => t >= since).length;
  }

  private wireInput(canvas: HTMLCanvasElement): void {
    canvas.style.touchAction = 'none';
    const toView = (e: PointerEvent): { x: number; y: number } => {
      const r = canvas.getBoundingClientRect();
      const s = this.renderer.scale;
      return { x: (e.clientX - r.left) / s, y: (r.height - (e.clientY - r.top)) / s };
    };
    const unlock = (): void => audioEngine.unlock();
    canvas.addEventListener('pointerdown', (e) => {
      unlock();
      if (sys.isHalted) return;
      canvas.setPointerCapture?.(e.pointerId);
      const p = toView(e);
      input.pushTouch('start', e.pointerId, p.x, p.y);
    });
    canvas.addEventListener('pointermove', (e) => {
      if (e.buttons === 0 && e.pointerType === 'mouse') return;
      const p = toView(e);
      input.pushTouch('move', e.pointerId, p.x, p.y);
    });
    canvas.addEventListener('pointerup', (e) => {
      const p = toView(e);
      input.pushTouch('end', e.pointerId, p.x, p.y);
    });
    canvas.addEventListener('pointercancel', (e) => {
      const p = toView(e);
      input.pushTouch('cancel', e.pointerId, p.x, p.y);
    });
    canvas.addEventListener(
      'wheel',
      (e) => {
        // the page itself never scrolls; lists inside the game do
        e.preventDefault();
        const r = canvas.getBoundingClientRect();
        const s = this.renderer.scale;
        const p = { x: (e.clientX - r.left) / s, y: (r.height - (e.clientY - r.top)) / s };
        // lines and pages are turned into pixels the way browsers usually step them
        const unit = e.deltaMode === 1 ? 40 : e.deltaMode === 2 ? canvas.clientHeight : 1;
        input.pushWheel(p.x, p.y, (e.deltaX * unit) / s, (e.deltaY * unit) / s);
      },
      { passive: false },
    );
    window.addEventListener('keydown', (e) => {
      unlock();
      const k = keyNameFromDom(e.key);
      if (!k || sys.isHalted) return;
      if (k === 'back' || k === 'space' || k === 'left' || k === 'right' || k === 'up' || k === 'down')
        e.preventDefault();
      input.pushKey(true, k);
    });
    window.addEventListener('keyup', (e) => {
      const k = keyNameFromDom(e.key);
      if (k) input.pushKey(false, k);
    });
    window.addEventListener('blur', () => {
      // keys held when the window loses focus would stay down forever
      for (const k of ['left', 'right', 'a', 'd'] as const) if (input.isKeyHeld(k)) input.pushKey(false, k);
    });
  }
}
