import { Camera, Component, director, globalEvents, lerp, sys, type Node, type Vec2 } from '../../../engine';
import { Constant, type GameLogicEvent } from '../../core/Constant';
import { BODY_HEIGHT } from '../fighter/bodyBox';
import { fighterOf } from '../fighter/fightSeams';
import { cameraJolt } from '../fighter/hitShake';
import { ARENA_CEILING, ARENA_FLOOR_BOTTOM, ARENA_WIDTH } from './mapLayouts';

/** The follow window around the camera parent's origin: the camera moves on an axis only inside it. */
export const FOLLOW_BAND = { x: 400, y: 200 } as const;
/** Lerp rates per second: the first step towards a new fighter, and the steady follow. */
export const FIRST_STEP_RATE = 5;
export const FOLLOW_RATE = 10;
/** The first step aims this far above the fighter. */
export const FIRST_STEP_LIFT = 100;

/**
 * The close-up on small screens: the view closes in until a body stands `bodyCss` CSS pixels tall, framing
 * the player and the nearest enemy (the player alone while none is in). It is in place before an enemy comes
 * near, so within `engageDist` of each other both always read; farther apart, the view widens to keep both
 * in it. Margins (fight-layer pixels) keep bodies and blades inside the frame.
 */
export const CLOSE_UP = {
  bodyCss: 72,
  engageDist: 600,
  marginX: 260,
  marginBelow: 90,
  marginAbove: 240,
  maxZoom: 2.4,
  /** The strip of the HUD along the top of the view (view pixels): the framing keeps the fighters below it. */
  hudTop: 150,
  /** Closing in is gentle; widening to keep both in view is quick, so nobody is cut off while it catches up. */
  zoomRate: 3,
  widenRate: 12,
  frameRate: 10,
} as const;

// a long frame must not throw the camera past its target
const step = (rate: number, dt: number): number => Math.min(1, Math.max(0, rate * dt));
const clamp = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, v));

/** What the close-up wants: a zoom and the world point at the centre of the view. */
export interface Framing {
  zoom: number;
  /** The zoom the bodies alone ask for (before the framing widens it to keep both in view). */
  need: number;
  x: number;
  y: number;
}

/**
 * The close-up framing of two fighters (world points of their origins) for a view of `view` design pixels
 * shown at `cssPerDesign` CSS pixels each, over an arena whose left end is at world x `arenaX` and floor
 * origin at world y `arenaY`. Zoom 1 means none is needed (the bodies read as they are).
 */
export function closeUpFraming(
  a: Vec2,
  b: Vec2,
  view: { width: number; height: number },
  cssPerDesign: number,
  arenaX: number,
  arenaY: number,
  out: Framing = { zoom: 1, need: 1, x: 0, y: 0 },
  hudTop: number = CLOSE_UP.hudTop,
): Framing {
  const narrow = view.width / ARENA_WIDTH;
  const need = clamp(Math.max(CLOSE_UP.bodyCss / (BODY_HEIGHT * cssPerDesign), narrow), 1, CLOSE_UP.maxZoom);
  out.need = need;
  const lo = Math.min(a.y, b.y) - CLOSE_UP.marginBelow;
  const hi = Math.max(a.y, b.y) + CLOSE_UP.marginAbove;
  out.x = (a.x + b.x) / 2;
  out.y = (lo + hi) / 2;
  if (need <= 1) {
    out.zoom = 1;
    return out;
  }
  // one zoom for the whole fight: the view never breathes in and out, and pictures drawn for it stay sharp.
  // (`need` also keeps the view no wider than the arena, so that a close-up never shows past its ends.) The
  // frame sits below the HUD's strip; when the two cannot both be in it, the player stays and the view leans
  // towards the enemy as far as it can.
  out.zoom = need;
  const hw = view.width / (2 * need);
  const uh = (view.height - hudTop) / (2 * need);
  out.x = clamp(out.x, a.x + CLOSE_UP.marginX - hw, a.x - CLOSE_UP.marginX + hw);
  out.y = clamp(out.y, a.y + CLOSE_UP.marginAbove - uh, a.y - CLOSE_UP.marginBelow + uh);
  out.y += hudTop / (2 * need);
  return clampFraming(out, view, arenaX, arenaY);
}

/** Keeps a framing's view inside the arena's ends, floor and ceiling (centred where the view is wider). */
export function clampFraming(
  f: Framing,
  view: { width: number; height: number },
  ax: number,
  ay: number,
): Framing {
  const hw = view.width / (2 * f.zoom);
  const hh = view.height / (2 * f.zoom);
  const left = ax + hw;
  const right = ax + ARENA_WIDTH - hw;
  f.x = left <= right ? clamp(f.x, left, right) : ax + ARENA_WIDTH / 2;
  const bottom = ay + ARENA_FLOOR_BOTTOM + hh;
  const top = ay + ARENA_CEILING - hh;
  f.y = bottom <= top ? clamp(f.y, bottom, top) : (bottom + top) / 2;
  return f;
}

/**
 * The fight camera on `Canvas/Main Camera`: follows the player's fighter inside a band around the centre of
 * the arena and stands still once the fight is won. On a small screen it also closes in on the player and the
 * nearest enemy (the `Camera`'s zoom and view shift), on top of the follow, so the fighters read.
 */
