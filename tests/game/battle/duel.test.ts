import { afterEach, describe, expect, it } from 'vitest';
import {
  audioEngine,
  director,
  globalEvents,
  input,
  Label,
  logLines,
  MemoryStore,
  physicsWorld,
  Sprite,
  type Node,
} from '../../../src/engine';
import { duelArt } from '../../../src/game/content/prefab/ui/modes/duelArt';
import type { DuelModelCtr } from '../../../src/game/battle/duel/DuelModelCtr';
import { DuelPick } from '../../../src/game/battle/duel/DuelPick';
import { Player2 } from '../../../src/game/battle/duel/Player2';
import { listFighters } from '../../../src/game/battle/fighter/fightersList';
import { DEATH_TOP } from '../../../src/game/battle/arena/mapLayouts';
import { baseHp, Player } from '../../../src/game/battle/Player';
import { Constant, GameType } from '../../../src/game/core/Constant';
import { DataMgr } from '../../../src/game/core/DataMgr';
import { GameMgr } from '../../../src/game/core/GameMgr';
import { launch, type Launch } from '../core/helpers';
import { bladeOf, contactAt, hitBoxOf, settleKo, weaponOf } from './hitFixture';

let run: Launch;
const data = (): DataMgr => DataMgr.inst;

afterEach(() => director.reset());

/** A returning player on the home page whose first role is at `lv`; role 1003 and weapon 2005 stay locked. */
function owner(lv = 1): void {
  const first = launch({ store: new MemoryStore() });
  for (const g of [1, 2, 3, 4]) data().setGuideWithValue(g, 1);
  const role = data().getRoleInfo(1001)!;
  role.Lv = lv;
  data().setRoleInfo(1001, role);
  const second = data().getRoleInfo(1002)!;
  second.State = 1;
  data().setRoleInfo(1002, second);
  run = launch({ store: first.h.store });
}

const find = (path: string): Node | null => director.scene?.find(path) ?? null;
const pickUi = (path: string): Node => find(`Canvas/duelPick/Ui/${path}`)!;
const board = (path: string): Node | null => find(`Canvas/duelBoard/${path}`);
const text = (n: Node | null): string | undefined => n?.getComponent(Label)?.string;
const ctr = (): DuelModelCtr => GameMgr.inst.modelCtr as DuelModelCtr;
const p1 = (): Player => ctr()._player!.getComponent(Player)!;
const p2 = (): Player2 => ctr()._player2!.getComponent(Player2)!;
const saved = (): string => JSON.stringify(data().dataPool);

/** A tap and its click sound, after which the button has acted. */
function press(node: Node): void {
  run.h.tap(node);
  run.h.seconds(0.12);
}

/** From the home page's 双人对战 to the pick screen. */
function enterDuel(): void {
  run.h.tap(find('Canvas/HomePage/Ui/btn_duel')!);
  for (let f = 0; f < 120 && !find('Canvas/duelPick'); f++) run.h.tick();
  run.h.seconds(0.3);
}

/** Both ready on the pick screen, then on to the round's fight. */
function readyAndFight(): void {
  run.h.tap(pickUi('btn_ready'));
  run.h.tap(pickUi('btn_ready_p2'));
  run.h.seconds(0.9);
  untilLive();
}

function untilLive(): void {
  for (let f = 0; f < 60 * 5 && ctr().phase !== 'live'; f++) run.h.tick();
  expect(ctr().phase).toBe('live');
}

/** A finger on a node (down), or lifted (up), by its own touch id. */
function touch(phase: 'start' | 'end', id: number, node: Node): void {
  const p = run.h.viewPointOf(node);
  input.pushTouch(phase, id, p.x, p.y);
  run.h.tick();
}

/** The blow that fells a side, through the other side's weapon as in a fight. */
function fell(side: 0 | 1): void {
  const [target, striker] = side === 0 ? [p1(), p2()] : [p2(), p1()];
  target.hp = 1;
  weaponOf(striker).AttackWithRole(target);
  // the knock-out's slow beat runs before the round is decided
  settleKo(run.h);
}

