/**
 * Do fights move? The scripted bot against one enemy of its own level on every map, the enemy dropped at the
 * level table's point left of the player's start (x 200) and right of it (x 1600), at levels 1, 3, 5 and 10
 * with roles and weapons drawn at random. Prints, per map and side, the median and longest fight and the
 * longest time either fighter stayed against a wall while spinning away from it (goals: median 20 s or less,
 * no pin past 3 s).
 */
import { MAP_LAYOUTS } from '../src/game/battle/arena/mapLayouts';
import { drawnBotFight, draws, fightsInWorkers, median, type FightSpec } from './fightLab';

const LEVELS = [1, 3, 5, 10];
const DRAWS_PER_LEVEL = 6;
const SIDES = [200, 1600];

export function paceFights(): FightSpec[] {
  const plans: FightSpec[] = [];
  for (const m of MAP_LAYOUTS)
    for (const x of SIDES)
      LEVELS.forEach((lv, li) => {
        for (let k = 0; k < DRAWS_PER_LEVEL; k++) {
          const d = draws(m.id * 7919 + x * 31 + li * 1013 + k * 131 + 5);
          plans.push(
            drawnBotFight(d, {
              map: m.id,
              lv,
              enemyAt: { x, y: 900 },
              limitSec: 120,
              seed: m.id * 1000 + x + li * 10 + k,
            }),
          );
        }
      });
  return plans;
}

export async function run(): Promise<void> {
  const started = performance.now();
  const plans = paceFights();
  const logs = await fightsInWorkers(plans);
  console.log('|  map | side |   median |  longest | no end 2 min | longest pin |');
  console.log('|-----:|-----:|---------:|---------:|-------------:|------------:|');
  let worstMedian = 0;
  let worstPin = 0;
  for (const m of MAP_LAYOUTS)
    for (const x of SIDES) {
      const rows = logs.filter((_, i) => plans[i]!.map === m.id && plans[i]!.enemyAt.x === x);
      const ended = rows.filter((r) => r.end !== 'timeout' && r.end !== 'broken');
      const times = rows.map((r) => r.sec);
      const med = median(times);
      const pin = Math.max(...rows.map((r) => r.longestPinSec));
      worstMedian = Math.max(worstMedian, med);
      worstPin = Math.max(worstPin, pin);
      console.log(
        `| ${String(m.id).padStart(4)} | ${String(x).padStart(4)} | ${med.toFixed(1).padStart(6)} s | ${Math.max(
          ...times,
        )
          .toFixed(1)
          .padStart(
            6,
          )} s | ${String(rows.length - ended.length).padStart(12)} | ${pin.toFixed(1).padStart(9)} s |`,
      );
    }
  console.log(
    `  worst median ${worstMedian.toFixed(1)} s (goal ≤ 20 s); longest pin against a wall ${worstPin.toFixed(1)} s (goal ≤ 3 s); all fights median ${median(logs.map((r) => r.sec)).toFixed(1)} s`,
  );
  console.log(
    `  the two within 300 px of each other ${(100 * median(logs.map((r) => r.nearSec / r.sec))).toFixed(0)} % of a fight (median); blows on the enemy while near: ${median(logs.map((r) => r.hitsOnEnemy / Math.max(0.1, r.nearSec))).toFixed(2)} a second`,
  );
  console.log(`(${((performance.now() - started) / 1000).toFixed(0)} s of wall time)`);
}
