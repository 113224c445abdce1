import {
  Component,
  globalEvents,
  Label,
  RigidBody,
  Sprite,
  tween,
  tweenManager,
  type Collider,
  type Node,
  type SpriteFrame,
} from '../../../engine';
import { AudioMgr } from '../../core/AudioMgr';
import { Constant, LiteralEvent } from '../../core/Constant';
import { GameMgr } from '../../core/GameMgr';
import { FightGroup } from '../physicsGroups';

/** The crate bobs this high, this often, while its glow breathes. */
export const SUPPLY_BOB_PX = 14;
export const SUPPLY_BOB_SEC = 0.55;
const GLOW_PULSE_SEC = 0.7;
/** The flash of a taken crate, and how long its weapon's name floats up. */
const FLASH_SEC = 0.35;
const NAME_RISE_PX = 150;
const NAME_SEC = 0.9;
/** A crate cleared without being taken shrinks away in this long. */
const VANISH_SEC = 0.25;

/**
 * A weapon crate of the endless run. It drops onto the arena and waits, bobbing in its glow; the player's
 * fighter takes it by touching it, body or blade, and fights on with the weapon it holds
 * (`change_player_weapon`). Enemies pass through it, and one that falls into the pit is gone.
 *
 * Nodes: `look` (the box and the weapon picture `look/icon`, which bob), `glow`, and `flash` and
 * `label_name`, shown when the crate is taken.
 */
export class Supply extends Component {
  /** The weapon in the crate. */
  supplyID = 0;
  private _gone = false;

  /** Taken, cleared or lost: it no longer counts as a crate on the field. */
  get gone(): boolean {
    return this._gone;
  }

  /** Shows the weapon's picture and name in the crate. */
  setWeapon(id: number, frame: SpriteFrame | null, name: string): void {
    this.supplyID = id;
    const icon = this.node.find('look/icon')?.getComponent(Sprite);
    if (icon && frame) icon.spriteFrame = frame;
    const label = this.node.getChildByName('label_name')?.getComponent(Label);
    if (label) label.string = name;
  }

  override onLoad(): void {
    const look = this.node.getChildByName('look');
    if (look) {
      tween(look)
        .to(SUPPLY_BOB_SEC, { y: SUPPLY_BOB_PX }, { easing: 'sineInOut' })
        .to(SUPPLY_BOB_SEC, { y: 0 }, { easing: 'sineInOut' })
        .repeatForever()
        .start();
    }
    const glow = this.node.getChildByName('glow');
    if (glow) {
      tween(glow)
        .to(GLOW_PULSE_SEC, { opacity: 110, scale: 0.88 }, { easing: 'sineInOut' })
        .to(GLOW_PULSE_SEC, { opacity: 230, scale: 1.05 }, { easing: 'sineInOut' })
        .repeatForever()
        .start();
    }
  }

  override onDestroy(): void {
    this.stopTweens();
  }

  onBeginContact(_c: unknown, _self: Collider, other: Collider): void {
    if (this._gone || !other.node?.isValid) return;
    const group = other.node.group;
    if (group === FightGroup.Death) {
      this.clear();
      return;
    }
    if (group !== FightGroup.Player && group !== FightGroup.SelfWeapon) return;
    // a frozen fight (player down, paused, over) hands out nothing
    if (GameMgr.inst.GameSettle) return;
    this.take();
  }

  /** The player takes it: a flash, a sound, the weapon's name floating up, and the weapon changes. */
  take(): void {
    if (this._gone) return;
    this.leaveField();
    AudioMgr.inst.playSwordSlashEffect();
    this.hide('look');
    this.hide('glow');
    const flash = this.node.getChildByName('flash');
    if (flash) {
      flash.active = true;
      flash.scale = 0.3;
      flash.opacity = 255;
      tween(flash).to(FLASH_SEC, { scale: 1.7, opacity: 0 }, { easing: 'quadOut' }).start();
    }
    const name = this.node.getChildByName('label_name');
    if (name) {
      name.active = true;
      name.opacity = 255;
      tween(name).by(NAME_SEC, { y: NAME_RISE_PX }, { easing: 'quadOut' }).start();
      tween(name)
        .delay(NAME_SEC * 0.5)
        .to(NAME_SEC * 0.5, { opacity: 0 })
        .start();
    }
    this.scheduleOnce(() => this.node.destroy(), NAME_SEC);
    globalEvents.emit(Constant.E_GAME_LOGIC, { type: LiteralEvent.change_player_weapon, id: this.supplyID });
  }

  /** Off the field without being taken (another crate was, a new drop came, it fell): it shrinks away. */
  clear(): void {
    if (this._gone) return;
    this.leaveField();
    const node = this.node;
    this.stopTweens();
    tween(node)
      .to(VANISH_SEC, { scale: 0.1, opacity: 0 }, { easing: 'backIn' })
      .call(() => node.isValid && node.destroy())
      .start();
  }

  /** Out of the physics world at once: nothing touches it twice. */
  private leaveField(): void {
    this._gone = true;
    const body = this.node.getComponent(RigidBody);
    if (body) body.enabled = false;
  }

  private hide(name: string): void {
    const n: Node | null = this.node.getChildByName(name);
    if (!n) return;
    tweenManager.stopAllByTarget(n);
    n.active = false;
  }

  private stopTweens(): void {
    for (const name of ['look', 'glow']) {
      const n = this.node.getChildByName(name);
      if (n?.isValid) tweenManager.stopAllByTarget(n);
    }
  }
}
