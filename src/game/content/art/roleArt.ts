/**
 * Character art: the 22 roles standing, their heads, gripping hands and torsos, and each role's signature
 * colours. Frame names follow the role number (role id − 1000). Role 1's pictures are the first screen's
 * own (roleFirst.ts); this module, with the other roles' code, comes with the late part.
 */
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { drawHand, drawTorso } from './roleBody';
import type { Ctx } from './roleDraw';
import { firstHeadFrame, firstRoleFrames, headFrame, roleFrame } from './roleFirst';
import { animalHeads } from './roleHeadsAnimal';
import { heroHeads } from './roleHeadsHero';
import { warriorHeads } from './roleHeadsWarrior';
import { ROLE_STYLES } from './roleStyle';

const HEADS: ((c: Ctx) => void)[] = [...warriorHeads, ...animalHeads, ...heroHeads];
const ROLE_COUNT = 22;
const nums = Array.from({ length: ROLE_COUNT }, (_, i) => i);

export const roleFrames: SpriteFrame[] = nums.map(
  (i) => firstRoleFrames.find((f) => f.name === `role${i + 1}`) ?? roleFrame(i + 1, ROLE_STYLES[i], HEADS[i]),
);

export const headFrames: SpriteFrame[] = nums.map((i) =>
  i === 0 ? firstHeadFrame : headFrame(i + 1, HEADS[i]),
);

export const handFrames: SpriteFrame[] = nums.map(
  (i) => new SpriteFrame(`left_hand${i + 1}`, 48, 48, (c) => drawHand(c, ROLE_STYLES[i])),
);

export const torsoFrames: SpriteFrame[] = nums.map(
  (i) => new SpriteFrame(`torso${i + 1}`, 80, 100, (c) => drawTorso(c, ROLE_STYLES[i])),
);

export const roleColors: Record<number, { main: string; accent: string }> = Object.fromEntries(
  ROLE_STYLES.map((s, i) => [i + 1, { main: s.main, accent: s.accent }]),
);
