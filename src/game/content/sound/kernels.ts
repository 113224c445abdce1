/**
 * The per-sample loops of the synthesizer. Each takes only numbers and Float32Arrays and always runs the same
 * path, so the JIT optimises it early and never has to throw the optimised code away: the whole sound set is
 * rendered once at start-up, cold, and these loops are where that time goes.
 */

const TWO_PI = Math.PI * 2;

// Sine by table lookup with linear interpolation: far cheaper than Math.sin per sample, and its error
// (under 1e-6) sits below what 16-bit playback can show.
const SINE_SIZE = 4096;
const SINE_TABLE = new Float32Array(SINE_SIZE + 1);
for (let i = 0; i <= SINE_SIZE; i++) SINE_TABLE[i] = Math.sin((TWO_PI * i) / SINE_SIZE);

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

export function onePoleCoef(hz: number, sampleRate: number): number {
  return 1 - Math.exp((-TWO_PI * Math.min(hz, sampleRate * 0.45)) / sampleRate);
}

/** Phase increments (cycles per sample) into buf[0..n): `inc`, multiplied by `mul` for the first `glideN`. */
export function fillIncrements(buf: Float32Array, n: number, inc: number, mul: number, glideN: number): void {
  const end = Math.min(n, glideN);
  let i = 0;
  for (; i < end; i++) {
    buf[i] = inc;
    inc *= mul;
  }
  for (; i < n; i++) buf[i] = inc;
}

/** Wobbles the increments in buf[0..n) by ±depth at `rate` cycles per sample. */
export function vibrato(buf: Float32Array, n: number, depth: number, rate: number): void {
  let p = 0;
  for (let i = 0; i < n; i++) {
    buf[i] *= 1 + depth * sineAt(p);
    p += rate;
    if (p >= 1) p -= 1;
  }
}

// The oscillators read the increments in buf and overwrite them with the wave. `param` is the pulse width
// for the square and the seed for the noise.
export type Oscillator = (buf: Float32Array, n: number, param: number) => void;

export function sineWave(buf: Float32Array, n: number): void {
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const dt = buf[i];
    buf[i] = sineAt(phase);
    phase += dt;
    if (phase >= 1) phase -= 1;
  }
}

export function triangleWave(buf: Float32Array, n: number): void {
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const dt = buf[i];
    buf[i] = phase < 0.25 ? 4 * phase : phase < 0.75 ? 2 - 4 * phase : 4 * phase - 4;
    phase += dt;
    if (phase >= 1) phase -= 1;
  }
}

export function sawWave(buf: Float32Array, n: number): void {
  let phase = 0.5; // starts at zero rather than at the bottom of the ramp
  for (let i = 0; i < n; i++) {
    const dt = buf[i];
    buf[i] = 2 * phase - 1 - polyBlep(phase, dt);
    phase += dt;
    if (phase >= 1) phase -= 1;
  }
}

export function squareWave(buf: Float32Array, n: number, duty: number): void {
  // A narrow pulse is not centred on zero; taking its mean off keeps the mix free of offset.
  const dc = 2 * duty - 1;
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const dt = buf[i];
    let p2 = phase - duty;
    if (p2 < 0) p2 += 1;
    buf[i] = (phase < duty ? 1 : -1) + polyBlep(phase, dt) - polyBlep(p2, dt) - dc;
    phase += dt;
    if (phase >= 1) phase -= 1;
  }
}

/** Xorshift32 noise; it draws a new value whenever the phase wraps, so an increment of 1 gives white noise. */
export function noiseWave(buf: Float32Array, n: number, seed: number): void {
  let s = seed | 0 || 1;
  let held = 0;
  let phase = 1;
  for (let i = 0; i < n; i++) {
    phase += buf[i];
    if (phase >= 1) {
      phase -= Math.floor(phase);
      s ^= s << 13;
      s ^= s >>> 17;
      s ^= s << 5;
      held = (s >>> 0) / 2147483648 - 1;
    }
    buf[i] = held;
  }
}

/**
 * One-pole low-pass (high = 0) or high-pass (high = 1) over buf[0..n), in place, its cutoff multiplied by
 * `mul` every 16 samples for the first `glideN` samples (coarse steps are inaudible and save exp calls).
 */
