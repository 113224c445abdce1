/**
 * Character art: the 22 roles standing, their heads, gripping hands and torsos, the player avatars, and
 * each role's signature colours. Frame names follow the role number (role id − 1000).
 */
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { avatarDrawers } from './avatarArt';
import { HEADS, drawHand, drawRole, drawTorso } from './roleBody';
import { ROLE_STYLES } from './roleStyle';

const ROLE_COUNT = 22;
const nums = Array.from({ length: ROLE_COUNT }, (_, i) => i);

export const roleFrames: SpriteFrame[] = nums.map(
  (i) => new SpriteFrame(`role${i + 1}`, 220, 300, (c) => drawRole(c, i)),
);

export const headFrames: SpriteFrame[] = nums.map(
  (i) => new SpriteFrame(`head${i + 1}`, 128, 128, (c) => HEADS[i](c)),
);

export const handFrames: SpriteFrame[] = nums.map(
  (i) => new SpriteFrame(`left_hand${i + 1}`, 48, 48, (c) => drawHand(c, ROLE_STYLES[i])),
);

export const torsoFrames: SpriteFrame[] = nums.map(
  (i) => new SpriteFrame(`torso${i + 1}`, 80, 100, (c) => drawTorso(c, ROLE_STYLES[i])),
);

export const avatarFrames: SpriteFrame[] = avatarDrawers.map(
  (draw, i) => new SpriteFrame(String(i + 1).padStart(2, '0'), 128, 128, (c) => draw(c)),
);

export const roleColors: Record<number, { main: string; accent: string }> = Object.fromEntries(
  ROLE_STYLES.map((s, i) => [i + 1, { main: s.main, accent: s.accent }]),
);
