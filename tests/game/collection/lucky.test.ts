/*
 * Drives the lucky wheel through the real interface and checks what it pays, what it shows, and
 * how start-up copes with a moved device clock. A test builds a save and starts on it with
 * launchReturning, opens the wheel from the home page where it needs it, pins the random source
 * with fixRoll, and lets draw tap the start button and report what happened. The module-level run
 * holds the current app, so it must be assigned before openLucky or draw is called, and reassigned
 * after a restart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { audioEngine, director, setRandomSource, type Node } from '../../../src/engine';
import { PanelName } from '../../../src/game/core/Constant';
import { DataMgr } from '../../../src/game/core/DataMgr';
import type { AndroidShellSim } from '../../../devhosts/AndroidShellSim';
import { installDevHost, uninstallDevHosts } from '../../../devhosts/install';
import type { Launch } from '../core/helpers';
import {
  DAY_MS,
  launchReturning,
  openFromHome,
  own,
  panelNode,
  restart,
  START_MS,
  textOf,
  toast,
} from './economyFixture';

const LUCKY = PanelName.Lucky2Panel;
/**
 * Looked up on each call, so a check made after a restart reads the current instance instead of
 * one kept from before.
 */
const data = (): DataMgr => DataMgr.inst;
const l = (path: string): Node => panelNode(LUCKY, path);
/**
 * Ids from 2000 up are looked up among the weapon skins, lower ones among the roles. A missing
 * record counts as not owned, because undefined is not 1.
 */
const owned = (id: number): boolean =>
  (id >= 2000 ? data().getWeaponSkinInfo(id) : data().getRoleInfo(id))?.State === 1;
/**
 * Diamonds come first and coins second; Draw.paid and the tables below keep this order, so [0,
 * 1000] means coins.
 */
const wallet = (): [number, number] => [data().DiamondCount, data().CoinCount];
let run: Launch;

afterEach(() => {
  uninstallDevHosts();
  director.reset();
});

/**
 * Every random number is the same from now on, so the wheel's roll is r and its turns ⌊2v + 2⌋: two full
 * turns for a roll below 50, three from 50 up.
 */
function fixRoll(r: number): number {
  // The half puts the value in the middle of its hundredth, where floating-point rounding cannot
  // drop it to the roll below: 0.29 * 100 comes out just under 29, while 0.295 * 100 floors to 29.
  // For r = 60, v is 0.605 and the turns are ⌊3.21⌋ = 3.
  const v = (r + 0.5) / 100;
  setRandomSource(() => v);
  return Math.floor(2 * v + 2);
}

function openLucky(): void {
  openFromHome(run, 'btn_lucky');
}

interface Draw {
  /**
   * Ticks on which the frame appeared, vanished or changed place; 0 when the tap started no draw.
   */
  moves: number;
  /** The slot the frame stopped on. */
  stop: number;
  /** The first toast seen after the tap, and the one the stop showed. */
  toasts: string[];
  paid: [number, number];
  popup: boolean;
  /** The sounds played from the tap on, by name. */
  sounds: string[];
}

/** Taps the start button and watches the frame until the wheel has stopped and paid. */
function draw(): Draw {
  const frame = l('node_lucky/img_lucky_select');
  const before = wallet();
  // A hidden frame is recorded as an empty string, so its first appearance on a slot counts as a
  // move too.
  let seen = frame.active ? `${frame.x},${frame.y}` : '';
  let moves = 0;
  const toasts: string[] = [];
  // Sounds up to this id were played before the tap, such as the click that opened the wheel, and
  // are filtered out at the end.
  const soundsBefore = audioEngine.history.at(-1)?.id ?? 0;
  run.h.tap(l('node_bottom/btn_start_lucky'));
  // The loop runs its full 480 ticks instead of ending at the stop, so a tap that starts nothing
  // also returns a result.
  for (let f = 0; f < 60 * 8; f++) {
    run.h.tick();
    const at = frame.active ? `${frame.x},${frame.y}` : '';
    if (at !== seen) moves++;
    seen = at;
    const t = toast();
    // A toast stays up over many ticks, so its text is stored once until a different one follows.
    // Two equal toasts in a row give a single entry.
    if (t && toasts[toasts.length - 1] !== t) toasts.push(t);
  }
  const slots = Array.from({ length: 12 }, (_, i) => l(`node_lucky/reward${i + 1}`));
  // The frame and the slots share the parent node_lucky, so their positions compare directly. No
  // match gives -1 + 1 = 0, which is no slot number.
  const stop = slots.findIndex((s) => s.x === frame.x && s.y === frame.y) + 1;
  const popup = director.scene!.getChildByName('getRole') !== null;
  // Removed so that a later draw in the same test does not report this popup as its own.
  director.scene!.getChildByName('getRole')?.destroy();
  run.h.tick();
  const after = wallet();
  const sounds = audioEngine.history.filter((s) => s.id > soundsBefore).map((s) => s.name);
  return { moves, stop, toasts, paid: [after[0] - before[0], after[1] - before[1]], popup, sounds };
}

