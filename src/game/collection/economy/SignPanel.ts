import { globalEvents, Label, warn, type Node } from '../../../engine';
import { AdHelper } from '../../ads/AdHelper';
import { Constant, LiteralEvent, PanelName, type GameLogicEvent } from '../../core/Constant';
import { DataMgr } from '../../core/DataMgr';
import { gameHub } from '../../core/GameHub';
import { Msg } from '../../core/Msg';
import { registerUIClass, UIMgr } from '../../core/UIMgr';
import { UIPage } from '../../core/UIPage';
import {
  ClickGate,
  ECONOMY_VIDEO_POS,
  flyPile,
  grantRole,
  grantWeapon,
  hook,
  owns,
  showRewardPopup,
} from './economyKit';
import { SIGN_OWNED_DIAMONDS, SIGN_REWARDS, SIGN_RUN_DAYS, type SignReward } from './signDays';

export const SIGNED_TOAST = '今日已签到,明天再来吧';
const CLOSE_AFTER_SEC = 0.5;

/**
 * Daily sign-in: one reward per calendar day over a run of seven sign-in days (missed days neither reset
 * nor skip the run). Diamond days can be doubled by a video instead of the claim. After the seventh day a
 * new run starts on the next calendar day the panel is opened.
 */
export class SignPanel extends UIPage {
  private ui: Node | null = null;
  private days: (Node | null)[] = [];
  private videoButton: Node | null = null;
  private readonly gate = new ClickGate();
  private videoPending = false;

  protected override onLoad(): void {
    const ui = this._page!.getChildByName('Ui');
    this.ui = ui;
    for (let t = 1; t <= SIGN_RUN_DAYS; t++) {
      const day = ui?.getChildByName(`day${t}`) ?? null;
      if (!day) warn('sign-in day missing:', t);
      this.days.push(day);
    }
    this.videoButton = hook(ui, 'btn_video', () => this.gate.run(() => this.double()));
    hook(ui, 'btn_lv', () => this.gate.run(() => this.claim()));
    hook(ui, 'btn_close', () => this.gate.run(() => this.dismiss()));
    this.refresh();
  }

  protected override onOpen(): void {
    globalEvents.off(Constant.E_GAME_LOGIC, this.onGameLogic, this);
    globalEvents.on(Constant.E_GAME_LOGIC, this.onGameLogic, this);
    this.refresh();
    this.growIn(this.ui);
  }

  protected override onClose(): void {
    gameHub?.unscheduleAllCallbacks();
    globalEvents.targetOff(this);
  }

  // the panel listens while open but nothing on the channel changes it
  private readonly onGameLogic = (_ev: GameLogicEvent): void => {};

  /** The day to sign next, 1..8; a finished run starts again once a new calendar day has come. */
  private dayToSign(): number {
    const data = DataMgr.inst;
    if (data.CurSignDay > SIGN_RUN_DAYS && !data.getIsTodaySign()) data.restartSignRun();
    return Math.min(data.CurSignDay, SIGN_RUN_DAYS + 1);
  }

  /** Marks, today's frame, the item faces and the video button, from the store. */
  private refresh(): void {
    const d = this.dayToSign();
    const signed = DataMgr.inst.getIsTodaySign();
    // the role and weapon days cannot be doubled
    const itemDay = d <= SIGN_RUN_DAYS && SIGN_REWARDS[d - 1]!.kind !== 'diamond';
    if (this.videoButton) this.videoButton.active = signed || !itemDay;
    this.days.forEach((day, i) => {
      if (!day) return;
      const t = i + 1;
      const mark = day.getChildByName('img_true');
      if (mark) mark.active = t < d;
      const today = day.getChildByName('img_today');
      if (today) today.active = t === d && !signed;
      const r = SIGN_REWARDS[i]!;
      if (r.kind !== 'diamond') {
        // a day still to come whose item is owned already shows the diamonds it will pay instead
        const paysDiamonds = t >= d && owns(r.id);
        const item = day.getChildByName('node1');
        const diamonds = day.getChildByName('node2');
        if (item) item.active = !paysDiamonds;
        if (diamonds) diamonds.active = paysDiamonds;
      }
    });
  }

  private claim(): void {
    if (DataMgr.inst.getIsTodaySign()) {
      this.alreadySigned();
      return;
    }
    this.signDay(1);
  }

  private double(): void {
    if (DataMgr.inst.getIsTodaySign()) {
      this.alreadySigned();
      return;
    }
    if (this.videoPending) return;
    this.videoPending = true;
    AdHelper.CShowReward(
      ECONOMY_VIDEO_POS,
      null,
      () => {
        this.videoPending = false;
        const data = DataMgr.inst;
        data.VideoNum += 1;
        // signed some other way while the video played: the day is not paid twice
        if (data.getIsTodaySign()) {
          Msg.Show(SIGNED_TOAST);
          return;
        }
        this.signDay(2);
      },
      () => {
        this.videoPending = false;
      },
    );
  }

  /** Signs today's day of the run and pays it, `times` over for diamonds. */
  private signDay(times: number): void {
    const data = DataMgr.inst;
    const d = this.dayToSign();
    const reward = SIGN_REWARDS[d - 1];
    if (!reward) {
      this.alreadySigned();
      return;
    }
    // decided before the day is stored: an item already owned pays diamonds instead
    const paysDiamonds = reward.kind === 'diamond' || owns(reward.id);
    data.CurSignDay = d + 1;
    const day = this.days[d - 1] ?? null;
    const mark = day?.getChildByName('img_true');
    if (mark) mark.active = true;
    if (paysDiamonds) this.payDiamonds(day, reward, times);
    else this.giveItem(reward as Extract<SignReward, { kind: 'role' | 'weapon' }>);
    globalEvents.emit(Constant.E_GAME_LOGIC, { type: LiteralEvent.sign_success } satisfies GameLogicEvent);
    this.refresh();
  }

  private payDiamonds(day: Node | null, reward: SignReward, times: number): void {
    const data = DataMgr.inst;
    const amount = this.amountOf(day, reward) * times;
    data.DiamondCount = data.DiamondCount + amount;
    Msg.Show(`获得了${amount}钻石`);
    flyPile('diamond');
  }

  /** The day's diamonds as its tile shows them; the table's amount when the label cannot be read. */
  private amountOf(day: Node | null, reward: SignReward): number {
    const fallback = reward.kind === 'diamond' ? reward.amount : SIGN_OWNED_DIAMONDS;
    const path = reward.kind === 'diamond' ? 'label_coinNum' : 'node2/label_coinNum';
    const text = day?.find(path)?.getComponent(Label)?.string;
    const shown = text === undefined ? NaN : parseInt(text, 10);
    if (!Number.isFinite(shown) || shown <= 0) {
      warn('签到奖励数值无法读取, 按表格发放:', String(text));
      return fallback;
    }
    return shown;
  }

  private giveItem(reward: Extract<SignReward, { kind: 'role' | 'weapon' }>): void {
    const isRole = reward.kind === 'role';
    const stored = isRole ? grantRole(reward.id) : grantWeapon(reward.id);
    if (stored) showRewardPopup(isRole ? reward.id - 1000 : reward.id - 2000, isRole);
  }

  private alreadySigned(): void {
    Msg.Show(SIGNED_TOAST);
    gameHub.scheduleOnce(() => UIMgr.inst.closePanel(this.name), CLOSE_AFTER_SEC);
  }

  private dismiss(): void {
    AdHelper.CShowInterstitialAd();
    UIMgr.inst.closePanel(this.name);
  }
}

registerUIClass(PanelName.SignPanel, SignPanel);
