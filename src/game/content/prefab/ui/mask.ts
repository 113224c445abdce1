import { sys, type Node } from '../../../../engine';
import { build } from '../nodeTree';

/**
 * A clear full-screen blocker: laid over the screen for a moment so that no tap reaches what is under it
 * (between a mode start and its scene switch, while a win is settling).
 */
export function buildMask(): Node {
  const v = sys.visibleSize;
  // twice the view, so it still covers after the view widens
  return build({ name: 'mask', w: v.width * 2, h: v.height * 2, blockInput: true });
}
