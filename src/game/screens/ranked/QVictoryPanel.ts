import {
  globalEvents,
  instantiate,
  log,
  tween,
  tweenManager,
  warn,
  type Label,
  type Node,
} from '../../../engine';
import { AdHelper } from '../../ads/AdHelper';
import { QualifyMgr } from '../../battle/QualifyMgr';
import { AudioMgr } from '../../core/AudioMgr';
import { Constant, PanelName, type GameLogicEvent } from '../../core/Constant';
import { DataMgr } from '../../core/DataMgr';
import { gameHub } from '../../core/GameHub';
import { ResMgr } from '../../core/ResMgr';
import { registerUIClass } from '../../core/UIMgr';
import { getQg } from '../../platform/qg';
import { afterClick, hookButton, labelAt, setText, switchToHome } from '../fight/fightScreenKit';
import { RewardPanel } from '../fight/RewardPanel';
import { blockTierInput } from './tierMask';
import {
  addBadge,
  blink,
  growIn,
  lightStars,
  popStar,
  PROMOTE_NEW_AT_SEC,
  PROMOTE_NEW_GROW_SEC,
  PROMOTE_OLD_SHRINK_SEC,
  PROMOTE_OLD_WAIT_SEC,
  showTierName,
  shrinkAway,
  STARLESS_GROUP,
} from './TierDisplay';

/** A ranked win pays this plus this much per level of the level mode, and ten diamonds. */
export const RANKED_BASE_COINS = 2000;
export const RANKED_COINS_PER_LEVEL = 100;
export const RANKED_DIAMONDS = 10;
const HOME_AFTER_SEC = 1.2;
/** The buttons come in once the tier has changed: the video pops up, the claim fades in. */
const BUTTONS_IN_SEC = 1;
const VIDEO_IN_SEC = 0.3;
const VIDEO_SMALL = 0.1;
const VIDEO_SCALE = 0.7;
const RAYS_TURN_SEC = 12;
/** The claim's input mask lies over every panel. */
const CLAIM_MASK_Z = 1000;

/**
 * The end of a won duel: one step up the ranked ladder when it is built (a new star, or the next tier's
 * badge), then the reward, once or five times after a rewarded video, flown to the totals before going home.
 */
export class QVictoryPanel extends RewardPanel {
  _node_qualify: Node | null = null;
  _label_qualify: Node | null = null;
  _btn_lv: Node | null = null;
  _btn_video: Node | null = null;
  private ui: Node | null = null;
  private dragonCoin: Node | null = null;
  private dragonDiam: Node | null = null;
  private labelCoin: Label | null = null;
  private labelDiamond: Label | null = null;
  private rays: Node | null = null;

  override create(layer: number): void {
    if (!ResMgr.inst.getPrefab(this.name)) {
      warn('Prefab QVictoryPanel is not found!');
      return;
    }
    super.create(layer);
  }

  protected override onLoad(): void {
    const data = DataMgr.inst;
    const ui = (this.ui = this._page!.getChildByName('Ui'));
    AdHelper.CShowFullScreenVideo();
    AdHelper.CShowBanner();
    if (Number(data.Headportrait) < 1 || !Number.isFinite(Number(data.Headportrait))) data.Headportrait = 1;

    this.dragonCoin = ui?.find('dragonCoin') ?? null;
    this.dragonDiam = ui?.find('dragonDiam') ?? null;
    if (this.dragonCoin) this.dragonCoin.active = false;
    if (this.dragonDiam) this.dragonDiam.active = false;
    this._btn_lv = hookButton(ui, 'btn_lv', () => this.onClaim());
    this._btn_video = hookButton(ui, 'btn_video', () => this.onVideo());
    const addHome = hookButton(ui, 'btn_addhome', () => afterClick(() => this.addShortcut()));
    // only the quick-game hosts can put the game on the desktop; elsewhere the button would do nothing
    if (addHome && !getQg()) addHome.active = false;

    this._node_qualify = ui?.find('img_qualify') ?? null;
    this._label_qualify = ui?.find('label_qualify') ?? null;
    this.showStepUp();

    this.num_coin = RANKED_BASE_COINS + RANKED_COINS_PER_LEVEL * data.CurLevelId;
    this.num_dia = RANKED_DIAMONDS;
    setText(ui, 'coin/label_coin', String(this.num_coin));
    setText(ui, 'diamond/label_diamond', String(this.num_dia));
    this.pinTotals();

    this.labelCoin = labelAt(ui, 'img_coin/label_coin');
    this.labelDiamond = labelAt(ui, 'img_diamond/label_diamond');
    this.drawTotals();
    this.rays = ui?.find('rays') ?? null;
    this.buttonsIn();
  }

