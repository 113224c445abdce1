import {
  addInto,
  allpass,
  comb,
  envelope,
  feedbackDelay,
  fillIncrements,
  noiseWave,
  onePole,
  onePoleCoef,
  peakOf,
  sawWave,
  scale,
  sineWave,
  squareWave,
  trackOnePole,
  triangleWave,
  vibrato,
  type Oscillator,
} from './kernels';

/**
 * A small offline synthesizer: notes with oscillators, ADSR envelopes, pitch sweeps and one-pole filters are
 * summed into a mono track, which can then be run through echo, reverb and whole-track filters.
 *
 * A looping track wraps note tails and effect tails around its end, so the last sample flows into the first.
 */

/** Oscillator shapes. `noise` is white noise, or sample-and-hold noise at `hz` when a rate is given. */
export type Waveform = 'sine' | 'square' | 'saw' | 'triangle' | 'noise';

/** Attack is linear; decay falls exponentially towards the sustain level (almost there after `decaySec`). */
export interface Envelope {
  attackSec: number;
  decaySec: number;
  sustain: number;
  releaseSec: number;
}

export const DEFAULT_ENVELOPE: Envelope = { attackSec: 0.005, decaySec: 0.1, sustain: 0.7, releaseSec: 0.05 };

export interface Note {
  wave: Waveform;
  atSec: number;
  /** Time the note is held before its release begins. */
  holdSec: number;
  /** Starting pitch; for noise, the sample-and-hold rate (omit for white noise). */
  hz?: number;
  /** Pitch reached after `sweepSec` (exponential glide). */
  toHz?: number;
  sweepSec?: number;
  gain?: number;
  env?: Partial<Envelope>;
  /** Pulse width of a square wave, 0..1. */
  duty?: number;
  vibratoHz?: number;
  vibratoSemis?: number;
  lowpassHz?: number;
  lowpassToHz?: number;
  highpassHz?: number;
  highpassToHz?: number;
  /** Time over which the filter cutoffs glide; the whole note by default. */
  filterSweepSec?: number;
  /** 2 cascades each filter for a steeper slope. */
  poles?: 1 | 2;
  seed?: number;
}

/** Frequency of a MIDI note number (69 = A4 = 440 Hz). */
export function midiHz(midi: number): number {
  return 440 * Math.pow(2, (midi - 69) / 12);
}

/** Mulberry32: a tiny seeded generator, so every render of a clip is the same. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const OSCILLATORS: Record<Waveform, Oscillator> = {
  sine: sineWave,
  triangle: triangleWave,
  saw: sawWave,
  square: squareWave,
  noise: noiseWave,
};

function noteFilter(
  buf: Float32Array,
  n: number,
  hz: number,
  toHz: number | undefined,
  glideN: number,
  sr: number,
  high: number,
) {
  const mul = toHz ? Math.pow(toHz / hz, 16 / glideN) : 1;
  onePole(buf, n, hz, mul, mul === 1 ? 0 : glideN, sr, high);
}

/** Renders one note, envelope and gain applied, into a buffer of its own length (hold plus release). */
export function renderNote(note: Note, sampleRate: number, seed = note.seed ?? 1): Float32Array {
  const sr = sampleRate;
  const env = { ...DEFAULT_ENVELOPE, ...note.env };
  const holdN = Math.max(0, Math.round(note.holdSec * sr));
  const n = holdN + Math.max(1, Math.round(env.releaseSec * sr));
  const buf = new Float32Array(n);

  const isNoise = note.wave === 'noise';
  const hz = note.hz ?? (isNoise ? sr : 440);
  const sweepN = Math.max(1, Math.round((note.sweepSec ?? note.holdSec) * sr));
  const pitchMul = note.toHz !== undefined ? Math.pow(note.toHz / hz, 1 / sweepN) : 1;
  fillIncrements(buf, n, Math.min(hz / sr, 1), pitchMul, pitchMul === 1 ? 0 : sweepN);
  if (note.vibratoSemis) vibrato(buf, n, Math.pow(2, note.vibratoSemis / 12) - 1, (note.vibratoHz ?? 5) / sr);
  OSCILLATORS[note.wave](buf, n, isNoise ? seed : (note.duty ?? 0.5));

  const glideN = Math.max(16, Math.round((note.filterSweepSec ?? n / sr) * sr));
  for (let pass = note.poles === 2 ? 2 : 1; pass > 0; pass--) {
    if (note.lowpassHz) noteFilter(buf, n, note.lowpassHz, note.lowpassToHz, glideN, sr, 0);
    if (note.highpassHz) noteFilter(buf, n, note.highpassHz, note.highpassToHz, glideN, sr, 1);
  }

  const attackN = Math.max(1, Math.round(env.attackSec * sr));
  const decayMul = env.decaySec > 0 ? Math.exp(-5 / (env.decaySec * sr)) : 0;
  envelope(buf, n, holdN, attackN, decayMul, env.sustain, note.gain ?? 1);
  return buf;
}

