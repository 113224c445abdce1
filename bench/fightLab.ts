/**
 * Headless one-on-one fights in the sandbox, for the fight benchmarks: one game booted once, then fight after
 * fight in fresh `game` scenes. A fight is the player's fighter (idle, or the scripted bot that holds towards
 * the enemy and the other way when it has hardly moved for a while) against one enemy dropped at a chosen
 * point; it ends when either side goes down or falls, or at the time limit.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createHeadless, freshRun, type Headless } from '../src/engine/headless';
import { director, globalEvents, input, MemoryStore, type Node, type Vec2 } from '../src/engine';
import { bootGame } from '../src/game/boot';
import * as later from '../src/game/later';
import { Utils } from '../src/plugin/Utils';
import { ARENA_CEILING, ARENA_WIDTH, DEATH_BOTTOM } from '../src/game/battle/arena/mapLayouts';
import { Direction, EnemyAI } from '../src/game/battle/EnemyAI';
import { ChaseWatch } from '../src/game/battle/fighter/ChaseWatch';
import { PIT_LINE_Y, WEAPON_PIVOT } from '../src/game/battle/fighter/FighterGeometry';
import { Player } from '../src/game/battle/Player';
import { openSandbox, type SandboxCtr } from '../src/game/battle/SandboxCtr';
import { Constant, GameType, RoleState, type GameLogicEvent } from '../src/game/core/Constant';
import { fighterOf } from '../src/game/battle/fighter/fightSeams';
import { DataMgr } from '../src/game/core/DataMgr';
import { GameMgr } from '../src/game/core/GameMgr';

export interface FightSpec {
  map: number;
  role: number;
  weapon: number;
  lv: number;
  enemyRole: number;
  enemyWeapon: number;
  enemyLv: number;
  enemyAt: Vec2;
  playerAt?: Vec2;
  /** The player does nothing, the bot plays, or a thumb only ever holds towards the enemy (no way out). */
  pilot: 'idle' | 'bot' | 'hold';
  limitSec: number;
  /** The level being played (enemy attack depends on it); the fighters' level when not given. */
  levelId?: number;
  mode?: GameType;
  /** Seeds the game's rolls and the bot's patience. */
  seed: number;
}

export type FightEnd = 'enemyDown' | 'enemyFell' | 'playerDown' | 'playerFell' | 'timeout' | 'broken';

export interface FightLog {
  end: FightEnd;
  sec: number;
  /** Game seconds to the enemy's first hit on the player (Infinity: none). */
  firstHitSec: number;
  hitsOnPlayer: number;
  hitsOnEnemy: number;
  /** Longest stretch without any hit point changing, seconds. */
  longestQuietSec: number;
  escaped: boolean;
  nan: boolean;
  /** Where the enemy was when the fight timed out. */
  enemyAtEnd: Vec2 | null;
  /** Both fighters' places, every 5 s of a quiet stretch past 10 s (where fights stall). */
  quietSpots: { e: Vec2; p: Vec2 }[];
  /** For every hit, how far its target got from the hitter along the line between them in the next 0.25 s. */
  pushes: number[];
  /** Longest stretch either fighter spent against a wall while its blade spun it away from that wall, seconds. */
  longestPinSec: number;
  /** Seconds the two spent within 300 px of each other (where blows can land). */
  nearSec: number;
  /** Who that was and where it stood when the stretch ended. */
  pinAt: { who: 'player' | 'enemy'; x: number; y: number } | null;
}

/** A fighter this near a side wall (body centre, arena pixels) is against it. */
export const WALL_PIN_PX = 160;

