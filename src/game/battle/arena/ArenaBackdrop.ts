import {
  Component,
  Graphic,
  globalEvents,
  Node,
  RigidBody,
  Sprite,
  sys,
  SystemEvent,
  type SpriteFrame,
} from '../../../engine';
import { WIDE_BG_SIDE, wideBackground } from '../../content/art/bgArt';
import { BH, BW, GROUND } from '../../content/art/bgParts';
import { FOLLOW_BAND } from './CameraFollow';

/** Where the pictures' ground line meets the arena, in `Canvas` space (the maps' floors are near it). */
const GROUND_LINE_Y = -385;
/** The backdrop is never drawn smaller than this, so its layers keep their size from screen to screen. */
const MIN_SCALE = 1.15;
/** What the camera can show reaches this much past its band: a first step overshoots a little. */
const REACH_MARGIN = { x: 20, y: 40 } as const;
const WIDE_W = BW + WIDE_BG_SIDE * 2;

/** Half-size, in `Canvas` space around the arena's centre, of everything the fight camera can show. */
export function cameraReach(view: { width: number; height: number }): { x: number; y: number } {
  return {
    x: view.width / 2 + FOLLOW_BAND.x + REACH_MARGIN.x,
    y: view.height / 2 + FOLLOW_BAND.y + REACH_MARGIN.y,
  };
}

/**
 * The arena background `Canvas/gameBg`: the picture the level names (the node's sprite), shown through its
 * wide version so that scenery runs on beside the arena on any screen, with its ground strip lined up
 * behind the arena floor; and the map's own pictures, handed over by `MapArt`. The whole is drawn as one
 * cached picture, cut to what the camera can reach and fitted again on every resize.
 */
export class ArenaBackdrop extends Component {
  private _picture: Node | null = null;
  private _scenery: Node | null = null;
  private _map: Node | null = null;
  private _shown: SpriteFrame | null | undefined = undefined;

  override onLoad(): void {
    this.fit();
    globalEvents.on(SystemEvent.RESIZE, this.fit, this);
  }

  override onDestroy(): void {
    globalEvents.targetOff(this);
  }

  override update(): void {
    // the controller names the level's picture once the scene is built
    const own = this.node.getComponent(Sprite);
    if (own && own.spriteFrame !== this._shown) this.showPicture(own);
  }

  /** Sizes and places the picture and the map's pictures for the current view. */
  fit(): void {
    this.ensureParts();
    const own = this.node.getComponent(Sprite);
    if (own && own.spriteFrame !== this._shown) this.showPicture(own);
    const reach = cameraReach(sys.visibleSize);
    const s = Math.max(MIN_SCALE, reach.x / (WIDE_W / 2), reach.y / (BH / 2));
    this.node.setContentSize(BW * s, BH * s);
    this.node.setPosition(0, GROUND_LINE_Y + (GROUND - BH / 2) * s);
    // the wide picture is cut to the camera's reach: the cached whole is no bigger than it must be
    const pic = this._picture!;
    pic.setContentSize(WIDE_W * s, BH * s);
    const part = Math.min(1, (2 * reach.x) / (WIDE_W * s));
    const sprite = pic.getComponent(Sprite)!;
    sprite.fillStart = (1 - part) / 2;
    sprite.fillRange = part;
    this.placeMapArt();
  }

  /** Takes over a map's pictures (every node with a picture and no body), keeping where they show. */
  takeMapArt(map: Node): void {
    this.ensureParts();
    if (this._map && this._map !== map) this.dropMapArt(this._map);
    this._map = map;
    const art: Node[] = [];
    const walk = (n: Node): void => {
      for (const c of n.children) {
        if (isPicture(c)) art.push(c);
        else walk(c);
      }
    };
    walk(map);
    const mapAngle = map.worldAngle();
    for (const a of art) {
      const at = map.toLocal(a.worldPosition());
      const angle = a.worldAngle() - mapAngle;
      this._scenery!.addChild(a);
      a.setPosition(at.x, at.y);
      a.angle = angle;
    }
    this.placeMapArt();
  }

  /** Lets a map's pictures go with the map. */
  dropMapArt(map: Node): void {
    if (this._map !== map) return;
    this._map = null;
    this._scenery?.destroyAllChildren();
  }

  private showPicture(own: Sprite): void {
    this._shown = own.spriteFrame;
    const wide = wideBackground(own.spriteFrame);
    const pic = this._picture!.getComponent(Sprite)!;
    pic.spriteFrame = wide;
    // a picture that has no wide version is shown as it is
    own.enabled = !wide;
    this._picture!.active = !!wide;
  }

  private ensureParts(): void {
    if (this._picture) return;
    this.node.drawCached = true;
    const pic = new Node('picture');
    pic.group = this.node.group;
    const s = pic.addComponent(Sprite);
    s.sizeMode = 'custom';
    s.type = 'filled';
    s.fillType = 'horizontal';
    this.node.addChild(pic);
    this._picture = pic;
    const scenery = new Node('scenery');
    scenery.group = this.node.group;
    this.node.addChild(scenery);
    this._scenery = scenery;
  }

  /**
   * Lines the map's pictures up with the map (the backdrop moves on a resize, the map does not) and shows
   * only those the camera can reach.
   */
  private placeMapArt(): void {
    const map = this._map;
    const scenery = this._scenery;
    if (!map || !scenery || !map.isValid) return;
    const at = this.node.toLocal(map.worldPosition());
    scenery.setPosition(at.x, at.y);
    const reach = cameraReach(sys.visibleSize);
    // the reach in the scenery's space: the backdrop sits in `Canvas` at its own position
    const x0 = -reach.x - this.node.x - at.x;
    const x1 = reach.x - this.node.x - at.x;
    const y0 = -reach.y - this.node.y - at.y;
    const y1 = reach.y - this.node.y - at.y;
    for (const a of scenery.children) {
      // a turned picture reaches at most its half-diagonal from its origin
      const rx = a.angle ? Math.hypot(a.width, a.height) / 2 : a.width / 2;
      const ry = a.angle ? rx : a.height / 2;
      const cx = a.x + (0.5 - a.anchorX) * a.width;
      const cy = a.y + (0.5 - a.anchorY) * a.height;
      a.active = cx + rx > x0 && cx - rx < x1 && cy + ry > y0 && cy - ry < y1;
    }
  }
}

function isPicture(n: Node): boolean {
  return !n.getComponent(RigidBody) && (!!n.getComponent(Sprite) || !!n.getComponent(Graphic));
}
