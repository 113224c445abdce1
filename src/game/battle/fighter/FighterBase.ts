import {
  Armature,
  BoxCollider,
  Collider,
  Component,
  RigidBody,
  Label,
  Sprite,
  director,
  tween,
  tweenManager,
  instantiate,
  physicsWorld,
  log,
  type Node,
  type PhysicsContact,
  type Vec2,
} from '../../../engine';
import type { AttackEffect } from '../../core/Constant';
import { RoleState } from '../../core/Constant';
import { gameHub } from '../../core/GameHub';
import { Weapon } from '../Weapon';
import { BodyHitBox } from './BodyHitBox';
import { EFFECT_CLIP, HIT_CLIP, flashParts } from './fighterClips';
import { shakeFightCamera } from './hitShake';
import { beginKoBeat, endKoBeat, KO_BEAT } from './koBeat';
import { HpTrail } from './HpTrail';
import { reportBlow } from './blowFeedback';
import { flameDamageOf, registerFighterClass } from './fightSeams';
import { WALL_SPRING, WallSpring, wallSideOf } from './wallSpring';
import {
  BODY_DENSITY,
  FIGHTER_FRICTION,
  MAX_FALL_SPEED,
  MAX_RISE_SPEED,
  MAX_RUN_SPEED,
  pitLineOf,
} from './FighterGeometry';
import { mapLayout } from '../arena/mapLayouts';

/** Base spin: 540 × the weapon's `ackSpeed` degrees per second. */
export const SPIN_PER_ACK_SPEED = 540;
/** A held blade turning slower than this share of its spin counts as stalled ... */
const STALL_SHARE = 0.15;
/** ... and after this long of it the fighter springs back (pixels per second). */
const STALL_SEC = 0.33;
const STALL_RECOIL = { x: 250, y: 450 } as const;
/** A weapon that just hit is ignored for this long. */
export const SAME_WEAPON_GUARD_SEC = 0.2;
/**
 * A counted blow freezes both fighters for a few physics steps, so the moment of impact reads; the game clock
 * runs on (its time scale is the controller's slow motion). The target stops for 3 steps (0.05 s); the striker
 * holds a moment longer, so that its blade does not sweep on and press the target back down as it flies off.
 */
export const HIT_STOP_STEPS = 3;
export const STRIKER_STOP_STEPS = 6;
/**
 * After the freeze the target flies away from the striker at this speed (pixels per second): about a body's
 * width and more in the next quarter of a second, where a blow used to move it no farther than a step.
 */
export const KNOCKBACK = { x: 600, y: 200 } as const;
/** A blow on a fighter against a wall, towards that wall, throws it straight up instead. */
export const WALL_KNOCK_UP = 600;
/** The blow that knocks a fighter out throws it harder. */
export const KO_KNOCKBACK = { x: 820, y: 780 } as const;
/** The limp body's fall: how far it turns, how far it sinks onto its back, and how long it takes (game time). */
export const KO_FALL = { angle: 96, sink: 30, sec: 0.2 } as const;

/** How one `AttackEffect` shows on a fighter. */
export interface EffectRule {
  node: string;
  durationSec: number;
  /** Play the node's clip once, looping, or not at all. */
  play?: 'once' | 'loop';
  /** The state it puts the fighter in while it lasts. */
  state?: RoleState;
}

export type EffectTable = Partial<Record<AttackEffect, EffectRule>>;

/** The effect node names under `drag`. */
const DRAG_NODES = ['vertigo', 'swordgas', 'deathgod', 'vampire', 'frozen', 'lightning', 'transformation'];

/**
 * What the player's and the enemies' fighters share: the node references found at load, the role's body,
 * facing, the hit-point bar, hit-stun, the same-weapon guard and the effects of hits.
 */
export abstract class FighterBase extends Component {
  roleId = 1001;
  lv = 1;
  hp = 0;
  first_hp = 0;
  ack = 0;
  ackSpeed = 0;
  state: RoleState = RoleState.None;
  isAckeding = 0;
  lastTimeAckWeapon: Weapon | null = null;
  label_hp_num = 0;

