import { AdHelper } from '../ads/AdHelper';
import { PanelName } from '../core/Constant';
import { DataMgr } from '../core/DataMgr';
import { Msg } from '../core/Msg';
import { registerUIClass } from '../core/UIMgr';
import { GIFT_TOAST, GIFT_VIDEO_POS, GiftPanel } from './CoinGiftPanel';

const STRENGTH_GIFT = 100;

/**
 * 100 strength for a video, on top of what the player has: a gift can take strength past the refill
 * limit. This video is not counted towards the video unlocks.
 */
export class StrGiftPanel extends GiftPanel {
  protected readonly withButtonSound = true;

  protected claim(): void {
    AdHelper.CShowReward(GIFT_VIDEO_POS, null, () => {
      const data = DataMgr.inst;
      data.StrengthCount = data.StrengthCount + STRENGTH_GIFT;
      this.closeSelf();
      Msg.Show(GIFT_TOAST);
    });
  }
}

registerUIClass(PanelName.StrGiftPanel, StrGiftPanel);
