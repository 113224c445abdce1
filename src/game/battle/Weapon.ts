import {
  Component,
  RigidBody,
  director,
  globalEvents,
  instantiate,
  log,
  random,
  tween,
  type Collider,
  type Node,
  type PhysicsContact,
} from '../../engine';
import { AttackEffect, Constant, GameType } from '../core/Constant';
import { gameHub } from '../core/GameHub';
import type { FighterBase } from './fighter/FighterBase';
import { fightEffects, fighterOf, setFlameDamage } from './fighter/fightSeams';
import { FightGroup } from './physicsGroups';
import { isBladeTag } from './fighter/FighterGeometry';
import { CRIT_SHARE, GROUND_CLASH_SPEED, reportBlow, reportClash } from './fighter/blowFeedback';

/** What a weapon needs of the fighter it wields or strikes. */
export interface FighterTarget {
  hp: number;
  first_hp: number;
  lv: number;
  readonly node: Node;
  WeaponAckEffects(effect: AttackEffect): void;
}

/** The role record handed over by the wielder; the player's is the full stored record. */
export interface WeaponRoleData {
  ID?: number;
  Id?: number;
  Ack: number;
  Fetter_weapon: number;
  Fetter_weapon_type: string;
  [key: string]: unknown;
}

/** Spin below this (degrees per second, rightwards) makes no sparks and throws no fire. */
export const SPARK_MIN_SPIN = 200;
export const FLAME_REARM_SEC = 8;
export const DOUBLE_ACK_SEC = 10;
export const FLAME_COUNT = 8;
export const FLAME_DISTANCE = 600;
export const FLAME_FLIGHT_SEC = 1.5;
export const SPARK_LIFE_SEC = 1;

/** A weapon without a type in the table (stored as "undefined") pairs with no role. */
function hasType(type: string): boolean {
  return type !== '' && type !== 'null' && type !== 'undefined';
}

/** Role powers that act through the weapon, by the wielder's role id. */
function applyRolePowers(w: Weapon, roleId: number): void {
  switch (roleId) {
    case 1006:
      w.prolityFrozen += 0.1;
      break;
    case 1007:
      w.prolityFlame = 1;
      break;
    case 1018:
      w.isDoubleHpless30 = true;
      break;
    case 1019:
      w.isSwordPower += 0.5;
      break;
    case 1020:
      w.vampire += 0.3;
      break;
    case 1021:
      w.isLightPower += 0.5;
      break;
    case 1022:
      w.isDoubleAckPro10 += 0.5;
      break;
  }
}

/** The weapon's own powers, by its id. */
function applyWeaponPowers(w: Weapon): void {
  switch (w.weaponId) {
    case 2004:
    case 2012:
    case 2019:
      w.weaponAck *= 2;
      w.prolityFlame = 1;
      break;
    case 2003:
      w.prolityVertigo += 0.1;
      break;
    case 2005:
      w.prolityFrozen += 0.1;
      break;
    case 2008:
      w.vampire += 0.1;
      break;
    case 2009:
      w.isDoubleHpless30 = true;
      break;
    case 2017:
      // the hammer's lightning replaces a role's bonus rather than adding to it
      w.isLightPower = 0.5;
      break;
    case 2018:
      w.isStormPower += 0.5;
      break;
    case 2024:
      w.isDoubleAckPro10 += 0.1;
      break;
  }
}

/**
 * A fighter's knock-out, then `flow` once its beat is over; at once for a target that is no fighter. `from`
 * is what struck it (the body falls away from it); `fall` marks a fall into the death zone.
 */
export function knockOutThen(target: Node, flow: () => void, from: Node | null = null, fall = false): void {
  const f = fighterOf(target);
  if (!f || !target.isValid) {
    flow();
    return;
  }
  f.knockOut(flow, from, fall);
}

/** An enemy's end: out of the fight's enemy list, reported with where and how strong it was, destroyed. */
export function endEnemy(node: Node, lv: number): void {
  const list = gameHub.gameMgr.EnemyArr;
  const i = list.indexOf(node);
  if (i >= 0) list.splice(i, 1);
  globalEvents.emit(Constant.E_GAME_LOGIC, { type: Constant.E_ENEMY_DIE, pos: node.worldPosition(), lv });
  node.destroy();
}

/**
 * A fighter's weapon: works out how hard it hits from the weapon record, the wielder's attack and the
 * role-weapon pairing, carries the weapon's and the role's powers, resolves hits on opponents and makes
 * the sparks, clash sound and fire ring of its contacts.
 */
export class Weapon extends Component {
  weaponId = 0;
  type = '';
  weaponAck = 0;
  ackSpeed = 0;
  hardstraight = 0;
  roleAck = 0;
  role_Fetter_weapon = 1;
  prolityFrozen = 0;
  prolityVertigo = 0;
  prolityFlame = 0;
  vampire = 0;
  isLightPower = 0;
  isStormPower = 0;
  isSwordPower = 0;
  isDoubleHpless30 = false;
  isDoubleAckPro10 = 0;
  isDoubleAckCd = false;
  isSelf = false;
  roleJs: FighterBase | null = null;
  _roleData: WeaponRoleData | null = null;
  private _rb: RigidBody | null = null;