export class CameraFollow extends Component {
  /** The fighter followed, empty until the first `initPlayer`. */
  player: Node | null = null;
  follow = true;
  /** How much of the top of the view the HUD covers (view pixels): the close-up frames the fight below it. */
  hudTop: number = CLOSE_UP.hudTop;
  private _frameSec = 1 / 60;
  private readonly _target: Vec2 = { x: 0, y: 0 };
  private _camera: Camera | null = null;
  private _layer: Node | null = null;
  /** How far the close-up has taken over from the follow (0 to 1), and the view it aims at. */
  private _closeUp = 0;
  private readonly _framing: Framing = { zoom: 1, need: 1, x: 0, y: 0 };
  private readonly _view: Vec2 = { x: 0, y: 0 };
  private readonly _a: Vec2 = { x: 0, y: 0 };
  private readonly _b: Vec2 = { x: 0, y: 0 };
  private readonly _at: Vec2 = { x: 0, y: 0 };
  /** The close-up's shift of the view without the jolt, kept while the camera stands still. */
  private readonly _held: Vec2 = { x: 0, y: 0 };

  override onLoad(): void {
    globalEvents.on(Constant.E_GAME_LOGIC, this.onMessage, this);
    this._camera = this.node.getComponent(Camera);
    // a jolt cut short by the end of the last fight must not hold this one's view aside
    cameraJolt.x = 0;
    cameraJolt.y = 0;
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
    if (!p || !this.follow || !p.isValid) {
      // standing still (no fighter yet, or the fight won): the jolt of a blow still shows
      const cam = this._camera;
      if (cam) {
        cam.viewShift.x = this._held.x + cameraJolt.x;
        cam.viewShift.y = this._held.y + cameraJolt.y;
      }
      return;
    }
    const t = this.targetOf(p);
    const k = step(FOLLOW_RATE, dt);
    let { x, y } = this.node;
    if (t.x > -FOLLOW_BAND.x && t.x < FOLLOW_BAND.x) x = lerp(x, t.x, k);
    if (t.y > -FOLLOW_BAND.y && t.y < FOLLOW_BAND.y) y = lerp(y, t.y, k);
    if (x !== this.node.x || y !== this.node.y) this.node.setPosition(x, y);
    this.closeIn(p, dt);
  }

  /** The zoom the view is drawn at now (1: none). */
  get zoom(): number {
    return this._camera?.zoom ?? 1;
  }

  /**
   * Eases the camera's zoom and framing towards the close-up of the player and the nearest enemy, or back
   * to the follow alone. Runs after the follow, so the follow's own position is left as the rule makes it.
   */
  private closeIn(player: Node, dt: number): void {
    const cam = this._camera;
    const layer = (this._layer ??= director.scene?.find('Canvas/Game') ?? null);
    if (!cam || !layer) return;
    const view = sys.visibleSize;
    const a = player.worldPosition(this._a);
    const near = this.nearestEnemy(player, layer);
    const b = near ? near.worldPosition(this._b) : a;
    const arena = layer.worldPosition(this._at);
    const wantZoom = closeUpFraming(
      a,
      b,
      view,
      sys.viewScale,
      arena.x,
      arena.y,
      this._framing,
      this.hudTop,
    ).zoom;
    const on = wantZoom > 1;
    // cached pictures are drawn for the close-up the fight mostly shows (the bodies' own zoom), so that they
    // are shown at the density they were drawn at, and drawn once
    if (on) cam.detailZoom = this._framing.need;
    const kz = step(CLOSE_UP.zoomRate, dt);
    const goal = on ? wantZoom : 1;
    cam.zoom = lerp(cam.zoom, goal, goal < cam.zoom ? step(CLOSE_UP.widenRate, dt) : kz);
    if (Math.abs(cam.zoom - goal) < 2e-3) cam.zoom = goal;
    this._closeUp = lerp(this._closeUp, on ? 1 : 0, kz);
    if (this._closeUp < 1e-3 && !on) this._closeUp = 0;
    const rest = this.node.worldPosition(this._at);
    if (on) {
      const kf = step(CLOSE_UP.frameRate, dt);
      // a fresh close-up starts from where the follow shows the fight
      if (this._closeUp < 0.05) {
        this._view.x = rest.x;
        this._view.y = rest.y;
      }
      this._view.x = lerp(this._view.x, this._framing.x, kf);
      this._view.y = lerp(this._view.y, this._framing.y, kf);
    }
    const s = this._closeUp;
    let vx = lerp(rest.x, this._view.x, s) + cameraJolt.x;
    let vy = lerp(rest.y, this._view.y, s) + cameraJolt.y;
    if (s > 0.999) {
      // fully close in: the arena's ends hold the view, jolt and all
      const arena = layer.worldPosition(this._b);
      const f = this._framing;
      f.zoom = cam.zoom;
      f.x = vx;
      f.y = vy;
      clampFraming(f, view, arena.x, arena.y);
      vx = f.x;
      vy = f.y;
    } else if (s > 0) {
      // the nearer the close-up, the firmer the arena's ends hold the view
      const arena = layer.worldPosition(this._b);
      const f = this._framing;
      const fx = vx;
      const fy = vy;
      f.zoom = cam.zoom;
      f.x = fx;
      f.y = fy;
      clampFraming(f, view, arena.x, arena.y);
      vx = lerp(fx, f.x, s);
      vy = lerp(fy, f.y, s);
    }
    cam.viewShift.x = vx - rest.x;
    cam.viewShift.y = vy - rest.y;
    this._held.x = cam.viewShift.x - cameraJolt.x;
    this._held.y = cam.viewShift.y - cameraJolt.y;
  }

  /** The nearest enemy still in the fight, or null. */
  private nearestEnemy(player: Node, layer: Node): Node | null {
    let best: Node | null = null;
    let bestD = Infinity;
    for (const n of layer.children) {
      if (n === player || !n.activeInHierarchy || !n.isValid) continue;
      const f = fighterOf(n);
      if (!f) continue;
      const d = Math.abs(n.x - player.x) + Math.abs(n.y - player.y) * 0.5;
      if (d < bestD) {
        bestD = d;
        best = n;
      }
    }
    return best;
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
