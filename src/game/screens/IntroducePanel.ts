import { globalEvents, tween, tweenManager, TouchType, type Node } from '../../engine';
import { Constant, PanelName } from '../core/Constant';
import { registerUIClass, UIMgr } from '../core/UIMgr';
import { UIPage } from '../core/UIPage';

/** The board grows in from this scale when the panel opens. */
const OPEN_FROM_SCALE = 0.2;
const OPEN_SEC = 0.1;

/** How to play: a fixed text on a board; a tap anywhere closes it. */
export class IntroducePanel extends UIPage {
  private ui: Node | null = null;

  protected override onLoad(): void {
    const page = this._page!;
    this.ui = page.getChildByName('Ui');
    page.on(TouchType.END, () => UIMgr.inst.closePanel(PanelName.IntroducePanel), this);
  }

  protected override onOpen(): void {
    globalEvents.off(Constant.E_GAME_LOGIC, this.onGameLogic, this);
    globalEvents.on(Constant.E_GAME_LOGIC, this.onGameLogic, this);
    const ui = this.ui;
    if (!ui) return;
    tweenManager.stopAllByTarget(ui);
    ui.scale = OPEN_FROM_SCALE;
    tween(ui).to(OPEN_SEC, { scale: this.uiScale }, { easing: 'backOut' }).start();
  }

  protected override onClose(): void {
    globalEvents.targetOff(this);
  }

  // listens like every panel does, though nothing on the bus concerns it
  private onGameLogic(): void {}
}

registerUIClass(PanelName.IntroducePanel, IntroducePanel);
