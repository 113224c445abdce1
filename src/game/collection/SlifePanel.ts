import { Button, Component, globalEvents, hostTimers, Label, log, Sprite, type Node } from '../../engine';
import { AdHelper } from '../ads/AdHelper';
import { AudioMgr } from '../core/AudioMgr';
import { Constant, PanelName } from '../core/Constant';
import { DataMgr } from '../core/DataMgr';
import { gameHub } from '../core/GameHub';
import { Msg } from '../core/Msg';
import { registerUIClass, UIMgr } from '../core/UIMgr';
import { UIPage } from '../core/UIPage';
import { PlatUtils } from '../platform/PlatUtils';

/** Position code of every rewarded video the game's screens ask for. */
const REWARD_POS_CODE = 5;
const REWARD_TOAST = '奖励已领取';
/** Seconds the player has to decide. */
const COUNTDOWN_SEC = 5;
/** On VIVO the close button comes only this long after the offer is built. */
const VIVO_CLOSE_DELAY_MS = 2000;
const BEAT_PER_SEC = 1;
const BEAT_SCALE = 0.05;

/**
 * The countdown dial's heartbeat: the dial swells a little once a second so the eye goes to it. Only the
 * look: the seconds are counted by the panel.
 */
export class SlifeDsj extends Component {
  private phase = 0;

  override onEnable(): void {
    this.phase = 0;
    this.node.scale = 1;
  }

  override update(dt: number): void {
    this.phase = (this.phase + dt * BEAT_PER_SEC) % 1;
    // a quick swell in the first quarter of each beat, then rest
    const t = this.phase < 0.25 ? Math.sin((this.phase / 0.25) * Math.PI) : 0;
    this.node.scale = 1 + BEAT_SCALE * t;
  }

  override onDisable(): void {
    this.node.scale = 1;
  }
}

/** Carries the panel's countdown, so that nothing cancelling the hub's callbacks can stop it. */
class SlifeTimer extends Component {}

/**
 * The revive offer after a death: a rewarded video for a second life, or the end of the fight when the
 * player gives up or lets the five seconds run out.
 */
export class SlifePanel extends UIPage {
  private label: Label | null = null;
  private ring: Sprite | null = null;
  private timer: SlifeTimer | null = null;
  private secondsLeft = COUNTDOWN_SEC;
  /** True from an opening until its outcome is decided; a decided opening ignores further taps and ticks. */
  private deciding = false;

  protected override onLoad(): void {
    const page = this._page!;
    const ui = page.getChildByName('Ui');
    this.label = ui?.find('img_bg/label')?.getComponent(Label) ?? null;
    this.ring = ui?.find('img_bg/img')?.getComponent(Sprite) ?? null;
    this.timer = page.addComponent(SlifeTimer);
    this.bind(ui?.find('btn_slife'), () => this.revive());
    const close = ui?.find('btn_close');
    this.bind(close, () => this.giveUp());
    if (close && PlatUtils.IsVIVO) {
      // the close button must not be the first thing a VIVO player can hit
      close.active = false;
      hostTimers.setTimeout(() => {
        if (close.isValid) close.active = true;
      }, VIVO_CLOSE_DELAY_MS);
    }
  }

  protected override onOpen(): void {
    this.deciding = true;
    this.secondsLeft = COUNTDOWN_SEC;
    this.show(COUNTDOWN_SEC);
    this.timer?.unscheduleAllCallbacks();
    // the last tick is the timeout itself
    this.timer?.schedule(this.onSecond, 1, COUNTDOWN_SEC - 1);
  }

  protected override onClose(): void {
    this.timer?.unscheduleAllCallbacks();
    gameHub?.unscheduleAllCallbacks();
    globalEvents.targetOff(this);
  }

  private bind(node: Node | null | undefined, action: () => void): void {
    if (!node) {
      log('Can not found Button ', 'slifePanel');
      return;
    }
    const button = node.getComponent(Button) ?? node.addComponent(Button);
    button.clickHandlers.push(() => {
      // a tap made in time counts even if the click sound outlasts the countdown
      if (!this.decide()) return;
      AudioMgr.inst.playBtnEffect(action);
    });
  }

  /** Ends this opening's countdown; false when its outcome is already decided. */
  private decide(): boolean {
    if (!this.deciding) return false;
    this.deciding = false;
    this.timer?.unscheduleAllCallbacks();
    return true;
  }

  private readonly onSecond = (): void => {
    if (!this.deciding) return;
    this.secondsLeft -= 1;
    if (this.secondsLeft > 0) {
      this.show(this.secondsLeft);
      return;
    }
    this.decide();
    this.end();
  };

  private show(seconds: number): void {
    if (this.label) this.label.string = String(seconds);
    if (this.ring) this.ring.fillRange = seconds / COUNTDOWN_SEC;
  }

  private giveUp(): void {
    this.end();
  }

  /** Closes the offer and ends the fight as a loss. */
  private end(): void {
    UIMgr.inst.closePanel(PanelName.SlifePanel);
    emit(Constant.E_GAME_OVER);
  }

  private revive(): void {
    UIMgr.inst.closePanel(PanelName.SlifePanel);
    AdHelper.CShowReward(
      REWARD_POS_CODE,
      null,
      () => {
        DataMgr.inst.VideoNum += 1;
        emit(Constant.E_SAVE_LIFE);
        Msg.Show(REWARD_TOAST);
      },
      // the offer is gone by now: a video that pays nothing must still end the fight
      () => emit(Constant.E_GAME_OVER),
    );
  }
}

function emit(type: string): void {
  globalEvents.emit(Constant.E_GAME_LOGIC, { type });
}

registerUIClass(PanelName.SlifePanel, SlifePanel);
