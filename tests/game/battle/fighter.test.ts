/*
 * Checks the player's fighter: hit points and attack by level and mode, spin from buttons and
 * keys, regeneration, hits, falls and timed effects. Button handlers set the held flags at once,
 * and the next update turns them into the weapon's angular velocity, so spin is read after a tick.
 * Hits are contacts given directly to `onBeginContact`, which takes the player's collider first
 * and the other one second. Several tests set the shared GameSettle flag, which stops both
 * steering and regeneration.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  BoxCollider,
  Camera,
  director,
  globalEvents,
  input,
  instantiate,
  logLines,
} from '../../../src/engine';
import { GameControl } from '../../../src/game/battle/GameControl';
import type { Player } from '../../../src/game/battle/Player';
import { DataMgr } from '../../../src/game/core/DataMgr';
import { ResMgr } from '../../../src/game/core/ResMgr';
import { AttackEffect, Constant, GameType, RoleState } from '../../../src/game/core/Constant';
import { GameMgr } from '../../../src/game/core/GameMgr';
import {
  ballOf,
  bladeOf,
  contactAt,
  hitBoxOf,
  openHitFight,
  showing,
  stubCollider,
  unscriptRolls,
  weaponOf,
  type HitFight,
  settleKo,
} from './hitFixture';

afterEach(() => unscriptRolls());

/** The frame's spin: what the player's component asked of the weapon in the last update. */
const spinOf = (p: Player): number => weaponOf(p).angularVelocity;

// The rows follow 200 + 60 per level above 1 for hit points and 10 + 2 per level for attack. Level
// 10 gives 740 and 30; Endless and Qualifying triple the hit points to 2220 but leave the attack
// alone.
describe('player hit points and attack', () => {
  it.each([
    { lv: 1, mode: GameType.Normal, hp: 200, ack: 12 },
    { lv: 1, mode: GameType.Endless, hp: 600, ack: 12 },
    { lv: 1, mode: GameType.Qualifying, hp: 600, ack: 12 },
    { lv: 10, mode: GameType.Normal, hp: 740, ack: 30 },
    { lv: 10, mode: GameType.Endless, hp: 2220, ack: 30 },
    { lv: 10, mode: GameType.Qualifying, hp: 2220, ack: 30 },
    { lv: 25, mode: GameType.Normal, hp: 1640, ack: 60 },
  ])('level $lv in mode $mode: $hp hit points, attack $ack', ({ lv, mode, hp, ack }) => {
    const fight = openHitFight(mode);
    // Kept as text, so a change made inside the stored record would show up even if the object
    // stayed the same.
    const stored = JSON.stringify(DataMgr.inst.getRoleInfo(1001));
    const p = fight.addPlayer(1001, 2001, lv);
    expect([p.hp, p.first_hp, p.label_hp_num, p.ack, p.lv]).toEqual([hp, hp, hp, ack, lv]);
    // the weapon gets a copy of the role record with the fight's numbers; the stored record keeps its own
    const handed = weaponOf(p)._roleData!;
    expect([handed.Lv, handed.Hp, handed.Ack]).toEqual([lv, hp, ack]);
    expect(JSON.stringify(DataMgr.inst.getRoleInfo(1001))).toBe(stored);
  });

  it.each([
    { mode: GameType.Normal, hp: 150, max: 500, want: [150, 500] },
    { mode: GameType.Qualifying, hp: 150, max: 500, want: [450, 500] },
    { mode: GameType.Endless, hp: 150, max: 500, want: [150, 500] },
  ])('a replacing fighter in mode $mode keeps the hit points it is given', ({ mode, hp, max, want }) => {
    const fight = openHitFight(mode);
    const p = fight.addPlayer(1001, 2001, 4);
    // Level 7 replaces the level 4 the fighter was added with, so attack becomes 10 + 2 * 7 = 24.
    // Qualifying triples the current hit points, 150 to 450, but takes the maximum of 500 as
    // given.
    p.initPlayerWithData(hp, 7, max);
    expect([p.hp, p.first_hp]).toEqual(want);
    expect(p.ack).toBe(24);
    // The weapon's copy carries the maximum, not the current hit points.
    expect(weaponOf(p)._roleData!.Hp).toBe(max);
  });
});

