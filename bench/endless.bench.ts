/**
 * Game feel and cost of the endless run, headless through the real controller. The level bot's thumb
 * (hold towards the nearest enemy, the other way for a moment when stuck; towards a crate when no enemy is
 * up) plays runs with role 1001 at levels 1, 5 and 10, 20 seeds each, declining the revive offer. Prints,
 * per level, the median waves reached and kills, the run's median length, how the runs ended and how many
 * enemies stood at once at most. Then the frame cost: every frame of those runs timed against the enemies
 * alive, and a long run with the fighter revived at every fall so that the waves pile up on the field.
 */
import { createHeadless } from '../src/engine/headless';
import { director, globalEvents, MemoryStore, seededRandom, type Node } from '../src/engine';
import { bootGame } from '../src/game/boot';
import * as later from '../src/game/later';
import { Utils } from '../src/plugin/Utils';
import type { EndlessModelCtr } from '../src/game/battle/endless/EndlessModelCtr';
import { Supply } from '../src/game/battle/endless/Supply';
import { Player } from '../src/game/battle/Player';
import { Constant, GameType, LiteralEvent, PageName, PanelName } from '../src/game/core/Constant';
import type { GameLogicEvent } from '../src/game/core/Constant';
import { DataMgr } from '../src/game/core/DataMgr';
import { GameMgr } from '../src/game/core/GameMgr';
import { SceneMgr } from '../src/game/core/SceneMgr';
import { UIMgr } from '../src/game/core/UIMgr';
import { nearestEnemy, Thumb, Unstick } from './levelBot';

const LEVELS = [1, 5, 10];
const SEEDS = Array.from({ length: 20 }, (_, i) => i + 1);

interface RunOptions {
  limitSec: number;
  /** Watch the revive video at every fall (the run goes on) instead of declining the offer. */
  revive: boolean;
  /** The thumb rests: nobody steers, the waves pile up. */
  passive: boolean;
}

interface RunResult {
  waves: number;
  kills: number;
  seconds: number;
  ended: 'down' | 'limit';
  crates: number;
  maxAlive: number;
  /** Wall milliseconds of each frame, by the number of enemies alive in it. */
  frameMs: Map<number, number[]>;
}

function playEndless(lv: number, seed: number, o: RunOptions): RunResult {
  const h = createHeadless({ seed, store: new MemoryStore() });
  bootGame({ late: later, pluginRoot: Utils });
  for (let i = 0; i < 600 && director.scene?.name !== 'home'; i++) h.tick();
  const data = DataMgr.inst;
  const role = data.getRoleInfo(1001)!;
  role.Lv = lv;
  data.setRoleInfo(1001, role);
  GameMgr.inst.GameType = GameType.Endless;
  SceneMgr.inst.loadScene('game', () => {
    GameMgr.inst.initGame();
    UIMgr.inst.openPage(PageName.GamePage);
  });
  h.frames(2);
  const ctr = GameMgr.inst.modelCtr as EndlessModelCtr;

  const end = { down: false, kills: 0, crates: 0 };
  globalEvents.on(
    Constant.E_GAME_LOGIC,
    (e: GameLogicEvent) => {
      if (e.type === Constant.E_ENEMY_DIE) end.kills++;
      if (e.type === LiteralEvent.change_player_weapon) end.crates++;
      if (e.type === Constant.E_GAME_OVER) end.down = true;
    },
    end,
  );
  globalEvents.emit(Constant.E_GAME_LOGIC, { type: LiteralEvent.skin_trial_over });
  const t0 = director.totalTime;
  const layer = director.scene!.find('Canvas/Game')!;
  const thumb = new Thumb();
  const mood = seededRandom(seed * 7919 + lv);
  const stuckSec = 1 + mood();
  const reverseSec = 0.5 + 0.5 * mood();
  const unstick = new Unstick(stuckSec, reverseSec, t0);
  let waves = 0;
  let maxAlive = 0;
  const frameMs = new Map<number, number[]>();

  while (!end.down && director.totalTime - t0 < o.limitSec) {
    const now = director.totalTime;
    const playerNode = layer.children.find((c) => c.isValid && c.getComponent(Player)) ?? null;
    const player = playerNode?.getComponent(Player) ?? null;
    const target =
      playerNode && !o.passive ? (nearestEnemy(playerNode) ?? nearestCrate(layer, playerNode)) : null;
    let dir: -1 | 0 | 1 = 0;
    if (playerNode && target) dir = unstick.steer(now, playerNode.x, target.x);
    thumb.hold(dir, player, true);
    if (UIMgr.inst.openPanels().includes(PanelName.SlifePanel)) {
      // the offer answers as its buttons would: the revive's video paid out, or the close button
      waves = Math.max(waves, ctr.waves);
      UIMgr.inst.closePanel(PanelName.SlifePanel);
      globalEvents.emit(Constant.E_GAME_LOGIC, {
        type: o.revive ? Constant.E_SAVE_LIFE : Constant.E_GAME_OVER,
      });
    }
    const alive = GameMgr.inst.EnemyArr.filter((n) => n.isValid).length;
    maxAlive = Math.max(maxAlive, alive);
    // a frozen fight (the revive offer up) costs next to nothing: only running frames are timed
    const running = !GameMgr.inst.GameSettle;
    const started = performance.now();
    h.tick();
    const ms = performance.now() - started;
    if (!running) continue;
    let bucket = frameMs.get(alive);
    if (!bucket) frameMs.set(alive, (bucket = []));
    bucket.push(ms);
  }
  if (!end.down) waves = ctr.waves;
  globalEvents.targetOff(end);
  director.reset();
  return {
    waves,
    kills: end.kills,
    seconds: director.totalTime - t0,
    ended: end.down ? 'down' : 'limit',
    crates: end.crates,
    maxAlive,
    frameMs,
  };
}

