/*
 * Checks what a weapon carries, what one hit does and what a blade contact sets off, each in a
 * small fight built by openHitFight. Hits are made by calling AttackWithRole, and contacts by
 * calling onBeginContact, so results do not hang on physics. Chances are made certain with
 * scriptRolls, which has to come before the hit that draws them. Knock-outs take time, so deaths,
 * removed nodes and the enemy list are checked after settleKo. The hook below puts back the random
 * source, mocks and scene after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, logLines, type Node } from '../../../src/engine';
import { FightGroup } from '../../../src/game/battle/physicsGroups';
import type { Weapon } from '../../../src/game/battle/Weapon';
import { Constant, GameType, RoleState } from '../../../src/game/core/Constant';
import { GameMgr } from '../../../src/game/core/GameMgr';
import {
  bladeOf,
  contactAt,
  enemyDeaths,
  hitBoxOf,
  openHitFight,
  scriptRolls,
  settleKo,
  showing,
  stubCollider,
  unscriptRolls,
  weaponOf,
} from './hitFixture';

afterEach(() => {
  unscriptRolls();
  vi.restoreAllMocks();
  director.reset();
});

describe('how hard a weapon hits and which powers it carries', () => {
  // A pairing of 2 doubles the damage, and fire doubles it independently of that: weapon 2004
  // gives 60 unpaired and 120 with role 1019, so both factors multiply. Weapon 2019 stays at 48
  // with either role because it has no type to pair.
  it.each([
    // role, weapon, level, damage per hit, pairing
    [1001, 2001, 1, 24, 1],
    [1019, 2001, 1, 48, 2], // paired by type (sword)
    [1001, 2004, 1, 60, 1], // fire doubles
    [1019, 2004, 1, 120, 2],
    [1014, 2006, 1, 36, 2], // paired by weapon id (the carrot)
    [1022, 2024, 1, 72, 2], // paired by type (stick)
    [1001, 2019, 1, 48, 1], // a fire weapon without a type
    [1019, 2019, 1, 48, 1],
    [1001, 2001, 10, 60, 1],
  ])('role %i with weapon %i at level %i: %f per hit (pairing %i)', (role, weapon, lv, ack, pairing) => {
    const f = openHitFight();
    const w = weaponOf(f.addPlayer(role, weapon, lv));
    expect(w.weaponAck).toBeCloseTo(ack, 9);
    expect(w.role_Fetter_weapon).toBe(pairing);
  });

  it('logs each pairing match with both values', () => {
    const f = openHitFight();
    f.addPlayer(1019, 2001);
    f.addPlayer(1014, 2006);
    // Only the presence of both lines is checked, so other log output and its order do not matter.
    expect(logLines()).toEqual(
      expect.arrayContaining(['Fetter_weapon_type: sword sword', 'Fetter_weapon: 2006 2006']),
    );
  });

  // Powers of role and weapon do not combine in one uniform way. Lightning stays at 0.5 for role
  // 1021 with weapon 2017, though each brings 0.5 alone, while doubling adds up for role 1022 with
  // weapon 2024: 0.5 + 0.1 = 0.6.
  it.each([
    [1021, 2017, 'isLightPower', 0.5], // the hammer replaces the role's bonus
    [1021, 2001, 'isLightPower', 0.5],
    [1001, 2017, 'isLightPower', 0.5],
    [1022, 2024, 'isDoubleAckPro10', 0.6],
    [1022, 2001, 'isDoubleAckPro10', 0.5],
    [1001, 2024, 'isDoubleAckPro10', 0.1],
    [1006, 2005, 'prolityFrozen', 0.2],
    [1001, 2003, 'prolityVertigo', 0.1],
    [1020, 2008, 'vampire', 0.4],
    [1019, 2001, 'isSwordPower', 0.5],
    [1001, 2018, 'isStormPower', 0.5],
    [1007, 2001, 'prolityFlame', 1],
    [1001, 2012, 'prolityFlame', 1],
    [1001, 2001, 'prolityFlame', 0],
  ] as const)('role %i with weapon %i: %s %f', (role, weapon, field, value) => {
    const f = openHitFight();
    expect(weaponOf(f.addPlayer(role, weapon))[field]).toBeCloseTo(value, 9);
  });

  // Either the role or the weapon is enough to bring the reaping power; neither needs the other.
  it.each([
    [1018, 2001, true],
    [1001, 2009, true],
    [1001, 2001, false],
  ])('role %i with weapon %i reaps: %s', (role, weapon, reaps) => {
    const f = openHitFight();
    expect(weaponOf(f.addPlayer(role, weapon)).isDoubleHpless30).toBe(reaps);
  });
});

describe('a hit, step by step', () => {
  // A roll equal to the chance counts as a success, so 0.5 freezes and 0.6 does not. In the second
  // case the lightning roll of 0.6 fails and the storm roll of 0.4 succeeds, and a storm is also
  // recorded as a strike of kind lightning.
  it.each([
    // rolls for freeze, daze, lightning, storm, sword gas, doubling (all chances 0.5, endless mode)
    {
      rolls: [0.5, 0.6, 0.4, 0.6, 0.4, 0.5],
      frozen: true,
      dazed: false,
      shown: ['lightning', 'swordgas'],
      doubled: true,
    },
    {
      rolls: [0.6, 0.5, 0.6, 0.4, 0.6, 0.6],
      frozen: false,
      dazed: true,
      shown: ['lightning'],
      doubled: false,
    },
  ])('draws one fresh number per roll in order: $rolls', ({ rolls, frozen, dazed, shown, doubled }) => {
    const f = openHitFight(GameType.Endless);
    const player = f.addPlayer(1001, 2001);
    const enemy = f.addEnemy(1001, 1, 2001);
    const w = weaponOf(player);
    // Overwrites the powers of a plain weapon so that a single hit has all six rolls to make.
    Object.assign(w, {
      prolityFrozen: 0.5,
      prolityVertigo: 0.5,
      isLightPower: 0.5,
      isStormPower: 0.5,
      isSwordPower: 0.5,
      isDoubleAckPro10: 0.5,
    });
    f.clearSounds();
    const drawn = scriptRolls(rolls);
    w.AttackWithRole(enemy);
    // All six numbers are drawn whether or not the earlier rolls succeed. Skipping a draw would
    // shift every later roll onto the wrong power.
    expect(drawn()).toBe(6);
    expect(enemy.state).toBe(frozen ? RoleState.Frozen : dazed ? RoleState.Vertigo : RoleState.None);
    expect(f.strikes.map((s) => s.kind)).toEqual(shown);
    const at = enemy.node.worldPosition();
    for (const s of f.strikes) expect(s.at).toEqual({ x: at.x, y: at.y });
    // the strikes only show: the hit is all the damage
    expect(enemy.hp).toBe(200 - (doubled ? 48 : 24));
    expect(showing(player, 'transformation')).toBe(doubled);
    // the strikes' own sounds, then the blow's: the heavy one when the doubling made it a critical
    const expectedSounds = [
      ...shown.map((k) => (k === 'lightning' ? 'thunder' : 'SwordSlash')),
      doubled ? 'hit_heavy' : 'sword_hit',
    ];
    expect(f.sounds()).toEqual(expectedSounds);
  });

  describe('area strikes in level mode', () => {
    // Up to level 10 the strike comes whatever the roll, even at 0.99. From level 11 the chance of
    // 0.5 applies, so 0.99 fails and 0.49 strikes.
    it.each([
      // level being played, the lightning roll, whether it strikes
      [1, 0.99, true],
      [10, 0.99, true],
      [11, 0.99, false],
      [11, 0.49, true],
    ])('at level %i with roll %f: strikes %s', (level, roll, strikes) => {
      const f = openHitFight(GameType.Normal, level);
      const player = f.addPlayer(1021, 2001); // lightning 0.5, 24 per hit
      const target = f.addEnemy(1001, 1, 2001, 1100);
      const other = f.addEnemy(1001, 1, 2001, 1300);
      const asleep = f.addEnemy(1001, 1, 2001, 1500);
      // An inactive enemy and one already below zero hit points stand among the others to show
      // that an area strike passes over both.
      asleep.node.active = false;
      const below = f.addEnemy(1001, 1, 2001, 1600);
      below.hp = -1;
      const weak = f.addEnemy(1001, 1, 2001, 1700);
      weak.hp = 10;
      // Taken before the hit, because the node is no longer valid by the time the death event is
      // compared.
      const weakPos = weak.node.worldPosition();
      f.clearSounds();
      scriptRolls([roll]);
      weaponOf(player).AttackWithRole(target);

      const s = strikes ? 24 : 0;
      // With a strike the target loses 24 to it and 24 to the blow, 200 to 152, while the other
      // enemy loses only the strike's 24, 200 to 176.
      expect([target.hp, other.hp, asleep.hp, below.hp]).toEqual([200 - s - 24, 200 - s, 200, -1]);
      const at = (e: { node: Node }): number => e.node.worldPosition().x;
      expect(f.strikes.map((x) => x.at.x)).toEqual(strikes ? [at(target), at(other), weakPos.x] : []);
      // a strike on top of the blow makes it a critical; the one it fells is knocked out
      expect(f.sounds()).toEqual(strikes ? ['ko', 'hit_heavy'] : ['sword_hit']);
      settleKo(f.h);
      const list = GameMgr.inst.EnemyArr;
      if (strikes) {
        // Strike damage stops at zero: 10 hit points less 24 end at 0, not at -14.
        expect(weak.hp).toBe(0);
        expect(weak.node.isValid).toBe(false);
        expect(list).not.toContain(weak.node);
        expect(enemyDeaths(f.events)).toEqual([{ type: Constant.E_ENEMY_DIE, pos: weakPos, lv: 1 }]);
      } else {
        expect(weak.hp).toBe(10);
        expect(list).toContain(weak.node);
        expect(enemyDeaths(f.events)).toEqual([]);
      }
    });

    it('a target felled by the strike dies once, from the hit', () => {
      const f = openHitFight(GameType.Normal, 3);
      const player = f.addPlayer(1019, 2001); // sword gas 0.5, 48 per hit
      const target = f.addEnemy(1001, 1, 2001);
      target.hp = 30;
      scriptRolls([0.9]);
      weaponOf(player).AttackWithRole(target);
      // The strike takes 30 down to 0, where it stops, and the blow then takes the full 48. The
      // blow itself has no such floor, hence -48 and not -66.
      expect(target.hp).toBe(-48);
      settleKo(f.h);
      expect(f.strikes.map((s) => s.kind)).toEqual(['swordgas']);
      // Strike and blow each leave the target at zero or below, yet only one death may be
      // reported, or one enemy would count twice.
      expect(enemyDeaths(f.events)).toHaveLength(1);
      expect(GameMgr.inst.EnemyArr).toEqual([]);
      expect(target.node.isValid).toBe(false);
    });

    it("an enemy's weapon strikes nobody in level mode", () => {
      const f = openHitFight(GameType.Normal, 1);
      const player = f.addPlayer(1001, 2001);
      const attacker = f.addEnemy(1021, 1, 2001, 1100, player); // lightning 0.5, 8 per hit
      const bystander = f.addEnemy(1001, 1, 2001, 1300, player);
      f.clearSounds();
      // A roll of 0 would satisfy any positive chance, so the missing strike is down to the
      // attacker's side and not to luck.
      scriptRolls([0]);
      weaponOf(attacker).AttackWithRole(player);
      expect(player.hp).toBe(192);
      expect(bystander.hp).toBe(200);
      expect(f.strikes).toEqual([]);
      expect(f.sounds()).toEqual(['sword_hit']);
    });

    // The lightning adds no damage in these modes, only its picture and sound. In endless mode a
    // roll of 0.5 brings none here, although the same number was enough for the player's weapon in
    // the roll test above.
    it.each([
      [GameType.Qualifying, 0.1, ['thunder']],
      [GameType.Endless, 0.5, []],
    ])("in mode %i an enemy's lightning (roll %f) only shows at the player", (mode, roll, thunder) => {
      const f = openHitFight(mode);
      const player = f.addPlayer(1001, 2001);
      const attacker = f.addEnemy(1021, 1, 2001, 1100, player);
      f.clearSounds();
      scriptRolls([roll]);
      weaponOf(attacker).AttackWithRole(player);
      // Measured from first_hp, as the starting hit points are not the same in every mode.
      expect(player.hp).toBe(player.first_hp - weaponOf(attacker).weaponAck);
      const at = player.node.worldPosition();
      expect(f.strikes.map((s) => s.at)).toEqual(thunder.length ? [{ x: at.x, y: at.y }] : []);
      expect(f.sounds()).toEqual([...thunder, 'sword_hit']);
    });
  });

  // At 100 the blow leaves 70 and the reaping takes another 30, which gives 40. At 101 the blow
  // leaves 71, one point over the limit, and nothing more is taken.
  it.each([
    // target's hit points before, after, reaped
    [100, 40, true],
    [101, 71, false],
    [200, 170, false],
  ])('reaping with the scythe: %i hit points become %i (reaped %s)', (before, after, reaped) => {
    const f = openHitFight();
    const player = f.addPlayer(1001, 2009); // 30 per hit
    const target = f.addEnemy(1001, 1, 2001);
    target.hp = before;
    weaponOf(player).AttackWithRole(target);
    expect(target.hp).toBe(after);
    expect(f.strikes.map((s) => s.kind)).toEqual(reaped ? ['deathgod'] : []);
  });

  // Healing is capped at the full 200: 198 + 7 would be 205 and ends at 200. A wielder above the
  // cap is brought down to it, and the heart shows only when hit points were really gained.
  it.each([
    // wielder's hit points before, after, heart shown (24 per hit, 30 % back: 7)
    [200, 200, false],
    [190, 197, true],
    [198, 200, true],
    [250, 200, false],
  ])('life steal: the wielder at %i ends at %i (effect %s)', (before, after, shown) => {
    const f = openHitFight();
    const player = f.addPlayer(1020, 2001);
    const target = f.addEnemy(1001, 1, 2001);
    player.hp = before;
    weaponOf(player).AttackWithRole(target);
    expect(player.hp).toBe(after);
    expect(showing(player, 'vampire')).toBe(shown);
    expect(target.hp).toBe(176);
  });

  it('attack doubling lasts 10 s, counts for the hit that starts it, and cannot start again meanwhile', () => {
    const f = openHitFight();
    const player = f.addPlayer(1022, 2024); // 72 per hit, chance 0.6
    const w = weaponOf(player);
    const target = f.addEnemy(1001, 50, 2001); // plenty of hit points
    // Returns the damage of a single hit as the drop in hit points, so the target may carry
    // earlier damage from one call to the next.
    const hit = (roll: number): number => {
      scriptRolls([roll]);
      const before = target.hp;
      w.AttackWithRole(target);
      return before - target.hp;
    };
    expect(hit(0.61)).toBe(72);
    expect(hit(0.6)).toBe(144);
    expect(logLines()).toContain('大圣之力');
    expect(showing(player, 'transformation')).toBe(true);
    f.h.seconds(5);
    // The roll of 0 would start the doubling if it could. Had it restarted the 10 s here, the hit
    // at 10.1 s below would still be doubled.
    expect(hit(0)).toBe(144);
    f.h.seconds(4.9);
    expect(hit(0.99)).toBe(144);
    f.h.seconds(0.2);
    expect(w.isDoubleAckCd).toBe(false);
    expect(hit(0.99)).toBe(72);
    expect(hit(0.2)).toBe(144);
  });

  // The two sides end differently: a felled enemy is destroyed, leaves the list and is reported
  // with place and level, whereas the player's node stays valid and the event carries nothing but
  // its type.
  it.each([
    ['player', 'an enemy', Constant.E_ENEMY_DIE],
    ['enemy', 'the player', Constant.E_PLAYER_DIE],
  ])("the %s's weapon felling %s sends %s", (side, _whom, type) => {
    const f = openHitFight();
    const player = f.addPlayer(1001, 2001);
    const first = f.addEnemy(1001, 3, 2001, 1100, player);
    const second = f.addEnemy(1001, 1, 2001, 1300, player);
    if (side === 'player') {
      // Exactly one hit's worth, so the enemy ends at zero, which already counts as felled.
      first.hp = 24;
      const pos = first.node.worldPosition();
      weaponOf(player).AttackWithRole(first);
      settleKo(f.h);
      expect(f.events).toEqual([{ type, pos, lv: 3 }]);
      expect(GameMgr.inst.EnemyArr).toEqual([second.node]);
      expect(first.node.isValid).toBe(false);
    } else {
      player.hp = 5;
      weaponOf(first).AttackWithRole(player);
      settleKo(f.h);
      expect(f.events).toEqual([{ type }]);
      expect(player.node.isValid).toBe(true);
      expect(GameMgr.inst.EnemyArr).toHaveLength(2);
    }
  });
});

describe('weapon contacts', () => {
  // Looks only at direct children of the scene, which is where sparks and flames are placed, and
  // skips nodes that are already destroyed.
  const rootNodes = (name: string): Node[] =>
    director.scene!.children.filter((c) => c.name === name && c.isValid);

  // Sparks and the ring need at least 200 deg/s in the positive direction, so -3000 gives neither
  // however fast it is. The clash sound asks only for blade against blade and ignores the spin.
  it.each([
    // spin (deg/s, rightwards positive), what the blade touches, sparks, clash sounds, fire ring
    [250, 'enemy', 1, 0, true],
    [200, 'enemy', 1, 0, true],
    [199, 'enemy', 0, 0, false],
    [-3000, 'enemy', 0, 0, false],
    [250, 'enemyweapon', 1, 1, false],
    [-3000, 'enemyweapon', 0, 1, false],
    [250, 'ground', 0, 0, false],
  ] as const)(
    'spinning at %i into %s: %i sparks, %i clash sounds, ring %s',
    (spin, what, sparks, clash, ring) => {
      const f = openHitFight();
      const player = f.addPlayer(1007, 2001); // fire ring armed
      const enemy = f.addEnemy(1001, 1, 2001);
      const w = weaponOf(player);
      const other =
        what === 'enemy'
          ? hitBoxOf(enemy)
          : what === 'enemyweapon'
            ? bladeOf(weaponOf(enemy))
            : stubCollider(FightGroup.Ground, f.layer);
      w.angularVelocity = spin;
      f.clearSounds();
      w.onBeginContact(contactAt(1111, 333), bladeOf(w), other);
      expect(f.sounds().filter((s) => s === 'blade_clash')).toHaveLength(clash);
      // The blade's own contact handler deals no hit sound; it only produces effects.
      expect(f.sounds()).not.toContain('sword_hit');
      const made = rootNodes('spark');
      expect(made).toHaveLength(sparks);
      for (const s of made) expect([s.x, s.y]).toEqual([1111, 333]);
      expect(rootNodes('flame')).toHaveLength(ring ? 8 : 0);
      // Throwing the ring uses up the armed power, 1 to 0, which is what keeps the next touch from
      // throwing another.
      expect(w.prolityFlame).toBe(ring ? 0 : 1);
      f.h.seconds(1.05);
      expect(rootNodes('spark')).toHaveLength(0);
    },
  );

  it("an enemy's fire weapon throws its ring only at a node of group enemy", () => {
    const f = openHitFight();
    const player = f.addPlayer(1001, 2001);
    const enemy = f.addEnemy(1001, 1, 2004, 1100, player);
    const buddy = f.addEnemy(1001, 1, 2001, 1300, player);
    const w = weaponOf(enemy);
    w.angularVelocity = 1000;
    // Spin and weapon are the same for both touches, so the group of the touched node alone
    // decides whether flames appear.
    w.onBeginContact(contactAt(960, 300), bladeOf(w), hitBoxOf(player));
    expect(rootNodes('flame')).toHaveLength(0);
    w.onBeginContact(contactAt(1300, 300), bladeOf(w), hitBoxOf(buddy));
    expect(rootNodes('flame')).toHaveLength(8);
  });

  it('the fire ring: eight flames 45° apart fly 600 px in 1.5 s, and it re-arms 8 s after a throw', () => {
    const f = openHitFight();
    const player = f.addPlayer(1001, 2004);
    const enemy = f.addEnemy(1001, 1, 2001);
    const w: Weapon = weaponOf(player);
    const from = player.node.worldPosition();
    const touch = (): void => {
      // Set again before each touch, so that a missing ring can only mean the power is not armed
      // and not that the blade was too slow.
      w.angularVelocity = 1000;
      w.onBeginContact(contactAt(1200, 300), bladeOf(w), hitBoxOf(enemy));
    };
    touch();
    const flames = rootNodes('flame');
    expect(flames.map((n) => n.angle)).toEqual([0, 45, 90, 135, 180, 225, 270, 315]);
    for (const n of flames) expect([n.x, n.y]).toEqual([from.x, from.y]);
    // The flight is even, so distance grows with time: after 0.75 s the share is 0.5 and each
    // flame is 300 px out, which for the one at 45° is about 212 px on both axes.
    const flown = (share: number): void => {
      for (const n of flames) {
        const rad = (n.angle * Math.PI) / 180;
        expect(n.x - from.x).toBeCloseTo(share * 600 * Math.cos(rad), 6);
        expect(n.y - from.y).toBeCloseTo(share * 600 * Math.sin(rad), 6);
      }
    };
    f.h.seconds(0.75);
    flown(0.5);
    expect(flames.every((n) => n.isValid)).toBe(true);
    f.h.seconds(0.75);
    flown(1);
    expect(flames.some((n) => n.isValid)).toBe(false);
    // Together with the two waits above, 0.75 + 0.75 + 6.4 = 7.9 s. The touch made here must not
    // prolong the wait, since 0.2 s later the ring is expected again.
    f.h.seconds(6.4); // 7.9 s after the throw
    touch();
    expect(rootNodes('flame')).toHaveLength(0);
    f.h.seconds(0.2);
    touch();
    expect(rootNodes('flame')).toHaveLength(8);
  });
});