/** Tracks how long a fighter has stayed against a wall while holding away from it. */
class PinClock {
  sec = 0;
  longest = 0;
  at: Vec2 | null = null;
  /** `holding`: the side the fighter wants to go (1 right, -1 left, 0 none), whether its blade turns or not. */
  update(n: Node, holding: number, dt: number): void {
    const atLeft = n.x < WALL_PIN_PX && holding > 0;
    const atRight = n.x > ARENA_WIDTH - WALL_PIN_PX && holding < 0;
    // frozen or dazed, a fighter cannot spin at all for the effect's 3 s: that is the effect, not a pin
    const state = fighterOf(n)?.state;
    if (state === RoleState.Frozen || state === RoleState.Vertigo) return;
    this.sec = atLeft || atRight ? this.sec + dt : 0;
    if (this.sec > this.longest) this.at = { x: Math.round(n.x), y: Math.round(n.y) };
    this.longest = Math.max(this.longest, this.sec);
  }
}

let h: Headless | null = null;

/** Boots the game once for every fight of a run. */
export function labHeadless(): Headless {
  if (h) return h;
  h = createHeadless({ store: new MemoryStore() });
  bootGame({ late: later, pluginRoot: Utils });
  for (let i = 0; i < 600 && director.scene?.name !== 'home'; i++) h.tick();
  director.registerScene('labPause', () => {});
  return h;
}

function inside(p: Vec2): boolean {
  return p.x > 0 && p.x < ARENA_WIDTH && p.y < ARENA_CEILING && p.y > DEATH_BOTTOM;
}

function broken(n: Node): { escaped: boolean; nan: boolean } {
  const nan = !Number.isFinite(n.x) || !Number.isFinite(n.y);
  const weapon = n.getChildByName('weapon');
  const layer = n.parent;
  let escaped = !nan && !inside(n);
  if (weapon && layer && !nan) {
    const hinge = layer.toLocal(weapon.worldPosition());
    const torn = Math.hypot(hinge.x - n.x - WEAPON_PIVOT.x, hinge.y - n.y - WEAPON_PIVOT.y) > 120;
    escaped ||= !inside(hinge) || torn;
  }
  return { escaped, nan };
}

