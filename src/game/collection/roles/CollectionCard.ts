import { Component, globalEvents, Label, Sprite, warn, type Node } from '../../../engine';
import { AdHelper } from '../../ads/AdHelper';
import { AudioMgr } from '../../core/AudioMgr';
import { Constant, LiteralEvent, PanelName, type GameLogicEvent } from '../../core/Constant';
import { DataMgr } from '../../core/DataMgr';
import { Msg } from '../../core/Msg';
import { ResMgr } from '../../core/ResMgr';
import { UIMgr } from '../../core/UIMgr';
import { hookButton } from '../../screens/fight/fightScreenKit';
import { isOwned } from './collectionRecords';

/** Position code of every rewarded video the game's screens ask for. */
export const CARD_VIDEO_POS = 5;
export const VIDEO_COUNT_TOAST = '视频解锁次数加1';
export const SIGN_TOAST = '通过签到获取!';
export const GET_PATH_TEXT: Readonly<Record<string, string>> = {
  sign: '通过签到获取',
  video: '通过观看视频获取',
  lucky: '通过抽奖获取',
  diamond: '通过锻造工厂获取',
};
/** What the other-way button says for the way it leads to. */
export const OTHER_BUTTON_TEXT: Readonly<Record<string, string>> = { sign: '签到获取', lucky: '去抽奖' };

interface Item {
  Id: number;
  State: number;
  GetPath: string;
  Name: string;
  Describe: string;
}

/**
 * One item's card in a collection panel: picture, figures, perk and how the item is obtained, with the one
 * button that leads there. The card reads its record when it is shown and again whenever the store says
 * the record changed, so it never acts on an old copy. Every button waits for its click sound; a second tap
 * during the wait is the same tap, so nothing is paid twice.
 */
export abstract class CollectionCard<T extends Item> extends Component {
  /** The item's number (1..22 roles, 1..24 weapons); the card's item is this plus the id base. */
  firstRoleId = 0;
  protected id = 0;
  protected rec: T | null = null;
  private started = false;
  private busy = false;

  protected abstract readonly idBase: number;
  protected abstract readonly picturePath: string;
  /** Every button node the card may show; `draw` shows the right one. */
  protected abstract readonly buttonPaths: readonly string[];
  protected abstract read(id: number): T | null;
  protected abstract pictureFrame(): string;
  protected abstract videoTarget(): number;
  protected abstract wire(): void;
  /** Fills the card from `rec`. */
  protected abstract draw(): void;

  override start(): void {
    this.id = this.firstRoleId + this.idBase;
    this.rec = this.read(this.id);
    if (!this.rec) warn('card without a record:', this.id);
    const pic = this.node.find(this.picturePath)?.getComponent(Sprite);
    if (pic) pic.spriteFrame = ResMgr.inst.getSpriteFrame(this.pictureFrame());
    this.wire();
    this.draw();
    this.showVideoCount();
    this.started = true;
    this.listen();
  }

  override onEnable(): void {
    if (!this.started) return;
    // shown again: whatever changed meanwhile is shown too
    this.rec = this.read(this.id) ?? this.rec;
    this.draw();
    this.showVideoCount();
    this.listen();
  }

  override onDisable(): void {
    globalEvents.targetOff(this);
  }
  override onDestroy(): void {
    globalEvents.targetOff(this);
  }

  private listen(): void {
    globalEvents.off(Constant.E_GAME_LOGIC, this.onLogic, this);
    globalEvents.on(Constant.E_GAME_LOGIC, this.onLogic, this);
  }

  protected get owned(): boolean {
    return isOwned(this.rec);
  }

  /** Hooks a button of the card: its action runs after the click sound, once however often it is tapped. */
  protected bind(path: string, action: () => void): void {
    hookButton(this.node, path, () => {
      if (this.busy) return;
      this.busy = true;
      AudioMgr.inst.playBtnEffect(() => {
        this.busy = false;
        if (this.node.isValid && this.node.activeInHierarchy) action();
      });
    });
  }

  private readonly onLogic = (ev: GameLogicEvent): void => {
    if (ev.type === Constant.E_SET_SKIN) {
      if (ev.id === this.id) this.rec = this.read(this.id) ?? this.rec;
      this.draw();
    } else if (ev.type === Constant.E_ROlE_SKIN_CHANGE || ev.type === Constant.E_WEAPONSKIN_STATE_CHANGE) {
      // the card says whether its item is the one in use
      this.draw();
    } else if (ev.type === LiteralEvent.VIDEO_NUM_CHANGE) {
      const target = this.videoTarget();
      if (target > 0 && DataMgr.inst.VideoNum === target && this.rec) {
        // the store grants the item at this count; its record change follows at once
        this.rec.State = 1;
        this.draw();
      }
      this.showVideoCount();
    }
  };

  protected showVideoCount(): void {
    const target = this.videoTarget();
    if (target <= 0) return;
    const count = DataMgr.inst.VideoNum;
    this.setText('node_video_unlock/node_video_num/label_video', `${count}/${target}`);
    // a count already at its target counts no further video: the button would take one for nothing
    const button = this.child('node_video_unlock/btn_video_unlock');
    if (button) button.active = count < target;
  }

  /** Hides every button, then shows those named. */
  protected showButtons(...paths: string[]): void {
    for (const p of this.buttonPaths) {
      const n = this.node.find(p);
      if (n) n.active = paths.includes(p);
    }
  }

  protected setText(path: string, text: string): void {
    const l = this.node.find(path)?.getComponent(Label);
    if (l) l.string = text;
  }

  protected child(path: string): Node | null {
    return this.node.find(path);
  }

  /** The way of getting, for a locked item whose way has its own button. */
  protected showOtherWay(path: string): void {
    this.setText('btn_other_unlock/label', OTHER_BUTTON_TEXT[path] ?? '');
  }

  protected videoUnlock(): void {
    AdHelper.CShowReward(CARD_VIDEO_POS, null, () => {
      const data = DataMgr.inst;
      const before = data.VideoNum;
      data.VideoNum = before + 1;
      // the count stops at its top; a video past it is not reported as counted
      if (data.VideoNum > before) Msg.Show(VIDEO_COUNT_TOAST);
    });
  }

  protected otherUnlock(): void {
    const path = this.rec?.GetPath;
    if (path === 'sign') Msg.Show(SIGN_TOAST);
    else if (path === 'lucky') UIMgr.inst.openPanel(PanelName.Lucky2Panel);
  }
}
