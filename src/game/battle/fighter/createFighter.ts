import { instantiate, log, type Node } from '../../../engine';
import { gameHub } from '../../core/GameHub';
import { EnemyAI } from '../EnemyAI';
import { Player } from '../Player';
import { Weapon } from '../Weapon';
import { FightGroup } from '../physicsGroups';

/** A fighter prefab of a weapon with its body and weapon groups, before any fighter component. */
export function fighterFrom(weaponId: number, bodyGroup: string, weaponGroup: string): Node | null {
  const prefab = gameHub.resMgr.getPrefab(`weapon${weaponId - 2000}`);
  if (!prefab) {
    log('武器预制体不存在:', weaponId);
    return null;
  }
  const node = instantiate(prefab);
  node.group = bodyGroup;
  const body = node.getChildByName('body');
  if (body) body.group = bodyGroup;
  const weapon = node.getChildByName('weapon');
  if (weapon) {
    weapon.group = weaponGroup;
    const w = weapon.getComponent(Weapon);
    if (w) w.weaponId = weaponId;
  }
  return node;
}

/**
 * The player's fighter with the fight's role, level and the given weapon, set up but not yet in the
 * fight (the caller positions it and adds it to the fight layer).
 */
export function createPlayerFighter(weaponId: number): Node | null {
  const node = fighterFrom(weaponId, FightGroup.Player, FightGroup.SelfWeapon);
  node?.addComponent(Player).initPlayer();
  return node;
}

/** An enemy fighter of a role and level with a weapon, set up but not yet in the fight. */
export function createEnemyFighter(roleId: number, lv: number, weaponId: number): Node | null {
  const node = fighterFrom(weaponId, FightGroup.Enemy, FightGroup.EnemyWeapon);
  node?.addComponent(EnemyAI).initEnemy(roleId, lv);
  return node;
}
