import { Button, Component, globalEvents, Sprite, type Node } from '../../../engine';
import { AudioMgr } from '../../core/AudioMgr';
import { Constant, type GameLogicEvent } from '../../core/Constant';
import { ResMgr } from '../../core/ResMgr';
import { uiFrame } from '../../content/art/uiKit';
import { isOwned } from './collectionRecords';

/** Tint of a locked item's picture. */
export const LOCKED_TINT = { r: 87, g: 87, b: 87 } as const;
export const OWNED_TINT = { r: 255, g: 255, b: 255 } as const;
/** Size of a tile, in grid units. */
export const TILE_SIZE = 216;

interface Item {
  Id: number;
  State: number;
}

/**
 * One tile of a collection grid: the item's picture (grey while locked), its name, the mark of the item in
 * use (`node_select`) and the frame of the item whose card shows (`node_cur_select`). A tap selects the item;
 * a selected item that is owned becomes the one in use. Listens only while enabled.
 */
export abstract class CollectionTile<T extends Item> extends Component {
  protected id = 0;
  protected rec: T | null = null;
  private started = false;
  private tapPending = false;

  protected abstract readonly selectEvent: string;
  /** The event the store sends when the item in use changes. */
  protected abstract readonly inUseEvent: string;
  /** The node of the picture. */
  protected abstract readonly picturePath: string;
  /** The full id from the number the panel set. */
  protected abstract resolveId(): number;
  protected abstract read(id: number): T | null;
  protected abstract get selectedId(): number;
  protected abstract set selectedId(id: number);
  protected abstract get inUseId(): number;
  protected abstract set inUseId(id: number);
  /** Name, level and the like from the record. */
  protected abstract fill(): void;
  protected abstract pictureFrame(): string;

  override onLoad(): void {
    const button = this.node.getComponent(Button) ?? this.node.addComponent(Button);
    button.clickHandlers.push(() => this.onTap());
  }

  override start(): void {
    this.id = this.resolveId();
    this.rec = this.read(this.id);
    const pic = this.node.find(this.picturePath)?.getComponent(Sprite);
    if (pic) pic.spriteFrame = ResMgr.inst.getSpriteFrame(this.pictureFrame());
    this.fill();
    this.drawState();
    this.drawSelected();
    this.started = true;
    this.listen();
  }

  override onEnable(): void {
    if (!this.started) return;
    this.listen();
    this.drawState();
    this.drawSelected();
  }

  override onDisable(): void {
    globalEvents.targetOff(this);
    this.unscheduleAllCallbacks();
  }

  override onDestroy(): void {
    globalEvents.targetOff(this);
  }

  private listen(): void {
    globalEvents.off(Constant.E_GAME_LOGIC, this.onLogic, this);
    globalEvents.on(Constant.E_GAME_LOGIC, this.onLogic, this);
  }

  /** True when the item is owned. */
  protected get owned(): boolean {
    return isOwned(this.rec);
  }

  private onTap(): void {
    // a second tap inside the click sound's wait is the same tap
    if (this.tapPending || !this.started) return;
    this.tapPending = true;
    AudioMgr.inst.playBtnEffect(() => {
      this.tapPending = false;
      if (!this.node.isValid || !this.node.activeInHierarchy) return;
      this.selectedId = this.id;
      globalEvents.emit(Constant.E_GAME_LOGIC, { type: this.selectEvent } satisfies GameLogicEvent);
    });
  }

  private readonly onLogic = (ev: GameLogicEvent): void => {
    switch (ev.type) {
      case this.selectEvent:
        if (this.owned && this.selectedId === this.id) this.inUseId = this.id;
        this.drawSelected();
        break;
      case this.inUseEvent:
        this.drawState();
        break;
      case Constant.E_SET_SKIN:
        if (ev.id === this.id) {
          this.rec = this.read(this.id) ?? this.rec;
          this.fill();
        }
        this.drawState();
        break;
    }
  };

  /** Picture tint, locked look and the mark of the item in use. */
  protected drawState(): void {
    const owned = this.owned;
    const pic = this.node.find(this.picturePath);
    if (pic) pic.color = { ...(owned ? OWNED_TINT : LOCKED_TINT) };
    const back = this.node.getComponent(Sprite);
    if (back) back.spriteFrame = uiFrame(owned ? 'tile' : 'tile_locked', this.node.width, this.node.height);
    const lock = this.node.getChildByName('lock');
    if (lock) lock.active = !owned;
    const inUse = this.node.getChildByName('node_select');
    if (inUse) inUse.active = this.inUseId === this.id;
  }

  private drawSelected(): void {
    const frame = this.node.getChildByName('node_cur_select');
    if (frame) frame.active = this.selectedId === this.id;
  }

  /** The node of this tile's own child at `path`. */
  protected child(path: string): Node | null {
    return this.node.find(path);
  }
}
