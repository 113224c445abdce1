/*
 * Drives the home page through simulated taps and time, and compares what its nodes show with what
 * the data holds. Most cases launch twice over one store, so that the page opens without the new
 * player's guides; a case then changes the data or presses a button and reads labels, sprite
 * frames, open panels, strength and the scene's name. Time moves only when a test runs ticks,
 * frames or seconds, which lets it look at the state between a tap and its result. The lookups go
 * through the current scene, so they find the rebuilt page after a reload, but a launch has to
 * come first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, globalEvents, Label, Sprite, type Node } from '../../../src/engine';
import { Constant, GameType, LiteralEvent, PanelName } from '../../../src/game/core/Constant';
import { DataMgr } from '../../../src/game/core/DataMgr';
import { GameMgr } from '../../../src/game/core/GameMgr';
import { SceneMgr } from '../../../src/game/core/SceneMgr';
import { UIMgr } from '../../../src/game/core/UIMgr';
import { launch, type Launch } from '../core/helpers';
import type { QuickGameSim } from '../../../devhosts/QuickGameSim';
import { installDevHost, uninstallDevHosts } from '../../../devhosts/install';

let run: Launch;
const data = (): DataMgr => DataMgr.inst;

afterEach(() => {
  director.reset();
});

/**
 * A player past the tutorial's home-page guides: guide 1 (and guide 3 after it) cover a new player's page
 * and take every tap, so the page's own buttons are tested on a returning player.
 */
function launchPastGuides(opts: Parameters<typeof launch>[0] = {}): Launch {
  // The same options go to both launches, so a `prepare` callback has to cope with being handed
  // over twice. The guide values are set between the two, and the store carries them into the
  // launch that is returned.
  const first = launch(opts);
  DataMgr.inst.setGuideWithValue(1, 1);
  DataMgr.inst.setGuideWithValue(3, 1);
  return launch({ ...opts, store: first.h.store });
}

function ui(path: string): Node {
  const n = director.scene?.find(`Canvas/HomePage/Ui/${path}`);
  // A wrong path fails here with its name in the message, instead of as a null error somewhere in
  // the test.
  if (!n) throw new Error(`no node Ui/${path}`);
  return n;
}
const text = (path: string): string => ui(path).getComponent(Label)!.string;
const frameOf = (path: string): string | undefined => ui(path).getComponent(Sprite)?.spriteFrame?.name;
/**
 * Each link of the chain may be absent, so null stands for no toast on screen and the tables can
 * use it as an expected value.
 */
const toast = (): string | null =>
  director.scene?.getChildByName('MsgN')?.getChildByName('Label')?.getComponent(Label)?.string ?? null;

/** Taps a button of the home page and waits out the click sound before its action. */
function press(path: string): void {
  run.h.tap(ui(path));
  run.h.seconds(0.15);
}

/** Back to the home scene, as the end of a fight does; the page is built anew from the data. */
function reenterHome(): void {
  SceneMgr.inst.loadScene('home', () => UIMgr.inst.openPage('homePage'));
  run.h.frames(3);
}

function setBestRoleLevel(lv: number): void {
  const role = data().getRoleInfo(1001)!;
  role.Lv = lv;
  data().setRoleInfo(1001, role);
}

/** Seconds shown by the countdown label ("0:35" → 35). */
function shownSeconds(): number {
  const [m, s] = text('btn_cd/replyBg/count_down').split(':').map(Number);
  return m! * 60 + s!;
}

