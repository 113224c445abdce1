/*
 * Plays through the two beginner guides and the reward popup in a launched game, using simulated
 * touches, keys and time. Guide 1 is checked on the home page, while `toGuide2` relaunches the
 * game, opens a level fight and ends the trial offers so that guide 2 can appear. The save can be
 * passed from one launch to the next through the harness's store, which shows what a guide
 * remembers. The shared `events` array records game logic events once `listen` has run, and it is
 * emptied after each test. The popup tests need a launch first, as they take the prefab and item
 * data from the running game.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  Armature,
  director,
  globalEvents,
  input,
  instantiate,
  Label,
  logLines,
  type MemoryStore,
  Sprite,
  sys,
  type KeyName,
  type Node,
} from '../../../src/engine';
import { Player } from '../../../src/game/battle/Player';
import { GetRole } from '../../../src/game/collection/GetRole';
import {
  Constant,
  GameType,
  LiteralEvent,
  PageName,
  type GameLogicEvent,
} from '../../../src/game/core/Constant';
import { DataMgr } from '../../../src/game/core/DataMgr';
import { GameMgr } from '../../../src/game/core/GameMgr';
import { ResMgr } from '../../../src/game/core/ResMgr';
import { SceneMgr } from '../../../src/game/core/SceneMgr';
import { UIMgr } from '../../../src/game/core/UIMgr';
import { launch, type Launch } from '../core/helpers';

let run: Launch;
const data = (): DataMgr => DataMgr.inst;
const find = (path: string): Node | null => director.scene?.find(path) ?? null;
/**
 * For nodes that must exist; `find` is kept for checks where a missing node is a valid answer,
 * such as a guide that has gone.
 */
