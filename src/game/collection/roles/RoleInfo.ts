/*
 * Draws one role's card and carries out its upgrades and purchases. Drawing works from the record
 * held in `rec`, using level, price and ownership rules kept in collectionRecords. The three
 * paying handlers follow one path: read the stored record again, redraw and stop if the action no
 * longer applies, compare the balance, take the price, then change the record and write it back
 * through DataMgr. Both ways of buying end in the same step, which marks the role owned and puts
 * it in use.
 */
import { Button, director, instantiate, now, warn } from '../../../engine';
import { PanelName, type SkinInfo } from '../../core/Constant';
import { DataMgr } from '../../core/DataMgr';
import { ResMgr } from '../../core/ResMgr';
import { UIMgr } from '../../core/UIMgr';
import { GetRole } from '../GetRole';
import { GET_PATH_TEXT, CollectionCard } from './CollectionCard';
import {
  isOwned,
  priceText,
  readRole,
  roleAttackText,
  roleLife,
  roleUpgradePrice,
  roleVideoTarget,
  ROLE_LV_CAP,
} from './collectionRecords';

/** What the upgrade button says once a role cannot rise further. */
export const MAX_LEVEL_TEXT = '已满级';
const UPGRADE_TEXT = '升级';
/** The reward popup draws above every panel. */
const POPUP_Z = 100;

/**
 * Each pass of `draw` names at most one of these as the button to show.
 */
const BUTTONS = [
  'btn_upgrade',
  'node_video_unlock',
  'btn_coin_unlock',
  'btn_other_unlock',
  'btn_dia_unlock',
] as const;

/**
 * A role's card: picture, level, life and attack at that level, work income, perk, and the one way to get
 * the role or, once owned, to level it up. Coins or diamonds short open the matching gift panel instead.
 */
export class RoleInfo extends CollectionCard<SkinInfo> {
  protected readonly idBase = 1000;
  protected readonly picturePath = 'role';
  protected readonly buttonPaths = BUTTONS;

  protected read(id: number): SkinInfo | null {
    return readRole(id);
  }
  protected pictureFrame(): string {
    // Role 1006 uses the frame `role6`.
    return `role${this.id - 1000}`;
  }
  protected videoTarget(): number {
    return roleVideoTarget(this.id);
  }

  /** The upgrade price shown now (0 without a record). */
  get upgradePrice(): number {
    // At level 3 this is 100 + 100 × 3 × 2 = 700, or 630 for role 1001, which has the discount.
    return this.rec ? roleUpgradePrice(this.id, this.rec.Lv) : 0;
  }

  protected wire(): void {
    this.bind('btn_upgrade', () => this.upgrade());
    this.bind('node_video_unlock/btn_video_unlock', () => this.videoUnlock());
    this.bind('btn_coin_unlock', () => this.buyWithCoins());
    this.bind('btn_other_unlock', () => this.otherUnlock());
    this.bind('btn_dia_unlock', () => this.buyWithDiamonds());
  }

