import {
  Armature,
  Button,
  director,
  instantiate,
  log,
  now,
  tween,
  warn,
  type Component,
  type Node,
} from '../../../engine';
import { AudioMgr } from '../../core/AudioMgr';
import { DataMgr } from '../../core/DataMgr';
import { ResMgr } from '../../core/ResMgr';
import { build } from '../../content/prefab/nodeTree';
import { coinPile, PILE_CLIP } from '../../content/prefab/ui/rewardPiles';

/** Position code of every rewarded video these screens ask for. */
export const ECONOMY_VIDEO_POS = 5;
export const REWARD_TOAST = '奖励已领取';

const PILE_SHOW_SEC = 0.6;
const PILE_FLIGHT_SEC = 0.4;
/** The popup of a new role or weapon is drawn above every panel. */
const POPUP_LAYER = 100;
/** The flying piles are drawn just above the panels on the canvas. */
const PILE_LAYER = 6;

/**
 * Where the piles land when the home page is not under the panel: its diamond and coin totals as the
 * first layout had them, in canvas units.
 */
const DIAMOND_TARGET = { x: 260, y: 480 } as const;
const COIN_TARGET = { x: 95, y: 480 } as const;

/**
 * Hooks the button at `path` under `root`: a tap runs `onTap` at once. A missing button is logged with its
 * path; the rest of the panel still works.
 */
export function hook(root: Node | null, path: string, onTap: () => void): Node | null {
  const node = root?.find(path) ?? null;
  if (!node) {
    log('Can not found Button ', path);
    return null;
  }
  const button = node.getComponent(Button) ?? node.addComponent(Button);
  button.clickHandlers.push(() => onTap());
  return node;
}

/**
 * Runs `action` after the click sound, and only once per tap burst: a second tap while the first is still
 * waiting for its sound is dropped, so a double tap claims, draws or pays once.
 */
export class ClickGate {
  private waiting = false;
  run(action: () => void): void {
    if (this.waiting) return;
    this.waiting = true;
    AudioMgr.inst.playBtnEffect(() => {
      this.waiting = false;
      action();
    });
  }
}

/** Where a pile should land: the home page's total when it is on screen, else the fixed point. */
function landingPoint(
  canvas: Node,
  totalPath: string,
  fallback: { x: number; y: number },
): { x: number; y: number } {
  const total = canvas.find(`HomePage/Ui/${totalPath}`);
  if (total && total.activeInHierarchy) {
    const p = canvas.toLocal(total.worldPosition());
    return { x: p.x, y: p.y };
  }
  return fallback;
}

/**
 * A pile pops up at the centre of the canvas, waits, flies to the currency total, plays the coin sound and
 * goes. Only for the show: the amount has been credited already.
 */
export function flyPile(kind: 'diamond' | 'coin'): void {
  const canvas = director.scene?.getChildByName('Canvas') ?? null;
  if (!canvas) return;
  let pile: Node | null = null;
  if (kind === 'diamond') {
    const prefab = ResMgr.inst.getPrefab('dragonDiam');
    if (prefab) pile = instantiate(prefab);
    else warn('prefab not found: dragonDiam');
  } else {
    // the cached coin effect belongs to the fight layer; the panels fly the interface's own pile
    pile = build(coinPile('dragonCoin'));
  }
  if (!pile) return;
  const to =
    kind === 'diamond'
      ? landingPoint(canvas, 'img_zs', DIAMOND_TARGET)
      : landingPoint(canvas, 'img_coin', COIN_TARGET);
  pile.setPosition(0, 0);
  canvas.addChild(pile, PILE_LAYER);
  pile.getComponent(Armature)?.playAnimation(PILE_CLIP, 1);
  const node = pile;
  tween(node)
    .delay(PILE_SHOW_SEC)
    .to(PILE_FLIGHT_SEC, { x: to.x, y: to.y }, { easing: 'quadIn' })
    .call(() => {
      AudioMgr.inst.playCoinEffect();
      if (node.isValid) node.destroy();
    })
    .start();
}

interface ItemPopup extends Component {
  initWeaponWithId(num: number, flag?: boolean): void;
}

function popupOf(node: Node): ItemPopup | null {
  return (
    (node.components.find((c) => typeof (c as Partial<ItemPopup>).initWeaponWithId === 'function') as
      ItemPopup | undefined) ?? null
  );
}

/** The popup of a new role (n = id − 1000) or weapon (n = id − 2000) over the running scene. */
export function showRewardPopup(num: number, isRole: boolean): void {
  const prefab = ResMgr.inst.getPrefab('getRole');
  const scene = director.scene;
  if (!prefab || !scene) {
    warn('奖励弹窗无法显示: getRole');
    return;
  }
  const node = instantiate(prefab);
  const popup = popupOf(node);
  popup?.initWeaponWithId(num, isRole);
  scene.addChild(node, POPUP_LAYER);
}

/**
 * The forge animation for weapon n under `parent`, told its weapon before its first frame. The popup is
 * another screen's piece: it is found by the method it offers, and null is returned when it is not there.
 */
export function showForgePopup(parent: Node, num: number): Node | null {
  const prefab = ResMgr.inst.getPrefab('getWeapon');
  if (!prefab) {
    warn('锻造动画不存在: getWeapon');
    return null;
  }
  const node = instantiate(prefab);
  const popup = popupOf(node);
  if (!popup) {
    warn('锻造动画不存在: getWeapon 没有 initWeaponWithId');
    node.destroy();
    return null;
  }
  node.setPosition(0, 0);
  popup.initWeaponWithId(num);
  parent.addChild(node);
  return node;
}

/** Makes a role owned now and stores it; false when the id has no record. */
export function grantRole(id: number): boolean {
  const data = DataMgr.inst;
  const rec = data.getRoleInfo(id);
  if (!rec) {
    warn('角色不存在:', id);
    return false;
  }
  rec.State = 1;
  rec.GetTime = Math.floor(now());
  data.setRoleInfo(id, rec);
  return true;
}

/** Makes a weapon owned now and stores it; false when the id has no record. */
export function grantWeapon(id: number): boolean {
  const data = DataMgr.inst;
  const rec = data.getWeaponSkinInfo(id);
  if (!rec) {
    warn('武器不存在:', id);
    return false;
  }
  rec.State = 1;
  rec.GetTime = Math.floor(now());
  data.setWeaponSkinInfo(id, rec);
  return true;
}

/** Whether the role or weapon of this id is owned now. */
export function owns(id: number): boolean {
  const data = DataMgr.inst;
  const rec = id >= 2000 ? data.getWeaponSkinInfo(id) : data.getRoleInfo(id);
  return rec?.State === 1;
}

/** Puts an input-blocking mask over the running scene; null when the prefab is missing. */
export function addMask(zIndex?: number): Node | null {
  const prefab = ResMgr.inst.getPrefab('mask');
  const scene = director.scene;
  if (!prefab || !scene) {
    warn('no input mask');
    return null;
  }
  const mask = instantiate(prefab);
  scene.addChild(mask, zIndex);
  return mask;
}
