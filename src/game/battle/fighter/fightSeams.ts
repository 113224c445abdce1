import { director, type Node, type Vec2 } from '../../../engine';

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
