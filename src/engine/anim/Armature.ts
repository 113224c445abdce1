import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { Tween, tweenManager } from '../core/Tween';

/**
 * A clip: starts tweens on the parts of the armature's node; lasts `durationSec`. Every tween it makes must
 * come from `make` so the armature can stop them.
 */
export interface ArmatureClip {
  durationSec: number;
  play(root: Node, make: <T extends object>(target: T) => Tween<T>): void;
  /** Puts the parts back to rest (called before each play and on stop). */
  reset?(root: Node): void;
}

/**
 * Stand-in for skeletal animation: named clips made of tweens of the node's parts, played once, a number
 * of times or looping (times 0), with a completion callback.
 */
export class Armature extends Component {
  static readonly COMPLETE = 'armature-complete';
  private readonly clips = new Map<string, ArmatureClip>();
  private current: string | null = null;
  private timesLeft = 0;
  onComplete: ((clip: string) => void) | null = null;

  addClip(name: string, clip: ArmatureClip): this {
    this.clips.set(name, clip);
    return this;
  }
  hasClip(name: string): boolean {
    return this.clips.has(name);
  }
  get playing(): string | null {
    return this.current;
  }
  get clipNames(): string[] {
    return [...this.clips.keys()];
  }

  /** Plays a clip `times` times (0: loop until stopped). Returns false for an unknown clip. */
  playAnimation(name: string, times = 1): boolean {
    const clip = this.clips.get(name);
    if (!clip) return false;
    this.stop();
    this.current = name;
    this.timesLeft = times <= 0 ? Infinity : times;
    this.runOnce(clip);
    return true;
  }

  private runOnce(clip: ArmatureClip): void {
    clip.reset?.(this.node);
    const make = <T extends object>(target: T): Tween<T> => {
      const t = new Tween(target);
      t.tag = this;
      return t;
    };
    clip.play(this.node, make);
    this.scheduleOnce(this.clipEnded, clip.durationSec);
  }

  private readonly clipEnded = (): void => {
    const name = this.current;
    if (!name) return;
    const clip = this.clips.get(name)!;
    this.timesLeft--;
    if (this.timesLeft > 0) {
      this.runOnce(clip);
      return;
    }
    this.current = null;
    this.onComplete?.(name);
    this.node.emit(Armature.COMPLETE, name);
  };

  stop(): void {
    tweenManager.stopAllByTag(this);
    this.unschedule(this.clipEnded);
    if (this.current) this.clips.get(this.current)?.reset?.(this.node);
    this.current = null;
  }
  override onDisable(): void {
    this.stop();
  }
}
