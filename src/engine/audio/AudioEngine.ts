import type { AudioClip } from './AudioClip';
import { log } from '../core/Log';

/** What a backend must do: start, stop and adjust voices. */
export interface AudioBackend {
  play(clip: AudioClip, loop: boolean, volume: number): unknown;
  stop(voice: unknown): void;
  setVolume(voice: unknown, volume: number): void;
  /** Called when a voice may have ended by itself; true while it still sounds. */
  isPlaying(voice: unknown): boolean;
  /** Lets the backend resume after the first user gesture (browsers block sound before it). */
  unlock?(): void;
}

export interface PlayedSound {
  name: string;
  loop: boolean;
  volume: number;
  id: number;
  music: boolean;
}

/** Records every sound it is asked to play and sounds nothing (Node, tests). */
export class SilentBackend implements AudioBackend {
  readonly played: PlayedSound[] = [];
  private readonly ends = new Map<object, number>();
  private clockSec = 0;
  play(clip: AudioClip, loop: boolean): unknown {
    const voice = {};
    this.ends.set(voice, loop ? Infinity : this.clockSec + clip.durationSec);
    return voice;
  }
  stop(voice: unknown): void {
    this.ends.delete(voice as object);
  }
  setVolume(): void {}
  isPlaying(voice: unknown): boolean {
    const end = this.ends.get(voice as object);
    if (end !== undefined && end <= this.clockSec) this.ends.delete(voice as object);
    return end !== undefined && end > this.clockSec;
  }
  /** Moves the silent clock so that one-shot voices end (the headless runner calls it every tick). */
  advance(dt: number): void {
    this.clockSec += dt;
  }
}

/** Once this many voices are held, the ended ones are forgotten before the next starts. */
const VOICE_SWEEP_AT = 64;

/**
 * Plays clips by id: music (one looping voice at a time) and effects. Ids are whole numbers from 1.
 */
export class AudioEngine {
  private backend: AudioBackend = new SilentBackend();
  private nextId = 1;
  private readonly voices = new Map<number, { voice: unknown; clip: AudioClip; volume: number }>();
  private musicId = -1;
  /** Every play request, for tests and the probe (kept short). */
  readonly history: PlayedSound[] = [];

  useBackend(b: AudioBackend): void {
    this.backend = b;
  }
  getBackend(): AudioBackend {
    return this.backend;
  }

  play(clip: AudioClip, loop = false, volume = 1, music = false): number {
    if (this.voices.size >= VOICE_SWEEP_AT) this.forgetEnded();
    const id = this.nextId++;
    const voice = this.backend.play(clip, loop, volume);
    this.voices.set(id, { voice, clip, volume });
    const rec = { name: clip.name, loop, volume, id, music };
    this.history.push(rec);
    if (this.history.length > 200) this.history.shift();
    if (this.backend instanceof SilentBackend) this.backend.played.push(rec);
    return id;
  }
  /** Drops the voices that ended by themselves: one-shot effects are never stopped by hand. */
  private forgetEnded(): void {
    for (const id of [...this.voices.keys()]) this.isPlaying(id);
  }
  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.backend.stop(v.voice);
    this.voices.delete(id);
    if (id === this.musicId) this.musicId = -1;
  }
  stopAll(): void {
    for (const id of [...this.voices.keys()]) this.stop(id);
  }
  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.volume = volume;
    this.backend.setVolume(v.voice, volume);
  }
  isPlaying(id: number): boolean {
    const v = this.voices.get(id);
    if (!v) return false;
    if (this.backend.isPlaying(v.voice)) return true;
    this.voices.delete(id);
    return false;
  }

  /** Starts the music, replacing any music that plays. */
  playMusic(clip: AudioClip, loop = true, volume = 1): number {
    this.stopMusic();
    this.musicId = this.play(clip, loop, volume, true);
    log('music:', clip.name);
    return this.musicId;
  }
  stopMusic(): void {
    if (this.musicId >= 0) this.stop(this.musicId);
    this.musicId = -1;
  }
  isMusicPlaying(): boolean {
    return this.musicId >= 0 && this.isPlaying(this.musicId);
  }
  playEffect(clip: AudioClip, loop = false, volume = 1): number {
    return this.play(clip, loop, volume, false);
  }
  stopAllEffects(): void {
    for (const id of [...this.voices.keys()]) if (id !== this.musicId) this.stop(id);
  }
  unlock(): void {
    this.backend.unlock?.();
  }
}

export const audioEngine = new AudioEngine();
