/** What the ad-agent tests share: stepping game time while the host's promises settle. */
import type { Started } from './pluginFixture';

/** Steps `seconds` of game time in frames, letting the host's promises settle between frames. */
export async function play(run: Started<unknown>, seconds: number): Promise<void> {
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) {
    run.h.tick(1 / 60);
    await new Promise((r) => setImmediate(r));
  }
}
