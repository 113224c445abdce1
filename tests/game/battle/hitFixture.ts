import { vi } from 'vitest';
import {
  BoxCollider,
  CircleCollider,
  Component,
  director,
  globalEvents,
  physicsWorld,
  seededRandom,
  setRandomSource,
  type Collider,
  Node,
  type PhysicsContact,
  type Vec2,
} from '../../../src/engine';
import type { Headless } from '../../../src/engine/headless';
import { EnemyAI } from '../../../src/game/battle/EnemyAI';
import { BodyHitBox } from '../../../src/game/battle/fighter/BodyHitBox';
import { createEnemyFighter, createPlayerFighter } from '../../../src/game/battle/fighter/createFighter';
import { fightEffects, type StrikeEffects } from '../../../src/game/battle/fighter/fightSeams';
import { Player } from '../../../src/game/battle/Player';
import { koBeatsRunning } from '../../../src/game/battle/fighter/koBeat';
import { openSandbox } from '../../../src/game/battle/SandboxCtr';
import { Weapon } from '../../../src/game/battle/Weapon';
import { Constant, GameType, type GameLogicEvent } from '../../../src/game/core/Constant';
import { DataMgr } from '../../../src/game/core/DataMgr';
import { GameMgr } from '../../../src/game/core/GameMgr';
import { launch } from '../core/helpers';

/** Stands in for the fight layer's effect spawner while the scene has none of its own. */
class StrikeRecorder extends Component implements StrikeEffects {
  initLightningWithPos(): void {}
  initSwordgasWithPos(): void {}
  initDeathgodWithPos(): void {}
}

export interface Strike {
  kind: 'lightning' | 'swordgas' | 'deathgod';
  at: Vec2;
}

/**
 * A fight scene with the physics world switched off, so that hits are driven by hand: fighters stand where
 * they are put, and contacts are handed to the components as the physics world would hand them.
 */
export interface HitFight {
  h: Headless;
  layer: Node;
  /** Logic events sent since the fight opened. */
  events: GameLogicEvent[];
  /** Strike effects asked of the effect spawner, in order. */
  strikes: Strike[];
  /** Names of the sound clips played since the last `clearSounds`. */
  sounds(): string[];
  clearSounds(): void;
  /** The player's fighter of a role, weapon and level, loaded and started, at (x, y) of the fight layer. */
  addPlayer(role: number, weapon: number, lv?: number, x?: number): Player;
  /** An enemy of the current mode and level, loaded and started, in the enemy list and attacking `target`. */
  addEnemy(role: number, lv: number, weapon: number, x?: number, target?: Player | null): EnemyAI;
}

export function openHitFight(mode: GameType = GameType.Normal, levelId = 1): HitFight {
  const run = launch();
  openSandbox({ enemies: 0, role: 1001, weapon: 2001, lv: 1 });
  run.h.frames(2);
  physicsWorld.enabled = false;
  // the sandbox's own fighter is not needed: tests make their own
  for (const n of GameMgr.inst.EnemyArr) n.destroy();
  GameMgr.inst.EnemyArr.length = 0;
  director.scene?.find('Canvas/Game')?.children.forEach((c) => c.getComponent(Player) && c.destroy());
  run.h.tick();
  GameMgr.inst.GameType = mode;
  DataMgr.inst.CurLevelId = levelId;
  const layer = director.scene!.find('Canvas/Game')!;

  const strikes: Strike[] = [];
  const fx = fightEffects() ?? layer.addComponent(StrikeRecorder);
  const record = (kind: Strike['kind']) => (p: Vec2) => {
    strikes.push({ kind, at: { x: p.x, y: p.y } });
  };
  vi.spyOn(fx, 'initLightningWithPos').mockImplementation(record('lightning'));
  vi.spyOn(fx, 'initSwordgasWithPos').mockImplementation(record('swordgas'));
  vi.spyOn(fx, 'initDeathgodWithPos').mockImplementation(record('deathgod'));

  const events: GameLogicEvent[] = [];
  globalEvents.on(Constant.E_GAME_LOGIC, (e: GameLogicEvent) => events.push(e), events);

  const place = (node: Node, x: number): void => {
    node.setPosition(x, 300);
    layer.addChild(node);
  };
  return {
    h: run.h,
    layer,
    events,
    strikes,
    sounds: () => run.h.audio.played.filter((s) => !s.music).map((s) => s.name),
    clearSounds: () => {
      run.h.audio.played.length = 0;
    },
    addPlayer(role, weapon, lv = 1, x = 960) {
      const gameMgr = GameMgr.inst;
      gameMgr.CurRoleId = role;
      gameMgr.CurRoleLv = lv;
      gameMgr.CurWeaponID = weapon;
      const node = createPlayerFighter(weapon)!;
      place(node, x);
      run.h.tick();
      return node.getComponent(Player)!;
    },
    addEnemy(role, lv, weapon, x = 1260, target = null) {
      const node = createEnemyFighter(role, lv, weapon)!;
      place(node, x);
      GameMgr.inst.EnemyArr.push(node);
      if (target) node.getComponent(EnemyAI)!.addAckPlayer(target.node);
      run.h.tick();
      return node.getComponent(EnemyAI)!;
    },
  };
}

/** The weapon a fighter wields. */
export function weaponOf(f: Player | EnemyAI): Weapon {
  return f.node.getChildByName('weapon')!.getComponent(Weapon)!;
}

/** The fighter's tag-1 hit box and its ball. */
export function hitBoxOf(f: Player | EnemyAI): Collider {
  return f.node.getComponents(BoxCollider).find((c) => c.tag === BodyHitBox.TAG)!;
}
export function ballOf(f: Player | EnemyAI): Collider {
  return f.node.getComponent(CircleCollider)!;
}
/** The blade collider of a weapon. */
export function bladeOf(w: Weapon): Collider {
  return w.node.getComponent(BoxCollider)!;
}

/** A collider on a fresh node of `group` under `parent`, for contacts with things that need no body. */
export function stubCollider(group: string, parent: Node, name = group): Collider {
  const node = new Node(name);
  node.group = group;
  parent.addChild(node);
  return { node, tag: 0 } as unknown as Collider;
}

export function contactAt(x: number, y: number): PhysicsContact {
  return { worldPoints: [{ x, y }], normal: { x: 1, y: 0 }, relativeSpeed: 0 };
}

/**
 * Random numbers taken in turn from `values`; asking for more than given fails the test. Returns how many
 * were drawn so far.
 */
export function scriptRolls(values: readonly number[]): () => number {
  let i = 0;
  setRandomSource(() => {
    if (i >= values.length) throw new Error(`more random numbers drawn than the ${values.length} scripted`);
    return values[i++]!;
  });
  return () => i;
}
/** Back to an ordinary seeded source. */
export function unscriptRolls(): void {
  setRandomSource(seededRandom(7));
}

/** Whether a fighter's effect node under `drag` is showing. */
export function showing(f: Player | EnemyAI, effect: string): boolean {
  return f.node.find(`drag/${effect}`)?.active ?? false;
}

export function enemyDeaths(events: readonly GameLogicEvent[]): GameLogicEvent[] {
  return events.filter((e) => e.type === Constant.E_ENEMY_DIE);
}

/** Ticks until every knock-out beat has run its course (the death's usual flow follows it). */
export function settleKo(h: Headless): void {
  for (let i = 0; i < 600 && koBeatsRunning() > 0; i++) h.tick();
}