export function onePole(
  buf: Float32Array,
  n: number,
  hz: number,
  mul: number,
  glideN: number,
  sampleRate: number,
  high: number,
): void {
  let a = onePoleCoef(hz, sampleRate);
  let y = 0;
  let i = 0;
  const end = Math.min(n, glideN);
  while (i < end) {
    const stop = Math.min(end, i + 16);
    for (; i < stop; i++) {
      const x = buf[i];
      y += a * (x - y);
      buf[i] = high * (x - y) + (1 - high) * y;
    }
    hz *= mul;
    a = onePoleCoef(hz, sampleRate);
  }
  for (; i < n; i++) {
    const x = buf[i];
    y += a * (x - y);
    buf[i] = high * (x - y) + (1 - high) * y;
  }
}

/** ADSR into buf[0..n), in place: linear attack, exponential decay to sustain, linear release to zero. */
export function envelope(
  buf: Float32Array,
  n: number,
  holdN: number,
  attackN: number,
  decayMul: number,
  sustain: number,
  gain: number,
): void {
  const attEnd = Math.min(attackN, holdN);
  let level = 0;
  let i = 0;
  for (; i < attEnd; i++) {
    level = (i / attackN) * gain;
    buf[i] *= level;
  }
  const floor = sustain * gain;
  let excess = gain - floor;
  for (; i < holdN; i++) {
    excess *= decayMul;
    level = floor + excess;
    buf[i] *= level;
  }
  const step = level / (n - holdN);
  for (let j = 0; i < n; i++, j++) buf[i] *= level - j * step;
}

/** out[at + k] += src[from + k] * gain for k < count. */
export function addInto(
  out: Float32Array,
  at: number,
  src: Float32Array,
  from: number,
  count: number,
  gain: number,
) {
  for (let k = 0; k < count; k++) out[at + k] += src[from + k] * gain;
}

/**
 * Whole-track one-pole filter in place. The state first runs over d[warm..len) without writing, which for a
 * loop (warm < len) makes the start continue from the end; pass warm = len for a one-shot.
 */
export function trackOnePole(d: Float32Array, warm: number, a: number, high: number): void {
  const len = d.length;
  let y = 0;
  for (let i = warm; i < len; i++) y += a * (d[i] - y);
  for (let i = 0; i < len; i++) {
    const x = d[i];
    y += a * (x - y);
    d[i] = high * (x - y) + (1 - high) * y;
  }
}

/** Feedback delay line in place, warmed up like `trackOnePole`. */
export function feedbackDelay(d: Float32Array, warm: number, delayN: number, feedback: number, wet: number) {
  const len = d.length;
  const line = new Float32Array(delayN);
  let k = 0;
  for (let i = warm; i < len; i++) {
    line[k] = d[i] + line[k] * feedback;
    if (++k === delayN) k = 0;
  }
  for (let i = 0; i < len; i++) {
    const x = d[i];
    const y = line[k];
    line[k] = x + y * feedback;
    if (++k === delayN) k = 0;
    d[i] = x + y * wet;
  }
}

/** A damped comb filter of `dry`, added into `acc`, warmed up like `trackOnePole`. */
export function comb(dry: Float32Array, acc: Float32Array, warm: number, delayN: number, feedback: number) {
  const len = dry.length;
  const line = new Float32Array(delayN);
  const damp = 0.3;
  let k = 0;
  let store = 0;
  for (let i = warm; i < len; i++) {
    store = line[k] * (1 - damp) + store * damp;
    line[k] = dry[i] * 0.2 + store * feedback;
    if (++k === delayN) k = 0;
  }
  for (let i = 0; i < len; i++) {
    const y = line[k];
    store = y * (1 - damp) + store * damp;
    line[k] = dry[i] * 0.2 + store * feedback;
    if (++k === delayN) k = 0;
    acc[i] += y;
  }
}

/** A diffusing allpass in place. Its warm-up reads the end of `d` before the writing pass reaches it. */
export function allpass(d: Float32Array, warm: number, delayN: number): void {
  const len = d.length;
  const line = new Float32Array(delayN);
  let k = 0;
  for (let i = warm; i < len; i++) {
    line[k] = d[i] + line[k] * 0.5;
    if (++k === delayN) k = 0;
  }
  for (let i = 0; i < len; i++) {
    const x = d[i];
    const b = line[k];
    line[k] = x + b * 0.5;
    if (++k === delayN) k = 0;
    d[i] = b - x;
  }
}

export function peakOf(d: Float32Array): number {
  let max = 0;
  for (let i = 0; i < d.length; i++) max = Math.max(max, Math.abs(d[i]));
  return max;
}

export function scale(d: Float32Array, k: number): void {
  for (let i = 0; i < d.length; i++) d[i] *= k;
}
