import { Application, Container, Graphics, Sprite as PSprite, Text, Texture, Rectangle } from 'pixi.js';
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
import { sys } from '../platform/System';
import { warn } from '../core/Log';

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
  childrenVersion: number;
  seen: number;
}

const BIG_FRAME_PIXELS = 600 * 600;

function rgb(c: { r: number; g: number; b: number }): number {
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}

/**
 * Draws the scene graph with PixiJS: every node gets a container that mirrors its transform each frame
 * (y flipped: our y points up), sprites, labels and shapes get their display objects, and the design view
 * is scaled to the window so the whole 1080-pixel height always shows.
 */
/** A wrapped text never ends a line on a list marker such as "2.": the space after it does not break. */
function keepListMarkers(text: string): string {
  return text.replace(/(^|\s)(\d{1,2}[.、]) /g, '$1$2\u00a0');
}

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

  async init(parent: HTMLElement): Promise<void> {
    await this.app.init({
      resizeTo: parent,
      background: '#1b1530',
      antialias: true,
      autoDensity: true,
      resolution: Math.min(window.devicePixelRatio || 1, 2),
      preference: 'webgl',
    });
    parent.appendChild(this.app.canvas);
    this.app.ticker.stop();
    this.app.stage.addChild(this.root);
    // glyphs of the game font arrive in slices; redraw texts drawn with a fallback face before theirs came
    document.fonts?.addEventListener?.('loadingdone', () => {
      for (const h of this.handles) h.textVersion = -1;
    });
    const resize = (): void => this.resize(parent.clientWidth, parent.clientHeight);
    window.addEventListener('resize', resize);
    resize();
  }

  get canvas(): HTMLCanvasElement {
    return this.app.canvas;
  }

  private resize(w: number, h: number): void {
    this.app.renderer.resize(w, h);
    sys.setFrameSize(w, h);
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
    const s = Camera.shiftOf(node, this.scratch);
    return { x: (world.x + s.x) * this.cssScale, y: sys.frameSize.height - (world.y + s.y) * this.cssScale };
  }

  /** Draws a frame into a texture ahead of time (small frames only; big ones wait until shown). */
  prepare(asset: unknown): void {
    if (asset instanceof SpriteAtlas) for (const f of asset.frames) this.texture(f, true);
  }

  private texture(f: SpriteFrame, onlySmall = false): Texture | null {
    let t = this.textures.get(f);
    if (t) return t;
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

  /** Mirrors the scene and draws it. */
  render(scene: Scene | null): void {
    this.frame++;
    if (scene) this.syncChildren(scene, this.root, true);
    for (const h of this.handles) {
      if (h.seen !== this.frame) this.release(h);
    }
    this.app.renderer.render(this.app.stage);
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
        childrenVersion: -1,
        seen: 0,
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
      if (h?.text) own.push(h.text);
      if (h?.mask) own.push(h.mask);
      into.removeChildren();
      for (const o of own) into.addChild(o);
      for (const k of order) into.addChild(this.handleOf(k).container);
      if (h) h.childrenVersion = version;
    }
    for (const k of kids) this.syncNode(k);
  }

  private syncNode(n: Node): void {
    const h = this.handleOf(n);
    h.seen = this.frame;
    const c = h.container;
    c.visible = n.active;
    if (!n.active) {
      this.markSeen(n);
      return;
    }
    let x = n.x;
    let y = n.y;
    if (Camera.all.length) {
      const cam = Camera.forGroup(n.group);
      const p = n.parent;
      if (cam && !(p && !p._isScene && cam.groups.includes(p.group))) {
        const o = cam.offset(this.scratch);
        x += o.x;
        y += o.y;
      }
    }
    c.position.set(x, -y);
    c.rotation = -n.angle * DEG;
    c.scale.set(n.scaleX, n.scaleY);
    c.alpha = n.opacity / 255;
    let structural = false;
    for (const comp of n.components) {
      if (comp instanceof Sprite) structural = this.syncSprite(h, n, comp) || structural;
      else if (comp instanceof Label) structural = this.syncLabel(h, n, comp) || structural;
      else if (comp instanceof Graphic) structural = this.syncGraphic(h, comp) || structural;
      else if (comp instanceof Mask) structural = this.syncMask(h, n, comp) || structural;
    }
    if (structural) h.childrenVersion = -1;
    this.syncChildren(n, c, false);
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
    sp.visible = s.enabled && !!s.spriteFrame;
    if (!sp.visible) return made;
    const f = s.spriteFrame!;
    if (h.spriteVersion !== s.version || h.spriteFrame !== f) {
      const tex = this.texture(f);
      if (!tex) return made;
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
      if (s.type === 'filled' && s.fillType === 'radial') this.radialMask(sp, n, s);
      else if (sp.mask) {
        (sp.mask as Graphics).destroy();
        sp.mask = null;
      }
    }
    // size and anchor follow the node every frame (cheap assignments)
    if (s.type === 'filled' && s.fillType === 'horizontal') {
      const range = Math.max(0, Math.min(1, s.fillRange));
      sp.anchor.set(0, 1 - n.anchorY);
      sp.x = -n.anchorX * n.width + n.width * s.fillStart;
      sp.y = 0;
      sp.width = n.width * Math.min(range, 1 - s.fillStart);
      sp.height = n.height;
    } else if (s.type === 'filled' && s.fillType === 'vertical') {
      const range = Math.max(0, Math.min(1, s.fillRange));
      sp.anchor.set(n.anchorX, 1);
      sp.x = 0;
      sp.y = n.anchorY * n.height - n.height * s.fillStart;
      sp.width = n.width;
      sp.height = n.height * Math.min(range, 1 - s.fillStart);
    } else {
      sp.anchor.set(n.anchorX, 1 - n.anchorY);
      sp.position.set(0, 0);
      sp.width = n.width * (s.flipX ? -1 : 1);
      sp.height = n.height;
    }
    sp.tint = rgb(n.color);
    return made;
  }

  private radialMask(sp: PSprite, n: Node, s: Sprite): void {
    let g = sp.mask as Graphics | null;
    if (!g) {
      g = new Graphics();
      sp.addChild(g);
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
    void n;
  }

  private syncLabel(h: Handle, n: Node, l: Label): boolean {
    let made = false;
    if (!h.text) {
      h.text = new Text({ text: '', style: { fontFamily: GAME_FONT } });
      made = true;
    }
    const t = h.text;
    t.visible = l.enabled;
    if (h.textVersion !== l.version) {
      h.textVersion = l.version;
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
    t.anchor.set(n.anchorX, 1 - n.anchorY);
    t.tint = rgb(n.color);
    return made;
  }

  private syncGraphic(h: Handle, g: Graphic): boolean {
    let made = false;
    if (!h.gfx) {
      h.gfx = new Graphics();
      made = true;
    }
    const gfx = h.gfx;
    gfx.visible = g.enabled;
    if (h.gfxVersion !== g.version) {
      h.gfxVersion = g.version;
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