  protected _body: Node | null = null;
  protected _weaponNode: Node | null = null;
  protected _weapon: Weapon | null = null;
  protected _weaponCollider: BoxCollider | null = null;
  protected _collide_weapon_offsetY = 0;
  protected _hpBar: Sprite | null = null;
  protected _rootBody: RigidBody | null = null;
  protected _weaponBody: RigidBody | null = null;
  /** The spin set by this frame's update and the frame it was set in. */
  private _spin = 0;
  private _inPit = false;
  private _pitLineY = pitLineOf(null);
  private _stalledSec = 0;
  private _stallLastAngle = 0;
  private _stallLastTime = 0;
  private _spinFrame = -1;
  private readonly _wallSpring = new WallSpring();
  private _wallLastTime = 0;
  /** Game time until which a wall spring may rise faster than a hop. */
  private _springUntil = -1;
  /** Physics steps of hit-stop still to hold, what the bodies were doing before it, and the push after it. */
  private _stopSteps = 0;
  private _stopSaved: { v: Vec2; wv: Vec2; w: number; gravity: number } | null = null;
  private _knock: Vec2 | null = null;
  protected _hitAnim: Armature | null = null;
  /** Knocked out: limp, deaf to input and blows, waiting for the beat to end. */
  private _ko = false;
  private _koFall = false;
  /** What the end of the beat brings (the death's usual course); null once it ran. */
  private _koFlow: (() => void) | null = null;
  private _koDir = 1;
  private _trail: HpTrail | null = null;
  protected readonly _effects = new Map<string, Node>();
  /** Which bar this side draws: `hp2` for the player, `hp1` for enemies. */
  protected abstract readonly barName: 'hp1' | 'hp2';
  protected abstract readonly effectTable: EffectTable;

  /** The weapon this fighter wields. */
  get weapon(): Weapon | null {
    return this._weapon ?? this.node.getChildByName('weapon')?.getComponent(Weapon) ?? null;
  }

  override onLoad(): void {
    this._body = this.node.getChildByName('body');
    this._weaponNode = this.node.getChildByName('weapon');
    this._weapon = this._weaponNode?.getComponent(Weapon) ?? null;
    this._weaponCollider = this._weaponNode?.getComponent(BoxCollider) ?? null;
    this._rootBody = this.node.getComponent(RigidBody);
    this._weaponBody = this._weaponNode?.getComponent(RigidBody) ?? null;
    this._collide_weapon_offsetY = this._weaponCollider?.offset.y ?? 0;
    this._pitLineY = pitLineOf(this.arenaLayout());
    for (const name of DRAG_NODES) {
      const n = this.node.find(`drag/${name}`);
      if (n) this._effects.set(name, n);
    }
    this.addRoleBody();
    const hand = gameHub.resMgr.getSpriteFrame(`left_hand${this.roleId - 1000}`);
    const handSprite = this.node.find('weapon/hand')?.getComponent(Sprite);
    if (hand && handSprite) handSprite.spriteFrame = hand;
    const other = this.barName === 'hp2' ? 'hp1' : 'hp2';
    const otherBar = this.node.find(`node_Maxhp/${other}`);
    if (otherBar) otherBar.active = false;
    const bar = this.node.find(`node_Maxhp/${this.barName}`);
    if (bar) bar.active = true;
    this._hpBar = bar?.getComponent(Sprite) ?? null;
    if (this._hpBar) this._hpBar.fillRange = 1;
    if (bar) this._trail = HpTrail.under(bar);
    // back, fill and trail as one picture, redrawn only when the hit points move
    const holder = this.node.getChildByName('node_Maxhp');
    if (holder) holder.drawCached = true;
    this.drawBar();
  }

  /** The arena the fighter stands in: the map `level<n>` beside it in the fight layer. */
  private arenaLayout(): ReturnType<typeof mapLayout> {
    for (const n of this.node.parent?.children ?? []) {
      const m = /^level(\d+)$/.exec(n.name);
      if (m) return mapLayout(Number(m[1]));
    }
    return null;
  }