  setAckWithRoleData(roleData: WeaponRoleData, isSelf: boolean): void {
    this._roleData = roleData;
    this.isSelf = isSelf;
  }

  /**
   * Spin in degrees per second with rightwards positive: a clockwise turn, the way a wheel rolls to the
   * right. The physics body counts counter-clockwise, hence the sign.
   */
  get angularVelocity(): number {
    return -(this._rb ?? this.node.getComponent(RigidBody))!.angularVelocity;
  }
  set angularVelocity(v: number) {
    (this._rb ?? this.node.getComponent(RigidBody))!.angularVelocity = -v;
  }

  override onLoad(): void {
    this._rb = this.node.getComponent(RigidBody);
    const record = gameHub.dataMgr.getWeaponSkinInfo(this.weaponId);
    if (!record) log('武器数据不存在:', this.weaponId);
    this.type = record?.Type ?? '';
    this.roleJs = fighterOf(this.node.parent);
    const role = this._roleData;
    if (!role) log('武器没有角色数据:', this.weaponId);
    this.roleAck = role?.Ack ?? 0;
    this.role_Fetter_weapon = 1;
    if (role && hasType(this.type) && role.Fetter_weapon_type === this.type) {
      log('Fetter_weapon_type:', role.Fetter_weapon_type, this.type);
      this.role_Fetter_weapon = 2;
    }
    if (role && role.Fetter_weapon === this.weaponId) {
      log('Fetter_weapon:', role.Fetter_weapon, this.weaponId);
      this.role_Fetter_weapon = 2;
    }
    if (this.roleJs) applyRolePowers(this, this.roleJs.roleId);
    const baseAck = parseFloat(record?.Ack ?? '0') || 0;
    this.weaponAck = baseAck * (this.roleAck / 10) * this.role_Fetter_weapon;
    this.ackSpeed = parseFloat(record?.Ack_speed ?? '0') || 0;
    this.hardstraight = parseFloat(record?.Hardstraight ?? '0') || 0;
    if (this.isSelf) {
      log('玩家基础攻击力:', this.roleAck);
      log('武器：', baseAck);
      log('玩家:', this.weaponAck);
    } else {
      log('敌人:', this.weaponAck);
    }
  }

  override start(): void {
    applyWeaponPowers(this);
  }

  /**
   * Resolves one hit of this weapon on `target`. Every roll draws a fresh number from the engine's random
   * source, which tests replace with `setRandomSource`.
   */
  AttackWithRole(target: FighterTarget): void {
    const hpBefore = target.hp;
    const usual = this.weaponAck;
    if (this.prolityFrozen > 0 && random() <= this.prolityFrozen) {
      target.WeaponAckEffects(AttackEffect.Frozen);
    }
    if (this.prolityVertigo > 0 && random() <= this.prolityVertigo) {
      target.WeaponAckEffects(AttackEffect.Vertigo);
    }
    const wielder = this.roleJs;
    if (this.vampire > 0 && wielder) {
      const gain = Math.round(this.weaponAck * this.vampire);
      if (wielder.hp < wielder.first_hp) {
        wielder.hp += gain;
        wielder.WeaponAckEffects(AttackEffect.Vampire);
      }
      wielder.hp = Math.min(wielder.hp, wielder.first_hp);
    }
    this.areaStrike(target, this.isLightPower, 'lightning');
    this.areaStrike(target, this.isStormPower, 'lightning');
    this.areaStrike(target, this.isSwordPower, 'swordgas');
    if (this.isDoubleHpless30 && target.hp <= target.first_hp / 2) {
      fightEffects()?.initDeathgodWithPos(target.node.worldPosition());
      target.hp -= this.weaponAck;
    }
    if (this.isDoubleAckPro10 > 0) {
      const roll = random();
      if (roll <= this.isDoubleAckPro10 && !this.isDoubleAckCd) {
        log('大圣之力');
        wielder?.WeaponAckEffects(AttackEffect.Transformation);
        this.weaponAck *= 2;
        this.isDoubleAckCd = true;
        this.scheduleOnce(() => {
          this.isDoubleAckCd = false;
          this.weaponAck /= 2;
        }, DOUBLE_ACK_SEC);
      }
    }
    target.hp -= this.weaponAck;
    const dealt = hpBefore - target.hp;
    const down = target.hp <= 0;
    // only a blow on a fighter still standing counts: its sound and its number
    if (hpBefore > 0) reportBlow(target.node, dealt, dealt >= CRIT_SHARE * usual, down, !this.isSelf);
    if (down) {
      if (this.isSelf) this.EnmeyDie(target);
      else
        knockOutThen(
          target.node,
          () => globalEvents.emit(Constant.E_GAME_LOGIC, { type: Constant.E_PLAYER_DIE }),
          this.roleJs?.node ?? null,
        );
    }
  }

