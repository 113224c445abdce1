/**
 * Do fights resolve? 1200 headless one-on-one fights in the sandbox: the scripted bot (towards the enemy, out
 * the other way when that leads nowhere) against one enemy of the same level, at levels 1, 3, 5 and 10, on
 * every map, with weapons and roles drawn at random and the enemy dropped at a random one of the level
 * table's points or a far end. Prints, per map, the fights that ended within 3 minutes, the median and the
 * longest, the stalls (20 s without a hit point changing), the falls of either side, escapes from the arena
 * and positions that were not numbers; then how far a blow throws its target; then, for an idle player, how
 * soon an enemy from each drop point lands its first hit.
 */
import { MAP_LAYOUTS, dropPointsOf } from '../src/game/battle/arena/mapLayouts';
import { drawnBotFight, draws, fightsInWorkers, median, type FightLog, type FightSpec } from './fightLab';

const FIGHTS = 1200;
const LEVELS = [1, 3, 5, 10];
const LIMIT_SEC = 180;
const STALL_SEC = 20;

const sec = (v: number): string => (Number.isFinite(v) ? `${v.toFixed(1)} s` : '-');
const pad = (v: unknown, n: number): string => String(v).padStart(n);
/** JSON turns an endless time into null. */
const finite = (v: number | null): number => v ?? Infinity;

function botFights(): FightSpec[] {
  const specs: FightSpec[] = [];
  for (let i = 0; i < FIGHTS; i++) {
    const d = draws(i * 2654435761 + 17);
    const map = MAP_LAYOUTS[i % MAP_LAYOUTS.length]!;
    const lv = LEVELS[Math.floor(i / MAP_LAYOUTS.length) % LEVELS.length]!;
    specs.push(
      drawnBotFight(d, { map: map.id, lv, enemyAt: dropPointsOf(map), limitSec: LIMIT_SEC, seed: i + 1 }),
    );
  }
  return specs;
}

function mapTable(specs: FightSpec[], logs: FightLog[]): void {
  console.log(
    '|  map | fights | ended ≤3 min |   median |  longest | stalls 20 s | player falls | enemy falls | escapes | NaN |',
  );
  console.log(
    '|-----:|-------:|-------------:|---------:|---------:|------------:|-------------:|------------:|--------:|----:|',
  );
  const all = { n: 0, ended: 0, stalls: 0, pf: 0, ef: 0, esc: 0, nan: 0, times: [] as number[] };
  for (const m of MAP_LAYOUTS) {
    const rows = logs.filter((_, i) => specs[i]!.map === m.id);
    const ended = rows.filter((r) => r.end !== 'timeout' && r.end !== 'broken');
    const times = ended.map((r) => r.sec);
    const count = (f: (r: FightLog) => boolean): number => rows.filter(f).length;
    const stalls = count((r) => r.longestQuietSec >= STALL_SEC);
    const pf = count((r) => r.end === 'playerFell');
    const ef = count((r) => r.end === 'enemyFell');
    const esc = count((r) => r.escaped);
    const nan = count((r) => r.nan);
    Object.assign(all, {
      n: all.n + rows.length,
      ended: all.ended + ended.length,
      stalls: all.stalls + stalls,
      pf: all.pf + pf,
      ef: all.ef + ef,
      esc: all.esc + esc,
      nan: all.nan + nan,
    });
    all.times.push(...times);
    const cells = [
      pad(m.id, 4),
      pad(rows.length, 6),
      pad(`${ended.length}/${rows.length}`, 12),
      pad(sec(median(times)), 8),
      pad(sec(times.length ? Math.max(...times) : NaN), 8),
      pad(stalls, 11),
      pad(pf, 12),
      pad(ef, 11),
      pad(esc, 7),
      pad(nan, 3),
    ];
    console.log(`| ${cells.join(' | ')} |`);
  }
  const longest = all.times.length ? Math.max(...all.times) : NaN;
  const cells = [
    ' all',
    pad(all.n, 6),
    pad(`${all.ended}/${all.n}`, 12),
    pad(sec(median(all.times)), 8),
    pad(sec(longest), 8),
    pad(all.stalls, 11),
    pad(all.pf, 12),
    pad(all.ef, 11),
    pad(all.esc, 7),
    pad(all.nan, 3),
  ];
  console.log(`| ${cells.join(' | ')} |`);
  const pushes = logs.flatMap((r) => r.pushes).sort((a, b) => a - b);
  const at = (q: number): number => pushes[Math.floor(q * (pushes.length - 1))] ?? NaN;
  console.log(
    `  a blow moves its target away from the striker, 0.25 s on (${pushes.length} blows): p10 ${at(0.1).toFixed(0)} px, median ${at(0.5).toFixed(0)} px, p90 ${at(0.9).toFixed(0)} px`,
  );
}

/** An idle player at the start against one enemy from every drop point of every map, weapons in turn. */
function idleFights(): FightSpec[] {
  return MAP_LAYOUTS.flatMap((m) =>
    dropPointsOf(m).flatMap((at, k) =>
      [0, 8, 16].map((off) => ({
        map: m.id,
        role: 1001,
        weapon: 2001,
        lv: 1,
        enemyRole: 1001 + ((m.id * 7 + k + off) % 22),
        enemyWeapon: 2001 + ((m.id * 7 + k + off) % 24),
        enemyLv: 1,
        enemyAt: at,
        pilot: 'idle' as const,
        limitSec: 60,
        seed: m.id * 100 + k,
      })),
    ),
  );
}

function idleTable(specs: FightSpec[], logs: FightLog[]): void {
  const xs = [...new Set(specs.map((s) => s.enemyAt.x))].sort((a, b) => a - b);
  console.log(
    `\n  first hit on an idle player, seconds (median of 3 weapons; '-': none in 60 s), by drop point x:`,
  );
  console.log(`| map | ${xs.map((x) => pad(x, 5)).join(' | ')} |`);
  console.log(`|----:|${xs.map(() => '------:').join('|')}|`);
  for (const m of MAP_LAYOUTS) {
    const cells = xs.map((x) => {
      const t = logs
        .filter((_, i) => specs[i]!.map === m.id && specs[i]!.enemyAt.x === x)
        .map((r) => finite(r.firstHitSec));
      return pad(t.length === 0 ? 'pit' : Number.isFinite(median(t)) ? median(t).toFixed(1) : '-', 5);
    });
    console.log(`| ${pad(m.id, 3)} | ${cells.join(' | ')} |`);
  }
  const all = logs.map((r) => finite(r.firstHitSec));
  const missed = all.filter((t) => !Number.isFinite(t)).length;
  console.log(
    `  longest wait for a first hit: ${sec(Math.max(...all))}; never hit in 60 s: ${missed} of ${all.length}`,
  );
}

export async function run(): Promise<void> {
  const started = performance.now();
  const bots = botFights();
  mapTable(bots, await fightsInWorkers(bots));
  const idle = idleFights();
  idleTable(idle, await fightsInWorkers(idle));
  console.log(`(${((performance.now() - started) / 1000).toFixed(0)} s of wall time)`);
}
