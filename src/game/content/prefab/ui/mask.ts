import type { Node } from '../../../../engine';
import { build } from '../nodeTree';
import { viewCover } from './panelKit';

/**
 * A clear full-screen blocker: laid over the screen for a moment so that no tap reaches what is under it
 * (between a mode start and its scene switch, while a win is settling). It follows the view if it turns.
 */
export function buildMask(): Node {
  return build(viewCover('mask', { blockInput: true }));
}
