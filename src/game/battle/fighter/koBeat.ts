import { director } from '../../../engine';

/**
 * The knock-out beat: the whole game clock runs at `scale` for `sec` seconds of that slowed time (about
 * three quarters of a second) before the fight goes on to what a death brings.
 */
export const KO_BEAT = { scale: 0.3, sec: 0.22 } as const;

let beats = 0;
let scaleBefore = 1;

/** Slows the clock for one more beat; beats that overlap share one slow motion. */
export function beginKoBeat(): void {
  if (beats++ === 0) {
    scaleBefore = director.timeScale;
    director.timeScale = Math.min(scaleBefore, KO_BEAT.scale);
  }
}

/**
 * Ends one beat. The last one gives the clock back the speed it found, unless something else (a final kill's
 * slow motion ending, a new scene) has set the clock meanwhile.
 */
export function endKoBeat(): void {
  if (beats === 0) return;
  beats--;
  if (beats > 0) return;
  if (director.timeScale === Math.min(scaleBefore, KO_BEAT.scale)) director.timeScale = scaleBefore;
}

/** How many beats are running (tests and the fight's end read it). */
export function koBeatsRunning(): number {
  return beats;
}

/** Forgets every beat: a fight that ends mid-beat must not leave the next one slowed. */
export function resetKoBeats(): void {
  if (beats > 0 && director.timeScale === Math.min(scaleBefore, KO_BEAT.scale)) director.timeScale = 1;
  beats = 0;
  scaleBefore = 1;
}
