/**
 * The late part of the game: everything home does not need. The browser fetches it as its own chunks
 * once home shows (see LatePart); importing this module registers its page, panel and mode classes.
 * New modes, fight screens and collection panels register here, beside their kin, not in boot.ts.
 */
import { director } from '../engine';
import { registerLateContent } from './content/lateContent';
import { buildGameScene } from './battle/GameScene';
import { buildHealthScene } from './screens/HealthScene';
export { listFighters } from './battle/fighter/fightersList';
// Page, panel and mode classes register themselves when imported.
import './screens/IntroducePanel';
import './screens/fight';
import './screens/guides';
import './collection';
import './battle/NormalModelCtr';
import './battle/endless';
import './battle/ranked';
import './battle/duel';
import './screens/ranked';

/** Registers the late part's assets and scenes; safe to call on every launch. */
export function installLate(): void {
  registerLateContent();
  director.registerScene('game', buildGameScene);
  director.registerScene('health', buildHealthScene);
}
