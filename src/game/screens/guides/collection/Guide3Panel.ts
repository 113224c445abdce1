import { globalEvents, Sprite, warn } from '../../../../engine';
import { CollectionPanel } from '../../../collection/roles/CollectionPanel';
import { LOCKED_TINT } from '../../../collection/roles/CollectionTile';
import { priceText, roleUpgradePrice } from '../../../collection/roles/collectionRecords';
import { Constant, PanelName, type GameLogicEvent } from '../../../core/Constant';
import { DataMgr } from '../../../core/DataMgr';
import { GameMgr } from '../../../core/GameMgr';
import { ResMgr } from '../../../core/ResMgr';
import { UIMgr } from '../../../core/UIMgr';
import { charge, ownRole, setText } from './guideActions';
import { CollectionGuide, type GuideStep } from './CollectionGuide';

/** The role the tutorial has the player unlock, level up and fight with. */
export const GUIDE_ROLE_ID = 1005;
const GUIDE = 3;

/**
 * Guide 3 over the home page and the role panel: open the panel, pick role 1005, unlock it with coins,
 * level it up once, close the panel; then guide 4 follows. Its first tap marks the collection guides as
 * seen for good, so leaving the game during guides 3 to 5 skips the rest.
 */
export class Guide3Panel extends CollectionGuide {
  protected makeSteps(): GuideStep[] {
    return [
      {
        node: 'guide3-1',
        copy: 'btn_role',
        real: () => this.homeNode('btn_role'),
        act: () => this.openRoles(),
      },
      {
        node: 'guide3-2',
        copy: 'role_select',
        real: () => this.roles()?.tileOf(GUIDE_ROLE_ID) ?? null,
        act: () => this.pickRole(),
      },
      {
        node: 'guide3-3',
        copy: 'btn_coin_unlock',
        real: () => this.roles()?.cardOf(GUIDE_ROLE_ID)?.getChildByName('btn_coin_unlock') ?? null,
        act: () => this.unlock(),
      },
      {
        node: 'guide3-4',
        copy: 'btn_upgrade',
        real: () => this.roles()?.cardOf(GUIDE_ROLE_ID)?.getChildByName('btn_upgrade') ?? null,
        act: () => this.upgrade(),
      },
      {
        node: 'guide3-5',
        copy: 'btn_close',
        real: () => this.roles()?.node?.find('bg/btn_close') ?? null,
        act: () => this.finish(),
      },
    ];
  }

  protected fillCopies(): void {
    const data = DataMgr.inst;
    const head = this.copyPart(0, 'head')?.getComponent(Sprite);
    if (head) head.spriteFrame = ResMgr.inst.getSpriteFrame(`head${data.CurRoleId - 1000}`);
    const rec = data.getRoleInfo(GUIDE_ROLE_ID);
    if (!rec) warn('guide 3: no record of role', GUIDE_ROLE_ID);
    const pic = this.copyPart(1, 'img_role');
    const sprite = pic?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = ResMgr.inst.getSpriteFrame(`role${GUIDE_ROLE_ID - 1000}`);
    if (pic) pic.color = { ...LOCKED_TINT };
    setText(this.copyPart(1, 'label_role'), rec?.Name ?? '');
    setText(this.copyPart(2, 'label_coin'), priceText(rec?.Price ?? 0));
    setText(this.copyPart(3, 'label_coin'), priceText(roleUpgradePrice(GUIDE_ROLE_ID, rec?.Lv ?? 1)));
  }

  private roles(): CollectionPanel<{ Id: number }> | null {
    const p = this.panel(PanelName.SkinPanel);
    return p instanceof CollectionPanel ? p : null;
  }

  private openRoles(): void {
    DataMgr.inst.setGuideWithValue(GUIDE, 1);
    this.hideSteps();
    UIMgr.inst.openPanel(PanelName.SkinPanel);
    this.showStepSoon(1);
  }

  /** The role panel shows role 1005's card; a locked role is only shown, not chosen. */
  private pickRole(): void {
    GameMgr.inst.CurRoleSkinSelectID = GUIDE_ROLE_ID;
    globalEvents.emit(Constant.E_GAME_LOGIC, { type: Constant.E_SELECT_ROLE_SKIN } satisfies GameLogicEvent);
    this.showStep(2);
  }

  /** As the card's unlock button: the role is owned, fights from now on, and its price is paid. */
  private unlock(): void {
    this.showStep(3);
    const data = DataMgr.inst;
    const price = data.getRoleInfo(GUIDE_ROLE_ID)?.Price ?? 0;
    if (ownRole(GUIDE_ROLE_ID)) charge('coin', price);
    data.CurRoleId = GUIDE_ROLE_ID;
  }

  /** As the card's upgrade button: one level up, paid at the price of the level it leaves. */
  private upgrade(): void {
    this.showStep(4);
    const data = DataMgr.inst;
    const rec = data.getRoleInfo(GUIDE_ROLE_ID);
    if (!rec) return;
    charge('coin', roleUpgradePrice(GUIDE_ROLE_ID, rec.Lv));
    rec.Lv += 1;
    rec.Ack += 1;
    rec.Hp += 50;
    data.setRoleInfo(GUIDE_ROLE_ID, rec);
  }

  private finish(): void {
    this.hideSteps();
    UIMgr.inst.closePanel(PanelName.SkinPanel);
    this.addGuide('guide4Panel');
    this.node.destroy();
  }
}
