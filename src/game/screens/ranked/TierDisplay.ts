import { instantiate, Label, log, Sprite, tween, type Node } from '../../../engine';
import { QualifyMgr, type QualifyInfo } from '../../battle/QualifyMgr';
import { qualifyPlate } from '../../content/art/badgeArt';
import { ResMgr } from '../../core/ResMgr';

/** Where a badge stands in its holder. */
export const BADGE_POS = { x: 0, y: 100 } as const;
/** Badge groups from this one up (the kings) have no stars. */
export const STARLESS_GROUP = 7;

/** The blink of a badge whose tier stays: out for a moment, back, then a quick swell. */
export const BLINK_OUT_SEC = 0.5;
export const BLINK_SWELL_SEC = 0.15;
export const BLINK_SWELL_SCALE = 2;
/** The star won or lost shows this long after the panel is built. */
export const STAR_AT_SEC = 1.5;
export const STAR_POP_SCALE = 1.8;
export const STAR_SPIN_SEC = 0.3;
export const STAR_FADE_SEC = 0.3;
/** A promotion: the old badge goes, the new one comes. */
export const PROMOTE_OLD_WAIT_SEC = 0.6;
export const PROMOTE_OLD_SHRINK_SEC = 0.2;
export const PROMOTE_NEW_AT_SEC = 0.9;
export const PROMOTE_NEW_GROW_SEC = 0.3;
/** A demotion, a little slower. */
export const DEMOTE_OLD_WAIT_SEC = 1;
export const DEMOTE_OLD_SHRINK_SEC = 0.4;
export const DEMOTE_NEW_AT_SEC = 1.4;
export const DEMOTE_NEW_GROW_SEC = 0.4;
export const BADGE_SMALL = 0.2;

/** A badge on screen: its node, its group and its lit stars (`star/star1` …, empty for the kings). */
export interface BadgeView {
  node: Node;
  group: number;
  stars: Node[];
}

/** The badge of a count, added to `holder` at the badge point with the count's stars lit; null if missing. */
export function addBadge(holder: Node | null, count: number): BadgeView | null {
  const q = QualifyMgr.inst;
  const group = q.getQualifyingNameWithNum(count);
  const prefab = ResMgr.inst.getPrefab(`qualify${group}`);
  if (!holder || !prefab) {
    log('段位徽章不存在:', group);
    return null;
  }
  const node = instantiate(prefab);
  node.setPosition(BADGE_POS.x, BADGE_POS.y);
  holder.addChild(node);
  const starRow = group < STARLESS_GROUP ? node.getChildByName('star') : null;
  const view: BadgeView = { node, group, stars: starRow ? [...starRow.children] : [] };
  lightStars(view, q.getQualifyingInfoWithNum(count).qualifyNum);
  return view;
}

/** Shows the first `lit` stars and hides the rest. */
export function lightStars(view: BadgeView, lit: number): void {
  view.stars.forEach((s, k) => {
    s.active = k < lit;
    s.opacity = 255;
    s.scale = 1;
    s.angle = 0;
  });
}

/** The tier's name on its plate, in the tier's colour. */
export function showTierName(label: Node | null, plate: Node | null, info: QualifyInfo, group: number): void {
  const l = label?.getComponent(Label);
  if (l) l.string = info.qualifyName;
  const sprite = plate?.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = qualifyPlate(group);
}

/** The tier stays: the badge goes out for a moment, comes back and swells once. */
export function blink(badge: Node): void {
  badge.opacity = 0;
  tween(badge)
    .delay(BLINK_OUT_SEC)
    .set({ opacity: 255 })
    .to(BLINK_SWELL_SEC, { scale: BLINK_SWELL_SCALE })
    .to(BLINK_SWELL_SEC, { scale: 1 })
    .start();
}

/** A star just won: it appears big and turns once around as it settles into its place. */
export function popStar(star: Node | undefined, atSec = STAR_AT_SEC): void {
  if (!star) return;
  star.active = false;
  tween(star)
    .delay(atSec)
    .call(() => {
      star.active = true;
      star.scale = STAR_POP_SCALE;
      star.angle = 0;
    })
    .to(STAR_SPIN_SEC, { angle: 360, scale: 1 }, { easing: 'quadOut' })
    .start();
}

/** A star just lost: it fades out of its place, leaving the empty slot. */
export function dropStar(star: Node | undefined): void {
  if (!star) return;
  tween(star)
    .delay(STAR_AT_SEC)
    .call(() => {
      star.active = true;
    })
    .to(STAR_FADE_SEC, { opacity: 0, scale: 1 })
    .call(() => {
      star.active = false;
    })
    .start();
}

/** The old badge waits, shrinks away and hides. */
export function shrinkAway(badge: Node, waitSec: number, shrinkSec: number): void {
  tween(badge)
    .delay(waitSec)
    .to(shrinkSec, { scale: BADGE_SMALL }, { easing: 'quadIn' })
    .call(() => {
      badge.active = false;
    })
    .start();
}

/** The new badge waits hidden and small, then shows and grows to full size. */
export function growIn(badge: Node, atSec: number, growSec: number): void {
  badge.active = false;
  badge.scale = BADGE_SMALL;
  tween(badge)
    .delay(atSec)
    .call(() => {
      badge.active = true;
    })
    .to(growSec, { scale: 1 }, { easing: 'backOut' })
    .start();
}
