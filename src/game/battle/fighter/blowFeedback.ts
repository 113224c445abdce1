import { director, type Node } from '../../../engine';
import { gameHub } from '../../core/GameHub';
import { DamageNumbers } from '../arena/DamageNumbers';

/** Blade contacts that deal nothing clink at most this often (seconds of the game clock). */
export const CLASH_GAP_SEC = 0.28;
/** A blade meeting the ground clinks only when it strikes faster than this (pixels per second). */
export const GROUND_CLASH_SPEED = 700;
/** A blow this many times the weapon's usual one (a strike or a reaping on top of it) counts as a critical. */
export const CRIT_SHARE = 1.5;

let lastClashSec = -Infinity;
let lastClashScene: unknown = null;

/**
 * A blow that counted (`dealt` hit points off a fighter): its sound (the heavy one for a critical or a last
 * blow) and its floating number at the fighter.
 */
export function reportBlow(
  target: Node,
  dealt: number,
  crit: boolean,
  last: boolean,
  hurtsPlayer: boolean,
  sound = true,
): void {
  if (!(dealt > 0)) return;
  if (sound) gameHub.audioMgr.playBlowEffect(crit || last);
  const numbers = DamageNumbers.forFight();
  const layer = numbers?.node;
  if (!numbers || !layer || !target.isValid) return;
  const at = target.parent === layer ? target : null;
  if (at) numbers.show(at.x, at.y, dealt, crit, hurtsPlayer);
  else {
    const p = layer.toLocal(target.worldPosition());
    numbers.show(p.x, p.y, dealt, crit, hurtsPlayer);
  }
}

/** A contact that deals nothing (blade on blade, blade on ground): a light clink, a few a second at most. */
export function reportClash(volume = 0.6): void {
  const now = director.totalTime;
  // a new fight starts with a clean slate
  if (lastClashScene !== director.scene) lastClashSec = -Infinity;
  lastClashScene = director.scene;
  if (now - lastClashSec < CLASH_GAP_SEC && now >= lastClashSec) return;
  lastClashSec = now;
  gameHub.audioMgr.playClashEffect(volume);
}
