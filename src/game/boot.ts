import { director } from '../engine';
import { AudioMgr } from './core/AudioMgr';
import { DataMgr } from './core/DataMgr';
import { GameMgr } from './core/GameMgr';
import { ResMgr } from './core/ResMgr';
import { SceneMgr } from './core/SceneMgr';
import { UIMgr } from './core/UIMgr';
import { registerContent, resManifest } from './content/manifest';
import { setHubContent } from './core/GameHub';
import { registerScenes } from './content/scenes';
import { PlatUtils } from './platform/PlatUtils';
import { buildHostFlags, registerGameHooks, utils } from '../plugin';
// Page classes register themselves with the page manager when imported.
import './screens/LoadingPage';
import './screens/home/HomePage';
import './screens/IntroducePanel';
import './screens/fight';
import './screens/guides';
import './collection';
import './battle/NormalModelCtr';
import './battle/endless';
import './battle/ranked';
import './battle/duel';
import './screens/ranked';

/**
 * Starts the game as a fresh launch of the app: new managers, every asset and scene registered, and the
 * `loading` scene running. The browser entry calls it once; tests call it for every simulated launch.
 */
export interface BootOptions {
  /** Runs after the content is registered and before the loading scene starts (dev hosts, tests). */
  prepare?: () => void;
}

export function bootGame(opts: BootOptions = {}): void {
  GameMgr.reset();
  DataMgr.reset();
  UIMgr.reset();
  ResMgr.reset();
  AudioMgr.reset();
  SceneMgr.reset();
  registerContent();
  setHubContent(resManifest);
  // what the plugin may ask of the game, and the host flags the game reads from the plugin's configuration
  registerGameHooks({
    stopAllAudio: () => AudioMgr.inst.stopAll(),
    resumeMusic: () => AudioMgr.inst.resumAllMusic(),
    countVideoView: () => {
      DataMgr.inst.VideoNum += 1;
    },
  });
  PlatUtils.setHostFlagReader(() => {
    const u = utils;
    if (!u) return buildHostFlags();
    return {
      Douyin: u.config.douyinconfig.Douyin,
      QQ: u.config.qqconfig.QQ,
      QuTouTiao: u.config.qttconfig.QuTouTiao,
    };
  });
  registerScenes();
  opts.prepare?.();
  director.runSceneNow('loading');
}
