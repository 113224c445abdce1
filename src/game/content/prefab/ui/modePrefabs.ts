import type { Node } from '../../../../engine';
import { buildSupply } from './modes/supply';
import { buildMatchSuccess } from './modes/matchSuccess';
import { buildQOverPanel } from './modes/qOverPanel';
import { qualifyBadgeBuilders } from './modes/qualifyBadge';
import { buildQVictoryPanel } from './modes/qVictoryPanel';

/** Builders of this group's prefabs by manifest path. */
export const modePrefabsBuilders: Record<string, () => Node> = {
  'prefabs/obj/supply': buildSupply,
  'prefabs/ui/qVictoryPanel': buildQVictoryPanel,
  'prefabs/ui/qOverPanel': buildQOverPanel,
  'prefabs/matchSuccess': buildMatchSuccess,
  ...qualifyBadgeBuilders,
};
