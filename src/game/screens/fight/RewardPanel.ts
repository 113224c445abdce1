import { Armature, log, sys, tween, type Node, type Vec2 } from '../../../engine';
import { TOP_BAND_H } from '../../content/prefab/ui/panelKit';
import { PILE_CLIP } from '../../content/prefab/ui/rewardPiles';
import { AdHelper } from '../../ads/AdHelper';
import { DataMgr } from '../../core/DataMgr';
import { gameHub } from '../../core/GameHub';
import { Msg } from '../../core/Msg';
import { UIPage } from '../../core/UIPage';
import { InstallPrompt } from '../../platform/installPrompt';
import { getQg, type ShortcutAnswer } from '../../platform/qg';
import { afterClick } from './fightScreenKit';

/** The video pays this many times the reward on top of the claim itself: five times in all. */
const VIDEO_EXTRA_TIMES = 4;
/** A pile pops up, waits, then flies to its total. */
const PILE_WAIT_SEC = 0.6;
const PILE_FLIGHT_SEC = 0.3;
/** Rewarded videos of the result panels use this position code. */
const VIDEO_POS_CODE = 5;
/** The video's extra reward is paid this long after the video reports. */
const VIDEO_BONUS_AFTER_SEC = 0.9;

/** Where a marker lies in `ui`'s own units. */
function markerIn(ui: Node, path: string): Vec2 {
  const marker = ui.find(path);
  if (!marker) {
    log('no flight target', path);
    return { x: 0, y: 0 };
  }
  return ui.toLocal(marker.worldPosition());
}

/**
 * What the level and the ranked victory panels share: the reward of the fight (`num_coin`, `num_dia`), the
 * piles that fly to the totals, and paying each part of the reward once whatever is tapped.
 */
export abstract class RewardPanel extends UIPage {
  num_coin = 0;
  num_dia = 0;
  _coin_move_pos: Vec2 = { x: 0, y: 0 };
  _diam_move_pos: Vec2 = { x: 0, y: 0 };
  protected coinsPaid = false;
  protected diamondsPaid = false;
  protected bonusDue = false;
  /** The reward has been claimed (directly or by video): nothing pays again and nothing else switches. */
  protected claimed = false;

  /** Pays the reward with its flight to the totals, then goes home; runs once per panel. */
  abstract _setRewardAndAction(): void;

  /**
   * The totals ride in the band along the top edge of the view, whatever its height (4:3 is taller than
   * 16:9): they are placed for the view as it is now, and the piles fly to where they are.
   */
  protected pinTotals(): void {
    const ui = this._page?.getChildByName('Ui');
    if (!ui) return;
    const y = (sys.visibleSize.height / 2 - TOP_BAND_H / 2) / this.uiScale;
    for (const name of ['img_coin', 'img_diamond']) {
      const total = ui.getChildByName(name);
      if (total) total.y = y;
    }
    this._coin_move_pos = markerIn(ui, 'img_coin/pos');
    this._diam_move_pos = markerIn(ui, 'img_diamond/pos');
  }

  protected override onResize(): void {
    this.pinTotals();
  }

  protected onVideo(): void {
    if (this.claimed) return;
    afterClick(() => {
      if (this.claimed) return;
      AdHelper.CShowReward(
        VIDEO_POS_CODE,
        () => {},
        () => this.onVideoReward(),
      );
    });
  }

  /** The video was seen: four more rewards on top of the claim. A second report (a double tap) pays nothing. */
  protected onVideoReward(): void {
    if (this.claimed || !this.isValid) return;
    DataMgr.inst.VideoNum = DataMgr.inst.VideoNum + 1;
    this.bonusDue = true;
    gameHub.scheduleOnce(() => this.payBonus(), VIDEO_BONUS_AFTER_SEC);
    this._setRewardAndAction();
    Msg.Show('奖励已领取');
  }

  protected fly(pile: Node | null, to: Vec2, landed: () => void): void {
    if (!pile || !pile.isValid) {
      landed();
      return;
    }
    pile.active = true;
    pile.getComponent(Armature)?.playAnimation(PILE_CLIP, 1);
    tween(pile)
      .delay(PILE_WAIT_SEC)
      .to(PILE_FLIGHT_SEC, { x: to.x, y: to.y }, { easing: 'quadIn' })
      .call(() => {
        pile.active = false;
        landed();
      })
      .start();
  }

  protected payCoins(): void {
    if (this.coinsPaid) return;
    this.coinsPaid = true;
    DataMgr.inst.CoinCount = DataMgr.inst.CoinCount + this.num_coin;
  }

  protected payDiamonds(): void {
    if (this.diamondsPaid) return;
    this.diamondsPaid = true;
    DataMgr.inst.DiamondCount = DataMgr.inst.DiamondCount + this.num_dia;
  }

  protected payBonus(): void {
    if (!this.bonusDue) return;
    this.bonusDue = false;
    const data = DataMgr.inst;
    data.DiamondCount = data.DiamondCount + VIDEO_EXTRA_TIMES * this.num_dia;
    data.CoinCount = data.CoinCount + VIDEO_EXTRA_TIMES * this.num_coin;
  }

  /**
   * Without a quick-game host the panel's 桌面 button (hidden by the panel when it is built) shows while the
   * browser offers to install the game.
   */
  override create(layer: number): void {
    super.create(layer);
    const addHome = this._page?.getChildByName('Ui')?.find('btn_addhome');
    if (addHome && !getQg()) InstallPrompt.inst.follow(addHome);
  }

  /** The desktop shortcut on the quick-game hosts (their failures are ignored); in a browser, its install prompt. */
  protected addShortcut(): void {
    const qg = getQg();
    if (!qg) {
      InstallPrompt.inst.offer();
      return;
    }
    qg.hasShortcutInstalled({
      success: (installed: ShortcutAnswer) => {
        if (!installed) qg.installShortcut({ success: () => Msg.Show('桌面图标添加成功') });
        else Msg.Show('桌面图标已添加');
      },
    });
  }
}
