/*
 * Tests the fight arena inside the launched game: the ten maps, the fixed parts of the fight
 * scene, the camera that follows the fighter and the short-lived effects. `openGame` gives the
 * bare scene with its camera and effect components, while `openArena` adds a map and turns physics
 * on. Tests then move simulated time forward and read node positions. Two coordinate spaces meet
 * here: Canvas has its origin in the middle of the 1920 × 1080 view, the fight layer at the bottom
 * left, so a layer point is the Canvas point plus (960, 540).
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  BoxCollider,
  Button,
  clearLogs,
  CircleCollider,
  Collider,
  director,
  globalEvents,
  instantiate,
  logLines,
  Node,
  physicsWorld,
  RigidBody,
  Sprite,
  type Vec2,
} from '../../../src/engine';
import { CameraFollow } from '../../../src/game/battle/arena/CameraFollow';
import { InitEffects } from '../../../src/game/battle/arena/InitEffects';
import { mapSpawns } from '../../../src/game/battle/arena/mapLayouts';
import { setFlameDamage } from '../../../src/game/battle/fighter/fightSeams';
import { GameControl } from '../../../src/game/battle/GameControl';
import { setupFightPhysics } from '../../../src/game/battle/physicsGroups';
import { Constant, GameType } from '../../../src/game/core/Constant';
import { GameMgr } from '../../../src/game/core/GameMgr';
import { ResMgr } from '../../../src/game/core/ResMgr';
import { launch, type Launch } from '../core/helpers';

let run: Launch;
const MAPS = Array.from({ length: 10 }, (_, i) => i + 1);
/** The level table's drop points and the player's start. */
const TABLE_POINTS: Vec2[] = [
  { x: 960, y: 700 },
  ...[200, 1000, 1080, 1260, 1600].map((x) => ({ x, y: 900 })),
];

beforeAll(() => {
  // Launched once for the whole file; tests get a fresh state by loading the scene again, but the
  // audio record and the managers are shared.
  run = launch();
});

afterEach(() => {
  // Physics and game type are global and would carry over: `openArena` switches the first on and
  // the ranked test changes the second.
  physicsWorld.enabled = false;
  GameMgr.inst.GameType = GameType.Normal;
});

/** Opens the fight scene as it is before a controller fills it. */
function openGame(): { canvas: Node; layer: Node; camera: Node; follow: CameraFollow; effects: InitEffects } {
  director.loadScene('game');
  run.h.tick();
  const canvas = director.scene!.find('Canvas')!;
  const layer = canvas.getChildByName('Game')!;
  const camera = canvas.getChildByName('Main Camera')!;
  return {
    canvas,
    layer,
    camera,
    follow: camera.getComponent(CameraFollow)!,
    effects: layer.getComponent(InitEffects)!,
  };
}

/** Opens the fight scene with map n in the fight layer and physics running. */
function openArena(n: number): Node {
  director.loadScene('game');
  run.h.tick();
  // Groups are set up before the map's bodies join the layer and the simulation starts.
  setupFightPhysics();
  const layer = director.scene!.find('Canvas/Game')!;
  layer.addChild(instantiate(ResMgr.inst.getPrefab(`level${n}`)!));
  physicsWorld.enabled = true;
  run.h.tick();
  return layer;
}

function ball(layer: Node, p: Vec2, group: string, v: Vec2 = { x: 0, y: 0 }, bounce = 0): Node {
  const n = new Node('probe');
  n.group = group;
  n.setPosition(p.x, p.y);
  const rb = n.addComponent(RigidBody);
  // Asks for continuous collision. At speed 5000 a ball covers about 83 units per 1/60 s frame,
  // nearly its own diameter of 88, and could otherwise jump past a thin block between two steps.
  rb.bullet = true;
  // a probe that slides rather than rolls, like a fighter standing on its feet
  rb.fixedRotation = bounce === 0;
  const c = n.addComponent(CircleCollider);
  c.radius = 44;
  c.restitution = bounce;
  layer.addChild(n);
  rb.linearVelocity = v;
  return n;
}

