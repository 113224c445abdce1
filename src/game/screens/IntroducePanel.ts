import { globalEvents, TouchType, type Node } from '../../engine';
import { Constant, PanelName } from '../core/Constant';
import { registerUIClass, UIMgr } from '../core/UIMgr';
import { UIPage } from '../core/UIPage';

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
    this.growIn(ui);
  }

  protected override onClose(): void {
    globalEvents.targetOff(this);
  }

  // listens like every panel does, though nothing on the bus concerns it
  private onGameLogic(): void {}
}

registerUIClass(PanelName.IntroducePanel, IntroducePanel);
