import { Label, warn, type Node } from '../../../engine';
import { failureHint, growHints } from '../home/growHints';
import { AdHelper } from '../../ads/AdHelper';
import { AudioMgr } from '../../core/AudioMgr';
import { PanelName } from '../../core/Constant';
import { DataMgr } from '../../core/DataMgr';
import { ResMgr } from '../../core/ResMgr';
import { registerUIClass } from '../../core/UIMgr';
import { UIPage } from '../../core/UIPage';
import { afterClick, hookButton, switchToFight, switchToHome } from './fightScreenKit';

/**
 * The end of a lost level: play the same level again for free, or go home. It changes nothing stored, so a
 * retry meets the same map, enemies and boss.
 */
export class OverPanel extends UIPage {
  private ui: Node | null = null;
  private guideDone = false;
  /** A scene switch has been asked for: one per panel, however many taps arrive in the click delay. */
  private leaving = false;

  override create(layer: number): void {
    if (!ResMgr.inst.getPrefab(this.name)) {
      warn('Prefab OverPanel is not found!');
      return;
    }
    super.create(layer);
  }

  protected override onLoad(): void {
    const ui = (this.ui = this._page!.getChildByName('Ui'));
    this.guideDone = DataMgr.inst.getGuideWithValue(3) !== 0;
    if (this.guideDone) {
      AdHelper.CShowFullScreenVideo();
      AdHelper.CShowBanner();
    }
    hookButton(ui, 'btn_video', () => this.leave(() => switchToHome()));
    hookButton(ui, 'btn_home', () =>
      this.leave(() => {
        if (this.guideDone) AdHelper.CShowInterstitialAd();
        switchToHome();
      }),
    );
    hookButton(ui, 'btn_again', () => this.leave(() => switchToFight()));
    this.showGrowHint();
  }

  /** What would help, when the player can afford it now: a role level with its price, a role, a weapon. */
  private showGrowHint(): void {
    const data = DataMgr.inst;
    const hints = growHints(data);
    const hint = this.ui?.getChildByName('hint')?.getComponent(Label);
    if (hint) hint.string = failureHint(hints, (n) => data.getUnitConvertWithValue(n));
    const dot = this.ui?.find('btn_video/hongdian');
    if (dot)
      dot.active = hints.roleUpgrade !== null || hints.roleToBuy !== null || hints.weaponForge !== null;
  }

  protected override onOpen(): void {
    AudioMgr.inst.playFaileEffect();
    this.growIn(this.ui);
    DataMgr.inst.showHeldRewardPopups();
  }

  private leave(action: () => void): void {
    if (this.leaving) return;
    this.leaving = true;
    afterClick(action);
  }
}

registerUIClass(PanelName.OverPanel, OverPanel);
