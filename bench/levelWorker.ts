/**
 * One slice of the level bots' fights in a process of its own: reads the jobs from the JSON file named on the
 * command line and prints their results as JSON. Started by `levelsInWorkers` (levelBot.bench.ts).
 */
import { readFileSync } from 'node:fs';
import { playLevel, playLevelAhead, type FightResult, type LevelJob } from './levelBot';

const jobs = JSON.parse(readFileSync(process.argv[2]!, 'utf8')) as LevelJob[];
const out: FightResult[] = jobs.map((j) =>
  (j.bot === 'ahead' ? playLevelAhead : playLevel)(j.level, j.seed, { loadout: j.loadout }),
);
process.stdout.write(JSON.stringify(out));
