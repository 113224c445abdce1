/*
 * Boots the whole game headlessly and plays ranked duels from the home page to the end panels,
 * then checks the opponent level formula on its own. returningPlayer prepares a save and starts
 * the game on it, enterRanked opens the match screen and starts recording logic events, and
 * startDuel searches until both fighters are live. They have to run in that order, because each
 * waits for a state the one before it produces. The run and the event list are shared module
 * state, replaced for each duel and detached after each test. Timings are checked by looking just
 * before and just after the expected moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  director,
  globalEvents,
  Label,
  MemoryStore,
  physicsWorld,
  setRandomSeed,
  setRandomSource,
  Sprite,
  type Node,
} from '../../../src/engine';
import { EnemyAI } from '../../../src/game/battle/EnemyAI';
import { baseHp, Player } from '../../../src/game/battle/Player';
import { QualifyMgr } from '../../../src/game/battle/QualifyMgr';
import { duelEnemyLevel } from '../../../src/game/battle/ranked/QualifyingModelCtr';
import { Constant, LiteralEvent, PanelName } from '../../../src/game/core/Constant';
import type { GameLogicEvent } from '../../../src/game/core/Constant';
import { DataMgr } from '../../../src/game/core/DataMgr';
import { GameMgr } from '../../../src/game/core/GameMgr';
import { UIMgr } from '../../../src/game/core/UIMgr';
import { launch, type Launch } from '../core/helpers';
import { settleKo, weaponOf } from './hitFixture';

let run: Launch;
/**
 * The array is also the listener's target, which is how targetOff finds the right subscription.
 * Replacing it without detaching first would leave the old listener on the global emitter.
 */
let events: GameLogicEvent[] = [];
const data = (): DataMgr => DataMgr.inst;

afterEach(() => {
  globalEvents.targetOff(events);
  director.reset();
});

/** A returning player with a level-5 role and the given ranked count, on the home page. */
function returningPlayer(count: number, seed?: number): void {
  // The first launch exists only to write progress into the memory store. The second launch below
  // starts on that same store, so the duel runs on saved data, as it does for someone coming back.
  const first = launch({ store: new MemoryStore(), seed });
  for (const g of [1, 2, 3, 4]) data().setGuideWithValue(g, 1);
  const role = data().getRoleInfo(1001)!;
  role.Lv = 5;
  data().setRoleInfo(1001, role);
  data().QualifyingCount = count;
  run = launch({ store: first.h.store, seed });
}

const canvas = (path: string): Node | null => director.scene?.find(`Canvas/${path}`) ?? null;
/**
 * An empty path gives the match screen itself, which is null once the screen has closed, so this
 * serves both to wait for it and to check that it is gone.
 */
const match = (path = ''): Node | null => canvas(path ? `matchSuccess/Ui/${path}` : 'matchSuccess');
const layer = (): Node => canvas('Game')!;
const fighters = <T extends Player | EnemyAI>(cls: new () => T): T[] =>
  layer()
    .children.filter((c) => c.isValid && c.getComponent(cls))
    .map((c) => c.getComponent(cls)!);
const panels = (): string[] => UIMgr.inst.openPanels();
/**
 * Counts only since enterRanked last swapped the list, so events from an earlier duel in the same
 * test are not included.
 */
const sent = (type: string): number => events.filter((e) => e.type === type).length;
const send = (type: string): void => globalEvents.emit(Constant.E_GAME_LOGIC, { type });

/** Taps the home page's ranked button and waits for the match screen over the arena. */
function enterRanked(): void {
  run.h.tap(director.scene!.find('Canvas/HomePage/Ui/bg_bottom/btn_sj')!);
  // Waits at most 180 ticks. If the screen does not come up, the loop still ends and the test
  // fails at its next lookup instead of hanging.
  for (let f = 0; f < 180 && !match(); f++) run.h.tick();
  globalEvents.targetOff(events);
  // The listener pushes to its own constant, not to the module variable, so a late event cannot
  // land in the list of a later duel.
  const mine: GameLogicEvent[] = (events = []);
  globalEvents.on(Constant.E_GAME_LOGIC, (e: GameLogicEvent) => mine.push(e), mine);
}

/** From the match screen's search to the duel running: both fighters shown, physics on. */
function startDuel(): void {
  // The buttons of the match screen are inactive when it appears and active by 0.35 s, so a tap
  // before that would be too early.
  run.h.seconds(0.4);
  run.h.tap(match('btn_match')!);
  for (let f = 0; f < 60 * 8 && sent(LiteralEvent.close_match) === 0; f++) run.h.tick();
  // After the match screen closes, the fighters stay invisible and physics stays off for about a
  // second. Tests that act on the duel need this wait first.
  run.h.seconds(1.1);
}

