/**
 * A screen recorder of a simulated host: start and stop answer on host time through the registered
 * callbacks; the stop result carries a video path. `failStart` makes a start report an error instead.
 */
import { hostTimers } from '../src/engine';
import type { GameRecorder, HostError } from '../src/plugin/hosts/hostApis';

export class RecorderSim implements GameRecorder {
  recording = false;
  /** Durations the recorder was started with, in s. */
  readonly starts: number[] = [];
  failStart = false;
  private made = 0;
  private startCbs: ((res?: unknown) => void)[] = [];
  private stopCbs: ((res: { videoPath?: string }) => void)[] = [];
  private errorCbs: ((err: HostError) => void)[] = [];

  constructor(private readonly prefix: string) {}

  onStart(cb: (res?: unknown) => void): void {
    this.startCbs.push(cb);
  }
  onStop(cb: (res: { videoPath?: string }) => void): void {
    this.stopCbs.push(cb);
  }
  onError(cb: (err: HostError) => void): void {
    this.errorCbs.push(cb);
  }

  start(opts: { duration: number }): void {
    this.starts.push(opts.duration);
    hostTimers.setTimeout(() => {
      if (this.failStart) {
        for (const cb of this.errorCbs) cb({ errCode: 10001, errMsg: 'start:fail' });
        return;
      }
      this.recording = true;
      for (const cb of this.startCbs) cb({});
    }, 0);
  }

  stop(): void {
    if (!this.recording) return;
    this.recording = false;
    const videoPath = `${this.prefix}://record/${++this.made}.mp4`;
    hostTimers.setTimeout(() => {
      for (const cb of this.stopCbs) cb({ videoPath });
    }, 0);
  }
}