describe('home page after the first start-up', () => {
  it('shows the first-run values, the avatar frame, the open sign-in and a full battery', () => {
    run = launch();
    run.h.tick();
    expect(UIMgr.inst.openPages()).toEqual(['homePage']);
    expect(text('img_coin/label_coin')).toBe('10.0K');
    expect(text('img_zs/label_zs')).toBe('1000');
    expect(text('img_str/label_str')).toBe('100');
    expect(text('roleLv/label_roleLv')).toBe('1');
    expect(text('upgrade/label')).toBe('100');
    expect(text('btn_tx/label_se_name')).toBe('玩家1');
    expect(text('btn_tx/label_pw_name')).toBe('倔强青铜III');
    expect(
      ['select/level_last', 'select/level_count', 'select/level_next'].map((p) => text(`${p}/label_num`)),
    ).toEqual(['0', '1', '2']);
    // no level 0 to show: the left neighbour and its road are hidden on the first level
    expect([ui('select/level_last').active, ui('select/road_last').active]).toEqual([false, false]);
    // The expected frame is worked out from the saved avatar, so this holds whichever avatar a new
    // player starts with.
    expect(frameOf('btn_tx/img_tx')).toBe(data().Headportrait.padStart(2, '0'));
    expect([frameOf('role'), frameOf('btn_role/head'), frameOf('btn_weapon/weapon')]).toEqual([
      'role1',
      'head1',
      'weap1',
    ]);
    expect(ui('right_kuang/btn_sign/hongdian').active).toBe(true);
    expect(ui('btn_cd/replyBg').active).toBe(false);
    expect(
      ui('btn_cd/cd')
        .children.filter((c) => c.name.startsWith('seg'))
        .every((s) => s.active),
    ).toBe(true);
    expect(GameMgr.inst.LevelData).not.toBeNull();
    // a new player gets the first guide over the page
    expect(director.scene!.find('Canvas/guide1Panel')).not.toBeNull();
  });

  // Frame names have at least two digits: '7' is padded to '07', while '12' is long enough and
  // stays as it is.
  it.each([
    { avatar: '7', frame: '07' },
    { avatar: '12', frame: '12' },
  ])('avatar $avatar uses frame $frame', ({ avatar, frame }) => {
    run = launchPastGuides();
    data().Headportrait = avatar;
    reenterHome();
    expect(frameOf('btn_tx/img_tx')).toBe(frame);
  });

  // Levels 5 and 10 swap the number for the boss marker, and their neighbours still count one down
  // and one up. At level 1 the left label still reads '0', but its node is hidden.
  it.each([
    { level: 5, boss: true, last: '4', next: '6', lastShown: true },
    { level: 10, boss: true, last: '9', next: '11', lastShown: true },
    { level: 4, boss: false, last: '3', next: '5', lastShown: true },
    { level: 2, boss: false, last: '1', next: '3', lastShown: true },
    { level: 1, boss: false, last: '0', next: '2', lastShown: false },
  ])(
    'level $level: boss marker $boss, neighbours $last and $next',
    ({ level, boss, last, next, lastShown }) => {
      run = launchPastGuides();
      data().CurLevelId = level;
      reenterHome();
      expect(ui('select/level_count/boss').active).toBe(boss);
      expect(ui('select/level_count/label_num').active).toBe(!boss);
      expect([text('select/level_last/label_num'), text('select/level_next/label_num')]).toEqual([
        last,
        next,
      ]);
      expect(ui('select/level_last').active).toBe(lastShown);
    },
  );
});

// The rows also pin the short number format: 1234567 coins read '1.2M', while 7 diamonds and 42
// strength are shown in full.
describe('redraws from the store', () => {
  // what changes, how the store changes it, what the page then shows
  it.each([
    ['coins', () => (data().CoinCount = 1234567), () => text('img_coin/label_coin'), '1.2M'],
    ['diamonds', () => (data().DiamondCount = 7), () => text('img_zs/label_zs'), '7'],
    ['strength', () => (data().StrengthCount = 42), () => text('img_str/label_str'), '42'],
    ['weapon', () => (data().CurWeaponSkinId = 2012), () => frameOf('btn_weapon/weapon'), 'weap12'],
    [
      'role',
      () => {
        // The level is stored before role 1006 becomes the current one, so the page must pick up
        // the art, the level 3 and the matching price of 700 for that role, not for role 1001.
        const r = data().getRoleInfo(1006)!;
        r.Lv = 3;
        data().setRoleInfo(1006, r);
        data().CurRoleId = 1006;
      },
      () =>
        [frameOf('role'), frameOf('btn_role/head'), text('roleLv/label_roleLv'), text('upgrade/label')].join(
          ' ',
        ),
      'role6 head6 3 700',
    ],
    [
      'sign-in',
      () => {
        // The date is written before the event goes out, so whatever answers the event already
        // finds today's sign-in in the data.
        data().LastSignTime = data().getTodayStr();
        globalEvents.emit(Constant.E_GAME_LOGIC, { type: LiteralEvent.sign_success });
      },
      () => ui('right_kuang/btn_sign/hongdian').active,
      false,
    ],
  ] as [string, () => void, () => unknown, unknown][])('%s', (_what, change, shown, want) => {
    run = launchPastGuides();
    // No tick runs between the change and the check, so the page has to redraw at once and not on
    // its next frame.
    change();
    expect(shown()).toBe(want);
  });
});

