import {
  Armature,
  Button,
  director,
  globalEvents,
  instantiate,
  log,
  sys,
  tween,
  tweenManager,
  warn,
  type Node,
} from '../../engine';
import { AdHelper } from '../ads/AdHelper';
import { AudioMgr } from '../core/AudioMgr';
import { PanelName } from '../core/Constant';
import { DataMgr } from '../core/DataMgr';
import { gameHub } from '../core/GameHub';
import { Msg } from '../core/Msg';
import { ResMgr } from '../core/ResMgr';
import { registerUIClass, UIMgr } from '../core/UIMgr';
import { UIPage } from '../core/UIPage';

/** Position code of every rewarded video the game's screens ask for. */
export const GIFT_VIDEO_POS = 5;
export const GIFT_TOAST = '奖励已领取';

/** The reward's timeline, from the moment the video pays. */
const MASK_SEC = 1.1;
const PILE_SHOW_SEC = 0.6;
const PILE_FLIGHT_SEC = 0.3;
const CLOSE_AFTER_SEC = 1.2;
const PILE_CLIP = 'newAnimation';

/**
 * What the three gift panels share: a rewarded video for a fixed reward, a banner while open, an
 * interstitial when dismissed, the board growing in on every opening.
 */
export abstract class GiftPanel extends UIPage {
  protected ui: Node | null = null;

  /** The banner shows while this gift is open. */
  protected showsBanner(): boolean {
    return true;
  }
  /** Taps wait for the click sound first. */
  protected abstract readonly withButtonSound: boolean;
  /** The video button: ask for the video. */
  protected abstract claim(): void;

  protected override onLoad(): void {
    this.ui = this._page!.getChildByName('Ui');
    this.bind('btn_lv', () => this.claim());
    this.bind('btn_close', () => this.dismiss());
  }

  protected override onOpen(): void {
    if (this.showsBanner()) AdHelper.CShowBanner();
    const ui = this.ui;
    if (!ui) return;
    this.growIn(ui);
  }

  protected override onClose(): void {
    if (this.showsBanner()) AdHelper.CCloseBanner();
    gameHub?.unscheduleAllCallbacks();
    globalEvents.targetOff(this);
  }

  protected closeSelf(): void {
    UIMgr.inst.closePanel(this.name);
  }

  private dismiss(): void {
    AdHelper.CShowInterstitialAd();
    this.closeSelf();
  }

  private bind(path: string, action: () => void): void {
    const node = this.ui?.find(path);
    if (!node) {
      log('Can not found Button ', path);
      return;
    }
    const button = node.getComponent(Button) ?? node.addComponent(Button);
    // an action still waiting for its click sound when the gift has closed (a quick second tap) is dropped
    const guarded = (): void => {
      if (this.isOpen) action();
    };
    button.clickHandlers.push(() => {
      if (this.withButtonSound) AudioMgr.inst.playBtnEffect(guarded);
      else guarded();
    });
  }
}

/**
 * Coins or diamonds for a video: the pile pops up, flies to the total and lands as the reward; input is
 * held off meanwhile and the gift closes itself a moment later.
 */
abstract class CurrencyGiftPanel extends GiftPanel {
  protected readonly withButtonSound = false;
  protected abstract readonly pilePath: string;
  /** Adds the reward to the store. */
  protected abstract credit(): void;
  private pile: Node | null = null;
  private pos: Node | null = null;
  /** The big reward picture: it gives way to the pile while the pile flies. */
  private picture: Node | null = null;
  private mask: Node | null = null;

  protected override onLoad(): void {
    super.onLoad();
    this.pile = this.ui?.getChildByName(this.pilePath) ?? null;
    this.pos = this.ui?.getChildByName('pos') ?? null;
    this.picture = this.ui?.getChildByName('img') ?? null;
  }

  protected override onOpen(): void {
    const pile = this.pile;
    if (pile) {
      tweenManager.stopAllByTarget(pile);
      pile.setPosition(0, 0);
      pile.active = false;
    }
    if (this.picture) this.picture.active = true;
    super.onOpen();
  }

  protected override onClose(): void {
    super.onClose();
    // the hub's callbacks are gone now, the mask's removal with them
    if (this.mask?.isValid) this.mask.destroy();
    this.mask = null;
  }

  protected claim(): void {
    AdHelper.CShowReward(GIFT_VIDEO_POS, null, () => this.rewarded());
  }

  private rewarded(): void {
    DataMgr.inst.VideoNum += 1;
    const pile = this.pile;
    if (!this.isOpen || !pile || !this.pos) {
      // nothing to watch: the video paid after the gift had gone, or the pile is missing
      this.credit();
      Msg.Show(GIFT_TOAST);
      return;
    }
    this.holdInput();
    if (this.picture) this.picture.active = false;
    pile.setPosition(0, 0);
    pile.active = true;
    pile.getComponent(Armature)?.playAnimation(PILE_CLIP, 1);
    // a tween on the pile itself: the hub's callbacks may be cancelled, the reward must still land
    tween(pile)
      .delay(PILE_SHOW_SEC)
      .to(PILE_FLIGHT_SEC, { x: this.pos.x, y: this.pos.y }, { easing: 'quadIn' })
      .call(() => {
        AudioMgr.inst.playCoinEffect();
        pile.active = false;
        this.credit();
      })
      .start();
    gameHub.scheduleOnce(() => this.closeSelf(), CLOSE_AFTER_SEC);
    Msg.Show(GIFT_TOAST);
  }

  private holdInput(): void {
    const prefab = ResMgr.inst.getPrefab('mask');
    const scene = director.scene;
    if (!prefab || !scene) {
      warn('no input mask for the gift reward');
      return;
    }
    const mask = instantiate(prefab);
    scene.addChild(mask);
    this.mask = mask;
    gameHub.scheduleOnce(() => {
      if (mask.isValid) mask.destroy();
      if (this.mask === mask) this.mask = null;
    }, MASK_SEC);
  }
}

/** 50000 coins for a video. */
export class CoinGiftPanel extends CurrencyGiftPanel {
  protected readonly pilePath = 'dragonCoin';
  protected credit(): void {
    DataMgr.inst.CoinCount += 50000;
  }
}

/** 1000 diamonds for a video; its banner runs on Android only. */
export class DiaGiftPanel extends CurrencyGiftPanel {
  protected readonly pilePath = 'dragonDiam';
  protected override showsBanner(): boolean {
    return sys.os === 'Android';
  }
  protected credit(): void {
    DataMgr.inst.DiamondCount += 1000;
  }
}

registerUIClass(PanelName.CoinGiftPanel, CoinGiftPanel);
registerUIClass(PanelName.DiaGiftPanel, DiaGiftPanel);
