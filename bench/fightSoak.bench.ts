/**
 * Does anything outlive its fight? 1000 headless fights in one process (the scripted bot against one enemy,
 * maps, weapons, levels and drop points in turn, a minute at most each), and after the 10th and the last the
 * game goes home and is counted: heap after a full collection, live nodes, event listeners, scheduled
 * callbacks, running tweens and physics bodies. What a fight leaves behind grows from the one count to the
 * other; the heap may move a little with the engine's caches.
 */
import { getHeapSpaceStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { director, globalEvents, physicsWorld, scheduler, tweenManager } from '../src/engine';
import { MAP_LAYOUTS, dropPointsOf } from '../src/game/battle/arena/mapLayouts';
import { drawnBotFight, draws, fight, labHeadless, liveNodes } from './fightLab';

const FIGHTS = 1000;
const WARM = 10;
/** A count half-way too, to tell a slow leak from the JIT's warm-up. */
const MID = 100;

setFlagsFromString('--expose_gc');
const gc = runInNewContext('gc') as () => void;

interface Counts {
  heapMb: number;
  /** The heap without the space compiled code lives in, which grows while the JIT warms up. */
  dataMb: number;
  nodes: number;
  listeners: number;
  scheduled: number;
  tweens: number;
  bodies: number;
}

/** What the engine holds now; its lists are read, never changed. */
function counts(): Counts {
  const lists = (globalEvents as unknown as { listeners: Map<string, { removed: boolean }[]> }).listeners;
  let listeners = 0;
  for (const l of lists.values()) listeners += l.filter((x) => !x.removed).length;
  const s = scheduler as unknown as { entries: { cancelled: boolean }[]; added: { cancelled: boolean }[] };
  const scheduled = [...s.entries, ...s.added].filter((e) => !e.cancelled).length;
  for (let i = 0; i < 3; i++) gc();
  const code = getHeapSpaceStatistics()
    .filter((sp) => sp.space_name.includes('code'))
    .reduce((sum, sp) => sum + sp.space_used_size, 0);
  const heap = process.memoryUsage().heapUsed;
  return {
    heapMb: heap / 2 ** 20,
    dataMb: (heap - code) / 2 ** 20,
    nodes: liveNodes(),
    listeners,
    scheduled,
    tweens: tweenManager.count,
    bodies: physicsWorld.world.getBodyCount(),
  };
}

/** Back to the home scene, settled, then counted. */
function countAtHome(): Counts {
  const h = labHeadless();
  director.loadScene('home');
  h.seconds(2);
  return counts();
}

export async function run(): Promise<void> {
  const started = performance.now();
  labHeadless();
  let warm: Counts | null = null;
  let mid: Counts | null = null;
  const ends = new Map<string, number>();
  for (let i = 0; i < FIGHTS; i++) {
    const d = draws(i * 40503 + 11);
    const map = MAP_LAYOUTS[i % MAP_LAYOUTS.length]!;
    const lv = [1, 3, 5, 10][i % 4]!;
    const log = fight(
      drawnBotFight(d, { map: map.id, lv, enemyAt: dropPointsOf(map), limitSec: 60, seed: i + 1 }),
    );
    ends.set(log.end, (ends.get(log.end) ?? 0) + 1);
    if (i + 1 === WARM) warm = countAtHome();
    if (i + 1 === MID) mid = countAtHome();
  }
  const last = countAtHome();
  const w = warm!;
  const m = mid!;
  const pct = (a: number, b: number): string =>
    `${b - a >= 0 ? '+' : ''}${(((b - a) / a) * 100).toFixed(1)}%`;
  const row = (name: string, a: number, b: number, c: number, digits = 0): string => {
    const change = digits > 0 ? pct(a, c) : `${c - a >= 0 ? '+' : ''}${c - a}`;
    const cells = [a, b, c].map((v) => v.toFixed(digits).padStart(8));
    return `| ${name.padEnd(28)} | ${cells.join(' | ')} | ${change.padStart(7)} |`;
  };
  console.log(
    `| at home, after fight         | ${[WARM, MID, FIGHTS].map((n) => String(n).padStart(8)).join(' | ')} | ${'change'.padStart(7)} |`,
  );
  console.log('|------------------------------|---------:|---------:|---------:|--------:|');
  console.log(row('heap (MB)', w.heapMb, m.heapMb, last.heapMb, 1));
  console.log(row('heap without compiled code', w.dataMb, m.dataMb, last.dataMb, 1));
  console.log(row('live nodes', w.nodes, m.nodes, last.nodes));
  console.log(row('event listeners', w.listeners, m.listeners, last.listeners));
  console.log(row('scheduled callbacks', w.scheduled, m.scheduled, last.scheduled));
  console.log(row('running tweens', w.tweens, m.tweens, last.tweens));
  console.log(row('physics bodies', w.bodies, m.bodies, last.bodies));
  console.log(`  fights: ${[...ends.entries()].map(([k, v]) => `${k} ${v}`).join(', ')}`);
  console.log(`(${((performance.now() - started) / 1000).toFixed(0)} s of wall time)`);
}