describe('a returning player before the late part is here', () => {
  it('shows the saved role and weapon once their art lands, never the first ones', async () => {
    const first = launchPastGuides();
    data().CurRoleId = 1006;
    data().CurWeaponSkinId = 2012;
    // This promise never settles, so the late part stays away for the whole test and the saved
    // role's art has to arrive without it.
    run = launch({ store: first.h.store, late: () => new Promise(() => {}) });
    const shown = (): (string | undefined)[] =>
      ['role', 'btn_role/head', 'btn_weapon/weapon', 'role_weapon'].map(frameOf);
    expect(shown()).not.toContain('role1');
    // Loading the art finishes in real time and not in simulated ticks, so the check is repeated
    // until all four sprites have changed.
    await vi.waitFor(() => expect(shown()).toEqual(['role6', 'head6', 'weap12', 'weap12']));
  });
});

describe('mode buttons', () => {
  it('strength exactly 10 starts a level fight, leaving 0, and the scene switches a second later', () => {
    run = launchPastGuides();
    // Cleared first, so that the Normal type seen below can only come from the tap.
    GameMgr.inst.GameType = GameType.None;
    data().StrengthCount = 10;
    press('bg_bottom/btn_start');
    expect(data().StrengthCount).toBe(0);
    expect(text('img_str/label_str')).toBe('0');
    expect(GameMgr.inst.GameType).toBe(GameType.Normal);
    expect(director.scene!.find('Canvas/mask')).not.toBeNull();
    // the cost marker lands on the start button
    const marker = ui('node_str_animt');
    const start = ui('bg_bottom/btn_start');
    // Counted from the tap, with the 0.15 s inside `press`: at 0.6 s the marker has landed, at
    // 0.95 s the mask is gone but the scene is still home, and at 1.15 s the fight scene is up.
    run.h.seconds(0.45);
    // The button sits deeper in the tree than the marker, so its world position is converted into
    // the coordinates of Ui, the marker's parent, before the two are compared.
    const at = director.scene!.find('Canvas/HomePage/Ui')!.toLocal(start.worldPosition());
    expect(marker.active).toBe(true);
    expect(Math.hypot(marker.x - at.x, marker.y - at.y)).toBeLessThan(1);
    run.h.seconds(0.35);
    expect(director.scene!.name).toBe('home');
    expect(director.scene!.find('Canvas/mask')).toBeNull();
    run.h.seconds(0.2);
    expect(director.scene!.name).toBe('game');
    expect(UIMgr.inst.openPages()).toEqual(['gamePage']);
  });

  it('a second tap before the first one acts does not pay twice', () => {
    run = launchPastGuides();
    const start = ui('bg_bottom/btn_start');
    run.h.tap(start);
    run.h.tap(start);
    // Long enough for both taps to have acted. One payment of 10 takes the starting 100 to 90; a
    // second one would leave 80.
    run.h.seconds(1.5);
    expect(data().StrengthCount).toBe(90);
    expect(director.scene!.name).toBe('game');
  });

  // Endless costs 20 (100 to 80) and qualifying costs 10 (10 to 0). A locked mode answers with a
  // toast and takes nothing; an unlocked one that can't be paid for, such as 19 strength for
  // endless, opens the strength gift panel instead.
  it.each([
    { button: 'btn_wj', best: 1, strength: 100, toast: '任意角色达到2级后开放', left: 100, mode: null },
    { button: 'btn_wj', best: 2, strength: 100, toast: null, left: 80, mode: GameType.Endless },
    { button: 'btn_wj', best: 2, strength: 19, toast: null, left: 19, mode: null },
    { button: 'btn_sj', best: 4, strength: 100, toast: '任意角色达到5级后开放', left: 100, mode: null },
    { button: 'btn_sj', best: 5, strength: 10, toast: null, left: 0, mode: GameType.Qualifying },
  ])(
    '$button with best level $best and $strength strength',
    ({ button, best, strength, toast: said, left, mode }) => {
      run = launchPastGuides();
      GameMgr.inst.GameType = GameType.None;
      setBestRoleLevel(best);
      data().StrengthCount = strength;
      press(`bg_bottom/${button}`);
      run.h.frames(3);
      expect(toast()).toBe(said);
      expect(data().StrengthCount).toBe(left);
      // With neither a toast nor a mode expected, the only reason left for the fight not to start
      // is too little strength.
      const short = said === null && mode === null;
      expect(UIMgr.inst.openPanels()).toEqual(short ? [PanelName.StrGiftPanel] : []);
      run.h.seconds(1.2);
      expect(director.scene!.name).toBe(mode === null ? 'home' : 'game');
      expect(GameMgr.inst.GameType).toBe(mode ?? GameType.None);
      if (mode === GameType.Qualifying) {
        expect(GameMgr.inst.CurLevelID).toBeGreaterThanOrEqual(1);
        expect(GameMgr.inst.CurLevelID).toBeLessThanOrEqual(10);
      }
    },
  );
});

