import {
  Application,
  Container,
  GlLimitsSystem,
  Graphics,
  Sprite as PSprite,
  Text,
  Texture,
  Rectangle,
} from 'pixi.js';
import type { Node } from '../core/Node';
import type { Scene } from '../core/Node';
import { DEG, type Vec2 } from '../core/Math2';
import { Camera } from '../core/Camera';
import { Sprite } from '../ui/Sprite';
import { Label, GAME_FONT } from '../ui/Label';
import { Graphic } from '../ui/Graphic';
import { Mask } from '../ui/Mask';
import type { SpriteFrame } from '../assets/SpriteFrame';
import { SpriteAtlas } from '../assets/SpriteFrame';
import { sys, type EdgeInsets } from '../platform/System';
import { warn } from '../core/Log';
import { glyphsReady } from '../assets/glyphs';

interface Handle {
  container: Container;
  sprite: PSprite | null;
  spriteVersion: number;
  spriteFrame: SpriteFrame | null;
  text: Text | null;
  textVersion: number;
  gfx: Graphics | null;
  gfxVersion: number;
  mask: Graphics | null;
  maskKey: string;
  /** The pie that masks a radially filled sprite, drawn beside it (a sprite takes no children in Pixi 8). */
  fillMask: Graphics | null;
  childrenVersion: number;
  seen: number;
  /** Resolution of the cached picture of a `drawCached` node; 0 while it has none. */
  cacheRes: number;
  /** Whether the cached picture was drawn for an upright, evenly scaled node. */
  cacheUpright: boolean;
  /** When the label's current text began to wait for its glyphs (ms), or -1. */
  fontWaitFrom?: number;
  /** Whether the cached picture is sampled nearest (shown at the density it was drawn at). */
  cacheSharp: boolean;
}

/** How long a text waits for its font before it is drawn in whatever face there is (a failed download). */
const FONT_WAIT_MS = 3000;

const BIG_FRAME_PIXELS = 600 * 600;
/** Longest side of a cached picture when the GPU does not say (what nearly every device takes). */
const CACHE_SIDE_FALLBACK = 4096;
/** Longest side of a cached picture even where the GPU takes more: memory stays in bounds on big screens. */
const CACHE_SIDE_MAX = 8192;

/**
 * Textures one batch may sample. PixiJS takes as many as the GPU has units (16 as a rule) and picks each
 * pixel's texture through a chain of that many branches; a fill-bound GPU, software GL above all, pays for
 * the whole chain on every pixel. Four keep a fight to a few draw calls and make every pixel far cheaper.
 */
export const BATCH_TEXTURES = 4;

let batchTexturesCapped = false;

/** Caps the textures of a batch before the renderer reads its limits (again after a lost context). */
export function capBatchTextures(): void {
  if (batchTexturesCapped) return;
  batchTexturesCapped = true;
  const proto = GlLimitsSystem.prototype;
  const read = proto.contextChange;
  proto.contextChange = function (this: GlLimitsSystem): void {
    read.call(this);
    this.maxBatchableTextures = Math.min(this.maxBatchableTextures, BATCH_TEXTURES);
  };
}

/** What the last frame drew (see `PixiRenderer.drawStats`). */
export interface DrawStats {
  sprites: number;
  texts: number;
  shapes: number;
  /** Pictures of `drawCached` nodes shown, and how many of them were drawn afresh this frame. */
  cached: number;
  cacheRedraws: number;
  /** Screen area covered by what was drawn, in screens: a full-screen picture is 1, what overlaps counts twice. */
  screens: number;
}

/** Options of the renderer. */
export interface PixiRendererOptions {
  /** Makes a frame's texture (default: the frame drawn on a canvas); a stand-in lets the mirror run without a DOM. */
  frameTexture?: (f: SpriteFrame) => Texture | null;
}

function rgb(c: { r: number; g: number; b: number }): number {
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}

/** A wrapped text never ends a line on a list marker such as "2.": the space after it does not break. */
function keepListMarkers(text: string): string {
  return text.replace(/(^|\s)(\d{1,2}[.、]) /g, '$1$2\u00a0');
}