/** A mono buffer that notes are added into and effects are applied to. */
export class Track {
  readonly data: Float32Array;
  private _nextSeed = 1;
  private readonly _rendered = new Map<string, Float32Array>();

  constructor(
    readonly sampleRate: number,
    durationSec: number,
    readonly loop = false,
  ) {
    this.data = new Float32Array(Math.max(1, Math.round(durationSec * sampleRate)));
  }

  /**
   * Renders one note into the track. Notes that sound the same (all but their start time equal, noise seeds
   * included) are rendered once per track and reused, which is what keeps a whole song cheap.
   */
  add(note: Note): this {
    // Only noise uses its seed; each unseeded noise note gets a fresh one so that hits do not sound cloned.
    const seed = note.wave !== 'noise' ? 0 : (note.seed ?? Math.imul(this._nextSeed++, 0x9e3779b1));
    const key = JSON.stringify({ ...note, atSec: 0, seed });
    let buf = this._rendered.get(key);
    if (!buf) {
      buf = renderNote(note, this.sampleRate, seed);
      this._rendered.set(key, buf);
    }
    return this.place(buf, note.atSec);
  }

  /** Mixes a rendered buffer in at `atSec`; a looping track takes what runs past its end back at its start. */
  place(buf: Float32Array, atSec: number, gain = 1): this {
    const out = this.data;
    const len = out.length;
    let at = Math.round(atSec * this.sampleRate);
    let from = 0;
    if (this.loop) {
      at = ((at % len) + len) % len;
    } else if (at < 0) {
      from = -at;
      at = 0;
    }
    while (from < buf.length && at < len) {
      const count = Math.min(buf.length - from, len - at);
      addInto(out, at, buf, from, count, gain);
      from += count;
      at = this.loop ? 0 : len;
    }
    return this;
  }

  /** Adds another track (same sample rate) into this one. */
  mix(other: Track, gain = 1): this {
    addInto(this.data, 0, other.data, 0, Math.min(this.data.length, other.data.length), gain);
    return this;
  }

  // A looping track first runs an effect over its last `tailSec` without writing, so that the effect's state at
  // the start is what it would be after hearing the loop's end. Returns where that warm-up starts.
  private _warmFrom(tailSec: number): number {
    const len = this.data.length;
    return this.loop ? Math.max(0, len - Math.round(tailSec * this.sampleRate)) : len;
  }

  lowpass(hz: number): this {
    trackOnePole(this.data, this._warmFrom(1 / hz), onePoleCoef(hz, this.sampleRate), 0);
    return this;
  }

  highpass(hz: number): this {
    trackOnePole(this.data, this._warmFrom(1 / hz), onePoleCoef(hz, this.sampleRate), 1);
    return this;
  }

  /** Feedback delay: repeats every `delaySec`, each `feedback` times softer, mixed in at `wet`. */
  echo(delaySec: number, feedback: number, wet: number): this {
    // Repeats needed to fall by 80 dB.
    const repeats = feedback > 0 ? Math.ceil(-4 / Math.log10(feedback)) + 1 : 1;
    const delayN = Math.max(1, Math.round(delaySec * this.sampleRate));
    feedbackDelay(this.data, this._warmFrom(repeats * delaySec), delayN, feedback, wet);
    return this;
  }

  /** A little room: four damped combs into two allpasses, with a tail of about `decaySec`. */
  reverb(wet: number, decaySec = 1, size = 1): this {
    const sr = this.sampleRate;
    const k = (sr / 44100) * size;
    const warm = this._warmFrom(decaySec * 1.5);
    const acc = new Float32Array(this.data.length);
    for (const base of [1116, 1188, 1277, 1356]) {
      const delayN = Math.max(1, Math.round(base * k));
      comb(this.data, acc, warm, delayN, Math.pow(10, (-3 * delayN) / (sr * decaySec)));
    }
    for (const base of [556, 341]) allpass(acc, warm, Math.max(1, Math.round(base * k)));
    addInto(this.data, 0, acc, 0, acc.length, wet);
    return this;
  }

  /** Scales the track so that its loudest sample is `peak`. */
  normalize(peak = 0.8): this {
    const max = peakOf(this.data);
    if (max > 0) scale(this.data, peak / max);
    return this;
  }

  /** Short linear ramps at both ends, so a one-shot clip never starts or stops with a click. */
  fade(inSec = 0.002, outSec = 0.02): this {
    const d = this.data;
    const inN = Math.min(d.length, Math.round(inSec * this.sampleRate));
    const outN = Math.min(d.length, Math.round(outSec * this.sampleRate));
    for (let i = 0; i < inN; i++) d[i] *= i / inN;
    for (let i = 0; i < outN; i++) d[d.length - 1 - i] *= i / outN;
    return this;
  }
}
