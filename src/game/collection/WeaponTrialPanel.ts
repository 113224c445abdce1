import { globalEvents, log } from '../../engine';
import { AdHelper } from '../ads/AdHelper';
import { Constant, LiteralEvent, PanelName } from '../core/Constant';
import { DataMgr } from '../core/DataMgr';
import { Msg } from '../core/Msg';
import { registerUIClass, UIMgr } from '../core/UIMgr';
import { WEAPON_CARD_PREFIX, WEAPON_TRIALS, type TrialItem } from '../content/prefab/ui/offers/trialItems';
import { TRIAL_TOAST, TRIAL_VIDEO_POS, TrialOfferPanel } from './SkinTrialPanel';

/**
 * The weapon trial offer, second of the two. Whatever the player does here ends the offers: the fight
 * starts on "skin_trial_over". A video that pays nothing keeps the offer open for another choice.
 */
export class WeaponTrialPanel extends TrialOfferPanel {
  protected readonly items = WEAPON_TRIALS;
  protected readonly cardPrefix = WEAPON_CARD_PREFIX;
  protected readonly withButtonSound = false;
  /** Set once "skin_trial_over" has gone out for this opening: the fighter is made once. */
  private over = false;

  protected override onOpen(): void {
    this.over = false;
    super.onOpen();
  }

  protected choose(item: TrialItem): void {
    const data = DataMgr.inst;
    if (data.FreeTrialNum > 0) {
      data.FreeTrialNum = data.FreeTrialNum - 1;
      data.WeaponTrialId = item.id;
      this.finish();
      return;
    }
    AdHelper.CShowReward(TRIAL_VIDEO_POS, null, () => {
      if (this.over) {
        // the player moved on while the video played; the fight already runs with what was chosen
        log('weapon trial video paid after the fight began');
        data.VideoNum += 1;
        return;
      }
      data.VideoNum += 1;
      data.WeaponTrialId = item.id;
      this.finish();
      Msg.Show(TRIAL_TOAST);
    });
  }

  protected skip(): void {
    this.finish();
  }

  private finish(): void {
    if (this.over) return;
    this.over = true;
    globalEvents.emit(Constant.E_GAME_LOGIC, { type: LiteralEvent.skin_trial_over });
    UIMgr.inst.closePanel(PanelName.WeaponTrialPanel);
  }
}

registerUIClass(PanelName.WeaponTrialPanel, WeaponTrialPanel);