/** Until the next round is live or the result shows. */
function nextRound(): void {
  for (let f = 0; f < 60 * 6 && ctr().phase !== 'live' && !board('result')?.active; f++) run.h.tick();
}

describe('two-player duel: home page and pick screen', () => {
  it('opens the pick screen for free; the second player may take trials, the first only what is owned', () => {
    owner(3);
    const before = saved();
    const strength = data().StrengthCount;
    enterDuel();
    expect(GameMgr.inst.GameType).toBe(GameType.Duel);
    expect(data().StrengthCount).toBe(strength);
    const pick = find('Canvas/duelPick')!.getComponent(DuelPick)!;
    // the first player starts on the selected role, the second on another owned one
    expect(pick.picks.roles).toEqual([1001, 1002]);
    // every picture of the screen is found
    expect(logLines().filter((l) => l.includes('not found'))).toEqual([]);
    const seen = (side: 0 | 1): number[] => {
      const ids = new Set<number>();
      for (let i = 0; i < 30; i++) {
        ids.add(pick.picks.roles[side]);
        press(pickUi(`${side === 0 ? 'p1' : 'p2'}/role_next`));
      }
      return [...ids].sort((a, b) => a - b);
    };
    expect(seen(0)).toEqual([1001, 1002]);
    expect(seen(1)).toHaveLength(22);
    while (pick.picks.roles[1] !== 1003) press(pickUi('p2/role_next'));
    expect(pickUi('p2/role/trial').active).toBe(true);
    while (pick.picks.weapons[1] !== 2005) press(pickUi('p2/weapon_next'));
    expect(pickUi('p2/weapon/trial').active).toBe(true);
    expect(text(pickUi('lv/label_lv'))).toBe('Lv.3');

    // one player ready holds the duel; a ready player's picks stay put
    press(pickUi('btn_ready'));
    press(pickUi('p1/role_next'));
    expect(pick.picks.roles[0]).toBe(1001);
    run.h.seconds(2);
    expect(find('Canvas/duelPick')).not.toBeNull();
    run.h.tap(pickUi('btn_ready_p2'));
    run.h.seconds(0.9);
    expect(find('Canvas/duelPick')).toBeNull();
    untilLive();

    // both at the higher level with three times the hit points, the trial role and weapon in the second's hands
    expect([p1().lv, p2().lv]).toEqual([3, 3]);
    expect([p1().hp, p2().hp]).toEqual([3 * baseHp(3), 3 * baseHp(3)]);
    expect([p2().roleId, weaponOf(p2()).weaponId]).toEqual([1003, 2005]);
    expect(listFighters().map((f) => [f.side, f.roleId])).toEqual([
      ['player', 1001],
      ['player2', 1003],
    ]);
    expect(p1().node.x).toBeLessThan(p2().node.x);
    // the trial was for this duel only
    expect(saved()).toBe(before);
    expect([data().getRoleInfo(1003)!.State, data().getWeaponSkinInfo(2005)!.State]).toEqual([0, 0]);
  });
});

