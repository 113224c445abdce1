/*
 * Turns key presses and on-screen button touches into start and end calls for left and right moves
 * on one fighter. Listeners are bound once on load, while the fighter arrives separately through
 * `initPlayer` and is looked up again at each event. A fighter made anew after a fall therefore
 * takes over the input without rebinding.
 */
import {
  Component,
  globalEvents,
  InputEvent,
  physicsWorld,
  TouchType,
  type KeyEventData,
  type KeyName,
  type Node,
} from '../../engine';
import { Player } from './Player';

const LEFT_KEYS: readonly KeyName[] = ['a', 'left'];
const RIGHT_KEYS: readonly KeyName[] = ['d', 'right'];

/** Player input in a fight: A/D or the arrow keys, and the two on-screen buttons. */
export class GameControl extends Component {
  private _player: Player | null = null;
  private _buttons: Node[] = [];

  /** Makes a fighter the one the input drives. */
  initPlayer(fighter: Node): void {
    this._player = fighter.getComponent(Player);
  }

  override onLoad(): void {
    physicsWorld.enabled = true;
    globalEvents.on(InputEvent.KEY_DOWN, this.onKeyDown, this);
    globalEvents.on(InputEvent.KEY_UP, this.onKeyUp, this);
    // Both buttons must already be children of this node here; a missing one is skipped and the
    // keys still work.
    const left = this.node.getChildByName('btn_left');
    const right = this.node.getChildByName('btn_right');
    if (left)
      this.listen(
        left,
        () => this.player?.onMoveLeftStart(),
        () => this.player?.onMoveLeftEnd(),
      );
    if (right)
      this.listen(
        right,
        () => this.player?.onMoveRightStart(),
        () => this.player?.onMoveRightEnd(),
      );
  }

  override onDestroy(): void {
    globalEvents.targetOff(this);
    for (const b of this._buttons) if (b.isValid) b.targetOff(this);
  }

  /**
   * Null before `initPlayer` or once the fighter is destroyed, so input is then dropped.
   */
  private get player(): Player | null {
    const p = this._player;
    return p && p.isValid ? p : null;
  }

  private listen(btn: Node, down: () => void, up: () => void): void {
    this._buttons.push(btn);
    // Registering with `this` as target lets `onDestroy` remove these closures through
    // `targetOff`.
    btn.on(TouchType.START, down, this);
    btn.on(TouchType.END, up, this);
    // A cancelled touch must also end the move, or the fighter would get a start without its end.
    btn.on(TouchType.CANCEL, up, this);
  }

  private onKeyDown(e: KeyEventData): void {
    if (LEFT_KEYS.includes(e.key)) this.player?.onMoveLeftStart();
    else if (RIGHT_KEYS.includes(e.key)) this.player?.onMoveRightStart();
  }

  private onKeyUp(e: KeyEventData): void {
    if (LEFT_KEYS.includes(e.key)) this.player?.onMoveLeftEnd();
    else if (RIGHT_KEYS.includes(e.key)) this.player?.onMoveRightEnd();
  }
}
