import { renderGameMusic, MUSIC_DURATION_SEC } from './music';
import { Track } from './synth';

/** A clip the audio loader can synthesize: its length, whether it loops, and how to render it. */
export interface SoundDef {
  durationSec: number;
  loop: boolean;
  render: (sampleRate: number) => Float32Array;
}

const PEAK = 0.8;

// Every one-shot gets the same finishing: loudness matched, and ramps at both ends against clicks.
export function oneShot(durationSec: number, build: (t: Track) => void): SoundDef {
  return {
    durationSec,
    loop: false,
    render: (sampleRate) => {
      const t = new Track(sampleRate, durationSec);
      build(t);
      return t.fade(0.002, 0.02).normalize(PEAK).data;
    },
  };
}

export const PERC = (decaySec: number, releaseSec = 0.02) => ({
  attackSec: 0.001,
  decaySec,
  sustain: 0,
  releaseSec,
});

/**
 * The clips the first screen plays: the music and the click. The fights' and the screens' clips are
 * in lateClips.ts and come with the late part.
 */
export const soundDefs: Record<string, SoundDef> = {
  gameMusic: { durationSec: MUSIC_DURATION_SEC, loop: true, render: renderGameMusic },

  // A soft "pop": a quick downward blip with a tiny tick on top.
  btnClick: oneShot(0.09, (t) => {
    t.add({
      wave: 'sine',
      atSec: 0,
      holdSec: 0.05,
      hz: 1300,
      toHz: 650,
      sweepSec: 0.03,
      gain: 0.7,
      env: PERC(0.05),
    });
    t.add({ wave: 'triangle', atSec: 0, holdSec: 0.03, hz: 2600, toHz: 1300, gain: 0.12, env: PERC(0.02) });
    t.add({ wave: 'noise', atSec: 0, holdSec: 0.004, gain: 0.12, highpassHz: 3000, env: PERC(0.005, 0.003) });
  }),
};
