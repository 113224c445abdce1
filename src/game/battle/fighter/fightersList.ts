import { director, type Node, type Vec2 } from '../../../engine';
import { bodyBoxOf, type Box } from './bodyBox';
import { Player } from '../Player';
import { EnemyAI } from '../EnemyAI';
import { Weapon } from '../Weapon';

/** One fighter of the running fight as browser tests and benchmarks follow it. */
export interface FighterReport {
  /** `player2` is the second player of a duel on one device. */
  side: 'player' | 'player2' | 'enemy';
  /** The node's name (`weapon` + the weapon number) and its index among the fight layer's children. */
  name: string;
  index: number;
  /** Whether it is in the fight now (an enemy waiting for its birth time is not). */
  active: boolean;
  /** Position in the fight layer, pixels, origin at the arena's bottom-left, y up. */
  x: number;
  y: number;
  hp: number;
  maxHp: number;
  lv: number;
  roleId: number;
  weaponId: number;
  /** The body's bounding box on the page in CSS pixels (left, top, size); only where the page can tell. */
  screen?: Box;
}

/**
 * Every fighter on `Canvas/Game`, the player's first (then a duel's second player); empty outside a fight. With `toCss` (world point to CSS
 * pixels of the page, y down) each also tells where its body shows on the page.
 */
export function listFighters(toCss?: (node: Node, world: Vec2) => Vec2): FighterReport[] {
  const layer = director.scene?.find('Canvas/Game');
  if (!layer) return [];
  const out: FighterReport[] = [];
  layer.children.forEach((node, index) => {
    if (!node.isValid) return;
    const f = node.getComponent(Player) ?? node.getComponent(EnemyAI);
    if (!f) return;
    out.push({
      side: f instanceof Player ? f.side : 'enemy',
      name: node.name,
      index,
      active: node.activeInHierarchy,
      x: node.x,
      y: node.y,
      hp: f.hp,
      maxHp: f.first_hp,
      lv: f.lv,
      roleId: f.roleId,
      weaponId: node.getChildByName('weapon')?.getComponent(Weapon)?.weaponId ?? 0,
      ...(toCss ? { screen: screenBox(node, toCss) } : {}),
    });
  });
  const order = { player: 0, player2: 1, enemy: 2 } as const;
  return out.sort((a, b) => order[a.side] - order[b.side]);
}

/** The body's box on the page: CSS pixels, y down, so the box's top is the smaller y. */
function screenBox(node: Node, toCss: (node: Node, world: Vec2) => Vec2): Box | undefined {
  const box = bodyBoxOf(node, (p) => toCss(node, p), { x: 0, y: 0, width: 0, height: 0 });
  return box ?? undefined;
}
