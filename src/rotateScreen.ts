import { sys } from './engine';

/** Id of the overlay in index.html that asks for the phone to be turned. */
const OVERLAY_ID = 'rotate-screen';
const BLOCK_REASON = 'rotate-screen';

/**
 * The page's rotate screen is shown by its own style from the first paint; this keeps the game stopped for
 * exactly as long as that screen shows, and hides the game from assistive tools meanwhile.
 */
export function watchRotateScreen(): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  const overlay = document.getElementById(OVERLAY_ID);
  if (!overlay) return;
  const game = document.getElementById('game');
  const sync = (): void => {
    const shown = getComputedStyle(overlay).display !== 'none';
    sys.setBlocked(BLOCK_REASON, shown);
    if (shown) game?.setAttribute('aria-hidden', 'true');
    else game?.removeAttribute('aria-hidden');
  };
  window.matchMedia?.('(orientation: portrait)').addEventListener?.('change', sync);
  window.addEventListener('resize', sync);
  sync();
}

// the entry imports this module for its effect: the watch starts before the engine does
watchRotateScreen();
