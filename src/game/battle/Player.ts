import { director, globalEvents, log, type Collider, type PhysicsContact } from '../../engine';
import { AttackEffect, Constant, GameType, RoleState, type GameLogicEvent } from '../core/Constant';
import { gameHub } from '../core/GameHub';
import { BodyHitBox } from './fighter/BodyHitBox';
import { isBladeTag } from './fighter/FighterGeometry';
import { FighterBase, type EffectTable } from './fighter/FighterBase';
import { FightGroup } from './physicsGroups';
import { Weapon, type WeaponRoleData } from './Weapon';

/** Frames between two regeneration ticks. */
export const REGEN_FRAMES = 300;
/** Roles that regain hit points over time, and how many per tick. */
const REGEN_ROLES: Record<number, number> = { 1002: 10, 1008: 10 };

/** Hit points of a fighter of level `lv`: 200 at level 1, 60 more per level. */
export function baseHp(lv: number): number {
  return 60 * (lv - 1) + 200;
}
/** Role attack of the player's fighter at level `lv`. */
export function playerAck(lv: number): number {
  return 10 + 2 * lv;
}

const PLAYER_EFFECTS: EffectTable = {
  [AttackEffect.Frozen]: { node: 'frozen', durationSec: 3, state: RoleState.Frozen },
  [AttackEffect.Vertigo]: { node: 'vertigo', durationSec: 3, state: RoleState.Vertigo },
  [AttackEffect.Vampire]: { node: 'vampire', durationSec: 3, play: 'once' },
  [AttackEffect.Transformation]: { node: 'transformation', durationSec: 10, play: 'loop' },
  [AttackEffect.Swordgas]: { node: 'swordgas', durationSec: 1 },
  [AttackEffect.Deathgod]: { node: 'deathgod', durationSec: 3, play: 'once' },
};

/** The player's fighter: steered by spinning its weapon left or right. */
export class Player extends FighterBase {
  /** Which player steers it: the second one only in a duel on one device. */
  readonly side: 'player' | 'player2' = 'player';
  respond_hp = 0;
  scheduleRespondHp = 0;
  _isLeft = false;
  _isRight = false;
  protected readonly barName: 'hp1' | 'hp2' = 'hp2';
  protected readonly effectTable = PLAYER_EFFECTS;
  private _deathFrame = -1;

  /** Sets up a new fighter from the fight's role (or the given one: a duel's second player) and level. */
  initPlayer(roleId = gameHub.gameMgr.CurRoleId): void {
    this.setUp(gameHub.gameMgr.CurRoleLv, null, null, roleId);
  }

  /** Sets up a fighter that replaces another with known hit points, level and maximum. */
  initPlayerWithData(hp: number, lv: number, maxHp: number): void {
    this.setUp(lv, hp, maxHp, gameHub.gameMgr.CurRoleId);
  }

  private setUp(lv: number, hp: number | null, maxHp: number | null, roleId: number): void {
    const gameMgr = gameHub.gameMgr;
    const record = gameHub.dataMgr.getRoleInfo(roleId);
    this.roleId = roleId;
    this.lv = lv;
    const type = gameMgr.GameType;
    if (hp === null || maxHp === null) {
      const triple = type === GameType.Qualifying || type === GameType.Endless || type === GameType.Duel;
      this.hp = baseHp(lv) * (triple ? 3 : 1);
      this.first_hp = this.hp;
    } else {
      this.hp = hp * (type === GameType.Qualifying ? 3 : 1);
      this.first_hp = maxHp;
    }
    this.label_hp_num = this.hp;
    this.ack = playerAck(lv);
    const roleData: WeaponRoleData = {
      ...(record ?? { Fetter_weapon: 0, Fetter_weapon_type: 'null' }),
      Ack: this.ack,
    } as WeaponRoleData;
    roleData.Lv = this.lv;
    roleData.Hp = hp === null ? this.hp : this.first_hp;
    this.weapon?.setAckWithRoleData(roleData, true);
  }

  override onEnable(): void {
    super.onEnable();
    globalEvents.on(Constant.E_GAME_LOGIC, this.onMessage, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    globalEvents.targetOff(this);
    this.unscheduleAllCallbacks();
  }

  override start(): void {
    this.ackSpeed = this._weapon?.ackSpeed ?? 0;
    this.showLevel();
    this.respond_hp = REGEN_ROLES[this.roleId] ?? 0;
    this.face(true);
  }

  private onMessage(e: GameLogicEvent): void {
    if (e.type === Constant.E_SAVE_LIFE) {
      this.hp = this.first_hp;
      this.standUp();
    }
  }

  onMoveRightStart(): void {
    if (this.isAckeding) return;
    this._isRight = true;
    this.face(true);
  }
  onMoveRightEnd(): void {
    this._isRight = false;
  }
  onMoveLeftStart(): void {
    if (this.isAckeding) return;
    this._isLeft = true;
    this.face(false);
  }
  onMoveLeftEnd(): void {
    this._isLeft = false;
  }

  override update(): void {
    this.refreshBar();
    // a knocked-out body neither heals nor steers until it is revived
    if (gameHub.gameMgr.GameSettle || this.knockedOut) return;
    if (this.respond_hp > 0 && this.hp !== this.first_hp) {
      this.scheduleRespondHp++;
      if (this.scheduleRespondHp >= REGEN_FRAMES) {
        this.scheduleRespondHp = 0;
        this.hp = Math.min(this.hp + this.respond_hp, this.first_hp);
      }
    } else {
      this.scheduleRespondHp = 0;
    }
    if (!this.canSpin) return;
    if (this._isLeft) this.setSpin(-1);
    if (this._isRight) this.setSpin(1);
  }

  onBeginContact(contact: PhysicsContact | null, self: Collider, other: Collider): void {
    const group = other.node.group;
    if (group === FightGroup.EnemyWeapon && self.tag === BodyHitBox.TAG) {
      // only the blade deals hits: the hub and the haft are there for weight and for the ground
      if (!isBladeTag(other.tag)) return;
      // a limp body takes no blows, and a knocked-out opponent's blade deals none
      if (this.knockedOut || other.node.getComponent(Weapon)?.roleJs?.knockedOut) return;
      this.playHit();
      log('------被敌人攻击到-----');
      if (this.hp <= 0) return;
      const weapon = other.node.getComponent(Weapon);
      if (!weapon || weapon === this.lastTimeAckWeapon) return;
      this.startHitStun(weapon.hardstraight);
      weapon.AttackWithRole(this);
      this.rememberWeapon(weapon);
      this.takeBlow(weapon, contact);
    } else if (group === FightGroup.Death) {
      // ball and hit box can touch the zone in the same step: one fall, one report
      if (this._deathFrame === director.frameCount) return;
      this._deathFrame = director.frameCount;
      log('玩家到了死亡点');
      this.knockOut(
        () => globalEvents.emit(Constant.E_GAME_LOGIC, { type: Constant.E_PLAYER_DEATH }),
        null,
        true,
      );
    } else if (group === FightGroup.FoeFlame) {
      // the duel's second player's fire
      if (this.burnBy(other.node, true))
        this.knockOut(() => globalEvents.emit(Constant.E_GAME_LOGIC, { type: Constant.E_PLAYER_DIE }));
    }
  }
}
