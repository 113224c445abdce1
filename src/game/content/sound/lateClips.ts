import { midiHz, type Note, type Track } from './synth';
import { PERC, oneShot, type SoundDef } from './clips';

// A bright chiptune voice: a pulse with a triangle an octave down for body.
function brightNote(
  t: Track,
  atSec: number,
  holdSec: number,
  midi: number,
  gain: number,
  extra?: Partial<Note>,
) {
  const env = { attackSec: 0.004, decaySec: 0.15, sustain: 0.6, releaseSec: 0.08, ...extra?.env };
  t.add({
    wave: 'square',
    duty: 0.25,
    atSec,
    holdSec,
    hz: midiHz(midi),
    gain,
    lowpassHz: 4200,
    ...extra,
    env,
  });
  t.add({ wave: 'triangle', atSec, holdSec, hz: midiHz(midi - 12), gain: gain * 0.8, ...extra, env });
}

// Clang of struck steel: inharmonic partials of a free bar (1, 2.76, 5.4) plus a close pair for shimmer,
// the higher ones dying faster, over a short hammer knock.
function clang(t: Track, atSec: number, baseHz: number, gain: number): void {
  const partials: [number, number, number][] = [
    [1, 1, 0.6],
    [1.007, 0.6, 0.55],
    [2.76, 0.5, 0.32],
    [4.07, 0.22, 0.2],
    [5.4, 0.18, 0.14],
  ];
  for (const [ratio, g, decay] of partials) {
    t.add({
      wave: 'sine',
      atSec,
      holdSec: decay,
      hz: baseHz * ratio,
      gain: gain * g * 0.35,
      env: PERC(decay, 0.03),
    });
  }
  t.add({
    wave: 'noise',
    atSec,
    holdSec: 0.02,
    gain: gain * 0.45,
    highpassHz: 1500,
    lowpassHz: 8000,
    env: PERC(0.025, 0.01),
  });
  t.add({ wave: 'sine', atSec, holdSec: 0.05, hz: 240, toHz: 120, gain: gain * 0.35, env: PERC(0.06) });
}