describe('arena maps', () => {
  it.each(MAPS)('map %i is made of static ground only', (n) => {
    const map = instantiate(ResMgr.inst.getPrefab(`level${n}`)!);
    const bodies: RigidBody[] = [];
    const colliders: Collider[] = [];
    const walk = (x: Node): void => {
      bodies.push(...x.getComponents(RigidBody));
      colliders.push(...x.getComponents(Collider));
      x.children.forEach(walk);
    };
    walk(map);
    // `every` is true for an empty list, so this minimum keeps a map without bodies from passing.
    expect(bodies.length).toBeGreaterThanOrEqual(4);
    expect(bodies.every((b) => b.type === 'static')).toBe(true);
    expect(colliders.every((c) => c.friction === 0.5 && c.node.group === 'ground')).toBe(true);
  });

  it.each(MAPS)('map %i: every drop point lands on ground, not in a pit', (n) => {
    const layer = openArena(n);
    const points = [...TABLE_POINTS, mapSpawns(n).player, ...mapSpawns(n).enemies];
    const balls = points.map((p) => ball(layer, p, 'player'));
    run.h.seconds(3);
    // The balls start at 700 or higher in the table points. After three seconds one that found
    // ground rests between 100 and 700, while one that fell into a pit is far below. The positions
    // are joined into the failure message.
    const landed = balls.map((b) => b.y > 100 && b.y < 700);
    expect(landed, balls.map((b) => `${Math.round(b.x)},${Math.round(b.y)}`).join(' ')).toEqual(
      points.map(() => true),
    );
  });

  it.each(MAPS)('map %i keeps fast balls in: out only downwards, into the death zone', (n) => {
    const layer = openArena(n);
    const balls: Node[] = [];
    for (let k = 0; k < 16; k++) {
      // Sixteen directions, 22.5 degrees apart, so that walls, ceiling and floor are all shot at.
      // The bounce of 0.9 keeps the balls fast.
      const a = (k / 16) * Math.PI * 2;
      balls.push(
        ball(
          layer,
          { x: 960 + (k % 4) * 40, y: 800 },
          'enemy',
          { x: Math.cos(a) * 5000, y: Math.sin(a) * 5000 },
          0.9,
        ),
      );
    }
    // The largest distance by which a ball was ever outside; it starts at 0, so the final check
    // passes only if no ball left the box in any frame.
    let worst = 0;
    for (let f = 0; f < 600; f++) {
      run.h.tick();
      for (const b of balls) {
        // Allowed are x from 0 to 1920 and y from -750 to 1240, and a positive value is the
        // overshoot: x = 1930 gives 10. The low floor leaves room for balls that drop through a
        // pit.
        const out = Math.max(-b.x, b.x - 1920, b.y - 1240, -750 - b.y);
        worst = Math.max(worst, out);
      }
    }
    expect(worst).toBeLessThanOrEqual(0);
  });
});

describe('fight scene frame', () => {
  it('has the named nodes, the death zone under every map and the buttons in the bottom corners', () => {
    const { canvas, layer } = openGame();
    expect(canvas.getComponent(GameControl)).not.toBeNull();
    expect(layer.getComponent(InitEffects)).not.toBeNull();
    expect(canvas.getChildByName('UICamera')).not.toBeNull();
    expect(canvas.getChildByName('gameBg')!.getComponent(Sprite)).not.toBeNull();
    const die = canvas.getChildByName('die')!;
    expect(die.group).toBe('death');
    expect(die.getComponent(RigidBody)!.type).toBe('static');
    expect(die.getComponent(BoxCollider)).not.toBeNull();
    // its top, in the fight layer, lies below the lowest block of any map
    const dieTop = layer.toLocal(die.toWorld({ x: 0, y: die.height / 2 })).y;
    let lowest = Infinity;
    for (const n of MAPS) {
      const map = instantiate(ResMgr.inst.getPrefab(`level${n}`)!);
      // Side walls may reach further down and are left out. A piece's lower edge is its centre
      // minus half its height, read as a fight-layer coordinate, which assumes the map's root sits
      // at the layer's origin.
      for (const piece of map.children)
        if (!/^wall/.test(piece.name)) lowest = Math.min(lowest, piece.y - piece.height / 2);
    }
    expect(dieTop).toBeLessThan(lowest - 200);
    // In Canvas space the view ends at ±960 and ±540. A button must lie fully inside the side and
    // bottom edges, with its centre less than 300 from both.
    const view = { w: 1920, h: 1080 };
    for (const [name, side] of [
      ['btn_left', -1],
      ['btn_right', 1],
    ] as const) {
      const b = canvas.getChildByName(name)!;
      expect(b.getComponent(Button)).not.toBeNull();
      expect(b.width).toBeGreaterThanOrEqual(180);
      expect(Math.sign(b.x)).toBe(side);
      expect(Math.abs(b.x) + b.width / 2).toBeLessThanOrEqual(view.w / 2);
      expect(Math.abs(b.x)).toBeGreaterThan(view.w / 2 - 300);
      expect(b.y - b.height / 2).toBeGreaterThanOrEqual(-view.h / 2);
      expect(b.y).toBeLessThan(-view.h / 2 + 300);
    }
  });
});

