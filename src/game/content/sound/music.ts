import { Track, midiHz } from './synth';

/**
 * The game's background loop: eight bars in C major at 125 beats a minute (C G Am F | C G F G7), with an
 * octave-bouncing bass, off-beat chord stabs over a soft pad, a pulse-wave lead with a little echo, and
 * light drums. The drums reuse one seeded hit each, like a drum machine. Every sixteenth is 0.12 s, so the loop is 128 sixteenths = 15.36 s.
 */

const STEP_SEC = 0.12;
const BAR_STEPS = 16;
const BARS = 8;
export const MUSIC_DURATION_SEC = STEP_SEC * BAR_STEPS * BARS;

// Bass roots, then chord tones (kept around middle C for smooth voice leading).
const HARMONY: { root: number; chord: number[] }[] = [
  { root: 48, chord: [60, 64, 67] }, // C
  { root: 43, chord: [59, 62, 67] }, // G
  { root: 45, chord: [60, 64, 69] }, // Am
  { root: 41, chord: [60, 65, 69] }, // F
  { root: 48, chord: [60, 64, 67] }, // C
  { root: 43, chord: [59, 62, 67] }, // G
  { root: 41, chord: [60, 65, 69] }, // F
  { root: 43, chord: [59, 62, 65, 67] }, // G7, which leans back into the C of bar one
];

// Melody per bar as [step, midi, length in steps]. Bars 1-2 are an arpeggio and its sequence a fifth up; the
// phrase comes back in bars 5-6 so it sticks, and bar 8 walks down D-C into the top of the loop.
type Phrase = [number, number, number][];
const UP_C: Phrase = [
  [0, 72, 2],
  [2, 76, 2],
  [4, 79, 2],
  [6, 76, 1],
  [7, 79, 1],
  [8, 84, 4],
  [12, 79, 2],
  [14, 76, 2],
];
const UP_G: Phrase = [
  [0, 74, 2],
  [2, 79, 2],
  [4, 83, 2],
  [6, 79, 1],
  [7, 83, 1],
  [8, 86, 4],
  [12, 83, 2],
  [14, 79, 2],
];
const MELODY: Phrase[] = [
  UP_C,
  UP_G,
  [
    [0, 84, 2],
    [2, 83, 2],
    [4, 81, 2],
    [6, 76, 2],
    [8, 81, 3],
    [11, 79, 1],
    [12, 76, 4],
  ],
  [
    [0, 77, 2],
    [2, 81, 2],
    [4, 84, 2],
    [6, 81, 2],
    [8, 79, 4],
    [12, 76, 2],
    [14, 74, 2],
  ],
  UP_C,
  UP_G,
  [
    [0, 81, 2],
    [2, 79, 2],
    [4, 77, 2],
    [6, 81, 2],
    [8, 84, 3],
    [11, 81, 1],
    [12, 79, 4],
  ],
  [
    [0, 83, 2],
    [2, 81, 1],
    [3, 83, 1],
    [4, 86, 4],
    [8, 83, 2],
    [10, 79, 2],
    [12, 77, 2],
    [14, 74, 2],
  ],
];

const KICK_STEPS = [0, 8, 10];
const SNARE_STEPS = [4, 12];

function addKick(t: Track, at: number): void {
  t.add({
    wave: 'sine',
    atSec: at,
    holdSec: 0.22,
    hz: 150,
    toHz: 48,
    sweepSec: 0.09,
    gain: 0.55,
    env: { attackSec: 0.002, decaySec: 0.25, sustain: 0, releaseSec: 0.02 },
  });
  // A soft knock on top, so the kick still reads on small phone speakers.
  t.add({
    wave: 'noise',
    atSec: at,
    holdSec: 0.012,
    seed: 11,
    gain: 0.12,
    lowpassHz: 2500,
    env: { attackSec: 0.001, decaySec: 0.012, sustain: 0, releaseSec: 0.004 },
  });
}

