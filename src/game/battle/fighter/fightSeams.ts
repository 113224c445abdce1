import { director, type Component, type Node, type Vec2 } from '../../../engine';
import type { FighterBase } from './FighterBase';

/** The strike effects of the fight layer's effect spawner. */
export interface StrikeEffects {
  initLightningWithPos(p: Vec2): void;
  initSwordgasWithPos(p: Vec2): void;
  initDeathgodWithPos(p: Vec2): void;
}

/** The effect spawner on `Canvas/Game`, or null outside a fight. */
export function fightEffects(): StrikeEffects | null {
  const layer = director.scene?.find('Canvas/Game');
  if (!layer) return null;
  for (const c of layer.components) {
    if (typeof (c as unknown as Partial<StrikeEffects>).initLightningWithPos === 'function') {
      return c as unknown as StrikeEffects;
    }
  }
  return null;
}

interface FlameLike {
  weaponAck: number;
}

function flameOf(node: Node): FlameLike | null {
  for (const c of node.components) if ('weaponAck' in c) return c as unknown as FlameLike;
  return null;
}

/** Gives a fire-ring flame the damage it deals. */
export function setFlameDamage(flame: Node, ack: number): void {
  const f = flameOf(flame);
  if (f) f.weaponAck = ack;
}

/** The damage a flame deals, 0 when the node is no flame. */
export function flameDamageOf(flame: Node): number {
  return flameOf(flame)?.weaponAck ?? 0;
}

type FighterClass = abstract new (...a: any[]) => FighterBase;
let fighterClass: FighterClass | null = null;

/**
 * The fighter base registers itself here, so that the weapon (which the fighter holds) can find its
 * wielder without importing the fighter back.
 */
export function registerFighterClass(cls: FighterClass): void {
  fighterClass = cls;
}

/** The fighter component on a node, or null. */
export function fighterOf(node: Node | null | undefined): FighterBase | null {
  if (!node || !fighterClass) return null;
  return (node.getComponent(fighterClass) as (FighterBase & Component) | null) ?? null;
}
