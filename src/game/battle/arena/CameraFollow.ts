import { Component, globalEvents, lerp, type Node, type Vec2 } from '../../../engine';
import { Constant, type GameLogicEvent } from '../../core/Constant';

/** The follow window around the camera parent's origin: the camera moves on an axis only inside it. */
export const FOLLOW_BAND = { x: 400, y: 200 } as const;
/** Lerp rates per second: the first step towards a new fighter, and the steady follow. */
export const FIRST_STEP_RATE = 5;
export const FOLLOW_RATE = 10;
/** The first step aims this far above the fighter. */
export const FIRST_STEP_LIFT = 100;

// a long frame must not throw the camera past its target
const step = (rate: number, dt: number): number => Math.min(1, Math.max(0, rate * dt));

/**
 * The fight camera on `Canvas/Main Camera`: follows the player's fighter inside a band around the centre of
 * the arena and stands still once the fight is won.
 */
export class CameraFollow extends Component {
  /** The fighter followed, empty until the first `initPlayer`. */
  player: Node | null = null;
  follow = true;
  private _frameSec = 1 / 60;
  private readonly _target: Vec2 = { x: 0, y: 0 };

  override onLoad(): void {
    globalEvents.on(Constant.E_GAME_LOGIC, this.onMessage, this);
  }

  override onDisable(): void {
    globalEvents.off(Constant.E_GAME_LOGIC, this.onMessage, this);
  }

  override onDestroy(): void {
    globalEvents.targetOff(this);
  }

  /** Follows a fighter from now on, with one step towards a point a little above it. */
  initPlayer(fighter: Node): void {
    this.player = fighter;
    const t = this.targetOf(fighter);
    const k = step(FIRST_STEP_RATE, this._frameSec);
    this.node.setPosition(lerp(this.node.x, t.x, k), lerp(this.node.y, t.y + FIRST_STEP_LIFT, k));
  }

  override lateUpdate(dt: number): void {
    this._frameSec = dt;
    const p = this.player;
    if (!p || !this.follow || !p.isValid) return;
    const t = this.targetOf(p);
    const k = step(FOLLOW_RATE, dt);
    let { x, y } = this.node;
    if (t.x > -FOLLOW_BAND.x && t.x < FOLLOW_BAND.x) x = lerp(x, t.x, k);
    if (t.y > -FOLLOW_BAND.y && t.y < FOLLOW_BAND.y) y = lerp(y, t.y, k);
    if (x !== this.node.x || y !== this.node.y) this.node.setPosition(x, y);
  }

  /** The fighter's position in the camera parent's space. */
  private targetOf(fighter: Node): Vec2 {
    const w = fighter.worldPosition(this._target);
    const parent = this.node.parent;
    return parent ? parent.toLocal(w, this._target) : w;
  }

  private onMessage(e: GameLogicEvent): void {
    if (e.type === Constant.E_GAME_WIN) this.follow = false;
  }
}