  /** Puts the role's body prefab under `body` and its hit box on the root. */
  private addRoleBody(): void {
    const prefab = gameHub.resMgr.getPrefab(`body${this.roleId - 1000}`);
    if (!prefab || !this._body) {
      log('角色身体不存在:', this.roleId);
      return;
    }
    const look = instantiate(prefab);
    look.group = this.node.group;
    // legs, torso and head are drawn as one picture: a fight of several fighters is cheaper to draw
    look.drawCached = true;
    this._body.addChild(look);
    this._hitAnim = look.getComponent(Armature);
    const box = look.getComponent(BodyHitBox);
    const hit = this.node.addComponent(BoxCollider);
    hit.tag = BodyHitBox.TAG;
    hit.width = box?.width ?? 60;
    hit.height = box?.height ?? 140;
    hit.offset = { x: 0, y: box?.offsetY ?? 30 };
    hit.friction = FIGHTER_FRICTION;
    hit.density = BODY_DENSITY;
    hit.apply();
  }

  override onEnable(): void {
    physicsWorld.addStepListener(this.onPhysicsStep);
  }

  override onDisable(): void {
    physicsWorld.removeStepListener(this.onPhysicsStep);
  }

  /**
   * Before every physics step: the spin set in this frame's update holds on each step of the frame (a slow
   * frame takes several steps, and a blade stalled by the ground on the first would lie still on the rest),
   * and the body's speed is capped.
   */
  private readonly onPhysicsStep = (): void => {
    if (!this.node.isValid) return;
    if (this._stopSteps > 0) {
      this._stopSteps--;
      this.holdStill();
      return;
    }
    if (this._stopSaved) this.release();
    const w = this._weapon;
    if (w && this._spinFrame === director.frameCount) w.angularVelocity = this._spin;
    if (!this._inPit && this.node.y < this._pitLineY) this.dropIntoPit();
    this.capSpeed();
  };

  /**
   * A held blade that hardly turned for a third of a second is jammed: against an opponent's blade spinning
   * the other way, or wedged between the ground and something solid. Two held spins can hold each other
   * still for ever, so the fighter springs back, away from where its blade pushes, and up. Called once a
   * frame while the spin is held, before it is set again.
   */
  private watchForStall(w: Weapon): void {
    const angle = w.node.angle;
    const t = director.totalTime;
    // a blade held still by a hit-stop is not jammed
    const held = this._spinFrame === director.frameCount - 1 && !this._stopSaved;
    const dt = t - this._stallLastTime;
    const turned = Math.abs(angle - this._stallLastAngle);
    this._stallLastAngle = angle;
    this._stallLastTime = t;
    if (!held || turned >= STALL_SHARE * Math.abs(this._spin) * dt) {
      this._stalledSec = 0;
      return;
    }
    this._stalledSec += dt;
    if (this._stalledSec < STALL_SEC) return;
    this._stalledSec = 0;
    const rb = this._rootBody;
    if (!rb?.body) return;
    const v = rb.linearVelocity;
    const back = this._spin > 0 ? -1 : 1;
    rb.linearVelocity = { x: v.x + back * STALL_RECOIL.x, y: Math.max(v.y, 0) + STALL_RECOIL.y };
  }

  /** Springs off a wall the fighter is pinned against while it holds away from it (see `WallSpring`). */
  private watchWall(direction: 1 | -1): void {
    const t = director.totalTime;
    // a hit-stun or hit-stop in between still counts: a fighter pinned in a corner is hit there over and over
    const dt = Math.min(0.5, Math.max(0, t - this._wallLastTime));
    this._wallLastTime = t;
    const side = this._wallSpring.update(this.node.x, direction, dt);
    const rb = this._rootBody;
    if (side === 0 || !rb?.body) return;
    const v = { x: side * WALL_SPRING.x, y: WALL_SPRING.y };
    rb.linearVelocity = v;
    this._springUntil = t + WALL_SPRING.passSec;
    // the blade goes along and passes through things for a moment: wedged in the corner, it would hold the
    // body back by the hinge
    if (this._weaponBody?.body) this._weaponBody.linearVelocity = v;
    this.setBladeSolid(false);
    this.scheduleOnce(this.solidAgain, WALL_SPRING.passSec);
  }

  private readonly solidAgain = (): void => {
    if (!this._inPit) this.setBladeSolid(true);
  };

  /** The weapon's solid colliders made to pass through things, to be made solid again. */
  private _passing: Collider[] = [];