describe('two-player duel: controls', () => {
  it.each([
    ['P1 right button', { touch: 'Canvas/btn_right' }, [false, true, false, false]],
    ['P1 left button', { touch: 'Canvas/btn_left' }, [true, false, false, false]],
    ['P2 left button', { touch: 'Canvas/btn_left_p2' }, [false, false, true, false]],
    ['P2 right button', { touch: 'Canvas/btn_right_p2' }, [false, false, false, true]],
    ['key D', { key: 'd' }, [false, true, false, false]],
    ['key A', { key: 'a' }, [true, false, false, false]],
    ['arrow left', { key: 'left' }, [false, false, true, false]],
    ['arrow right', { key: 'right' }, [false, false, false, true]],
  ] as const)('%s drives its own fighter only', (_name, how, want) => {
    owner();
    enterDuel();
    readyAndFight();
    const held = (): boolean[] => [p1()._isLeft, p1()._isRight, p2()._isLeft, p2()._isRight];
    const x0 = [p1().node.x, p2().node.x];
    if ('touch' in how) touch('start', 1, find(how.touch)!);
    else {
      input.pushKey(true, how.key);
      run.h.tick();
    }
    expect(held()).toEqual(want);
    run.h.seconds(1.5);
    // the driven fighter travels its way; the other one stays about where it landed
    const moved = [p1().node.x - x0[0]!, p2().node.x - x0[1]!];
    const mover = want[0] || want[1] ? 0 : 1;
    const dir = want[0] || want[2] ? -1 : 1;
    expect(Math.sign(moved[mover]!)).toBe(dir);
    expect(Math.abs(moved[mover]!)).toBeGreaterThan(15);
  });

  it("a held button survives the other player's touches, and both can hold at once", () => {
    owner();
    enterDuel();
    readyAndFight();
    touch('start', 1, find('Canvas/btn_right')!);
    touch('start', 2, find('Canvas/btn_left_p2')!);
    expect([p1()._isRight, p2()._isLeft]).toEqual([true, true]);
    // the second player lets go, taps again and taps their other button: the first player's hold stays
    touch('end', 2, find('Canvas/btn_left_p2')!);
    touch('start', 3, find('Canvas/btn_right_p2')!);
    touch('end', 3, find('Canvas/btn_right_p2')!);
    input.pushKey(true, 'left');
    run.h.tick();
    input.pushKey(false, 'left');
    run.h.tick();
    expect([p1()._isRight, p2()._isLeft, p2()._isRight]).toEqual([true, false, false]);
    // a second finger of the same player on the same button: lifting one keeps the hold
    touch('start', 4, find('Canvas/btn_right')!);
    touch('end', 1, find('Canvas/btn_right')!);
    expect(p1()._isRight).toBe(true);
    touch('end', 4, find('Canvas/btn_right')!);
    expect(p1()._isRight).toBe(false);
  });
});

