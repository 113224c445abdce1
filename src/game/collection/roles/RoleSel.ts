import { Label } from '../../../engine';
import { Constant, type SkinInfo } from '../../core/Constant';
import { DataMgr } from '../../core/DataMgr';
import { GameMgr } from '../../core/GameMgr';
import { readRole } from './collectionRecords';
import { CollectionTile } from './CollectionTile';

/** A role's tile in the role panel: picture, name, level; tapping an owned role also makes it fight. */
export class RoleSel extends CollectionTile<SkinInfo> {
  /** The role number (id − 1000) until the tile starts, the role id from then on. */
  roleID = 0;

  protected readonly selectEvent = Constant.E_SELECT_ROLE_SKIN;
  protected readonly inUseEvent = Constant.E_ROlE_SKIN_CHANGE;
  protected readonly picturePath = 'img_role';

  protected resolveId(): number {
    this.roleID += 1000;
    return this.roleID;
  }
  protected read(id: number): SkinInfo | null {
    return readRole(id);
  }
  protected get selectedId(): number {
    return GameMgr.inst.CurRoleSkinSelectID;
  }
  protected set selectedId(id: number) {
    GameMgr.inst.CurRoleSkinSelectID = id;
  }
  protected get inUseId(): number {
    return DataMgr.inst.CurRoleId;
  }
  protected set inUseId(id: number) {
    DataMgr.inst.CurRoleId = id;
  }
  protected pictureFrame(): string {
    return `role${this.id - 1000}`;
  }

  protected fill(): void {
    const rec = this.rec;
    const name = this.child('label_role')?.getComponent(Label);
    if (name) name.string = rec?.Name ?? '';
    const lv = this.child('label_lv')?.getComponent(Label);
    if (lv) lv.string = `Lv.${rec?.Lv ?? 1}`;
  }

  protected override drawState(): void {
    super.drawState();
    // a level means nothing before the role is owned; the padlock stands there instead
    for (const path of ['lv_bg', 'label_lv']) {
      const n = this.child(path);
      if (n) n.active = this.owned;
    }
  }
}
