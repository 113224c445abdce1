/*
 * Checks what a player hears and sees in a fight: hit and clash sounds, damage numbers, the
 * knock-out beat, the phone close-up and the fading spin buttons. The blow and knock-out tests
 * pass contacts to the handlers by hand and read the sounds and events the fixture records. A
 * knock-out slows the director's clock at once and sends its death event after the beat, so those
 * tests look both before and after `settleKo`. The camera tests depend on the frame size kept in
 * `sys`, which is shared and has to be put back to 1920 by 1080.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Camera, director, globalEvents, sys, type Node, type Vec2 } from '../../../src/engine';
import { DamageNumbers } from '../../../src/game/battle/arena/DamageNumbers';
import { CameraFollow, closeUpFraming, CLOSE_UP } from '../../../src/game/battle/arena/CameraFollow';
import { SPIN_FADE } from '../../../src/game/battle/arena/SpinButtonFade';
import { ARENA_WIDTH } from '../../../src/game/battle/arena/mapLayouts';
import { BODY_HEIGHT } from '../../../src/game/battle/fighter/bodyBox';
import { KO_BEAT, koBeatsRunning } from '../../../src/game/battle/fighter/koBeat';
import { openSandbox } from '../../../src/game/battle/SandboxCtr';
import { Constant, GameType } from '../../../src/game/core/Constant';
import { launch } from '../core/helpers';
import {
  ballOf,
  bladeOf,
  contactAt,
  enemyDeaths,
  hitBoxOf,
  openHitFight,
  settleKo,
  stubCollider,
  weaponOf,
} from './hitFixture';

/**
 * Texts of the damage numbers now on show, or an empty list when the fight has no DamageNumbers.
 */
const numbers = (): string[] =>
  DamageNumbers.forFight()
    ?.showing()
    .map((n) => n.text) ?? [];

describe('blows and clashes', () => {
  it('a counted blow plays the hit sound and shows its number; a blade clash plays neither', () => {
    const f = openHitFight();
    const player = f.addPlayer(1001, 2001); // 24 a blow
    const enemy = f.addEnemy(1001, 1, 2001);
    f.clearSounds();
    weaponOf(player).angularVelocity = 1500;
    // Blade against blade goes to the weapon's handler, whereas a blade on a body goes to the
    // fighter's own, as in the blow further down.
    weaponOf(player).onBeginContact(
      contactAt(1100, 300),
      bladeOf(weaponOf(player)),
      bladeOf(weaponOf(enemy)),
    );
    expect(f.sounds()).toEqual(['blade_clash']);
    expect(numbers()).toEqual([]);
    // a second clash at once is not heard again
    weaponOf(player).onBeginContact(
      contactAt(1100, 300),
      bladeOf(weaponOf(player)),
      bladeOf(weaponOf(enemy)),
    );
    expect(f.sounds()).toEqual(['blade_clash']);

    // Emptied again so that the sounds expected next come from the blow alone.
    f.clearSounds();
    enemy.onBeginContact(contactAt(1200, 300), hitBoxOf(enemy), bladeOf(weaponOf(player)));
    expect(enemy.hp).toBe(176);
    expect(f.sounds()).toEqual(['sword_hit']);
    expect(numbers()).toEqual(['24']);
    // the over-head bar keeps a trail of what the blow took
    f.h.tick();
    expect(enemy.node.find('node_Maxhp/hp1_trail')?.active).toBe(true);
  });

  it('a blow on top of a strike is a critical: the heavy sound and a gold number', () => {
    const f = openHitFight(GameType.Normal, 1);
    const player = f.addPlayer(1019, 2001); // sword gas on every blow up to level 10: 48 + 48
    const enemy = f.addEnemy(1001, 1, 2001);
    f.clearSounds();
    enemy.onBeginContact(contactAt(1200, 300), hitBoxOf(enemy), bladeOf(weaponOf(player)));
    // 200 - 96 = 104. The blow and the strike are shown as one number, 96, not as two of 48.
    expect(enemy.hp).toBe(104);
    expect(f.sounds()).toEqual(['hit_heavy']);
    expect(DamageNumbers.forFight()!.showing()).toEqual([{ text: '96', crit: true }]);
  });
});

