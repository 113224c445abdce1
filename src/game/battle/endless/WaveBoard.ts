import { Component, director, Label, log, tween, tweenManager, type Node } from '../../../engine';
import { uiFrame } from '../../content/art/uiKit';
import { build, type NodeDef } from '../../content/prefab/nodeTree';
import { panelText, PANEL_GOLD, PANEL_WHITE } from '../../content/prefab/ui/panelKit';

/** Where the HUD's strip runs in its 1080-high `Ui` (the score sits in its middle). */
const STRIP_Y = 540 - 80;
/**
 * The score is the number an endless player watches: it is drawn this much larger than the HUD's own chip,
 * and the wave chip at the same size beside it, or under it where the screen is too narrow for both
 * between the coins and the pause button.
 */
const SCORE_SCALE = 1.2;
const CHIP = { w: 400, h: 84, gap: 24 } as const;
const SCORE_CHIP_W = 320 * SCORE_SCALE;
/** `Ui` is at least this wide (16:9 and wider) when the chip fits beside the score. */
const BESIDE_MIN_UI_W = 1700;
/** The banner of a new wave, high over the arena, clear of the fighters. */
const BANNER_Y = 250;
const BANNER_IN_SEC = 0.2;
const BANNER_HOLD_SEC = 1.1;
const BANNER_OUT_SEC = 0.3;

/**
 * The endless run's wave read-out on the fight HUD: a chip by the score with the wave number and the
 * seconds to the next wave, and a banner that pops in the middle of the screen when a wave comes, when the
 * enemies grow stronger and when weapon crates drop. It lives under the HUD's `Ui`, so it scales and
 * closes with the HUD.
 */
export class WaveBoard extends Component {
  private _wave = 0;
  /** Game time at which the next wave is due, or NaN when none is. */
  private _dueAt = Number.NaN;
  private _shownSec = -1;
  private _waveLabel: Label | null = null;
  private _nextLabel: Label | null = null;
  private _banner: Node | null = null;
  private _bannerText: Label | null = null;
  private _bannerSub: Label | null = null;

  /** Puts the read-out on the running HUD; null (logged) when there is no HUD to put it on. */
  static attach(): WaveBoard | null {
    const ui = director.scene?.find('Canvas/gamePage/Ui');
    if (!ui) {
      log('无尽模式: 没有战斗界面，波数不显示');
      return null;
    }
    const score = ui.getChildByName('score');
    if (score) score.scale = SCORE_SCALE;
    const beside = ui.width >= BESIDE_MIN_UI_W;
    const chip = beside
      ? { x: SCORE_CHIP_W / 2 + CHIP.gap + CHIP.w / 2, y: STRIP_Y }
      : { x: 0, y: STRIP_Y - CHIP.h - 12 };
    const node = build(buildWaveBoard(chip.x, chip.y));
    ui.addChild(node);
    return node.addComponent(WaveBoard);
  }

  override onLoad(): void {
    this._waveLabel = this.node.find('chip/label_wave')?.getComponent(Label) ?? null;
    this._nextLabel = this.node.find('chip/label_next')?.getComponent(Label) ?? null;
    this._banner = this.node.getChildByName('banner');
    this._bannerText = this._banner?.getChildByName('label')?.getComponent(Label) ?? null;
    this._bannerSub = this._banner?.getChildByName('label_sub')?.getComponent(Label) ?? null;
    this.draw();
  }

  override onDestroy(): void {
    if (this._banner?.isValid) tweenManager.stopAllByTarget(this._banner);
  }

  /** The wave number shown now. */
  get wave(): number {
    return this._wave;
  }

  /** A wave came: its number, when the next is due, and a line under the banner when one is worth saying. */
  showWave(wave: number, nextInSec: number, sub = ''): void {
    this._wave = wave;
    this.setDue(nextInSec);
    this.pop(`第${wave}波`, sub);
  }

  /** The next wave comes sooner (the arena was cleared). */
  setDue(inSec: number): void {
    this._dueAt = director.totalTime + inSec;
    this.draw();
  }

  /** Weapon crates are falling. */
  showDrop(): void {
    this.pop('武器补给!', '碰到箱子换武器');
  }

  /** The run is over: the countdown stops. */
  stop(): void {
    this._dueAt = Number.NaN;
    this.draw();
  }

  override update(): void {
    const left = Number.isNaN(this._dueAt) ? -1 : Math.max(0, Math.ceil(this._dueAt - director.totalTime));
    if (left !== this._shownSec) this.draw();
  }

  private draw(): void {
    const left = Number.isNaN(this._dueAt) ? -1 : Math.max(0, Math.ceil(this._dueAt - director.totalTime));
    this._shownSec = left;
    if (this._waveLabel) this._waveLabel.string = `第${Math.max(1, this._wave)}波`;
    if (this._nextLabel) this._nextLabel.string = left < 0 ? '' : `下一波 ${left}s`;
  }

  private pop(text: string, sub: string): void {
    const b = this._banner;
    if (!b) return;
    if (this._bannerText) this._bannerText.string = text;
    if (this._bannerSub) this._bannerSub.string = sub;
    tweenManager.stopAllByTarget(b);
    b.active = true;
    b.opacity = 255;
    b.scale = 0.3;
    tween(b)
      .to(BANNER_IN_SEC, { scale: 1 }, { easing: 'backOut' })
      .delay(BANNER_HOLD_SEC)
      .to(BANNER_OUT_SEC, { opacity: 0, scale: 1.15 }, { easing: 'quadIn' })
      .call(() => {
        b.active = false;
      })
      .start();
  }
}

function buildWaveBoard(x: number, y: number): NodeDef {
  return {
    name: 'endlessWaves',
    children: [
      {
        name: 'chip',
        x,
        y,
        w: CHIP.w,
        h: CHIP.h,
        sprite: uiFrame('bar_back', CHIP.w, CHIP.h),
        children: [
          { name: 'label_wave', x: -CHIP.w / 2 + 88, y: 1, label: panelText('第1波', 48, PANEL_GOLD, 6) },
          { name: 'label_next', x: 70, y: 1, label: panelText('', 44, PANEL_WHITE, 6) },
        ],
      },
      {
        name: 'banner',
        y: BANNER_Y,
        w: 560,
        h: 130,
        active: false,
        sprite: uiFrame('ribbon', 560, 130),
        children: [
          { name: 'label', y: 8, label: panelText('', 76, PANEL_WHITE, 8) },
          { name: 'label_sub', y: -100, label: panelText('', 44, PANEL_GOLD, 6) },
        ],
      },
    ],
  };
}
