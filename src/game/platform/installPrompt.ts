/**
 * The browser's own offer to install the game (`beforeinstallprompt`, Chromium's browsers only). Where no
 * quick-game host can put a shortcut on the desktop, the 桌面 buttons show while an offer is held and
 * open it on a tap; a browser without one never shows them.
 */
import { log, warn, type Node } from '../../engine';

/** What the browser hands over with `beforeinstallprompt`. */
export interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed'; platform?: string }>;
}

function isPromptEvent(e: Event): e is InstallPromptEvent {
  return typeof (e as Partial<InstallPromptEvent>).prompt === 'function';
}

export class InstallPrompt {
  static readonly inst = new InstallPrompt();

  private held: InstallPromptEvent | null = null;
  private installed = false;
  private readonly buttons = new Set<Node>();
  private unwatch: (() => void) | null = null;

  /**
   * Listens on the page's window for the browser's offer and for the finished install. Running as the
   * installed app (`standalone`) there is nothing to offer. Calling it again starts over.
   */
  watch(target: EventTarget, standalone: boolean): void {
    this.unwatch?.();
    this.held = null;
    this.installed = standalone;
    const onOffer = (e: Event) => {
      if (!isPromptEvent(e)) return;
      // keep the offer for the 桌面 button instead of the browser's own bar
      e.preventDefault();
      if (this.installed) return;
      this.held = e;
      this.refresh();
    };
    const onInstalled = () => {
      this.installed = true;
      this.held = null;
      this.refresh();
    };
    target.addEventListener('beforeinstallprompt', onOffer);
    target.addEventListener('appinstalled', onInstalled);
    this.unwatch = () => {
      target.removeEventListener('beforeinstallprompt', onOffer);
      target.removeEventListener('appinstalled', onInstalled);
    };
    this.refresh();
  }

  /** An offer is held and can be opened now. */
  get available(): boolean {
    return this.held !== null && !this.installed;
  }

  /** Shows `button` while an offer is held, from now on and for as long as the node lives. */
  follow(button: Node): void {
    this.buttons.add(button);
    this.refresh();
  }

  /**
   * Opens the browser's prompt. The offer is spent by it whatever the answer (the browser may make a new
   * one later); an accepted install hides the buttons for good.
   */
  offer(): void {
    const e = this.held;
    if (!e || this.installed) return;
    this.held = null;
    this.refresh();
    try {
      e.prompt().catch((err: unknown) => warn('install prompt refused', err));
      e.userChoice
        .then((choice) => {
          log('install prompt answered', choice.outcome);
          if (choice.outcome === 'accepted') this.installed = true;
          this.refresh();
        })
        .catch((err: unknown) => warn('install prompt gave no answer', err));
    } catch (err) {
      warn('install prompt failed', err);
    }
  }

  private refresh(): void {
    const show = this.available;
    for (const b of this.buttons) {
      if (!b.isValid) this.buttons.delete(b);
      else b.active = show;
    }
  }
}