const maskUp = (): boolean => director.scene!.children.some((c) => c.name === 'mask' && c.active);

describe('a draw', () => {
  it.each([
    { r: 0, stop: 2, paid: [20, 0], name: '20钻石' },
    { r: 30, stop: 3, paid: [50, 0], name: '50钻石' },
    { r: 60, stop: 7, paid: [0, 1000], name: '1000金币' },
    { r: 87, stop: 11, paid: [0, 10000], name: '10000金币' },
    { r: 94, stop: 12, paid: [500, 0], name: '500钻石' },
  ])('roll $r stops on slot $stop and pays $name', ({ r, stop, paid, name }) => {
    run = launchReturning();
    openLucky();
    const turns = fixRoll(r);
    const d = draw();
    expect(d.stop).toBe(stop);
    // Slot 1 is move 1, so slot 2 after two full turns is move 2 + 24 = 26, and slot 7 after three
    // is 7 + 36 = 43.
    expect(d.moves).toBe(stop + 12 * turns);
    expect(d.moves).toBeGreaterThanOrEqual(25);
    // every move of the frame ticks with the wheel's own sound; the click is the start button's alone
    expect(d.sounds.filter((s) => s === 'luckyTick')).toHaveLength(d.moves);
    expect(d.sounds.filter((s) => s === 'btnClick')).toHaveLength(1);
    expect(d.paid).toEqual(paid);
    expect(d.toasts).toContain(`恭喜你获得${name}!`);
    expect(maskUp()).toBe(false);
  });

  it.each([
    { r: 95, id: 2017, slot: 1, name: '雷电之锤' },
    { r: 96, id: 1021, slot: 4, name: '雷神' },
    { r: 97, id: 2004, slot: 6, name: '火焰剑' },
    { r: 98, id: 1018, slot: 8, name: '死神' },
    { r: 99, id: 1020, slot: 10, name: '吸血鬼' },
  ])('roll $r wins $name: owned at once, announced by the popup', ({ r, id, slot, name }) => {
    run = launchReturning();
    openLucky();
    fixRoll(r);
    const d = draw();
    expect([d.stop, owned(id), d.popup, d.paid]).toEqual([slot, true, true, [0, 0]]);
    expect(d.toasts).toContain(`恭喜你获得${name}!`);
  });

  it.each([
    { r: 95, id: 2017, fallback: 2, paid: [20, 0] },
    { r: 96, id: 1021, fallback: 3, paid: [50, 0] },
    { r: 97, id: 2004, fallback: 5, paid: [100, 0] },
    { r: 98, id: 1018, fallback: 7, paid: [0, 1000] },
    { r: 99, id: 1020, fallback: 9, paid: [0, 5000] },
  ])(
    'roll $r again after winning its item in the same showing stops on slot $fallback and pays that',
    ({ r, id, fallback, paid }) => {
      run = launchReturning();
      openLucky();
      fixRoll(r);
      draw();
      expect(owned(id)).toBe(true);
      const d = draw();
      expect([d.stop, d.paid, d.popup]).toEqual([fallback, paid, false]);
      // The first draw used up the free one, so the second was paid for by a video.
      expect(data().VideoNum).toBe(1);
    },
  );

  it.each([
    { r: 95, id: 2017, slot: 1 },
    { r: 96, id: 1021, slot: 4 },
    { r: 97, id: 2004, slot: 6 },
    { r: 98, id: 1018, slot: 8 },
    { r: 99, id: 1020, slot: 10 },
  ])(
    'roll $r with its item owned before the wheel opened: the diamond face, 1000 diamonds',
    ({ r, id, slot }) => {
      run = launchReturning((dm) => own(dm, id));
      openLucky();
      expect([
        l(`node_lucky/reward${slot}/node1`).active,
        l(`node_lucky/reward${slot}/node2`).active,
      ]).toEqual([false, true]);
      fixRoll(r);
      const d = draw();
      expect([d.stop, d.paid, d.popup]).toEqual([slot, [1000, 0], false]);
      expect(d.toasts).toContain('恭喜你获得1000钻石!');
    },
  );

  it('the diamond faces follow what is owned each time the wheel is shown again', () => {
    run = launchReturning();
    openLucky();
    fixRoll(98);
    draw();
    // won during this showing: still the item's face
    expect(l('node_lucky/reward8/node1').active).toBe(true);
    run.h.tap(l('btn_lucky_close'));
    run.h.seconds(0.3);
    openLucky();
    expect([l('node_lucky/reward8/node1').active, l('node_lucky/reward8/node2').active]).toEqual([
      false,
      true,
    ]);
  });
});