describe('level-up', () => {
  // The price follows the level: 100 at level 1, 300 at 2, 700 at 3 and 1300 at 4. Having exactly
  // the price is enough, so 700 coins at level 3 end at 0, whereas 299 at level 2 buy nothing and
  // open the coin gift panel.
  it.each([
    { lv: 1, coins: 10000, coinsAfter: 9900, lvAfter: 2, price: '300', panel: [] as string[] },
    { lv: 3, coins: 700, coinsAfter: 0, lvAfter: 4, price: '1.3K', panel: [] },
    { lv: 2, coins: 299, coinsAfter: 299, lvAfter: 2, price: '300', panel: [PanelName.CoinGiftPanel] },
  ])('level $lv with $coins coins', ({ lv, coins, coinsAfter, lvAfter, price, panel }) => {
    run = launchPastGuides();
    setBestRoleLevel(lv);
    const before = data().getRoleInfo(1001)!;
    data().CoinCount = coins;
    press('roleLv');
    const after = data().getRoleInfo(1001)!;
    expect(data().CoinCount).toBe(coinsAfter);
    expect(after.Lv).toBe(lvAfter);
    // only the level moves; fights derive hit points and attack from it
    expect([after.Hp, after.Ack]).toEqual([before.Hp, before.Ack]);
    expect(text('roleLv/label_roleLv')).toBe(String(lvAfter));
    expect(text('upgrade/label')).toBe(price);
    expect(UIMgr.inst.openPanels()).toEqual(panel);
  });
});

