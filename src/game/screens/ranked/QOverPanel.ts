import { log, warn, type Node } from '../../../engine';
import { AdHelper } from '../../ads/AdHelper';
import { QualifyMgr } from '../../battle/QualifyMgr';
import { AudioMgr } from '../../core/AudioMgr';
import { PanelName } from '../../core/Constant';
import { DataMgr } from '../../core/DataMgr';
import { ResMgr } from '../../core/ResMgr';
import { registerUIClass } from '../../core/UIMgr';
import { UIPage } from '../../core/UIPage';
import { hookButton, switchToHome } from '../fight/fightScreenKit';
import { blockTierInput } from './tierMask';
import {
  addBadge,
  blink,
  DEMOTE_NEW_AT_SEC,
  DEMOTE_NEW_GROW_SEC,
  DEMOTE_OLD_SHRINK_SEC,
  DEMOTE_OLD_WAIT_SEC,
  dropStar,
  growIn,
  showTierName,
  shrinkAway,
} from './TierDisplay';

/** The first step of the ladder: a defeat there loses nothing. */
export const LOWEST_COUNT = 1;

/**
 * The end of a lost duel: one step down the ranked ladder when it is built (a star goes out, or the badge of
 * the tier below comes), never below the first step; nothing is paid. Both buttons go home at once.
 */
export class QOverPanel extends UIPage {
  private ui: Node | null = null;
  /** A scene switch has been asked for: one per panel, however many taps arrive. */
  private leaving = false;

  override create(layer: number): void {
    if (!ResMgr.inst.getPrefab(this.name)) {
      warn('Prefab QOverPanel is not found!');
      return;
    }
    super.create(layer);
  }

  protected override onLoad(): void {
    const ui = (this.ui = this._page!.getChildByName('Ui'));
    AdHelper.CShowFullScreenVideo();
    AdHelper.CShowBanner();
    this.showStepDown();
    hookButton(ui, 'btn_lv', () =>
      this.leave(() => {
        AdHelper.CShowInterstitialAd();
        return switchToHome();
      }),
    );
    hookButton(ui, 'btn_video', () => this.leave(() => switchToHome()));
  }

  protected override onOpen(): void {
    AudioMgr.inst.playFaileEffect();
    this.growIn(this.ui);
    DataMgr.inst.showHeldRewardPopups();
  }

  /** The count moves down now (not below the first step); the badge shows the step under blocked input. */
  private showStepDown(): void {
    const data = DataMgr.inst;
    const q = QualifyMgr.inst;
    blockTierInput(this.getUIRoot());
    const old = data.QualifyingCount;
    const oldInfo = q.getQualifyingInfoWithNum(old);
    const label = this.ui?.find('label_qualify') ?? null;
    const plate = this.ui?.find('plate_qualify') ?? null;
    const oldBadge = addBadge(this.ui, old);
    showTierName(label, plate, oldInfo, q.getQualifyingNameWithNum(old));
    if (old <= LOWEST_COUNT) return;
    const next = Math.max(LOWEST_COUNT, old - 1);
    data.QualifyingCount = next;
    const nextInfo = q.getQualifyingInfoWithNum(next);
    log(nextInfo.qualifyName, oldInfo.qualifyName);
    if (!oldBadge) return;
    if (nextInfo.qualifyName === oldInfo.qualifyName) {
      blink(oldBadge.node);
      dropStar(oldBadge.stars[oldInfo.qualifyNum - 1]);
      return;
    }
    shrinkAway(oldBadge.node, DEMOTE_OLD_WAIT_SEC, DEMOTE_OLD_SHRINK_SEC);
    const newBadge = addBadge(this.ui, next);
    showTierName(label, plate, nextInfo, q.getQualifyingNameWithNum(next));
    if (newBadge) growIn(newBadge.node, DEMOTE_NEW_AT_SEC, DEMOTE_NEW_GROW_SEC);
  }

  /** The defeat's buttons act at once, without the click sound. */
  private leave(action: () => boolean): void {
    if (this.leaving) return;
    // a switch refused (another one already on its way) leaves the buttons working
    this.leaving = action();
  }
}

registerUIClass(PanelName.QOverPanel, QOverPanel);
