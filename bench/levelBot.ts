/**
 * A scripted player for headless level fights through the real controller: it holds the spin towards the
 * nearest enemy and, when a while of that brings it no nearer and sees no hit, spins the other way for a
 * moment (the same way out the enemies use, `ChaseWatch`).
 * Trial offers are skipped, the movement guide is marked done beforehand and every revive offer is
 * declined, so a fight ends in a win, a loss or the time limit.
 */
import { createHeadless } from '../src/engine/headless';
import { director, globalEvents, input, MemoryStore, type KeyName, type Node } from '../src/engine';
import { bootGame } from '../src/game/boot';
import * as later from '../src/game/later';
import { Utils } from '../src/plugin/Utils';
import { Player } from '../src/game/battle/Player';
import { ChaseWatch } from '../src/game/battle/fighter/ChaseWatch';
import { fighterOf } from '../src/game/battle/fighter/fightSeams';
import { Constant, GameType, LiteralEvent, PageName, PanelName } from '../src/game/core/Constant';
import type { GameLogicEvent } from '../src/game/core/Constant';
import { DataMgr } from '../src/game/core/DataMgr';
import { GameMgr } from '../src/game/core/GameMgr';
import { SceneMgr } from '../src/game/core/SceneMgr';
import { UIMgr } from '../src/game/core/UIMgr';

export type Outcome = 'win' | 'loss' | 'timeout';

export interface FightResult {
  level: number;
  seed: number;
  outcome: Outcome;
  /** Game seconds from the end of the offers to the victory or the defeat (the limit for a timeout). */
  seconds: number;
  kills: number;
  /** How the fighter went down in a loss: a fall into the death zone or a blade. */
  downBy: 'fall' | 'blade' | null;
}

export interface BotOptions {
  /** Game seconds after which a fight counts as never ending. */
  limitSec: number;
  /**
   * Press again when a press was dropped (a hit-stun drops presses; holding does not bring them back). A
   * player would notice and press again; off, the bot only ever holds.
   */
  repress: boolean;
}

export const defaultBotOptions: BotOptions = { limitSec: 180, repress: true };

const KEY: Record<1 | -1, KeyName> = { 1: 'right', [-1]: 'left' };

/** Holds one direction through the real input, the way a thumb rests on a button. */
class Thumb {
  held: -1 | 0 | 1 = 0;
  hold(dir: -1 | 0 | 1, player: Player | null, repress: boolean): void {
    const dropped = repress && dir !== 0 && player !== null && !(dir > 0 ? player._isRight : player._isLeft);
    if (dir === this.held && !dropped) return;
    if (this.held !== 0) input.pushKey(false, KEY[this.held]);
    if (dir !== 0) input.pushKey(true, KEY[dir]);
    this.held = dir;
  }
}

/** One level fight of a new player, seeded (the seed changes the game's own rolls). */
export function playLevel(level: number, seed: number, opts: Partial<BotOptions> = {}): FightResult {
  const o = { ...defaultBotOptions, ...opts };
  const h = createHeadless({ seed, store: new MemoryStore() });
  bootGame({ late: later, pluginRoot: Utils });
  for (let i = 0; i < 600 && director.scene?.name !== 'home'; i++) h.tick();
  const data = DataMgr.inst;
  data.CurLevelId = level;
  data.setGuideWithValue(2, 1);
  GameMgr.inst.GameType = GameType.Normal;
  SceneMgr.inst.loadScene('game', () => {
    GameMgr.inst.initGame();
    UIMgr.inst.openPage(PageName.GamePage);
  });
  h.frames(2);

  const end: { outcome: Outcome | null; at: number; kills: number; downBy: FightResult['downBy'] } = {
    outcome: null,
    at: 0,
    kills: 0,
    downBy: null,
  };
  globalEvents.on(
    Constant.E_GAME_LOGIC,
    (e: GameLogicEvent) => {
      if (e.type === Constant.E_ENEMY_DIE) end.kills++;
      if (end.outcome) return;
      if (e.type === Constant.E_PLAYER_DEATH) end.downBy ??= 'fall';
      if (e.type === Constant.E_PLAYER_DIE) end.downBy ??= 'blade';
      if (e.type === Constant.E_GAME_WIN) end.outcome = 'win';
      else if (e.type === Constant.E_GAME_OVER) end.outcome = 'loss';
      if (end.outcome) end.at = director.totalTime;
    },
    end,
  );
  globalEvents.emit(Constant.E_GAME_LOGIC, { type: LiteralEvent.skin_trial_over });
  const t0 = director.totalTime;
  const layer = director.scene!.find('Canvas/Game')!;
  const thumb = new Thumb();
  const watch = new ChaseWatch();
  let watched: Node | null = null;
  let last = director.totalTime;
  let declined = false;

  while (!end.outcome && director.totalTime - t0 < o.limitSec) {
    const now = director.totalTime;
    const dt = now - last;
    last = now;
    const playerNode = layer.children.find((c) => c.isValid && c.getComponent(Player)) ?? null;
    const player = playerNode?.getComponent(Player) ?? null;
    const target = playerNode ? nearestEnemy(playerNode) : null;
    let dir: -1 | 0 | 1 = 0;
    if (playerNode && player && target) {
      if (target !== watched) watch.reset();
      watched = target;
      const foe = fighterOf(target);
      const detour = GameMgr.inst.GameSettle
        ? 0
        : watch.update(
            dt,
            { x: playerNode.x, y: playerNode.y, hp: player.hp },
            { x: target.x, y: target.y, hp: foe?.hp ?? 0 },
          );
      dir = detour !== 0 ? detour : target.x >= playerNode.x ? 1 : -1;
    }
    thumb.hold(dir, player, o.repress);
    // the revive offer is declined as its close button would
    if (!declined && UIMgr.inst.openPanels().includes(PanelName.SlifePanel)) {
      declined = true;
      UIMgr.inst.closePanel(PanelName.SlifePanel);
      globalEvents.emit(Constant.E_GAME_LOGIC, { type: Constant.E_GAME_OVER });
    }
    h.tick();
  }
  globalEvents.targetOff(end);
  director.reset();
  const outcome = end.outcome ?? 'timeout';
  return {
    level,
    seed,
    outcome,
    seconds: end.outcome ? end.at - t0 : o.limitSec,
    kills: end.kills,
    downBy: outcome === 'loss' ? end.downBy : null,
  };
}

function nearestEnemy(from: Node): Node | null {
  let best: Node | null = null;
  let bestD = Infinity;
  for (const e of GameMgr.inst.EnemyArr) {
    if (!e.isValid || !e.active) continue;
    const d = Math.hypot(e.x - from.x, e.y - from.y);
    if (d < bestD) {
      bestD = d;
      best = e;
    }
  }
  return best;
}

// the endless-mode bench steers with the same thumb towards the same target
export { Thumb, nearestEnemy };
