/*
 * Checks the sandbox from its address options to the running fight. A query is first parsed into
 * just the options it names, then resolved into a full set brought into range, and from that the
 * chosen map, player and enemies are built. The chosen options are kept outside the tests, so they
 * are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, logLines, physicsWorld, Sprite } from '../../../src/engine';
import { mapSpawns } from '../../../src/game/battle/arena/mapLayouts';
import { EnemyAI } from '../../../src/game/battle/EnemyAI';
import { Player } from '../../../src/game/battle/Player';
import {
  openSandbox,
  parseSandboxQuery,
  resolveSandboxOptions,
  routeToSandbox,
  sandboxRequested,
  setSandboxOptions,
  type SandboxCtr,
  type SandboxOptions,
} from '../../../src/game/battle/SandboxCtr';
import { Weapon } from '../../../src/game/battle/Weapon';
import { GameType } from '../../../src/game/core/Constant';
import { GameMgr } from '../../../src/game/core/GameMgr';
import { UIMgr } from '../../../src/game/core/UIMgr';
import { launch } from '../core/helpers';

afterEach(() => setSandboxOptions(null));

describe('sandbox options from the address', () => {
  // The enemies key has two forms: a plain number is a count, and entries of role:weapon:level
  // make a list. Parts left out of an entry become weapon 2001 and level 1, as for 1010. A value
  // that is no number, such as map=abc, is dropped while the rest of the query still counts.
  it.each<[string, Partial<SandboxOptions>]>([
    ['?map=3&weapon=2002&lv=4&role=1019', { map: 3, weapon: 2002, lv: 4, role: 1019 }],
    [
      '?enemies=2&erole=1005&eweapon=2007&elv=3',
      { enemies: 2, enemyRole: 1005, enemyWeapon: 2007, enemyLv: 3 },
    ],
    [
      '?enemies=1003:2005:2,1010',
      {
        enemyList: [
          { role: 1003, weapon: 2005, lv: 2 },
          { role: 1010, weapon: 2001, lv: 1 },
        ],
      },
    ],
    ['?mode=3&map=abc', { mode: GameType.Endless }],
    ['?enemies=x:1', { enemyList: [] }],
  ])('%s', (query, want) => {
    expect(parseSandboxQuery(query)).toEqual(want);
  });

  it('an unreadable enemy is logged and left out', () => {
    parseSandboxQuery('?enemies=1003:2005,oops');
    expect(logLines().some((l) => l.includes('oops'))).toBe(true);
  });

  // Maps run from 1 to 10 and at most 6 enemies are allowed. A role past the end becomes the last
  // one, 1022, while a weapon id below the range becomes the first, 2001.
  it.each<[string, Partial<SandboxOptions>, Partial<SandboxOptions>]>([
    ['map past the last', { map: 99 }, { map: 10 }],
    ['map before the first', { map: 0 }, { map: 1 }],
    ['unknown weapon and role', { weapon: 1, role: 5000 }, { weapon: 2001, role: 1022 }],
    ['too many enemies', { enemies: 50 }, { enemies: 6 }],
    ['unknown mode', { mode: 7 as GameType }, { mode: GameType.Normal }],
    ['level below 1', { lv: -3 }, { lv: 1 }],
  ])('%s is brought into range', (_name, given, want) => {
    expect(resolveSandboxOptions(given)).toMatchObject(want);
  });

  it('a list of enemies wins over the count and is cut at six', () => {
    const list = Array.from({ length: 8 }, (_, i) => ({ role: 1001 + i, weapon: 2001 + i, lv: 1 }));
    // The count of 1 is replaced by the length of the cut list, so enemies and enemyList agree.
    // The first six entries stay, in their order.
    const o = resolveSandboxOptions({ enemies: 1, enemyList: list });
    expect(o.enemies).toBe(6);
    expect(o.enemyList!.map((e) => e.role)).toEqual([1001, 1002, 1003, 1004, 1005, 1006]);
  });

  it.each([
    ['?sandbox=1&probe=1', true],
    ['?probe=1', false],
    ['?sandbox=0&probe=1', false],
    ['', false],
  ])('%s asks for the sandbox: %s', (query, want) => {
    expect(sandboxRequested(query)).toBe(want);
  });

  // Compared with the build flag itself, so the test holds in a development build and in any
  // other.
  it('without probe=1 only a development build opens it', () => {
    expect(sandboxRequested('?sandbox=1')).toBe(import.meta.env.DEV);
  });
});

describe('the sandbox fight', () => {
  it('builds the chosen map, background, player and enemies, with no panels', () => {
    const run = launch();
    let ctr: SandboxCtr | null = null;
    openSandbox(
      {
        map: 6,
        role: 1007,
        weapon: 2004,
        lv: 3,
        mode: GameType.Qualifying,
        enemyList: [
          { role: 1003, weapon: 2005, lv: 2 },
          { role: 1010, weapon: 2017, lv: 4 },
        ],
      },
      (c) => (ctr = c),
    );
    // The controller arrives through the callback and the scene needs frames to open, so ctr and
    // the layer are read after these two.
    run.h.frames(2);
    const layer = director.scene!.find('Canvas/Game')!;
    expect(layer.getChildByName('level6')).not.toBeNull();
    expect(director.scene!.find('Canvas/gameBg')!.getComponent(Sprite)!.spriteFrame!.name).toBe('cyberpunk');

    const spawns = mapSpawns(6);
    const player = ctr!.player!.getComponent(Player)!;
    expect([player.node.parent, Math.round(player.node.x), player.roleId, player.lv]).toEqual([
      layer,
      spawns.player.x,
      1007,
      3,
    ]);
    // Level 3 has 320 hit points, and Qualifying triples them to 960.
    expect(player.hp).toBe(3 * 320);
    expect(player.node.getChildByName('weapon')!.getComponent(Weapon)!.weaponId).toBe(2004);

    const enemies = GameMgr.inst.EnemyArr.map((n) => n.getComponent(EnemyAI)!);
    expect(enemies.map((e) => [e.roleId, e.lv])).toEqual([
      [1003, 2],
      [1010, 4],
    ]);
    // dropped at the map's points (they have begun to move since)
    enemies.forEach((e, i) => expect(Math.abs(e.node.x - spawns.enemies[i]!.x)).toBeLessThan(8));
    // Each enemy must already have the player as its target, or it would have nobody to steer
    // towards.
    for (const e of enemies) expect(e._player).toBe(player.node);
    expect(GameMgr.inst.GameType).toBe(GameType.Qualifying);
    expect(physicsWorld.enabled).toBe(true);
    run.h.seconds(1);
    expect(UIMgr.inst.openPanels()).toEqual([]);
  });

  it('an address asking for it leads from start-up straight into the fight', () => {
    // The route is set before start-up, so the game has to pass its normal start before it turns
    // to the sandbox.
    const run = launch({ prepare: () => routeToSandbox('?sandbox=1&probe=1') });
    expect(run.homeAt).toBeGreaterThan(0);
    run.h.frames(3);
    expect(director.scene!.name).toBe('game');
    // The query names no fighter, so the defaults apply: the player stands on the weapon1 prefab
    // and faces a single enemy.
    expect(director.scene!.find('Canvas/Game/weapon1')?.getComponent(Player)).toBeTruthy();
    expect(GameMgr.inst.EnemyArr).toHaveLength(1);
  });
});
