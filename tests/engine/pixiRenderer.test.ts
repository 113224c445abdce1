/*
 * Checks what the renderer's mirror of a node scene ends up with: the signed size of pictures, how
 * often cached layers are drawn afresh, the texture limit of batches and the mask of a radial
 * fill. Apart from the batch test, which hands pixi a stub GL context, the tests build nodes with
 * `picture`, call `sync` once per frame and read the outcome through `displayOf` or `drawStats`.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Container, Sprite as PixiSprite } from 'pixi.js';
import { Camera, Node, Scene, Sprite, SpriteFrame } from '../../src/engine';
import type { PixiRenderer } from '../../src/engine/render/PixiRenderer';

// the mirror runs without a page: every frame gets the same blank 1 × 1 texture
let makeRenderer: () => PixiRenderer;
beforeAll(async () => {
  // The stub has to stand before pixi.js is loaded, so both modules are imported dynamically
  // below; the imports of them at the top are types only and load nothing.
  vi.stubGlobal('navigator', { userAgent: 'node' });
  const pixi = await import('pixi.js');
  const { PixiRenderer } = await import('../../src/engine/render/PixiRenderer');
  // On a 1 × 1 texture a sprite's scale equals its drawn size: a picture 230 wide reads scale.x
  // 230, and -230 when mirrored.
  makeRenderer = () => new PixiRenderer({ frameTexture: () => pixi.Texture.WHITE });
});

const frameA = new SpriteFrame('a', 100, 50, () => {});
const frameB = new SpriteFrame('b', 100, 50, () => {});

function picture(name: string, w: number, h: number, flipX = false): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = frameA;
  s.flipX = flipX;
  return n;
}

/** The mirrored picture of a node: its container's own sprite. */
function drawnSprite(r: PixiRenderer, n: Node): PixiSprite {
  return (r.displayOf(n) as Container).children[0] as PixiSprite;
}

describe('pictures', () => {
  it.each([
    ['mirrored', true, -230],
    ['as drawn', false, 230],
  ])('a picture shown %s keeps its side frame after frame', (_, flipX, width) => {
    const r = makeRenderer();
    const scene = new Scene('s');
    const btn = picture('btn_left', 230, 230, flipX);
    scene.addChild(btn);
    const widths: number[] = [];
    // A sign worked out from the previous frame's scale would alternate between -230 and 230,
    // which a single sync would not show.
    for (let f = 0; f < 4; f++) {
      r.sync(scene);
      widths.push(drawnSprite(r, btn).scale.x);
    }
    expect(widths).toEqual([width, width, width, width]);
  });

  it('turns round when the picture stops being mirrored', () => {
    const r = makeRenderer();
    const scene = new Scene('s');
    const n = picture('p', 80, 40, true);
    scene.addChild(n);
    r.sync(scene);
    r.sync(scene);
    n.getComponent(Sprite)!.flipX = false;
    r.sync(scene);
    expect(drawnSprite(r, n).scale.x).toBe(80);
    expect(drawnSprite(r, n).scale.y).toBe(40);
  });
});

