/**
 * Are all 24 weapons worth having? A round robin at equal role (1001, no powers, no pairing) and level (5), in
 * ranked mode where both sides have the same hit points and attack: every weapon meets every other on both
 * sides (the scripted bot wields one, the enemy AI the other), four times each way, on maps and drop points
 * in turn. Prints each weapon's win rate (a fight not over in 3 minutes counts half), the average of each
 * price group of the weapon table, and how many pairs of differently priced weapons the dearer one loses.
 */
import { GameType } from '../src/game/core/Constant';
import type { WeaponTable } from '../src/game/core/Tables';
import weaponData from '../src/game/content/config/weaponData.json';
import { fightsInWorkers, type FightSpec } from './fightLab';

const REPEATS = 4;
const LEVEL = 5;
const MAPS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
const DROPS = [1260, 1600, 200, 100];
const WEAPONS = Array.from({ length: 24 }, (_, i) => 2001 + i);

const table = weaponData as unknown as WeaponTable;
const priceOf = (id: number): number => Number(table[id]?.price ?? 0);
const wayOf = (id: number): string => String(table[id]?.get_path ?? '');

export async function run(): Promise<void> {
  const started = performance.now();
  const specs: (FightSpec & { a: number; b: number })[] = [];
  for (const a of WEAPONS)
    for (const b of WEAPONS) {
      if (a === b) continue;
      for (let r = 0; r < REPEATS; r++) {
        const i = specs.length;
        specs.push({
          a,
          b,
          map: MAPS[(i * 7 + r * 3) % MAPS.length]!,
          role: 1001,
          weapon: a,
          lv: LEVEL,
          enemyRole: 1001,
          enemyWeapon: b,
          enemyLv: LEVEL,
          enemyAt: { x: DROPS[(i + r) % DROPS.length]!, y: 900 },
          pilot: 'bot',
          limitSec: 180,
          seed: i + 1,
          mode: GameType.Qualifying,
        });
      }
    }
  const logs = await fightsInWorkers(specs);
  const wins = new Map<number, number>();
  const games = new Map<number, number>();
  const pair = new Map<string, { aWins: number; n: number }>();
  let timeouts = 0;
  logs.forEach((log, i) => {
    const { a, b } = specs[i]!;
    const playerWon =
      log.end === 'enemyDown' || log.end === 'enemyFell' ? 1 : log.end === 'timeout' ? 0.5 : 0;
    if (log.end === 'timeout') timeouts++;
    wins.set(a, (wins.get(a) ?? 0) + playerWon);
    wins.set(b, (wins.get(b) ?? 0) + 1 - playerWon);
    games.set(a, (games.get(a) ?? 0) + 1);
    games.set(b, (games.get(b) ?? 0) + 1);
    const [lo, hi] = a < b ? [a, b] : [b, a];
    const p = pair.get(`${lo}:${hi}`) ?? { aWins: 0, n: 0 };
    p.aWins += lo === a ? playerWon : 1 - playerWon;
    p.n++;
    pair.set(`${lo}:${hi}`, p);
  });
  const rate = (id: number): number => (wins.get(id) ?? 0) / (games.get(id) ?? 1);

  console.log('| weapon | obtained | price | win rate |');
  console.log('|-------:|---------:|------:|---------:|');
  for (const id of WEAPONS.slice().sort((x, y) => rate(y) - rate(x)))
    console.log(
      `| ${id} | ${wayOf(id).padStart(8)} | ${String(priceOf(id)).padStart(5)} | ${(rate(id) * 100).toFixed(1).padStart(7)}% |`,
    );
  const groups = new Map<number, number[]>();
  for (const id of WEAPONS) groups.set(priceOf(id), [...(groups.get(priceOf(id)) ?? []), rate(id)]);
  const line = [...groups.entries()]
    .sort((x, y) => x[0] - y[0])
    .map(
      ([p, r]) =>
        `price ${p} (${r.length}): ${((r.reduce((s, v) => s + v, 0) / r.length) * 100).toFixed(1)}%`,
    );
  console.log(`  price groups: ${line.join(', ')}`);
  let dearerLoses = 0;
  let priced = 0;
  for (const [key, p] of pair) {
    const [lo, hi] = key.split(':').map(Number) as [number, number];
    if (priceOf(lo) === priceOf(hi)) continue;
    priced++;
    const loRate = p.aWins / p.n;
    const dearerRate = priceOf(lo) > priceOf(hi) ? loRate : 1 - loRate;
    if (dearerRate < 0.5) dearerLoses++;
  }
  const lowest = Math.min(...WEAPONS.map(rate));
  console.log(
    `  weakest weapon wins ${(lowest * 100).toFixed(1)}%; of ${priced} pairs priced apart the dearer one wins under half of ${dearerLoses}; ${timeouts} of ${logs.length} fights not over in 3 min`,
  );
  console.log(`(${((performance.now() - started) / 1000).toFixed(0)} s of wall time)`);
}
