import { director } from '../engine';
import { AudioMgr } from './core/AudioMgr';
import { DataMgr } from './core/DataMgr';
import { GameMgr } from './core/GameMgr';
import { ResMgr } from './core/ResMgr';
import { SceneMgr } from './core/SceneMgr';
import { UIMgr } from './core/UIMgr';
import { isFirstScreenPath, registerContent, resManifest } from './content/manifest';
import { setHubContent } from './core/GameHub';
import { registerScenes, setPluginRoot, type PluginKit } from './content/scenes';
import { PlatUtils } from './platform/PlatUtils';
import { registerGameHooks } from '../plugin/GameBridge';
import { buildHostFlags } from '../plugin/pluginSettings';
// the loaded root as its parts see it: a small module, so the root's own code stays in its chunk
import { findPluginRoot } from '../plugin/ads/agentRoot';
import type { Utils } from '../plugin/Utils';
import { LatePart, type LateSource } from './core/LatePart';
// Page classes of the first screen register themselves with the page manager when imported; fights,
// modes, collection and ranked screens register in ./later.ts, fetched once home shows.
import './screens/LoadingPage';
import './screens/home/HomePage';

/**
 * Starts the game as a fresh launch of the app: new managers, every asset and scene registered, and the
 * `loading` scene running. The browser entry calls it once; tests call it for every simulated launch.
 */
export interface BootOptions {
  /** Runs after the content is registered and before the loading scene starts (dev hosts, tests). */
  prepare?: () => void;
  /** The late part: a dynamic import by default; headless runs hand the module itself (installed at once). */
  late?: LateSource;
  /** The ad plugin's root class (or its kit, widgets included), put on at once; by default its chunk is fetched
   * (see scenes.ts). */
  pluginRoot?: typeof Utils | PluginKit;
}

const fetchLate: LateSource = () => import('./later');

export function bootGame(opts: BootOptions = {}): void {
  GameMgr.reset();
  DataMgr.reset();
  UIMgr.reset();
  ResMgr.reset();
  AudioMgr.reset();
  SceneMgr.reset();
  registerContent();
  setHubContent({ ...resManifest, isFirst: isFirstScreenPath });
  // what the plugin may ask of the game, and the host flags the game reads from the plugin's configuration
  registerGameHooks({
    stopAllAudio: () => AudioMgr.inst.stopAll(),
    resumeMusic: () => AudioMgr.inst.resumAllMusic(),
    countVideoView: () => {
      DataMgr.inst.VideoNum += 1;
    },
  });
  PlatUtils.setHostFlagReader(() => {
    const u = findPluginRoot();
    if (!u) return buildHostFlags();
    return {
      Douyin: u.config.douyinconfig.Douyin,
      QQ: u.config.qqconfig.QQ,
      QuTouTiao: u.config.qttconfig.QuTouTiao,
    };
  });
  setPluginRoot(opts.pluginRoot ?? null);
  registerScenes();
  LatePart.setSource(opts.late ?? fetchLate);
  opts.prepare?.();
  director.runSceneNow('loading');
}
