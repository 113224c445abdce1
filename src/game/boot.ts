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
  registerScenes();
  opts.prepare?.();
  director.runSceneNow('loading');
}
