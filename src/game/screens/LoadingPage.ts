import {
  assets,
  globalEvents,
  Label,
  log,
  ProgressBar,
  Sprite,
  sys,
  tween,
  type Asset,
  type Node,
} from '../../engine';
import { warmUpPaths } from '../content/manifest';
import { coverScale } from '../content/prefab/ui/loadingPage';
import { Constant, PageName, type GameLogicEvent } from '../core/Constant';
import { registerUIClass } from '../core/UIMgr';
import { UIPage } from '../core/UIPage';
import { getTt } from '../platform/miniHosts';
import { PlatUtils } from '../platform/PlatUtils';
import { getQg } from '../platform/qg';

/** The engine's platform kind for the Douyin/Toutiao host (its "TOU_TIAO_GAME"). */
const TOUTIAO_PLATFORM = 'bytedance-game';

/**
 * Warm-up time a frame while start-up waits before its loads: most of a frame, kept under the tick's
 * 0.1 s cap so the wait is not stretched, with room left for the bar and the title to move.
 */
const WAIT_WARM_UP_MS = 30;

/** The first screen: a bar that start-up fills while every asset loads. */
export class LoadingPage extends UIPage {
  private progressBar: ProgressBar | null = null;
  private progressLabel: Label | null = null;

  protected override onLoad(): void {
    const page = this._page!;
    this.progressBar = findProgressBar(page);
    if (this.progressBar) this.progressBar.progress = 0;
    this.progressLabel = page.find('Ui/label_progress')?.getComponent(Label) ?? null;
    const title = page.find('Ui/title');
    if (title) {
      tween(title)
        .to(0.9, { scale: 1.05 }, { easing: 'sineInOut' })
        .to(0.9, { scale: 1 }, { easing: 'sineInOut' })
        .repeatForever()
        .start();
    }
    this.registerHostPlatform();
  }

  /** Host settings other screens rely on: the Douyin platform kind, and OPPO's "first scene ready". */
  private registerHostPlatform(): void {
    if (getTt()) {
      // from here on the host counts as Douyin, so host detection no longer takes it for WeChat
      sys.configure({ platform: TOUTIAO_PLATFORM });
      log('platform registered: TOU_TIAO_GAME');
    }
    if (PlatUtils.IsOPPO) {
      // an older host without the call must not stop start-up
      const qg = getQg();
      if (typeof qg?.reportMonitor === 'function') qg.reportMonitor('game_scene', 0);
      else log('reportMonitor not available on this OPPO host');
    }
  }

  /** The backdrop keeps covering the view through a resize or a turn. */
  protected override onResize(): void {
    const bg = this._page?.getChildByName('bg');
    const frame = bg?.getComponent(Sprite)?.spriteFrame;
    if (bg && frame) bg.scale = coverScale(frame.width, frame.height);
  }

  protected override onOpen(): void {
    globalEvents.on(Constant.E_GAME_LOGIC, this.onGameLogic, this);
    this.warmUp();
  }

  /**
   * Start-up waits a moment before it loads: the renderer uses it to draw the home page's art and render
   * its music ahead, so the home page shows in one short frame; the fight's art follows in spare time.
   */
  private warmUp(): void {
    const list = warmUpPaths.map((p) => assets.peek(p)).filter((a): a is Asset => a !== null);
    assets.prepareAhead(list, WAIT_WARM_UP_MS);
  }

  protected override onClose(): void {
    globalEvents.targetOff(this);
  }

  private onGameLogic(ev: GameLogicEvent): void {
    if (ev.type !== Constant.E_UPDATE_PROGRESS || typeof ev.data !== 'number') return;
    if (this.progressBar) this.progressBar.progress = ev.data;
    if (this.progressLabel) this.progressLabel.string = `加载中… ${Math.floor(ev.data * 100)}%`;
  }

  /** The bar's progress now (0 to 1). */
  get progress(): number {
    return this.progressBar?.progress ?? 0;
  }
}

function findProgressBar(root: Node): ProgressBar | null {
  const own = root.getComponent(ProgressBar);
  if (own) return own;
  for (const c of root.children) {
    const found = findProgressBar(c);
    if (found) return found;
  }
  return null;
}

registerUIClass(PageName.LoadingPage, LoadingPage);
