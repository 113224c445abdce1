import { instantiate, warn, type Node } from '../../../engine';
import { gameHub } from '../../core/GameHub';
import { ResMgr } from '../../core/ResMgr';

/** The tier change plays under a clear mask for this long; no button can be pressed before it is seen. */
export const TIER_MASK_SEC = 1.8;
/** Over the result panel. */
export const TIER_MASK_Z = 10;

/** Lays the input mask over everything and takes it away once the tier animation has played. */
export function blockTierInput(canvas: Node | null): void {
  const prefab = ResMgr.inst.getPrefab('mask');
  if (!canvas || !prefab) {
    warn('no input mask for the tier change');
    return;
  }
  const mask = instantiate(prefab);
  mask.name = 'qualifyMask';
  canvas.addChild(mask, TIER_MASK_Z);
  gameHub.scheduleOnce(() => {
    if (mask.isValid) mask.destroy();
  }, TIER_MASK_SEC);
}