describe('spin and input', () => {
  // Filled in by `player()`, so a test has to call that before it uses `fight`.
  let fight: HitFight;
  const player = (weapon = 2001, role = 1001): Player => {
    fight = openHitFight();
    return fight.addPlayer(role, weapon);
  };

  it.each([
    [2001, 1522.8],
    [2002, 3294],
  ])('weapon %i held right spins at %f degrees per second, held left the other way', (weapon, speed) => {
    const p = player(weapon);
    p.onMoveRightStart();
    fight.h.tick();
    expect(spinOf(p)).toBeCloseTo(speed, 6);
    // Right is released first because it wins while both are held.
    p.onMoveRightEnd();
    p.onMoveLeftStart();
    fight.h.tick();
    expect(spinOf(p)).toBeCloseTo(-speed, 6);
  });

  it('both held spin right; letting go of right spins left from the next frame', () => {
    const p = player();
    p.onMoveLeftStart();
    // Right is pressed second here, but it also wins by rule: the spin turns left only once right
    // is let go.
    p.onMoveRightStart();
    fight.h.tick();
    expect(spinOf(p)).toBeGreaterThan(0);
    p.onMoveRightEnd();
    fight.h.tick();
    expect(spinOf(p)).toBeLessThan(0);
  });

  it('nothing brakes a released weapon: it keeps the spin it had', () => {
    const p = player();
    p.onMoveRightStart();
    fight.h.tick();
    p.onMoveRightEnd();
    fight.h.frames(10);
    // Ten frames without a button leave the spin at exactly what the last held frame set.
    expect(spinOf(p)).toBeCloseTo(1522.8, 6);
  });

  it.each([
    ['frozen', (p: Player) => p.WeaponAckEffects(AttackEffect.Frozen)],
    ['dazed', (p: Player) => p.WeaponAckEffects(AttackEffect.Vertigo)],
    ['in hit-stun', (p: Player) => ((p.isAckeding = 1), undefined)],
    ['in a settled fight', () => void (GameMgr.inst.GameSettle = true)],
  ])('a held button sets no spin while %s', (_name, freeze) => {
    const p = player();
    p.onMoveRightStart();
    freeze(p);
    // Spin is kept when nothing sets it, so it is zeroed here. Any value other than 0 afterwards
    // must come from the button, which is still held.
    weaponOf(p).angularVelocity = 0;
    fight.h.frames(5);
    expect(spinOf(p)).toBe(0);
  });

  it('a press during hit-stun is dropped and does not act when the stun ends', () => {
    const p = player();
    const enemy = fight.addEnemy(1002, 1, 2001);
    p.onBeginContact(contactAt(960, 300), hitBoxOf(p), bladeOf(weaponOf(enemy)));
    expect(p.isAckeding).toBe(1);
    p.onMoveRightStart();
    // The press is refused outright and not stored, so there is nothing left to act on when the
    // stun ends.
    expect(p._isRight).toBe(false);
    // Cleared so that the 0 expected after the stun shows that no new spin was set.
    weaponOf(p).angularVelocity = 0;
    fight.h.seconds(0.5);
    expect(p.isAckeding).toBe(0);
    expect(spinOf(p)).toBe(0);
  });

  it.each([
    ['right', true, 1, 1, -1],
    ['left', false, -1, -1, 1],
  ])(
    'facing %s mirrors body and weapon and puts the blade collider on its side',
    (_n, right, sx, sy, sign) => {
      // the axe's blade sits off the handle's line, so the mirror shows
      const p = player(2009);
      // An untouched copy of the prefab supplies the original offset, since the fighter's own
      // collider is changed by the way it faces.
      const fresh = instantiate(ResMgr.inst.getPrefab('weapon9')!);
      const prefabOffset = fresh.getChildByName('weapon')!.getComponent(BoxCollider)!.offset.y;
      // With an offset of 0 the change of sign could not be seen.
      expect(prefabOffset).not.toBe(0);
      // No tick follows: the mirroring has to happen in the press handler itself.
      if (right) p.onMoveRightStart();
      else p.onMoveLeftStart();
      expect(p.node.getChildByName('body')!.scaleX).toBe(sx);
      expect(weaponOf(p).node.scaleY).toBe(sy);
      // The collider's offset takes the opposite sign of the weapon's scaleY: facing right negates
      // the prefab value, facing left keeps it.
      expect(weaponOf(p).node.getComponent(BoxCollider)!.offset.y).toBe(sign * prefabOffset);
    },
  );

  it.each([
    ['a', 'left'],
    ['left', 'left'],
    ['d', 'right'],
    ['right', 'right'],
  ] as const)('key %s drives the %s spin while held', (key, side) => {
    const p = player();
    // Keys and buttons reach a fighter only after GameControl has been given its node.
    director.scene!.getChildByName('Canvas')!.getComponent(GameControl)!.initPlayer(p.node);
    fight.h.keyDown(key);
    expect(side === 'left' ? p._isLeft : p._isRight).toBe(true);
    fight.h.keyUp(key);
    expect([p._isLeft, p._isRight]).toEqual([false, false]);
  });

  it.each(['btn_left', 'btn_right'])('holding %s spins that way until the finger lifts', (name) => {
    const p = player();
    const canvas = director.scene!.getChildByName('Canvas')!;
    canvas.getComponent(GameControl)!.initPlayer(p.node);
    const at = fight.h.viewPointOf(canvas.getChildByName(name)!);
    // The finger keeps the id 1 from start to end, so the lift belongs to the same touch as the
    // press.
    input.pushTouch('start', 1, at.x, at.y);
    fight.h.frames(3);
    const sign = name === 'btn_left' ? -1 : 1;
    expect(Math.sign(spinOf(p))).toBe(sign);
    expect(name === 'btn_left' ? p._isLeft : p._isRight).toBe(true);
    input.pushTouch('end', 1, at.x, at.y);
    fight.h.tick();
    expect([p._isLeft, p._isRight]).toEqual([false, false]);
  });

  it('input without a fighter does nothing', () => {
    player();
    const errors = () => logLines().filter((l) => /fail|error/i.test(l));
    // The log may already hold such lines, so the counts before and after are compared instead of
    // expecting none.
    const before = errors().length;
    // GameControl has not been given a fighter in this test, unlike in the two before it.
    fight.h.keyDown('d');
    fight.h.keyUp('d');
    fight.h.tap(director.scene!.find('Canvas/btn_left')!);
    expect(errors().length).toBe(before);
  });
});

