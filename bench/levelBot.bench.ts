/**
 * Game feel of the level mode: a new player's scripted bot (hold towards the nearest enemy, the other way
 * when stuck) plays levels 1 to 15 through the real controller, 20 seeds each. Prints, per level, the wins,
 * the median and longest fight, and the fights that had not ended after 3 minutes of game time; also how
 * the lost fights were lost (a fall into the death zone or a blade) and how many of the 20 fights differed
 * at all (the physics is deterministic: seeds only change the game's own rolls and the bot's patience).
 */
import { playLevel, type FightResult } from './levelBot';

const LEVELS = Array.from({ length: 15 }, (_, i) => i + 1);
const SEEDS = Array.from({ length: 20 }, (_, i) => i + 1);

const median = (xs: number[]): number => {
  const s = xs.slice().sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length === 0 ? NaN : s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};
const sec = (v: number): string => (Number.isFinite(v) ? `${v.toFixed(1)} s` : '-');

function row(level: number, results: FightResult[]): string {
  const ended = results.filter((r) => r.outcome !== 'timeout');
  const wins = results.filter((r) => r.outcome === 'win').length;
  const times = ended.map((r) => r.seconds);
  const longest = times.length ? Math.max(...times) : NaN;
  const timeouts = results.length - ended.length;
  const kills = median(results.map((r) => r.kills));
  const falls = results.filter((r) => r.downBy === 'fall').length;
  const blades = results.filter((r) => r.downBy === 'blade').length;
  const cells = [
    String(level).padStart(5),
    `${wins}/${results.length}`.padStart(5),
    sec(median(times)).padStart(8),
    sec(longest).padStart(8),
    String(timeouts).padStart(12),
    String(kills).padStart(12),
    `${falls} / ${blades}`.padStart(14),
    String(new Set(results.map((r) => `${r.outcome}:${r.seconds.toFixed(2)}`)).size).padStart(9),
  ];
  return `| ${cells.join(' | ')} |`;
}

export async function run(): Promise<void> {
  const started = performance.now();
  console.log(
    '| level |  wins |   median |  longest | no end 3 min | median kills | lost fall/blade | distinct |',
  );
  console.log(
    '|------:|------:|---------:|---------:|-------------:|-------------:|----------------:|---------:|',
  );
  for (const level of LEVELS) {
    const results = SEEDS.map((seed) => playLevel(level, seed));
    console.log(row(level, results));
  }
  // a thumb that only rests on the button, never pressing again after a hit drops its press
  const strict = SEEDS.map((seed) => playLevel(1, seed, { repress: false }));
  console.log(`level 1, holding only (no second press after a hit):`);
  console.log(row(1, strict));
  console.log(`(${((performance.now() - started) / 1000).toFixed(0)} s of wall time)`);
}
