/*
 * Exercises everything that runs on time: scheduled callbacks, tweens, host timers and armature
 * clips. Each test starts from a fresh headless host and a scene with one node `n`, and moves time
 * on by hand through `tick` or `seconds`. Callbacks, tweens and clips follow the game clock, which
 * `director.timeScale` stretches, while host timers keep to unscaled time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadless, type Headless } from '../../src/engine/headless';
import { director, Node, Component, tween, hostTimers, scheduler, logLines } from '../../src/engine';
import { Armature } from '../../src/engine/anim/Armature';

class Host extends Component {}

let h: Headless;
let comp: Host;
// `comp` is assigned inside the scene's builder, so the scene has to be run here before a test may
// use it.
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
  it('a throwing callback, tween call or host timer is logged and stops nothing else of the frame', () => {
    const ran: string[] = [];
    const boom = (): never => {
      throw new Error('boom');
    };
    // For each of the three kinds the throwing entry is registered before a healthy one, so the
    // healthy one runs only if the error is caught per entry.
    comp.schedule(boom, 0);
    comp.schedule(() => ran.push('every frame'), 0);
    tween(director.scene!.find('n')!).call(boom).start();
    tween(director.scene!.find('n')!).to(0.5, { x: 50 }).start();
    hostTimers.setTimeout(boom, 0);
    hostTimers.setTimeout(() => ran.push('timer'), 0);
    h.seconds(0.5);
    expect(ran.filter((r) => r === 'timer')).toHaveLength(1);
    // Half a second holds about 30 frames; more than 25 calls shows that the callback went on in
    // the frames after the failure.
    expect(ran.filter((r) => r === 'every frame').length).toBeGreaterThan(25);
    expect(director.scene!.find('n')!.x).toBe(50);
    const lines = logLines().join('\n');
    for (const what of ['scheduled callback failed', 'tween failed', 'host timer failed'])
      expect(lines).toContain(what);
  });

  it('time scale 0.5 slows scheduled callbacks and tweens but not host timers', () => {
    director.timeScale = 0.5;
    let once = -1;
    let hostAt = -1;
    // Declared outside the loop because the callbacks read it to record the frame they fire in.
    let frame = 0;
    comp.scheduleOnce(() => (once = frame), 1);
    hostTimers.setTimeout(() => (hostAt = frame), 1000);
    const node = director.scene!.find('n')!;
    tween(node).to(1, { x: 100 }).start();
    // At half speed 60 frames of 1/60 s are one host second but half a game second. The 1000 ms
    // timer therefore fires at frame 60, with the tween halfway at 50, and the one-second callback
    // at frame 120.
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
    // Interval 0.5, two repeats, first call after 0.2: three calls in all, at 0.2, 0.7 and 1.2.
    // The rounding removes the error that adding 0.1 builds up.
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
    // Ten more steps of 0.1 bring the other target from 1 to 11. They also pass the 0.5 s mark,
    // where the cancelled one-shot would have raised `mine`.
    h.seconds(1, 0.1);
    expect(mine).toBe(1);
    expect(theirs).toBe(11);
  });

  it('tweens run in sequence and parallel, repeat forever, and die with their node', () => {
    const node = director.scene!.find('n')!;
    const log: string[] = [];
    // The x step fills the first half second, so y is still 0 there. The parallel step lasts as
    // long as its longer branch, and `done` is logged after both.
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
    // Ten rounds of 0.1 s fit in the second; nine leaves room for rounding to whole frames.
    expect(loops).toBeGreaterThanOrEqual(9);
    node.destroy();
    h.tick();
    const after = loops;
    h.seconds(1);
    expect(loops).toBe(after);
    expect(spin.isRunning).toBe(false);
  });

  it('a delay holds a chain back, by adds to where it stands, and stop freezes it where it is', () => {
    const node = director.scene!.find('n')!;
    node.x = 5;
    const t = tween(node).delay(0.5).by(1, { x: 100 }).start();
    h.seconds(0.5);
    expect(node.x).toBe(5);
    h.seconds(0.5);
    // The delay used up the first half second. Half of the 100 has since been added to the
    // starting 5, which makes 55.
    expect(node.x).toBeCloseTo(55, 0);
    t.stop();
    const x = node.x;
    h.seconds(1);
    expect(node.x).toBe(x);
    expect(t.isRunning).toBe(false);
  });

  // The clip lasts 0.5 s: three plays take 1.5 s, and at half speed one play takes 0.5 / 0.5 = 1 s
  // of unscaled time.
  it.each([
    { times: 1, scale: 1, doneAt: 0.5 },
    { times: 3, scale: 1, doneAt: 1.5 },
    { times: 1, scale: 0.5, doneAt: 1 },
  ])('an animation clip played $times time(s) at time scale $scale completes after $doneAt s', (c) => {
    const node = director.scene!.find('n')!;
    const arm = node.addComponent(Armature);
    let plays = 0;
    arm.addClip('attack', {
      durationSec: 0.5,
      play: (root, make) => {
        plays++;
        make(root).to(0.5, { angle: 90 }).start();
      },
      reset: (root) => (root.angle = 0),
    });
    const done: number[] = [];
    let t = 0;
    arm.onComplete = () => done.push(Math.round(t * 100) / 100);
    director.timeScale = c.scale;
    expect(arm.playAnimation('attack', c.times)).toBe(true);
    // An unknown clip is refused without disturbing the one just started, which still completes on
    // time below.
    expect(arm.playAnimation('nothing')).toBe(false);
    for (let i = 0; i < 300; i++) {
      t += 0.01;
      h.tick(0.01);
    }
    expect(done).toEqual([c.doneAt]);
    expect(plays).toBe(c.times);
    expect(arm.playing).toBeNull();
  });

  it('a looping clip runs until stopped, and stopping puts the parts back', () => {
    const node = director.scene!.find('n')!;
    const arm = node.addComponent(Armature);
    let plays = 0;
    arm.addClip('run', {
      durationSec: 0.25,
      play: (root, make) => {
        plays++;
        make(root).to(0.25, { angle: 30 }).start();
      },
      reset: (root) => (root.angle = 0),
    });
    let completed = 0;
    arm.onComplete = () => completed++;
    // A count of 0 means no end. In 1.1 s a clip of 0.25 s starts at least four times, and
    // stopping it resets the angle without reporting completion.
    arm.playAnimation('run', 0);
    h.seconds(1.1);
    expect(plays).toBeGreaterThanOrEqual(4);
    expect(arm.playing).toBe('run');
    arm.stop();
    h.seconds(0.5);
    expect([node.angle, completed, arm.playing]).toEqual([0, 0, null]);
  });
});
