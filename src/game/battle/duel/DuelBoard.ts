import {
  Component,
  globalEvents,
  Label,
  Sprite,
  sys,
  SystemEvent,
  tween,
  tweenManager,
  type Node,
} from '../../../engine';
import { hex } from '../../content/prefab/nodeTree';
import { duelArt } from '../../content/prefab/ui/modes/duelArt';
import { AudioMgr } from '../../core/AudioMgr';
import { ResMgr } from '../../core/ResMgr';
import { pageScaleFor } from '../../core/UIPage';
import { fighterOf } from '../fighter/fightSeams';
import {
  PLAYER_NAMES,
  ROUNDS_TO_WIN,
  type DuelPicks,
  type DuelScore,
  type RoundOutcome,
  type Side,
} from './duelRules';
import { hookTap, setLabel } from './screenTaps';

/** The banner snaps in from this scale, holds, and fades. */
const BANNER_FROM = 2.4;
const BANNER_IN_SEC = 0.2;
const BANNER_OUT_SEC = 0.2;
export const BANNER_HOLD_SEC = { round: 0.9, fight: 0.35, end: 1.1 } as const;
/** The health bar follows a blow at once; the pale trail behind it catches up at this share per second. */
const TRAIL_RATE = 2.5;
const TRAIL_WAIT_SEC = 0.35;
/** The result grows in like a panel. */
const RESULT_IN_SEC = 0.18;

interface Plate {
  fill: Sprite | null;
  trail: Sprite | null;
  /** The share of hit points shown now, and how long the trail has waited behind it. */
  shown: number;
  trailWait: number;
}

/**
 * The duel's own layer over the HUD: the score strip with both players' names, heads, health bars and round
 * stars; the banners that open each round ("第N局", then "开战!") and end it; and, at the end, the result
 * with 再来一局 and home.
 */
export class DuelBoard extends Component {
  onAgain: (() => void) | null = null;
  onHome: (() => void) | null = null;
  private _strip: Node | null = null;
  private _banner: Node | null = null;
  private _result: Node | null = null;
  private _resultUi: Node | null = null;
  private readonly _plates: Plate[] = [];
  private readonly _fighters: (Node | null)[] = [null, null];
  private _picks: DuelPicks | null = null;
  private _chosen = false;
  private readonly fit = (): void => {
    if (this._resultUi) this._resultUi.scale = pageScaleFor(sys.visibleSize, 'panel');
  };

  override onLoad(): void {
    this._strip = this.node.getChildByName('strip');
    this._banner = this.node.getChildByName('banner');
    this._result = this.node.getChildByName('result');
    this._resultUi = this._result?.getChildByName('Ui') ?? null;
    this.fit();
    globalEvents.on(SystemEvent.RESIZE, this.fit, this);
    for (const s of [0, 1] as const) {
      const plate = this.plate(s);
      this._plates[s] = {
        fill: plate?.find('bar/fill')?.getComponent(Sprite) ?? null,
        trail: plate?.find('bar/trail')?.getComponent(Sprite) ?? null,
        shown: 1,
        trailWait: 0,
      };
    }
    const board = this._resultUi?.getChildByName('board') ?? null;
    this.hook(board?.getChildByName('btn_again') ?? null, () => this.onAgain?.());
    this.hook(board?.getChildByName('btn_home') ?? null, () => this.onHome?.());
  }

  override onDestroy(): void {
    globalEvents.targetOff(this);
  }

  /** Heads and names of the two players. */
  setPlayers(picks: DuelPicks): void {
    this._picks = picks;
    for (const s of [0, 1] as const) {
      const head = this.plate(s)?.find('face/head')?.getComponent(Sprite);
      const frame = ResMgr.inst.getSpriteFrame(`head${picks.roles[s] - 1000}`);
      if (head && frame) head.spriteFrame = frame;
    }
  }

  /** The fighters whose hit points the bars show (a new pair every round). */
  track(p1: Node | null, p2: Node | null): void {
    this._fighters[0] = p1;
    this._fighters[1] = p2;
    for (const p of this._plates) {
      p.shown = 1;
      p.trailWait = 0;
      if (p.fill) p.fill.fillRange = 1;
      if (p.trail) p.trail.fillRange = 1;
    }
  }

  /** The share of hit points a side has left; a fighter gone from the fight has none. */
  hpShare(s: Side): number {
    const node = this._fighters[s];
    const f = node?.isValid ? fighterOf(node) : null;
    if (!f || f.first_hp <= 0) return 0;
    return Math.max(0, Math.min(1, f.hp / f.first_hp));
  }

  override update(dt: number): void {
    for (const s of [0, 1] as const) {
      const p = this._plates[s];
      if (!p) continue;
      const share = this.hpShare(s);
      if (share !== p.shown) {
        if (share < p.shown) p.trailWait = TRAIL_WAIT_SEC;
        p.shown = share;
        if (p.fill) p.fill.fillRange = share;
      }
      const trail = p.trail;
      if (!trail) continue;
      if (trail.fillRange < share) trail.fillRange = share;
      else if (trail.fillRange > share) {
        if (p.trailWait > 0) p.trailWait -= dt;
        else
          trail.fillRange = Math.max(
            share,
            trail.fillRange - TRAIL_RATE * dt * Math.max(0.15, trail.fillRange - share),
          );
      }
    }
  }