/** Plays one fight and reports how it went. */
export function fight(plan: FightSpec): FightLog {
  const hl = labHeadless();
  // the last fight's scene goes, then this one starts afresh: a fight depends on its plan alone
  director.loadScene('labPause');
  hl.tick();
  freshRun(plan.seed);
  input.clear();
  const data = DataMgr.inst;
  data.CurLevelId = plan.levelId ?? plan.lv;
  let ctr: SandboxCtr | null = null;
  openSandbox(
    {
      map: plan.map,
      role: plan.role,
      weapon: plan.weapon,
      lv: plan.lv,
      mode: plan.mode ?? GameType.Normal,
      enemyList: [{ role: plan.enemyRole, weapon: plan.enemyWeapon, lv: plan.enemyLv }],
    },
    (c) => (ctr = c),
  );
  hl.tick();
  hl.tick();
  const playerNode = (ctr as SandboxCtr | null)?.player ?? null;
  const enemyNode = GameMgr.inst.EnemyArr[0] ?? null;
  const player = playerNode?.getComponent(Player) ?? null;
  const enemy = enemyNode?.getComponent(EnemyAI) ?? null;
  const log: FightLog = {
    end: 'broken',
    sec: 0,
    firstHitSec: Infinity,
    hitsOnPlayer: 0,
    hitsOnEnemy: 0,
    longestQuietSec: 0,
    escaped: false,
    nan: false,
    enemyAtEnd: null,
    quietSpots: [],
    pushes: [],
    longestPinSec: 0,
    pinAt: null,
    nearSec: 0,
  };
  const pins = [new PinClock(), new PinClock()];
  const watching: { target: Node; from: Node; x: number; at: number }[] = [];
  if (!player || !enemy || !playerNode || !enemyNode) return log;
  // the fighters come down where the plan puts them, before the first step moves them
  const p0 = plan.playerAt ?? { x: 960, y: 700 };
  playerNode.setPosition(p0.x, p0.y);
  enemyNode.setPosition(plan.enemyAt.x, plan.enemyAt.y);

  let end: FightEnd | null = null;
  const listener = {};
  globalEvents.on(
    Constant.E_GAME_LOGIC,
    (e: GameLogicEvent) => {
      if (end) return;
      if (e.type === Constant.E_PLAYER_DEATH) end = 'playerFell';
      else if (e.type === Constant.E_PLAYER_DIE) end = 'playerDown';
      else if (e.type === Constant.E_ENEMY_DIE)
        end = e.pos && enemyFellAt(e.pos, enemyNode) ? 'enemyFell' : 'enemyDown';
    },
    listener,
  );

  const dt = 1 / 60;
  const t0 = director.totalTime;
  let php = player.hp;
  let ehp = enemy.hp;
  let lastChange = 0;
  let held: -1 | 0 | 1 = 0;
  const watch = new ChaseWatch();
  while (!end) {
    const t = director.totalTime - t0;
    if (t >= plan.limitSec) break;
    if (plan.pilot !== 'idle' && enemyNode.isValid) {
      const detour =
        plan.pilot === 'hold'
          ? 0
          : watch.update(
              dt,
              { x: playerNode.x, y: playerNode.y, hp: player.hp },
              { x: enemyNode.x, y: enemyNode.y, hp: enemy.hp },
            );
      const dir: -1 | 1 = detour !== 0 ? detour : enemyNode.x >= playerNode.x ? 1 : -1;
      // a press dropped by a hit-stun is pressed again, as a player would
      const holding = dir > 0 ? player._isRight : player._isLeft;
      if (dir !== held || !holding) {
        if (held > 0) player.onMoveRightEnd();
        if (held < 0) player.onMoveLeftEnd();
        if (dir > 0) player.onMoveRightStart();
        else player.onMoveLeftStart();
        held = dir;
      }
    }
    hl.tick(dt);
    const now = director.totalTime - t0;
    for (let k = watching.length - 1; k >= 0; k--) {
      const w = watching[k]!;
      if (now - w.at < 0.25 - 1e-9) continue;
      watching.splice(k, 1);
      if (!w.target.isValid || !w.from.isValid) continue;
      const away = Math.sign(w.x - w.from.x) || 1;
      log.pushes.push((w.target.x - w.x) * away);
    }
    if (player.hp !== php) {
      if (player.hp < php) watching.push({ target: playerNode, from: enemyNode, x: playerNode.x, at: now });
      if (player.hp < php) {
        log.hitsOnPlayer++;
        if (log.firstHitSec === Infinity) log.firstHitSec = now;
      }
      php = player.hp;
      lastChange = now;
    }
    if (enemyNode.isValid && enemy.hp !== ehp) {
      if (enemy.hp < ehp) {
        log.hitsOnEnemy++;
        watching.push({ target: enemyNode, from: playerNode, x: enemyNode.x, at: now });
      }
      ehp = enemy.hp;
      lastChange = now;
    }
    log.longestQuietSec = Math.max(log.longestQuietSec, now - lastChange);
    const quiet = now - lastChange;
    if (quiet > 10 && Math.floor(quiet / 5) !== Math.floor((quiet - dt) / 5) && enemyNode.isValid)
      log.quietSpots.push({
        e: { x: Math.round(enemyNode.x), y: Math.round(enemyNode.y) },
        p: { x: Math.round(playerNode.x), y: Math.round(playerNode.y) },
      });
    if (enemyNode.isValid && Math.hypot(enemyNode.x - playerNode.x, enemyNode.y - playerNode.y) < 300)
      log.nearSec += dt;
    if (playerNode.isValid) pins[0]!.update(playerNode, held, dt);
    if (enemyNode.isValid)
      pins[1]!.update(
        enemyNode,
        enemy._dir_state === Direction.Right ? 1 : enemy._dir_state === Direction.Left ? -1 : 0,
        dt,
      );
    log.longestPinSec = Math.max(pins[0]!.longest, pins[1]!.longest);
    const worse = pins[0]!.longest >= pins[1]!.longest ? 0 : 1;
    const at = pins[worse]!.at;
    log.pinAt = at ? { who: worse === 0 ? 'player' : 'enemy', ...at } : null;
    for (const n of [playerNode, enemyNode]) {
      if (!n.isValid) continue;
      const b = broken(n);
      log.escaped ||= b.escaped;
      log.nan ||= b.nan;
    }
    if (log.nan) {
      end = 'broken';
      break;
    }
  }
  log.sec = director.totalTime - t0;
  log.end = end ?? 'timeout';
  if (log.end === 'timeout' && enemyNode.isValid) log.enemyAtEnd = { x: enemyNode.x, y: enemyNode.y };
  globalEvents.targetOff(listener);
  // the silent backend keeps every sound for tests to read; a long run has no use for them
  hl.audio.played.length = 0;
  return log;
}

