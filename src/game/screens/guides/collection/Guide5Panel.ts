import { globalEvents, Sprite, warn } from '../../../../engine';
import { CollectionPanel } from '../../../collection/roles/CollectionPanel';
import { Constant, PanelName, type GameLogicEvent } from '../../../core/Constant';
import { DataMgr } from '../../../core/DataMgr';
import { GameMgr } from '../../../core/GameMgr';
import { ResMgr } from '../../../core/ResMgr';
import { UIMgr } from '../../../core/UIMgr';
import { setText } from './guideActions';
import { CollectionGuide, type GuideStep } from './CollectionGuide';
import { GUIDE_WEAPON_ID } from './Guide4Panel';

/**
 * Guide 5 over the home page and the weapon panel: open the panel, tap the forged weapon 2008 (an owned
 * weapon's tile makes it the one that fights), close the panel. The last of the tutorial's guides.
 */
export class Guide5Panel extends CollectionGuide {
  protected makeSteps(): GuideStep[] {
    return [
      {
        node: 'guide5-1',
        copy: 'btn_role',
        real: () => this.homeNode('btn_weapon'),
        act: () => this.openWeapons(),
      },
      {
        node: 'guide5-2',
        copy: 'weapon_select',
        real: () => this.weapons()?.tileOf(GUIDE_WEAPON_ID) ?? null,
        act: () => this.pickWeapon(),
      },
      {
        node: 'guide5-3',
        copy: 'btn_close',
        real: () => this.weapons()?.node?.find('Ui/btn_close') ?? null,
        act: () => this.finish(),
      },
    ];
  }

  protected fillCopies(): void {
    const data = DataMgr.inst;
    const icon = this.copyPart(0, 'weapon')?.getComponent(Sprite);
    if (icon) icon.spriteFrame = ResMgr.inst.getSpriteFrame(`weap${data.CurWeaponSkinId - 2000}`);
    const rec = data.getWeaponSkinInfo(GUIDE_WEAPON_ID);
    if (!rec) warn('guide 5: no record of weapon', GUIDE_WEAPON_ID);
    const pic = this.copyPart(1, 'weapon')?.getComponent(Sprite);
    if (pic) pic.spriteFrame = ResMgr.inst.getSpriteFrame(`weap${GUIDE_WEAPON_ID - 2000}`);
    setText(this.copyPart(1, 'label_weapon'), rec?.Name ?? '');
  }

  private weapons(): CollectionPanel<{ Id: number }> | null {
    const p = this.panel(PanelName.WeaponPanel);
    return p instanceof CollectionPanel ? p : null;
  }

  private openWeapons(): void {
    this.hideSteps();
    UIMgr.inst.openPanel(PanelName.WeaponPanel);
    this.showStepSoon(1);
  }

  /** The card of weapon 2008 shows, and its tile, the weapon being owned, makes it the one in use. */
  private pickWeapon(): void {
    GameMgr.inst.CurWeaponSkinSelectID = GUIDE_WEAPON_ID;
    globalEvents.emit(Constant.E_GAME_LOGIC, {
      type: Constant.E_SELECT_WEAPON_SKIN,
    } satisfies GameLogicEvent);
    this.showStep(2);
  }

  private finish(): void {
    this.hideSteps();
    this.node.destroy();
    UIMgr.inst.closePanel(PanelName.WeaponPanel);
  }
}
