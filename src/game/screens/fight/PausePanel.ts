import { globalEvents, warn, type Node } from '../../../engine';
import { AdHelper } from '../../ads/AdHelper';
import { Constant, PanelName } from '../../core/Constant';
import { DataMgr } from '../../core/DataMgr';
import { ResMgr } from '../../core/ResMgr';
import { registerUIClass, UIMgr } from '../../core/UIMgr';
import { UIPage } from '../../core/UIPage';
import { afterClick, hookButton, isLevelMode, setText, switchToHome } from './fightScreenKit';

/**
 * The pause panel: the fight stands still behind it until the player resumes, or leaves for home and
 * gives the fight up unpaid. Built on the first pause of a fight; later pauses reopen it.
 */
export class PausePanel extends UIPage {
  private ui: Node | null = null;
  /** A choice has been made for this opening: the other button (or a second tap) does nothing. */
  private chosen = false;
  /** On the way home: nothing more of this fight happens here. */
  private leaving = false;

  override create(layer: number): void {
    if (!ResMgr.inst.getPrefab(this.name)) {
      warn('Prefab PausePanel is not found!');
      return;
    }
    super.create(layer);
  }

  protected override onLoad(): void {
    const ui = (this.ui = this._page!.getChildByName('Ui'));
    AdHelper.CShowInterstitialAd();
    AdHelper.CShowBanner();
    hookButton(ui, 'btn_resume', () => this.choose(() => this.resume()));
    hookButton(ui, 'btn_home', () => {
      if (this.chosen) return;
      this.leaving = true;
      this.choose(() => this.home());
    });
    setText(ui, 'label_level', isLevelMode() ? `第${DataMgr.inst.CurLevelId}关` : '');
  }

  protected override onOpen(): void {
    if (!this.leaving) this.chosen = false;
    this.growIn(this.ui);
  }

  private choose(action: () => void): void {
    if (this.chosen) return;
    this.chosen = true;
    afterClick(action);
  }

  private resume(): void {
    AdHelper.CShowInterstitialAd();
    UIMgr.inst.closePanel(PanelName.PausePanel);
    globalEvents.emit(Constant.E_GAME_LOGIC, { type: Constant.E_GAME_RESUME });
  }

  private home(): void {
    AdHelper.CShowInterstitialAd();
    switchToHome();
  }
}

registerUIClass(PanelName.PausePanel, PausePanel);
