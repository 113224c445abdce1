/*
 * Drives the browser's install offer through the running game, up to the buttons on the home page
 * and the victory panel. start gives InstallPrompt a bare EventTarget as its window and boots the
 * game past the first guides; offer then fires the browser event there and counts how often the
 * game opens the dialog. The window must be watched before the boot, since some cases make their
 * offer that early.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, type Node } from '../../../src/engine';
import { GameType, PageName, PanelName } from '../../../src/game/core/Constant';
import { DataMgr } from '../../../src/game/core/DataMgr';
import { GameMgr } from '../../../src/game/core/GameMgr';
import { SceneMgr } from '../../../src/game/core/SceneMgr';
import { UIMgr } from '../../../src/game/core/UIMgr';
import { InstallPrompt } from '../../../src/game/platform/installPrompt';
import type { QuickGameSim } from '../../../devhosts/QuickGameSim';
import { installDevHost, uninstallDevHosts } from '../../../devhosts/install';
import { launch, type Launch } from '../core/helpers';

let run: Launch;
/** The page's window, as far as the install offer is concerned. */
let win: EventTarget;

afterEach(() => {
  uninstallDevHosts();
  director.reset();
});

type Outcome = 'accepted' | 'dismissed';

/** What Chromium fires when the game can be installed: `prompt()` opens its dialog, `userChoice` answers. */
function offer(outcome: Outcome = 'accepted'): { prompts: () => number } {
  let prompts = 0;
  // The executor of userChoice below runs at once and replaces this empty function, so the real
  // resolver is in place before the event is sent. userChoice stays pending until prompt() is
  // called and then gives the chosen outcome.
  let answer: (c: { outcome: Outcome }) => void = () => {};
  const e = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
    prompt: () => {
      prompts++;
      answer({ outcome });
      return Promise.resolve();
    },
    userChoice: new Promise<{ outcome: Outcome }>((ok) => (answer = ok)),
  });
  win.dispatchEvent(e);
  return { prompts: () => prompts };
}

/** The page starts watching for the offer before the game boots; the player is past the first guides. */
function start(opts: { standalone?: boolean; host?: string; offerFirst?: boolean } = {}): void {
  // A new target per start leaves the listeners of earlier tests on the old one, where this test's
  // events don't reach them.
  win = new EventTarget();
  InstallPrompt.inst.watch(win, opts.standalone ?? false);
  if (opts.offerFirst) offer();
  const prepare = () => {
    if (opts.host) installDevHost(opts.host);
  };
  // The first boot yields a store in which guides 1 and 3 are then marked done; the second starts
  // from that store, so those guides don't cover the home page. prepare is passed to both, so the
  // host is present each time.
  const first = launch({ prepare });
  DataMgr.inst.setGuideWithValue(1, 1);
  DataMgr.inst.setGuideWithValue(3, 1);
  run = launch({ prepare, store: first.h.store });
}

function home(path: string): Node {
  const n = director.scene?.find(`Canvas/HomePage/Ui/${path}`);
  if (!n) throw new Error(`no node Ui/${path}`);
  return n;
}

/** A tap and the click sound's delay, then the promise callbacks the browser's answer runs. */
async function press(n: Node): Promise<void> {
  run.h.tap(n);
  run.h.seconds(0.15);
  // Game time advances through the harness, but promises settle on the real event loop; a zero
  // timeout lets the pending callbacks finish before the caller checks the button.
  await new Promise((ok) => setTimeout(ok, 0));
}

describe('the 桌面 button in a browser', () => {
  it.each([
    { what: 'a browser that never offers', standalone: false, offers: 0, offerFirst: false, shown: false },
    { what: 'an offer made while loading', standalone: false, offers: 0, offerFirst: true, shown: true },
    { what: 'an offer on the home page', standalone: false, offers: 1, offerFirst: false, shown: true },
    { what: 'the installed app', standalone: true, offers: 1, offerFirst: true, shown: false },
  ])('$what: shown $shown', ({ standalone, offers, offerFirst, shown }) => {
    start({ standalone, offerFirst });
    expect(home('btn_addhome').active).toBe(offerFirst && shown);
    for (let i = 0; i < offers; i++) offer();
    expect(home('btn_addhome').active).toBe(shown);
  });

  it.each([
    { outcome: 'accepted' as const, shownAgain: false },
    { outcome: 'dismissed' as const, shownAgain: true },
  ])('a tap opens the prompt once; $outcome, a later offer shows it: $shownAgain', async (row) => {
    start();
    const first = offer(row.outcome);
    const btn = home('btn_addhome');
    run.h.tap(btn);
    // the prompt opens with the click sound's action, not on the touch itself
    expect(first.prompts()).toBe(0);
    // This second tap lands before the first one's action has run, so the count of 1 below also
    // shows that two quick taps open one dialog.
    await press(btn);
    expect(first.prompts()).toBe(1);
    expect(btn.active).toBe(false);
    // the spent offer cannot be opened twice
    await press(btn);
    expect(first.prompts()).toBe(1);
    offer();
    expect(btn.active).toBe(row.shownAgain);
  });

  it('a finished install hides the button, and so does it on the next home page', () => {
    start();
    offer();
    expect(home('btn_addhome').active).toBe(true);
    win.dispatchEvent(new Event('appinstalled'));
    expect(home('btn_addhome').active).toBe(false);
    // This offer comes after the install and the home page is then opened anew, so the installed
    // state has to outlive the old button node.
    offer();
    SceneMgr.inst.loadScene('home', () => UIMgr.inst.openPage(PageName.HomePage));
    run.h.frames(3);
    expect(home('btn_addhome').active).toBe(false);
  });

  it('on a quick-game host the button stays the shortcut, whatever the browser offers', async () => {
    start({ host: 'oppo', offerFirst: true });
    const later = offer();
    const sim = (globalThis as { qg?: QuickGameSim }).qg!;
    expect(home('btn_addhome').active).toBe(true);
    await press(home('btn_addhome'));
    expect(sim.calls).toContain('installShortcut');
    expect(later.prompts()).toBe(0);
  });

  it('the victory panel offers the same install', async () => {
    start();
    GameMgr.inst.GameType = GameType.Normal;
    SceneMgr.inst.loadScene('game', () => {
      GameMgr.inst.initGame();
      UIMgr.inst.openPage(PageName.GamePage);
    });
    run.h.frames(3);
    UIMgr.inst.openPanel(PanelName.VictoryPanel);
    run.h.seconds(0.15);
    const btn = director.scene!.find('Canvas/victoryPanel/Ui/btn_addhome')!;
    // The panel is already open when the offer arrives, so its button has to react to the offer
    // and not just read the state on opening.
    expect(btn.active).toBe(false);
    const made = offer();
    expect(btn.active).toBe(true);
    await press(btn);
    expect(made.prompts()).toBe(1);
    expect(btn.active).toBe(false);
  });
});
