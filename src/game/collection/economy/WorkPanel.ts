import {
  Armature,
  globalEvents,
  instantiate,
  Label,
  log,
  now,
  Sprite,
  tween,
  tweenManager,
  warn,
  type Node,
} from '../../../engine';
import { AdHelper } from '../../ads/AdHelper';
import { AudioMgr } from '../../core/AudioMgr';
import { Constant, PanelName, type GameLogicEvent } from '../../core/Constant';
import { DataMgr } from '../../core/DataMgr';
import { Msg } from '../../core/Msg';
import { ResMgr } from '../../core/ResMgr';
import { registerUIClass, UIMgr } from '../../core/UIMgr';
import { UIPage } from '../../core/UIPage';
import { PILE_CLIP } from '../../content/prefab/ui/rewardPiles';
import { addMask, ECONOMY_VIDEO_POS, grantWeapon, hook, REWARD_TOAST, showForgePopup } from './economyKit';
import { FORGE_PRICE, fillWorkPot, ownedRoleIds, WORK_POT_CAP } from './workPot';

export const EMPTY_POT_TOAST = '过一会再来领取吧！';
export const ALL_FORGED_TOAST = '您已经收集完所有的皮肤!';

const WORKER_SPACING = 200;
/** Taps are held off this long while the coins fly to the total. */
const MASK_SEC = 1;
const PILE_SHOW_SEC = 0.6;
const PILE_FLIGHT_SEC = 0.3;
/** A second forge tap this soon after one is the same tap again. */
const FORGE_REPEAT_MS = 500;

/**
 * The workshop: every owned role hammers away here, filling a pot of coins while the player is away. The
 * pot is collected once or doubled by a video; the forge turns 500 diamonds into a random locked weapon.
 * Its buttons act on the tap (no click sound).
 */
export class WorkPanel extends UIPage {
  private ui: Node | null = null;
  private potLabel: Label | null = null;
  private potBar: Sprite | null = null;
  private pile: Node | null = null;
  private pos: Node | null = null;
  /** The coins are on their way to the total. */
  private paying = false;
  /** A doubling video has been asked for and has not answered yet. */
  private videoPending = false;
  private forgePopup: Node | null = null;
  private lastForgeAt = -Infinity;
  /** The roles the worker row shows, in id order. */
  private placedIds: number[] = [];

  protected override onLoad(): void {
    const ui = this._page!.getChildByName('Ui');
    this.ui = ui;
    this.potLabel = ui?.find('progessBg/label_pro')?.getComponent(Label) ?? null;
    this.potBar = ui?.find('progessBg/progess')?.getComponent(Sprite) ?? null;
    this.pile = ui?.getChildByName('dragonCoin') ?? null;
    this.pos = ui?.getChildByName('pos') ?? null;
    hook(ui, 'btn_lv', () => this.collect());
    hook(ui, 'btn_double', () => this.double());
    hook(ui, 'btn_buy', () => this.forge());
    hook(ui, 'btn_close', () => this.dismiss());
    if (this.pile) this.pile.active = false;
  }

  protected override onOpen(): void {
    this.placeWorkers();
    fillWorkPot();
    globalEvents.off(Constant.E_GAME_LOGIC, this.onGameLogic, this);
    globalEvents.on(Constant.E_GAME_LOGIC, this.onGameLogic, this);
    this.showBalances();
    this.showPot();
    this.growIn(this.ui);
  }

  protected override onClose(): void {
    globalEvents.targetOff(this);
  }

  /**
   * Owned roles in id order: 0, −200, 200, −400, 400 … along the row. Run at every opening: a role obtained
   * since the last one joins the row (the row is laid out again so it stays in id order).
   */
  private placeWorkers(): void {
    const ids = ownedRoleIds();
    if (ids.length === this.placedIds.length && ids.every((id, i) => id === this.placedIds[i])) return;
    const row = this.ui?.find('bg/role_parent');
    if (!row) {
      warn('work panel without bg/role_parent');
      return;
    }
    const workerPrefab = ResMgr.inst.getPrefab('ui_role');
    if (!workerPrefab) {
      warn('prefab not found: ui_role');
      return;
    }
    for (const old of [...row.children]) if (old.name.startsWith('worker')) old.destroy();
    this.placedIds = ids;
    ids.forEach((id, i) => {
      const n = id - 1000;
      const worker = instantiate(workerPrefab);
      worker.name = `worker${n}`;
      const side = i % 2 === 1 ? -1 : 1;
      worker.setPosition(WORKER_SPACING * Math.ceil(i / 2) * side, 0);
      const body = ResMgr.inst.getPrefab(`body${n}`);
      if (body) worker.getChildByName('body')?.addChild(instantiate(body));
      else warn('prefab not found:', `body${n}`);
      const hand = worker.find('weapon/hand')?.getComponent(Sprite);
      const frame = ResMgr.inst.getSpriteFrame(`left_hand${n}`);
      if (hand && frame) hand.spriteFrame = frame;
      row.addChild(worker);
    });
  }

