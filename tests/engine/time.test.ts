import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadless, type Headless } from '../../src/engine/headless';
import { director, Node, Component, tween, hostTimers, scheduler } from '../../src/engine';

class Host extends Component {}

let h: Headless;
let comp: Host;
beforeEach(() => {
  h = createHeadless();
  director.registerScene('t', (s) => {
    const n = new Node('n');
    comp = n.addComponent(Host);
    s.addChild(n);
  });
  director.runSceneNow('t');
});

describe('game clock, tweens and host timers', () => {
  it('time scale 0.5 slows scheduled callbacks and tweens but not host timers', () => {
    director.timeScale = 0.5;
    let once = -1;
    let hostAt = -1;
    let frame = 0;
    comp.scheduleOnce(() => (once = frame), 1);
    hostTimers.setTimeout(() => (hostAt = frame), 1000);
    const node = director.scene!.find('n')!;
    tween(node).to(1, { x: 100 }).start();
    for (frame = 1; frame <= 150; frame++) {
      h.tick(1 / 60);
      if (frame === 60) expect(node.x).toBeCloseTo(50, 0);
    }
    expect(hostAt).toBe(60);
    expect(once).toBe(120);
    expect(node.x).toBe(100);
  });

  it('repeats a callback the asked number of times, every interval', () => {
    const at: number[] = [];
    let t = 0;
    comp.schedule(() => at.push(Math.round(t * 10) / 10), 0.5, 2, 0.2);
    for (let i = 0; i < 120; i++) {
      t += 0.1;
      h.tick(0.1);
    }
    expect(at).toEqual([0.2, 0.7, 1.2]);
  });

  it('cancel-all on a target stops every callback of that target only', () => {
    const other = {};
    let mine = 0;
    let theirs = 0;
    comp.schedule(() => mine++, 0.1);
    comp.scheduleOnce(() => mine++, 0.5);
    scheduler.schedule(other, () => theirs++, 0.1);
    h.tick(0.1);
    expect(mine).toBe(1);
    comp.unscheduleAllCallbacks();
    h.seconds(1, 0.1);
    expect(mine).toBe(1);
    expect(theirs).toBe(11);
  });

  it('tweens run in sequence and parallel, repeat forever, and die with their node', () => {
    const node = director.scene!.find('n')!;
    const log: string[] = [];
    tween(node)
      .to(0.5, { x: 10 })
      .parallel(tween(node).to(0.5, { y: 20 }), tween(node).to(0.25, { angle: 90 }))
      .call(() => log.push('done'))
      .start();
    h.seconds(0.5);
    expect(node.x).toBe(10);
    expect(node.y).toBe(0);
    h.seconds(0.5);
    expect([node.y, node.angle, log]).toEqual([20, 90, ['done']]);

    let loops = 0;
    const spin = tween(node)
      .by(0.1, { angle: 10 })
      .call(() => loops++)
      .repeatForever()
      .start();
    h.seconds(1);
    expect(loops).toBeGreaterThanOrEqual(9);
    node.destroy();
    h.tick();
    const after = loops;
    h.seconds(1);
    expect(loops).toBe(after);
    expect(spin.isRunning).toBe(false);
  });
});
