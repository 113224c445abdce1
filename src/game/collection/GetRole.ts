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
} from '../../engine';
import { AudioMgr } from '../core/AudioMgr';
import { DataMgr } from '../core/DataMgr';
import { ResMgr } from '../core/ResMgr';
import { pageScaleFor } from '../core/UIPage';

const REVEAL_CLIP = 'chuxian01';
/** The reward shows this long after the popup's first frame; a tap may close it from the later time on. */
const REVEAL_SEC = 0.2;
const CLOSABLE_SEC = 0.5;
/** One full turn of the rays takes this long. */
const RAYS_TURN_SEC = 10;
const POP_UP_SEC = 0.18;
const POP_SETTLE_SEC = 0.14;

/**
 * The popup that announces a new role or weapon. The caller makes it from the prefab, adds it to the
 * running scene and names the reward with `initWeaponWithId` (in either order: the reward is drawn on the
 * popup's first frame). It centres itself on the screen wherever it was added, reveals the reward with a
 * burst of rays and closes on a tap from half a second on.
 */
export class GetRole extends Component {
  private _num = 0;
  private _isRole = false;
  private _told = false;
  private _pic: Node | null = null;
  private _rays: Node | null = null;
  private _title: Node | null = null;
  private _hint: Node | null = null;
  private _closable = false;
  private _closing = false;
  private _ready = false;

  /** The reward: n = id − 1000 for a role (`isRole` true), id − 2000 for a weapon. */
  initWeaponWithId(num: number, isRole?: boolean): void {
    this._num = num;
    this._isRole = isRole === true;
    this._told = true;
    if (this._ready) this.pickPicture();
  }

  /** True once a tap on `node_close` closes the popup. */
  get closable(): boolean {
    return this._closable;
  }

  override onLoad(): void {
    const n = this.node;
    this._rays = n.getChildByName('dragon2');
    this._title = n.getChildByName('label');
    this._hint = n.getChildByName('hint');
    for (const c of [this._rays, this._title, this._hint, n.getChildByName('img1'), n.getChildByName('img2')])
      if (c) c.active = false;
    this._ready = true;
    this.pickPicture();
    this.centre();
    globalEvents.on(SystemEvent.RESIZE, this.centre, this);
    const close = n.getChildByName('node_close');
    if (close) close.on(TouchType.END, this.onCloseTap, this);
    else warn('reward popup without node_close');
  }

  override start(): void {
    this.fillPicture();
    this.scheduleOnce(() => this.reveal(), REVEAL_SEC);
    this.scheduleOnce(() => this.becomeClosable(), CLOSABLE_SEC);
  }

  override onDestroy(): void {
    globalEvents.targetOff(this);
    this.node.getChildByName('node_close')?.targetOff(this);
    this.unscheduleAllCallbacks();
  }

  private pickPicture(): void {
    const n = this.node;
    this._pic = n.getChildByName(this._isRole ? 'img1' : 'img2');
  }

  /**
   * Over the middle of the screen at panel scale, whether it was added to the scene or to the canvas; again
   * after every resize or rotation (its dim and its closing cover follow the view on their own).
   */
  private readonly centre = (): void => {
    const v = sys.visibleSize;
    const s = pageScaleFor(v, 'panel');
    this.node.scale = s;
    this.node.setContentSize(v.width / s, v.height / s);
    this.node.setWorldPosition({ x: v.width / 2, y: v.height / 2 });
  };

  private fillPicture(): void {
    const pic = this._pic;
    if (!this._told) warn('reward popup shown without a reward');
    if (!pic) return;
    const n = this._num;
    const frameName = `${this._isRole ? 'role' : 'weap'}${n}`;
    const frame = ResMgr.inst.getSpriteFrame(frameName);
    if (!frame) warn('reward picture not found:', frameName);
    const sprite = pic.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
    const data = DataMgr.inst;
    const record = this._isRole ? data.getRoleInfo(1000 + n) : data.getWeaponSkinInfo(2000 + n);
    if (!record) warn('reward popup: no record for', this._isRole ? 1000 + n : 2000 + n);
    const name = pic.find('name_bg/label')?.getComponent(Label);
    if (name) name.string = record?.Name ?? '';
  }

  private reveal(): void {
    AudioMgr.inst.playSuccessEffect();
    const title = this._title;
    if (title) {
      title.active = true;
      title.scale = 0.3;
      tween(title).to(0.25, { scale: 1 }, { easing: 'backOut' }).start();
    }
    if (this._rays) {
      this._rays.active = true;
      this._rays.getComponent(Armature)?.playAnimation(REVEAL_CLIP, 1);
    }
    const pic = this._pic;
    if (pic) {
      pic.active = true;
      pic.scale = 0.2;
      tween(pic)
        .to(POP_UP_SEC, { scale: 1.15 }, { easing: 'quadOut' })
        .to(POP_SETTLE_SEC, { scale: 1 }, { easing: 'backOut' })
        .start();
    }
  }

  private becomeClosable(): void {
    this._closable = true;
    const hint = this._hint;
    if (hint) {
      hint.active = true;
      hint.opacity = 0;
      const breathe = (): void => {
        tween(hint).to(0.7, { opacity: 150 }).to(0.7, { opacity: 255 }).repeatForever().start();
      };
      tween(hint).to(0.3, { opacity: 255 }).call(breathe).start();
    }
    if (this._rays) tween(this._rays).by(RAYS_TURN_SEC, { angle: 360 }).repeatForever().start();
  }

  private readonly onCloseTap = (): void => {
    if (!this._closable || this._closing) return;
    this._closing = true;
    AudioMgr.inst.playBtnEffect(() => {
      if (this.node.isValid) this.node.destroy();
    });
  };
}
