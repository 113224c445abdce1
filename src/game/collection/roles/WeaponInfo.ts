import { PanelName, type WeaponSkinInfo } from '../../core/Constant';
import { DataMgr } from '../../core/DataMgr';
import { UIMgr } from '../../core/UIMgr';
import { CollectionCard, GET_PATH_TEXT } from './CollectionCard';
import { isOwned, readWeapon, weaponVideoTarget } from './collectionRecords';

const BUTTONS = ['btn_buy', 'node_video_unlock', 'btn_other_unlock', 'node_owned'] as const;
/** The stamp of an owned weapon: the one that fights, or one a tap on its tile would equip. */
export const IN_USE_TEXT = '使用中';
export const OWNED_TEXT = '已拥有';

/**
 * A weapon's card: picture, attack, length, description and how the weapon is obtained. Weapons are not
 * bought here: the forge button leads to the work panel. A weapon is chosen by tapping its tile.
 */
export class WeaponInfo extends CollectionCard<WeaponSkinInfo> {
  protected readonly idBase = 2000;
  protected readonly picturePath = 'weapon';
  protected readonly buttonPaths = BUTTONS;

  protected read(id: number): WeaponSkinInfo | null {
    return readWeapon(id);
  }
  protected pictureFrame(): string {
    return `weap${this.id - 2000}`;
  }
  protected videoTarget(): number {
    return weaponVideoTarget(this.id);
  }

  protected wire(): void {
    this.bind('btn_buy', () => UIMgr.inst.openPanel(PanelName.WorkPanel));
    this.bind('node_video_unlock/btn_video_unlock', () => this.videoUnlock());
    this.bind('btn_other_unlock', () => this.otherUnlock());
  }

  protected draw(): void {
    const rec = this.rec;
    if (!rec) {
      this.showButtons();
      return;
    }
    this.setText('node_name/label_name', rec.Name);
    this.setText('node_ack/label_ack', String(rec.Ack ?? ''));
    this.setText('node_ms/label_ms', rec.Describe);
    let getPath = '';
    if (isOwned(rec)) {
      this.showButtons('node_owned');
      this.setText('node_owned/label', DataMgr.inst.CurWeaponSkinId === this.id ? IN_USE_TEXT : OWNED_TEXT);
    } else
      switch (rec.GetPath) {
        case 'diamond':
          this.showButtons('btn_buy');
          getPath = GET_PATH_TEXT.diamond!;
          break;
        case 'sign':
        case 'lucky':
          this.showButtons('btn_other_unlock');
          this.showOtherWay(rec.GetPath);
          getPath = GET_PATH_TEXT[rec.GetPath]!;
          break;
        case 'video':
          this.showButtons('node_video_unlock');
          getPath = GET_PATH_TEXT.video!;
          break;
        default:
          this.showButtons();
      }
    this.setText('label_getPath', getPath);
  }
}