  protected override onOpen(): void {
    globalEvents.off(Constant.E_GAME_LOGIC, this.onGameLogic, this);
    globalEvents.on(Constant.E_GAME_LOGIC, this.onGameLogic, this);
    this.growIn(this.ui);
    DataMgr.inst.showHeldRewardPopups();
    if (this.rays) {
      tweenManager.stopAllByTarget(this.rays);
      tween(this.rays).by(RAYS_TURN_SEC, { angle: -360 }).repeatForever().start();
    }
  }

  protected override onClose(): void {
    globalEvents.targetOff(this);
    if (this.rays?.isValid) tweenManager.stopAllByTarget(this.rays);
  }

  /** The count moves up now, whatever the player taps; the badge shows the step over 1.8 s of blocked input. */
  private showStepUp(): void {
    const data = DataMgr.inst;
    const q = QualifyMgr.inst;
    blockTierInput(this.getUIRoot());
    const old = Math.max(1, data.QualifyingCount);
    const oldInfo = q.getQualifyingInfoWithNum(old);
    const plate = this.ui?.find('plate_qualify') ?? null;
    const oldBadge = addBadge(this._node_qualify, old);
    showTierName(this._label_qualify, plate, oldInfo, q.getQualifyingNameWithNum(old));
    const next = old + 1;
    data.QualifyingCount = next;
    const nextInfo = q.getQualifyingInfoWithNum(next);
    log(nextInfo.qualifyName, oldInfo.qualifyName);
    if (!oldBadge) return;
    if (nextInfo.qualifyName === oldInfo.qualifyName) {
      blink(oldBadge.node);
      popStar(oldBadge.stars[oldInfo.qualifyNum]);
      return;
    }
    const newBadge = addBadge(this._node_qualify, next);
    showTierName(this._label_qualify, plate, nextInfo, q.getQualifyingNameWithNum(next));
    if (!newBadge) return;
    if (newBadge.group >= STARLESS_GROUP) {
      // a king's badge is laid straight over the old one; the old one's stars would peek out under it
      for (const s of oldBadge.stars) s.active = false;
      return;
    }
    shrinkAway(oldBadge.node, PROMOTE_OLD_WAIT_SEC, PROMOTE_OLD_SHRINK_SEC);
    lightStars(newBadge, 0);
    growIn(newBadge.node, PROMOTE_NEW_AT_SEC, PROMOTE_NEW_GROW_SEC);
    popStar(newBadge.stars[0]);
  }

  /** The video button pops up and the claim button fades in once the tier has had its moment. */
  private buttonsIn(): void {
    const video = this._btn_video;
    if (video) {
      video.opacity = 0;
      tween(video)
        .to(BUTTONS_IN_SEC, { scale: VIDEO_SMALL })
        .set({ opacity: 255 })
        .to(VIDEO_IN_SEC, { scale: VIDEO_SCALE }, { easing: 'backOut' })
        .start();
    }
    const claim = this._btn_lv;
    if (claim) {
      claim.opacity = 0;
      tween(claim).delay(BUTTONS_IN_SEC).set({ opacity: 255 }).start();
    }
  }

  private drawTotals(): void {
    const data = DataMgr.inst;
    if (this.labelCoin) this.labelCoin.string = data.getCoinCountUnit();
    if (this.labelDiamond) this.labelDiamond.string = String(data.DiamondCount);
  }

  private onGameLogic(ev: GameLogicEvent): void {
    if (ev.type === Constant.E_STAR_CHANGE || ev.type === Constant.E_DIAMOND_CHANGE) this.drawTotals();
  }

  private onClaim(): void {
    if (this.claimed) return;
    afterClick(() => {
      if (this.claimed) return;
      AdHelper.CShowInterstitialAd();
      this._setRewardAndAction();
    });
  }

  /** Pays the reward with its flight to the totals, then goes home. Runs once per panel. */
  _setRewardAndAction(): void {
    if (this.claimed) return;
    this.claimed = true;
    const canvas = this.getUIRoot();
    const mask = ResMgr.inst.getPrefab('mask');
    if (canvas && mask) canvas.addChild(instantiate(mask), CLAIM_MASK_Z);
    else warn('no input mask for the claim');
    this.fly(this.dragonCoin, this._coin_move_pos, () => {
      AudioMgr.inst.playCoinEffect();
      this.payCoins();
    });
    this.fly(this.dragonDiam, this._diam_move_pos, () => this.payDiamonds());
    gameHub.scheduleOnce(() => {
      // a flight that was cut short must not cost the player the reward
      this.payCoins();
      this.payDiamonds();
      this.payBonus();
      switchToHome();
    }, HOME_AFTER_SEC);
  }
}

registerUIClass(PanelName.QVictoryPanel, QVictoryPanel);
