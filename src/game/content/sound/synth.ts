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

const TWO_PI = Math.PI * 2;

// Sine by table lookup with linear interpolation: far cheaper than Math.sin per sample, and its error
// (under 1e-6) sits below what 16-bit playback can show.
const SINE_SIZE = 4096;
const SINE_TABLE = new Float32Array(SINE_SIZE + 1);
for (let i = 0; i <= SINE_SIZE; i++) SINE_TABLE[i] = Math.sin((TWO_PI * i) / SINE_SIZE);

/** Sine of a phase in cycles, 0 <= phase < 1. */
function sineAt(phase: number): number {
  const x = phase * SINE_SIZE;
  const i = x | 0;
  const a = SINE_TABLE[i];
  return a + (SINE_TABLE[i + 1] - a) * (x - i);
}

// Smooths the jump of a naive saw or pulse edge, which would otherwise alias into a harsh buzz.
function polyBlep(t: number, dt: number): number {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

function onePoleCoef(hz: number, sampleRate: number): number {
  return 1 - Math.exp((-TWO_PI * Math.min(hz, sampleRate * 0.45)) / sampleRate);
}

/**
 * Fills buf[0..n) with the per-sample phase increment (cycles per sample), sweep and vibrato included.
 * Returns the increment when it is constant instead, leaving buf untouched (the common, cheaper case).
 */
function fillIncrements(buf: Float32Array, n: number, note: Note, sampleRate: number): number {
  let f = (note.hz ?? (note.wave === 'noise' ? 0 : 440)) / sampleRate;
  const sweepN = Math.max(1, Math.round((note.sweepSec ?? note.holdSec) * sampleRate));
  const mul = note.toHz !== undefined && f > 0 ? Math.pow(note.toHz / sampleRate / f, 1 / sweepN) : 1;
  if (mul === 1 && !note.vibratoSemis) return f;
  const sweepEnd = mul === 1 ? 0 : Math.min(n, sweepN);
  let i = 0;
  for (; i < sweepEnd; i++) {
    buf[i] = f;
    f *= mul;
  }
  for (; i < n; i++) buf[i] = f;
  if (note.vibratoSemis) {
    const depth = Math.pow(2, note.vibratoSemis / 12) - 1;
    const inc = (note.vibratoHz ?? 5) / sampleRate;
    let p = 0;
    for (let j = 0; j < n; j++) {
      buf[j] *= 1 + depth * sineAt(p);
      p += inc;
      if (p >= 1) p -= 1;
    }
  }
  return -1;
}

// One small function per waveform: each writes the wave into buf[0..n) from the increments already in buf, or
// from `fixedDt` when that is >= 0. Small separate loops get optimised sooner than one big switch.
type Oscillator = (buf: Float32Array, n: number, fixedDt: number, note: Note, seed: number) => void;

const OSCILLATORS: Record<Waveform, Oscillator> = {
  sine(buf, n, fixedDt) {
    let phase = 0;
    for (let i = 0; i < n; i++) {
      const dt = fixedDt >= 0 ? fixedDt : buf[i];
      buf[i] = sineAt(phase);
      phase += dt;
      if (phase >= 1) phase -= 1;
    }
  },
  triangle(buf, n, fixedDt) {
    let phase = 0;
    for (let i = 0; i < n; i++) {
      const dt = fixedDt >= 0 ? fixedDt : buf[i];
      buf[i] = phase < 0.25 ? 4 * phase : phase < 0.75 ? 2 - 4 * phase : 4 * phase - 4;
      phase += dt;
      if (phase >= 1) phase -= 1;
    }
  },
  saw(buf, n, fixedDt) {
    let phase = 0.5; // starts at zero rather than at the bottom of the ramp
    for (let i = 0; i < n; i++) {
      const dt = fixedDt >= 0 ? fixedDt : buf[i];
      buf[i] = 2 * phase - 1 - polyBlep(phase, dt);
      phase += dt;
      if (phase >= 1) phase -= 1;
    }
  },
  square(buf, n, fixedDt, note) {
    const duty = note.duty ?? 0.5;
    // A narrow pulse is not centred on zero; taking its mean off keeps the mix free of offset.
    const dc = 2 * duty - 1;
    let phase = 0;
    for (let i = 0; i < n; i++) {
      const dt = fixedDt >= 0 ? fixedDt : buf[i];
      let p2 = phase - duty;
      if (p2 < 0) p2 += 1;
      buf[i] = (phase < duty ? 1 : -1) + polyBlep(phase, dt) - polyBlep(p2, dt) - dc;
      phase += dt;
      if (phase >= 1) phase -= 1;
    }
  },
  noise(buf, n, fixedDt, _note, seed) {
    let s = seed | 0 || 1;
    let held = 0;
    let phase = 1;
    for (let i = 0; i < n; i++) {
      const dt = fixedDt >= 0 ? fixedDt : buf[i];
      phase += dt;
      // White noise (no rate) draws every sample; with a rate, it holds each value for one cycle.
      if (dt <= 0 || phase >= 1) {
        phase -= Math.floor(phase);
        s ^= s << 13;
        s ^= s >>> 17;
        s ^= s << 5;
        held = (s >>> 0) / 2147483648 - 1;
      }
      buf[i] = held;
    }
  },
};

/**
 * One-pole low- or high-pass over buf[0..n), in place, its cutoff gliding from `hz` to `toHz` over `sweepN`
 * samples. The coefficient is updated every 16 samples during a glide: inaudible, and far fewer exp calls.
 */
function onePole(buf: Float32Array, n: number, hz: number, toHz: number, sweepN: number, sr: number, high: boolean) {
  const mul = toHz > 0 ? Math.pow(toHz / hz, 16 / sweepN) : 1;
  const glideEnd = mul === 1 ? 0 : Math.min(n, sweepN);
  let a = onePoleCoef(hz, sr);
  let y = 0;
  for (let i = 0; i < n; i++) {
    if (i < glideEnd && (i & 15) === 0) {
      a = onePoleCoef(hz, sr);
      hz *= mul;
    }
    const x = buf[i];
    y += a * (x - y);
    buf[i] = high ? x - y : y;
  }
}

/** The note's own filters; two poles run each filter twice. */
function filterNote(buf: Float32Array, n: number, note: Note, sampleRate: number): void {
  const sweepN = Math.max(1, Math.round((note.filterSweepSec ?? n / sampleRate) * sampleRate));
  const passes = note.poles === 2 ? 2 : 1;
  for (let p = 0; p < passes; p++) {
    if (note.lowpassHz) onePole(buf, n, note.lowpassHz, note.lowpassToHz ?? 0, sweepN, sampleRate, false);
    if (note.highpassHz) onePole(buf, n, note.highpassHz, note.highpassToHz ?? 0, sweepN, sampleRate, true);
  }
}

/** Renders one note, envelope and gain applied, into a buffer of its own length (hold plus release). */
export function renderNote(note: Note, sampleRate: number, seed = note.seed ?? 1): Float32Array {
  const sr = sampleRate;
  const env = { ...DEFAULT_ENVELOPE, ...note.env };
  const gain = note.gain ?? 1;
  const holdN = Math.max(0, Math.round(note.holdSec * sr));
  const n = holdN + Math.max(1, Math.round(env.releaseSec * sr));
  const buf = new Float32Array(n);
  OSCILLATORS[note.wave](buf, n, fillIncrements(buf, n, note, sr), note, seed);
  filterNote(buf, n, note, sr);

  const attN = Math.max(1, Math.round(env.attackSec * sr));
  const attEnd = Math.min(attN, holdN);
  let i = 0;
  let level = 0;
  for (; i < attEnd; i++) {
    level = (i / attN) * gain;
    buf[i] *= level;
  }
  const decayMul = env.decaySec > 0 ? Math.exp(-5 / (env.decaySec * sr)) : 0;
  const floor = env.sustain * gain;
  let excess = gain - floor;
  for (; i < holdN; i++) {
    excess *= decayMul;
    level = floor + excess;
    buf[i] *= level;
  }
  const step = level / (n - holdN);
  for (let j = 0; i < n; i++, j++) buf[i] *= level - j * step;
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
    const seed = note.seed ?? Math.imul(this._nextSeed++, 0x9e3779b1);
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
    let i = 0;
    if (this.loop) {
      at = ((at % len) + len) % len;
    } else if (at < 0) {
      i = -at;
      at = 0;
    }
    while (i < buf.length) {
      const stop = Math.min(buf.length, i + len - at);
      for (; i < stop; i++, at++) out[at] += buf[i] * gain;
      if (!this.loop) break;
      at = 0;
    }
    return this;
  }

  /** Adds another track (same sample rate) into this one. */
  mix(other: Track, gain = 1): this {
    const n = Math.min(this.data.length, other.data.length);
    for (let i = 0; i < n; i++) this.data[i] += other.data[i] * gain;
    return this;
  }

  // A looping track first runs an effect over its last `tailSec` without writing, so that the effect's state at
  // the start is what it would be after hearing the loop's end. Returns where that warm-up starts.
  private _warmFrom(tailSec: number): number {
    const len = this.data.length;
    return this.loop ? Math.max(0, len - Math.round(tailSec * this.sampleRate)) : len;
  }

  lowpass(hz: number): this {
    const d = this.data;
    const a = onePoleCoef(hz, this.sampleRate);
    let y = 0;
    for (let i = this._warmFrom(5 / (TWO_PI * hz)); i < d.length; i++) y += a * (d[i] - y);
    for (let i = 0; i < d.length; i++) d[i] = y += a * (d[i] - y);
    return this;
  }

  highpass(hz: number): this {
    const d = this.data;
    const a = onePoleCoef(hz, this.sampleRate);
    let y = 0;
    for (let i = this._warmFrom(5 / (TWO_PI * hz)); i < d.length; i++) y += a * (d[i] - y);
    for (let i = 0; i < d.length; i++) {
      const x = d[i];
      y += a * (x - y);
      d[i] = x - y;
    }
    return this;
  }

  /** Feedback delay: repeats every `delaySec`, each `feedback` times softer, mixed in at `wet`. */
  echo(delaySec: number, feedback: number, wet: number): this {
    const d = this.data;
    const len = d.length;
    const line = new Float32Array(Math.max(1, Math.round(delaySec * this.sampleRate)));
    // Repeats needed to fall by 80 dB.
    const repeats = feedback > 0 ? Math.ceil(-4 / Math.log10(feedback)) + 1 : 1;
    let k = 0;
    for (let pass = 0; pass < 2; pass++) {
      for (let i = pass === 0 ? this._warmFrom(repeats * delaySec) : 0; i < len; i++) {
        const x = d[i];
        const y = line[k];
        line[k] = x + y * feedback;
        if (++k === line.length) k = 0;
        if (pass === 1) d[i] = x + y * wet;
      }
    }
    return this;
  }

  /** A little room: four damped combs into two allpasses, with a tail of about `decaySec`. */
  reverb(wet: number, decaySec = 1, size = 1): this {
    const d = this.data;
    const len = d.length;
    const sr = this.sampleRate;
    const scale = (sr / 44100) * size;
    const warm = this._warmFrom(decaySec * 1.5);
    const acc = new Float32Array(len);
    const damp = 0.3;
    for (const base of [1116, 1188, 1277, 1356]) {
      const line = new Float32Array(Math.max(1, Math.round(base * scale)));
      const fb = Math.pow(10, (-3 * line.length) / (sr * decaySec));
      let k = 0;
      let store = 0;
      for (let pass = 0; pass < 2; pass++) {
        for (let i = pass === 0 ? warm : 0; i < len; i++) {
          const y = line[k];
          store = y * (1 - damp) + store * damp;
          line[k] = d[i] * 0.2 + store * fb;
          if (++k === line.length) k = 0;
          if (pass === 1) acc[i] += y;
        }
      }
    }
    // Allpasses diffuse the combs' sum; in a loop, their warm-up reads the combs' output before it is
    // overwritten, since the warm-up covers the end and the writing pass reaches the end last.
    for (const base of [556, 341]) {
      const line = new Float32Array(Math.max(1, Math.round(base * scale)));
      let k = 0;
      for (let pass = 0; pass < 2; pass++) {
        for (let i = pass === 0 ? warm : 0; i < len; i++) {
          const x = acc[i];
          const b = line[k];
          line[k] = x + b * 0.5;
          if (++k === line.length) k = 0;
          if (pass === 1) acc[i] = b - x;
        }
      }
    }
    for (let i = 0; i < len; i++) d[i] += acc[i] * wet;
    return this;
  }

  /** Scales the track so that its loudest sample is `peak`. */
  normalize(peak = 0.8): this {
    const d = this.data;
    let max = 0;
    for (let i = 0; i < d.length; i++) {
      const v = d[i] < 0 ? -d[i] : d[i];
      if (v > max) max = v;
    }
    if (max > 0) {
      const k = peak / max;
      for (let i = 0; i < d.length; i++) d[i] *= k;
    }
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