describe('strength countdown', () => {
  /** Leaves the app with `strength` and a minute that started `agoSec` before the next home page shows. */
  function comeBackWith(strength: number, agoSec: number): void {
    const first = launchPastGuides();
    data().StrengthCount = strength;
    // `homeAt` counts frames at 60 a second. If the page took 120 frames to show, that is 2000 ms,
    // and the launch must start that much earlier for the page to appear `agoSec` after the stamp.
    const loadMs = (first.homeAt * 1000) / 60;
    // Read after the strength has been lowered, because a full battery holds -1 here and not a
    // time.
    const stamp = data().StrengthCountDownTime;
    run = launch({ store: first.h.store, startMs: stamp + agoSec * 1000 - loadMs });
    // the countdown starts on the page's first frame
    run.h.tick();
  }

  it('at 99 with 3 s left reaches 100 and shows the battery full', () => {
    // 56.9 s of the minute are gone, so 3.1 s remain and the label shows 3. After 2.5 s the point
    // is still due; after 4 s it has arrived.
    comeBackWith(99, 56.9);
    expect(ui('btn_cd/replyBg').active).toBe(true);
    expect(shownSeconds()).toBe(3);
    run.h.seconds(2.5);
    expect(data().StrengthCount).toBe(99);
    run.h.seconds(1.5);
    expect(data().StrengthCount).toBe(100);
    expect(text('img_str/label_str')).toBe('100');
    expect(ui('btn_cd/replyBg').active).toBe(false);
    expect(
      ui('btn_cd/cd')
        .children.filter((c) => c.name.startsWith('seg'))
        .every((s) => s.active),
    ).toBe(true);
    expect(data().StrengthCountDownTime).toBe(-1);
  });

  it('a tap moves the display 5 s on at once and shows the note', () => {
    // 40.5 s remain, shown as 40, and the tap brings the label to 35 without a tick in between.
    comeBackWith(90, 19.5);
    const before = shownSeconds();
    expect(before).toBe(40);
    run.h.tap(ui('btn_cd'));
    expect(shownSeconds()).toBe(before - 5);
    const note = ui('btn_cd').getChildByName('reduceTime');
    expect(note?.getChildByName('label')?.getComponent(Label)?.string).toBe('-5秒');
    run.h.seconds(1.1);
    expect(ui('btn_cd').getChildByName('reduceTime')).toBeNull();
  });

  it('the gained point flies its marker from the countdown to the strength bar, seen only in flight', () => {
    comeBackWith(90, 59);
    const marker = ui('node_str_move');
    expect(marker.active).toBe(false);
    // Stops on the very tick that brings the point, so the marker is caught at the start of its
    // flight. The limit of 180 ticks, 3 s, ends the loop if the point never comes.
    for (let i = 0; i < 180 && data().StrengthCount === 90; i++) run.h.tick();
    expect(data().StrengthCount).toBe(91);
    expect(marker.active).toBe(true);
    // the layout follows the screen's edges, so the flight runs between where the two sit now
    const cd = ui('btn_cd');
    expect(Math.hypot(marker.x - cd.x, marker.y - cd.y)).toBeLessThan(120);
    run.h.seconds(0.45);
    expect(marker.active).toBe(false);
    expect([marker.x, marker.y]).toEqual([ui('img_str').x, ui('img_str').y]);
  });

  it('taps bring the next point closer until it arrives', () => {
    comeBackWith(90, 50);
    // Ten seconds remain and a tap takes off five, so three taps are enough to bring the point
    // with no time passing. A label above 55 then shows that a new minute has begun.
    for (let i = 0; i < 3; i++) run.h.tap(ui('btn_cd'));
    expect(data().StrengthCount).toBe(91);
    expect(shownSeconds()).toBeGreaterThan(55);
  });
});

describe('panel and notice buttons', () => {
  it.each([
    ['btn_role', PanelName.SkinPanel],
    ['btn_weapon', PanelName.WeaponPanel],
    ['btn_lucky', PanelName.Lucky2Panel],
    ['btn_sy', PanelName.WorkPanel],
    ['right_kuang/btn_sign', PanelName.SignPanel],
    ['img_zs/btn_zs_add', PanelName.DiaGiftPanel],
    ['img_str/btn_str_add', PanelName.StrGiftPanel],
    ['img_coin/btn_coin_add', PanelName.CoinGiftPanel],
    ['right_kuang/btn_set', PanelName.IntroducePanel],
  ])('%s opens %s', (button, panel) => {
    run = launchPastGuides();
    press(button);
    // Comparing the whole list also proves that no second panel opened along with the expected
    // one.
    expect(UIMgr.inst.openPanels()).toEqual([panel]);
    expect(director.scene!.name).toBe('home');
  });

  it.each(['right_kuang/btn_phb', 'btn_tx'])('%s says "敬请期待!" and opens nothing', (button) => {
    run = launchPastGuides();
    press(button);
    run.h.frames(2);
    expect(toast()).toBe('敬请期待!');
    expect(UIMgr.inst.openPanels()).toEqual([]);
  });
});