  /** One area strike (lightning, storm or sword gas): it rolls once whenever it has a chance. */
  private areaStrike(target: FighterTarget, chance: number, kind: 'lightning' | 'swordgas'): void {
    if (chance <= 0) return;
    const roll = random();
    const gameMgr = gameHub.gameMgr;
    const effects = fightEffects();
    const show = (pos: { x: number; y: number }): void => {
      if (kind === 'lightning') effects?.initLightningWithPos(pos);
      else effects?.initSwordgasWithPos(pos);
    };
    if (gameMgr.GameType !== GameType.Normal) {
      if (roll < chance) {
        show(target.node.worldPosition());
        if (kind === 'lightning') gameHub.audioMgr.playThunderEffect();
        else gameHub.audioMgr.playSwordSlashEffect();
      }
      return;
    }
    if (!this.isSelf) return;
    if (gameHub.dataMgr.CurLevelId > 10 && roll >= chance) return;
    for (const enemyNode of gameMgr.EnemyArr.slice()) {
      if (!enemyNode.isValid || !enemyNode.activeInHierarchy) continue;
      const enemy = fighterOf(enemyNode);
      if (!enemy || enemy.hp < 0) continue;
      const was = enemy.hp;
      enemy.hp -= this.weaponAck;
      // the target's share is counted with the blow it rides on
      if (enemy.node !== target.node && was > 0)
        reportBlow(enemyNode, was - enemy.hp, false, enemy.hp <= 0, false, false);
      show(enemyNode.worldPosition());
      if (enemy.hp <= 0) {
        enemy.hp = 0;
        if (enemy.node !== target.node) this.EnmeyDie(enemy);
      }
    }
  }

  /** Ends an enemy killed by the player's weapon: out of the list, reported, destroyed. */
  EnmeyDie(target: FighterTarget): void {
    const node = target.node;
    const lv = target.lv;
    knockOutThen(node, () => endEnemy(node, lv), this.roleJs?.node ?? null);
  }

  onBeginContact(contact: PhysicsContact, self: Collider, other: Collider): void {
    // the hub and the haft only weight the hinge and meet the ground; the blade is what touches
    if (!isBladeTag(self.tag)) return;
    const group = other.node.group;
    const weaponClash = group === FightGroup.EnemyWeapon || group === FightGroup.SelfWeapon;
    if (weaponClash) reportClash();
    else if (group === FightGroup.Ground && contact.relativeSpeed > GROUND_CLASH_SPEED) reportClash(0.35);
    if (!weaponClash && group !== FightGroup.Enemy && group !== FightGroup.Player) return;
    if (this.angularVelocity < SPARK_MIN_SPIN) return;
    const p = contact.worldPoints[0];
    if (p) this.spark(p);
    const fireAt = this.fireTarget();
    if (this.prolityFlame === 1 && group === fireAt) {
      this.prolityFlame = 0;
      this.scheduleOnce(() => {
        this.prolityFlame = 1;
      }, FLAME_REARM_SEC);
      this.flameEffect();
    }
  }

  private spark(p: { x: number; y: number }): void {
    const prefab = gameHub.resMgr.getPrefab('spark');
    const scene = director.scene;
    if (!prefab || !scene) return;
    const node = instantiate(prefab);
    node.setPosition(p.x, p.y);
    scene.addChild(node);
    tween(node)
      .delay(SPARK_LIFE_SEC)
      .call(() => node.destroy())
      .start();
  }

  /**
   * Whose body sets off this blade's fire ring: a body of the opponents' group, but for the duel's second
   * player, who fights the first player.
   */
  private fireTarget(): string {
    const wielder = this.roleJs as { side?: string } | null;
    return wielder?.side === 'player2' ? FightGroup.Player : FightGroup.Enemy;
  }

  /** The fire ring: eight flames flying out from the wielder, each dealing this weapon's damage. */
  flameEffect(): void {
    const prefab = gameHub.resMgr.getPrefab('flame');
    const scene = director.scene;
    const from = (this.roleJs?.node ?? this.node).worldPosition();
    if (!prefab || !scene) return;
    for (let k = 0; k < FLAME_COUNT; k++) {
      const deg = 45 * k;
      const rad = (deg * Math.PI) / 180;
      const flame = instantiate(prefab);
      setFlameDamage(flame, this.weaponAck);
      if (this.fireTarget() === FightGroup.Player) flame.group = FightGroup.FoeFlame;
      flame.setPosition(from.x, from.y);
      flame.angle = deg;
      scene.addChild(flame);
      tween(flame)
        .by(FLAME_FLIGHT_SEC, { x: FLAME_DISTANCE * Math.cos(rad), y: FLAME_DISTANCE * Math.sin(rad) })
        .call(() => flame.destroy())
        .start();
    }
  }
}