function nearestCrate(layer: Node, from: Node): Node | null {
  let best: Node | null = null;
  let bestD = Infinity;
  for (const c of layer.children) {
    const s = c.getComponent(Supply);
    if (!s || s.gone) continue;
    const d = Math.abs(c.x - from.x);
    if (d < bestD) {
      bestD = d;
      best = c;
    }
  }
  return best;
}

const median = (xs: number[]): number => {
  const s = xs.slice().sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length === 0 ? NaN : s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};
const quantile = (xs: number[], q: number): number => {
  const s = xs.slice().sort((a, b) => a - b);
  return s.length === 0 ? NaN : s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
};

function mergeFrames(into: Map<number, number[]>, from: Map<number, number[]>): void {
  for (const [k, v] of from) {
    const b = into.get(k);
    if (b) b.push(...v);
    else into.set(k, v.slice());
  }
}

/** Frame costs by enemies alive, in rows of the given lower bounds (each row up to the next bound). */
function costTable(frames: Map<number, number[]>, bounds?: number[]): void {
  console.log('| enemies alive | frames | median ms | p95 ms | max ms |');
  console.log('|--------------:|-------:|----------:|-------:|-------:|');
  const keys = [...frames.keys()].sort((a, b) => a - b);
  const rows = bounds ?? keys;
  for (const [i, lo] of rows.entries()) {
    const hi = bounds ? (rows[i + 1] ?? Infinity) - 1 : lo;
    const v = keys.filter((k) => k >= lo && k <= hi).flatMap((k) => frames.get(k)!);
    if (v.length < 30) continue;
    const top = Math.min(hi, keys[keys.length - 1]!);
    const cells = [
      (lo === top ? String(lo) : `${lo}-${top}`).padStart(13),
      String(v.length).padStart(6),
      median(v).toFixed(3).padStart(9),
      quantile(v, 0.95).toFixed(3).padStart(6),
      v
        .reduce((a, b) => Math.max(a, b), 0)
        .toFixed(2)
        .padStart(6),
    ];
    console.log(`| ${cells.join(' | ')} |`);
  }
}

export async function run(): Promise<void> {
  const started = performance.now();
  const limitSec = 600;
  const all = new Map<number, number[]>();
  console.log(
    '| fighter lv | median waves | waves min-max | median kills | median run | still up at 10 min | crates taken | most enemies at once |',
  );
  console.log(
    '|-----------:|-------------:|--------------:|-------------:|-----------:|------------------:|-------------:|---------------------:|',
  );
  for (const lv of LEVELS) {
    const rs = SEEDS.map((seed) => playEndless(lv, seed, { limitSec, revive: false, passive: false }));
    for (const r of rs) mergeFrames(all, r.frameMs);
    const waves = rs.map((r) => r.waves);
    const cells = [
      String(lv).padStart(10),
      String(median(waves)).padStart(12),
      `${Math.min(...waves)}-${Math.max(...waves)}`.padStart(13),
      String(median(rs.map((r) => r.kills))).padStart(12),
      `${median(rs.map((r) => r.seconds)).toFixed(0)} s`.padStart(10),
      String(rs.filter((r) => r.ended === 'limit').length).padStart(17),
      String(rs.reduce((a, r) => a + r.crates, 0)).padStart(12),
      String(Math.max(...rs.map((r) => r.maxAlive))).padStart(20),
    ];
    console.log(`| ${cells.join(' | ')} |`);
  }
  console.log('\nframe cost of those runs (wall time of one 60 Hz frame of the whole game, headless):');
  costTable(all);

  // nobody steers and every fall is revived: the waves come every 3 s after the first 200 s and pile up
  const pile = playEndless(10, 1, { limitSec: 330, revive: true, passive: true });
  console.log(
    `\na level-10 fighter left standing, revived at every fall, 330 s: ${pile.waves} waves, ${pile.maxAlive} enemies at once at most`,
  );
  costTable(pile.frameMs, [1, 2, 4, 8, 16, 24, 32, 40, 48, 56]);
  console.log(`(${((performance.now() - started) / 1000).toFixed(0)} s of wall time)`);
}