describe('how-to-play panel', () => {
  const RULES =
    '1. “快速开始”为关卡推进模式 2. “排位模式”在角色达到5级后解锁 3. “无尽模式”可以获取丰厚的奖励 4. 关卡通过不了或段位升不上去 可以尝试装备更好的武器或者升级角色等级 5. 一些武器需要去锻造工厂锻造才能获取 6. 体力不足时，可以点击体力充能恢复体力';
  const board = (): Node => director.scene!.find('Canvas/introducePanel/Ui')!;

  it('grows in, closes on a tap anywhere without the tap reaching the page, and replays when reopened', () => {
    run = launchPastGuides();
    press('right_kuang/btn_set');
    run.h.seconds(0.1);
    expect(board().scale).toBeCloseTo(1.5, 3);
    // a row per line, the number in a column of its own: the wrapped line of rule 4 hangs under its text
    const rows = board().getChildByName('label')!;
    const said = (name: string): string => rows.getChildByName(name)!.getComponent(Label)!.string;
    // Line breaks are put in for layout, so the break is turned back into a space before the text
    // is compared with the plain rules.
    const rules = [1, 2, 3, 4, 5, 6].map((i) => `${said(`num${i}`)} ${said(`text${i}`).replace('\n', ' ')}`);
    expect(rules.join(' ')).toBe(RULES);
    expect(said('text4').split('\n')).toHaveLength(2);
    const textX = [1, 2, 3, 4, 5, 6].map((i) => rows.getChildByName(`text${i}`)!.x);
    // A set of size 1 means that all six texts start at the same x, which is what keeps the column
    // straight.
    expect(new Set(textX).size).toBe(1);
    expect(textX[0]).toBeGreaterThan(rows.getChildByName('num4')!.x + 30);

    // a tap over the start button lands on the panel
    run.h.tap(ui('bg_bottom/btn_start'));
    // A tap that got through to the start button would have cost strength and switched the scene
    // by now, so the home scene and the untouched 100 show that the panel kept it.
    run.h.seconds(1.2);
    expect(UIMgr.inst.openPanels()).toEqual([]);
    expect([director.scene!.name, data().StrengthCount]).toEqual(['home', 100]);

    const first = board();
    UIMgr.inst.openPanel(PanelName.IntroducePanel);
    // The same node comes back on reopening, so its scale must be set back to 0.2 for the growth
    // to play again; without that it would simply stand at 1.5.
    expect(board()).toBe(first);
    expect(board().scale).toBeCloseTo(0.2, 3);
    run.h.seconds(0.12);
    expect(board().scale).toBeCloseTo(1.5, 3);
  });
});

describe('desktop shortcut button', () => {
  // Takes the simulated host away again, so that a row without a host doesn't find the one from
  // the row before.
  afterEach(() => uninstallDevHosts());

  // host: the simulator set up before the tap, or none; toasts: what two taps in a row say
  it.each([
    { host: 'oppo', setup: {}, toasts: ['桌面图标添加成功', '桌面图标已添加'], installs: 1 },
    {
      host: 'vivo',
      setup: { shortcutAnswerAsNumber: true },
      toasts: ['桌面图标添加成功', '桌面图标已添加'],
      installs: 1,
    },
    {
      host: 'oppo',
      setup: { shortcutInstalled: true },
      toasts: ['桌面图标已添加', '桌面图标已添加'],
      installs: 0,
    },
    { host: 'oppo', setup: { refuseShortcut: true }, toasts: [null, null], installs: 2 },
    { host: null, setup: {}, toasts: [null, null], installs: 0 },
  ])('on $host with $setup', ({ host, setup, toasts, installs }) => {
    let sim: QuickGameSim | null = null;
    // the host is there before the game starts, as on a real phone
    run = launchPastGuides({
      prepare: () => {
        sim = host ? (installDevHost(host) as QuickGameSim) : null;
        // The switches are set inside `prepare`, so the host already behaves as the row says when
        // the game first asks it.
        if (sim) Object.assign(sim, setup);
      },
    });
    // where no quick-game host can add the game to the desktop, the button is not offered
    expect(ui('btn_addhome').active).toBe(host !== null);
    const said: (string | null)[] = [];
    for (let i = 0; i < 2; i++) {
      press('btn_addhome');
      run.h.seconds(0.3);
      said.push(toast());
      // let the toast go before the next tap, so a second one is not dropped
      run.h.seconds(2);
    }
    expect(said).toEqual(toasts);
    // The cast is needed because `sim` is assigned inside a callback, which TypeScript doesn't
    // follow: it would still take the variable for null here.
    const calls = (sim as QuickGameSim | null)?.calls ?? [];
    // Once the icon is known to be there, another tap makes no install call. A refusal isn't
    // remembered as success, so both taps call the host, giving 2.
    expect(calls.filter((c) => c === 'installShortcut').length).toBe(installs);
  });
});
