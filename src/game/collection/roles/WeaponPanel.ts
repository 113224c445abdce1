import type { Node } from '../../../engine';
import { Constant, PanelName, type WeaponSkinInfo } from '../../core/Constant';
import { DataMgr } from '../../core/DataMgr';
import { GameMgr } from '../../core/GameMgr';
import { registerUIClass } from '../../core/UIMgr';
import { CollectionPanel } from './CollectionPanel';
import { readWeapons, sortWeapons } from './collectionRecords';
import { WeaponInfo } from './WeaponInfo';
import { WeaponSel } from './WeaponSel';

/**
 * The weapon panel: all weapons in a scrolling grid, owned ones first in the order they were obtained, and
 * the card of the selected weapon. Tapping an owned weapon's tile makes it the one that fights.
 */
export class WeaponPanel extends CollectionPanel<WeaponSkinInfo> {
  protected readonly rootName = 'Ui';
  protected readonly tilePrefab = 'weapon_select';
  protected readonly cardPrefab = 'weapon_info';
  protected readonly cardParent = 'weapon_info';
  protected readonly balancePath = 'img_zs/label';
  protected readonly balanceEvent = Constant.E_DIAMOND_CHANGE;
  protected readonly selectEvent = Constant.E_SELECT_WEAPON_SKIN;

  protected balanceText(): string {
    return String(DataMgr.inst.DiamondCount);
  }
  protected sortedItems(): WeaponSkinInfo[] {
    return sortWeapons(readWeapons());
  }
  protected get selectedId(): number {
    return GameMgr.inst.CurWeaponSkinSelectID;
  }
  protected set selectedId(id: number) {
    GameMgr.inst.CurWeaponSkinSelectID = id;
  }
  protected setUpTile(tile: Node, item: WeaponSkinInfo): void {
    const sel = tile.getComponent(WeaponSel) ?? tile.addComponent(WeaponSel);
    sel.weaponID = item.Id - 2000;
  }
  protected setUpCard(card: Node, item: WeaponSkinInfo): void {
    const info = card.getComponent(WeaponInfo) ?? card.addComponent(WeaponInfo);
    info.firstRoleId = item.Id - 2000;
  }
}

registerUIClass(PanelName.WeaponPanel, WeaponPanel);
