/**
 * What the plugin asks of the game it is dropped into, through hooks the game registers (the plugin imports
 * nothing of the game): stopping and resuming the game's sound around a video, and counting a watched video in
 * the game's data store (`VideoNum`). Without registered hooks these calls do nothing.
 */
import { perror } from './pluginLog';

export interface GameHooks {
  /** Stops every sound of the game (a video is about to play). */
  stopAllAudio(): void;
  /** Resumes the game's music (a video has ended). */
  resumeMusic(): void;
  /** Counts one watched video in the game's data store (`VideoNum`). */
  countVideoView(): void;
}

let hooks: Partial<GameHooks> = {};

/** The game registers its hooks once at start-up; missing ones stay empty. */
export function registerGameHooks(next: Partial<GameHooks>): void {
  hooks = { ...next };
}

function call(name: keyof GameHooks): void {
  const fn = hooks[name];
  if (!fn) return;
  try {
    fn();
  } catch (e) {
    perror('游戏接口调用失败: ', name, e);
  }
}

/** The game's side, as the agents call it. */
export const gameBridge: GameHooks = {
  stopAllAudio: () => call('stopAllAudio'),
  resumeMusic: () => call('resumeMusic'),
  countVideoView: () => call('countVideoView'),
};
