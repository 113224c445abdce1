import { director, globalEvents, type Vec2 } from '../../../src/engine';
import type { Headless } from '../../../src/engine/headless';
import { EnemyAI } from '../../../src/game/battle/EnemyAI';
import { ChaseWatch } from '../../../src/game/battle/fighter/ChaseWatch';
import { Player } from '../../../src/game/battle/Player';
import { openSandbox, type SandboxCtr } from '../../../src/game/battle/SandboxCtr';
import { Constant, GameType, type GameLogicEvent } from '../../../src/game/core/Constant';
import { DataMgr } from '../../../src/game/core/DataMgr';
import { GameMgr } from '../../../src/game/core/GameMgr';

export interface DuelSpec {
  map: number;
  /** The enemy's role, weapon and level, and where it drops in. */
  enemy: { role: number; weapon: number; lv: number };
  at: Vec2;
  weapon?: number;
  lv?: number;
  mode?: GameType;
}

/** A running one-on-one fight: the player at its start (960, 700), one enemy dropped at a chosen point. */
export interface Duel {
  h: Headless;
  player: Player;
  enemy: EnemyAI;
  events: GameLogicEvent[];
  /** Whether either side went down or fell. */
  over(): boolean;
  /** One frame of the scripted bot: towards the enemy, out the other way when that leads nowhere. */
  botTick(): void;
}

let listening: object | null = null;

/** Opens a duel in the sandbox of a launched game (one launch serves many duels). */
export function openDuel(h: Headless, plan: DuelSpec): Duel {
  if (listening) globalEvents.targetOff(listening);
  DataMgr.inst.CurLevelId = plan.lv ?? 1;
  let ctr: SandboxCtr | null = null;
  openSandbox(
    {
      map: plan.map,
      role: 1001,
      weapon: plan.weapon ?? 2001,
      lv: plan.lv ?? 1,
      mode: plan.mode ?? GameType.Normal,
      enemyList: [plan.enemy],
    },
    (c) => (ctr = c),
  );
  h.frames(2);
  const player = (ctr as SandboxCtr | null)!.player!.getComponent(Player)!;
  const enemy = GameMgr.inst.EnemyArr[0]!.getComponent(EnemyAI)!;
  // both come down where the duel wants them, before the first step has moved them far
  player.node.setPosition(960, 700);
  enemy.node.setPosition(plan.at.x, plan.at.y);
  const events: GameLogicEvent[] = [];
  globalEvents.on(Constant.E_GAME_LOGIC, (e: GameLogicEvent) => events.push(e), events);
  listening = events;
  const ends: string[] = [Constant.E_ENEMY_DIE, Constant.E_PLAYER_DIE, Constant.E_PLAYER_DEATH];
  const watch = new ChaseWatch();
  let held: -1 | 0 | 1 = 0;
  let last = director.totalTime;
  return {
    h,
    player,
    enemy,
    events,
    over: () => events.some((e) => ends.includes(e.type)),
    botTick() {
      const now = director.totalTime;
      if (enemy.node.isValid) {
        const detour = watch.update(
          now - last,
          { x: player.node.x, y: player.node.y, hp: player.hp },
          { x: enemy.node.x, y: enemy.node.y, hp: enemy.hp },
        );
        const dir = detour || (enemy.node.x >= player.node.x ? 1 : -1);
        // a press dropped by a hit-stun is pressed again, as a player would
        if (dir !== held || !(dir > 0 ? player._isRight : player._isLeft)) {
          if (held > 0) player.onMoveRightEnd();
          if (held < 0) player.onMoveLeftEnd();
          if (dir > 0) player.onMoveRightStart();
          else player.onMoveLeftStart();
          held = dir;
        }
      }
      last = now;
      h.tick();
    },
  };
}
