/*
 * Plays fights headlessly and takes the player away from them by hiding the page, turning the
 * phone upright or showing the rotate screen. running() launches the game, gets past the offers or
 * the match search and checks that the fight is live; a test then leaves, returns and looks at the
 * physics switch, GameSettle and the open panels. Two more tests cover the moment before the fight
 * starts and a fight already stopped by the revive offer. The launch is kept in run, which must be
 * set before the tap helper is used.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, physicsWorld, sys, type Node } from '../../../src/engine';
import { EnemyAI } from '../../../src/game/battle/EnemyAI';
import { Player } from '../../../src/game/battle/Player';
import { GameType, PageName, PanelName } from '../../../src/game/core/Constant';
import { DataMgr } from '../../../src/game/core/DataMgr';
import { GameMgr } from '../../../src/game/core/GameMgr';
import { SceneMgr } from '../../../src/game/core/SceneMgr';
import { UIMgr } from '../../../src/game/core/UIMgr';
import { settleKo, weaponOf } from '../battle/hitFixture';
import { launch, type Launch } from '../core/helpers';

let run: Launch;
// Undoes the screen state even when a test fails halfway, so a turned phone does not carry over
// into the next test.
afterEach(() => {
  sys.setPortrait(false);
  sys.setBlocked('rotate-screen', false);
  director.reset();
});

function tap(path: string, wait = 0.25): void {
  const n = director.scene?.find(`Canvas/${path}`);
  if (!n) throw new Error(`no node Canvas/${path}`);
  run.h.tap(n);
  run.h.seconds(wait);
}

/** A fight of `type` past its offers, with its enemies on. */
function running(type: GameType): void {
  run = launch();
  DataMgr.inst.setGuideWithValue(2, 1);
  GameMgr.inst.GameType = type;
  SceneMgr.inst.loadScene('game', () => {
    GameMgr.inst.initGame();
    UIMgr.inst.openPage(PageName.GamePage);
  });
  run.h.seconds(0.3);
  if (type === GameType.Qualifying) {
    // the match screen's buttons show a moment after it; the search takes up to 4 s and 2 s more
    run.h.seconds(0.3);
    // 6.5 s outlasts the longest wait of 4 + 2 = 6 s.
    tap('matchSuccess/Ui/btn_match', 6.5);
  } else {
    tap('skinTrialPanel/Ui/btn_close');
    tap('weaponTrialPanel/Ui/btn_close', 0.05);
  }
  run.h.seconds(2);
  // A live fight has physics on and GameSettle false; without this check, a fight that never
  // started could pass for a paused one.
  expect([physicsWorld.enabled, GameMgr.inst.GameSettle]).toEqual([true, false]);
}

/**
 * Looked up afresh on each call, skipping children that are no longer valid.
 */
const player = (): Node =>
  director.scene!.find('Canvas/Game')!.children.find((c) => c.isValid && c.getComponent(Player))!;
const panels = (): string[] => UIMgr.inst.openPanels();

const AWAY: [string, () => void, () => void][] = [
  ['the page is hidden', () => sys.appHidden(), () => sys.appShown()],
  ['the phone turns upright', () => sys.setPortrait(true), () => sys.setPortrait(false)],
  [
    'the rotate screen shows',
    () => sys.setBlocked('rotate-screen', true),
    () => sys.setBlocked('rotate-screen', false),
  ],
];

describe('a fight left for a moment', () => {
  it.each(
    AWAY.flatMap(([why, go, back]) =>
      (['Normal', 'Endless', 'Qualifying'] as const).map((mode) => ({ why, go, back, mode })),
    ),
  )('$why ($mode): the fight pauses, and the pause panel waits on return', ({ go, back, mode }) => {
    running(GameType[mode]);
    go();
    expect(panels()).toContain(PanelName.PausePanel);
    expect([physicsWorld.enabled, GameMgr.inst.GameSettle]).toEqual([false, true]);
    back();
    // Measured after the return, so 3 s without movement shows that coming back alone does not
    // restart the fight.
    const at = [player().x, player().y];
    run.h.seconds(3);
    expect(panels()).toContain(PanelName.PausePanel);
    expect([physicsWorld.enabled, GameMgr.inst.GameSettle]).toEqual([false, true]);
    expect([player().x, player().y]).toEqual(at);
    tap('pausePanel/Ui/btn_resume');
    expect(panels()).not.toContain(PanelName.PausePanel);
    expect([physicsWorld.enabled, GameMgr.inst.GameSettle]).toEqual([true, false]);
  });

  it('in the second the fighter appears: paused, and the fight does not start under the pause panel', () => {
    run = launch();
    DataMgr.inst.setGuideWithValue(2, 1);
    GameMgr.inst.GameType = GameType.Normal;
    SceneMgr.inst.loadScene('game', () => {
      GameMgr.inst.initGame();
      UIMgr.inst.openPage(PageName.GamePage);
    });
    run.h.seconds(0.3);
    // nothing to pause while the offers are up
    sys.setPortrait(true);
    expect(panels()).not.toContain(PanelName.PausePanel);
    sys.setPortrait(false);
    tap('skinTrialPanel/Ui/btn_close');
    tap('weaponTrialPanel/Ui/btn_close', 0.3);
    sys.setPortrait(true);
    // Turned back with no time run in between, so the pause has to come from the turn itself.
    sys.setPortrait(false);
    run.h.seconds(2);
    expect(panels()).toContain(PanelName.PausePanel);
    expect([physicsWorld.enabled, GameMgr.inst.GameSettle]).toEqual([false, true]);
  });

  it('a fight that already stands still (the revive offer) is left as it is', () => {
    running(GameType.Normal);
    const enemy = GameMgr.inst.EnemyArr.find((n) => n.active)!.getComponent(EnemyAI)!;
    const p = player().getComponent(Player)!;
    // The cap of 500 hits ends the loop if the player's hp does not fall to zero, rather than
    // hanging the test.
    for (let i = 0; i < 500 && p.hp > 0; i++) weaponOf(enemy).AttackWithRole(p);
    settleKo(run.h);
    run.h.seconds(1.2);
    expect(panels()).toContain(PanelName.SlifePanel);
    sys.appHidden();
    expect(panels()).not.toContain(PanelName.PausePanel);
  });
});