// Role 1002 gains 10 points every 300 frames: nothing at 299, then 110 at 300 and 120 at 600. Role
// 1008 starts at 195 and stops at the full 200, however long it waits. Role 1001 does not
// regenerate.
describe('regeneration', () => {
  it.each([
    { role: 1002, hp: 100, frames: 299, want: 100 },
    { role: 1002, hp: 100, frames: 300, want: 110 },
    { role: 1002, hp: 100, frames: 600, want: 120 },
    { role: 1008, hp: 195, frames: 300, want: 200 },
    { role: 1008, hp: 195, frames: 900, want: 200 },
    { role: 1001, hp: 100, frames: 900, want: 100 },
  ])('role $role hurt to $hp has $want after $frames frames', ({ role, hp, frames, want }) => {
    const fight = openHitFight();
    const p = fight.addPlayer(role, 2001);
    p.hp = hp;
    fight.h.frames(frames);
    expect(p.hp).toBe(want);
  });

  it('counts no frame while the fight is settled', () => {
    const fight = openHitFight();
    const p = fight.addPlayer(1002, 2001);
    p.hp = 100;
    fight.h.frames(200);
    GameMgr.inst.GameSettle = true;
    fight.h.frames(200);
    GameMgr.inst.GameSettle = false;
    // 200 + 99 = 299 counted frames, one short of the gain. The 200 settled frames neither count
    // nor reset the counter, so the next tick is the 300th.
    fight.h.frames(99);
    expect(p.hp).toBe(100);
    fight.h.tick();
    expect(p.hp).toBe(110);
  });
});

