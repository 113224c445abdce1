import {
  Armature,
  Component,
  globalEvents,
  InputEvent,
  TouchType,
  tween,
  warn,
  type KeyEventData,
  type KeyName,
  type Node,
} from '../../../engine';
import { Player } from '../../battle/Player';
import { Constant, LiteralEvent } from '../../core/Constant';
import { DataMgr } from '../../core/DataMgr';

const HAND_CLIP = 'newAnimation';
/** The left hint shows a moment after the guide, the right one a second after the first left press. */
const LEFT_HINT_SEC = 0.5;
const RIGHT_HINT_SEC = 1;
const HINT_POP_SEC = 0.25;
/** The hint bubbles sit this far above the buttons they point at. */
const HINT_GAP = 6;
const LEFT_KEYS: readonly KeyName[] = ['a', 'left'];
const RIGHT_KEYS: readonly KeyName[] = ['d', 'right'];

/**
 * The first fight's movement guide: copies of the two spin buttons over the real ones, first the left, then
 * the right. The first right press lets the enemies in ("Guide2_Over") and marks the guide done; its
 * release takes the guide away for good.
 *
 * The keys count as the buttons, so a keyboard player cannot be held in the guide: A or the left arrow is a
 * left press, D or the right arrow a right press at any step. The fight's own input already moves the
 * fighter on a key, so the guide only moves it for its copies.
 */
export class Guide2Panel extends Component {
  private _player: Player | null = null;
  private _btnLeft: Node | null = null;
  private _btnRight: Node | null = null;
  private _hand1: Node | null = null;
  private _hand2: Node | null = null;
  private _hintLeft: Node | null = null;
  private _hintRight: Node | null = null;
  private _leftDone = false;
  private _over = false;
  /** Directions the guide's copies are holding on the fighter, to let go of if the guide goes first. */
  private _holdLeft = false;
  private _holdRight = false;
  private _keyRight = false;

  /** The fighter the copies drive. */
  initPlayer(player: Node): void {
    this._player = player?.getComponent(Player) ?? null;
    if (!this._player) warn('guide 2: the node given has no player fighter');
  }

  override onLoad(): void {
    const ui = this.node.getChildByName('Ui');
    this._btnLeft = ui?.getChildByName('btn_left') ?? null;
    this._btnRight = ui?.getChildByName('btn_right') ?? null;
    this._hand1 = this._btnLeft?.getChildByName('dragon1') ?? null;
    this._hand2 = this._btnRight?.getChildByName('dragon2') ?? null;
    this._hintLeft = ui?.getChildByName('img_guide1') ?? null;
    this._hintRight = ui?.getChildByName('img_guide2') ?? null;
    if (this._hand2) this._hand2.active = false;
    if (this._hintLeft) this._hintLeft.active = false;
    if (this._hintRight) this._hintRight.active = false;
    this.scheduleOnce(() => {
      if (!this._leftDone) this.pop(this._hintLeft);
    }, LEFT_HINT_SEC);
    const left = this._btnLeft;
    if (left) {
      left.on(TouchType.START, this.onLeftDown, this);
      left.on(TouchType.END, this.onLeftUp, this);
      left.on(TouchType.CANCEL, this.onLeftUp, this);
    } else warn('guide 2 has no left button');
    globalEvents.on(InputEvent.KEY_DOWN, this.onKeyDown, this);
    globalEvents.on(InputEvent.KEY_UP, this.onKeyUp, this);
  }

  override start(): void {
    this.playHand(this._hand1);
  }

  /** The hints ride on their buttons, which the corner rule moves on every resize. */
  override lateUpdate(): void {
    this.placeHint(this._hintLeft, this._btnLeft, true);
    this.placeHint(this._hintRight, this._btnRight, false);
  }