describe('a knock-out', () => {
  it('slows the clock for a beat, throws the body limp, and then runs the death once', () => {
    const f = openHitFight();
    const player = f.addPlayer(1001, 2001);
    const enemy = f.addEnemy(1001, 1, 2001);
    // Fewer than the 24 points this sword takes, so a single blow knocks the enemy out.
    enemy.hp = 10;
    f.clearSounds();
    enemy.onBeginContact(contactAt(1200, 300), hitBoxOf(enemy), bladeOf(weaponOf(player)));
    expect(f.sounds()).toEqual(['hit_heavy', 'ko']);
    // The flag and the slowed clock are in place as soon as the handler returns, while the death
    // event is still to come.
    expect([enemy.knockedOut, director.timeScale]).toEqual([true, KO_BEAT.scale]);
    expect(enemyDeaths(f.events)).toEqual([]);
    f.h.seconds(0.6);
    // the body tips over away from the blow
    expect(enemy.node.getChildByName('body')!.angle).toBeLessThan(-30);
    // more blows and a fall during the beat change nothing
    enemy.onBeginContact(contactAt(1200, 300), hitBoxOf(enemy), bladeOf(weaponOf(player)));
    enemy.onBeginContact(contactAt(0, 0), ballOf(enemy), stubCollider('death', director.scene!));
    settleKo(f.h);
    expect(director.timeScale).toBe(1);
    expect(enemyDeaths(f.events)).toHaveLength(1);
    expect(enemy.node.isValid).toBe(false);
    // A further second would reveal a second death event that was merely late.
    f.h.seconds(1);
    expect(enemyDeaths(f.events)).toHaveLength(1);
  });

  it.each(['player', 'enemy'] as const)(
    'a fall of the %s into the death zone runs the beat, then the flow, once',
    (who) => {
      const f = openHitFight();
      const player = f.addPlayer(1001, 2001);
      const enemy = f.addEnemy(1001, 1, 2001);
      const fighter = who === 'player' ? player : enemy;
      const zone = stubCollider('death', director.scene!);
      const flow = who === 'player' ? Constant.E_PLAYER_DEATH : Constant.E_ENEMY_DIE;
      // Counts on every call, because the list of events keeps growing during the test.
      const sent = (): number => f.events.filter((e) => e.type === flow).length;
      f.clearSounds();
      fighter.onBeginContact(contactAt(0, 0), ballOf(fighter), zone);
      f.h.tick();
      // The same fall touches the zone twice, first with the ball and a tick later with the hit
      // box. The second contact must start no second beat and play no second sound.
      fighter.onBeginContact(contactAt(0, 0), hitBoxOf(fighter), zone);
      // A fall plays just the knock-out sound; the heavy hit belongs to a blow.
      expect(f.sounds()).toEqual(['ko']);
      expect([fighter.knockedOut, koBeatsRunning(), sent()]).toEqual([true, 1, 0]);
      settleKo(f.h);
      expect(sent()).toBe(1);
      f.h.seconds(1);
      expect(sent()).toBe(1);
    },
  );

  it("the player's knock-out comes before the revive offer, and a revive stands it up", () => {
    const f = openHitFight();
    const player = f.addPlayer(1001, 2001);
    const enemy = f.addEnemy(1001, 1, 2001, 1260, player);
    player.hp = 3;
    player.onBeginContact(contactAt(960, 300), hitBoxOf(player), bladeOf(weaponOf(enemy)));
    expect(player.knockedOut).toBe(true);
    // A player struck down by a blow is announced with E_PLAYER_DIE, while a fall into the death
    // zone sends E_PLAYER_DEATH. Neither may come before the beat is over.
    expect(f.events.some((e) => e.type === Constant.E_PLAYER_DIE)).toBe(false);
    settleKo(f.h);
    expect(f.events.filter((e) => e.type === Constant.E_PLAYER_DIE)).toHaveLength(1);
    // the revive stands it up where it lies, hit points full, steering again
    globalEvents.emit(Constant.E_GAME_LOGIC, { type: Constant.E_SAVE_LIFE });
    expect([player.knockedOut, player.hp, player.node.getChildByName('body')!.angle]).toEqual([
      false,
      200,
      0,
    ]);
  });
});