describe('being hit', () => {
  it('an enemy blade on the hit box hurts once per 0.2 s and stuns for the weapon’s hit-stun', () => {
    const fight = openHitFight();
    const p = fight.addPlayer(1001, 2001);
    const enemy = fight.addEnemy(1002, 1, 2001);
    const w = weaponOf(enemy);
    const hit = (): void => p.onBeginContact(contactAt(960, 300), hitBoxOf(p), bladeOf(w));
    hit();
    // Uses the weapon's own damage value, because the check is about how often a hit counts and
    // not how hard it is.
    expect(p.hp).toBe(200 - w.weaponAck);
    expect(logLines()).toContain('------被敌人攻击到-----');
    hit();
    expect(p.hp).toBe(200 - w.weaponAck);
    // Two frames before the stun is due to end, the fighter must still be stunned.
    fight.h.seconds(w.hardstraight - 1 / 30);
    expect(p.isAckeding).toBe(1);
    // The two waits add up to 0.25 - 1/30, about 0.217 s, whatever the weapon's stun time is. That
    // is just past the 0.2 s guard, so the next hit counts again.
    fight.h.seconds(0.25 - w.hardstraight);
    expect(p.isAckeding).toBe(0);
    hit();
    expect(p.hp).toBe(200 - 2 * w.weaponAck);
  });

  it('a blow jolts the fight camera, which comes back to where it was', () => {
    const fight = openHitFight();
    const p = fight.addPlayer(1001, 2001);
    const enemy = fight.addEnemy(1002, 1, 2001);
    const cam = director.scene!.find('Canvas/Main Camera')!.getComponent(Camera)!;
    const at = cam.viewCentre();
    p.onBeginContact(contactAt(960, 300), hitBoxOf(p), bladeOf(weaponOf(enemy)));
    // The jolt is looked for two frames after the blow, while it is still under way; 0.3 s later
    // the view must be back in place.
    fight.h.frames(2);
    const jolted = cam.viewCentre();
    expect(Math.hypot(jolted.x - at.x, jolted.y - at.y)).toBeGreaterThan(2);
    fight.h.seconds(0.3);
    const back = cam.viewCentre();
    expect(back.x).toBeCloseTo(at.x, 6);
    expect(back.y).toBeCloseTo(at.y, 6);
  });

  it.each([
    ['the ball', (p: Player) => ballOf(p)],
    ['an enemy body', (p: Player) => stubCollider('enemy', p.node.parent!)],
  ])('a contact on %s is no hit', (_name, collider) => {
    const fight = openHitFight();
    const p = fight.addPlayer(1001, 2001);
    const enemy = fight.addEnemy(1002, 1, 2001);
    const c = collider(p);
    // Each row breaks one half of the rule for a hit: an enemy body on the hit box is no blade,
    // and a blade on the ball misses the hit box.
    if (c.node.group === 'enemy') p.onBeginContact(contactAt(0, 0), hitBoxOf(p), c);
    else p.onBeginContact(contactAt(0, 0), c, bladeOf(weaponOf(enemy)));
    expect([p.hp, p.isAckeding]).toEqual([200, 0]);
  });

  it('a downed fighter only flinches', () => {
    const fight = openHitFight();
    const p = fight.addPlayer(1001, 2001);
    const enemy = fight.addEnemy(1002, 1, 2001);
    p.hp = 0;
    p.onBeginContact(contactAt(0, 0), hitBoxOf(p), bladeOf(weaponOf(enemy)));
    // With 0 hit points left, the blow causes no damage below zero, no stun and no second death
    // event.
    expect([p.hp, p.isAckeding]).toEqual([0, 0]);
    expect(fight.events.filter((e) => e.type === Constant.E_PLAYER_DIE)).toHaveLength(0);
  });

  it.each([200, 0])('the death zone reports the fall once at %i hit points', (hp) => {
    const fight = openHitFight();
    const p = fight.addPlayer(1001, 2001);
    p.hp = hp;
    const zone = stubCollider('death', p.node.parent!);
    // The fall is reported even at 0 hit points, where an enemy's would be ignored. Ball and hit
    // box both touch the zone here, and that still makes one event.
    p.onBeginContact(contactAt(0, 0), ballOf(p), zone);
    p.onBeginContact(contactAt(0, 0), hitBoxOf(p), zone);
    settleKo(fight.h);
    expect(fight.events.filter((e) => e.type === Constant.E_PLAYER_DEATH)).toHaveLength(1);
    expect(logLines()).toContain('玩家到了死亡点');
  });

  it('a revive restores the full hit points', () => {
    const fight = openHitFight();
    const p = fight.addPlayer(1001, 2001, 3);
    p.hp = 12;
    globalEvents.emit(Constant.E_GAME_LOGIC, { type: Constant.E_SAVE_LIFE });
    expect(p.hp).toBe(p.first_hp);
    // Level 3 gives 200 + 2 * 60 = 320.
    expect(p.hp).toBe(320);
  });
});

