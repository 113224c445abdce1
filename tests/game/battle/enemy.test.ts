/*
 * Runs enemies in a small fight built by the fixture and checks their numbers, steering, reactions
 * to contacts and timed effects. Time passes only through the fight's `h` helper, by tick or by
 * seconds, and contacts are passed straight to `onBeginContact`. GameMgr and the director are
 * shared between tests, so spies are restored and the director is reset after each one. Deaths are
 * read from the recorded events once `settleKo` has let the knock-out finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Armature, Component, director, Label, Sprite } from '../../../src/engine';
import { Direction, type EnemyAI } from '../../../src/game/battle/EnemyAI';
import { HIT_CLIP } from '../../../src/game/battle/fighter/fighterClips';
import { FightGroup } from '../../../src/game/battle/physicsGroups';
import { AttackEffect, Constant, GameType, RoleState } from '../../../src/game/core/Constant';
import { GameMgr } from '../../../src/game/core/GameMgr';
import {
  ballOf,
  bladeOf,
  contactAt,
  enemyDeaths,
  hitBoxOf,
  openHitFight,
  showing,
  stubCollider,
  weaponOf,
  type HitFight,
  settleKo,
} from './hitFixture';

afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

describe('an enemy set up by mode and level', () => {
  // The rows follow 200 + 60 per level above 1 for hit points: level 6 gives 500 and level 10
  // gives 740. Qualifying triples that, so level 20 is 1340 * 3 = 4020, while Endless does not.
  // Attack starts from 10 + 2 per level: the rows for levels 1 and 10 expect a third of it, those
  // for 11 and 20 a half, and the other two modes the full value.
  it.each([
    // mode, level played, enemy level, role, weapon, hit points, role attack, damage per hit
    [GameType.Normal, 1, 1, 1001, 2002, 200, 4, 4],
    [GameType.Normal, 10, 1, 1001, 2001, 200, 4, 8],
    [GameType.Normal, 11, 6, 1001, 2001, 500, 11, 22],
    [GameType.Normal, 20, 10, 1001, 2001, 740, 15, 30],
    [GameType.Normal, 1, 1, 1019, 2001, 200, 4, 16], // the role's pairing counts for enemies too
    [GameType.Normal, 1, 1, 1001, 2004, 200, 4, 20],
    [GameType.Qualifying, 1, 20, 1001, 2001, 4020, 50, 100],
    [GameType.Endless, 1, 5, 1001, 2001, 440, 20, 40],
  ])(
    'mode %i, level %i: a level-%i enemy (%i, %i) has %f hp, attack %f, %f per hit',
    (mode, levelId, lv, role, weapon, hp, ack, perHit) => {
      const f = openHitFight(mode, levelId);
      const e = f.addEnemy(role, lv, weapon);
      expect([e.hp, e.first_hp, e.ack]).toEqual([hp, hp, ack]);
      expect(weaponOf(e).weaponAck).toBeCloseTo(perHit, 9);
      expect(e.node.getChildByName('label_lv')!.getComponent(Label)!.string).toBe(`Lv:${lv}`);
      expect([e.node.find('node_Maxhp/hp1')!.active, e.node.find('node_Maxhp/hp2')!.active]).toEqual([
        true,
        false,
      ]);
    },
  );

  it('draws its bar from its hit points, but not while the fight is settled', () => {
    const f = openHitFight();
    const e = f.addEnemy(1001, 1, 2001);
    const bar = e.node.find('node_Maxhp/hp1')!.getComponent(Sprite)!;
    expect(bar.fillRange).toBe(1);
    e.hp = 50;
    // The settled flag is set before any tick has seen the new value, so the bar still shows 1.
    // Once the flag is cleared, one tick brings it to 50 / 200 = 0.25.
    GameMgr.inst.GameSettle = true;
    f.h.tick();
    expect(bar.fillRange).toBe(1);
    GameMgr.inst.GameSettle = false;
    f.h.tick();
    expect(bar.fillRange).toBe(0.25);
  });
});

describe('steering', () => {
  /** A player at x 960 and an enemy that has not made its first decision yet. */
  function duel(enemyX = 1260): { f: HitFight; e: EnemyAI; aim(): void; setPlayerX(x: number): void } {
    const f = openHitFight();
    const p = f.addPlayer(1001, 2001, 1, 960);
    const e = f.addEnemy(1001, 1, 2001, enemyX);
    // The target is handed over by a separate call, so a test can first move the player or freeze
    // the enemy and still catch the first decision.
    return { f, e, aim: () => e.addAckPlayer(p.node), setPlayerX: (x) => p.node.setPosition(x, p.node.y) };
  }

  it.each([
    [1259, Direction.Left],
    [1260, Direction.Right], // exactly above the player
    [1261, Direction.Right],
  ])('with the player at x %i it attacks %s', (x, dir) => {
    const { f, e, aim, setPlayerX } = duel();
    // The enemy stands at 1260, so the rows probe one unit either side of it and the tie, which
    // goes right.
    setPlayerX(x);
    aim();
    f.h.seconds(0.6);
    expect(e._dir_state).toBe(dir);
    // 540 * 2.82 = 1522.8 degrees per second, negative when turning left.
    const spin = (dir === Direction.Left ? -1 : 1) * 540 * 2.82;
    expect(weaponOf(e).angularVelocity).toBeCloseTo(spin, 6);
    expect(e.node.getChildByName('body')!.scaleX).toBe(dir === Direction.Left ? -1 : 1);
  });

  it('turns at most once every 0.5 s, following a player who crossed over once the lock ends', () => {
    const { f, e, aim, setPlayerX } = duel();
    aim();
    const turns: { t: number; dir: Direction }[] = [];
    let t = 0;
    const run = (sec: number): void => {
      // The direction is compared around every single tick, so a turn is stamped with the time of
      // the tick that made it. Rounding gives a whole number of ticks: 0.1 s is 6.
      for (let i = 0; i < Math.round(sec * 60); i++) {
        const was = e._dir_state;
        f.h.tick();
        t += 1 / 60;
        if (e._dir_state !== was) turns.push({ t, dir: e._dir_state });
      }
    };
    run(0.1); // the player is left of the enemy: the first decision is at once
    // The first turn came within the first tick, so at 0.1 s the lock still has about 0.4 s to
    // run. The enemy may not follow the player to 1500 until then, which falls inside the next 0.5
    // s.
    setPlayerX(1500);
    run(0.5);
    setPlayerX(900);
    run(1);
    expect(turns.map((x) => x.dir)).toEqual([Direction.Left, Direction.Right, Direction.Left]);
    // 0.02 s lies between one tick (0.0167 s) and two, so this pins the first decision to the very
    // first tick.
    expect(turns[0]!.t).toBeLessThan(0.02);
    for (let i = 1; i < turns.length; i++) {
      // The 1e-6 absorbs the error of adding up 1/60 many times. The upper bound of 0.04 s leaves
      // room for two ticks of delay after the lock ends, but not three.
      expect(turns[i]!.t - turns[i - 1]!.t).toBeGreaterThanOrEqual(0.5 - 1e-6);
      expect(turns[i]!.t - turns[i - 1]!.t).toBeLessThan(0.5 + 0.04);
    }
  });

  it.each([
    ['frozen', (e: EnemyAI) => e.WeaponAckEffects(AttackEffect.Frozen), 3],
    ['dazed', (e: EnemyAI) => e.WeaponAckEffects(AttackEffect.Vertigo), 3],
    ['settled', () => (GameMgr.inst.GameSettle = true), Infinity],
  ])('does not steer while %s', (_what, stop, sec) => {
    const { f, e, aim } = duel();
    // The enemy is stopped before it gets a target, otherwise its first decision could already
    // have been made.
    stop(e);
    aim();
    // A 3 s effect is sampled at 2.9 s and again at 3.1 s. The settled row has no end, so it is
    // watched for 4.9 s instead.
    f.h.seconds(Math.min(sec, 5) - 0.1);
    expect(e._dir_state).toBe(Direction.None);
    f.h.seconds(0.2);
    expect(e._dir_state).toBe(sec === Infinity ? Direction.None : Direction.Left);
  });
});

