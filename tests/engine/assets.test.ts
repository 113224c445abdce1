/*
 * Checks the shared assets registry and instantiate against a headless engine whose clock moves
 * only on h.tick(). The first group covers loading, where callbacks arrive on a later tick and the
 * preparer hook runs after them. The second covers warm-up asked for ahead of loads, reading the
 * order of work from the list the preparer fills. The last group checks that copies of prefabs and
 * nodes share nothing with their source. The hook and the time budget live on the shared registry,
 * so tests that change them must put them back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadless, type Headless } from '../../src/engine/headless';
import {
  assets,
  Prefab,
  JsonAsset,
  SpriteAtlas,
  SpriteFrame,
  instantiate,
  Node,
  Component,
  director,
  Label,
  Sprite,
  type Asset,
} from '../../src/engine';

let h: Headless;
beforeEach(() => {
  h = createHeadless();
});

const noDraw = (): void => {};

describe('asset loading', () => {
  it('completes on a later tick, for a found and for a missing asset', () => {
    assets.register('config/t', () => new JsonAsset('t', { a: 1 }));
    const done: { path: string; err: boolean; value: unknown }[] = [];
    assets.load('config/t', 'json', null, (err, a) => done.push({ path: 't', err: !!err, value: a?.json }));
    assets.load('config/missing', 'json', null, (err, a) =>
      done.push({ path: 'missing', err: !!err, value: a }),
    );
    // Still empty here: load never calls back inside the call itself, not even for a missing path,
    // so callers can finish their own set-up first.
    expect(done).toEqual([]);
    h.tick();
    expect(done).toEqual([
      { path: 't', err: false, value: { a: 1 } },
      { path: 'missing', err: true, value: null },
    ]);
  });

  it('hands loads over without waiting for their warm-up, which follows in later ticks within the budget', () => {
    const order: string[] = [];
    for (const n of ['a', 'b', 'c']) assets.register(`w/${n}`, () => new JsonAsset(n, {}));
    assets.preparer = (a) => order.push(`prepare ${(a as JsonAsset).name}`);
    // A negative budget counts as spent from the start, yet one piece still goes through each
    // tick, so the queue cannot stall.
    assets.budgetMs = -1; // over budget at once: one warm-up a tick
    try {
      for (const n of ['a', 'b', 'c']) assets.load(`w/${n}`, 'json', null, () => order.push(`done ${n}`));
      h.tick();
      // the hand-over's tick is the loads' own: what they start comes first
      expect(order).toEqual(['done a', 'done b', 'done c']);
      // Three ticks for three assets, one warm-up each; the hand-over tick before them warmed
      // nothing.
      for (let i = 0; i < 3; i++) h.tick();
      expect(order.slice(3)).toEqual(['prepare a', 'prepare b', 'prepare c']);
      expect(assets.preparing).toBe(0);
    } finally {
      // Restored in finally, because a failed expect would otherwise leave the hook and the budget
      // set for the tests that follow.
      assets.preparer = null;
      assets.budgetMs = Infinity;
    }
  });

  it('peeks at what a path makes without loading it', () => {
    const made = new JsonAsset('p', {});
    assets.register('peek/sync', () => made);
    assets.register('peek/async', () => Promise.resolve(new JsonAsset('q', {})));
    let done = 0;
    assets.load('peek/sync', 'json', null, () => done++);
    // Only a factory that returns its asset directly can be peeked. One that returns a promise
    // gives null, just like a path that was never registered.
    expect([assets.peek('peek/sync'), assets.peek('peek/async'), assets.peek('peek/none')]).toEqual([
      made,
      null,
      null,
    ]);
    // The load asked for before the peek still completes once, on its normal tick, so peeking
    // neither finishes nor cancels it.
    h.tick();
    expect(done).toBe(1);
  });

  it('reports a kind mismatch as an error', () => {
    assets.register('x/frame', () => new SpriteFrame('frame', 4, 4, noDraw));
    let failed = false;
    // The path exists but holds a frame, not a prefab; the mismatch reaches the callback as an
    // error instead of being thrown from load or tick.
    assets.load('x/frame', 'prefab', null, (err) => (failed = !!err));
    h.tick();
    expect(failed).toBe(true);
  });

  it('an atlas gives every frame by its own name', () => {
    const atlas = new SpriteAtlas(
      'role',
      ['role1', 'role2'].map((n) => new SpriteFrame(n, 10, 10, noDraw)),
    );
    expect(atlas.getSpriteFrame('role2')?.name).toBe('role2');
    expect(atlas.getSpriteFrame('role3')).toBeNull();
  });
});

describe('warm-up ahead of loads', () => {
  /** What the preparer got: a frame set by its frames ("!" when big frames are drawn too), else the name. */
  const seen: string[] = [];
  // Only an atlas can earn the "!" mark, so 'lone!' in a result shows that a single frame reached
  // the preparer inside a SpriteAtlas with drawBig set.
  const label = (a: Asset): string =>
    a instanceof SpriteAtlas
      ? a.frames.map((f) => f.name).join('+') + (a.drawBig ? '!' : '')
      : (a as { name: string }).name;
  const frame = (n: string, size = 10) => new SpriteFrame(n, size, size, noDraw);

  beforeEach(() => {
    // Emptied in place, since the list is a constant that the preparer closure writes to.
    seen.length = 0;
    assets.preparer = (a) => seen.push(label(a));
    assets.budgetMs = -1; // over budget at once: one piece a tick unless the ahead budget says more
  });
  afterEach(() => {
    // Drains whatever the test left queued while the hook is still set, so it cannot spill into
    // the next test; the limit of 50 ticks keeps a stuck queue from hanging the run.
    for (let i = 0; i < 50 && assets.preparing > 0; i++) h.tick();
    assets.preparer = null;
    assets.budgetMs = Infinity;
  });

  it('goes before waiting warm-up, frame by frame, from the tick after the one that asked, unless deferred', () => {
    assets.register('ahead/json', () => new JsonAsset('json', {}));
    assets.load('ahead/json', 'json', null, () => {
      // asked while the loads of this tick are handed over
      assets.prepareAhead([new SpriteAtlas('atlas', [frame('a1'), frame('a2')]), frame('lone', 900)]);
    });
    h.tick();
    expect(seen).toEqual([]);
    // Two of the next three ticks go to the deferral, so only 'a1' is warmed by the end of them.
    // The json asset was loaded first but comes out last, behind all the work asked for ahead.
    assets.deferWarmUp(2);
    h.tick();
    h.tick();
    h.tick();
    expect(seen).toEqual(['a1']);
    for (let i = 0; i < 3; i++) h.tick();
    expect(seen).toEqual(['a1', 'a2', 'lone!', 'json']);
  });

  it("finds a prefab's frames when their turn comes, each frame and asset once however often asked", () => {
    const shared = frame('shared');
    const clip = new JsonAsset('clip', {});
    assets.register('ahead/clip', () => clip);
    const prefab = new Prefab('page', () => {
      const root = new Node();
      // The shared frame sits on two sprites here and again in the atlas below, and the clip is
      // asked for twice and then loaded, yet each must reach the preparer once.
      for (const f of [frame('bg', 2000), shared, shared]) {
        const n = new Node();
        n.addComponent(Sprite).spriteFrame = f;
        root.addChild(n);
      }
      root.addComponent(Label).string = '开始';
      return root;
    });
    assets.prepareAhead([prefab, new SpriteAtlas('atlas', [shared]), clip], Infinity);
    assets.prepareAhead([prefab, clip], Infinity);
    h.tick();
    // warmed ahead, then loaded: not prepared a second time
    assets.load('ahead/clip', 'json');
    h.tick();
    h.tick();
    expect(seen).toEqual(['bg!', 'shared', 'clip']);
  });

  it.each([
    { loadAsked: false, firstTick: ['f1!', 'f2!', 'f3!'] },
    { loadAsked: true, firstTick: ['f1!'] },
  ])(
    'keeps its own budget until a load is asked for (load asked: $loadAsked)',
    ({ loadAsked, firstTick }) => {
      assets.register('ahead/later', () => new JsonAsset('later', {}));
      // The Infinity given here is the budget for ahead work and lets all three frames through in
      // one tick. Once a load has been asked for, the registry's own budget of -1 rules instead
      // and only 'f1' gets through.
      assets.prepareAhead(
        ['f1', 'f2', 'f3'].map((n) => frame(n)),
        Infinity,
      );
      if (loadAsked) {
        assets.load('ahead/later', 'json');
        h.tick(); // the hand-over's own tick warms nothing
        expect(seen).toEqual([]);
      }
      h.tick();
      expect(seen).toEqual(firstTick);
    },
  );
});