  protected draw(): void {
    const rec = this.rec;
    // The return comes before any text is set, so the labels keep what they had.
    if (!rec) {
      this.showButtons();
      return;
    }
    const lv = rec.Lv;
    const atCap = lv >= ROLE_LV_CAP;
    this.setText('node_name/label_name', rec.Name);
    this.setText('node_name/label_lv', `Lv.${lv}`);
    // Life and attack are worked out from the level, not from the record's `Hp` and `Ack`: level 3
    // shows 320 and 1.6.
    this.setText('node_hp/label_life', String(roleLife(lv)));
    this.setText('node_ack/label_ack', roleAttackText(lv));
    this.setText('node_sr/label_sr', String(rec.Make_money ?? ''));
    this.setText('node_ms/label_ms', rec.Describe);
    this.setText('btn_upgrade/label_coin', atCap ? '' : priceText(this.upgradePrice));
    this.setText('btn_upgrade/label', atCap ? MAX_LEVEL_TEXT : UPGRADE_TEXT);
    const upgradeIcon = this.child('btn_upgrade/icon');
    if (upgradeIcon) upgradeIcon.active = !atCap;
    const upgrade = this.child('btn_upgrade')?.getComponent(Button);
    if (upgrade) upgrade.interactable = !atCap;
    let getPath = '';
    // Ownership is tested first, so `GetPath` matters only while the role is locked.
    if (isOwned(rec)) this.showButtons('btn_upgrade');
    else
      switch (rec.GetPath) {
        case 'coin':
          this.showButtons('btn_coin_unlock');
          this.setText('btn_coin_unlock/label_coin', priceText(rec.Price));
          break;
        case 'diamond':
          this.showButtons('btn_dia_unlock');
          this.setText('btn_dia_unlock/label_coin', priceText(rec.Price));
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
    // Set on every path, so a text left by an earlier draw is cleared for owned, coin and diamond
    // roles.
    this.setText('label_getPath', getPath);
  }

  /** The stored record now, for a purchase; the card shows it too. */
  private fresh(): SkinInfo | null {
    // `readRole` gives a mended copy, so field changes reach the store only through `setRoleInfo`.
    // On failure `rec` keeps the last good record.
    const rec = readRole(this.id);
    if (!rec) warn('role record not found:', this.id);
    else this.rec = rec;
    return rec;
  }

  private upgrade(): void {
    const rec = this.fresh();
    if (!rec || !isOwned(rec) || rec.Lv >= ROLE_LV_CAP) {
      this.draw();
      return;
    }
    const data = DataMgr.inst;
    // Priced before `Lv` rises: going from level 2 to 3 costs 300, or 270 with the discount.
    const price = roleUpgradePrice(this.id, rec.Lv);
    if (data.CoinCount < price) {
      UIMgr.inst.openPanel(PanelName.CoinGiftPanel);
      return;
    }
    data.CoinCount = data.CoinCount - price;
    rec.Lv += 1;
    // These steps match the ones `mendRole` uses to rebuild a broken value: 1 attack and 50 life
    // per level.
    rec.Ack += 1;
    rec.Hp += 50;
    data.setRoleInfo(this.id, rec);
  }

  private buyWithCoins(): void {
    const rec = this.fresh();
    if (!rec || isOwned(rec)) {
      this.draw();
      return;
    }
    const data = DataMgr.inst;
    if (data.CoinCount < rec.Price) {
      UIMgr.inst.openPanel(PanelName.CoinGiftPanel);
      return;
    }
    data.CoinCount = data.CoinCount - rec.Price;
    // Ownership is stored before the popup, so a missing prefab costs the player only the
    // animation.
    this.own(rec);
    this.showRewardPopup();
  }

  private buyWithDiamonds(): void {
    const rec = this.fresh();
    if (!rec || isOwned(rec)) {
      this.draw();
      return;
    }
    const data = DataMgr.inst;
    if (data.DiamondCount < rec.Price) {
      UIMgr.inst.openPanel(PanelName.DiaGiftPanel);
      return;
    }
    data.DiamondCount = data.DiamondCount - rec.Price;
    this.own(rec);
  }

  private own(rec: SkinInfo): void {
    rec.State = 1;
    // `sortRoles` orders owned roles of equal level by this time, and 0 there means no time is
    // known.
    rec.GetTime = Math.floor(now());
    DataMgr.inst.setRoleInfo(this.id, rec);
    // Set after the record is stored, so the role in use is already owned in the store.
    DataMgr.inst.CurRoleId = this.id;
  }

  private showRewardPopup(): void {
    const prefab = ResMgr.inst.getPrefab('getRole');
    const scene = director.scene;
    if (!prefab || !scene) {
      warn('reward popup not shown: no prefab getRole');
      return;
    }
    const node = instantiate(prefab);
    node.setPosition(0, 0);
    node.getComponent(GetRole)?.initWeaponWithId(this.id - 1000, true);
    scene.addChild(node, POPUP_Z);
  }
}