  /** A round begins: its number on the strip and in the banner. */
  showRound(score: DuelScore): void {
    const text = `第${score.round}局`;
    setLabel(this._strip, 'round/label', text);
    this.drawWins(score, null);
    this.banner(text, BANNER_HOLD_SEC.round, '#ffffff');
    AudioMgr.inst.playDatieEffect();
  }

  /** The round is on. */
  showFight(): void {
    this.banner('开战!', BANNER_HOLD_SEC.fight, '#ffd84a');
    AudioMgr.inst.playJumpEffect();
  }

  /** A round has ended: who took it (the new star lights up), or a draw to be played again. */
  showRoundEnd(outcome: RoundOutcome, score: DuelScore): void {
    if (outcome === 'draw') {
      this.banner('同时倒地 · 平局重赛', BANNER_HOLD_SEC.end, '#ffffff');
      AudioMgr.inst.playFaileEffect();
      return;
    }
    this.drawWins(score, outcome);
    const color = outcome === 0 ? '#8cc8ff' : '#ff9a9a';
    if (score.winner === null) {
      this.banner(`${PLAYER_NAMES[outcome]} 拿下一局!`, BANNER_HOLD_SEC.end, color);
      AudioMgr.inst.playSuccessEffect();
      return;
    }
    // the deciding round: the winner's banner, then the result
    this.banner(`${PLAYER_NAMES[outcome]} 获胜!`, BANNER_HOLD_SEC.end, color);
    AudioMgr.inst.playEffect('completed');
  }

  /** The duel is decided: the winner, the score and the two ways on. */
  showResult(winner: Side, score: DuelScore): void {
    const result = this._result;
    const ui = this._resultUi;
    if (!result || !ui) return;
    this._chosen = false;
    if (this._banner) this._banner.active = false;
    const board = ui.getChildByName('board');
    setLabel(board, 'label_winner', `${PLAYER_NAMES[winner]} 获胜!`);
    setLabel(board, 'label_score', `${score.wins[0]} : ${score.wins[1]}`);
    const head = board?.find('face/head')?.getComponent(Sprite);
    const role = this._picks?.roles[winner];
    const frame = role ? ResMgr.inst.getSpriteFrame(`head${role - 1000}`) : null;
    if (head && frame) head.spriteFrame = frame;
    result.active = true;
    const to = pageScaleFor(sys.visibleSize, 'panel');
    tweenManager.stopAllByTarget(ui);
    ui.scale = to * 0.2;
    tween(ui).to(RESULT_IN_SEC, { scale: to }, { easing: 'backOut' }).start();
    AudioMgr.inst.playSuccessEffect();
  }

  /** The stars of both players: a star just won pops in. */
  private drawWins(score: DuelScore, justWon: Side | null): void {
    for (const s of [0, 1] as const) {
      for (let i = 1; i <= ROUNDS_TO_WIN; i++) {
        const pip = this.plate(s)?.find(`wins/win${i}`);
        const sprite = pip?.getComponent(Sprite);
        const lit = score.wins[s] >= i;
        const frame = lit ? duelArt.duel_pip_on : duelArt.duel_pip_off;
        if (sprite && frame) sprite.spriteFrame = frame;
        if (pip && lit && justWon === s && i === score.wins[s]) {
          tweenManager.stopAllByTarget(pip);
          pip.scale = 2.6;
          tween(pip).to(0.3, { scale: 1 }, { easing: 'backOut' }).start();
        }
      }
    }
  }

  /** The banner snaps in, holds and fades. */
  private banner(text: string, holdSec: number, color: string): void {
    const b = this._banner;
    if (!b) return;
    const label = b.getChildByName('label');
    const l = label?.getComponent(Label);
    if (l) l.string = text;
    if (label) label.color = hex(color);
    tweenManager.stopAllByTarget(b);
    b.active = true;
    b.opacity = 0;
    b.scale = BANNER_FROM;
    tween(b)
      .to(BANNER_IN_SEC, { scale: 1, opacity: 255 }, { easing: 'backOut' })
      .delay(holdSec)
      .to(BANNER_OUT_SEC, { opacity: 0, scale: 0.9 })
      .call(() => {
        b.active = false;
      })
      .start();
  }

  private plate(s: Side): Node | null {
    return this._strip?.getChildByName(s === 0 ? 'p1' : 'p2') ?? null;
  }

  /** A tap plays the click and acts after it, once per result. */
  private hook(node: Node | null, action: () => void): void {
    hookTap(node, 'duelBoard', () => {
      if (this._chosen) return;
      this._chosen = true;
      AudioMgr.inst.playBtnEffect(() => {
        if (this.isValid) action();
      });
    });
  }
}
