import {
  Component,
  globalEvents,
  random,
  randomInt,
  Sprite,
  sys,
  SystemEvent,
  tween,
  tweenManager,
  type Node,
  type SpriteFrame,
} from '../../../engine';
import { Constant, GameType, LiteralEvent } from '../../core/Constant';
import { DataMgr } from '../../core/DataMgr';
import { GameMgr } from '../../core/GameMgr';
import { Msg } from '../../core/Msg';
import { ResMgr } from '../../core/ResMgr';
import { pageScaleFor } from '../../core/UIPage';
import { QualifyMgr } from '../QualifyMgr';
import { hookScreenTap, setLabel } from '../duel/screenTaps';

/** Avatar frames are "01" … "20". */
export const AVATAR_COUNT = 20;
export const avatarName = (n: number): string => String(n).padStart(2, '0');
/** The two cards slide to these points in `Ui`. */
export const CARD_X = 350;
export const CARD_Y = 40;
export const CARD_SLIDE_SEC = 0.2;
/** The cards start this far out, beyond the edges of a wide phone. */
const CARD_START_X = 1100;
export const BUTTONS_SHOW_SEC = 0.3;
/** While searching, the opponent's card flips through the avatars this often. */
export const CYCLE_SEC = 0.15;
/** The search lasts a random time in this range, then the duel follows this long after the find. */
export const SEARCH_SEC = { min: 1, max: 4 } as const;
export const CLOSE_AFTER_FOUND_SEC = 2;
export const FRIEND_TOAST = '暂未开放!!!';
const VS_POP_SEC = 0.25;
const RING_TURN_SEC = 1;

/**
 * The staged search for a ranked opponent, over the arena: the player's card on the left, the opponent's
 * on the right, "开始匹配" starts a search that flips through the avatars and lands on a random one; two
 * seconds later the duel begins (`close_match`) and the screen goes. The opponent's avatar is never the
 * opponent's role: the duel draws that on its own.
 */
export class MatchSuccess extends Component {
  private _card1: Node | null = null;
  private _card2: Node | null = null;
  private _img1: Sprite | null = null;
  private _img2: Sprite | null = null;
  private _vs: Node | null = null;
  private _btnMatch: Node | null = null;
  private _btnFriend: Node | null = null;
  private _matching: Node | null = null;
  private _found: Node | null = null;
  private _ring: Node | null = null;
  private _frames: (SpriteFrame | null)[] = [];
  private _shown = 0;
  private _searching = false;
  private _closed = false;
  private readonly _cycle = (): void => this.updateHeadportrait();
  private _ui: Node | null = null;
  /** `Ui` at panel scale for the view as it is now (the screen and its backdrop follow the view themselves). */
  private readonly fit = (): void => {
    if (this._ui) this._ui.scale = pageScaleFor(sys.visibleSize, 'panel');
  };

  override onLoad(): void {
    const ui = (this._ui = this.node.getChildByName('Ui'));
    this.fit();
    globalEvents.on(SystemEvent.RESIZE, this.fit, this);
    this._card1 = ui?.getChildByName('player1') ?? null;
    this._card2 = ui?.getChildByName('player2') ?? null;
    this._img1 = this._card1?.find('mask/img')?.getComponent(Sprite) ?? null;
    this._img2 = this._card2?.find('mask/img')?.getComponent(Sprite) ?? null;
    this._vs = ui?.getChildByName('img_vs') ?? null;
    this._btnMatch = ui?.getChildByName('btn_match') ?? null;
    this._btnFriend = ui?.getChildByName('btn_friend') ?? null;
    this._matching = ui?.getChildByName('node_matching') ?? null;
    this._found = ui?.getChildByName('label_found') ?? null;
    this._ring = this._matching?.getChildByName('ring') ?? null;

    this.slideIn(this._card1, -CARD_X);
    this.slideIn(this._card2, CARD_X);
    for (const n of [this._btnMatch, this._btnFriend, this._matching, this._found, this._vs])
      if (n) n.active = false;

    const res = ResMgr.inst;
    this._frames = Array.from({ length: AVATAR_COUNT }, (_, i) => res.getSpriteFrame(avatarName(i + 1)));
    const own = Number.parseInt(DataMgr.inst.Headportrait, 10);
    const ownFrame = this._frames[(Number.isInteger(own) && own >= 1 && own <= AVATAR_COUNT ? own : 1) - 1];
    if (this._img1 && ownFrame) this._img1.spriteFrame = ownFrame;
    const tier = QualifyMgr.inst.getQualifyingInfoWithNum(DataMgr.inst.QualifyingCount).qualifyName;
    setLabel(this._card1, 'label_tier', tier);
    setLabel(this._card2, 'label_tier', '???');

    this.hook(this._btnMatch, () => this.setMatching());
    this.hook(this._btnFriend, () => Msg.Show(FRIEND_TOAST));
    this.scheduleOnce(() => {
      this.pop(this._vs);
      for (const n of [this._btnMatch, this._btnFriend]) if (n) n.active = true;
    }, BUTTONS_SHOW_SEC);
  }

