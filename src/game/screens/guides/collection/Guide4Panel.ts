import { globalEvents, instantiate, log, warn } from '../../../../engine';
import { GetWeapon } from '../../../collection/roles/GetWeapon';
import { FORGE_PRICE } from '../../../collection/economy/workPot';
import { BusEvent, PanelName } from '../../../core/Constant';
import { ResMgr } from '../../../core/ResMgr';
import { UIMgr } from '../../../core/UIMgr';
import { charge, ownWeapon } from './guideActions';
import { CollectionGuide, type GuideStep } from './CollectionGuide';

/** The weapon the tutorial's forge makes. */
export const GUIDE_WEAPON_ID = 2008;

/**
 * Guide 4 over the home page and the work panel: open the workshop, forge weapon 2008, close the workshop
 * once the forge animation has been closed; then guide 5 follows. The weapon and its 500 diamonds change
 * hands in the same moment, as at the real forge, so leaving the game during the animation keeps both.
 */
export class Guide4Panel extends CollectionGuide {
  /** The forge animation is up: its close moves the guide on. */
  private forging = false;
  protected makeSteps(): GuideStep[] {
    return [
      { node: 'guide4-1', copy: 'btn_sy', real: () => this.homeNode('btn_sy'), act: () => this.openWork() },
      {
        node: 'guide4-2',
        copy: 'btn_buy',
        real: () => this.panel(PanelName.WorkPanel)?.node?.find('Ui/btn_buy') ?? null,
        act: () => this.forge(),
      },
      {
        node: 'guide4-3',
        copy: 'btn_close',
        real: () => this.panel(PanelName.WorkPanel)?.node?.find('Ui/btn_close') ?? null,
        act: () => this.finish(),
      },
    ];
  }

  protected fillCopies(): void {}

  override onLoad(): void {
    super.onLoad();
    globalEvents.on(BusEvent.close_getWeapon_panel, this.onForgeClosed, this);
  }

  private openWork(): void {
    this.hideSteps();
    UIMgr.inst.openPanel(PanelName.WorkPanel);
    this.showStepSoon(1);
  }

  private forge(): void {
    this.hideSteps();
    if (ownWeapon(GUIDE_WEAPON_ID)) charge('diamond', FORGE_PRICE);
    const prefab = ResMgr.inst.getPrefab('getWeapon');
    const popup = prefab ? instantiate(prefab) : null;
    const forge = popup?.getComponent(GetWeapon) ?? null;
    if (!popup || !forge) {
      // without the animation nothing would ever close it: the guide goes straight on
      warn('guide 4: no forge animation');
      popup?.destroy();
      this.showStep(2);
      return;
    }
    log('锻造获得武器:', GUIDE_WEAPON_ID);
    this.forging = true;
    popup.setPosition(0, 0);
    forge.initWeaponWithId(GUIDE_WEAPON_ID - 2000, true);
    this.node.addChild(popup);
  }

  private readonly onForgeClosed = (): void => {
    if (!this.forging) return;
    this.forging = false;
    this.showStep(2);
  };

  private finish(): void {
    this.hideSteps();
    UIMgr.inst.closePanel(PanelName.WorkPanel);
    this.addGuide('guide5Panel');
    this.node.destroy();
  }
}