describe('camera follow', () => {
  /** A stand-in fighter at a point of the camera parent's space (Canvas). */
  function fighterAt(canvas: Node, x: number, y: number): Node {
    const n = new Node('fighter');
    n.setPosition(x, y);
    canvas.addChild(n);
    return n;
  }

  it('takes one step towards a point 100 above the new fighter', () => {
    const { canvas, camera, follow } = openGame();
    follow.initPlayer(fighterAt(canvas, 600, 300));
    // The first step covers 5/60 of the way. With the fighter at (600, 300) the target is (600,
    // 400), so the camera lands on (50, 33.3).
    const k = 5 / 60;
    expect(camera.x).toBeCloseTo(600 * k, 3);
    expect(camera.y).toBeCloseTo(400 * k, 3);
  });

  // The axes are judged separately: x = 500 leaves the camera's x at 0 while y = 150 is still
  // followed. A value exactly on the edge, such as 400 or -200, already counts as outside.
  it.each([
    ['inside the band', 300, 150, 300, 150],
    ['far to the right', 500, 150, 0, 150],
    ['far to the left, high up', -450, 260, 0, 0],
    ['on the band edge', 400, -200, 0, 0],
  ])('follows a fighter %s only on the axes inside the band', (_c, fx, fy, ex, ey) => {
    const { canvas, camera, follow } = openGame();
    const f = fighterAt(canvas, 0, 0);
    follow.initPlayer(f);
    // Takes back the step made by `initPlayer`, so an axis that is not followed reads exactly 0.
    camera.setPosition(0, 0);
    f.setPosition(fx, fy);
    run.h.seconds(2);
    expect(camera.x).toBeCloseTo(ex, 0);
    expect(camera.y).toBeCloseTo(ey, 0);
  });

  it('resumes smoothly when the fighter comes back into the band, and stands still after the win', () => {
    const { canvas, camera, follow } = openGame();
    const f = fighterAt(canvas, 0, 0);
    follow.initPlayer(f);
    camera.setPosition(0, 0);
    f.setPosition(700, 0);
    run.h.seconds(1);
    expect(camera.x).toBe(0);
    f.setPosition(350, 0);
    run.h.tick();
    // Once running, the camera covers 10/60 of the remaining distance per frame: 58.3 of the 350,
    // a glide and no jump.
    expect(camera.x).toBeCloseTo(350 * (10 / 60), 3);
    run.h.seconds(2);
    expect(camera.x).toBeCloseTo(350, 0);
    globalEvents.emit(Constant.E_GAME_LOGIC, { type: Constant.E_GAME_WIN });
    // This point is inside the band on both axes, so the win alone can be what holds the camera at
    // 350.
    f.setPosition(-100, 100);
    run.h.seconds(1);
    expect([camera.x, camera.y]).toEqual([expect.closeTo(350, 0), expect.closeTo(0, 0)]);
    // a new fighter after the win is remembered but not followed
    follow.initPlayer(fighterAt(canvas, 0, 0));
    const x = camera.x;
    run.h.seconds(1);
    expect(camera.x).toBe(x);
  });
});