describe('being hit', () => {
  it("resolves the player's hit before the hit reaction and hit-stun; the same weapon within 0.2 s does nothing", () => {
    const f = openHitFight();
    const p = f.addPlayer(1001, 2001);
    const e = f.addEnemy(1001, 1, 2001, 1260, p);
    const w = weaponOf(p);
    const order: string[] = [];
    // The real method is bound before the spy replaces it, so the damage is still dealt while the
    // order is recorded.
    const resolve = w.AttackWithRole.bind(w);
    vi.spyOn(w, 'AttackWithRole').mockImplementation((t) => {
      order.push(`hit stun ${e.isAckeding}`);
      resolve(t);
    });
    const anim = e.node.getChildByName('body')!.children[0]!.getComponent(Armature)!;
    const play = anim.playAnimation.bind(anim);
    vi.spyOn(anim, 'playAnimation').mockImplementation((name, times) => {
      order.push(`play ${name}`);
      return play(name, times);
    });
    const touch = (): void => e.onBeginContact(contactAt(1200, 300), hitBoxOf(e), bladeOf(w));

    touch();
    expect(order).toEqual(['hit stun 0', `play ${HIT_CLIP}`]);
    // 200 - 24 = 176. The log shows the stun flag was still 0 when the damage was resolved.
    expect([e.hp, e.isAckeding]).toEqual([176, 1]);
    f.h.seconds(0.15);
    expect(e.isAckeding).toBe(0); // the knight's sword stuns for 0.1 s
    touch();
    expect(e.hp).toBe(176);
    // At 0.15 s the stun is over but the weapon's 0.2 s guard is not, so that touch cost nothing.
    // By 0.25 s the guard has run out and the next touch takes another 24.
    f.h.seconds(0.1);
    touch();
    expect(e.hp).toBe(152);
    // the ball is no hit box
    f.h.seconds(0.3);
    // More than 0.2 s has passed since the last hit, so the guard cannot be the reason this
    // contact does no damage.
    e.onBeginContact(contactAt(1200, 300), ballOf(e), bladeOf(w));
    expect(e.hp).toBe(152);
  });

  // Gives the flame 30 points of damage: 200 becomes 170, and 20 stops at 0 instead of going to
  // -10.
  class TestFlame extends Component {
    weaponAck = 30;
  }

  it.each([
    // what touches, hit points before, after, dies, the flame is spent
    ['death', 200, 200, true, false],
    ['death', 0, 0, false, false],
    ['flame', 200, 170, false, true],
    ['flame', 20, 0, true, true],
    ['flame', 0, 0, false, false],
    ['spent flame', 200, 200, false, true],
  ] as const)('%s on an enemy at %i hp: %i left, dies %s', (what, before, after, dies, spent) => {
    const f = openHitFight();
    const e = f.addEnemy(1001, 4, 2001);
    const other = stubCollider(what === 'death' ? FightGroup.Death : FightGroup.Flame, director.scene!, what);
    other.node.addComponent(TestFlame);
    // A flame that is already gone when its contact arrives must not hurt, so the hit points stay
    // at 200.
    if (what === 'spent flame') other.node.destroy();
    e.hp = before;
    // Read before the contact because a dying enemy's node is destroyed, and the death event has
    // to carry this position.
    const pos = e.node.worldPosition();
    // Flame and death zone act through the ball, unlike a blade, which needs the hit box.
    e.onBeginContact(contactAt(0, 0), ballOf(e), other);
    expect(e.hp).toBe(after);
    expect(other.node.isValid).toBe(!spent);
    settleKo(f.h);
    // The rows that start at 0 hit points expect no event: an enemy already down does not die a
    // second time.
    expect(enemyDeaths(f.events)).toEqual(dies ? [{ type: Constant.E_ENEMY_DIE, pos, lv: 4 }] : []);
    expect(e.node.isValid).toBe(!dies);
    expect(GameMgr.inst.EnemyArr.includes(e.node)).toBe(!dies);
  });
});

