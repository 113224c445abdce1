/*
 * Drives the launched game as a player would, by tapping nodes, to check the sound switch on the
 * pause panel and on the how-to-play panel. `home` starts the game and stores the launch in `run`,
 * which the tap and save helpers read, so it has to come before them. A `Where` record then opens
 * its panel, and the same steps run on both: off, on, off again, then a relaunch on the same save.
 * Each step compares the icon with the save, the audio manager or both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, type Node } from '../../../src/engine';
import { GameType, PageName, PanelName } from '../../../src/game/core/Constant';
import { AudioMgr } from '../../../src/game/core/AudioMgr';
import { DataMgr } from '../../../src/game/core/DataMgr';
import { GameMgr } from '../../../src/game/core/GameMgr';
import { SceneMgr } from '../../../src/game/core/SceneMgr';
import { UIMgr } from '../../../src/game/core/UIMgr';
import { launch, type Launch } from '../core/helpers';

let run: Launch;
afterEach(() => director.reset());

function find(path: string): Node {
  const n = director.scene?.find(`Canvas/${path}`);
  if (!n) throw new Error(`no node Canvas/${path}`);
  return n;
}
function tap(path: string, wait = 0.25): void {
  run.h.tap(find(path));
  run.h.seconds(wait);
}

/** A returning player, past the guides, on the home page (on the save of `store` when given). */
function home(store?: Launch['h']['store']): void {
  // Without a store, a first launch makes one and marks guides 1 to 4 as done; the launch below
  // then starts from that save.
  if (!store) {
    store = launch().h.store;
    for (const g of [1, 2, 3, 4]) DataMgr.inst.setGuideWithValue(g, 1);
  }
  run = launch({ store });
}

interface Where {
  panel: string;
  /** Opens the panel as a player does. */
  open(): void;
}
const PAUSE: Where = {
  panel: PanelName.PausePanel,
  open: () => {
    GameMgr.inst.GameType = GameType.Normal;
    SceneMgr.inst.loadScene('game', () => {
      GameMgr.inst.initGame();
      UIMgr.inst.openPage(PageName.GamePage);
    });
    // The page is opened in the load callback, so time must pass before its nodes can be found.
    // Two trial panels are closed before the pause button is tapped, the second with a longer
    // wait.
    run.h.seconds(0.3);
    tap('skinTrialPanel/Ui/btn_close');
    tap('weaponTrialPanel/Ui/btn_close', 1.5);
    tap('gamePage/btn_pause');
  },
};
const HOW_TO_PLAY: Where = {
  panel: PanelName.IntroducePanel,
  open: () => tap('HomePage/Ui/right_kuang/btn_set'),
};

/** What the switch shows: the speaker with waves, or crossed out. */
const shown = (panel: string): 'on' | 'off' => {
  const button = find(`${panel}/Ui/btn_sound`);
  const [on, off] = [button.getChildByName('on')!.active, button.getChildByName('off')!.active];
  expect(on).toBe(!off);
  return on ? 'on' : 'off';
};
const stored = (): string =>
  (JSON.parse(run.h.store.getItem('GameData')!) as Record<string, string>).AudioOn!;

describe('the sound switch', () => {
  it.each([
    ['pause panel', PAUSE],
    ['how-to-play panel', HOW_TO_PLAY],
  ])(
    'on the %s: switches music and effects at once, shows it, keeps it, and leaves the panel open',
    (_, where) => {
      home();
      where.open();
      expect(UIMgr.inst.openPanels()).toContain(where.panel);
      expect(shown(where.panel)).toBe('on');
      expect(AudioMgr.inst.currentMusicId).not.toBe(-1);

      // The wait is just 0.05 s, so a switch that took effect late would fail the checks below.
      tap(`${where.panel}/Ui/btn_sound`, 0.05);
      expect([shown(where.panel), stored(), AudioMgr.inst.AudioOn]).toEqual(['off', '0', false]);
      // Here -1 stands for no sound: no music is current, and asking for a coin effect starts
      // none.
      expect([AudioMgr.inst.currentMusicId, AudioMgr.inst.playCoinEffect()]).toEqual([-1, -1]);
      expect(UIMgr.inst.openPanels()).toContain(where.panel);

      tap(`${where.panel}/Ui/btn_sound`, 0.05);
      expect([shown(where.panel), stored()]).toEqual(['on', '1']);
      expect(AudioMgr.inst.currentMusicId).not.toBe(-1);
      expect(AudioMgr.inst.playCoinEffect()).not.toBe(-1);

      // off, then the app starts again: still off, and the other panel shows it so
      tap(`${where.panel}/Ui/btn_sound`, 0.05);
      home(run.h.store);
      expect(AudioMgr.inst.currentMusicId).toBe(-1);
      const other = where === PAUSE ? HOW_TO_PLAY : PAUSE;
      other.open();
      expect(shown(other.panel)).toBe('off');
    },
  );
});