const need = (path: string): Node => {
  const n = find(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
};
/**
 * Prefers a label in the node or below it and falls back to the node's own, so it serves both a
 * bubble with a child label and a bare label.
 */
const textUnder = (n: Node): string =>
  n.getComponentInChildren(Label)?.string ?? n.getComponent(Label)!.string;
const frameOf = (n: Node): string | undefined => n.getComponent(Sprite)?.spriteFrame?.name;

/** A node's rectangle as drawn on the view: centre and size in view pixels. */
function drawnRect(n: Node): { x: number; y: number; w: number; h: number } {
  const c = run.h.viewPointOf(n);
  let s = 1;
  // Multiplies the scales from the node up to, but not including, the root. A node 100 wide at
  // scale 0.5 under a parent at 0.8 is drawn 40 wide. `scaleX` is used for the height too, so this
  // holds for nodes scaled evenly on both axes.
  for (let p: Node | null = n; p && p.parent; p = p.parent) s *= p.scaleX;
  return { x: c.x, y: c.y, w: n.width * s, h: n.height * s };
}
function expectSameRect(a: Node, b: Node): void {
  const ra = drawnRect(a);
  const rb = drawnRect(b);
  // Allows a difference below 0.0005 view pixels, so rounding passes but a visible offset does
  // not.
  for (const k of ['x', 'y', 'w', 'h'] as const) expect(ra[k]).toBeCloseTo(rb[k], 3);
}

/** A finger put down on a node and held (touch id 2, so it never mixes with `tap`). */
function press(n: Node, id = 2): () => void {
  // The point is taken once and reused for the release, so the finger lifts where it went down
  // even if the node has moved or been destroyed meanwhile.
  const p = run.h.viewPointOf(n);
  input.pushTouch('start', id, p.x, p.y);
  run.h.tick();
  // The finger stays down until the returned function is called, so `press(n)()` is a short press
  // and `press(n)` alone is a hold. Fingers held at the same time need different ids.
  return () => {
    input.pushTouch('end', id, p.x, p.y);
    run.h.tick();
  };
}

/**
 * Also the target that the listener is registered under, so it is emptied through `length` and not
 * replaced.
 */
const events: GameLogicEvent[] = [];
const guideOvers = (): number => events.filter((e) => e.type === LiteralEvent.Guide2_Over).length;

afterEach(() => {
  globalEvents.targetOff(events);
  events.length = 0;
  director.reset();
});

function listen(): void {
  globalEvents.on(Constant.E_GAME_LOGIC, (e: GameLogicEvent) => events.push(e), events);
}

describe('guide 1 on the home page', () => {
  it.each([
    { screen: 'a 16:9 window', frame: { width: 1920, height: 1080 } },
    { screen: 'a phone at 844 × 390', frame: { width: 844, height: 390 } },
  ])('on $screen it covers the start button and starts a free level fight', ({ frame }) => {
    run = launch({ frame });
    run.h.tick();
    const guide = need('Canvas/guide1Panel');
    const copy = guide.find('Ui/btn_start')!;
    // The guide shows its own copy of the button, which has to cover the real one exactly at both
    // window sizes.
    expectSameRect(copy, need('Canvas/HomePage/Ui/bg_bottom/btn_start'));
    expect(textUnder(guide.find('Ui/img_guide')!)).toBe('点击这里快速开始关卡模式');
    expect(copy.getChildByName('dragon')!.getComponent(Armature)!.playing).toBe('newAnimation');

    listen();
    run.h.tap(copy);
    // Still home right after the tap, because the switch waits for the click delay.
    expect(director.scene!.name).toBe('home');
    run.h.seconds(0.2);
    expect(director.scene!.name).toBe('game');
    expect(data().getGuideWithValue(1)).toBe(1);
    expect(find('ModelCtr')).not.toBeNull();
    expect(GameMgr.inst.GameType).toBe(GameType.Normal);
    expect(UIMgr.inst.openPages()).toEqual([PageName.GamePage]);
    // the tap landed on the copy, not on the real button that would have taken 10
    expect(data().StrengthCount).toBe(100);
  });

  it('a double tap makes one scene switch and one fight', () => {
    run = launch();
    const copy = need('Canvas/guide1Panel/Ui/btn_start');
    run.h.tap(copy);
    run.h.tap(copy);
    run.h.seconds(1);
    expect(logLines().filter((l) => l === 'scene launched: game')).toHaveLength(1);
    expect(director.scene!.children.filter((c) => c.name === 'ModelCtr')).toHaveLength(1);
    expect(data().StrengthCount).toBe(100);
  });

  it('swallows taps anywhere else on the page', () => {
    run = launch();
    // Taps where the role button is drawn. The guide lies above it, so no panel opens and guide 1
    // stays unfinished.
    run.h.tap(need('Canvas/HomePage/Ui/btn_role'));
    run.h.seconds(0.3);
    expect(UIMgr.inst.openPanels()).toEqual([]);
    expect(data().getGuideWithValue(1)).toBe(0);
  });
});

/** Opens a level fight as the home page does and runs it until guide 2 shows (or it is clear it will not). */
function toGuide2(store?: MemoryStore): Node | null {
  // Without a store the player starts fresh. With the store of an earlier run the new launch
  // continues from that save.
  run = launch(store ? { store } : {});
  GameMgr.inst.GameType = GameType.Normal;
  SceneMgr.inst.loadScene('game', () => {
    GameMgr.inst.initGame();
    UIMgr.inst.openPage(PageName.GamePage);
  });
  run.h.frames(2);
  listen();
  // the end of the trial offers, as their panels send it
  globalEvents.emit(Constant.E_GAME_LOGIC, { type: LiteralEvent.skin_trial_over });
  // The guide appears about one second after the offers end, so it is roughly 0.1 s old when this
  // returns. Null means it did not come.
  run.h.seconds(1.1);
  return find('Canvas/guide2Panel');
}

const playerOf = (): Player => director.scene!.find('Canvas/Game')!.getComponentInChildren(Player)!;
const weaponAngle = (): number => playerOf().node.getChildByName('weapon')!.angle;

describe('guide 2 in the first fight', () => {
  it('walks through left then right, and only the right press lets the enemies in', () => {
    const guide = toGuide2()!;
    expect(guide).not.toBeNull();
    const ui = (p: string): Node => guide.find(`Ui/${p}`)!;
    expect([ui('btn_left/dragon1').active, ui('btn_right/dragon2').active]).toEqual([true, false]);
    // the guide came about 0.1 s ago; its left hint follows at 0.5 s
    run.h.seconds(0.3);
    expect([ui('img_guide1').active, ui('img_guide2').active]).toEqual([false, false]);
    run.h.seconds(0.2);
    expect(ui('img_guide1').active).toBe(true);
    expect(textUnder(ui('img_guide1'))).toBe('长按这里，人物会向左移动及攻击');

    // the right copy does nothing before the left one has been pressed
    run.h.tap(ui('btn_right'));
    expect(guideOvers()).toBe(0);

    // The step changes as the finger goes down and not on release: the left animation and hint
    // stop and the right animation starts at once.
    const releaseLeft = press(ui('btn_left'));
    expect([ui('btn_left/dragon1').active, ui('btn_right/dragon2').active]).toEqual([false, true]);
    expect(ui('img_guide1').active).toBe(false);
    // The right hint comes about one second after the left press, so it is missing at 0.9 s and
    // present at 1.1 s.
    run.h.seconds(0.9);
    expect(ui('img_guide2').active).toBe(false);
    run.h.seconds(0.2);
    expect(ui('img_guide2').active).toBe(true);
    expect(textUnder(ui('img_guide2'))).toBe('长按这里，人物会向右移动及攻击');
    releaseLeft();
    run.h.seconds(3);
    // Finishing the left step alone sends nothing, saves nothing and brings no enemies, however
    // long the player then waits.
    expect([guideOvers(), data().getGuideWithValue(2), GameMgr.inst.EnemyArr.length]).toEqual([0, 0, 0]);

    const releaseRight = press(ui('btn_right'));
    // Finger down on the right copy is what completes the guide: the event, the saved mark and the
    // enemies are all there before the finger lifts.
    expect(guideOvers()).toBe(1);
    expect(data().getGuideWithValue(2)).toBe(1);
    expect(ui('btn_right/dragon2').active).toBe(false);
    expect(GameMgr.inst.EnemyArr.length).toBeGreaterThan(0);
    // held: the guide stays until the finger lifts
    run.h.seconds(0.5);
    expect(find('Canvas/guide2Panel')).not.toBeNull();
    releaseRight();
    run.h.tick();
    expect(find('Canvas/guide2Panel')).toBeNull();
    // Lifting the finger removes the guide but must not report its end a second time.
    expect(guideOvers()).toBe(1);
  });

  it.each([
    // the weapon's angle counts counter-clockwise: a left spin turns it that way
    { held: 'btn_left', sign: 1 },
    { held: 'btn_right', sign: -1 },
  ])('holding $held spins the fighter that way', ({ held, sign }) => {
    const guide = toGuide2()!;
    // The right copy is dead until the left one has been pressed, so that step is done first with
    // a short press.
    if (held === 'btn_right') press(guide.find('Ui/btn_left')!)();
    // Leaves time after the short left press before the starting angle is read.
    run.h.seconds(0.5);
    const before = weaponAngle();
    press(guide.find(`Ui/${held}`)!);
    run.h.seconds(0.5);
    expect(Math.sign(weaponAngle() - before)).toBe(sign);
    // Asks for more than 10 degrees, so a tiny drift in the right direction does not count as
    // spinning.
    expect(Math.abs(weaponAngle() - before)).toBeGreaterThan(10);
  });

  it('a left finger still down when the guide goes is let go', () => {
    const guide = toGuide2()!;
    // The two fingers get separate ids, and the left one is never lifted. When the guide goes, its
    // button can no longer report a release, so the fighter has to be told to stop turning left.
    press(guide.find('Ui/btn_left')!, 3);
    const releaseRight = press(guide.find('Ui/btn_right')!, 4);
    releaseRight();
    run.h.tick();
    expect(find('Canvas/guide2Panel')).toBeNull();
    expect(playerOf()._isLeft).toBe(false);
  });

  // Unlike touch, the right key ends the guide even without a left step first, as the case with
  // `d` alone shows.
  it.each([
    { keys: ['a', 'd'] as KeyName[] },
    { keys: ['left', 'right'] as KeyName[] },
    { keys: ['d'] as KeyName[] },
  ])('keys $keys count as the copies', ({ keys }) => {
    const guide = toGuide2()!;
    for (const k of keys) {
      run.h.keyDown(k);
      // A left key moves the guide on to the right step, while a right key completes and saves it,
      // both on key down.
      if (k === 'a' || k === 'left') expect(guide.find('Ui/btn_right/dragon2')!.active).toBe(true);
      else expect([guideOvers(), data().getGuideWithValue(2)]).toEqual([1, 1]);
      run.h.keyUp(k);
    }
    run.h.tick();
    expect(find('Canvas/guide2Panel')).toBeNull();
    expect(GameMgr.inst.EnemyArr.length).toBeGreaterThan(0);
  });

  it('without a fighter to drive, a right press neither ends it nor takes it away', () => {
    run = launch();
    // Loads the scene without calling `initGame`, so there is no fighter, and the guide has to be
    // added by hand below.
    SceneMgr.inst.loadScene('game');
    run.h.frames(2);
    listen();
    const guide = instantiate(ResMgr.inst.getPrefab('guide2Panel')!);
    need('Canvas').addChild(guide);
    press(guide.find('Ui/btn_left')!)();
    press(guide.find('Ui/btn_right')!)();
    run.h.keyDown('d');
    run.h.keyUp('d');
    expect([guideOvers(), data().getGuideWithValue(2), guide.isValid]).toEqual([0, 0, true]);
  });

  it('left unfinished, it shows again at the next launch and holds the enemies back', () => {
    const first = toGuide2()!;
    press(first.find('Ui/btn_left')!)();
    // Taken before the second launch, because `toGuide2` replaces `run`.
    const store = run.h.store;
    const again = toGuide2(store);
    expect(again).not.toBeNull();
    // The half-finished guide is not resumed: it begins again with the left step.
    expect(again!.find('Ui/btn_left/dragon1')!.active).toBe(true);
    run.h.seconds(10);
    expect(GameMgr.inst.EnemyArr.length).toBe(0);
    expect(data().getGuideWithValue(2)).toBe(0);
  });

  it('once done, the next fight has no guide and its enemies come', () => {
    const first = toGuide2()!;
    press(first.find('Ui/btn_left')!)();
    press(first.find('Ui/btn_right')!)();
    expect(toGuide2(run.h.store)).toBeNull();
    expect(GameMgr.inst.EnemyArr.length).toBeGreaterThan(0);
  });

  it.each([
    { width: 1920, height: 1080 },
    { width: 844, height: 390 },
    { width: 1024, height: 768 },
  ])('its copies sit on the real spin buttons at $width × $height and after a rotation', (frame) => {
    const guide = toGuide2()!;
    const check = (): void => {
      for (const b of ['btn_left', 'btn_right']) expectSameRect(guide.find(`Ui/${b}`)!, need(`Canvas/${b}`));
    };
    // The window changes while the guide is already open, so the copies must follow the layout and
    // not just be placed well once.
    sys.setFrameSize(frame.width, frame.height);
    run.h.frames(2);
    check();
    // Makes the window 2.2 times as wide as it is high, for instance 2376 × 1080 from the first
    // case or 858 × 390 from the second.
    sys.setFrameSize(frame.height * 2.2, frame.height);
    run.h.frames(2);
    check();
  });
});

/** Shows the popup as every caller does: made from the prefab, added to the scene at 100, told the reward. */
function showPopup(num: number, isRole: boolean, tellFirst = false): Node {
  const node = instantiate(ResMgr.inst.getPrefab('getRole')!);
  const popup = node.getComponent(GetRole)!;
  // The reward may be told before or after the node joins the scene, and both orders have to give
  // the same popup.
  if (tellFirst) popup.initWeaponWithId(num, isRole);
  director.scene!.addChild(node, 100);
  if (!tellFirst) popup.initWeaponWithId(num, isRole);
  return node;
}

describe('reward popup', () => {
  it.each([
    {
      what: 'role 6',
      num: 6,
      isRole: true,
      pic: 'img1',
      other: 'img2',
      frame: 'role6',
      id: 1006,
      tellFirst: false,
    },
    {
      what: 'weapon 12',
      num: 12,
      isRole: false,
      pic: 'img2',
      other: 'img1',
      frame: 'weap12',
      id: 2012,
      tellFirst: true,
    },
  ])('reveals $what with its picture and name', ({ num, isRole, pic, other, frame, id, tellFirst }) => {
    run = launch();
    const popup = showPopup(num, isRole, tellFirst);
    run.h.tick();
    const part = (p: string): Node => popup.find(p)!;
    // One tick in, the parts are still hidden; by 0.25 s they are shown. The picture for the other
    // kind of reward stays hidden throughout.
    expect(['label', 'dragon2', pic].map((p) => part(p).active)).toEqual([false, false, false]);
    run.h.seconds(0.25);
    expect(['label', 'dragon2', pic, other].map((p) => part(p).active)).toEqual([true, true, true, false]);
    expect(part('label').getComponent(Label)!.string).toBe('恭喜获得');
    expect(part('dragon2').getComponent(Armature)!.playing).toBe('chuxian01');
    expect(frameOf(part(pic))).toBe(frame);
    // Roles and weapons have separate tables. The popup takes the short number, 6 or 12, while the
    // tables are keyed by the ids 1006 and 2012.
    const name = isRole ? data().getRoleInfo(id)!.Name : data().getWeaponSkinInfo(id)!.Name;
    expect(name).not.toBe('');
    expect(part(`${pic}/name_bg/label`).getComponent(Label)!.string).toBe(name);
    expect(run.h.audio.played.map((s) => s.name)).toContain('success');
    // added to the scene root at the origin, it still sits in the middle of the screen
    const c = run.h.viewPointOf(popup);
    expect([c.x, c.y]).toEqual([sys.visibleSize.width / 2, sys.visibleSize.height / 2]);
  });

  it('cannot be closed in its first half second, and closes on a tap after', () => {
    run = launch();
    const popup = showPopup(3, true);
    run.h.seconds(0.25);
    // This tap comes at 0.25 s and must be ignored. The 0.3 s that follow would be enough for it
    // to close, since the later tap needs just 0.15 s, and they bring the popup to 0.55 s, where
    // closing is allowed.
    run.h.tap(popup.getChildByName('node_close')!);
    run.h.seconds(0.3);
    expect(popup.isValid).toBe(true);
    expect(popup.getChildByName('hint')!.active).toBe(true);
    run.h.tap(popup.getChildByName('node_close')!);
    run.h.seconds(0.15);
    expect(popup.isValid).toBe(false);
    expect(director.scene!.getChildByName('getRole')).toBeNull();
  });

  // `owned` is a function because the table is built before any launch; the state must be read
  // from the data after the popup has come.
  it.each([
    { from: 4, to: 5, pic: 'img1', frame: 'role6', owned: () => data().getRoleInfo(1006)!.State },
    { from: 9, to: 10, pic: 'img2', frame: 'weap24', owned: () => data().getWeaponSkinInfo(2024)!.State },
  ])('a video count reaching $to shows the popup with $frame', ({ from, to, pic, frame, owned }) => {
    run = launch();
    // A count set just below the mark shows nothing. For the second case this means that 9 does
    // not bring up the reward for 5 either.
    data().VideoNum = from;
    run.h.seconds(0.5);
    expect(director.scene!.getChildByName('getRole')).toBeNull();
    data().VideoNum = to;
    run.h.seconds(0.5);
    const popup = director.scene!.getChildByName('getRole')!;
    expect(popup).not.toBeNull();
    expect(popup.getChildByName(pic)!.active).toBe(true);
    expect(frameOf(popup.getChildByName(pic)!)).toBe(frame);
    // The item is already owned while the popup is still open, so closing it is not what grants
    // the reward.
    expect(owned()).toBe(1);
  });
});