/** The clips of fights, modes and the collection screens: home plays none of them. */
export const lateSoundDefs: Record<string, SoundDef> = {
  // Level complete: a rising C major run, a skip to the top, and a held chord with sparkle.
  completed: oneShot(2.2, (t) => {
    const run: [number, number, number][] = [
      [0, 72, 0.09],
      [0.1, 76, 0.09],
      [0.2, 79, 0.09],
      [0.3, 84, 0.2],
      [0.52, 81, 0.09],
      [0.62, 83, 0.09],
    ];
    for (const [at, midi, hold] of run) brightNote(t, at, hold, midi, 0.3);
    brightNote(t, 0.72, 0.85, 84, 0.32, { vibratoHz: 5.5, vibratoSemis: 0.12 });
    for (const m of [64, 67, 72]) {
      t.add({
        wave: 'saw',
        atSec: 0.72,
        holdSec: 0.85,
        hz: midiHz(m),
        gain: 0.12,
        lowpassHz: 2200,
        env: { attackSec: 0.01, decaySec: 0.4, sustain: 0.6, releaseSec: 0.3 },
      });
    }
    t.add({ wave: 'triangle', atSec: 0.72, holdSec: 0.85, hz: midiHz(48), gain: 0.35, env: PERC(1.1, 0.2) });
    [96, 100, 103, 108].forEach((m, i) => {
      t.add({
        wave: 'sine',
        atSec: 0.76 + i * 0.06,
        holdSec: 0.2,
        hz: midiHz(m),
        gain: 0.07,
        env: PERC(0.25),
      });
    });
    t.echo(0.15, 0.25, 0.2).reverb(0.18, 1.2);
  }),

  // A springy upward glide.
  jump: oneShot(0.3, (t) => {
    const env = { attackSec: 0.004, decaySec: 0.08, sustain: 0.6, releaseSec: 0.1 };
    t.add({ wave: 'square', atSec: 0, holdSec: 0.15, hz: 220, toHz: 680, gain: 0.35, lowpassHz: 2500, env });
    t.add({ wave: 'triangle', atSec: 0, holdSec: 0.15, hz: 220, toHz: 680, gain: 0.5, env });
  }),

  // A crack, then a rolling rumble that darkens as it fades.
  thunder: oneShot(2.4, (t) => {
    t.add({
      wave: 'noise',
      atSec: 0,
      holdSec: 0.1,
      gain: 0.9,
      highpassHz: 700,
      lowpassHz: 6000,
      poles: 2,
      env: PERC(0.12),
    });
    t.add({
      wave: 'noise',
      atSec: 0.06,
      holdSec: 0.08,
      gain: 0.5,
      highpassHz: 500,
      lowpassHz: 4000,
      env: PERC(0.1),
    });
    const rolls: [number, number, number][] = [
      [0.02, 1, 1.9],
      [0.3, 0.8, 1.5],
      [0.7, 0.6, 1.2],
      [1.15, 0.4, 1.0],
    ];
    for (const [at, g, len] of rolls) {
      t.add({
        wave: 'noise',
        atSec: at,
        holdSec: len,
        gain: g * 2.2,
        lowpassHz: 900,
        lowpassToHz: 160,
        poles: 2,
        env: { attackSec: 0.04, decaySec: len, sustain: 0, releaseSec: 0.1 },
      });
    }
    t.add({ wave: 'sine', atSec: 0, holdSec: 0.4, hz: 90, toHz: 45, gain: 0.35, env: PERC(0.5) });
    t.reverb(0.2, 1.5, 1.3);
  }),

  // The lucky wheel's tick: a dry ratchet click, a pawl snapping over a tooth; short enough to run fast.
  luckyTick: oneShot(0.05, (t) => {
    t.add({ wave: 'noise', atSec: 0, holdSec: 0.006, gain: 0.5, highpassHz: 2500, env: PERC(0.006, 0.003) });
    t.add({ wave: 'triangle', atSec: 0, holdSec: 0.02, hz: 3100, toHz: 2500, gain: 0.4, env: PERC(0.018) });
    t.add({ wave: 'sine', atSec: 0.002, holdSec: 0.025, hz: 900, gain: 0.25, env: PERC(0.022) });
  }),

  // A whoosh: band of noise swept upward as the blade passes, with a faint ring of steel.
  SwordSlash: oneShot(0.4, (t) => {
    t.add({
      wave: 'noise',
      atSec: 0,
      holdSec: 0.24,
      gain: 1.6,
      highpassHz: 400,
      highpassToHz: 2200,
      lowpassHz: 1200,
      lowpassToHz: 7000,
      filterSweepSec: 0.2,
      poles: 2,
      env: { attackSec: 0.07, decaySec: 0.2, sustain: 0, releaseSec: 0.08 },
    });
    for (const [hz, g] of [
      [3150, 0.05],
      [4620, 0.03],
    ]) {
      t.add({
        wave: 'sine',
        atSec: 0.05,
        holdSec: 0.25,
        hz,
        gain: g,
        env: { ...PERC(0.25), attackSec: 0.01 },
      });
    }
  }),

  // A blade landing: a dull thump, a short slap of noise and a small metal tick.
  sword_hit: oneShot(0.35, (t) => {
    t.add({
      wave: 'sine',
      atSec: 0,
      holdSec: 0.13,
      hz: 210,
      toHz: 65,
      sweepSec: 0.1,
      gain: 0.8,
      env: PERC(0.16),
    });
    t.add({ wave: 'noise', atSec: 0, holdSec: 0.07, gain: 0.7, lowpassHz: 2500, poles: 2, env: PERC(0.08) });
    t.add({ wave: 'noise', atSec: 0, holdSec: 0.03, gain: 0.3, highpassHz: 2500, env: PERC(0.04) });
    for (const [hz, g] of [
      [2150, 0.07],
      [3380, 0.04],
    ]) {
      t.add({ wave: 'sine', atSec: 0.002, holdSec: 0.12, hz, gain: g, env: PERC(0.12) });
    }
    t.reverb(0.08, 0.4, 0.6);
  }),

  // Blades meeting, or a blade scraping the ground: a short high tink of steel, light enough to repeat.
  blade_clash: oneShot(0.22, (t) => {
    clang(t, 0, 1480, 0.55);
    t.add({ wave: 'noise', atSec: 0, holdSec: 0.015, gain: 0.25, highpassHz: 4000, env: PERC(0.02, 0.01) });
  }),

  // A blow that lands hard (a critical or the last one): a deep punch, a crunch and a ring over it.
  hit_heavy: oneShot(0.6, (t) => {
    t.add({
      wave: 'sine',
      atSec: 0,
      holdSec: 0.22,
      hz: 150,
      toHz: 38,
      sweepSec: 0.18,
      gain: 1,
      env: PERC(0.26),
    });
    t.add({
      wave: 'square',
      atSec: 0,
      holdSec: 0.05,
      hz: 90,
      toHz: 50,
      gain: 0.25,
      lowpassHz: 700,
      env: PERC(0.07),
    });
    t.add({ wave: 'noise', atSec: 0, holdSec: 0.12, gain: 0.9, lowpassHz: 1800, poles: 2, env: PERC(0.13) });
    t.add({ wave: 'noise', atSec: 0.005, holdSec: 0.05, gain: 0.4, highpassHz: 2200, env: PERC(0.06) });
    clang(t, 0.004, 620, 0.5);
    t.reverb(0.12, 0.6, 0.7);
  }),

  // A knock-out: a heavy body-drop boom, a falling whoosh and a low bell that hangs in the slow motion.
  ko: oneShot(1.3, (t) => {
    t.add({
      wave: 'sine',
      atSec: 0,
      holdSec: 0.5,
      hz: 110,
      toHz: 30,
      sweepSec: 0.45,
      gain: 1,
      env: PERC(0.55, 0.1),
    });
    t.add({
      wave: 'noise',
      atSec: 0,
      holdSec: 0.2,
      gain: 0.8,
      lowpassHz: 1200,
      lowpassToHz: 200,
      poles: 2,
      env: PERC(0.25),
    });
    t.add({
      wave: 'noise',
      atSec: 0.02,
      holdSec: 0.35,
      gain: 0.5,
      highpassHz: 2500,
      highpassToHz: 500,
      lowpassHz: 6000,
      lowpassToHz: 1500,
      filterSweepSec: 0.35,
      poles: 2,
      env: { attackSec: 0.03, decaySec: 0.3, sustain: 0, releaseSec: 0.05 },
    });
    clang(t, 0.01, 300, 0.8);
    t.echo(0.18, 0.3, 0.25).reverb(0.2, 1.2, 1.1);
  }),

  // "Wah-wah-wah-waaah": four falling half steps, each opening like a muted horn, the last one wobbling.
  fail: oneShot(1.8, (t) => {
    const notes: [number, number, number][] = [
      [0, 67, 0.26],
      [0.3, 66, 0.26],
      [0.6, 65, 0.26],
      [0.9, 64, 0.7],
    ];
    for (const [at, midi, hold] of notes) {
      const last = hold > 0.5;
      t.add({
        wave: 'saw',
        atSec: at,
        holdSec: hold,
        hz: midiHz(midi) * 1.02,
        toHz: midiHz(midi) * (last ? 0.97 : 1),
        sweepSec: last ? hold : 0.06,
        gain: 0.4,
        lowpassHz: 500,
        lowpassToHz: 1700,
        filterSweepSec: 0.12,
        poles: 2,
        vibratoHz: 5,
        vibratoSemis: last ? 0.35 : 0,
        env: { attackSec: 0.025, decaySec: 0.2, sustain: 0.8, releaseSec: last ? 0.25 : 0.05 },
      });
      t.add({
        wave: 'triangle',
        atSec: at,
        holdSec: hold,
        hz: midiHz(midi - 12),
        gain: 0.25,
        env: { attackSec: 0.025, decaySec: 0.2, sustain: 0.8, releaseSec: last ? 0.25 : 0.05 },
      });
    }
    t.reverb(0.15, 1);
  }),

  // The winning blow: a quick G-C-E-G run up to a bright held C.
  success: oneShot(1.4, (t) => {
    [67, 72, 76, 79].forEach((m, i) => brightNote(t, i * 0.07, 0.06, m, 0.3));
    brightNote(t, 0.28, 0.5, 84, 0.32, { vibratoHz: 6, vibratoSemis: 0.1 });
    for (const m of [76, 79]) {
      t.add({
        wave: 'triangle',
        atSec: 0.28,
        holdSec: 0.5,
        hz: midiHz(m),
        gain: 0.18,
        env: { attackSec: 0.01, decaySec: 0.3, sustain: 0.6, releaseSec: 0.25 },
      });
    }
    t.reverb(0.18, 1);
  }),

  // The classic two-note coin chime: B5 then a ringing E6.
  coin: oneShot(0.5, (t) => {
    const first = { attackSec: 0.002, decaySec: 0.2, sustain: 0.8, releaseSec: 0.01 };
    t.add({
      wave: 'square',
      atSec: 0,
      holdSec: 0.06,
      hz: midiHz(83),
      gain: 0.25,
      lowpassHz: 5000,
      env: first,
    });
    t.add({ wave: 'triangle', atSec: 0, holdSec: 0.06, hz: midiHz(83), gain: 0.3, env: first });
    const ring = { attackSec: 0.002, decaySec: 0.38, sustain: 0, releaseSec: 0.04 };
    t.add({
      wave: 'square',
      atSec: 0.07,
      holdSec: 0.38,
      hz: midiHz(88),
      gain: 0.25,
      lowpassHz: 5000,
      env: ring,
    });
    t.add({ wave: 'triangle', atSec: 0.07, holdSec: 0.38, hz: midiHz(88), gain: 0.3, env: ring });
  }),

  // Hammer on steel: a full clang and a lighter rebound strike; looped it becomes a forge's rhythm.
  datie: oneShot(0.8, (t) => {
    clang(t, 0, 760, 1);
    clang(t, 0.4, 760, 0.45);
    t.reverb(0.12, 0.6, 0.7);
  }),
};
