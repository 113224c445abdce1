import { beforeEach, describe, expect, it } from 'vitest';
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
    expect(done).toEqual([]);
    h.tick();
    expect(done).toEqual([
      { path: 't', err: false, value: { a: 1 } },
      { path: 'missing', err: true, value: null },
    ]);
  });

  it('hands loads over without waiting for their warm-up, which follows within the tick budget', () => {
    const order: string[] = [];
    for (const n of ['a', 'b', 'c']) assets.register(`w/${n}`, () => new JsonAsset(n, {}));
    assets.preparer = (a) => order.push(`prepare ${(a as JsonAsset).name}`);
    assets.budgetMs = -1; // over budget at once: one warm-up a tick
    try {
      for (const n of ['a', 'b', 'c']) assets.load(`w/${n}`, 'json', null, () => order.push(`done ${n}`));
      h.tick();
      expect(order).toEqual(['done a', 'done b', 'done c', 'prepare a']);
      h.tick();
      h.tick();
      expect(order.slice(4)).toEqual(['prepare b', 'prepare c']);
      expect(assets.preparing).toBe(0);
    } finally {
      assets.preparer = null;
      assets.budgetMs = Infinity;
    }
  });

  it('reports a kind mismatch as an error', () => {
    assets.register('x/frame', () => new SpriteFrame('frame', 4, 4, noDraw));
    let failed = false;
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

class Counter extends Component {
  count = 0;
  target: Node | null = null;
}

describe('instantiate', () => {
  it('gives independent trees from a prefab and from a node', () => {
    const prefab = new Prefab('thing', () => {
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
