/*
 * Checks how pages and panels open, get reused and stack under Canvas, how long toasts last, and
 * how far a button's action trails its click. A new launch and a zeroed open counter precede each
 * test, so counts can be compared as absolute numbers. The tests call the singletons, step the
 * run's clock by frames or seconds, and then read the scene tree, because toasts and scene
 * switches take effect only as frames pass.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Label, logLines, type Node } from '../../../src/engine';
import { AudioMgr } from '../../../src/game/core/AudioMgr';
import { DataMgr } from '../../../src/game/core/DataMgr';
import { Msg } from '../../../src/game/core/Msg';
import { SceneMgr } from '../../../src/game/core/SceneMgr';
import { registerUIClass, UIMgr } from '../../../src/game/core/UIMgr';
import { UIPage } from '../../../src/game/core/UIPage';
import { launch, type Launch } from './helpers';

let opens = 0;
class CountingPanel extends UIPage {
  protected override onOpen(): void {
    opens++;
  }
}
// Runs once at import, before the first launch, so panels opened under this name report each
// onOpen through the shared counter.
registerUIClass('pausePanel', CountingPanel);

let run: Launch;
const ui = (): UIMgr => UIMgr.inst;
const canvas = (): Node => director.scene!.getChildByName('Canvas')!;

beforeEach(() => {
  run = launch();
  opens = 0;
});

describe('page manager', () => {
  it('reopening a panel reruns onOpen on the same node; opening a page closes it', () => {
    ui().openPanel('pausePanel');
    const first = ui().getPanel('pausePanel');
    ui().openPanel('pausePanel');
    expect(opens).toBe(2);
    expect(ui().getPanel('pausePanel')).toBe(first);
    // Counting by name under Canvas catches a second node that the identity check above would
    // miss.
    expect(canvas().children.filter((n) => n.name === 'pausePanel')).toHaveLength(1);
    expect(first!.node!.getChildByName('Ui')!.scale).toBeCloseTo(1.5);
    expect(ui().openPanels()).toEqual(['pausePanel']);

    ui().openPage('homePage');
    expect(ui().openPanels()).toEqual([]);
    expect(ui().openPages()).toEqual(['homePage']);
  });

  it('builds anew after a scene switch has destroyed the held nodes', () => {
    ui().openPanel('pausePanel');
    const before = ui().getPanel('pausePanel')!;
    let launched = 0;
    SceneMgr.inst.loadScene('home', () => {
      launched++;
      expect(before.isValid).toBe(false);
      ui().openPage('homePage');
    });
    run.h.frames(3);
    // The expectations inside the callback prove nothing if it never runs, so the counter confirms
    // that it ran exactly once.
    expect(launched).toBe(1);
    ui().openPanel('pausePanel');
    const after = ui().getPanel('pausePanel')!;
    expect(after).not.toBe(before);
    expect(after.isValid).toBe(true);
    expect(after.node!.parent).toBe(canvas());
  });

  it('puts panels under Canvas by their layer, a later one of the same layer on top', () => {
    const names = ['strGiftPanel', 'workPanel', 'lucky2Panel', 'pausePanel'];
    for (const name of names) ui().openPanel(name);
    // The panels are opened in a different order from the expected one: zIndex 0, 5, 5, 7 decides,
    // and the tie at 5 keeps workPanel below lucky2Panel, which was opened after it.
    const order = canvas()
      .sortedChildren()
      .filter((n) => names.includes(n.name))
      .map((n) => `${n.name}@${n.zIndex}`);
    expect(order).toEqual(['pausePanel@0', 'workPanel@5', 'lucky2Panel@5', 'strGiftPanel@7']);
    const work = ui().getPanel('workPanel')!.node!;
    expect([work.x, work.y]).toEqual([0, 0]);
  });

  it.each([
    ['openPanel', 'shopPanel', 'panel is not found!!! shopPanel'],
    ['openPanel', 'homePage', 'panel is not found!!! homePage'],
    ['openPage', 'skinPage', 'page is not found!!! skinPage'],
  ] as const)('%s(%s) only logs', (op, name, line) => {
    // The count is taken before the call, so a refused name that still left a node behind would
    // show.
    const kids = canvas().childrenCount;
    ui()[op](name);
    expect(logLines()).toContain(line);
    expect(canvas().childrenCount).toBe(kids);
  });
});

describe('toast', () => {
  const toasts = () => director.scene!.children.filter((n) => n.name === 'MsgN');
  const textOf = (n: Node) => n.getChildByName('Label')!.getComponent(Label)!.string;

  it('drops a text while a toast shows, and goes after 1.5 s', () => {
    Msg.Show('金币不足');
    run.h.tick();
    // The first toast exists after the tick above, so this text is dropped and not queued: it does
    // not appear later either.
    Msg.Show('later');
    run.h.tick();
    expect(toasts().map(textOf)).toEqual(['金币不足']);
    expect(toasts()[0]!.zIndex).toBe(10000);
    run.h.seconds(1.5);
    expect(toasts()).toEqual([]);
    Msg.Show('again');
    run.h.tick();
    expect(toasts().map(textOf)).toEqual(['again']);
  });

  it('shows both texts of one frame, the later on top, since neither toast exists yet', () => {
    Msg.Show('金币不足');
    Msg.Show('钻石不足');
    run.h.tick();
    expect(toasts().map(textOf)).toEqual(['金币不足', '钻石不足']);
    run.h.seconds(1.6);
    expect(toasts()).toEqual([]);
  });
});

describe('button feedback', () => {
  it('runs the action 100 ms after the click, with or without sound', () => {
    for (const on of [true, false]) {
      DataMgr.inst.AudioOn = on;
      let ran = 0;
      const id = AudioMgr.inst.playBtnEffect(() => ran++);
      // A positive id comes back only with sound on, yet the action must run in both cases.
      expect(id > 0).toBe(on);
      // At 60 frames a second, 5 frames are about 83 ms and 7 are about 117 ms, which brackets the
      // 100 ms delay.
      run.h.frames(5);
      expect(ran).toBe(0);
      run.h.frames(2);
      expect(ran).toBe(1);
    }
  });
});
