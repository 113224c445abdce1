import {
  Armature,
  Button,
  Component,
  director,
  globalEvents,
  sys,
  SystemEvent,
  tween,
  warn,
  type Node,
} from '../../../engine';
import { AudioMgr } from '../../core/AudioMgr';
import { PageName } from '../../core/Constant';
import { DataMgr } from '../../core/DataMgr';
import { GameMgr } from '../../core/GameMgr';
import { SceneMgr } from '../../core/SceneMgr';
import { UIMgr } from '../../core/UIMgr';
import { pageScaleFor } from '../../core/UIPage';

/** The real button the copy covers, from the scene root. */
const REAL_START = 'Canvas/HomePage/Ui/bg_bottom/btn_start';
const HAND_CLIP = 'newAnimation';
const PROMPT_POP_SEC = 0.25;
/** The prompt's bubble stands this far above the copy. */
const PROMPT_GAP = 14;

/** Product of the x scales from the node up to the scene: how large one of its units is drawn. */
function drawnScale(node: Node): number {
  let s = 1;
  for (let n: Node | null = node; n && n.parent; n = n.parent) s *= n.scaleX;
  return s;
}

/**
 * The first guide on a new player's home page: only the copy of the quick-start button can be tapped, and
 * it starts the first level fight at once, without taking strength.
 */
export class Guide1Panel extends Component {
  private _ui: Node | null = null;
  private _copy: Node | null = null;
  /** Set by the first tap, so that a double tap cannot start a second switch. */
  private _tapped = false;

  override onLoad(): void {
    this._ui = this.node.getChildByName('Ui');
    this._copy = this._ui?.getChildByName('btn_start') ?? null;
    if (!this._copy) {
      warn('guide 1 has no start button');
      return;
    }
    this.fit();
    const button = this._copy.getComponent(Button) ?? this._copy.addComponent(Button);
    button.clickHandlers.push(() => this.onStart());
    globalEvents.on(SystemEvent.RESIZE, this.refit, this);
  }

  override onDestroy(): void {
    globalEvents.targetOff(this);
  }

  /** The home page re-lays itself out on a resize; the copy follows, now and once the frame has settled. */
  private refit(): void {
    this.fit();
    this.scheduleOnce(() => this.fit(), 0);
  }

  private fit(): void {
    if (this._ui) this._ui.scale = pageScaleFor(sys.visibleSize, 'panel');
    if (this._copy) this.coverRealButton(this._copy);
  }

  override start(): void {
    this._copy?.getChildByName('dragon')?.getComponent(Armature)?.playAnimation(HAND_CLIP, 0);
    const prompt = this._ui?.getChildByName('img_guide');
    if (prompt) {
      prompt.scale = 0.2;
      tween(prompt).to(PROMPT_POP_SEC, { scale: 1 }, { easing: 'backOut' }).start();
    }
  }

  /** Lays the copy exactly over the home page's button, whatever the two `Ui` scales are. */
  private coverRealButton(copy: Node): void {
    const real = director.scene?.find(REAL_START);
    const parent = copy.parent;
    if (!real || !parent) return;
    copy.setWorldPosition(real.worldPosition());
    copy.scale = drawnScale(real) / drawnScale(parent);
    copy.setContentSize(real.width, real.height);
    const prompt = this._ui?.getChildByName('img_guide');
    if (prompt)
      prompt.setPosition(copy.x, copy.y + (copy.height * copy.scale) / 2 + PROMPT_GAP + prompt.height / 2);
  }

  private onStart(): void {
    if (this._tapped) return;
    this._tapped = true;
    AudioMgr.inst.playBtnEffect(() => this.startFirstFight());
  }

  /** The first fight is in the mode the game state holds (the level mode at first start) and free. */
  private startFirstFight(): void {
    // the home scene went away during the click sound: nothing of this guide is to start
    if (!this.node.isValid) return;
    DataMgr.inst.setGuideWithValue(1, 1);
    const switching = SceneMgr.inst.loadScene('game', () => {
      GameMgr.inst.initGame();
      UIMgr.inst.openPage(PageName.GamePage);
    });
    // a refused switch leaves the player on the home page with the guide, free to tap again
    if (!switching) this._tapped = false;
  }
}
