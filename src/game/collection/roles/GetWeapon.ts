import {
  Armature,
  Component,
  globalEvents,
  Label,
  Sprite,
  sys,
  SystemEvent,
  TouchType,
  tween,
  warn,
  type Node,
} from '../../../engine';
import { AudioMgr } from '../../core/AudioMgr';
import { BusEvent } from '../../core/Constant';
import { DataMgr } from '../../core/DataMgr';
import { pageScaleFor } from '../../core/UIPage';
import { ResMgr } from '../../core/ResMgr';

/** The hammering on the anvil, and the burst that shows the new weapon. */
export const FORGE_CLIP = 'chunda';
export const REVEAL_CLIP = 'chuxian01';
/** The forging lasts this long; the weapon shows and the overlay may close from then on. */
export const FORGE_SEC = 2;
const RAYS_TURN_SEC = 10;

/**
 * The forge animation: hammer blows on the anvil with the hammering sound for two seconds, then the new
 * weapon in a burst of light, closed by a tap from then on. The caller makes it from the prefab, places it,
 * names the weapon with `initWeaponWithId` and attaches it before its first frame. With the guide flag a
 * close tells the tutorial ("close_getWeapon_panel").
 */
export class GetWeapon extends Component {
  private num = 0;
  private guide = false;
  private told = false;
  private closable = false;
  private closing = false;
  private hammering = false;
  private forge: Node | null = null;
  private rays: Node | null = null;
  private weapon: Node | null = null;
  private title: Node | null = null;
  private hint: Node | null = null;

  /** The weapon: its number n (id − 2000, 1..24); `guide` when the tutorial waits for the close. */
  initWeaponWithId(num: number, guide?: boolean): void {
    this.num = num;
    this.guide = guide === true;
    this.told = true;
  }

  /** True once a tap on `node_close` closes the overlay. */
  get isClosable(): boolean {
    return this.closable;
  }

  override onLoad(): void {
    const n = this.node;
    this.forge = n.getChildByName('dragon1');
    this.rays = n.getChildByName('dragon2');
    this.weapon = n.getChildByName('weapon');
    this.title = n.getChildByName('label');
    this.hint = n.getChildByName('hint');
    for (const c of [this.rays, this.weapon, this.title, this.hint]) if (c) c.active = false;
    AudioMgr.inst.playDatieEffect();
    this.hammering = true;
    this.centre();
    globalEvents.on(SystemEvent.RESIZE, this.centre, this);
    const close = n.getChildByName('node_close');
    if (close) close.on(TouchType.END, this.onCloseTap, this);
    else warn('forge overlay without node_close');
  }

  override start(): void {
    if (!this.told) warn('forge overlay shown without a weapon');
    const id = 2000 + this.num;
    const frameName = `weap${this.num}`;
    const frame = ResMgr.inst.getSpriteFrame(frameName);
    if (!frame) warn('forge picture not found:', frameName);
    const sprite = this.weapon?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
    const record = DataMgr.inst.getWeaponSkinInfo(id);
    if (!record) warn('forge overlay: no record for', id);
    const name = this.weapon?.find('name_bg/label')?.getComponent(Label);
    if (name) name.string = record?.Name ?? '';
    this.forge?.getComponent(Armature)?.playAnimation(FORGE_CLIP, 1);
    this.scheduleOnce(() => this.reveal(), FORGE_SEC);
  }

  override onDestroy(): void {
    // an overlay gone early (a scene switch) must not leave the hammering on
    this.stopHammering();
    globalEvents.targetOff(this);
    this.node.getChildByName('node_close')?.targetOff(this);
    this.unscheduleAllCallbacks();
  }

  /** Over the middle of the screen at panel scale; again after every resize or rotation. */
  private readonly centre = (): void => {
    const v = sys.visibleSize;
    const s = pageScaleFor(v, 'panel');
    this.node.scale = s;
    this.node.setContentSize(v.width / s, v.height / s);
    this.node.setWorldPosition({ x: v.width / 2, y: v.height / 2 });
  };

  private stopHammering(): void {
    if (!this.hammering) return;
    this.hammering = false;
    AudioMgr.inst.stopEffect();
  }

  private reveal(): void {
    if (this.forge) this.forge.active = false;
    this.stopHammering();
    AudioMgr.inst.playSuccessEffect();
    const rays = this.rays;
    if (rays) {
      rays.active = true;
      rays.getComponent(Armature)?.playAnimation(REVEAL_CLIP, 1);
      tween(rays).by(RAYS_TURN_SEC, { angle: 360 }).repeatForever().start();
    }
    const title = this.title;
    if (title) {
      title.active = true;
      title.scale = 0.3;
      tween(title).to(0.25, { scale: 1 }, { easing: 'backOut' }).start();
    }
    const weapon = this.weapon;
    if (weapon) {
      weapon.active = true;
      weapon.scale = 0.2;
      tween(weapon)
        .to(0.18, { scale: 1.15 }, { easing: 'quadOut' })
        .to(0.14, { scale: 1 }, { easing: 'backOut' })
        .start();
    }
    const hint = this.hint;
    if (hint) {
      hint.active = true;
      hint.opacity = 0;
      tween(hint)
        .delay(0.3)
        .to(0.3, { opacity: 255 })
        .call(() => {
          tween(hint).to(0.7, { opacity: 150 }).to(0.7, { opacity: 255 }).repeatForever().start();
        })
        .start();
    }
    this.closable = true;
  }

  private readonly onCloseTap = (): void => {
    if (!this.closable || this.closing) return;
    this.closing = true;
    AudioMgr.inst.playBtnEffect(() => {
      if (!this.node.isValid) return;
      if (this.guide) globalEvents.emit(BusEvent.close_getWeapon_panel);
      this.node.destroy();
    });
  };
}
