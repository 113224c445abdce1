import {
  Component,
  globalEvents,
  Label,
  random,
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
import { UIMgr } from '../../core/UIMgr';
import { economyArt } from '../../content/art/economyArt';
import {
  addMask,
  ClickGate,
  ECONOMY_VIDEO_POS,
  flyPile,
  grantRole,
  grantWeapon,
  hook,
  owns,
  REWARD_TOAST,
  showRewardPopup,
} from './economyKit';
import {
  isRare,
  OWNED_RARE_DIAMONDS,
  OWNED_RARE_TOAST,
  prizeOfSlot,
  SLOT_COUNT,
  slotForRoll,
} from './luckyPrizes';

/** The spin is counted in frames of a 60 Hz display, whatever the screen's own rate. */
const FRAME_SEC = 1 / 60;
/** After a long stall the wheel catches up at most this many frames at once. */
const MAX_CATCH_UP = 4;
const START_WAIT = 2;
/** Over the last moves the frame slows down by this many frames a move. */
const SLOW_STEPS = 8;
const SLOW_BY = 3;
const PAY_AFTER_SEC = 0.3;
const MASK_Z = 500;
/** The bulbs blink this often while the wheel waits, and faster while it spins. */
const BLINK_IDLE_SEC = 0.45;
const BLINK_SPIN_SEC = 0.12;
const TICK_VOLUME = 0.5;

/** What a stop pays, decided at the roll. */
type Payment =
  | { kind: 'diamond' | 'coin'; amount: number; toast: string }
  | { kind: 'popup'; num: number; isRole: boolean; toast: string };

/**
 * The wheel: twelve prizes round a ring and a selection frame that runs round it and stops on the prize
 * drawn. One free draw a day, then a video a draw. The prize is decided (and a rare item owned) when the
 * draw starts; it is paid just after the frame stops, while a mask keeps every tap off the screen.
 */
export class Lucky2 extends Component {
  private frame: Node | null = null;
  private label: Label | null = null;
  private videoMark: Node | null = null;
  private bulbs: Sprite | null = null;
  private slots: (Node | null)[] = [];
  private mask: Node | null = null;
  private readonly gate = new ClickGate();
  /** Rare slots whose item was owned when the wheel was shown: they pay diamonds. */
  private readonly ownedAtShow = new Set<number>();

  private busy = false;
  private steps = 0;
  private target = 1;
  private next = 1;
  private counter = 0;
  private wait = START_WAIT;
  private payment: Payment | null = null;
  private videoPending = false;
  /** Draws paid for by a video that answered while the wheel was still turning. */
  private queued = 0;
  private frameClock = 0;
  private blinkClock = 0;
  private lit = false;

  override onLoad(): void {
    const ui = this.node;
    this.frame = ui.find('node_lucky/img_lucky_select');
    this.label = ui.find('node_bottom/label_luckyNum')?.getComponent(Label) ?? null;
    this.videoMark = ui.find('node_bottom/node_video');
    this.bulbs = ui.getChildByName('img_bg')?.getComponent(Sprite) ?? null;
    for (let s = 1; s <= SLOT_COUNT; s++) {
      const n = ui.find(`node_lucky/reward${s}`);
      if (!n) warn('lucky slot missing:', s);
      this.slots.push(n);
    }
    hook(ui, 'node_bottom/btn_start_lucky', () => this.gate.run(() => this.onStart()));
    hook(ui, 'btn_lucky_close', () => this.gate.run(() => this.onClose()));
    this.mask = addMask(MASK_Z);
    if (this.mask) this.mask.active = false;
  }

  override onEnable(): void {
    globalEvents.off(Constant.E_GAME_LOGIC, this.onGameLogic, this);
    globalEvents.on(Constant.E_GAME_LOGIC, this.onGameLogic, this);
    this.readOwned();
    this.showDrawLabel();
  }

  override onDisable(): void {
    globalEvents.targetOff(this);
  }

  override onDestroy(): void {
    globalEvents.targetOff(this);
    if (this.mask?.isValid) this.mask.destroy();
  }

  /** Whether the wheel is drawing (from the roll to the stop). */
  get spinning(): boolean {
    return this.busy;
  }

  override update(dt: number): void {
    this.blink(dt);
    this.frameClock += dt;
    let frames = 0;
    // a small allowance so that a tick of exactly one 60 Hz frame counts as one
    while (this.frameClock >= FRAME_SEC - 1e-6 && frames < MAX_CATCH_UP) {
      this.frameClock -= FRAME_SEC;
      frames++;
      this.spinFrame();
    }
    if (frames === MAX_CATCH_UP) this.frameClock = 0;
  }

  private readonly onGameLogic = (ev: GameLogicEvent): void => {
    if (ev.type === Constant.E_LUCKY_CHANGE) this.showDrawLabel();
  };

  /** The rare slots whose item is owned now show their diamond face until the wheel is shown again. */
  private readOwned(): void {
    this.ownedAtShow.clear();
    for (let s = 1; s <= SLOT_COUNT; s++) {
      const p = prizeOfSlot(s);
      if (!isRare(p)) continue;
      const owned = owns(p.amount);
      if (owned) this.ownedAtShow.add(s);
      const slot = this.slots[s - 1];
      const item = slot?.getChildByName('node1');
      const diamonds = slot?.getChildByName('node2');
      if (item) item.active = !owned;
      if (diamonds) diamonds.active = owned;
    }
  }

  private showDrawLabel(): void {
    const left = DataMgr.inst.CurLuckyDrawNum;
    if (this.label) {
      this.label.node.active = left > 0;
      this.label.string = `剩余${left}次`;
    }
    if (this.videoMark) this.videoMark.active = left <= 0;
  }

  private onStart(): void {
    if (this.busy) return;
    const data = DataMgr.inst;
    if (data.CurLuckyDrawNum > 0) {
      data.CurLuckyDrawNum = data.CurLuckyDrawNum - 1;
      this.roll();
      return;
    }
    if (this.videoPending) return;
    this.videoPending = true;
    AdHelper.CShowReward(
      ECONOMY_VIDEO_POS,
      null,
      () => {
        this.videoPending = false;
        DataMgr.inst.VideoNum += 1;
        if (this.busy) this.queued++;
        else this.roll();
        Msg.Show(REWARD_TOAST);
      },
      () => {
        this.videoPending = false;
      },
    );
  }

  private onClose(): void {
    AdHelper.CShowInterstitialAd();
    UIMgr.inst.closePanel(PanelName.Lucky2Panel);
  }

  /** Draws the prize, makes a rare item owned at once, and sets the frame running. */
  private roll(): void {
    this.busy = true;
    this.next = 1;
    this.wait = START_WAIT;
    this.counter = 0;
    if (this.mask) this.mask.active = true;
    const drawn = slotForRoll(Math.floor(100 * random()));
    this.target = this.decide(drawn);
    const turns = Math.floor(2 * random() + 2);
    this.steps = this.target + SLOT_COUNT * turns;
  }

  /** The slot to stop on for the slot drawn, with what it pays. */
  private decide(drawn: number): number {
    const p = prizeOfSlot(drawn);
    if (!isRare(p)) {
      this.payment = { kind: p.kind as 'diamond' | 'coin', amount: p.amount, toast: p.toast };
      return drawn;
    }
    if (this.ownedAtShow.has(drawn)) {
      this.payment = { kind: 'diamond', amount: OWNED_RARE_DIAMONDS, toast: OWNED_RARE_TOAST };
      return drawn;
    }
    if (owns(p.amount) && p.fallbackSlot) return this.decide(p.fallbackSlot);
    const isRole = p.kind === 'role';
    const stored = isRole ? grantRole(p.amount) : grantWeapon(p.amount);
    if (!stored) {
      // no record to make owned: the wheel pays the plain prize beside it rather than nothing
      return p.fallbackSlot ? this.decide(p.fallbackSlot) : drawn;
    }
    this.payment = {
      kind: 'popup',
      num: isRole ? p.amount - 1000 : p.amount - 2000,
      isRole,
      toast: p.toast,
    };
    return drawn;
  }

  private spinFrame(): void {
    if (!this.busy) return;
    if (this.steps > 0) {
      this.counter++;
      if (this.counter <= this.wait) return;
      this.counter = 0;
      this.moveFrameTo(this.next);
      this.steps--;
      if (this.steps <= SLOW_STEPS) this.wait += SLOW_BY;
      this.next = (this.next % SLOT_COUNT) + 1;
      return;
    }
    this.busy = false;
    const payment = this.payment;
    this.payment = null;
    AudioMgr.inst.playSuccessEffect();
    this.flashFrame();
    if (payment) Msg.Show(`恭喜你获得${payment.toast}!`);
    this.scheduleOnce(() => this.settle(payment), PAY_AFTER_SEC);
  }

  private settle(payment: Payment | null): void {
    if (payment) this.pay(payment);
    if (this.queued > 0 && !this.busy) {
      this.queued--;
      this.roll();
      return;
    }
    if (this.mask?.isValid) this.mask.active = false;
  }

  private pay(p: Payment): void {
    const data = DataMgr.inst;
    switch (p.kind) {
      case 'diamond':
        data.DiamondCount = data.DiamondCount + p.amount;
        flyPile('diamond');
        break;
      case 'coin':
        data.CoinCount = data.CoinCount + p.amount;
        flyPile('coin');
        break;
      case 'popup':
        showRewardPopup(p.num, p.isRole);
        break;
    }
  }

  private moveFrameTo(slot: number): void {
    const n = this.slots[slot - 1];
    if (this.frame && n) {
      this.frame.active = true;
      this.frame.setPosition(n.x, n.y);
    }
    AudioMgr.inst.playEffect('luckyTick', false, TICK_VOLUME);
  }

  /** The frame pulses on the prize it stopped on. */
  private flashFrame(): void {
    const f = this.frame;
    if (!f) return;
    tweenManager.stopAllByTarget(f);
    f.scale = 1;
    tween(f)
      .to(0.08, { scale: 1.12 }, { easing: 'quadOut' })
      .to(0.1, { scale: 1 }, { easing: 'quadIn' })
      .repeat(2)
      .start();
  }

  private blink(dt: number): void {
    if (!this.bulbs) return;
    this.blinkClock += dt;
    const every = this.busy ? BLINK_SPIN_SEC : BLINK_IDLE_SEC;
    if (this.blinkClock < every) return;
    this.blinkClock = 0;
    this.lit = !this.lit;
    this.bulbs.spriteFrame = this.lit ? economyArt.eco_marquee_b : economyArt.eco_marquee_a;
  }
}