  private readonly onGameLogic = (ev: GameLogicEvent): void => {
    switch (ev.type) {
      case Constant.E_WORD_COIN_CHANGE:
        this.showPot();
        break;
      case Constant.E_STAR_CHANGE:
      case Constant.E_StrengthNum_CHANGE:
      case Constant.E_DIAMOND_CHANGE:
        this.showBalances();
        break;
    }
  };

  private showBalances(): void {
    const data = DataMgr.inst;
    this.setText('img_str/label', String(data.StrengthCount));
    this.setText('img_zs/label', String(data.DiamondCount));
    this.setText('img_coin/label', data.getCoinCountUnit());
  }

  private showPot(): void {
    const pot = DataMgr.inst.WorkCoinCount;
    if (this.potLabel) this.potLabel.string = `${pot}/ ${WORK_POT_CAP}`;
    if (this.potBar) this.potBar.fillRange = Math.max(0, Math.min(1, pot / WORK_POT_CAP));
  }

  private setText(path: string, text: string): void {
    const l = this.ui?.find(path)?.getComponent(Label);
    if (l) l.string = text;
  }

  private collect(): void {
    if (this.paying || this.videoPending) return;
    if (DataMgr.inst.WorkCoinCount <= 0) {
      Msg.Show(EMPTY_POT_TOAST);
      return;
    }
    this.payOut(1);
  }

  private double(): void {
    if (this.paying || this.videoPending) return;
    if (DataMgr.inst.WorkCoinCount <= 0) {
      Msg.Show(EMPTY_POT_TOAST);
      return;
    }
    this.videoPending = true;
    AdHelper.CShowReward(
      ECONOMY_VIDEO_POS,
      null,
      () => {
        this.videoPending = false;
        DataMgr.inst.VideoNum += 1;
        this.payOut(2);
        Msg.Show(REWARD_TOAST);
      },
      () => {
        this.videoPending = false;
      },
    );
  }

  /**
   * The coins fly from the workshop to the total with taps held off; the pot (read as they land, so the
   * amount is the pot's at that moment) is paid `times` over and emptied.
   */
  private payOut(times: number): void {
    this.paying = true;
    const mask = addMask();
    if (mask) {
      tween(mask)
        .delay(MASK_SEC)
        .call((m) => {
          if (m.isValid) m.destroy();
        })
        .start();
    }
    const land = (): void => {
      const data = DataMgr.inst;
      const amount = Math.max(0, data.WorkCoinCount) * times;
      data.CoinCount = data.CoinCount + amount;
      data.WorkCoinCount = 0;
      this.paying = false;
    };
    const pile = this.pile;
    if (!pile || !this.pos) {
      AudioMgr.inst.playCoinEffect();
      land();
      return;
    }
    tweenManager.stopAllByTarget(pile);
    pile.setPosition(0, 0);
    pile.active = true;
    pile.getComponent(Armature)?.playAnimation(PILE_CLIP, 1);
    tween(pile)
      .delay(PILE_SHOW_SEC)
      .to(PILE_FLIGHT_SEC, { x: this.pos.x, y: this.pos.y }, { easing: 'quadIn' })
      .call(() => {
        AudioMgr.inst.playCoinEffect();
        pile.active = false;
        land();
      })
      .start();
  }

  /** 500 diamonds for a random locked diamond weapon, announced by the forge animation. */
  private forge(): void {
    const t = now();
    if (this.forgePopup?.isValid || t - this.lastForgeAt < FORGE_REPEAT_MS) return;
    const data = DataMgr.inst;
    if (data.DiamondCount < FORGE_PRICE) {
      UIMgr.inst.openPanel(PanelName.DiaGiftPanel);
      return;
    }
    const id = data.getRandomLockWeaponSkin();
    if (id === -1) {
      Msg.Show(ALL_FORGED_TOAST);
      return;
    }
    if (!grantWeapon(id)) return;
    this.lastForgeAt = t;
    data.DiamondCount = data.DiamondCount - FORGE_PRICE;
    log('锻造获得武器:', id);
    const parent = this._page;
    this.forgePopup = parent ? showForgePopup(parent, id - 2000) : null;
    if (!this.forgePopup) {
      const name = data.getWeaponSkinInfo(id)?.Name ?? '';
      Msg.Show(`获得了${name}`);
    }
  }

  private dismiss(): void {
    AdHelper.CShowInterstitialAd();
    UIMgr.inst.closePanel(this.name);
  }
}

registerUIClass(PanelName.WorkPanel, WorkPanel);