const enemy = (): EnemyAI => fighters(EnemyAI)[0]!;
const player = (): Player => fighters(Player)[0]!;
/**
 * Calls EnmeyDie on the player's weapon directly, so the kill depends neither on blade physics nor
 * on hit points. settleKo then lets the knock-out play out before anything is checked.
 */
const killEnemy = (): void => {
  weaponOf(player()).EnmeyDie(enemy());
  settleKo(run.h);
};

describe('ranked duel: from the home page to the duel', () => {
  it('stages the search over the built arena, then sets the two duellists side by side', () => {
    returningPlayer(1);
    // Both trials are left pending on purpose: further down the duel must use the player's own
    // role and weapon and leave these two values as they were.
    data().SkinTrialId = 1007;
    data().WeaponTrialId = 2009;
    data().Headportrait = 7;
    enterRanked();
    expect(data().StrengthCount).toBe(90);
    // the map the home page drew is built behind the screen
    expect(layer().getChildByName(`level${GameMgr.inst.CurLevelID}`)).not.toBeNull();
    expect(fighters(Player)).toHaveLength(0);
    expect(physicsWorld.enabled).toBe(false);
    // no trial offer in a duel: the match screen is the only thing in front
    expect(panels()).toEqual([]);
    expect(match('player1/mask/img')!.getComponent(Sprite)!.spriteFrame!.name).toBe('07');
    expect(match('btn_match')!.active).toBe(false);
    run.h.seconds(0.35);
    expect([match('btn_match')!.active, match('btn_friend')!.active, match('img_vs')!.active]).toEqual([
      true,
      true,
      true,
    ]);

    run.h.tap(match('btn_match')!);
    run.h.seconds(0.15);
    expect(match('node_matching')!.active).toBe(true);
    expect(match('btn_match')!.active).toBe(false);
    // One name is collected per tick for at most 60 ticks. Had the card kept one picture, the set
    // would end with a single entry.
    const seen = new Set<string>();
    for (let f = 0; f < 60 && !match('label_found')!.active; f++) {
      seen.add(match('player2/mask/img')!.getComponent(Sprite)!.spriteFrame!.name);
      run.h.tick();
    }
    // the opponent's card flips through the avatars while the search runs
    expect(seen.size).toBeGreaterThan(3);
    for (let f = 0; f < 60 * 4 && !match('label_found')!.active; f++) run.h.tick();
    expect(match('label_found')!.active).toBe(true);
    expect(match('node_matching')!.active).toBe(false);
    // Finding an opponent and closing the screen are two separate moments: no close event has been
    // sent when the label shows, and exactly one has 2.05 s later.
    expect(sent(LiteralEvent.close_match)).toBe(0);
    run.h.seconds(2.05);
    expect(sent(LiteralEvent.close_match)).toBe(1);
    expect(match()).toBeNull();

    const [p, e] = [player(), enemy()];
    // Both stand at height 700 and 600 px apart, since 1560 - 960 = 600.
    expect([p.node.x, p.node.y, e.node.x, e.node.y]).toEqual([960, 700, 1560, 700]);
    expect([p.node.opacity, e.node.opacity, physicsWorld.enabled]).toEqual([0, 0, false]);
    // the player's own role and weapon: a pending trial waits for a level fight
    expect([p.roleId, weaponOf(p).weaponId]).toEqual([1001, 2001]);
    expect([data().SkinTrialId, data().WeaponTrialId]).toEqual([1007, 2009]);
    // A duel triples the hit points of both sides. The player's come from the level-5 role that
    // returningPlayer saved, the opponent's from the level that was drawn.
    expect(p.hp).toBe(3 * baseHp(5));
    expect(e.hp).toBe(3 * baseHp(e.lv));
    // The opponent is not entered in the enemy list, so code that walks EnemyArr does not meet it
    // in a duel.
    expect(GameMgr.inst.EnemyArr).toHaveLength(0);
    run.h.seconds(1.05);
    expect([p.node.opacity, e.node.opacity, physicsWorld.enabled]).toEqual([255, 255, true]);
  });

  it('the invite button is not open yet', () => {
    returningPlayer(1);
    enterRanked();
    run.h.seconds(0.4);
    run.h.tap(match('btn_friend')!);
    run.h.seconds(0.2);
    const toast = director.scene?.getChildByName('MsgN')?.getChildByName('Label')?.getComponent(Label);
    expect(toast?.string).toBe('暂未开放!!!');
    expect(match('btn_match')!.active).toBe(true);
  });

  it.each([
    { count: 1, lo: 1, hi: 5 },
    { count: 35, lo: 41, hi: 45 },
    { count: 149, lo: 97, hi: 101 },
    { count: 150, lo: 98, hi: 107 },
    { count: 151, lo: 99, hi: 108 },
  ])('count $count meets an opponent of level $lo to $hi', ({ count, lo, hi }) => {
    const levels = new Set<number>();
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      returningPlayer(count, seed);
      enterRanked();
      startDuel();
      levels.add(enemy().lv);
      // The afterEach hook runs once per test, not once per seed, so each round has to clear the
      // scene itself.
      director.reset();
    }
    expect(Math.min(...levels)).toBeGreaterThanOrEqual(lo);
    expect(Math.max(...levels)).toBeLessThanOrEqual(hi);
    // the table's range is drawn from, not one fixed level
    expect(levels.size).toBeGreaterThan(1);
    const info = QualifyMgr.inst.getQualifyingInfoWithNum(count);
    // The table is compared only below 150. From there the range is ten levels wide and moves up
    // with the count: 98 to 107 at 150, 99 to 108 at 151.
    if (count < 150) expect([info.qualifyEnmeyMinLv, info.qualifyEnmeyMaxLv]).toEqual([lo, hi]);
  });
});

