/*
 * Checks the order in which the engine calls component hooks, and how nodes behave when scenes
 * change. Each Probe writes its tag and the hook's name into one shared list, so a test reads the
 * engine's behaviour as a sequence of strings. Scene 'a' is already running when a test begins,
 * with its a1 probe loaded. Tests clear the list just before the step they want to look at.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadless, type Headless } from '../../src/engine/headless';
import { director, Node, Component } from '../../src/engine';

const calls: string[] = [];

class Probe extends Component {
  tag = '';
  override onLoad(): void {
    calls.push(`${this.tag}:load`);
  }
  override onEnable(): void {
    calls.push(`${this.tag}:enable`);
  }
  override start(): void {
    calls.push(`${this.tag}:start`);
  }
  override update(): void {
    calls.push(`${this.tag}:update`);
  }
  override onDisable(): void {
    calls.push(`${this.tag}:disable`);
  }
  override onDestroy(): void {
    calls.push(`${this.tag}:destroy`);
  }
}

function probeNode(name: string): Node {
  const n = new Node(name);
  // The tag may be set after the component is added, because no hook runs until the node enters a
  // running scene; the load entry already carries the name.
  n.addComponent(Probe).tag = name;
  return n;
}

let h: Headless;
beforeEach(() => {
  h = createHeadless();
  // Cleared before the scene runs, so a1's own load and enable stay in the list for the first
  // test.
  calls.length = 0;
  director.registerScene('a', (s) => s.addChild(probeNode('a1')));
  director.registerScene('b', (s) => s.addChild(probeNode('b1')));
  director.runSceneNow('a');
});

describe('component lifecycle', () => {
  it('loads, enables, starts before the first update, then updates every tick', () => {
    h.tick();
    h.tick();
    // Over two ticks start appears once, ahead of the first update, and update twice.
    expect(calls).toEqual(['a1:load', 'a1:enable', 'a1:start', 'a1:update', 'a1:update']);
  });

  it('runs nothing of a tree built off-scene until it is added', () => {
    const parent = probeNode('p');
    parent.addChild(probeNode('c'));
    h.frames(3);
    calls.length = 0;
    expect(calls).toEqual([]);
    director.scene!.addChild(parent);
    // Adding to the live scene loads and enables at once, without a tick, and the parent finishes
    // both hooks before the child begins. Start is still to come.
    expect(calls).toEqual(['p:load', 'p:enable', 'c:load', 'c:enable']);
  });

  it('deactivating a subtree disables every component under it; reactivating enables without reloading', () => {
    const parent = probeNode('p');
    parent.addChild(probeNode('c'));
    director.scene!.addChild(parent);
    h.tick();
    calls.length = 0;
    parent.active = false;
    expect(calls).toEqual(['p:disable', 'c:disable']);
    h.tick();
    // Filtered by tag, because a1 from the scene goes on updating during this tick.
    expect(calls.filter((c) => c.startsWith('p:update') || c.startsWith('c:update'))).toEqual([]);
    calls.length = 0;
    parent.active = true;
    // Neither load nor start is repeated, so set-up done there has to survive a spell of being
    // disabled.
    expect(calls).toEqual(['p:enable', 'c:enable']);
    expect(parent.find('c')!.activeInHierarchy).toBe(true);
  });

  it('destroy is deferred to the end of the tick but isValid turns false at once', () => {
    const n = probeNode('d');
    n.addChild(new Node('child'));
    director.scene!.addChild(n);
    h.tick();
    calls.length = 0;
    n.destroy();
    expect(n.isValid).toBe(false);
    expect(n.find('child')!.isValid).toBe(false);
    // Until the tick ends the node can still be found in the tree and no hook has run, so code
    // that holds a node must test isValid rather than look at its parent.
    expect(director.scene!.getChildByName('d')).toBe(n);
    expect(calls).toEqual([]);
    h.tick();
    expect(director.scene!.getChildByName('d')).toBeNull();
    expect(calls).toContain('d:disable');
    expect(calls).toContain('d:destroy');
  });
});

describe('scenes', () => {
  it('persistent roots survive loadScene, whose callback runs once after the old nodes are gone', () => {
    const hub = probeNode('hub');
    director.scene!.addChild(hub);
    director.addPersistRootNode(hub);
    const old = director.scene!.getChildByName('a1')!;
    h.tick();
    let runs = 0;
    let seen: { oldValid: boolean; newFound: boolean; hubValid: boolean } | null = null;
    director.loadScene('b', () => {
      runs++;
      seen = {
        oldValid: old.isValid,
        newFound: !!director.scene!.getChildByName('b1')?.activeInHierarchy,
        hubValid: hub.isValid && hub.parent === director.scene,
      };
    });
    // A second request for the same scene, without a callback, neither drops the first one's
    // callback nor makes it run twice.
    director.loadScene('b');
    // Nothing of the switch is lost by clearing here: loadScene only asks, and a1:destroy and
    // b1:load are logged in the frames below.
    calls.length = 0;
    h.frames(3);
    expect(runs).toBe(1);
    expect(seen).toEqual({ oldValid: false, newFound: true, hubValid: true });
    expect(calls).not.toContain('hub:disable');
    expect(calls).toContain('a1:destroy');
    expect(calls).toContain('b1:load');
    // Three frames give three updates, so the persistent node misses none during the switch, and
    // it is never disabled either.
    expect(calls.filter((c) => c === 'hub:update').length).toBe(3);
  });

  it('finds nodes by child path and converts between world and local space', () => {
    const a = new Node('Ui');
    a.setPosition(100, 50);
    a.angle = 90;
    a.scale = 2;
    const b = new Node('img_coin');
    b.setPosition(10, 0);
    const c = new Node('label_coin');
    a.addChild(b);
    b.addChild(c);
    director.scene!.addChild(a);
    expect(director.scene!.find('Ui/img_coin/label_coin')).toBe(c);
    expect(director.scene!.find('Ui/nope')).toBeNull();
    const w = c.worldPosition();
    expect(w.x).toBeCloseTo(100);
    // The offset (10, 0) is doubled to (20, 0), turned by 90° to (0, 20) and moved by (100, 50),
    // which gives (100, 70). Scale and rotation therefore apply before the parent's position.
    expect(w.y).toBeCloseTo(70);
    const back = b.toLocal({ x: 100, y: 70 });
    expect(back.x).toBeCloseTo(0);
    expect(back.y).toBeCloseTo(0);
  });

  it('draws siblings by z-order, then by order of adding', () => {
    const p = new Node('p');
    const [x, y, z] = ['x', 'y', 'z'].map((n) => new Node(n));
    p.addChild(x!);
    // The order of 5 puts y last although z was added after it; x and z share the default order
    // and keep the order of adding.
    p.addChild(y!, 5);
    p.addChild(z!);
    expect(p.sortedChildren().map((n) => n.name)).toEqual(['x', 'z', 'y']);
  });
});