describe('cached layers', () => {
  /** A cached layer with two pictures, one of them holding a third, drawn twice already. */
  function layer(): { r: PixiRenderer; scene: Scene; root: Node; a: Node; b: Node; c: Node } {
    const r = makeRenderer();
    const scene = new Scene('s');
    const root = new Node('layer');
    root.drawCached = true;
    const a = picture('a', 100, 50);
    const b = picture('b', 60, 60);
    const c = picture('c', 20, 20);
    b.addChild(c);
    root.addChild(a);
    root.addChild(b);
    scene.addChild(root);
    // These two syncs take in the first drawing of the cache, so what a test counts later comes
    // from its own change.
    r.sync(scene);
    r.sync(scene);
    return { r, scene, root, a, b, c };
  }

  it('is one cached picture, drawn once and then reused', () => {
    const { r, scene, root } = layer();
    expect(r.displayOf(root)!.isCachedAsTexture).toBe(true);
    const redraws: number[] = [];
    for (let f = 0; f < 3; f++) {
      r.sync(scene);
      redraws.push(r.drawStats().cacheRedraws);
    }
    expect(redraws).toEqual([0, 0, 0]);
  });

  // The number is the total over the three syncs after the change: 1 means drawn again once and
  // then reused, 0 that the finished picture still serves. A layer redrawn every frame would give
  // 3.
  it.each<[string, number, (l: ReturnType<typeof layer>) => void]>([
    ['a picture inside moves', 1, (l) => (l.a.x += 5)],
    ['a picture deep inside fades', 1, (l) => (l.c.opacity = 100)],
    ['a picture inside is hidden', 1, (l) => (l.b.active = false)],
    ['a picture inside changes its frame', 1, (l) => (l.a.getComponent(Sprite)!.spriteFrame = frameB)],
    ['a picture inside is tinted', 1, (l) => (l.a.color = { r: 255, g: 0, b: 0 })],
    ['a picture is added', 1, (l) => l.root.addChild(picture('d', 10, 10))],
    ['the layer itself moves', 0, (l) => l.root.setPosition(40, 30)],
    // once more, smoothed for showing turned
    ['the layer itself turns', 1, (l) => (l.root.angle = 10)],
    ['the layer itself is faded', 0, (l) => (l.root.opacity = 128)],
    ['the layer is shown twice as big', 1, (l) => (l.root.scale = 2)],
  ])('is drawn afresh when %s: %i time(s)', (_, times, change) => {
    const l = layer();
    change(l);
    let redraws = 0;
    for (let f = 0; f < 3; f++) {
      l.r.sync(l.scene);
      redraws += l.r.drawStats().cacheRedraws;
    }
    expect(redraws).toBe(times);
  });

  it('is not drawn afresh while it rides a moving parent and holds pictures of another camera', () => {
    // a fighter under a zoomed fight camera; its cached look holds parts that the interface camera draws
    const r = makeRenderer();
    const scene = new Scene('s');
    const cams = [
      ['fight', 2.4, 317.3],
      ['default', 1, 960],
    ].map(([group, zoom, x]) => {
      const n = new Node(`${group} camera`);
      n.setPosition(x as number, 541.7);
      const cam = n.addComponent(Camera);
      cam.groups = [group as string];
      cam.zoom = zoom as number;
      scene.addChild(n);
      // No director runs this scene, so the hook is called by hand. The finally block makes the
      // matching onDisable calls even when the expectation fails, so no camera stays enabled for
      // later tests.
      cam.onEnable();
      return cam;
    });
    try {
      const fighter = new Node('fighter');
      fighter.group = 'fight';
      const look = new Node('look');
      look.group = 'fight';
      look.drawCached = true;
      look.addChild(picture('leg', 14, 30));
      fighter.addChild(look);
      scene.addChild(fighter);
      let redraws = 0;
      for (let f = 0; f < 30; f++) {
        // A step of 7.77 units at zoom 2.4 is about 18.65 view units, so the layer keeps landing
        // on other fractions; that must not count as a change of its contents.
        fighter.setPosition(123.456 + f * 7.77, 88.8 - f * 3.33);
        r.sync(scene);
        // Frame 0 is left out, as the cache is drawn for the first time there.
        if (f > 0) redraws += r.drawStats().cacheRedraws;
      }
      expect(redraws).toBe(0);
    } finally {
      for (const cam of cams) cam.onDisable();
    }
  });

  it('stops caching when the flag is taken off', () => {
    const { r, scene, root } = layer();
    root.drawCached = false;
    r.sync(scene);
    expect(r.displayOf(root)!.isCachedAsTexture).toBe(false);
  });
});

describe('batches', () => {
  it('sample at most a few textures, however many units the GPU has', async () => {
    const { GlLimitsSystem } = await import('pixi.js');
    const { BATCH_TEXTURES, capBatchTextures } = await import('../../src/engine/render/PixiRenderer');
    // The cap has to be in place before contextChange works out the limits; the second call shows
    // that repeating it leaves the same limit.
    capBatchTextures();
    capBatchTextures();
    // a GPU with 16 texture units that compiles every shader
    const gl = {
      MAX_TEXTURE_IMAGE_UNITS: 1,
      // Only key 1, the stub's own MAX_TEXTURE_IMAGE_UNITS, is answered with 16; any other limit
      // asked for reads 0.
      getParameter: (p: number) => (p === 1 ? 16 : 0),
      createShader: () => ({}),
      shaderSource: () => {},
      compileShader: () => {},
      getShaderParameter: () => true,
      deleteShader: () => {},
    };
    const limits = new GlLimitsSystem({ gl, context: { webGLVersion: 2 } } as never);
    limits.contextChange();
    expect(limits.maxTextures).toBe(16);
    expect(limits.maxBatchableTextures).toBe(BATCH_TEXTURES);
    expect(BATCH_TEXTURES).toBeLessThan(16);
  });
});

describe('a radial fill (a countdown ring)', () => {
  it('is masked by a pie beside its sprite, in the sprite place, with no warning; a plain picture drops it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const r = makeRenderer();
      const scene = new Scene('s');
      const ring = picture('ring', 120, 120);
      const s = ring.getComponent(Sprite)!;
      s.type = 'filled';
      s.fillType = 'radial';
      s.fillRange = 0.6;
      scene.addChild(ring);
      r.sync(scene);
      s.fillRange = 0.2;
      r.sync(scene);
      const own = (r.displayOf(ring) as Container).children;
      const sprite = own[0] as PixiSprite;
      const pie = own[1]!;
      expect([sprite.children.length, sprite.mask]).toEqual([0, pie]);
      // The pie stands beside the sprite and inherits no transform from it, so it must carry the
      // same position and scale or it would mask the wrong area.
      expect([pie.position.x, pie.position.y, pie.scale.x, pie.scale.y]).toEqual([
        sprite.position.x,
        sprite.position.y,
        sprite.scale.x,
        sprite.scale.y,
      ]);
      expect(warn.mock.calls.flat().join(' ')).not.toMatch(/addChild/);

      s.type = 'simple';
      r.sync(scene);
      // `sprite` is still the object from the filled state, so this shows the mask taken off it; a
      // mask that reads undefined counts as null.
      expect([(r.displayOf(ring) as Container).children.length, sprite.mask ?? null]).toEqual([1, null]);
    } finally {
      warn.mockRestore();
    }
  });
});
