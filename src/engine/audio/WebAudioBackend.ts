/*
 * Turns clips into buffer sources wired through a gain node to the audio output. A voice is the
 * handle `play` returns: it may be sounding, ended, or waiting without audio nodes while the
 * context is not running. `play` starts a voice or parks it, `unlock` starts the parked ones, and
 * `stop` and `setVolume` work on both kinds.
 */
import type { AudioBackend } from './AudioEngine';
import type { AudioClip } from './AudioClip';
import { warn } from '../core/Log';

interface Voice {
  src: AudioBufferSourceNode | null;
  gain: GainNode | null;
  ended: boolean;
  pendingClip: AudioClip | null;
  loop: boolean;
  volume: number;
}

/** Plays clips through WebAudio. Voices asked for before the first gesture start once sound is unlocked. */
export class WebAudioBackend implements AudioBackend {
  /**
   * Stays null when creation fails, so the next call that needs it tries again.
   */
  private ctx: AudioContext | null = null;
  private readonly buffers = new WeakMap<AudioClip, AudioBuffer>();
  private readonly waiting = new Set<Voice>();

  private context(): AudioContext | null {
    if (this.ctx) return this.ctx;
    try {
      const Ctor =
        window.AudioContext ??
        (window as unknown as { webkitAudioContext: typeof AudioContext }).webkitAudioContext;
      this.ctx = new Ctor();
    } catch (e) {
      warn('WebAudio unavailable', e);
    }
    return this.ctx;
  }

  private buffer(ctx: AudioContext, clip: AudioClip): AudioBuffer {
    let b = this.buffers.get(clip);
    if (!b) {
      const data = clip.samples(ctx.sampleRate);
      // An empty clip still gets one silent sample, as `createBuffer` refuses a length of 0.
      b = ctx.createBuffer(1, Math.max(1, data.length), ctx.sampleRate);
      b.copyToChannel(data as Float32Array<ArrayBuffer>, 0);
      this.buffers.set(clip, b);
    }
    return b;
  }

  /** Renders a clip ahead of time so its first play starts without a hitch. */
  prepare(clip: AudioClip): void {
    const ctx = this.context();
    if (ctx) this.buffer(ctx, clip);
  }

  play(clip: AudioClip, loop: boolean, volume: number): unknown {
    const v: Voice = { src: null, gain: null, ended: false, pendingClip: null, loop, volume };
    const ctx = this.context();
    if (!ctx) {
      v.ended = true;
      return v;
    }
    if (ctx.state !== 'running') {
      // only looping voices (music) wait for the unlock; a late click sound would be confusing
      if (loop) {
        v.pendingClip = clip;
        this.waiting.add(v);
      } else v.ended = true;
      void ctx.resume().catch(() => {});
      return v;
    }
    this.startVoice(ctx, v, clip);
    return v;
  }

  private startVoice(ctx: AudioContext, v: Voice, clip: AudioClip): void {
    const src = ctx.createBufferSource();
    src.buffer = this.buffer(ctx, clip);
    src.loop = v.loop;
    const gain = ctx.createGain();
    // Read at the start, so a change made while waiting counts: music asked for at 1 and turned
    // down to 0.4 starts at 0.4.
    gain.gain.value = v.volume;
    src.connect(gain).connect(ctx.destination);
    src.onended = () => {
      v.ended = true;
    };
    src.start();
    v.src = src;
    v.gain = gain;
  }

  stop(voice: unknown): void {
    const v = voice as Voice;
    // Without this a later `unlock` would start a voice that was already stopped.
    this.waiting.delete(v);
    v.ended = true;
    try {
      v.src?.stop();
    } catch {
      // already stopped
    }
    v.src?.disconnect();
    v.gain?.disconnect();
  }
  setVolume(voice: unknown, volume: number): void {
    const v = voice as Voice;
    v.volume = volume;
    if (v.gain) v.gain.gain.value = volume;
  }
  isPlaying(voice: unknown): boolean {
    const v = voice as Voice;
    // A waiting voice has to count as playing, or `AudioEngine` would forget its id and could no
    // longer stop it.
    return !v.ended || this.waiting.has(v);
  }
  unlock(): void {
    const ctx = this.context();
    if (!ctx) return;
    const go = (): void => {
      for (const v of this.waiting) if (v.pendingClip) this.startVoice(ctx, v, v.pendingClip);
      // `pendingClip` stays set after the start, so emptying the set is what keeps a second
      // `unlock` from starting the same voices again.
      this.waiting.clear();
    };
    if (ctx.state === 'running') go();
    else void ctx.resume().then(go, () => {});
  }
}
