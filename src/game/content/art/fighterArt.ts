/**
 * Every role's and weapon's pictures in one list: what the late part adds to the art, and what a picture
 * asked for before the late part is here fetches on its own (see `whenFrame`).
 */
import type { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { handFrames, headFrames, roleFrames, torsoFrames } from './roleArt';
import { weaponFrames } from './weaponArt';

export const fighterFrames: readonly SpriteFrame[] = [
  ...roleFrames,
  ...headFrames,
  ...handFrames,
  ...torsoFrames,
  ...weaponFrames,
];