  private setBladeSolid(solid: boolean): void {
    if (solid) {
      for (const c of this._passing) {
        c.sensor = false;
        c.apply();
      }
      this._passing = [];
      return;
    }
    for (const c of this._weaponNode?.getComponents(Collider) ?? []) {
      if (c.sensor) continue;
      c.sensor = true;
      c.apply();
      this._passing.push(c);
    }
  }

  /**
   * Below every floor of every arena the fighter can only be in a pit. A blade as long as the pit is wide can
   * wedge across its walls and hold the fighter there for ever, out of everyone's reach; from here the
   * weapon only passes through things, and the fighter falls to the death zone.
   */
  private dropIntoPit(): void {
    this._inPit = true;
    this.setBladeSolid(false);
  }

  /**
   * A blade striking the ground at full spin can hand the fighter thousands of pixels per second in one step.
   * Capping the body's speed keeps the hops readable and the fighter heavy; the weapon loses the same velocity
   * so the hinge does not yank the body back up.
   */
  private capSpeed(): void {
    const rb = this._rootBody;
    if (!rb?.body) return;
    const v = rb.linearVelocity;
    const x = Math.max(-MAX_RUN_SPEED, Math.min(MAX_RUN_SPEED, v.x));
    // a spring off a wall lifts the fighter over whatever pins it, higher than a hop of its own
    const rise =
      director.totalTime < this._springUntil ? Math.max(WALL_SPRING.y, MAX_RISE_SPEED) : MAX_RISE_SPEED;
    const y = Math.max(-MAX_FALL_SPEED, Math.min(rise, v.y));
    if (x === v.x && y === v.y) return;
    rb.linearVelocity = { x, y };
    const wb = this._weaponBody;
    if (wb?.body) {
      const wv = wb.linearVelocity;
      wb.linearVelocity = { x: wv.x - (v.x - x), y: wv.y - (v.y - y) };
    }
  }

  protected showLevel(): void {
    const label = this.node.getChildByName('label_lv')?.getComponent(Label);
    if (label) label.string = `Lv:${this.lv}`;
  }

  /** Redraws the bar when the hit points changed since the last drawing. */
  protected refreshBar(): void {
    if (this.label_hp_num !== this.hp) {
      this.label_hp_num = this.hp;
      this.drawBar();
    }
  }

  private drawBar(): void {
    if (!this._hpBar) return;
    const f = Math.max(0, Math.min(1, this.first_hp > 0 ? this.hp / this.first_hp : 0));
    this._hpBar.fillRange = f;
    this._trail?.drawTo(f);
  }

  /** Body and weapon mirror; the blade collider follows the picture. */
  protected face(right: boolean): void {
    if (this._body) this._body.scaleX = right ? 1 : -1;
    if (this._weaponNode) this._weaponNode.scaleY = right ? 1 : -1;
    const c = this._weaponCollider;
    if (c) {
      const y = right ? -this._collide_weapon_offsetY : this._collide_weapon_offsetY;
      if (c.offset.y !== y) {
        c.offset = { x: c.offset.x, y };
        c.apply();
      }
    }
  }

  /** Whether the fighter may steer its weapon now. */
  protected get canSpin(): boolean {
    return (
      !this._ko &&
      this.state !== RoleState.Vertigo &&
      this.state !== RoleState.Frozen &&
      this.isAckeding === 0
    );
  }

  /** Down and limp: from the knock-out until a revive (or the end of the fighter). */
  get knockedOut(): boolean {
    return this._ko;
  }

  /**
   * A fire-ring flame touching this body: it is spent on the first fighter (and body part) it meets, deals
   * its damage with its number, and says whether it felled the fighter (hit points then held at 0).
   */
  protected burnBy(flame: Node, hurtsPlayer: boolean): boolean {
    if (this.hp <= 0 || !flame.isValid || this.knockedOut) return false;
    const was = this.hp;
    this.hp -= flameDamageOf(flame);
    flame.destroy();
    reportBlow(this.node, was - this.hp, false, this.hp <= 0, hurtsPlayer);
    if (this.hp > 0) return false;
    this.hp = 0;
    return true;
  }

