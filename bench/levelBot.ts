/**
 * Scripted players for headless level fights through the real controller.
 *
 * - The greedy bot holds the spin towards the nearest enemy and, when a while of that brings it no nearer and
 *   sees no hit, spins the other way for a moment (the same way out the enemies use, `ChaseWatch`). It reacts
 *   to a change of side after a seeded human reaction time, so seeds give different fights.
 * - The look-ahead bot plays the same way while no enemy is near; near one, it replays the fight (which is a
 *   pure function of its seed and its inputs) for each held direction and for letting go, each held for a
 *   moment and followed by the greedy chase, judges where each stands a second and a half ahead and holds the
 *   one that went best.
 *
 * Trial offers are skipped, the movement guide is marked done beforehand and every revive offer is declined,
 * so a fight ends in a win, a loss or the time limit. Every fight starts from a fresh run of one booted game
 * (clock at 0, new physics world, seeded random source), so nothing that ran before changes it.
 */
import { createHeadless, freshRun, type Headless } from '../src/engine/headless';
import { director, globalEvents, input, MemoryStore, type KeyName, type Node } from '../src/engine';
import { bootGame } from '../src/game/boot';
import * as later from '../src/game/later';
import { Utils } from '../src/plugin/Utils';
import { Player } from '../src/game/battle/Player';
import { ChaseWatch } from '../src/game/battle/fighter/ChaseWatch';
import { fighterOf } from '../src/game/battle/fighter/fightSeams';
import { Constant, GameType, LiteralEvent, PageName, PanelName } from '../src/game/core/Constant';
import type { GameLogicEvent } from '../src/game/core/Constant';
import type { LevelTable } from '../src/game/core/Tables';
import { DataMgr } from '../src/game/core/DataMgr';
import { GameMgr } from '../src/game/core/GameMgr';
import { SceneMgr } from '../src/game/core/SceneMgr';
import { UIMgr } from '../src/game/core/UIMgr';
import levelData from '../src/game/content/config/levelData.json';
import { arenaOf } from '../src/game/battle/arena/fairDrop';
import { pitsOf, type Pit } from '../src/game/battle/arena/mapLayouts';

export type Outcome = 'win' | 'loss' | 'timeout';

/** Where a fight's end stands: its outcome, what downed the player first, and when it ended. */
export interface FightEndNote {
  outcome: Outcome | null;
  downBy: 'fall' | 'blade' | null;
  at: number;
}

/** Notes a game event's part in the fight's end; the first outcome holds. */
export function noteFightEnd(end: FightEndNote, e: GameLogicEvent): void {
  if (end.outcome) return;
  if (e.type === Constant.E_PLAYER_DEATH) end.downBy ??= 'fall';
  if (e.type === Constant.E_PLAYER_DIE) end.downBy ??= 'blade';
  if (e.type === Constant.E_GAME_WIN) end.outcome = 'win';
  else if (e.type === Constant.E_GAME_OVER) end.outcome = 'loss';
  if (end.outcome) end.at = director.totalTime;
}

/**
 * The bots' way out of a stall: towards the target, but after `stuckSec` with hardly a move it holds the other
 * way for `reverseSec`.
 */
export class Unstick {
  private anchorX = 0;
  private anchorAt: number;
  private reverseUntil = -1;
  private reverseDir: -1 | 1 = 1;

  constructor(
    private readonly stuckSec: number,
    private readonly reverseSec: number,
    t0: number,
  ) {
    this.anchorAt = t0;
  }

  /** The way to hold at `now`, from `x` with the target at `targetX`. */
  steer(now: number, x: number, targetX: number): -1 | 1 {
    let dir: -1 | 1 = targetX >= x ? 1 : -1;
    if (Math.abs(x - this.anchorX) > 40) {
      this.anchorX = x;
      this.anchorAt = now;
    } else if (now - this.anchorAt > this.stuckSec && now >= this.reverseUntil) {
      this.reverseUntil = now + this.reverseSec;
      this.reverseDir = dir === 1 ? -1 : 1;
      this.anchorAt = now + this.reverseSec;
    }
    if (now < this.reverseUntil) dir = this.reverseDir;
    return dir;
  }
}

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

