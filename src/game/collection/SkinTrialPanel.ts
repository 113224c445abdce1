import { Button, globalEvents, log, type Node } from '../../engine';
import { AdHelper } from '../ads/AdHelper';
import { AudioMgr } from '../core/AudioMgr';
import { PanelName } from '../core/Constant';
import { DataMgr } from '../core/DataMgr';
import { Msg } from '../core/Msg';
import { registerUIClass, UIMgr } from '../core/UIMgr';
import { UIPage } from '../core/UIPage';
import { ROLE_CARD_PREFIX, ROLE_TRIALS, type TrialItem } from '../content/prefab/ui/offers/trialItems';

/** Position code of every rewarded video the game's screens ask for. */
export const TRIAL_VIDEO_POS = 5;
export const TRIAL_TOAST = '获得皮肤试用';

/**
 * What the two trial offers share: four cards with a start button each, free while free trials are left
 * (the `kaishi1` mark) and for a video after that, and a close button. The marks are fixed when the offer is
 * built, once per fight.
 */
export abstract class TrialOfferPanel extends UIPage {
  protected ui: Node | null = null;
  protected abstract readonly items: readonly TrialItem[];
  protected abstract readonly cardPrefix: string;
  /** Taps wait for the click sound first. */
  protected abstract readonly withButtonSound: boolean;
  protected abstract choose(item: TrialItem): void;
  protected abstract skip(): void;

  protected override onLoad(): void {
    this.ui = this._page!.getChildByName('Ui');
    const free = DataMgr.inst.FreeTrialNum > 0;
    this.items.forEach((item, i) => {
      const path = `${this.cardPrefix}${i + 1}/btn_start${i + 1}`;
      const button = this.bind(path, () => this.choose(item));
      if (!button) return;
      const mark = button.getChildByName('kaishi1');
      if (mark) mark.active = free;
      // the video mark stands where the free mark would be
      const video = button.getChildByName('video');
      if (video) video.active = !free;
    });
    this.bind('btn_close', () => this.skip());
  }

  protected override onOpen(): void {
    const ui = this.ui;
    if (!ui) return;
    this.growIn(ui);
  }

  protected override onClose(): void {
    globalEvents.targetOff(this);
  }

  private bind(path: string, action: () => void): Node | null {
    const node = this.ui?.find(path);
    if (!node) {
      log('Can not found Button ', path);
      return null;
    }
    const button = node.getComponent(Button) ?? node.addComponent(Button);
    // once the offer has closed, a second tap still waiting for its click sound must not choose again
    const guarded = (): void => {
      if (this.isOpen) action();
    };
    button.clickHandlers.push(() => {
      if (this.withButtonSound) AudioMgr.inst.playBtnEffect(guarded);
      else guarded();
    });
    return node;
  }
}

/**
 * The role trial offer before a fight. Any choice moves straight on to the weapon offer, so the weapon offer
 * is built (and its free marks fixed) before the role choice takes a free trial.
 */
export class SkinTrialPanel extends TrialOfferPanel {
  protected readonly items = ROLE_TRIALS;
  protected readonly cardPrefix = ROLE_CARD_PREFIX;
  protected readonly withButtonSound = true;

  protected choose(item: TrialItem): void {
    this.skip();
    const data = DataMgr.inst;
    if (data.FreeTrialNum > 0) {
      data.FreeTrialNum = data.FreeTrialNum - 1;
      data.SkinTrialId = item.id;
      return;
    }
    AdHelper.CShowReward(TRIAL_VIDEO_POS, null, () => {
      data.VideoNum += 1;
      data.SkinTrialId = item.id;
      Msg.Show(TRIAL_TOAST);
    });
  }

  protected skip(): void {
    UIMgr.inst.openPanel(PanelName.WeaponTrialPanel);
    UIMgr.inst.closePanel(PanelName.SkinTrialPanel);
  }
}

registerUIClass(PanelName.SkinTrialPanel, SkinTrialPanel);
