/*
 * Checks the generated sound clips and the synth that renders notes into sample arrays. The clip
 * tests join both clip tables, render each manifest clip at 44100 Hz and look at its length, peak
 * and edges. The synth tests render single notes or add them to a `Track`, then measure pitch by
 * counting sign changes and loudness by peak. Nothing is played: every check reads numbers from
 * the arrays.
 */
import { describe, expect, it } from 'vitest';
import { soundDefs } from '../../src/game/content/sound/clips';
import { lateSoundDefs } from '../../src/game/content/sound/lateClips';
import { Track, renderNote, type Waveform } from '../../src/game/content/sound/synth';

const RATE = 44100;
const MANIFEST_CLIPS = [
  'gameMusic',
  'completed',
  'jump',
  'thunder',
  'btnClick',
  'luckyTick',
  'SwordSlash',
  'sword_hit',
  'blade_clash',
  'hit_heavy',
  'ko',
  'fail',
  'success',
  'coin',
  'datie',
];

function peakOf(x: Float32Array): number {
  let peak = 0;
  for (const v of x) peak = Math.max(peak, Math.abs(v));
  return peak;
}

function meanAbs(x: Float32Array, from: number, to: number): number {
  let sum = 0;
  for (let i = from; i < to; i++) sum += Math.abs(x[i]);
  return sum / (to - from);
}

/** The first screen's clips and those the late part brings. */
const allDefs = { ...soundDefs, ...lateSoundDefs };

describe('sound clips', () => {
  it('has exactly the clips the asset manifest loads', () => {
    expect(Object.keys(allDefs).sort()).toEqual([...MANIFEST_CLIPS].sort());
    // each clip in one part only: the first screen's copy would hide the late one
    expect(Object.keys(soundDefs).filter((n) => n in lateSoundDefs)).toEqual([]);
  });

  it('loops the music, and only the music', () => {
    const looping = Object.entries(allDefs)
      .filter(([, def]) => def.loop)
      .map(([name]) => name);
    expect(looping).toEqual(['gameMusic']);
    expect(allDefs.gameMusic.durationSec).toBeGreaterThanOrEqual(8);
    expect(allDefs.gameMusic.durationSec).toBeLessThanOrEqual(16);
  });

  describe.each(MANIFEST_CLIPS)('%s', (name) => {
    // This part runs while the tests are being collected, so a manifest name with no clip throws
    // here, before any `it` has run.
    const def = allDefs[name];
    const x = def.render(RATE);
    // About 220 samples, or 5 ms, at each checked edge.
    const edge = Math.round(0.005 * RATE);

    it('renders its full length with finite samples, normalised', () => {
      expect(x.length).toBe(Math.round(def.durationSec * RATE));
      expect(x.every(Number.isFinite)).toBe(true);
      const peak = peakOf(x);
      expect(peak).toBeGreaterThan(0.3);
      expect(peak).toBeLessThanOrEqual(1);
    });

    it('has no click where playback starts or wraps', () => {
      if (def.loop) {
        // The loop's end must flow into its start: no bigger jump than the music makes anywhere else.
        const join = Math.abs(x[x.length - 1] - x[0]);
        expect(join).toBeLessThan(0.05);
        expect(meanAbs(x, x.length - edge, x.length)).toBeGreaterThan(0.001); // not faked by silencing the ends
      } else {
        // A one-shot clip must start and end near zero, and its last 5 ms must be quiet on
        // average, so one lucky zero as the final sample is not enough.
        expect(Math.abs(x[0])).toBeLessThan(0.01);
        expect(Math.abs(x[x.length - 1])).toBeLessThan(0.01);
        expect(meanAbs(x, x.length - edge, x.length)).toBeLessThan(0.02);
      }
    });

    it('renders the same samples every time, at any sample rate', () => {
      const a = def.render(22050);
      expect(a.length).toBe(Math.round(def.durationSec * 22050));
      expect(def.render(22050)).toEqual(a);
    });
  });
});

describe('synth', () => {
  // Counts the places where neighbouring samples differ in sign. Zero counts as positive, so a
  // stretch of silence adds nothing.
  const crossings = (x: Float32Array) => {
    let n = 0;
    for (let i = 1; i < x.length; i++) if (x[i - 1] < 0 !== x[i] < 0) n++;
    return n;
  };

  it.each<Waveform>(['sine', 'triangle', 'saw', 'square'])('plays a %s at its pitch and level', (wave) => {
    const x = renderNote(
      {
        wave,
        atSec: 0,
        holdSec: 1,
        hz: 220,
        env: { attackSec: 0.001, decaySec: 0, sustain: 1, releaseSec: 0.001 },
      },
      RATE,
    );
    // Two sign changes per cycle; allow a couple at the envelope's ends.
    expect(Math.abs(crossings(x) - 440)).toBeLessThanOrEqual(3);
    expect(peakOf(x)).toBeGreaterThan(0.9);
    expect(peakOf(x)).toBeLessThan(1.6);
  });

  it('glides the pitch from start to end of a sweep', () => {
    const x = renderNote(
      { wave: 'sine', atSec: 0, holdSec: 1, hz: 100, toHz: 400, env: { sustain: 1 } },
      RATE,
    );
    // A steady pitch would give two nearly equal counts. A straight-line rise over the whole
    // buffer would average 175 Hz and then 325 Hz, less than double, so the glide has to gain more
    // in its second half.
    const half = x.length >> 1;
    expect(crossings(x.subarray(half))).toBeGreaterThan(2 * crossings(x.subarray(0, half)));
  });

  it('releases every note to silence', () => {
    const x = renderNote({ wave: 'saw', atSec: 0, holdSec: 0.2, hz: 300, env: { releaseSec: 0.1 } }, RATE);
    expect(x.length).toBe(Math.round(0.3 * RATE));
    expect(Math.abs(x[x.length - 1])).toBeLessThan(0.01);
  });

  it('wraps a note that runs past the end of a looping track back to its start', () => {
    // The track lasts 1 s and the note sounds from 0.9 s to 1.2 s, so its last 0.2 s must land at
    // the start. The one-shot track below gets the same note and must drop that part.
    const t = new Track(RATE, 1, true);
    t.add({ wave: 'sine', atSec: 0.9, holdSec: 0.3, hz: 200, env: { sustain: 1 } });
    expect(peakOf(t.data.subarray(0, RATE * 0.1))).toBeGreaterThan(0.5);
    const oneShot = new Track(RATE, 1);
    oneShot.add({ wave: 'sine', atSec: 0.9, holdSec: 0.3, hz: 200, env: { sustain: 1 } });
    expect(peakOf(oneShot.data.subarray(0, RATE * 0.1))).toBe(0);
  });

  it('carries an echo tail across the loop point', () => {
    const t = new Track(RATE, 1, true);
    // Release included, the note ends at 0.85 + 0.05 + 0.01 = 0.91 s and never reaches the loop
    // point itself, so sound found after the start has to come from the echo.
    t.add({ wave: 'sine', atSec: 0.85, holdSec: 0.05, hz: 300, env: { sustain: 1, releaseSec: 0.01 } });
    t.echo(0.25, 0.5, 0.5);
    // The first echo lands at 1.1 s, i.e. 0.1 s into the loop.
    expect(peakOf(t.data.subarray(RATE * 0.1, RATE * 0.16))).toBeGreaterThan(0.2);
  });
});