  override onDestroy(): void {
    globalEvents.targetOff(this);
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
    for (const n of [this._card1, this._card2, this._vs, this._found, this._ring])
      if (n?.isValid) tweenManager.stopAllByTarget(n);
  }

  /** The staged search: the opponent's card flips through the avatars until one is "found". */
  setMatching(): void {
    if (this._searching || this._closed) return;
    this._searching = true;
    for (const n of [this._btnMatch, this._btnFriend]) if (n) n.active = false;
    if (this._matching) this._matching.active = true;
    if (this._ring) tween(this._ring).by(RING_TURN_SEC, { angle: -360 }).repeatForever().start();
    setLabel(this._card2, 'label_tier', '匹配中...');
    this.schedule(this._cycle, CYCLE_SEC);
    const searchSec = SEARCH_SEC.min + random() * (SEARCH_SEC.max - SEARCH_SEC.min);
    this.scheduleOnce(() => this.onFound(), searchSec);
  }

  /** The opponent's card shows the next avatar of the cycle. */
  updateHeadportrait(): void {
    this._shown = (this._shown % AVATAR_COUNT) + 1;
    this.showOpponent(this._shown);
  }

  private onFound(): void {
    this.unschedule(this._cycle);
    if (this._matching) this._matching.active = false;
    if (this._ring) tweenManager.stopAllByTarget(this._ring);
    this.showOpponent(randomInt(1, AVATAR_COUNT));
    const tier = QualifyMgr.inst.getQualifyingInfoWithNum(DataMgr.inst.QualifyingCount).qualifyName;
    setLabel(this._card2, 'label_tier', tier);
    this.pop(this._found);
    this.scheduleOnce(() => this.close(), CLOSE_AFTER_FOUND_SEC);
  }

  private close(): void {
    if (this._closed) return;
    this._closed = true;
    GameMgr.inst.GameType = GameType.Qualifying;
    globalEvents.emit(Constant.E_GAME_LOGIC, { type: LiteralEvent.close_match });
    this.node.destroy();
  }

  private showOpponent(n: number): void {
    const frame = this._frames[n - 1];
    if (this._img2 && frame) this._img2.spriteFrame = frame;
  }

  private slideIn(card: Node | null, x: number): void {
    if (!card) return;
    card.setPosition(Math.sign(x) * CARD_START_X, CARD_Y);
    tween(card).to(CARD_SLIDE_SEC, { x, y: CARD_Y }, { easing: 'quadOut' }).start();
  }

  private pop(n: Node | null): void {
    if (!n) return;
    n.active = true;
    const to = n.scale;
    n.scale = to * 2.2;
    tween(n).to(VS_POP_SEC, { scale: to }, { easing: 'backOut' }).start();
  }

  private hook(node: Node | null, action: () => void): void {
    hookScreenTap(this, node, 'matchSuccess', action);
  }
}