describe('effects on an enemy', () => {
  // Of these effects, Frozen and Vertigo also change the enemy's state; the others just show their
  // node and leave the state at None.
  it.each([
    [AttackEffect.Frozen, 'frozen', 3, RoleState.Frozen],
    [AttackEffect.Vertigo, 'vertigo', 3, RoleState.Vertigo],
    [AttackEffect.Vampire, 'vampire', 3, RoleState.None],
    [AttackEffect.Transformation, 'transformation', 10, RoleState.None],
    [AttackEffect.Swordgas, 'swordgas', 1, RoleState.None],
    [AttackEffect.Deathgod, 'deathgod', 3, RoleState.None],
    [AttackEffect.Lightning, 'lightning', 3, RoleState.None],
  ])('effect %i shows drag/%s for %f s', (effect, node, sec, state) => {
    const f = openHitFight();
    const e = f.addEnemy(1001, 1, 2001);
    e.WeaponAckEffects(effect);
    expect([showing(e, node), e.state]).toEqual([true, state]);
    f.h.seconds(sec - 0.1);
    expect(showing(e, node)).toBe(true);
    f.h.seconds(0.2);
    expect([showing(e, node), e.state]).toEqual([false, RoleState.None]);
  });

  it('a second freeze does not lengthen the first', () => {
    const f = openHitFight();
    const e = f.addEnemy(1001, 1, 2001);
    e.WeaponAckEffects(AttackEffect.Frozen);
    f.h.seconds(2);
    e.WeaponAckEffects(AttackEffect.Frozen);
    // This is 3.1 s after the first freeze but 1.1 s after the second. Had the second restarted
    // the timer, the enemy would stay frozen until 5 s.
    f.h.seconds(1.1);
    expect(e.state).toBe(RoleState.None);
  });
});
