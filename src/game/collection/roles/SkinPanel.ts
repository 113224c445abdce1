import type { Node } from '../../../engine';
import { Constant, PanelName, type SkinInfo } from '../../core/Constant';
import { DataMgr } from '../../core/DataMgr';
import { GameMgr } from '../../core/GameMgr';
import { registerUIClass } from '../../core/UIMgr';
import { CollectionPanel } from './CollectionPanel';
import { readRoles, sortRoles } from './collectionRecords';
import { RoleInfo } from './RoleInfo';
import { RoleSel } from './RoleSel';

/**
 * The role panel: all roles in a scrolling grid, owned ones first by level, and the card of the selected
 * role, where roles are bought and levelled up. Its pieces hang under `bg`, drawn at panel scale.
 */
export class SkinPanel extends CollectionPanel<SkinInfo> {
  protected readonly rootName = 'bg';
  protected readonly tilePrefab = 'role_select';
  protected readonly cardPrefab = 'role_info';
  protected readonly cardParent = 'role_info';
  protected readonly balancePath = 'img_coin/label_coin';
  protected readonly balanceEvent = Constant.E_STAR_CHANGE;
  protected readonly selectEvent = Constant.E_SELECT_ROLE_SKIN;

  protected balanceText(): string {
    return DataMgr.inst.getCoinCountUnit();
  }
  protected sortedItems(): SkinInfo[] {
    return sortRoles(readRoles());
  }
  protected get selectedId(): number {
    return GameMgr.inst.CurRoleSkinSelectID;
  }
  protected set selectedId(id: number) {
    GameMgr.inst.CurRoleSkinSelectID = id;
  }
  protected setUpTile(tile: Node, item: SkinInfo): void {
    const sel = tile.getComponent(RoleSel) ?? tile.addComponent(RoleSel);
    sel.roleID = item.Id - 1000;
  }
  protected setUpCard(card: Node, item: SkinInfo): void {
    const info = card.getComponent(RoleInfo) ?? card.addComponent(RoleInfo);
    info.firstRoleId = item.Id - 1000;
  }
}

registerUIClass(PanelName.SkinPanel, SkinPanel);