describe('two-player duel: rounds', () => {
  it('plays best of three: banners, score strip, the winner, and nothing paid', () => {
    owner();
    const before = saved();
    enterDuel();
    readyAndFight();
    expect(text(board('strip/round/label'))).toBe('第1局');
    const star = (side: 'p1' | 'p2', n: number): boolean =>
      board(`strip/${side}/wins/win${n}`)!.getComponent(Sprite)!.spriteFrame === duelArt.duel_pip_on;
    // the history keeps its last 200 sounds: remember the last one heard, not a count
    const heard = audioEngine.history.at(-1);
    fell(1);
    run.h.tick();
    expect(text(board('banner/label'))).toBe('玩家1 拿下一局!');
    expect([star('p1', 1), star('p1', 2), star('p2', 1)]).toEqual([true, false, false]);
    // the winner falling while the round's result shows changes nothing
    p1().node.setPosition(p1().node.x, DEATH_TOP + 40);
    run.h.frames(10);
    expect(ctr()._score.wins).toEqual([1, 0]);
    expect(ctr()._player?.isValid).toBe(true);
    nextRound();
    expect(ctr()._score.wins).toEqual([1, 0]);
    // the round's end and the next round's banner are heard
    expect(audioEngine.history.slice(audioEngine.history.indexOf(heard!) + 1).map((h) => h.name)).toEqual(
      expect.arrayContaining(['success', 'datie', 'jump']),
    );
    expect(text(board('strip/round/label'))).toBe('第2局');
    fell(0);
    nextRound();
    expect(ctr()._score.wins).toEqual([1, 1]);
    expect(text(board('strip/round/label'))).toBe('第3局');
    // every round starts afresh: full health on both bars
    expect([p1().hp, p2().hp]).toEqual([3 * baseHp(1), 3 * baseHp(1)]);
    fell(1);
    run.h.tick();
    expect(text(board('banner/label'))).toBe('玩家1 获胜!');
    nextRound();
    expect(board('result')?.active).toBe(true);
    expect(text(board('result/Ui/board/label_winner'))).toBe('玩家1 获胜!');
    expect(text(board('result/Ui/board/label_score'))).toBe('2 : 1');
    expect(physicsWorld.enabled).toBe(false);
    expect(saved()).toBe(before);

    // 再来一局: a fresh arena, the same picks, straight into round 1
    const old = ctr();
    run.h.seconds(0.5);
    run.h.tap(board('result/Ui/board/btn_again')!);
    for (let f = 0; f < 120 && (ctr() === old || !ctr()?._picks); f++) run.h.tick();
    expect(find('Canvas/duelPick')).toBeNull();
    untilLive();
    expect(ctr()._score.wins).toEqual([0, 0]);
    expect(text(board('strip/round/label'))).toBe('第1局');
  });

  it.each([
    ['the first player falls', 0, [0, 1]],
    ['the second player falls', 1, [1, 0]],
  ] as const)('%s: the round goes to the other', (_n, side, wins) => {
    owner();
    enterDuel();
    readyAndFight();
    const f = side === 0 ? p1() : p2();
    f.node.setPosition(f.node.x, DEATH_TOP + 40);
    for (let i = 0; i < 120 && ctr().phase === 'live'; i++) run.h.tick();
    expect(ctr().phase).not.toBe('live');
    nextRound();
    expect(ctr()._score.wins).toEqual(wins);
  });

  it.each([
    ['the first player', 0],
    ['the second player', 1],
  ] as const)("%s's fire ring burns the other player only, and can win the round", (_n, side) => {
    owner();
    enterDuel();
    readyAndFight();
    const [thrower, target] = side === 0 ? [p1(), p2()] : [p2(), p1()];
    // both stand where the ring is lit: only the other player is burnt
    target.node.setPosition(thrower.node.x, thrower.node.y);
    target.hp = 1;
    const hpThrower = thrower.hp;
    const w = weaponOf(thrower);
    w.prolityFlame = 1;
    w.angularVelocity = 1500;
    // the thrower's blade touching the other's body lights the ring
    w.onBeginContact(contactAt(target.node.x, target.node.y), bladeOf(w), hitBoxOf(target));
    const flames = (): Node[] => director.scene!.children.filter((c) => c.name === 'flame');
    expect(flames().length).toBe(8);
    for (let f = 0; f < 100 && target.hp > 0; f++) run.h.tick();
    expect(thrower.hp).toBe(hpThrower);
    expect(target.hp).toBe(0);
    settleKo(run.h);
    nextRound();
    expect(ctr()._score.wins).toEqual(side === 0 ? [1, 0] : [0, 1]);
  });

  it('a simultaneous KO is a drawn round, played again under the same number', () => {
    owner();
    enterDuel();
    readyAndFight();
    p1().hp = 1;
    p2().hp = 1;
    weaponOf(p1()).AttackWithRole(p2());
    weaponOf(p2()).AttackWithRole(p1());
    settleKo(run.h);
    run.h.tick();
    expect(text(board('banner/label'))).toBe('同时倒地 · 平局重赛');
    nextRound();
    expect(ctr()._score.wins).toEqual([0, 0]);
    expect(ctr()._score.played).toBe(1);
    expect(text(board('strip/round/label'))).toBe('第1局');
    expect([p1().hp, p2().hp]).toEqual([3 * baseHp(1), 3 * baseHp(1)]);
  });

  it('pauses like the other modes; a pause during the round banner holds the fight until resumed', () => {
    owner();
    enterDuel();
    readyAndFight();
    globalEvents.emit(Constant.E_GAME_LOGIC, { type: Constant.E_GAME_PAUSE });
    expect([physicsWorld.enabled, GameMgr.inst.GameSettle]).toEqual([false, true]);
    globalEvents.emit(Constant.E_GAME_LOGIC, { type: Constant.E_GAME_RESUME });
    expect([physicsWorld.enabled, GameMgr.inst.GameSettle]).toEqual([true, false]);
    fell(1);
    for (let f = 0; f < 60 * 6 && ctr().phase !== 'intro'; f++) run.h.tick();
    globalEvents.emit(Constant.E_GAME_LOGIC, { type: Constant.E_GAME_PAUSE });
    run.h.seconds(3);
    expect(ctr().phase).toBe('live');
    expect([physicsWorld.enabled, GameMgr.inst.GameSettle]).toEqual([false, true]);
    globalEvents.emit(Constant.E_GAME_LOGIC, { type: Constant.E_GAME_RESUME });
    expect([physicsWorld.enabled, GameMgr.inst.GameSettle]).toEqual([true, false]);
  });
});
