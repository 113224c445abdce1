import type { Collider, PhysicsContact } from '../../../engine';
import { BodyHitBox } from '../fighter/BodyHitBox';
import { isBladeTag } from '../fighter/FighterGeometry';
import { FightGroup } from '../physicsGroups';
import { Player } from '../Player';
import { endEnemy, Weapon } from '../Weapon';

/**
 * The second player's fighter in a duel on one device: steered like the first player's, but it stands on the
 * other side of the fight. It carries the opponents' collision groups, so the first player's blade and fire
 * hurt it and its own blade hurts the first player; its end is reported as an opponent's (`E_ENEMY_DIE`).
 */
export class Player2 extends Player {
  override readonly side = 'player2';
  protected override readonly barName = 'hp1';
  private _ended = false;

  /** As the first player's, with the given role; its weapon strikes the first player, not the opponents. */
  override initPlayer(roleId?: number): void {
    super.initPlayer(roleId);
    const w = this.weapon;
    if (w?._roleData) w.setAckWithRoleData(w._roleData, false);
  }

  override start(): void {
    super.start();
    // it comes in from the right, facing the first player
    this.face(false);
  }

  override onBeginContact(contact: PhysicsContact | null, self: Collider, other: Collider): void {
    const group = other.node.group;
    if (group === FightGroup.SelfWeapon && self.tag === BodyHitBox.TAG) {
      // only the blade deals hits: the hub and the haft are there for weight and for the ground
      if (!isBladeTag(other.tag)) return;
      this.playHit();
      if (this.hp <= 0) return;
      const weapon = other.node.getComponent(Weapon);
      if (!weapon || weapon === this.lastTimeAckWeapon) return;
      this.startHitStun(weapon.hardstraight);
      // a blow that fells it ends it through the weapon, like any opponent
      weapon.AttackWithRole(this);
      if (this.hp <= 0) this._ended = true;
      this.rememberWeapon(weapon);
      this.takeBlow(weapon, contact);
    } else if (group === FightGroup.Death) {
      this.end();
    } else if (group === FightGroup.Flame) {
      // the first player's fire
      if (this.burnBy(other.node, false)) {
        this._ended = true;
        this.knockOut(() => endEnemy(this.node, this.lv));
      }
    }
  }

  /** One end only, however many colliders touch the zone in the same step. */
  private end(): void {
    if (this._ended || !this.node.isValid) return;
    this._ended = true;
    endEnemy(this.node, this.lv);
  }
}
