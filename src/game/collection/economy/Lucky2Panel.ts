import { warn, type Node } from '../../../engine';
import { PanelName } from '../../core/Constant';
import { registerUIClass } from '../../core/UIMgr';
import { UIPage } from '../../core/UIPage';
import { Lucky2 } from './Lucky2';

/**
 * The lucky-draw panel: the wheel (`Lucky2` on `Ui`) does the drawing; the panel grows in on every
 * opening. Closing hides it; the wheel and its state live on while the scene does.
 */
export class Lucky2Panel extends UIPage {
  private ui: Node | null = null;

  protected override onLoad(): void {
    this.ui = this._page!.getChildByName('Ui');
    if (!this.ui?.getComponent(Lucky2)) warn('lucky panel without its wheel');
  }

  protected override onOpen(): void {
    this.growIn(this.ui);
  }

  /** The wheel, for whoever needs to know whether it is turning. */
  get wheel(): Lucky2 | null {
    return this.ui?.getComponent(Lucky2) ?? null;
  }
}

registerUIClass(PanelName.Lucky2Panel, Lucky2Panel);