/** Who fights: the role, its level and the weapon. */
export interface Loadout {
  roleId: number;
  roleLv: number;
  weaponId: number;
}

/** A new player's fighter. */
export const STARTER: Loadout = { roleId: 1001, roleLv: 1, weaponId: 2001 };

export interface BotOptions {
  /** Game seconds after which a fight counts as never ending. */
  limitSec: number;
  /**
   * Press again when a press was dropped (a hit-stun drops presses; holding does not bring them back). A
   * player would notice and press again; off, the bot only ever holds.
   */
  repress: boolean;
  loadout: Loadout;
}

export const defaultBotOptions: BotOptions = { limitSec: 180, repress: true, loadout: STARTER };

/** A player's reaction to a change of side: somewhere in this range, seconds. */
export const REACTION_SEC = { min: 0.12, max: 0.3 } as const;

const KEY: Record<1 | -1, KeyName> = { 1: 'right', [-1]: 'left' };

/** A small seeded source for the bots' own draws (the game's random source stays the game's). */
export function botDraws(seed: number): () => number {
  let s = (seed * 2654435761 + 97) >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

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

/** What a pilot sees each frame. */
export interface Sight {
  player: Node | null;
  target: Node | null;
  /** Game seconds since the offers ended. */
  t: number;
}

let booted: Headless | null = null;

/** One game booted for every fight of the process; `fresh` switches it to an empty scene first. */
function bootOnce(): Headless {
  if (booted) return booted;
  const h = createHeadless({ store: new MemoryStore() });
  bootGame({ late: later, pluginRoot: Utils });
  for (let i = 0; i < 600 && director.scene?.name !== 'home'; i++) h.tick();
  director.registerScene('benchPause', () => {});
  booted = h;
  return h;
}

/**
 * A level fight in progress: one tick at a time, the pilot's held direction passed in. Starting one ends any
 * other (they share the one game).
 */
export class LevelRun {
  readonly h: Headless;
  readonly end: { outcome: Outcome | null; at: number; kills: number; downBy: FightResult['downBy'] } = {
    outcome: null,
    at: 0,
    kills: 0,
    downBy: null,
  };
  private readonly thumb = new Thumb();
  private readonly t0: number;
  private readonly layer: Node;
  private declined = false;
  /** Hit points lost by the player and by enemies so far (for scoring a look ahead). */
  dealt = 0;
  taken = 0;
  private hp = new Map<object, number>();
  /** The pits of the arena fought in. */
  readonly pits: Pit[];

  constructor(
    readonly level: number,
    readonly seed: number,
    private readonly o: BotOptions,
  ) {
    const h = bootOnce();
    this.h = h;
    // the last fight's scene goes first, then the run starts afresh
    director.loadScene('benchPause');
    h.tick();
    freshRun(seed);
    input.clear();
    const data = DataMgr.inst;
    data.CurLevelId = level;
    data.setGuideWithValue(2, 1);
    data.setLocalLevelData(null);
    data.setBoss(null);
    const role = data.getRoleInfo(o.loadout.roleId);
    if (role) data.setRoleInfo(o.loadout.roleId, { ...role, Lv: o.loadout.roleLv, State: 1 });
    data.CurRoleId = o.loadout.roleId;
    data.CurWeaponSkinId = o.loadout.weaponId;
    data.SkinTrialId = 0;
    data.WeaponTrialId = 0;
    GameMgr.inst.GameType = GameType.Normal;
    SceneMgr.inst.loadScene('game', () => {
      GameMgr.inst.initGame();
      UIMgr.inst.openPage(PageName.GamePage);
    });
    h.frames(2);
    const end = this.end;
    globalEvents.on(
      Constant.E_GAME_LOGIC,
      (e: GameLogicEvent) => {
        if (e.type === Constant.E_ENEMY_DIE) end.kills++;
        noteFightEnd(end, e);
      },
      end,
    );
    globalEvents.emit(Constant.E_GAME_LOGIC, { type: LiteralEvent.skin_trial_over });
    this.t0 = director.totalTime;
    this.layer = director.scene!.find('Canvas/Game')!;
    const arena = arenaOf(this.layer);
    this.pits = arena ? pitsOf(arena) : [];
  }

  get t(): number {
    return director.totalTime - this.t0;
  }

  get over(): boolean {
    return this.end.outcome !== null || this.t >= this.o.limitSec;
  }

  sight(): Sight {
    const player = this.layer.children.find((c) => c.isValid && c.getComponent(Player)) ?? null;
    return { player, target: player ? nearestEnemy(player) : null, t: this.t };
  }

  /** One frame with `dir` held. */
  step(dir: -1 | 0 | 1): void {
    const player = this.sight().player?.getComponent(Player) ?? null;
    this.thumb.hold(dir, player, this.o.repress);
    // the revive offer is declined as its close button would
    if (!this.declined && UIMgr.inst.openPanels().includes(PanelName.SlifePanel)) {
      this.declined = true;
      UIMgr.inst.closePanel(PanelName.SlifePanel);
      globalEvents.emit(Constant.E_GAME_LOGIC, { type: Constant.E_GAME_OVER });
    }
    this.h.tick();
    this.countHp();
  }

  private countHp(): void {
    const seen = new Set<object>();
    const fighters = [
      ...this.layer.children.filter((c) => c.isValid && c.getComponent(Player)),
      ...GameMgr.inst.EnemyArr.filter((e) => e.isValid && e.active),
    ];
    for (const n of fighters) {
      const f = fighterOf(n);
      if (!f) continue;
      seen.add(f);
      const before = this.hp.get(f);
      if (before !== undefined && f.hp < before) {
        if (n.getComponent(Player)) this.taken += before - f.hp;
        else this.dealt += before - f.hp;
      }
      this.hp.set(f, f.hp);
    }
    // a fighter gone since the last frame died; its last hit points count as dealt
    for (const [f, hp] of this.hp) {
      if (seen.has(f)) continue;
      if (!(f instanceof Player)) this.dealt += Math.max(0, hp);
      this.hp.delete(f);
    }
  }

  result(): FightResult {
    globalEvents.targetOff(this.end);
    const outcome = this.end.outcome ?? 'timeout';
    return {
      level: this.level,
      seed: this.seed,
      outcome,
      seconds: this.end.outcome ? this.end.at - this.t0 : this.o.limitSec,
      kills: this.end.kills,
      downBy: outcome === 'loss' ? this.end.downBy : null,
    };
  }
}

/**
 * The greedy pilot: towards the nearest enemy, out the other way when that leads nowhere; a change of side is
 * taken after a reaction time (none with `reacts` off, for a replay that must follow a given path).
 */
export class GreedyPilot {
  private readonly watch = new ChaseWatch();
  private watched: Node | null = null;
  private last = 0;
  private wanted: -1 | 0 | 1 = 0;
  private held: -1 | 0 | 1 = 0;
  private changeAt = 0;
  private readonly draw: () => number;

  constructor(
    seed: number,
    private readonly reacts = true,
  ) {
    this.draw = botDraws(seed);
  }

  choose(s: Sight): -1 | 0 | 1 {
    const dt = s.t - this.last;
    this.last = s.t;
    const { player: playerNode, target } = s;
    const player = playerNode?.getComponent(Player) ?? null;
    let dir: -1 | 0 | 1 = 0;
    if (playerNode && player && target) {
      if (target !== this.watched) this.watch.reset();
      this.watched = target;
      const foe = fighterOf(target);
      const detour = GameMgr.inst.GameSettle
        ? 0
        : this.watch.update(
            dt,
            { x: playerNode.x, y: playerNode.y, hp: player.hp },
            { x: target.x, y: target.y, hp: foe?.hp ?? 0 },
          );
      dir = detour !== 0 ? detour : target.x >= playerNode.x ? 1 : -1;
    }
    if (!this.reacts || this.held === 0) {
      this.held = dir;
      this.wanted = dir;
      return dir;
    }
    if (dir !== this.wanted) {
      this.wanted = dir;
      this.changeAt = s.t + REACTION_SEC.min + this.draw() * (REACTION_SEC.max - REACTION_SEC.min);
    }
    if (this.wanted !== this.held && s.t >= this.changeAt) this.held = this.wanted;
    return this.held;
  }
}

/** One level fight of the greedy bot, seeded (the seed changes the game's own rolls and the bot's reactions). */
export function playLevel(level: number, seed: number, opts: Partial<BotOptions> = {}): FightResult {
  const o = { ...defaultBotOptions, ...opts };
  const run = new LevelRun(level, seed, o);
  const pilot = new GreedyPilot(seed);
  while (!run.over) run.step(pilot.choose(run.sight()));
  return run.result();
}

/**
 * How the look-ahead bot thinks: it decides every `sliceSec` (a seeded share of `sliceJitterSec` more, so seeds
 * give different fights) while an enemy is within `nearPx`. Each decision tries every plan (a held direction
 * per slice), goes on as the greedy pilot after the plan's end and judges the try `judgeSlices` slices after
 * the decision; the first `commitSlices` of the best plan are held.
 */
export const LOOK = {
  sliceSec: 0.35,
  sliceJitterSec: 0.1,
  nearPx: 520,
  // letting go lets the blade swing on by itself: the way out of a blade pinning the fighter to a wall
  plans: [
    [1, 1],
    [-1, -1],
    [0, 0],
  ] as readonly (readonly Held[])[],
  commitSlices: 1,
  judgeSlices: 4,
};

/**
 * One look-ahead fight. The path so far is a list of held directions, one per slice. At each decision every
 * plan is tried: the fight is replayed from its start along the path (and on as the greedy pilot, without
 * reactions, up to the next slice where an enemy is near), then the plan is held and the try is weighed. The
 * best try's path and the first slices of its plan become the path. A replay whose fight ends along the path
 * it was given is the fight.
 */
export function playLevelAhead(level: number, seed: number, opts: Partial<BotOptions> = {}): FightResult {
  return planAhead(level, seed, opts).result;
}

/** The look-ahead fight with the path it held, slice by slice. */
export function planAhead(
  level: number,
  seed: number,
  opts: Partial<BotOptions> = {},
): { result: FightResult; path: Held[]; slice: number } {
  const o = { ...defaultBotOptions, ...opts };
  const slice = LOOK.sliceSec + botDraws(seed)() * LOOK.sliceJitterSec;
  let path: Held[] = [];
  for (;;) {
    let best: Replay | null = null;
    for (const plan of LOOK.plans) {
      const tryIt = replay(level, seed, o, slice, path, plan);
      // an end before the plan began is every plan's
      if (tryIt.result && !tryIt.planned) return { result: tryIt.result, path: tryIt.path, slice };
      if (!best || tryIt.score > best.score) best = tryIt;
    }
    if (best!.result) return { result: best!.result, path: best!.path, slice };
    path = best!.path;
  }
}

/** A held direction: right, left, or nothing held (the blade turns on freely). */
export type Held = -1 | 0 | 1;

interface Replay {
  /** The path given, its greedy stretch and the plan's committed slices. */
  path: Held[];
  /** The fight's result when it ended along that path. */
  result: FightResult | null;
  /** Whether the plan was begun (an enemy came near before the fight ended). */
  planned: boolean;
  score: number;
}

/**
 * Plays `path` from the start, then greedily up to a near enemy, then `plan` and greedily again up to the
 * judging slice.
 */
function replay(
  level: number,
  seed: number,
  o: BotOptions,
  slice: number,
  path: readonly Held[],
  plan: readonly Held[],
): Replay {
  const run = new LevelRun(level, seed, o);
  const greedy = new GreedyPilot(seed, false);
  const out: Held[] = path.slice();
  let from = -1;
  let score: number | null = null;
  while (!run.over) {
    const s = run.sight();
    const k = Math.floor(s.t / slice + 1e-9);
    // the greedy pilot watches every frame, so that its chase watch is right when it takes over
    const g = greedy.choose(s);
    let dir: Held;
    if (k < out.length) dir = out[k]!;
    else if (from < 0 && !isNear(s)) {
      dir = g === 0 ? 1 : g;
      out.push(dir);
    } else {
      if (from < 0) {
        from = k;
        for (let i = 0; i < Math.min(LOOK.commitSlices, plan.length); i++) out.push(plan[i]!);
      }
      if (k - from >= LOOK.judgeSlices) {
        score = scoreOf(run, s);
        break;
      }
      dir = k - from < plan.length ? plan[k - from]! : g === 0 ? 1 : g;
    }
    run.step(dir);
  }
  const endK = Math.floor(run.t / slice + 1e-9);
  const ended = run.over && (from < 0 || endK < out.length);
  if (score === null) score = scoreOf(run, run.sight());
  const r = run.result();
  return { path: out, result: ended ? r : null, planned: from >= 0, score };
}

/**
 * What a look ahead weighs: damage dealt against damage taken (a blow taken counts one and a half times: a long
 * fight against several enemies is lost by wearing down, but a wary one lets them gather), kills, closing in on
 * the nearest enemy, and above all staying alive and out of a pit.
 */
function scoreOf(run: LevelRun, s: Sight): number {
  let score = run.dealt - 1.5 * run.taken + 400 * run.end.kills;
  if (run.end.downBy) score -= 1e6;
  if (run.end.outcome === 'win') score += 1e6;
  if (s.player && s.target) score -= Math.abs(s.target.x - s.player.x) * 0.2;
  // down in a pit is a fall still to come
  const p = s.player;
  if (p && run.pits.some((q) => p.x > q.x0 && p.x < q.x1 && p.y < q.top)) score -= 1e5;
  return score;
}

function isNear(s: Sight): boolean {
  return !!(
    s.player &&
    s.target &&
    Math.hypot(s.target.x - s.player.x, s.target.y - s.player.y) < LOOK.nearPx
  );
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

/** One fight for a worker process: which level, seed, bot and loadout. */
export interface LevelJob {
  level: number;
  seed: number;
  bot: 'greedy' | 'ahead';
  loadout: Loadout;
}

// ---- what a player has bought by a level -------------------------------------------------------------

/** A new player's coins (the store's first value) and the home page's price of a role level. */
export const START_COINS = 10000;
export const rolePrice = (lv: number): number => 100 + 100 * lv * (lv - 1);

/** Enemies killed in a won level: the table's row (three generated above 10) and the boss of every fifth. */
export function killsOf(level: number): number {
  const row = (levelData as unknown as LevelTable)[String(3000 + level)];
  const enemies = level <= 10 ? (row?.enemyArr.length ?? 0) : 3;
  return enemies + (level % 5 === 0 ? 1 : 0);
}

/**
 * The loadout of a player who won every level before `level`, claimed each reward directly (2000 coins and
 * 100 × the level a kill) and spent every coin on the starter role's levels.
 */
export function boughtLoadout(level: number): Loadout {
  let coins = START_COINS;
  for (let k = 1; k < level; k++) coins += 2000 + 100 * k * killsOf(k);
  let lv = 1;
  while (coins >= rolePrice(lv)) {
    coins -= rolePrice(lv);
    lv++;
  }
  return { ...STARTER, roleLv: lv };
}

// the endless-mode and ranked benches steer with the same thumb towards the same target
export { Thumb, nearestEnemy };