describe('effects of hits on the player', () => {
  it.each([
    { effect: AttackEffect.Frozen, node: 'frozen', sec: 3, state: RoleState.Frozen },
    { effect: AttackEffect.Vertigo, node: 'vertigo', sec: 3, state: RoleState.Vertigo },
    { effect: AttackEffect.Vampire, node: 'vampire', sec: 3, state: RoleState.None },
    { effect: AttackEffect.Transformation, node: 'transformation', sec: 10, state: RoleState.None },
    { effect: AttackEffect.Swordgas, node: 'swordgas', sec: 1, state: RoleState.None },
    { effect: AttackEffect.Deathgod, node: 'deathgod', sec: 3, state: RoleState.None },
  ])('$node shows for $sec s', ({ effect, node, sec, state }) => {
    const fight = openHitFight();
    const p = fight.addPlayer(1001, 2001);
    p.WeaponAckEffects(effect);
    expect([showing(p, node), p.state]).toEqual([true, state]);
    // The effect is sampled three frames before its end and again three frames after it, which
    // ties the duration to a narrow window.
    fight.h.seconds(sec - 0.05);
    expect([showing(p, node), p.state]).toEqual([true, state]);
    fight.h.seconds(0.1);
    expect([showing(p, node), p.state]).toEqual([false, RoleState.None]);
  });

  it('a second freeze does not lengthen the first', () => {
    const fight = openHitFight();
    const p = fight.addPlayer(1001, 2001);
    p.WeaponAckEffects(AttackEffect.Frozen);
    fight.h.seconds(2);
    p.WeaponAckEffects(AttackEffect.Frozen);
    // 3.05 s after the first freeze and 1.05 s after the second, so a restarted timer would still
    // hold the player.
    fight.h.seconds(1.05);
    expect([showing(p, 'frozen'), p.state]).toEqual([false, RoleState.None]);
  });

  it.each([AttackEffect.None, AttackEffect.Lightning])('effect %i shows nothing on the player', (effect) => {
    const fight = openHitFight();
    const p = fight.addPlayer(1001, 2001);
    p.WeaponAckEffects(effect);
    // Lightning has a node to show on an enemy but shows nothing here, so every child of `drag`
    // has to stay inactive.
    expect(p.node.getChildByName('drag')!.children.some((c) => c.active)).toBe(false);
  });
});
