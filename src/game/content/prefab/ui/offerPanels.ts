import type { Node } from '../../../../engine';
import { buildCoinGiftPanel, buildDiaGiftPanel, buildStrGiftPanel } from './offers/giftPanels';
import { buildSlifePanel } from './offers/slifePanel';
import { buildSkinTrialPanel, buildWeaponTrialPanel } from './offers/trialOffers';

/** Builders of this group's prefabs by manifest path. */
export const offerPanelsBuilders: Record<string, () => Node> = {
  'prefabs/ui/skinTrialPanel': buildSkinTrialPanel,
  'prefabs/ui/weaponTrialPanel': buildWeaponTrialPanel,
  'prefabs/ui/coinGiftPanel': buildCoinGiftPanel,
  'prefabs/ui/diaGiftPanel': buildDiaGiftPanel,
  'prefabs/ui/strGiftPanel': buildStrGiftPanel,
  'prefabs/ui/slifePanel': buildSlifePanel,
};
