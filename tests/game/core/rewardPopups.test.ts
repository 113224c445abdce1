/*
 * Checks when a reward for watched videos is paid and when its popup appears: the payment is
 * immediate, while the popup is held back as long as a fight runs. `openFight` starts one video
 * short of the reward, the case then earns that video by a revive or a weapon trial, and the popup
 * has to wait for the result panel or the home page. The helpers act on the shared `run`, so a
 * launch must come first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, type Node } from '../../../src/engine';
import { EnemyAI } from '../../../src/game/battle/EnemyAI';
import { Player } from '../../../src/game/battle/Player';
import { GameType, PageName, PanelName } from '../../../src/game/core/Constant';
import { DataMgr } from '../../../src/game/core/DataMgr';
import { GameMgr } from '../../../src/game/core/GameMgr';
import { SceneMgr } from '../../../src/game/core/SceneMgr';
import { UIMgr } from '../../../src/game/core/UIMgr';
import { settleKo, weaponOf } from '../battle/hitFixture';
import { launch, type Launch } from './helpers';

let run: Launch;
const data = (): DataMgr => DataMgr.inst;
/**
 * Looked up directly under the scene, not under Canvas; null as long as no reward popup is up.
 */
const popup = (): Node | null => director.scene?.getChildByName('getRole') ?? null;
const panels = (): string[] => UIMgr.inst.openPanels();

afterEach(() => director.reset());

function tap(path: string, wait = 0.25): void {
  const n = director.scene?.find(`Canvas/${path}`);
  if (!n) throw new Error(`no node Canvas/${path}`);
  run.h.tap(n);
  run.h.seconds(wait);
}

/** A fight opened as the home page opens it, by a player four videos short of the role 1006 reward. */
function openFight(type: GameType, freeTrials = 4): void {
  run = launch();
  data().setGuideWithValue(2, 1);
  data().VideoNum = 4;
  // With no free trials left, the weapon trial has to be paid by a video.
  data().FreeTrialNum = freeTrials;
  GameMgr.inst.GameType = type;
  SceneMgr.inst.loadScene('game', () => {
    GameMgr.inst.initGame();
    UIMgr.inst.openPage(PageName.GamePage);
  });
  // the role offer grows in before it takes taps
  run.h.seconds(0.2);
}

const player = (): Player =>
  director
    .scene!.find('Canvas/Game')!
    .children.find((c) => c.isValid && c.getComponent(Player))!
    .getComponent(Player)!;

/** Runs until an enemy is on, then lets its blade strike until the revive offer is up. */
function downed(): void {
  // Waits at most 30 seconds at 60 frames each. An enemy that stays away makes the next lines fail
  // instead of hanging the run.
  for (let f = 0; f < 60 * 30 && !GameMgr.inst.EnemyArr.some((n) => n.active); f++) run.h.tick();
  const enemy = GameMgr.inst.EnemyArr.find((n) => n.active)!;
  for (let i = 0; i < 500 && player().hp > 0; i++)
    weaponOf(enemy.getComponent(EnemyAI)!).AttackWithRole(player());
  settleKo(run.h);
  run.h.seconds(1.2);
  expect(panels()).toContain(PanelName.SlifePanel);
}

/** The fifth video pays role 1006 at once; the fight runs on with no popup over it. */
function expectGrantedUnderRunningFight(): void {
  run.h.frames(3);
  expect(data().VideoNum).toBe(5);
  expect(data().getRoleInfo(1006)!.State).toBe(1);
  expect(popup()).toBeNull();
  expect(GameMgr.inst.GameSettle).toBe(false);
}

describe('a video-count reward earned during a fight', () => {
  it.each([
    { mode: 'level', type: GameType.Normal, result: PanelName.OverPanel },
    { mode: 'endless', type: GameType.Endless, result: PanelName.VictoryPanel },
  ])('$mode: a revive video grants it at once; its popup waits for $result', ({ type, result }) => {
    openFight(type);
    tap('skinTrialPanel/Ui/btn_close');
    tap('weaponTrialPanel/Ui/btn_close', 0.05);
    downed();
    tap('slifePanel/Ui/btn_slife');
    expectGrantedUnderRunningFight();
    // Still nothing after three more seconds: the popup waits for the end of the fight, not for a
    // delay.
    run.h.seconds(3);
    expect(popup()).toBeNull();

    // The second time the revive is declined, which ends the fight and lets the waiting popup
    // through.
    downed();
    tap('slifePanel/Ui/btn_close');
    run.h.frames(3);
    expect(panels()).toContain(result);
    expect(popup()?.zIndex).toBe(100);
  });

  it('a video-paid weapon trial: the popup waits, and shows on the home page when the fight is left', () => {
    openFight(GameType.Normal, 0);
    tap('skinTrialPanel/Ui/btn_close');
    tap('weaponTrialPanel/Ui/trial1/btn_start1', 0.05);
    // the fight took the trial weapon
    expect(GameMgr.inst.CurWeaponID).not.toBe(data().CurWeaponSkinId);
    run.h.seconds(2);
    expectGrantedUnderRunningFight();

    tap('gamePage/btn_pause');
    tap('pausePanel/Ui/btn_home');
    run.h.frames(5);
    expect(director.scene!.name).toBe('home');
    expect(popup()).not.toBeNull();
  });

  it('outside a fight the popup shows at once', () => {
    run = launch();
    // Set directly: with no fight running, two frames are enough for the popup to appear.
    data().VideoNum = 5;
    run.h.frames(2);
    expect(popup()).not.toBeNull();
  });
});
