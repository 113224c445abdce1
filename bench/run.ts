/** Runs every `bench/*.bench.ts` module and prints its figures. Benchmarks print; they never fail on time. */
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

async function main(): Promise<void> {
  const dir = resolve('bench');
  const only = process.argv.slice(2);
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  for (const f of files) {
    console.log(`\n## ${f}`);
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { run: () => Promise<void> };
    try {
      await mod.run();
    } catch (e) {
      console.error(`  ${f} failed:`, e);
    }
  }
}

void main();
