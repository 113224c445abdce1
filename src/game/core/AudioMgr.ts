import { audioEngine, hostTimers, log } from '../../engine';
import type { AudioClip } from '../../engine';
import { DataMgr } from './DataMgr';
import { ResMgr } from './ResMgr';

/** Delay between the click sound and the button's action. */
export const BUTTON_ACTION_DELAY_MS = 100;

/**
 * Music and sound effects by clip name from the resource cache, honouring the player's sound switch.
 * Every play returns the engine's sound id, or -1 when nothing was played.
 */
export class AudioMgr {
  private static _inst: AudioMgr | null = null;
  static get inst(): AudioMgr {
    return (AudioMgr._inst ??= new AudioMgr());
  }
  /** Forgets the singleton, as a fresh start of the app would. */
  static reset(): void {
    AudioMgr._inst = null;
  }

  private musicId = -1;
  private musicClip: AudioClip | null = null;
  private _videoOn = false;
  private loopEffectId = 0;

  private play(name: string, loop: boolean, volume: number): number {
    const clip = ResMgr.inst.getAudioClip(name);
    if (!clip) {
      log('audio clip not found:', name);
      return -1;
    }
    if (!DataMgr.inst.AudioOn) return -1;
    return audioEngine.playEffect(clip, loop, volume);
  }

  /** Any effect by clip name. */
  playEffect(name: string, loop = false, volume = 1): number {
    return this.play(name, loop, volume);
  }

  /** Starts a clip as the music (replacing any music), remembering it for later resumes. */
  playMusic(name: string, loop = true, volume = 1): number {
    audioEngine.stopAll();
    const clip = ResMgr.inst.getAudioClip(name);
    if (!clip) {
      log('audio clip not found:', name);
      return -1;
    }
    this.musicClip = clip;
    this.musicId = DataMgr.inst.AudioOn ? audioEngine.playMusic(clip, loop, volume) : -1;
    return this.musicId;
  }

  playGameMusic(): number {
    return this.playMusic('gameMusic');
  }

  /** The click sound; `callback` runs 100 ms later on a host timer, sound or not. */
  playBtnEffect(callback?: (() => void) | null, volume = 1): number {
    const id = this.play('btnClick', false, volume);
    if (callback) hostTimers.setTimeout(callback, BUTTON_ACTION_DELAY_MS);
    return id;
  }
  playOnBtnEffect(): number {
    return this.play('btnClick', false, 1);
  }
  playFaileEffect(): number {
    return this.play('fail', false, 1);
  }
  playSuccessEffect(): number {
    return this.play('success', false, 1);
  }
  playJumpEffect(): number {
    return this.play('jump', false, 0.5);
  }
  playThunderEffect(): number {
    return this.play('thunder', false, 1);
  }
  playSwordSlashEffect(): number {
    return this.play('SwordSlash', false, 1);
  }
  playSwordKnifeEffect(): number {
    return this.play('sword_hit', false, 1);
  }
  /** A blow that counted: the ordinary landing, or the heavy one of a critical or a last blow. */
  playBlowEffect(heavy: boolean): number {
    return this.play(heavy ? 'hit_heavy' : 'sword_hit', false, 1);
  }
  /** Blades meeting, or a blade striking the ground: lighter than any blow. */
  playClashEffect(volume = 0.6): number {
    return this.play('blade_clash', false, volume);
  }
  /** A fighter knocked out. */
  playKoEffect(): number {
    return this.play('ko', false, 1);
  }
  playCoinEffect(): number {
    return this.play('coin', false, 1);
  }
  playDatieEffect(): number {
    this.loopEffectId = this.play('datie', true, 1);
    return this.loopEffectId;
  }
  /** Played when the app comes back to the foreground. */
  playJingyinEffect(): number {
    return this.play('jingyin', false, 1);
  }

  /** Stops the looping effect (the forge's hammering). */
  stopEffect(): void {
    if (this.loopEffectId > 0) audioEngine.stop(this.loopEffectId);
  }
  stopAll(): void {
    audioEngine.stopAll();
  }

  /** Brings the music back after a video, at half volume, unless a video is still showing. */
  resumAllMusic(): void {
    if (!DataMgr.inst.AudioOn || !this.musicClip || this._videoOn || audioEngine.isMusicPlaying()) return;
    audioEngine.stopAll();
    this.musicId = audioEngine.playMusic(this.musicClip, true, 0.5);
  }

  get AudioOn(): boolean {
    return DataMgr.inst.AudioOn;
  }
  set AudioOn(on: boolean) {
    DataMgr.inst.AudioOn = on;
    if (on) {
      if (this.musicClip) this.musicId = audioEngine.playMusic(this.musicClip, true, 1);
    } else {
      audioEngine.stopAll();
      this.musicId = -1;
    }
  }

  get videoOn(): boolean {
    return this._videoOn;
  }
  set videoOn(v: boolean) {
    this._videoOn = v;
  }

  /** Id of the music playing now, -1 when none. */
  get currentMusicId(): number {
    return this.musicId;
  }
}