describe('the close-up on a phone', () => {
  // An 844 by 390 screen measured in units of a 1080-high view: 844 * 1080 / 390 is about 2337
  // wide.
  const PHONE = { width: 844 * (1080 / 390), height: 1080 };
  // Screen pixels per view unit on that phone, about 0.36.
  const CSS = 390 / 1080;

  it.each([
    // the two fighters' origins in the fight layer (origin at the arena's bottom-left)
    [
      { x: 960, y: 700 },
      { x: 1260, y: 700 },
    ],
    [
      { x: 60, y: 300 },
      { x: 600, y: 300 },
    ],
    [
      { x: 1880, y: 200 },
      { x: 1400, y: 500 },
    ],
    [
      { x: 800, y: 0 },
      { x: 1100, y: 420 },
    ],
  ])('frames %o and %o inside the view and inside the arena', (a, b) => {
    const f = closeUpFraming(a, b, PHONE, CSS, 0, 0);
    // The body must be at least 64 screen pixels tall. At 0.36 pixels per unit this means about
    // 177 view units after zooming.
    expect(BODY_HEIGHT * f.zoom * CSS).toBeGreaterThanOrEqual(64);
    // Half the width the camera sees, in arena units. It shrinks as the zoom grows: at zoom 2 it
    // is about 584.
    const hw = PHONE.width / (2 * f.zoom);
    const hh = PHONE.height / (2 * f.zoom);
    expect(f.x - hw).toBeGreaterThanOrEqual(0);
    expect(f.x + hw).toBeLessThanOrEqual(ARENA_WIDTH);
    for (const p of [a, b]) {
      // Each fighter keeps 40 units clear at the sides, and room for its body from 44 below its
      // origin to 110 above.
      expect(Math.abs(p.x - f.x)).toBeLessThan(hw - 40);
      expect(p.y - 44).toBeGreaterThan(f.y - hh);
      // clear of the HUD's strip along the top
      expect(p.y + 110).toBeLessThan(f.y + hh - CLOSE_UP.hudTop / f.zoom);
    }
  });

  it('leaves a full-HD view as it is', () => {
    expect(
      closeUpFraming({ x: 900, y: 700 }, { x: 1200, y: 700 }, { width: 1920, height: 1080 }, 1, 0, 0).zoom,
    ).toBe(1);
  });

  // Registered inside this block, so it runs after this block's tests only, and also when one of
  // them fails.
  afterEach(() => sys.setFrameSize(1920, 1080));

  it('closes in during a fight on a phone, keeping both fighters in view and the arena ends out of it', () => {
    const run = launch();
    sys.setFrameSize(844, 390);
    openSandbox({ enemies: 1, map: 1, role: 1001, weapon: 2001, lv: 30, enemyLv: 30, mode: GameType.Normal });
    run.h.seconds(4);
    const cam = director.scene!.find('Canvas/Main Camera')!.getComponent(Camera)!;
    const layer = director.scene!.find('Canvas/Game')!;
    // Fighters are recognised in the fight layer by node names that begin with "weapon".
    const fighters = layer.children.filter((n: Node) => n.name.startsWith('weapon') && n.activeInHierarchy);
    expect(fighters).toHaveLength(2);
    const [p, e] = fighters.map((n) => n.worldPosition());
    // The close-up depends on how near the two are, so the distance is confirmed before the zoom
    // is judged.
    expect(Math.hypot(p!.x - e!.x, p!.y - e!.y)).toBeLessThan(CLOSE_UP.engageDist);
    expect(cam.zoom * BODY_HEIGHT * sys.viewScale).toBeGreaterThanOrEqual(64);
    const view = sys.visibleSize;
    for (const w of [p!, e!]) {
      const v = Camera.toView(layer, w);
      expect(v.x).toBeGreaterThan(0);
      expect(v.x).toBeLessThan(view.width);
    }
    // Maps the left and right edges of the screen back into the world. The checks below allow one
    // unit of slack at each end of the arena.
    const left = Camera.fromView(layer, { x: 0, y: 0 });
    const right = Camera.fromView(layer, { x: view.width, y: 0 });
    const arena = layer.worldPosition();
    expect(left.x).toBeGreaterThanOrEqual(arena.x - 1);
    expect(right.x).toBeLessThanOrEqual(arena.x + ARENA_WIDTH + 1);
  });
});

describe('the spin buttons', () => {
  it("fade while a fighter's body is behind one and come back once it is clear, on a phone too", () => {
    for (const [w, h] of [
      [1920, 1080],
      [844, 390],
    ] as const) {
      const f = openHitFight();
      sys.setFrameSize(w, h);
      // With the camera following, moving the player would also move the view, and the body would
      // not stay behind the button.
      director.scene!.find('Canvas/Main Camera')!.getComponent(CameraFollow)!.follow = false;
      const player = f.addPlayer(1001, 2001);
      const canvas = director.scene!.find('Canvas')!;
      const [left, right] = ['btn_left', 'btn_right'].map((n) => canvas.getChildByName(n)!);
      // Places the player at a point of the view: the camera turns it into a world position, and
      // subtracting the layer's own position gives the local one that `setPosition` takes.
      const put = (view: Vec2): void => {
        const at = Camera.fromView(f.layer, view);
        const o = f.layer.worldPosition();
        player.node.setPosition(at.x - o.x, at.y - o.y);
      };
      put(Camera.toView(left!, left!.worldPosition()));
      // Half a second gives the fade time to reach its end value, since the opacities are compared
      // exactly.
      f.h.seconds(0.5);
      expect([left!.opacity, right!.opacity]).toEqual([SPIN_FADE.faded, SPIN_FADE.shown]);
      // The middle of the view is clear of both buttons, so the left one has to come back.
      put({ x: sys.visibleSize.width / 2, y: sys.visibleSize.height / 2 });
      f.h.seconds(0.5);
      expect([left!.opacity, right!.opacity]).toEqual([SPIN_FADE.shown, SPIN_FADE.shown]);
    }
    // The hook that restores the frame size belongs to the close-up block and does not run for
    // this test.
    sys.setFrameSize(1920, 1080);
  });
});