function enemyFellAt(worldPos: Vec2, enemyNode: Node): boolean {
  const layer = enemyNode.parent;
  if (!layer) return false;
  return layer.toLocal(worldPos).y < PIT_LINE_Y;
}

/** Live nodes of the running scene and its persistent roots. */
export function liveNodes(): number {
  let n = 0;
  const walk = (x: Node): void => {
    n++;
    for (const c of x.children) walk(c);
  };
  const scene = director.scene;
  if (scene) for (const c of scene.children) walk(c);
  return n;
}

export const median = (xs: number[]): number => {
  const s = xs.slice().sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length === 0 ? NaN : s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

/** A small seeded source for the benchmarks' own draws. */
export function draws(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

/**
 * A bot's fight between drawn fighters and weapons, both at `lv`. The draws come in a fixed order (role,
 * weapon, enemy role, enemy weapon, then the drop point when `enemyAt` is a list), so a seed names one fight.
 */
export function drawnBotFight(
  d: () => number,
  o: { map: number; lv: number; enemyAt: Vec2 | readonly Vec2[]; limitSec: number; seed: number },
): FightSpec {
  const role = 1001 + Math.floor(d() * 22);
  const weapon = 2001 + Math.floor(d() * 24);
  const enemyRole = 1001 + Math.floor(d() * 22);
  const enemyWeapon = 2001 + Math.floor(d() * 24);
  const at = o.enemyAt;
  const enemyAt = Array.isArray(at) ? at[Math.floor(d() * at.length)]! : (at as Vec2);
  return {
    map: o.map,
    role,
    weapon,
    lv: o.lv,
    enemyRole,
    enemyWeapon,
    enemyLv: o.lv,
    enemyAt,
    pilot: 'bot',
    limitSec: o.limitSec,
    seed: o.seed,
  };
}

/**
 * Processes a benchmark splits its fights over (few: the machine is shared). Every fight starts afresh, so
 * the figures do not depend on how the fights are split.
 */
export const FIGHT_WORKERS = 3;

/**
 * Plays fights in `FIGHT_WORKERS` processes of their own (each boots the game once and plays its slice in
 * order) and returns the logs in the order of `specs`.
 */
export async function fightsInWorkers(specs: FightSpec[]): Promise<FightLog[]> {
  const dir = mkdtempSync(join(tmpdir(), 'fights-'));
  const worker = fileURLToPath(new URL('./fightWorker.ts', import.meta.url));
  const per = Math.ceil(specs.length / FIGHT_WORKERS);
  try {
    const slices = await Promise.all(
      Array.from({ length: FIGHT_WORKERS }, (_, w) => {
        const slice = specs.slice(w * per, (w + 1) * per);
        if (slice.length === 0) return Promise.resolve([] as FightLog[]);
        const file = join(dir, `slice${w}.json`);
        writeFileSync(file, JSON.stringify(slice));
        return new Promise<FightLog[]>((resolve, reject) => {
          execFile(
            process.execPath,
            [...process.execArgv, worker, file],
            { maxBuffer: 1 << 28 },
            (err, stdout, stderr) => {
              if (err) reject(new Error(`fight worker ${w} failed: ${stderr || err.message}`));
              else resolve(JSON.parse(stdout) as FightLog[]);
            },
          );
        });
      }),
    );
    return slices.flat();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