// A constant random value picks the same spot of every range, low, middle or top, so neighbouring
// counts can be compared without chance getting in between.
it.each([0, 0.5, 0.999])(
  'the opponent level never falls as the count rises, nor leaps past a tier step (random %f)',
  (r) => {
    setRandomSource(() => r);
    try {
      let last = duelEnemyLevel(1);
      for (let c = 2; c <= 400; c++) {
        const lv = duelEnemyLevel(c);
        expect(lv - last, `count ${c}`).toBeGreaterThanOrEqual(0);
        // The widest step sits where the range grows: its top goes from 101 at count 149 to 107 at
        // count 150, which is exactly 6.
        expect(lv - last, `count ${c}`).toBeLessThanOrEqual(6);
        last = lv;
      }
    } finally {
      // Stands in finally so that a failed expectation does not leave the constant source in place
      // for later tests.
      setRandomSeed(1);
    }
  },
);

describe('ranked duel: the end', () => {
  it.each([Constant.E_PLAYER_DIE, Constant.E_PLAYER_DEATH])(
    '%s loses at once: frozen, no revive offer, the failure panel a second later',
    (how) => {
      returningPlayer(5);
      enterRanked();
      startDuel();
      send(how);
      expect([physicsWorld.enabled, GameMgr.inst.GameSettle]).toEqual([false, true]);
      run.h.seconds(0.9);
      expect(panels()).toEqual([]);
      run.h.seconds(0.2);
      expect(sent(Constant.E_GAME_OVER)).toBe(1);
      expect(panels()).toEqual([PanelName.QOverPanel]);
      // A loss takes one off the count, 5 to 4, while a win in the tests below adds one, 5 to 6.
      expect(data().QualifyingCount).toBe(4);
    },
  );

  it('a kill wins in slow motion: input masked, the victory panel a second later', () => {
    returningPlayer(5);
    enterRanked();
    startDuel();
    killEnemy();
    expect(director.timeScale).toBe(0.5);
    expect(sent(Constant.E_GAME_WIN)).toBe(1);
    expect(canvas('mask')).not.toBeNull();
    // no coin is dropped in a duel
    expect(layer().children.some((c) => c.name === 'dragonCoin')).toBe(false);
    // At time scale 0.5 a delay of one game second takes two seconds of ticks, so 1.9 s is still
    // short of the panel and 0.2 s more is past it.
    run.h.seconds(1.9);
    expect(panels()).toEqual([]);
    run.h.seconds(0.2);
    expect(panels()).toEqual([PanelName.QVictoryPanel]);
    expect(physicsWorld.enabled).toBe(false);
    expect(data().QualifyingCount).toBe(6);
  });

  it('both down in the same step is a win; the failure that follows is ignored', () => {
    returningPlayer(5);
    enterRanked();
    startDuel();
    // The loss is reported first and the kill follows before its one-second delay is over. The
    // game-over event is still sent, but it opens no panel and costs no count.
    send(Constant.E_PLAYER_DIE);
    killEnemy();
    run.h.seconds(4);
    expect(sent(Constant.E_GAME_OVER)).toBe(1);
    expect(panels()).toEqual([PanelName.QVictoryPanel]);
    expect(data().QualifyingCount).toBe(6);
  });

  it('a pause freezes the duel until it is resumed', () => {
    returningPlayer(5);
    enterRanked();
    startDuel();
    send(Constant.E_GAME_PAUSE);
    const at = [player().node.x, player().node.y, enemy().node.x, enemy().node.y];
    run.h.seconds(2);
    expect([player().node.x, player().node.y, enemy().node.x, enemy().node.y]).toEqual(at);
    send(Constant.E_GAME_RESUME);
    expect([physicsWorld.enabled, GameMgr.inst.GameSettle]).toEqual([true, false]);
    // once the duel is lost, leaving the pause panel wakes nothing
    send(Constant.E_PLAYER_DEATH);
    send(Constant.E_GAME_RESUME);
    expect(physicsWorld.enabled).toBe(false);
  });
});
