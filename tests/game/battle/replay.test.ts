/*
 * Lets a bot play the opening of a level headlessly and compares written traces of the fight. The
 * same seed must give the same trace, and a different seed another one.
 */
import { describe, expect, it } from 'vitest';
import { GreedyPilot, LevelRun, STARTER } from '../../../bench/levelBot';
import { fighterOf } from '../../../src/game/battle/fighter/fightSeams';

/** The first seconds of level 2 for the bench's greedy player: places and hit points twice a second. */
function trace(seed: number): string[] {
  const run = new LevelRun(2, seed, { limitSec: 12, repress: true, loadout: STARTER });
  const pilot = new GreedyPilot(seed);
  const out: string[] = [];
  let frame = 0;
  while (!run.over) {
    const s = run.sight();
    run.step(pilot.choose(s));
    if (++frame % 30 !== 0) continue;
    const p = s.player;
    const e = s.target;
    out.push(
      [p?.x, p?.y, p && fighterOf(p)?.hp, e?.x, e?.y, e && fighterOf(e)?.hp]
        .map((v) => (typeof v === 'number' ? v.toFixed(3) : '-'))
        .join(' '),
    );
  }
  run.result();
  return out;
}

describe('headless fights replay', () => {
  it('gives the same fight for one seed whatever ran before, and another fight for another seed', () => {
    // Seed 4 runs between the two runs of seed 3, so state left over from another fight would show
    // up as a difference.
    const first = trace(3);
    const other = trace(4);
    const again = trace(3);
    // Rules out short or empty traces, which would match without proving anything.
    expect(first.length).toBeGreaterThan(10);
    expect(again).toEqual(first);
    expect(other).not.toEqual(first);
  });
});