/**
 * Draws the scene graph with PixiJS: every node gets a container that mirrors its transform each frame
 * (y flipped: our y points up), sprites, labels and shapes get their display objects, and the design view
 * is scaled to the window so the whole 1080-pixel height always shows. A `drawCached` node is drawn into a
 * picture of its own, redrawn only in frames where something inside it changed.
 */
export class PixiRenderer {
  readonly app = new Application();
  private readonly root = new Container();
  private readonly handles = new Set<Handle>();
  private readonly textures = new Map<SpriteFrame, Texture>();
  private frame = 0;
  private cssScale = 1;
  private textResolution = 1;
  private readonly scratch: Vec2 = { x: 0, y: 0 };
  private sceneRef: Node | null = null;
  private sceneVersion = -1;
  /** Counts every change to what a display object shows; a cached picture is redrawn when it moved inside it. */
  private changes = 0;
  private cacheRedraws = 0;
  /** Longest side a cached picture may have here (0 until asked). */
  private cacheSide = 0;
  private readonly frameTexture: ((f: SpriteFrame) => Texture | null) | null;

  constructor(options: PixiRendererOptions = {}) {
    this.frameTexture = options.frameTexture ?? null;
  }

  async init(parent: HTMLElement): Promise<void> {
    capBatchTextures();
    await this.app.init({
      background: '#1b1530',
      // multisampling costs a fill-bound GPU a good part of every frame; pictures come smooth from their canvases
      antialias: false,
      autoDensity: true,
      resolution: Math.min(window.devicePixelRatio || 1, 2),
      preference: 'webgl',
      // the engine takes input, focus and layout itself, and draws without filters: no pointer events,
      // accessibility, DOM layers or filter passes from PixiJS (a chunk less before the first frame)
      manageImports: false,
    });
    parent.appendChild(this.app.canvas);
    this.app.ticker.stop();
    this.app.stage.addChild(this.root);
    // glyphs of the game font arrive in slices; redraw texts drawn with a fallback face before theirs came
    document.fonts?.addEventListener?.('loadingdone', () => {
      for (const h of this.handles) h.textVersion = -1;
    });
    // the browser host fits the view (see ViewFitter): it alone decides the size, upright windows included
  }

  get canvas(): HTMLCanvasElement {
    return this.app.canvas;
  }

  /** Draws at `w` × `h` CSS pixels from now on and hands the size (and the safe-area insets) to the system. */
  resize(w: number, h: number, safeAreaCss?: EdgeInsets): void {
    this.app.renderer.resize(w, h);
    sys.setFrameSize(w, h, safeAreaCss);
    this.cssScale = sys.viewScale;
    this.root.scale.set(this.cssScale);
    this.root.position.set(0, h);
    this.textResolution = Math.min(3, Math.max(1, this.cssScale * (window.devicePixelRatio || 1)));
  }

  /** CSS pixels per design pixel. */
  get scale(): number {
    return this.cssScale;
  }

  /** Converts a world point of a node's space (with its camera shift) to CSS pixels of the page. */
  worldToCss(node: Node, world: Vec2): Vec2 {
    const v = Camera.toView(node, world, this.scratch);
    return { x: v.x * this.cssScale, y: sys.frameSize.height - v.y * this.cssScale };
  }

  /** Draws a frame into a texture ahead of time (small frames only; big ones wait until shown). */
  prepare(asset: unknown): void {
    if (!(asset instanceof SpriteAtlas)) return;
    for (const f of asset.frames) {
      // a set marked `drawBig` is what a screen is about to show: big frames too, and on the GPU already
      const t = this.texture(f, !asset.drawBig);
      if (t && asset.drawBig) this.app.renderer.texture.initSource(t.source);
    }
  }

