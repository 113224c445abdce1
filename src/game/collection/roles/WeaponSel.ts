import { Label } from '../../../engine';
import { Constant, type WeaponSkinInfo } from '../../core/Constant';
import { DataMgr } from '../../core/DataMgr';
import { GameMgr } from '../../core/GameMgr';
import { readWeapon } from './collectionRecords';
import { CollectionTile } from './CollectionTile';

/** A weapon's tile in the weapon panel: picture and name; tapping an owned weapon also makes it fight. */
export class WeaponSel extends CollectionTile<WeaponSkinInfo> {
  /** The weapon number (id − 2000) until the tile starts, the weapon id from then on. */
  weaponID = 0;

  protected readonly selectEvent = Constant.E_SELECT_WEAPON_SKIN;
  protected readonly inUseEvent = Constant.E_WEAPONSKIN_STATE_CHANGE;
  protected readonly picturePath = 'weapon';

  protected resolveId(): number {
    this.weaponID += 2000;
    return this.weaponID;
  }
  protected read(id: number): WeaponSkinInfo | null {
    return readWeapon(id);
  }
  protected get selectedId(): number {
    return GameMgr.inst.CurWeaponSkinSelectID;
  }
  protected set selectedId(id: number) {
    GameMgr.inst.CurWeaponSkinSelectID = id;
  }
  protected get inUseId(): number {
    return DataMgr.inst.CurWeaponSkinId;
  }
  protected set inUseId(id: number) {
    DataMgr.inst.CurWeaponSkinId = id;
  }
  protected pictureFrame(): string {
    return `weap${this.id - 2000}`;
  }

  protected fill(): void {
    const name = this.child('label_weapon')?.getComponent(Label);
    if (name) name.string = this.rec?.Name ?? '';
  }
}
