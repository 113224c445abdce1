import {
  Armature,
  Button,
  Component,
  globalEvents,
  instantiate,
  Label,
  now,
  Sprite,
  tween,
  tweenManager,
  type Node,
} from '../../../engine';
import { AudioMgr } from '../../core/AudioMgr';
import { Constant, type GameLogicEvent } from '../../core/Constant';
import { DataMgr } from '../../core/DataMgr';
import { ResMgr } from '../../core/ResMgr';

/** One point of strength per minute. */
const MINUTE_MS = 60000;
/** A tap on the countdown brings the next point this much closer. */
const TAP_SKIP_MS = 5000;
/** The strength-gain marker flies from the countdown to the strength bar, wherever the layout put them. */
const GAIN_FLIGHT_SEC = 0.4;
/** The "-5秒" note rises this far while it shows. */
const REDUCE_RISE = 50;
const REDUCE_FROM = { x: -170, y: -20 };
const REDUCE_SEC = 1;

/** The countdown text: whole minutes, ":" and whole seconds with two digits (0:59, 1:00). */
export function countdownText(remainingSec: number): string {
  const s = Math.floor(remainingSec);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * The home page's strength countdown on `Ui`: while strength is below the cap it shows the time to the
 * next point and a charging battery, adds the point when the minute is up, and lets a tap skip 5 seconds.
 */
export class HomeUi extends Component {
  private replyBg: Node | null = null;
  private reply: Sprite | null = null;
  private countDown: Label | null = null;
  private cd: Node | null = null;
  private cdAnim: Armature | null = null;
  private strMove: Node | null = null;
  private btnCd: Node | null = null;
  /** Seconds to the next point, as last shown. */
  private remaining = 0;
  private started = false;

  override onLoad(): void {
    const ui = this.node;
    this.btnCd = ui.find('btn_cd');
    this.replyBg = ui.find('btn_cd/replyBg');
    this.reply = ui.find('btn_cd/replyBg/reply')?.getComponent(Sprite) ?? null;
    this.countDown = ui.find('btn_cd/replyBg/count_down')?.getComponent(Label) ?? null;
    this.cd = ui.find('btn_cd/cd');
    this.cdAnim = this.cd?.getComponent(Armature) ?? null;
    this.strMove = ui.find('node_str_move');
    if (this.btnCd) {
      const button = this.btnCd.getComponent(Button) ?? this.btnCd.addComponent(Button);
      button.clickHandlers.push(() => this.onBtnTouchStrengthCount());
    }
  }

  override onEnable(): void {
    globalEvents.on(Constant.E_GAME_LOGIC, this.onGameLogic, this);
    // coming back after being hidden: pick the countdown up again from the stored stamp
    if (this.started) this.begin();
  }

  override start(): void {
    this.started = true;
    this.begin();
  }

  override onDisable(): void {
    globalEvents.targetOff(this);
    this.unschedule(this.tick);
  }

  override onDestroy(): void {
    globalEvents.targetOff(this);
    this.unscheduleAllCallbacks();
  }

  /** Seconds to the next point as shown now. */
  get remainingSec(): number {
    return this.remaining;
  }

  private begin(): void {
    if (DataMgr.inst.StrengthCount < Constant.CT_MaxStrengthNum) {
      if (this.replyBg) this.replyBg.active = true;
      if (this.cdAnim && this.cdAnim.playing === null) this.cdAnim.playAnimation('charge', 0);
      this.showTime();
      this.unschedule(this.tick);
      this.schedule(this.tick, 1);
    } else {
      this.showFull(false);
    }
  }

  private readonly tick = (): void => {
    const data = DataMgr.inst;
    this.remaining -= 1;
    if (this.replyBg?.active && this.remaining < 0) {
      data.StrengthCount = data.StrengthCount + 1;
      this.flyGainMarker();
      if (data.StrengthCount >= Constant.CT_MaxStrengthNum) {
        this.showFull(true);
        return;
      }
      data.StrengthCountDownTime = now();
    }
    this.showTime();
  };

  private showTime(): void {
    const elapsed = now() - DataMgr.inst.StrengthCountDownTime;
    this.remaining = Math.min(60, Math.max(0, (MINUTE_MS - elapsed) / 1000));
    if (this.countDown) this.countDown.string = countdownText(this.remaining);
    if (this.reply) this.reply.fillRange = (60 - this.remaining) / 60;
  }

  /** Stops the countdown and shows the battery full; `clearStamp` also ends the stored minute. */
  private showFull(clearStamp: boolean): void {
    this.unschedule(this.tick);
    if (this.replyBg) this.replyBg.active = false;
    this.cdAnim?.stop();
    for (const seg of this.cd?.children ?? []) seg.active = true;
    if (clearStamp) DataMgr.inst.StrengthCountDownTime = -1;
  }

  private flyGainMarker(): void {
    const m = this.strMove;
    if (!m) return;
    tweenManager.stopAllByTarget(m);
    const from = this.btnCd ?? m;
    const to = this.node.getChildByName('img_str') ?? m;
    m.active = true;
    m.opacity = 255;
    m.setPosition(from.x, from.y);
    tween(m)
      .to(GAIN_FLIGHT_SEC, { x: to.x, y: to.y }, { easing: 'quadInOut' })
      .call((n) => (n.active = false))
      .start();
  }

  /** A tap on the countdown: 5 seconds off the running minute. */
  onBtnTouchStrengthCount(): void {
    AudioMgr.inst.playOnBtnEffect();
    if (!this.replyBg?.active) return;
    const data = DataMgr.inst;
    data.StrengthCountDownTime = data.StrengthCountDownTime - TAP_SKIP_MS;
    this.unschedule(this.tick);
    this.schedule(this.tick, 1);
    this.tick();
    this.showReduceNote();
  }

  private showReduceNote(): void {
    const prefab = ResMgr.inst.getPrefab('reduceTime');
    if (!prefab || !this.btnCd) return;
    const note = instantiate(prefab);
    // beside the battery, where it rises clear of the role and weapon buttons above
    note.setPosition(REDUCE_FROM.x, REDUCE_FROM.y);
    this.btnCd.addChild(note);
    tween(note)
      .by(REDUCE_SEC, { y: REDUCE_RISE })
      .call((n) => n.destroy())
      .start();
  }

  private onGameLogic(ev: GameLogicEvent): void {
    if (ev.type !== Constant.E_StrengthNum_CHANGE) return;
    if (DataMgr.inst.StrengthCount >= Constant.CT_MaxStrengthNum) this.showFull(true);
  }
}