function addSnare(t: Track, at: number, gain: number): void {
  t.add({
    wave: 'noise',
    atSec: at,
    holdSec: 0.14,
    seed: 12,
    gain: 0.3 * gain,
    highpassHz: 1200,
    lowpassHz: 6500,
    env: { attackSec: 0.001, decaySec: 0.15, sustain: 0, releaseSec: 0.02 },
  });
  t.add({
    wave: 'triangle',
    atSec: at,
    holdSec: 0.07,
    hz: 210,
    toHz: 165,
    gain: 0.25 * gain,
    env: { attackSec: 0.001, decaySec: 0.08, sustain: 0, releaseSec: 0.02 },
  });
}

function addHat(t: Track, at: number, gain: number): void {
  t.add({
    wave: 'noise',
    atSec: at,
    holdSec: 0.035,
    seed: 13,
    gain,
    highpassHz: 7000,
    poles: 2,
    env: { attackSec: 0.001, decaySec: 0.04, sustain: 0, releaseSec: 0.01 },
  });
}

export function renderGameMusic(sampleRate: number): Float32Array {
  const mixTrack = new Track(sampleRate, MUSIC_DURATION_SEC, true);
  const lead = new Track(sampleRate, MUSIC_DURATION_SEC, true);
  const barSec = STEP_SEC * BAR_STEPS;

  for (let bar = 0; bar < BARS; bar++) {
    const t0 = bar * barSec;
    const { root, chord } = HARMONY[bar];

    // Bass: eighth notes bouncing between the root and its octave.
    for (let e = 0; e < 8; e++) {
      mixTrack.add({
        wave: 'square',
        atSec: t0 + e * 2 * STEP_SEC,
        holdSec: 0.17,
        hz: midiHz(e % 2 === 0 ? root : root + 12),
        duty: 0.4,
        gain: 0.2,
        lowpassHz: 700,
        poles: 2,
        env: { attackSec: 0.004, decaySec: 0.16, sustain: 0.55, releaseSec: 0.05 },
      });
    }

    for (const m of chord) {
      // A soft pad on beats one and three, so the stabs have a floor.
      for (const half of [0, 1]) {
        mixTrack.add({
          wave: 'triangle',
          atSec: t0 + (half * barSec) / 2,
          holdSec: barSec / 2 - 0.06,
          hz: midiHz(m),
          gain: 0.03,
          env: { attackSec: 0.03, decaySec: 0.6, sustain: 0.6, releaseSec: 0.1 },
        });
      }
      // Off-beat stabs: the bounce that makes the loop feel cheerful.
      for (const s of [2, 6, 10, 14]) {
        mixTrack.add({
          wave: 'saw',
          atSec: t0 + s * STEP_SEC,
          holdSec: 0.08,
          hz: midiHz(m + 12),
          gain: 0.065,
          lowpassHz: 2600,
          env: { attackSec: 0.004, decaySec: 0.1, sustain: 0.35, releaseSec: 0.06 },
        });
      }
    }

    for (const [step, midi, steps] of MELODY[bar]) {
      lead.add({
        wave: 'square',
        atSec: t0 + step * STEP_SEC,
        holdSec: steps * STEP_SEC - 0.025,
        hz: midiHz(midi),
        duty: 0.25,
        gain: 0.17,
        lowpassHz: 3800,
        vibratoHz: 5.5,
        vibratoSemis: steps >= 3 ? 0.15 : 0,
        env: { attackSec: 0.006, decaySec: 0.12, sustain: 0.65, releaseSec: 0.05 },
      });
    }

    for (const s of KICK_STEPS) addKick(mixTrack, t0 + s * STEP_SEC);
    for (const s of SNARE_STEPS) addSnare(mixTrack, t0 + s * STEP_SEC, 1);
    for (let s = 0; s < BAR_STEPS; s += 2) addHat(mixTrack, t0 + s * STEP_SEC, s % 4 === 2 ? 0.09 : 0.055);
    if (bar === BARS - 1) {
      // A little fill that kicks the loop over into its start.
      for (const s of [13, 14, 15]) addSnare(mixTrack, t0 + s * STEP_SEC, 0.35 + (s - 13) * 0.15);
    }
  }

  // A dotted-eighth echo on the lead only, so the bass and drums stay tight.
  lead.echo(STEP_SEC * 3, 0.3, 0.28);
  mixTrack.mix(lead).highpass(25);
  return mixTrack.normalize(0.8).data;
}
