/**
 * Can a player win the levels? Two scripted players fight levels 1, 2, 3, 5, 8, 10, 12 and 15 through the real
 * controller: the greedy bot (hold towards the nearest enemy, the other way when stuck; a new player) and the
 * look-ahead bot (replays the fight a fraction of a second ahead for each held direction; a practised player).
 * Each plays with the starter loadout and with the loadout a player has bought by then (every coin of the
 * earlier levels' rewards, claimed directly, spent on the starter role's levels at the home page's price).
 * Prints wins and median fight times (goals: greedy with the bought loadout wins 75 % of levels 1-10 and 40 %
 * of 11-15; look-ahead with it 95 % up to 15; medians 10-40 s). Fights run in 3 processes.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { median } from './fightLab';
import { boughtLoadout, STARTER, type FightResult, type LevelJob } from './levelBot';

const LEVELS = [1, 2, 3, 5, 8, 10, 12, 15];
const GREEDY_SEEDS = 20;
const AHEAD_SEEDS = 8;
const WORKERS = 3;

export async function levelsInWorkers(jobs: LevelJob[]): Promise<FightResult[]> {
  const dir = mkdtempSync(join(tmpdir(), 'levels-'));
  const worker = fileURLToPath(new URL('./levelWorker.ts', import.meta.url));
  try {
    // dealt round-robin, so the dear look-ahead fights spread over the processes
    const slices = Array.from({ length: WORKERS }, (_, w) => jobs.filter((_, i) => i % WORKERS === w));
    const results = await Promise.all(
      slices.map((slice, w) => {
        if (slice.length === 0) return Promise.resolve([] as FightResult[]);
        const file = join(dir, `slice${w}.json`);
        writeFileSync(file, JSON.stringify(slice));
        return new Promise<FightResult[]>((resolve, reject) => {
          execFile(
            process.execPath,
            [...process.execArgv, worker, file],
            { maxBuffer: 1 << 26 },
            (err, stdout, stderr) => {
              if (err) reject(new Error(`level worker ${w} failed: ${stderr || err.message}`));
              else resolve(JSON.parse(stdout) as FightResult[]);
            },
          );
        });
      }),
    );
    const out: FightResult[] = new Array(jobs.length);
    results.forEach((r, w) => r.forEach((res, k) => (out[k * WORKERS + w] = res)));
    return out;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const sec = (v: number): string => (Number.isFinite(v) ? `${v.toFixed(1)} s` : '-');

export async function run(): Promise<void> {
  const started = performance.now();
  const jobs: LevelJob[] = [];
  for (const level of LEVELS)
    for (const kit of ['starter', 'bought'] as const) {
      const loadout = kit === 'starter' ? STARTER : boughtLoadout(level);
      for (let s = 1; s <= GREEDY_SEEDS; s++) jobs.push({ level, seed: s, bot: 'greedy', loadout });
      for (let s = 1; s <= AHEAD_SEEDS; s++) jobs.push({ level, seed: s, bot: 'ahead', loadout });
    }
  const results = await levelsInWorkers(jobs);
  const pick = (level: number, bot: LevelJob['bot'], lv: number): FightResult[] =>
    results.filter(
      (_, i) => jobs[i]!.level === level && jobs[i]!.bot === bot && jobs[i]!.loadout.roleLv === lv,
    );
  const cell = (rs: FightResult[]): string => {
    const wins = rs.filter((r) => r.outcome === 'win').length;
    const ended = rs.filter((r) => r.outcome !== 'timeout').map((r) => r.seconds);
    return `${`${wins}/${rs.length}`.padStart(5)} ${sec(median(ended)).padStart(7)}`;
  };
  console.log(
    '| level | role Lv bought | greedy, starter | look-ahead, starter | greedy, bought | look-ahead, bought | distinct greedy fights |',
  );
  console.log(
    '|------:|---------------:|----------------:|--------------------:|---------------:|-------------------:|-----------------------:|',
  );
  const goal = { greedyLow: [0, 0], greedyHigh: [0, 0], ahead: [0, 0] };
  for (const level of LEVELS) {
    const lv = boughtLoadout(level).roleLv;
    const gs = pick(level, 'greedy', 1);
    const as = pick(level, 'ahead', 1);
    const gb = pick(level, 'greedy', lv);
    const ab = pick(level, 'ahead', lv);
    const w = (rs: FightResult[]): number => rs.filter((r) => r.outcome === 'win').length;
    const g = level <= 10 ? goal.greedyLow : goal.greedyHigh;
    g[0]! += w(gb);
    g[1]! += gb.length;
    goal.ahead[0]! += w(ab);
    goal.ahead[1]! += ab.length;
    const distinct = new Set(gs.map((r) => `${r.outcome}:${r.seconds.toFixed(2)}`)).size;
    console.log(
      `| ${String(level).padStart(5)} | ${String(lv).padStart(14)} | ${cell(gs).padStart(15)} | ${cell(as).padStart(19)} | ${cell(gb).padStart(14)} | ${cell(ab).padStart(18)} | ${`${distinct}/${gs.length}`.padStart(22)} |`,
    );
  }
  const pct = ([a, b]: number[]): string => `${((100 * a!) / Math.max(1, b!)).toFixed(0)} %`;
  console.log(
    `  bought loadout: greedy wins ${pct(goal.greedyLow)} of levels 1-10 (goal ≥ 75 %), ${pct(goal.greedyHigh)} of 12 and 15 (goal ≥ 40 %); look-ahead ${pct(goal.ahead)} (goal ≥ 95 %)`,
  );
  // what the practised player's lost fights came to: whether a blade or a fall ended them, and how far in
  const lost = results.filter(
    (r, i) => jobs[i]!.bot === 'ahead' && jobs[i]!.loadout !== STARTER && r.outcome !== 'win',
  );
  console.log(
    `  look-ahead, bought, not won: ${lost.map((r) => `level ${r.level} seed ${r.seed} ${r.outcome === 'timeout' ? 'time limit' : `by ${r.downBy ?? '?'}`} after ${r.kills} kills at ${r.seconds.toFixed(0)} s`).join('; ') || 'none'}`,
  );
  console.log(`(${((performance.now() - started) / 1000).toFixed(0)} s of wall time)`);
}