  /**
   * The knock-out: the KO sound, the clock slowed for a beat while the body goes limp and falls, and then
   * `flow` (what the death brings: a report, the revive offer, the fighter's end). Once per life: a later
   * knock-out during the beat only replaces a blade's flow with a fall's (`fall`), which decides the revive.
   */
  knockOut(flow: () => void, from: Node | null = null, fall = false): void {
    if (this._ko) {
      if (fall && !this._koFall && this._koFlow) {
        this._koFall = true;
        this._koFlow = flow;
      }
      return;
    }
    this._ko = true;
    this._koFall = fall;
    // the body falls away from what struck it (a fall tips it the way it was going)
    const dx = from?.isValid ? this.node.x - from.x : (this._rootBody?.linearVelocity.x ?? 0);
    this._koDir = dx < 0 ? -1 : 1;
    this._koFlow = flow;
    this._stalledSec = 0;
    gameHub.audioMgr.playKoEffect();
    beginKoBeat();
    this.goLimp();
    this.scheduleOnce(this.endOfKoBeat, KO_BEAT.sec);
  }

  private readonly endOfKoBeat = (): void => {
    const flow = this._koFlow;
    if (!flow) return;
    this._koFlow = null;
    endKoBeat();
    flow();
  };

  /** The body turns over away from the blow and sinks onto its back; the legs and head flop. */
  private goLimp(): void {
    const body = this._body;
    const dir = this._koDir;
    const w = this._weapon;
    // the blade stops being driven and swings on its hinge
    if (w && this._weaponBody?.body) w.angularVelocity *= 0.3;
    if (!body) return;
    tweenManager.stopAllByTag(this);
    const t = tween(body).to(
      KO_FALL.sec,
      { angle: -dir * KO_FALL.angle, y: -KO_FALL.sink },
      { easing: 'quadIn' },
    );
    t.tag = this;
    t.start();
    const look = this._hitAnim?.node;
    const limbs: [string, number][] = [
      ['head', -dir * 28],
      ['left_leg', 24],
      ['right_leg', -32],
    ];
    for (const [name, angle] of limbs) {
      const n = look?.getChildByName(name);
      if (!n) continue;
      const lt = tween(n).to(KO_FALL.sec * 1.4, { angle }, { easing: 'quadOut' });
      lt.tag = this;
      lt.start();
    }
  }

  /** Back on its feet after a revive. */
  protected standUp(): void {
    if (!this._ko) return;
    this._ko = false;
    this._koFall = false;
    if (this._koFlow) {
      this._koFlow = null;
      endKoBeat();
    }
    tweenManager.stopAllByTag(this);
    if (this._body) {
      this._body.angle = 0;
      this._body.y = 0;
    }
    const look = this._hitAnim?.node;
    for (const name of ['head', 'left_leg', 'right_leg']) {
      const n = look?.getChildByName(name);
      if (n) n.angle = 0;
    }
  }

  override onDestroy(): void {
    // a fighter that goes mid-beat (the scene ends) gives the clock back
    if (this._koFlow) {
      this._koFlow = null;
      endKoBeat();
    }
    tweenManager.stopAllByTag(this);
  }

  /** Spins the weapon left (-1) or right (1) at 540 × `ackSpeed` degrees per second, for this frame. */
  protected setSpin(direction: 1 | -1): void {
    const w = this._weapon;
    if (!w) return;
    this._spin = direction * SPIN_PER_ACK_SPEED * this.ackSpeed;
    this.watchForStall(w);
    this.watchWall(direction);
    this._spinFrame = director.frameCount;
    w.angularVelocity = this._spin;
  }

  /** The body's flinch: every touch of an opponent's blade on the hit box. */
  protected playHit(): void {
    this._hitAnim?.playAnimation(HIT_CLIP, 1);
  }

  /**
   * A blow that counted: the body flashes, both fighters freeze for a moment, the camera jolts, and then the
   * target (this fighter, when it is still there) flies away from the blade.
   */
  protected takeBlow(weapon: Weapon, contact: PhysicsContact | null): void {
    shakeFightCamera();
    weapon.roleJs?.hitStop(STRIKER_STOP_STEPS);
    if (!this.node.isValid) return;
    this.flash();
    this.hitStop();
    // away from the one who struck: a blade sweeping round can touch the far side of the body, and a blow must
    // never throw its target towards the striker
    const striker = weapon.roleJs?.node;
    let dx = striker?.isValid ? this.node.x - striker.x : 0;
    const at = contact?.worldPoints[0];
    const layer = this.node.parent;
    if (Math.abs(dx) < 1 && at && layer) dx = this.node.x - layer.toLocal(at).x;
    const push = this._ko ? KO_KNOCKBACK : KNOCKBACK;
    const away = dx < 0 ? -1 : 1;
    // a blow towards the wall the target stands against would only press it into the corner: it flies up
    // instead, and its held spin takes it out over the striker
    if (!this._ko && wallSideOf(this.node.x) === away) {
      this._knock = { x: 0, y: WALL_KNOCK_UP };
      return;
    }
    this._knock = { x: away * push.x, y: push.y };
  }