  private texture(f: SpriteFrame, onlySmall = false): Texture | null {
    let t = this.textures.get(f);
    if (t) return t;
    if (this.frameTexture) {
      t = this.frameTexture(f) ?? undefined;
      if (t) this.textures.set(f, t);
      return t ?? null;
    }
    const pixels = f.width * f.height;
    if (onlySmall && pixels > BIG_FRAME_PIXELS) return null;
    const dpr = window.devicePixelRatio || 1;
    let res = Math.min(2, Math.max(0.5, this.cssScale * dpr));
    if (pixels > BIG_FRAME_PIXELS) res = Math.min(res, 0.8);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.ceil(f.width * res));
    canvas.height = Math.max(1, Math.ceil(f.height * res));
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.scale(res, res);
    try {
      f.draw(ctx, f.width, f.height);
    } catch (e) {
      warn('frame failed to draw:', f.name, e);
    }
    t = Texture.from(canvas);
    this.textures.set(f, t);
    return t;
  }

  /** What the last frame drew: display objects that showed and the screen area they covered. */
  drawStats(): DrawStats {
    const out: DrawStats = {
      sprites: 0,
      texts: 0,
      shapes: 0,
      cached: 0,
      cacheRedraws: this.cacheRedraws,
      screens: 0,
    };
    const sw = this.app.renderer ? this.app.screen.width : 0;
    const sh = this.app.renderer ? this.app.screen.height : 0;
    const cover = (c: Container): void => {
      if (!sw || !sh) return;
      const b = c.getBounds();
      const w = Math.max(0, Math.min(b.maxX, sw) - Math.max(b.minX, 0));
      const h = Math.max(0, Math.min(b.maxY, sh) - Math.max(b.minY, 0));
      out.screens += (w * h) / (sw * sh);
    };
    const walk = (c: Container): void => {
      if (!c.visible || c.alpha <= 0) return;
      if (c.isCachedAsTexture) {
        // one picture, whatever it is made of
        out.cached++;
        cover(c);
        return;
      }
      if (c instanceof Text) out.texts++;
      else if (c instanceof Graphics) out.shapes++;
      else if (c instanceof PSprite) out.sprites++;
      if (c instanceof Text || c instanceof Graphics || c instanceof PSprite) cover(c);
      for (const k of c.children) walk(k);
    };
    walk(this.root);
    return out;
  }

  /** Mirrors the scene and draws it. */
  render(scene: Scene | null): void {
    this.sync(scene);
    this.app.renderer.render(this.app.stage);
  }

  /** Mirrors the scene into display objects without drawing: what `render` does before it draws. */
  sync(scene: Scene | null): void {
    this.frame++;
    this.cacheRedraws = 0;
    if (scene) this.syncChildren(scene, this.root, true);
    for (const h of this.handles) {
      if (h.seen !== this.frame) this.release(h);
    }
  }

  /** The display object that mirrors a node (for checks of what is drawn), or null before its first frame. */
  displayOf(node: Node): Container | null {
    return (node.renderHandle as Handle | null)?.container ?? null;
  }

  private handleOf(n: Node): Handle {
    let h = n.renderHandle as Handle | null;
    if (!h) {
      h = {
        container: new Container(),
        sprite: null,
        spriteVersion: -1,
        spriteFrame: null,
        text: null,
        textVersion: -1,
        gfx: null,
        gfxVersion: -1,
        mask: null,
        maskKey: '',
        fillMask: null,
        childrenVersion: -1,
        seen: 0,
        cacheRes: 0,
        cacheUpright: false,
        cacheSharp: false,
      };
      h.container.label = n.name;
      n.renderHandle = h;
      this.handles.add(h);
    }
    return h;
  }

  private release(h: Handle): void {
    this.handles.delete(h);
    h.container.destroy({ children: false });
    h.sprite?.destroy();
    h.text?.destroy();
    h.gfx?.destroy();
    h.mask?.destroy();
    h.fillMask?.destroy();
  }

  private syncChildren(n: Node, into: Container, isScene: boolean): void {
    const kids = n.children;
    let order: Node[] | null = null;
    const h = isScene ? null : (n.renderHandle as Handle);
    const version = n._childrenVersion;
    if (isScene) {
      if (n !== this.sceneRef || version !== this.sceneVersion) order = n.sortedChildren();
      this.sceneRef = n;
      this.sceneVersion = version;
    } else if (!h || h.childrenVersion !== version) order = n.sortedChildren();
    if (order) {
      // rebuild the display list: own pictures first, then the children in drawing order
      const own: Container[] = [];
      if (h?.gfx) own.push(h.gfx);
      if (h?.sprite) own.push(h.sprite);
      if (h?.fillMask) own.push(h.fillMask);
      if (h?.text) own.push(h.text);
      if (h?.mask) own.push(h.mask);
      into.removeChildren();
      for (const o of own) into.addChild(o);
      for (const k of order) into.addChild(this.handleOf(k).container);
      if (h) h.childrenVersion = version;
      this.changes++;
    }
    for (const k of kids) this.syncNode(k);
  }

  private syncNode(n: Node): void {
    const h = this.handleOf(n);
    h.seen = this.frame;
    const c = h.container;
    if (c.visible !== n.active) {
      c.visible = n.active;
      this.changes++;
    }
    if (!n.active) {
      this.markSeen(n);
      return;
    }
    let x = n.x;
    let y = n.y;
    let zoom = 1;
    if (Camera.all.length) {
      const cam = Camera.forGroup(n.group);
      const p = n.parent;
      if (cam && !(p && !p._isScene && cam.groups.includes(p.group))) {
        // the node's origin where the camera shows it, in its parent's space (parents of camera-drawn
        // nodes are neither turned nor scaled): the view centre mid-screen, magnified around it. Summed so
        // that at zoom 1 the parent's place drops out exactly: a still node under a moving parent keeps its
        // place to the last bit, and a cached picture holding it is not redrawn for rounding noise.
        zoom = cam.zoom > 0 ? cam.zoom : 1;
        let px = 0;
        let py = 0;
        if (p && !p._isScene) {
          const at = p.worldPosition(this.scratch);
          px = at.x;
          py = at.y;
        }
        const c = cam.viewCentre(this.scratch);
        x = sys.visibleSize.width / 2 - c.x * zoom + n.x * zoom + px * (zoom - 1);
        y = sys.visibleSize.height / 2 - c.y * zoom + n.y * zoom + py * (zoom - 1);
      }
    }
    this.place(c, x, -y);
    const rotation = -n.angle * DEG;
    if (c.rotation !== rotation) {
      c.rotation = rotation;
      this.changes++;
    }
    this.rescale(c, n.scaleX * zoom, n.scaleY * zoom);
    const alpha = n.opacity / 255;
    if (c.alpha !== alpha) {
      c.alpha = alpha;
      this.changes++;
    }
    // from here on everything is drawn inside the node's own picture, when it has one
    const before = this.changes;
    let structural = false;
    for (const comp of n.components) {
      if (comp instanceof Sprite) structural = this.syncSprite(h, n, comp) || structural;
      else if (comp instanceof Label) structural = this.syncLabel(h, n, comp) || structural;
      else if (comp instanceof Graphic) structural = this.syncGraphic(h, comp) || structural;
      else if (comp instanceof Mask) structural = this.syncMask(h, n, comp) || structural;
    }
    if (structural) h.childrenVersion = -1;
    this.syncChildren(n, c, false);
    if (n.drawCached) this.syncCache(n, h, this.changes !== before);
    else if (h.cacheRes) {
      c.cacheAsTexture(false);
      h.cacheRes = 0;
    }
  }

  /**
   * Keeps a cached picture in step: drawn afresh when something inside changed or the node's scale on screen
   * did (a picture drawn small and shown big would blur), at the screen's own density. Shown upright at that
   * density, one texel lands on one pixel, so it is sampled nearest: a fill-bound GPU reads one texel a pixel
   * instead of four, and nothing looks different.
   */
  private syncCache(n: Node, h: Handle, changed: boolean): void {
    const m = n.worldMatrix();
    const sx = Math.hypot(m.a, m.b);
    const sy = Math.hypot(m.c, m.d);
    const upright = Math.abs(m.b) < 1e-6 && Math.abs(m.c) < 1e-6 && Math.abs(sx - sy) <= sx * 1e-3;
    // under a zooming camera the picture is drawn once for the closest view it will get
    const cam = Camera.of(n);
    const detail = cam ? Math.max(1, cam.detailZoom, cam.zoom) : 1;
    const wish = Math.max(
      0.05,
      Math.max(sx, sy) * detail * this.cssScale * (this.app.renderer?.resolution ?? 1),
    );
    // shown at the zoom it was drawn for, a picture lands texel on pixel: sampled nearest, it is cheaper
    const settled = !cam || cam.zoom === detail;
    // a turned or squashed picture is sampled smoothly anyway: it is drawn again only when its density is off
    // by a fifth, so a body that flinches or a blade that spins is not redrawn frame after frame
    const slack = upright ? 0.01 : 0.2;
    const rescaled =
      Math.abs(wish - h.cacheRes) > h.cacheRes * slack ||
      upright !== h.cacheUpright ||
      (upright && settled !== h.cacheSharp);
    if (!changed && !rescaled) return;
    this.cacheRedraws++;
    if (!rescaled) {
      h.container.updateCacheTexture();
      return;
    }
    const b = h.container.getLocalBounds();
    const side = Math.max(b.width, b.height);
    const res = side > 0 ? Math.min(wish, this.maxCacheSide() / side) : wish;
    const sharp = upright && res === wish && settled;
    h.container.cacheAsTexture({
      resolution: res,
      antialias: false,
      scaleMode: sharp ? 'nearest' : 'linear',
    });
    // a capped picture is not redrawn again and again for the density it cannot reach
    h.cacheRes = wish;
    h.cacheUpright = upright;
    h.cacheSharp = settled;
  }

  private maxCacheSide(): number {
    if (!this.cacheSide) {
      const gl = (this.app.renderer as { gl?: WebGLRenderingContext } | undefined)?.gl;
      const max = gl ? Number(gl.getParameter(gl.MAX_TEXTURE_SIZE)) : 0;
      this.cacheSide = Math.min(CACHE_SIDE_MAX, max > 0 ? max : CACHE_SIDE_FALLBACK);
    }
    return this.cacheSide;
  }

  private place(o: Container, x: number, y: number): void {
    if (o.position.x !== x || o.position.y !== y) {
      o.position.set(x, y);
      this.changes++;
    }
  }

  private rescale(o: Container, sx: number, sy: number): void {
    if (o.scale.x !== sx || o.scale.y !== sy) {
      o.scale.set(sx, sy);
      this.changes++;
    }
  }

  private anchor(o: PSprite | Text, ax: number, ay: number): void {
    if (o.anchor.x !== ax || o.anchor.y !== ay) {
      o.anchor.set(ax, ay);
      this.changes++;
    }
  }

  /**
   * Sizes a picture by its scale, mirrored when `w` is negative. (The display object's width setter keeps the
   * sign of the scale it finds, so a mirrored width given every frame would flip the picture every frame.)
   */
  private size(sp: PSprite, w: number, h: number): void {
    const tw = sp.texture.orig.width || 1;
    const th = sp.texture.orig.height || 1;
    this.rescale(sp, w / tw, h / th);
  }

  private tint(o: Container, color: number): void {
    if (o.tint !== color) {
      o.tint = color;
      this.changes++;
    }
  }

  private markSeen(n: Node): void {
    for (const k of n.children) {
      const h = k.renderHandle as Handle | null;
      if (h) {
        h.seen = this.frame;
        this.markSeen(k);
      }
    }
  }

  /** Returns true when a display object was created (the display list must be rebuilt). */
  private syncSprite(h: Handle, n: Node, s: Sprite): boolean {
    let made = false;
    if (!h.sprite) {
      h.sprite = new PSprite();
      made = true;
    }
    const sp = h.sprite;
    const shown = s.enabled && !!s.spriteFrame;
    if (sp.visible !== shown) {
      sp.visible = shown;
      this.changes++;
    }
    if (!shown) return made;
    const f = s.spriteFrame!;
    if (h.spriteVersion !== s.version || h.spriteFrame !== f) {
      const tex = this.texture(f);
      if (!tex) return made;
      this.changes++;
      h.spriteFrame = f;
      h.spriteVersion = s.version;
      if (s.type === 'filled' && s.fillType !== 'radial') {
        const range = Math.max(0, Math.min(1, s.fillRange));
        const start = Math.max(0, Math.min(1, s.fillStart));
        const tw = tex.source.width;
        const th = tex.source.height;
        const fr =
          s.fillType === 'horizontal'
            ? new Rectangle(tw * start, 0, Math.max(1, tw * Math.min(range, 1 - start)), th)
            : new Rectangle(
                0,
                th * (1 - start - Math.min(range, 1 - start)),
                tw,
                Math.max(1, th * Math.min(range, 1 - start)),
              );
        sp.texture = new Texture({ source: tex.source, frame: fr });
        sp.visible = range > 0;
      } else sp.texture = tex;
      if (s.type === 'filled' && s.fillType === 'radial') made = this.radialMask(h, sp, s) || made;
      else if (h.fillMask) {
        sp.mask = null;
        h.fillMask.destroy();
        h.fillMask = null;
        made = true;
      }
    }
    // size and anchor follow the node every frame
    if (s.type === 'filled' && s.fillType === 'horizontal') {
      const range = Math.max(0, Math.min(1, s.fillRange));
      this.anchor(sp, 0, 1 - n.anchorY);
      this.place(sp, -n.anchorX * n.width + n.width * s.fillStart, 0);
      this.size(sp, n.width * Math.min(range, 1 - s.fillStart), n.height);
    } else if (s.type === 'filled' && s.fillType === 'vertical') {
      const range = Math.max(0, Math.min(1, s.fillRange));
      this.anchor(sp, n.anchorX, 1);
      this.place(sp, 0, n.anchorY * n.height - n.height * s.fillStart);
      this.size(sp, n.width, n.height * Math.min(range, 1 - s.fillStart));
    } else {
      this.anchor(sp, n.anchorX, 1 - n.anchorY);
      this.place(sp, 0, 0);
      this.size(sp, n.width * (s.flipX ? -1 : 1), n.height);
    }
    this.tint(sp, rgb(n.color));
    const pie = h.fillMask;
    if (pie) {
      // the pie is drawn in the sprite's texture space: it takes the sprite's place and scale
      this.place(pie, sp.position.x, sp.position.y);
      this.rescale(pie, sp.scale.x, sp.scale.y);
    }
    return made;
  }

  /** Draws the pie of a radial fill; true when its display object was made (the display list must be rebuilt). */
  private radialMask(h: Handle, sp: PSprite, s: Sprite): boolean {
    let g = h.fillMask;
    const made = !g;
    if (!g) {
      g = h.fillMask = new Graphics();
      sp.mask = g;
    }
    g.clear();
    // the mask lives in the sprite's texture space; the pie is drawn around the texture centre
    const tw = sp.texture.width;
    const th = sp.texture.height;
    const cx = tw * (0.5 - sp.anchor.x);
    const cy = th * (0.5 - sp.anchor.y);
    const r = Math.hypot(tw, th);
    const start = -(s.fillStart * 360 - 90) * DEG;
    const end = start - s.fillRange * 360 * DEG;
    g.moveTo(cx, cy)
      .arc(cx, cy, r, start, end, s.fillRange > 0)
      .lineTo(cx, cy)
      .fill({ color: 0xffffff });
    return made;
  }

  private syncLabel(h: Handle, n: Node, l: Label): boolean {
    let made = false;
    if (!h.text) {
      h.text = new Text({ text: '', style: { fontFamily: GAME_FONT } });
      made = true;
    }
    const t = h.text;
    // a new text waits, unseen, for its glyphs: drawn before them it would show in a system face first
    const waits = h.textVersion !== l.version && l.enabled && !this.glyphsArrived(h, l.string);
    if (t.visible !== (l.enabled && !waits)) {
      t.visible = l.enabled && !waits;
      this.changes++;
    }
    if (!waits && h.textVersion !== l.version) {
      h.textVersion = l.version;
      this.changes++;
      t.text = l.maxWidth > 0 ? keepListMarkers(l.string) : l.string;
      t.resolution = this.textResolution;
      t.style = {
        fontFamily: GAME_FONT,
        fontSize: l.fontSize,
        fill: 0xffffff,
        fontWeight: l.bold ? 'bold' : 'normal',
        align: l.align,
        lineHeight: l.lineHeight || l.fontSize * 1.2,
        stroke: l.outline
          ? { color: rgb(l.outline.color), width: l.outline.width * 2, join: 'round' }
          : undefined,
        wordWrap: l.maxWidth > 0,
        wordWrapWidth: l.maxWidth || 100000,
        breakWords: true,
      };
      // the real measure replaces the estimate so hit areas and layouts match what is drawn
      const w = t.width - (l.outline ? l.outline.width * 2 : 0);
      if (w > 0) n.setContentSize(w, t.height);
    }
    this.anchor(t, n.anchorX, 1 - n.anchorY);
    this.tint(t, rgb(n.color));
    return made;
  }

  private glyphsArrived(h: Handle, text: string): boolean {
    if (glyphsReady(text)) {
      h.fontWaitFrom = -1;
      return true;
    }
    const now = performance.now();
    if (h.fontWaitFrom === undefined || h.fontWaitFrom < 0) h.fontWaitFrom = now;
    return now - h.fontWaitFrom >= FONT_WAIT_MS;
  }

  private syncGraphic(h: Handle, g: Graphic): boolean {
    let made = false;
    if (!h.gfx) {
      h.gfx = new Graphics();
      made = true;
    }
    const gfx = h.gfx;
    if (gfx.visible !== g.enabled) {
      gfx.visible = g.enabled;
      this.changes++;
    }
    if (h.gfxVersion !== g.version) {
      h.gfxVersion = g.version;
      this.changes++;
      gfx.clear();
      for (const { shape, style } of g.shapes) {
        if (shape.kind === 'rect') {
          if (shape.radius > 0) gfx.roundRect(shape.x, -(shape.y + shape.h), shape.w, shape.h, shape.radius);
          else gfx.rect(shape.x, -(shape.y + shape.h), shape.w, shape.h);
        } else if (shape.kind === 'circle') gfx.circle(shape.x, -shape.y, shape.r);
        else gfx.poly(shape.points.map((v, i) => (i % 2 ? -v : v)));
        if (style.fill) gfx.fill({ color: rgb(style.fill), alpha: style.fill.a ?? 1 });
        if (style.stroke)
          gfx.stroke({ color: rgb(style.stroke), alpha: style.stroke.a ?? 1, width: style.lineWidth ?? 2 });
      }
    }
    return made;
  }

  private syncMask(h: Handle, n: Node, m: Mask): boolean {
    let made = false;
    if (!h.mask) {
      h.mask = new Graphics();
      made = true;
    }
    const key = `${n.width}x${n.height}:${n.anchorX},${n.anchorY}:${m.shape}:${m.enabled}`;
    if (key !== h.maskKey) {
      h.maskKey = key;
      this.changes++;
      const g = h.mask;
      g.clear();
      const x = -n.anchorX * n.width;
      const y = -(1 - n.anchorY) * n.height;
      if (m.shape === 'ellipse') g.ellipse(x + n.width / 2, y + n.height / 2, n.width / 2, n.height / 2);
      else g.rect(x, y, n.width, n.height);
      g.fill({ color: 0xffffff });
      h.container.mask = m.enabled ? g : null;
      g.visible = m.enabled;
    }
    return made;
  }
}
