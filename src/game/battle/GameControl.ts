import {
  Component,
  globalEvents,
  InputEvent,
  physicsWorld,
  TouchType,
  type KeyEventData,
  type KeyName,
  type Node,
  type TouchEvent,
} from '../../engine';
import { Player } from './Player';

type Dir = 'left' | 'right';

/** One player's controls: the keys of each direction, what holds each direction now, and the fighter. */
class Pad {
  private _player: Player | null = null;
  /** Touch ids and keys holding each direction: it is held while any of them is. */
  private readonly holds: Record<Dir, Set<string>> = { left: new Set(), right: new Set() };

  constructor(private _keys: Record<Dir, readonly KeyName[]>) {}

  get keys(): Record<Dir, readonly KeyName[]> {
    return this._keys;
  }

  /** Hands some keys to another player: a key of theirs held now stops counting here. */
  narrow(keys: Record<Dir, readonly KeyName[]>): void {
    this._keys = keys;
    for (const dir of ['left', 'right'] as const)
      for (const by of [...this.holds[dir]])
        if (by.startsWith('k') && !keys[dir].includes(by.slice(1) as KeyName)) this.release(dir, by);
  }

  get player(): Player | null {
    const p = this._player;
    return p && p.isValid ? p : null;
  }

  /** A new fighter takes over what is held now: a thumb kept on a button drives it at once. */
  drive(fighter: Node): void {
    this._player = fighter.getComponent(Player);
    for (const dir of ['left', 'right'] as const) if (this.holds[dir].size > 0) this.start(dir);
  }

  press(dir: Dir, by: string): void {
    const held = this.holds[dir];
    const was = held.size > 0;
    held.add(by);
    if (!was) this.start(dir);
  }

  release(dir: Dir, by: string): void {
    const held = this.holds[dir];
    if (!held.delete(by) || held.size > 0) return;
    const p = this.player;
    if (dir === 'left') p?.onMoveLeftEnd();
    else p?.onMoveRightEnd();
  }

  private start(dir: Dir): void {
    const p = this.player;
    if (dir === 'left') p?.onMoveLeftStart();
    else p?.onMoveRightStart();
  }
}

/** Player 1 alone uses both key pairs; with a second player each takes one pair. */
const SOLO_KEYS: Record<Dir, readonly KeyName[]> = { left: ['a', 'left'], right: ['d', 'right'] };
const P1_KEYS: Record<Dir, readonly KeyName[]> = { left: ['a'], right: ['d'] };
const P2_KEYS: Record<Dir, readonly KeyName[]> = { left: ['left'], right: ['right'] };

/**
 * Player input in a fight: A/D or the arrow keys, and the two on-screen buttons. A second player (a duel on
 * one device) gets the arrow keys and the buttons `btn_left_p2` / `btn_right_p2`. Every finger counts on its
 * own, so two players can hold their buttons at once and a lifted finger never lets go of another's button.
 */
export class GameControl extends Component {
  private readonly _pads: Pad[] = [new Pad(SOLO_KEYS)];
  private _buttons: Node[] = [];

  /** Makes a fighter the one the input drives. */
  initPlayer(fighter: Node): void {
    this._pads[0]!.drive(fighter);
  }

  /**
   * Makes a fighter the second player's: the first call binds the second pair of buttons (children of
   * `Canvas`, added by the caller) and splits the keys between the two players.
   */
  initPlayer2(fighter: Node): void {
    let pad = this._pads[1];
    if (!pad) {
      pad = new Pad(P2_KEYS);
      this._pads.push(pad);
      this._pads[0]!.narrow(P1_KEYS);
      this.bindPair(pad, 'btn_left_p2', 'btn_right_p2');
    }
    pad.drive(fighter);
  }

  override onLoad(): void {
    physicsWorld.enabled = true;
    globalEvents.on(InputEvent.KEY_DOWN, this.onKeyDown, this);
    globalEvents.on(InputEvent.KEY_UP, this.onKeyUp, this);
    this.bindPair(this._pads[0]!, 'btn_left', 'btn_right');
  }

  override onDestroy(): void {
    globalEvents.targetOff(this);
    for (const b of this._buttons) if (b.isValid) b.targetOff(this);
  }

  private bindPair(pad: Pad, left: string, right: string): void {
    const l = this.node.getChildByName(left);
    const r = this.node.getChildByName(right);
    if (l) this.listen(l, pad, 'left');
    if (r) this.listen(r, pad, 'right');
  }

  private listen(btn: Node, pad: Pad, dir: Dir): void {
    this._buttons.push(btn);
    const up = (e: TouchEvent): void => pad.release(dir, `t${e.id}`);
    btn.on(TouchType.START, (e: TouchEvent) => pad.press(dir, `t${e.id}`), this);
    btn.on(TouchType.END, up, this);
    btn.on(TouchType.CANCEL, up, this);
  }

  private onKeyDown(e: KeyEventData): void {
    for (const pad of this._pads) {
      if (pad.keys.left.includes(e.key)) pad.press('left', `k${e.key}`);
      else if (pad.keys.right.includes(e.key)) pad.press('right', `k${e.key}`);
    }
  }

  private onKeyUp(e: KeyEventData): void {
    for (const pad of this._pads) {
      if (pad.keys.left.includes(e.key)) pad.release('left', `k${e.key}`);
      else if (pad.keys.right.includes(e.key)) pad.release('right', `k${e.key}`);
    }
  }
}