describe('effect spawner', () => {
  const names = (parent: Node): string[] => parent.children.map((c) => c.name);
  const coinSounds = (): number => run.h.audio.played.filter((s) => s.name === 'coin').length;

  it('in ranked mode shows the death but no coin, and keeps the coin target', () => {
    const { canvas, layer, effects } = openGame();
    GameMgr.inst.GameType = GameType.Qualifying;
    // Copied, so that a change made inside the same object would show up in the comparison.
    const before = { ...effects._coinMovePos };
    effects.coinMovePos(canvas.toWorld({ x: -800, y: 450 }));
    effects.initEnemyDieEffectWithPos(layer.toWorld({ x: 700, y: 300 }));
    run.h.tick();
    expect(effects._coinMovePos).toEqual(before);
    expect(names(layer)).toEqual(['dragonDie']);
    // Longer than the 0.6 s wait plus the 0.4 s flight, so a coin would have sounded by now.
    run.h.seconds(1.2);
    expect(coinSounds()).toBe(0);
  });

  it('drops a coin that hangs 0.6 s, flies to the coin target in 0.4 s and goes with the coin sound', () => {
    const { canvas, layer, effects } = openGame();
    effects.coinMovePos(canvas.toWorld({ x: -800, y: 450 }));
    // From Canvas to layer: -800 + 960 = 160 and 450 + 540 = 990.
    expect(effects._coinMovePos).toEqual({ x: 160, y: 990 });
    // Sounds add up over the shared launch, so the count before the drop serves as the baseline.
    const sounds = coinSounds();
    effects.initEnemyDieEffectWithPos(layer.toWorld({ x: 700, y: 300 }));
    const coin = layer.getChildByName('dragonCoin')!;
    expect([coin.x, coin.y]).toEqual([700, 300]);
    run.h.seconds(0.58);
    expect([coin.x, coin.y]).toEqual([700, 300]);
    // At 0.96 s the flight is nine tenths done: the coin is close to its target at x = 160 but
    // still exists and has made no sound. The next 0.1 s takes it past the end.
    run.h.seconds(0.38);
    expect(coin.isValid).toBe(true);
    expect(coin.x).toBeLessThan(250);
    expect(coinSounds()).toBe(sounds);
    run.h.seconds(0.1);
    expect(coin.isValid).toBe(false);
    expect(coinSounds()).toBe(sounds + 1);
  });

  it('lets the death effect play once and remove itself', () => {
    const { layer, effects } = openGame();
    effects.initEnemyDieEffectWithPos(layer.toWorld({ x: 400, y: 400 }));
    const die = layer.getChildByName('dragonDie')!;
    expect([die.x, die.y]).toEqual([400, 400]);
    run.h.seconds(0.5);
    expect(die.isValid).toBe(true);
    run.h.seconds(1);
    expect(die.isValid).toBe(false);
  });

  it('throws flames as moving bodies of group flame that log their damage when they load', () => {
    openGame();
    const flame = instantiate(ResMgr.inst.getPrefab('flame')!);
    // The damage has to be set before the flame enters the scene, because loading is what logs it.
    // The log is cleared in between, so exactly one matching line may follow.
    setFlameDamage(flame, 48);
    clearLogs();
    director.scene!.addChild(flame);
    run.h.tick();
    expect(flame.group).toBe('flame');
    expect(flame.getComponent(RigidBody)!.type).not.toBe('static');
    expect(flame.getComponent(BoxCollider)).not.toBeNull();
    expect(logLines().filter((l) => /weaponAck\D*48\b/.test(l))).toHaveLength(1);
  });

  it.each([
    ['initLightningWithPos', 'lightning', 0],
    ['initSwordgasWithPos', 'swordgas', 200],
    ['initDeathgodWithPos', 'deathgod', 0],
  ] as const)('%s puts %s on Canvas at the point (+%i up) for 2 s', (method, name, lift) => {
    const { canvas, layer, effects } = openGame();
    // The layer point (1500, 250) is (540, -290) on Canvas; the sword gas is raised by 200 to -90.
    effects[method](layer.toWorld({ x: 1500, y: 250 }));
    const fx = canvas.children.find((c) => c.name === name)!;
    expect([fx.x, fx.y]).toEqual([540, -290 + lift]);
    // The checks at 1.95 s and 2.05 s enclose the two-second life closely on both sides.
    run.h.seconds(1.95);
    expect(fx.isValid).toBe(true);
    run.h.seconds(0.1);
    expect(fx.isValid).toBe(false);
  });
});