  /** A hint stands just above its button, flush with the button's outer side. */
  private placeHint(hint: Node | null, button: Node | null, left: boolean): void {
    if (!hint || !button || !hint.activeInHierarchy) return;
    // the button's own size, not its pressed scale, so the bubble holds still under a finger
    const bw = button.width;
    const bh = button.height;
    const side = left ? button.x - bw / 2 + hint.width / 2 : button.x + bw / 2 - hint.width / 2;
    hint.setPosition(side, button.y + bh / 2 + HINT_GAP + hint.height / 2);
  }

  override onDestroy(): void {
    globalEvents.targetOff(this);
    for (const b of [this._btnLeft, this._btnRight]) if (b?.isValid) b.targetOff(this);
    this.unscheduleAllCallbacks();
    // a finger still on a copy never gets its release once the copy is gone
    const p = this.player;
    if (this._holdLeft) p?.onMoveLeftEnd();
    if (this._holdRight) p?.onMoveRightEnd();
    this._holdLeft = this._holdRight = false;
  }

  private get player(): Player | null {
    const p = this._player;
    return p && p.isValid ? p : null;
  }

  private readonly onLeftDown = (): void => {
    this.leftStep();
    this._holdLeft = true;
    this.player?.onMoveLeftStart();
  };

  private readonly onLeftUp = (): void => {
    if (!this._holdLeft) return;
    this._holdLeft = false;
    this.player?.onMoveLeftEnd();
  };

  private readonly onRightDown = (): void => {
    if (!this.rightStep()) return;
    this._holdRight = true;
    this.player?.onMoveRightStart();
  };

  private readonly onRightUp = (): void => {
    if (!this._holdRight) return;
    this._holdRight = false;
    this.player?.onMoveRightEnd();
    this.finish();
  };

  private readonly onKeyDown = (e: KeyEventData): void => {
    if (LEFT_KEYS.includes(e.key)) this.leftStep();
    else if (RIGHT_KEYS.includes(e.key) && this.rightStep()) this._keyRight = true;
  };

  private readonly onKeyUp = (e: KeyEventData): void => {
    if (!RIGHT_KEYS.includes(e.key) || !this._keyRight) return;
    this._keyRight = false;
    this.finish();
  };

  /** The first left press moves the guide on to the right button. */
  private leftStep(): void {
    if (this._leftDone) return;
    this._leftDone = true;
    if (this._hand1) this._hand1.active = false;
    this.playHand(this._hand2);
    if (this._hintLeft) this._hintLeft.active = false;
    this.scheduleOnce(() => this.pop(this._hintRight), RIGHT_HINT_SEC);
    const right = this._btnRight;
    if (right) {
      right.on(TouchType.START, this.onRightDown, this);
      right.on(TouchType.END, this.onRightUp, this);
      right.on(TouchType.CANCEL, this.onRightUp, this);
    } else warn('guide 2 has no right button');
  }

  /**
   * A right press with a fighter: the first one marks the guide done and lets the enemies in. Without a
   * fighter it does nothing, so its release cannot take the guide away with the enemies still held back.
   */
  private rightStep(): boolean {
    if (!this.player) return false;
    if (this._hand2) this._hand2.active = false;
    if (!this._over) {
      this._over = true;
      // stored before the news goes out, so nothing a listener does can leave the guide unrecorded
      DataMgr.inst.setGuideWithValue(2, 1);
      globalEvents.emit(Constant.E_GAME_LOGIC, { type: LiteralEvent.Guide2_Over });
    }
    return true;
  }

  /** Gone for good once the right press that ended the guide is let go. */
  private finish(): void {
    if (this._over && this.node.isValid) this.node.destroy();
  }

  private playHand(hand: Node | null): void {
    if (!hand) return;
    hand.active = true;
    hand.getComponent(Armature)?.playAnimation(HAND_CLIP, 0);
  }

  private pop(n: Node | null): void {
    if (!n || !n.isValid) return;
    n.active = true;
    n.scale = 0.2;
    tween(n).to(HINT_POP_SEC, { scale: 1 }, { easing: 'backOut' }).start();
  }
}
