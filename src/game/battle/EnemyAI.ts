import { globalEvents, log, physicsWorld, type Collider, type Node, type PhysicsContact } from '../../engine';
import { AttackEffect, GameType, RoleState } from '../core/Constant';
import { gameHub } from '../core/GameHub';
import { tableRow, type RoleTable } from '../core/Tables';
import { BodyHitBox } from './fighter/BodyHitBox';
import { ChaseWatch } from './fighter/ChaseWatch';
import { isBladeTag } from './fighter/FighterGeometry';
import { FighterBase, type EffectTable } from './fighter/FighterBase';
import { fighterOf } from './fighter/fightSeams';
import { FightGroup } from './physicsGroups';
import { baseHp } from './Player';
import { endEnemy, Weapon, type WeaponRoleData } from './Weapon';

/** An enemy turns towards the player at most this often. */
export const TURN_LOCK_SEC = 0.5;

/** The side an enemy attacks towards. */
export enum Direction {
  None = 0,
  Left = 1,
  Right = 2,
}

/** Hit points and role attack of an enemy of level `lv` in a mode (`levelId`: the level being played). */
export function enemyStats(
  lv: number,
  roleAck: number,
  type: GameType,
  levelId: number,
): { hp: number; ack: number } {
  let hp = baseHp(lv);
  let ack = 10 * roleAck + 2 * lv;
  if (type === GameType.Normal) ack /= levelId <= 10 ? 3 : 2;
  else if (type === GameType.Qualifying) hp *= 3;
  return { hp, ack };
}

const ENEMY_EFFECTS: EffectTable = {
  [AttackEffect.Frozen]: { node: 'frozen', durationSec: 3, state: RoleState.Frozen },
  [AttackEffect.Vertigo]: { node: 'vertigo', durationSec: 3, state: RoleState.Vertigo },
  [AttackEffect.Vampire]: { node: 'vampire', durationSec: 3 },
  [AttackEffect.Transformation]: { node: 'transformation', durationSec: 10, play: 'loop' },
  [AttackEffect.Swordgas]: { node: 'swordgas', durationSec: 1, play: 'once' },
  [AttackEffect.Deathgod]: { node: 'deathgod', durationSec: 3, play: 'once' },
  [AttackEffect.Lightning]: { node: 'lightning', durationSec: 3, play: 'once' },
};

/** An enemy fighter: faces the player and spins its weapon towards them, turning at most twice a second. */
export class EnemyAI extends FighterBase {
  _player: Node | null = null;
  _dir_state: Direction = Direction.None;
  _isTurnBack = true;
  /** The level's boss (the HUD shows its bar at the top of the screen). */
  isBoss = false;
  protected readonly barName = 'hp1';
  protected readonly effectTable = ENEMY_EFFECTS;
  /** Spots a chase that goes nowhere and says which way to spin out of it. */
  private readonly _chase = new ChaseWatch();

  /** Sets up the enemy from its role and level before it enters the fight. */
  initEnemy(roleId: number, lv: number): void {
    this.lv = lv;
    const table =
      (gameHub.gameMgr.RoleData?.json as RoleTable | undefined) ??
      gameHub.resMgr.getJsonData<RoleTable>('roleData');
    const row = tableRow(table, roleId);
    if (!row) log('角色表缺少敌人:', roleId);
    this.roleId = roleId;
    const stats = enemyStats(lv, row?.ack ?? 1, gameHub.gameMgr.GameType, gameHub.dataMgr.CurLevelId);
    this.hp = stats.hp;
    this.ack = stats.ack;
    this.first_hp = this.label_hp_num = this.hp;
    const roleData: WeaponRoleData = {
      ID: roleId,
      Ack: this.ack,
      Fetter_weapon_type: row?.fetter_weapon_type ?? 'null',
      Fetter_weapon: row?.fetter_weapon ?? 0,
    };
    this.weapon?.setAckWithRoleData(roleData, false);
  }

  /** Makes a player's fighter the one this enemy attacks. */
  addAckPlayer(player: Node): void {
    this._player = player;
    this._chase.reset();
  }

  override onLoad(): void {
    super.onLoad();
    this._dir_state = Direction.None;
  }

  override start(): void {
    this.ackSpeed = this._weapon?.ackSpeed ?? 0;
    this.showLevel();
    this.face(true);
  }

  override onDestroy(): void {
    super.onDestroy();
    globalEvents.targetOff(this);
    this.unscheduleAllCallbacks();
  }

  override update(dt: number): void {
    if (gameHub.gameMgr.GameSettle) return;
    this.refreshBar();
    if (!this.canSpin || this.knockedOut) return;
    const target = this._player;
    let detour = Direction.None;
    if (target?.isValid) {
      const want = this.node.x > target.x ? Direction.Left : Direction.Right;
      if (want !== this._dir_state && this._isTurnBack) {
        this._dir_state = want;
        this._isTurnBack = false;
        this.scheduleOnce(this.allowTurn, TURN_LOCK_SEC);
      }
      detour = this.detourFrom(target, dt);
    }
    const dir = detour !== Direction.None ? detour : this._dir_state;
    if (dir === Direction.Left) {
      this.face(false);
      this.setSpin(-1);
    } else if (dir === Direction.Right) {
      this.face(true);
      this.setSpin(1);
    }
  }

  /** The chase watch's detour while one runs; it only counts while the world moves. */
  private detourFrom(target: Node, dt: number): Direction {
    if (!physicsWorld.enabled) return Direction.None;
    const foe = fighterOf(target);
    const side = this._chase.update(
      dt,
      { x: this.node.x, y: this.node.y, hp: this.hp },
      { x: target.x, y: target.y, hp: foe?.hp ?? 0 },
    );
    return side === 0 ? Direction.None : side < 0 ? Direction.Left : Direction.Right;
  }

  private readonly allowTurn = (): void => {
    this._isTurnBack = true;
  };

  onBeginContact(contact: PhysicsContact | null, self: Collider, other: Collider): void {
    const group = other.node.group;
    if (group === FightGroup.SelfWeapon && self.tag === BodyHitBox.TAG) {
      // only the blade deals hits: the hub and the haft are there for weight and for the ground
      if (!isBladeTag(other.tag)) return;
      const weapon = other.node.getComponent(Weapon);
      if (!weapon || weapon === this.lastTimeAckWeapon) return;
      // a limp body takes no blows, and a knocked-out player's blade deals none
      if (this.knockedOut || weapon.roleJs?.knockedOut) return;
      // an enemy already down (a strike of the same blow felled it) takes no second blow
      const counts = this.hp > 0;
      weapon.AttackWithRole(this);
      this.playHit();
      this.rememberWeapon(weapon);
      this.startHitStun(weapon.hardstraight);
      if (counts) this.takeBlow(weapon, contact);
    } else if (group === FightGroup.Death) {
      if (this.hp <= 0) return;
      this.die(true);
    } else if (group === FightGroup.Flame) {
      // a flame is spent on the first enemy it meets, even when it touched two in the same step
      if (this.burnBy(other.node, false)) this.die(false);
    }
  }

  /** Knocked out, then out of the fight's enemy list, reported with where and how strong it was, destroyed. */
  private die(fall: boolean): void {
    this.knockOut(() => endEnemy(this.node, this.lv), null, fall);
  }
}