/**
 * Carries a plain value and a node reference, the two kinds of field that a copy has to treat
 * differently: one is copied, the other redirected.
 */
class Counter extends Component {
  count = 0;
  target: Node | null = null;
}

describe('instantiate', () => {
  it('gives independent trees from a prefab and from a node', () => {
    const prefab = new Prefab('thing', () => {
      // The root gets no name of its own, so the 'thing' expected below must come from the prefab.
      const root = new Node();
      const child = new Node('child');
      root.addChild(child);
      const c = root.addComponent(Counter);
      c.target = child;
      return root;
    });
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    expect(a.name).toBe('thing');
    a.find('child')!.x = 50;
    expect(b.find('child')!.x).toBe(0);

    a.getComponent(Counter)!.count = 7;
    // Copying a live node takes its present state, the count of 7 and the child's x of 50, not
    // what the prefab factory first made.
    const c = instantiate(a);
    expect(c.getComponent(Counter)!.count).toBe(7);
    expect(c.find('child')!.x).toBe(50);
    // references inside the tree point into the copy
    expect(c.getComponent(Counter)!.target).toBe(c.find('child'));
    c.find('child')!.x = 1;
    expect(a.find('child')!.x).toBe(50);
    director.registerScene('s', (s) => s.addChild(c));
    director.runSceneNow('s');
    expect(c.activeInHierarchy).toBe(true);
  });
});
