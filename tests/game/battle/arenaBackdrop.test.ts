import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { director, instantiate, RigidBody, Sprite, sys, type Node } from '../../../src/engine';
import { FOLLOW_BAND } from '../../../src/game/battle/arena/CameraFollow';
import { ARENA_WIDTH, groundTopAt, mapLayout } from '../../../src/game/battle/arena/mapLayouts';
import { POST_W } from '../../../src/game/battle/arena/shellArt';
import { setupFightPhysics } from '../../../src/game/battle/physicsGroups';
import { ResMgr } from '../../../src/game/core/ResMgr';
import { launch, type Launch } from '../core/helpers';

let run: Launch;
beforeAll(() => {
  run = launch();
});
afterAll(() => {
  sys.setFrameSize(1920, 1080);
});

/** The fight scene with map n in the fight layer and the level's background named, as a controller leaves it. */
function openArena(n: number, bg = 'prairie'): { canvas: Node; map: Node; backdrop: Node } {
  director.loadScene('game');
  run.h.tick();
  setupFightPhysics();
  const canvas = director.scene!.find('Canvas')!;
  const map = instantiate(ResMgr.inst.getPrefab(`level${n}`)!);
  canvas.getChildByName('Game')!.addChild(map);
  const backdrop = canvas.getChildByName('gameBg')!;
  backdrop.getComponent(Sprite)!.spriteFrame = ResMgr.inst.getSpriteFrame(bg);
  run.h.tick();
  return { canvas, map, backdrop };
}

interface Box {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

/** A shown node's box in its parent's space (turned pictures by their half-diagonal). */
function boxOf(a: Node): Box {
  const rx = a.angle ? Math.hypot(a.width, a.height) / 2 : a.width / 2;
  const ry = a.angle ? rx : a.height / 2;
  const cx = a.x + (0.5 - a.anchorX) * a.width;
  const cy = a.y + (0.5 - a.anchorY) * a.height;
  return { x0: cx - rx, x1: cx + rx, y0: cy - ry, y1: cy + ry };
}

const inside = (b: Box, x: number, y: number): boolean => x > b.x0 && x < b.x1 && y > b.y0 && y < b.y1;

/** What the backdrop draws, as boxes in `Canvas` space: its picture (the part shown) and the map's pictures. */
function drawnBoxes(backdrop: Node): Box[] {
  const pic = backdrop.getChildByName('picture')!;
  const fill = pic.getComponent(Sprite)!;
  const boxes: Box[] = [];
  if (pic.activeInHierarchy && fill.spriteFrame) {
    const left = backdrop.x + pic.x - pic.width / 2 + pic.width * fill.fillStart;
    boxes.push({
      x0: left,
      x1: left + pic.width * fill.fillRange,
      y0: backdrop.y + pic.y - pic.height / 2,
      y1: backdrop.y + pic.y + pic.height / 2,
    });
  }
  const scenery = backdrop.getChildByName('scenery')!;
  for (const a of scenery.children) {
    if (!a.active) continue;
    const b = boxOf(a);
    const dx = backdrop.x + scenery.x;
    const dy = backdrop.y + scenery.y;
    boxes.push({ x0: b.x0 + dx, x1: b.x1 + dx, y0: b.y0 + dy, y1: b.y1 + dy });
  }
  return boxes;
}

describe('the arena backdrop', () => {
  // one fight scene, resized from one screen to the next as a turned phone or a dragged window would
  let arena: ReturnType<typeof openArena>;
  beforeAll(() => {
    sys.setFrameSize(1280, 720);
    arena = openArena(4);
  });

  it.each([
    ['19.5:9 phone', 844, 390],
    ['21:9', 2560, 1080],
    ['32:9', 3840, 1080],
    ['4:3', 1024, 768],
    ['16:9', 1920, 1080],
  ])('leaves nothing of the view bare on a %s screen, wherever the camera goes', (_, w, h) => {
    sys.setFrameSize(w, h);
    run.h.tick();
    const boxes = drawnBoxes(arena.backdrop);
    const v = sys.visibleSize;
    const bare: string[] = [];
    // the view with the camera at each corner of its band, sampled on a grid
    for (const cx of [-FOLLOW_BAND.x, FOLLOW_BAND.x])
      for (const cy of [-FOLLOW_BAND.y, FOLLOW_BAND.y])
        for (let i = 0; i <= 16; i++)
          for (let j = 0; j <= 8; j++) {
            const x = cx - v.width / 2 + (v.width * i) / 16;
            const y = cy - v.height / 2 + (v.height * j) / 8;
            const at = (dx: number, dy: number) => boxes.some((b) => inside(b, x + dx, y + dy));
            // a point on a box's edge counts when the box is there a hair inside the view
            if (!at(i === 0 ? 1 : i === 16 ? -1 : 0, j === 0 ? 1 : j === 8 ? -1 : 0)) bare.push(`${x},${y}`);
          }
    expect(bare).toEqual([]);
    expect(arena.backdrop.drawCached).toBe(true);
  });
});

describe('beyond the walls', () => {
  it.each(Array.from({ length: 10 }, (_, i) => i + 1))(
    'map %i: the ground runs on past both posts and only scenery shows above it',
    (n) => {
      sys.setFrameSize(2560, 1080);
      const { map, backdrop } = openArena(n);
      // the map kept its bodies and handed its pictures to the backdrop
      const left: string[] = [];
      const walk = (x: Node): void => {
        if (x.getComponent(Sprite) && !x.getComponent(RigidBody)) left.push(x.name);
        x.children.forEach(walk);
      };
      walk(map);
      expect(left).toEqual([]);
      const art = backdrop
        .getChildByName('scenery')!
        .children.filter((a) => a.active)
        .map(boxOf);
      const covered = (x: number, y: number): boolean => art.some((b) => inside(b, x, y));
      const layout = mapLayout(n)!;
      for (const [wallX, out] of [
        [0, -1],
        [ARENA_WIDTH, 1],
      ] as const) {
        const top = groundTopAt(layout, wallX);
        for (const d of [POST_W + 40, 600]) {
          const x = wallX + out * d;
          expect(covered(x, top - 60), `ground at ${x}`).toBe(true);
          for (let y = top + 60; y < 1200; y += 150) expect(covered(x, y), `open at ${x}, ${y}`).toBe(false);
        }
        // the post stands at the wall's face
        expect(covered(wallX + (out * POST_W) / 2, 900)).toBe(true);
      }
    },
  );
});
