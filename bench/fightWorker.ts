/**
 * One slice of a benchmark's fights in a process of its own: reads the fight specs from the JSON file named on
 * the command line and prints their logs as JSON. Started by `fightsInWorkers` (fightLab.ts).
 */
import { readFileSync } from 'node:fs';
import { fight, type FightSpec } from './fightLab';

const specs = JSON.parse(readFileSync(process.argv[2]!, 'utf8')) as FightSpec[];
process.stdout.write(JSON.stringify(specs.map((s) => fight(s))));