  /** Freezes this fighter's body and weapon for `steps` physics steps (a stop already running is not added to). */
  hitStop(steps = HIT_STOP_STEPS): void {
    this._stopSteps = Math.max(this._stopSteps, steps);
    if (this._stopSaved) return;
    const rb = this._rootBody;
    const wb = this._weaponBody;
    this._stopSaved = {
      v: rb?.linearVelocity ?? { x: 0, y: 0 },
      wv: wb?.linearVelocity ?? { x: 0, y: 0 },
      w: wb?.angularVelocity ?? 0,
      gravity: rb?.gravityScale ?? 1,
    };
    for (const b of [rb, wb]) {
      if (!b) continue;
      b.gravityScale = 0;
      b.syncProperties();
    }
    this.holdStill();
  }

  private holdStill(): void {
    const zero = { x: 0, y: 0 };
    if (this._rootBody?.body) this._rootBody.linearVelocity = zero;
    const wb = this._weaponBody;
    if (wb?.body) {
      wb.linearVelocity = zero;
      wb.angularVelocity = 0;
    }
  }

  /** Ends a hit-stop: gravity back, the motion from before it, and the push of the blow if one is due. */
  private release(): void {
    const saved = this._stopSaved!;
    this._stopSaved = null;
    const rb = this._rootBody;
    const wb = this._weaponBody;
    for (const b of [rb, wb]) {
      if (!b) continue;
      b.gravityScale = saved.gravity;
      b.syncProperties();
    }
    const knock = this._knock;
    this._knock = null;
    const v = knock ? { x: knock.x, y: Math.max(saved.v.y, knock.y) } : saved.v;
    if (rb?.body) rb.linearVelocity = v;
    if (wb?.body) {
      // the weapon moves with the body, so the hinge does not yank it back
      wb.linearVelocity = { x: saved.wv.x + v.x - saved.v.x, y: saved.wv.y + v.y - saved.v.y };
      wb.angularVelocity = saved.w;
    }
  }

  /** A quick double blink of red on every limb. */
  private flash(): void {
    const look = this._hitAnim?.node;
    if (!look?.isValid) return;
    flashParts(look);
  }

  /** Hit-stun for `sec` seconds; a new stun replaces a pending end. */
  protected startHitStun(sec: number): void {
    this.unschedule(this.cancelIsAckeding);
    this.isAckeding = 1;
    this.scheduleOnce(this.cancelIsAckeding, sec);
  }

  /** Ends hit-stun. */
  readonly cancelIsAckeding = (): void => {
    this.isAckeding = 0;
  };

  /** Remembers the weapon that just hit and forgets it 0.2 s later (unless another hit since). */
  protected rememberWeapon(w: Weapon): void {
    this.lastTimeAckWeapon = w;
    this.scheduleOnce(() => {
      if (this.lastTimeAckWeapon === w) this.lastTimeAckWeapon = null;
    }, SAME_WEAPON_GUARD_SEC);
  }

  /** Shows an effect of a hit on this fighter; each effect's timer runs from its own start. */
  WeaponAckEffects(effect: AttackEffect): void {
    const rule = this.effectTable[effect];
    if (!rule) return;
    const node = this._effects.get(rule.node);
    if (rule.state !== undefined) this.state = rule.state;
    if (node) {
      node.active = true;
      if (rule.play) node.getComponent(Armature)?.playAnimation(EFFECT_CLIP, rule.play === 'loop' ? 0 : 1);
    }
    this.scheduleOnce(() => {
      if (rule.state !== undefined) this.state = RoleState.None;
      if (node?.isValid) node.active = false;
    }, rule.durationSec);
  }
}

registerFighterClass(FighterBase);