describe('free draws and videos', () => {
  it('one free draw shown as 剩余1次; after it every draw is a video, counted', () => {
    run = launchReturning();
    openLucky();
    expect([l('node_bottom/label_luckyNum').active, l('node_bottom/node_video').active]).toEqual([
      true,
      false,
    ]);
    expect(textOf(l('node_bottom/label_luckyNum'))).toBe('剩余1次');
    fixRoll(0);
    draw();
    expect(data().CurLuckyDrawNum).toBe(0);
    expect([l('node_bottom/label_luckyNum').active, l('node_bottom/node_video').active]).toEqual([
      false,
      true,
    ]);
    const d = draw();
    expect(d.toasts[0]).toBe('奖励已领取');
    expect([data().VideoNum, d.paid]).toEqual([1, [20, 0]]);
  });

  it('a double tap on start draws once', () => {
    run = launchReturning();
    openLucky();
    fixRoll(0);
    // This tap already starts the draw, and the one inside draw() arrives while it is under way.
    // The wallet is read between the two, which still catches the payment because that comes when
    // the wheel stops.
    run.h.tap(l('node_bottom/btn_start_lucky'));
    const d = draw();
    expect([data().CurLuckyDrawNum, data().VideoNum]).toEqual([0, 0]);
    expect(d.paid).toEqual([20, 0]);
  });

  it('a video that fails starts no draw and changes nothing', () => {
    run = launchReturning((dm) => (dm.CurLuckyDrawNum = 0));
    const shell = installDevHost('android') as AndroidShellSim;
    shell.rewardOutcome = 'fail';
    openLucky();
    fixRoll(0);
    const d = draw();
    expect([d.moves, d.paid, data().VideoNum, maskUp()]).toEqual([0, [0, 0], 0, false]);
  });
});

describe('the clock at start-up', () => {
  const at = (n: number): number => START_MS + n * DAY_MS;

  it.each([1, 365])(
    'drawn with the clock %i day(s) ahead, then back: no draw that day, one again the next day',
    (ahead) => {
      // With ahead = 1 the draw falls on day 4 and the clock then returns to day 3. The start on
      // day 4 must grant a draw although that date was drawn on before, and the second start on
      // day 3 must not grant one.
      run = launchReturning(undefined, { startMs: at(3 + ahead) });
      openLucky();
      fixRoll(0);
      draw();
      expect(data().CurLuckyDrawNum).toBe(0);
      const steps: [number, number][] = [
        [at(3) + 3600_000, 0],
        [at(3) + 7200_000, 0],
        [at(4), 1],
      ];
      for (const [t, left] of steps) {
        run = restart(run, t);
        expect(data().CurLuckyDrawNum).toBe(left);
      }
    },
  );

  it('strength: a clock set back adds nothing and the home countdown still refills; a year forward stops at 100', () => {
    let stamp = 0;
    run = launchReturning(
      (dm) => {
        dm.StrengthCount = 90;
        stamp = dm.StrengthCountDownTime;
      },
      { startMs: at(-1) },
    );
    // nothing added, and the running minute starts again at this start-up rather than a day ahead
    expect(data().StrengthCount).toBe(90);
    expect(data().StrengthCountDownTime).toBeLessThan(stamp);
    // One second more than the minute a point takes.
    run.h.seconds(61);
    expect(data().StrengthCount).toBe(91);
    // This start is 401 days after the previous one, or 577,440 minutes, while 9 points are
    // missing from 91, so the cap decides the result. With the count full, the countdown reads -1.
    run = restart(run, at(400));
    expect([data().StrengthCount, data().StrengthCountDownTime]).toEqual([100, -1]);
  });
});
