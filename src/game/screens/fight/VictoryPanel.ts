import { globalEvents, instantiate, tween, tweenManager, warn, type Label, type Node } from '../../../engine';
import { AdHelper } from '../../ads/AdHelper';
import { AudioMgr } from '../../core/AudioMgr';
import { Constant, GameType, PanelName, type GameLogicEvent } from '../../core/Constant';
import { DataMgr } from '../../core/DataMgr';
import { gameHub } from '../../core/GameHub';
import { GameMgr } from '../../core/GameMgr';
import { ResMgr } from '../../core/ResMgr';
import { registerUIClass } from '../../core/UIMgr';
import { PlatUtils } from '../../platform/PlatUtils';
import { getQg } from '../../platform/qg';
import { afterClick, hookButton, labelAt, setText, switchToHome } from './fightScreenKit';
import { RewardPanel } from './RewardPanel';

/** The reward of every won fight on top of the coins it dropped. */
export const VICTORY_BASE_COINS = 2000;
export const VICTORY_DIAMONDS = 10;
/** From level 10 on, levels are generated; the stored layout of a won one goes. */
const GENERATED_FROM_LEVEL = 10;
const BOSS_EVERY = 5;
const HOME_AFTER_SEC = 1.2;
/** On VIVO the claim button waits this long, so the video is seen first. */
const VIVO_CLAIM_DELAY_SEC = 2;
const RAYS_TURN_SEC = 12;
/** The claim's input mask lies over every panel. */
const MASK_Z = 1000;

/**
 * The end of a won level (and of an endless run): it moves the level on when it is built, then pays the
 * fight's reward once, or five times after a rewarded video, flying it to the totals before going home.
 */
export class VictoryPanel extends RewardPanel {
  private ui: Node | null = null;
  private dragonCoin: Node | null = null;
  private dragonDiam: Node | null = null;
  private labelCoin: Label | null = null;
  private labelDiamond: Label | null = null;
  private rays: Node | null = null;
  private guideDone = false;

  override create(layer: number): void {
    if (!ResMgr.inst.getPrefab(this.name)) {
      warn('Prefab VictoryPanel is not found!');
      return;
    }
    super.create(layer);
  }

  protected override onLoad(): void {
    const data = DataMgr.inst;
    const ui = (this.ui = this._page!.getChildByName('Ui'));
    this.guideDone = data.getGuideWithValue(3) !== 0;
    if (this.guideDone) {
      AdHelper.CShowFullScreenVideo();
      AdHelper.CShowBanner();
    }
    const level = data.CurLevelId;
    if (level >= GENERATED_FROM_LEVEL) data.setLocalLevelData(null);
    if (level % BOSS_EVERY === 0 && data.getBoss()) data.setBoss(null);
    // the progress moves on now, whatever the player taps (or if the app is left here)
    data.CurLevelId = level + 1;

    this.dragonCoin = ui?.find('dragonCoin') ?? null;
    this.dragonDiam = ui?.find('dragonDiam') ?? null;
    if (this.dragonCoin) this.dragonCoin.active = false;
    if (this.dragonDiam) this.dragonDiam.active = false;
    hookButton(ui, 'btn_video', () => this.onVideo());
    const btnLv = hookButton(ui, 'btn_lv', () => this.onClaim());
    const addHome = hookButton(ui, 'btn_addhome', () => afterClick(() => this.addShortcut()));
    // only the quick-game hosts can put the game on the desktop; elsewhere the button would do nothing
    if (addHome && !getQg()) addHome.active = false;

    this.num_coin = VICTORY_BASE_COINS + GameMgr.inst.curCoinNum;
    this.num_dia = VICTORY_DIAMONDS;
    setText(ui, 'coin/label_coin', String(this.num_coin));
    setText(ui, 'diamond/label_diamond', String(this.num_dia));
    this.pinTotals();

    if (PlatUtils.IsVIVO && btnLv) {
      btnLv.active = false;
      gameHub.scheduleOnce(() => {
        if (btnLv.isValid) btnLv.active = true;
      }, VIVO_CLAIM_DELAY_SEC);
    }

    this.labelCoin = labelAt(ui, 'img_coin/label_coin');
    this.labelDiamond = labelAt(ui, 'img_diamond/label_diamond');
    this.drawTotals();
    this.showHeading(level);
    this.rays = ui?.find('rays') ?? null;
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

  /** The title and the line under it say what was won: the level, or the run's score. */
  private showHeading(level: number): void {
    const endless = GameMgr.inst.GameType === GameType.Endless;
    setText(this.ui, 'board/title/label', endless ? '本局结算' : '挑战成功');
    setText(
      this.ui,
      'label_sub',
      endless ? `本次得分 ${GameMgr.inst.NumEndlessScore}` : `第${level}关 通关!`,
    );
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
      if (this.guideDone) AdHelper.CShowInterstitialAd();
      this._setRewardAndAction();
    });
  }

  /** Pays the reward with its flight to the totals, then goes home. Runs once per panel. */
  _setRewardAndAction(): void {
    if (this.claimed) return;
    this.claimed = true;
    this.blockInput();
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

  private blockInput(): void {
    const prefab = ResMgr.inst.getPrefab('mask');
    const canvas = this.getUIRoot();
    if (!prefab || !canvas) {
      warn('no input mask for the claim');
      return;
    }
    canvas.addChild(instantiate(prefab), MASK_Z);
  }
}

registerUIClass(PanelName.VictoryPanel, VictoryPanel);
