/*
 * Walks through the role collection as a returning player: the order of the grid, the card of the
 * chosen role, buying, upgrading, unlocking by video, and what a damaged save leads to. `open`
 * builds a save, restarts the app on it and enters the panel from the home page, after which taps
 * go through `tapTile` and `tapCard`. The lookups search the scene on each call, because closing
 * the panel rebuilds its nodes and a kept one would be stale. Expected values are checked both on
 * screen and in `DataMgr.inst`, so that the card and the save cannot drift apart unnoticed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, logLines, type Node } from '../../../src/engine';
import { Constant, PanelName } from '../../../src/game/core/Constant';
import { DataMgr } from '../../../src/game/core/DataMgr';
import { GameMgr } from '../../../src/game/core/GameMgr';
import { UIMgr } from '../../../src/game/core/UIMgr';
import { uninstallDevHosts } from '../../../devhosts/install';
import type { Launch } from '../core/helpers';
import {
  dragGrid,
  exists,
  find,
  gridOrder,
  openFromHome,
  ownedAt,
  press,
  returningPlayer,
  scrollIntoView,
  textOf,
  toast,
  type Save,
} from './collectionFixture';

let run: Launch;
const data = (): DataMgr => DataMgr.inst;

afterEach(() => {
  uninstallDevHosts();
  director.reset();
});

const PANEL = 'Canvas/skinPanel/bg';
const content = (): Node => find(`${PANEL}/role_page/view/content`);
const view = (): Node => find(`${PANEL}/role_page/view`);
const tile = (id: number): Node => find(`${PANEL}/role_page/view/content/role_select${id}`);
const card = (id: number): Node => find(`${PANEL}/role_info/role_info${id}`);
const cardText = (id: number, path: string): string | null => textOf(card(id).find(path)!);
/**
 * Returns a list rather than one id, so a card left showing beside the new one fails the
 * comparison.
 */
const shownCards = (): number[] =>
  find(`${PANEL}/role_info`)
    .children.filter((c) => c.active)
    .map((c) => Number(c.name.replace(/\D/g, '')));
/** The card's buttons that show. */
const cardButtons = (id: number): string[] =>
  ['btn_upgrade', 'node_video_unlock', 'btn_coin_unlock', 'btn_other_unlock', 'btn_dia_unlock'].filter(
    (p) => card(id).getChildByName(p)!.active,
  );
/**
 * The red channel alone tells the two looks apart: 255 for an owned role, 87 for a locked one.
 */
const tinted = (id: number): number => tile(id).getChildByName('img_role')!.color.r;
/**
 * `node_select` marks the role that fights and `node_cur_select` the one whose card is open. They
 * part when a locked tile is tapped.
 */
const marked = (mark: 'node_select' | 'node_cur_select'): number[] =>
  content()
    .children.filter((t) => t.getChildByName(mark)!.active)
    .map((t) => Number(t.name.replace(/\D/g, '')));

/**
 * The save is complete before the panel is built, because the grid is sorted at that point.
 */
function open(save: Save = {}): void {
  run = returningPlayer(save);
  openFromHome(run, 'btn_role');
}

/** Taps a tile as a player would: scrolled into view first. */
function tapTile(id: number): void {
  scrollIntoView(run, view(), tile(id));
  press(run, tile(id));
}
const tapCard = (id: number, button: string): void => press(run, card(id).find(button)!);

/**
 * The 22 roles have ids 1001 to 1022; leaving out the owned ones keeps the rest ascending.
 */
const LOCKED_IN_ID_ORDER = (owned: number[]): number[] =>
  Array.from({ length: 22 }, (_, i) => 1001 + i).filter((id) => !owned.includes(id));

describe('role panel', () => {
  it('a new player sees role 1001 first with its card, then the 21 locked roles grey in id order', () => {
    open();
    expect(UIMgr.inst.openPanels()).toEqual([PanelName.SkinPanel]);
    expect(gridOrder(content())).toEqual([1001, ...LOCKED_IN_ID_ORDER([1001])]);
    expect(shownCards()).toEqual([1001]);
    expect([
      cardText(1001, 'btn_upgrade/label_coin'),
      cardText(1001, 'node_hp/label_life'),
      cardText(1001, 'node_ack/label_ack'),
      cardText(1001, 'node_name/label_lv'),
    ]).toEqual(['90', '200', '1.2', 'Lv.1']);
    expect(cardButtons(1001)).toEqual(['btn_upgrade']);
    expect(tinted(1001)).toBe(255);
    expect(LOCKED_IN_ID_ORDER([1001]).every((id) => tinted(id) === 87)).toBe(true);
    expect([marked('node_select'), marked('node_cur_select')]).toEqual([[1001], [1001]]);
    // The wallet label is shortened, so 10000 coins read as 10.0K, while prices on the cards are
    // written out.
    expect(textOf(find(`${PANEL}/img_coin/label_coin`))).toBe('10.0K');
  });

  it.each<{ name: string; roles: Save['roles']; first: number[] }>([
    {
      name: 'higher level first, whatever the id',
      roles: { 1013: ownedAt(60, { Lv: 3 }), 1002: ownedAt(30, { Lv: 2 }) },
      first: [1013, 1002, 1001],
    },
    {
      name: 'equal levels in the order obtained',
      roles: { 1009: ownedAt(30), 1004: ownedAt(60), 1002: ownedAt(90, { Lv: 2 }) },
      first: [1002, 1001, 1009, 1004],
    },
    {
      name: 'a record without a time keeps its place among its level',
      roles: { 1007: { State: 1, GetTime: 0 }, 1003: ownedAt(30) },
      first: [1001, 1003, 1007],
    },
  ])('owned roles come first: $name', ({ roles, first }) => {
    // Role 1001 is owned from the first start, so it is obtained before any role given by
    // `ownedAt` and leads among equal levels. A time of 0 does not count as the earliest: in the
    // last case 1007 comes after 1003.
    open({ roles });
    expect(gridOrder(content())).toEqual([...first, ...LOCKED_IN_ID_ORDER(first)]);
    expect(shownCards()).toEqual([first[0]]);
  });

  it('a locked tile shows its card and leaves the fighting role; an owned tile becomes the fighting role', () => {
    open({ roles: { 1004: ownedAt(30) } });
    tapTile(1010);
    // Looking at a locked role moves only the card and its mark; the fighting role changes when an
    // owned tile is tapped.
    expect(shownCards()).toEqual([1010]);
    expect(data().CurRoleId).toBe(1001);
    expect([marked('node_select'), marked('node_cur_select')]).toEqual([[1001], [1010]]);
    tapTile(1004);
    expect(shownCards()).toEqual([1004]);
    expect(data().CurRoleId).toBe(1004);
    expect([marked('node_select'), marked('node_cur_select')]).toEqual([[1004], [1004]]);
  });

  it('a drag over the grid scrolls it and picks no tile', () => {
    open();
    const before = content().y;
    dragGrid(run, view(), 300);
    // Only a clear movement is asked for, not the full 300, so the check does not depend on how
    // much of the drag the scroll view takes up.
    expect(content().y).toBeGreaterThan(before + 100);
    expect(shownCards()).toEqual([1001]);
    expect(marked('node_cur_select')).toEqual([1001]);
  });

  // The two amounts sit on either side of the price: 2000 is just enough, 1999 is one coin short.
  it.each([
    { coins: 2000, bought: true },
    { coins: 1999, bought: false },
  ])('buying role 1002 (2000 coins) with $coins coins', ({ coins, bought }) => {
    open({ coins });
    tapTile(1002);
    expect(cardButtons(1002)).toEqual(['btn_coin_unlock']);
    expect(cardText(1002, 'btn_coin_unlock/label_coin')).toBe('2000');
    tapCard(1002, 'btn_coin_unlock');
    const rec = data().getRoleInfo(1002)!;
    if (bought) {
      // Buying also makes the role the fighting one, with no second tap on its tile.
      expect([data().CoinCount, rec.State, data().CurRoleId]).toEqual([0, 1, 1002]);
      // The purchase has to store a time, because the grid orders roles of equal level by it.
      expect(rec.GetTime).toBeGreaterThan(0);
      expect(cardButtons(1002)).toEqual(['btn_upgrade']);
      expect([tinted(1002), ...marked('node_select')]).toEqual([255, 1002]);
      run.h.seconds(0.3);
      const popup = director.scene!.getChildByName('getRole')!;
      expect(textOf(popup.find('img1/name_bg/label')!)).toBe('骷髅头');
      // The popup hangs on the scene itself, so `openPanels` does not list it.
      expect(UIMgr.inst.openPanels()).toEqual([PanelName.SkinPanel]);
    } else {
      expect([data().CoinCount, rec.State, data().CurRoleId]).toEqual([1999, 0, 1001]);
      // A purchase the player cannot afford opens the coin gift and leaves coins and role as they
      // were.
      expect(UIMgr.inst.openPanels()).toContain(PanelName.CoinGiftPanel);
      expect(exists('getRole')).toBe(false);
    }
  });

  it.each([
    { id: 1013, lv: 3, price: 630 },
    { id: 1002, lv: 3, price: 700 },
    { id: 1001, lv: 2, price: 270 },
    { id: 1005, lv: 4, price: 1300 },
  ])('role $id at level $lv upgrades for $price coins, exactly its price', ({ id, lv, price }) => {
    // Holding exactly the price shows that an equal amount is enough and that the charge matches
    // the label, as the count ends at 0.
    open({ coins: price, roles: { [id]: ownedAt(30, { Lv: lv }) } });
    // the highest level comes first, so its card is the one shown
    expect(shownCards()).toEqual([id]);
    expect(cardText(id, 'btn_upgrade/label_coin')).toBe(String(price));
    const before = data().getRoleInfo(id)!;
    tapCard(id, 'btn_upgrade');
    const after = data().getRoleInfo(id)!;
    expect(data().CoinCount).toBe(0);
    // An upgrade adds one level, 1 to `Ack` and 50 to `Hp`, whichever role it is and whatever its
    // level.
    expect([after.Lv, after.Ack - before.Ack, after.Hp - before.Hp]).toEqual([lv + 1, 1, 50]);
    expect(cardText(id, 'node_name/label_lv')).toBe(`Lv.${lv + 1}`);
    expect(textOf(tile(id).getChildByName('label_lv')!)).toBe(`Lv.${lv + 1}`);
    // one coin short of the next level: the coin gift instead, nothing else
    tapCard(id, 'btn_upgrade');
    expect(data().getRoleInfo(id)!.Lv).toBe(lv + 1);
    expect(UIMgr.inst.openPanels()).toContain(PanelName.CoinGiftPanel);
  });

  it('a double tap on a buy or upgrade button pays and charges once', () => {
    open({ coins: 10000 });
    tapTile(1002);
    const buy = card(1002).getChildByName('btn_coin_unlock')!;
    // The button acts after its click sound, so the second tap lands while the first is still
    // pending. `press` would wait the first one out and test something else.
    run.h.tap(buy);
    run.h.tap(buy);
    run.h.seconds(0.3);
    expect(data().CoinCount).toBe(8000);
    // the reward popup covers the screen until it is tapped away
    run.h.seconds(0.5);
    // Until the popup is gone it takes the taps, and the upgrade button beneath could not be
    // reached.
    press(run, find('getRole/node_close'));
    expect(exists('getRole')).toBe(false);
    const upgrade = card(1002).getChildByName('btn_upgrade')!;
    run.h.tap(upgrade);
    run.h.tap(upgrade);
    run.h.seconds(0.3);
    // One upgrade from level 1 costs 100, so 8000 becomes 7900; a second one would show as level
    // 3.
    expect([data().CoinCount, data().getRoleInfo(1002)!.Lv]).toEqual([7900, 2]);
  });

  it.each([
    { id: 1019, videos: 7, shown: '7/20' },
    { id: 1006, videos: 4, shown: '4/5' },
  ])('role $id at video count $videos shows $shown', ({ id, videos, shown }) => {
    // The label sets videos watched against those the role needs, 20 for 1019 and 5 for 1006; both
    // counts here are still below that.
    open({ videos });
    tapTile(id);
    expect(cardButtons(id)).toEqual(['node_video_unlock']);
    expect(cardText(id, 'node_video_unlock/node_video_num/label_video')).toBe(shown);
    expect(cardText(id, 'label_getPath')).toBe('通过观看视频获取');
  });

  it('one more video at count 4 owns role 1006 and its card turns to the upgrade button', () => {
    open({ videos: 4 });
    tapTile(1006);
    // The fifth video meets the need of role 1006, so it is granted without a further tap and the
    // open card changes in place.
    tapCard(1006, 'node_video_unlock/btn_video_unlock');
    expect(toast()).toBe('视频解锁次数加1');
    expect([data().VideoNum, data().getRoleInfo(1006)!.State]).toEqual([5, 1]);
    expect(cardButtons(1006)).toEqual(['btn_upgrade']);
    expect(cardText(1006, 'label_getPath')).toBe('');
    expect(tinted(1006)).toBe(255);
  });

  it.each([
    { id: 1003, path: '通过签到获取', after: () => expect(toast()).toBe('通过签到获取!') },
    {
      id: 1018,
      path: '通过抽奖获取',
      after: () => expect(UIMgr.inst.openPanels()).toContain(PanelName.Lucky2Panel),
    },
  ])('role $id tells its way of getting and its button leads there', ({ id, path, after }) => {
    open();
    tapTile(id);
    expect(cardButtons(id)).toEqual(['btn_other_unlock']);
    expect(cardText(id, 'label_getPath')).toBe(path);
    tapCard(id, 'btn_other_unlock');
    after();
    // The button only points the way: it shows a toast or opens the wheel, and the role stays
    // locked.
    expect(data().getRoleInfo(id)!.State).toBe(0);
  });

  it('closing builds the panel anew: the next opening sorts again and shows the new first role', () => {
    open({ coins: 10000, roles: { 1002: ownedAt(30, { Lv: 1 }) } });
    tapTile(1002);
    // At level 1 the role stood behind 1001, which was obtained earlier. Level 2 puts it in front,
    // but the grid is sorted only when the panel is built, so the new order shows after closing
    // and reopening.
    tapCard(1002, 'btn_upgrade');
    press(run, find(`${PANEL}/btn_close`));
    expect(UIMgr.inst.openPanels()).toEqual([]);
    openFromHome(run, 'btn_role');
    expect(gridOrder(content()).slice(0, 2)).toEqual([1002, 1001]);
    expect(shownCards()).toEqual([1002]);
  });

  it('an upgrade the tutorial makes while the card shows is not lost by the next upgrade on the card', () => {
    open({ coins: 10000, roles: { 1005: ownedAt(30, { Lv: 1 }) } });
    tapTile(1005);
    // the third guide levels the role through the store, as its own upgrade copy does
    const rec = data().getRoleInfo(1005)!;
    data().setRoleInfo(1005, { ...rec, Lv: 2, Ack: rec.Ack + 1, Hp: rec.Hp + 50 });
    // The open card follows the store: it already asks the level 2 price although the change was
    // not made through its button.
    expect(cardText(1005, 'btn_upgrade/label_coin')).toBe('300');
    tapCard(1005, 'btn_upgrade');
    // The upgrade starts from the stored level 2, reaches 3 and costs 300, leaving 9700. A card
    // working from the record it was built with would write level 2 again and lose the change made
    // in between.
    expect([data().getRoleInfo(1005)!.Lv, data().CoinCount]).toEqual([3, 9700]);
  });

  it('a save with a role no table knows, a broken level and one above the cap still shows every real role', () => {
    run = returningPlayer({
      roles: { 1002: ownedAt(30, { Lv: Number.NaN }), 1004: ownedAt(40, { Lv: 123456789 }) },
      editPool: (pool) => {
        // The role list is itself a JSON string inside the stored record, so it is parsed and
        // written back separately from the pool around it.
        const list = JSON.parse(pool[Constant.ST_RoleInfo] as string) as Record<string, unknown>[];
        // Copying a real record makes the id the only thing unknown about it. Owned and at level
        // 99, it would stand near the front of the grid if it were let through.
        list.push({ ...list[0]!, Id: 1050, State: 1, Lv: 99 });
        pool[Constant.ST_RoleInfo] = JSON.stringify(list);
      },
    });
    openFromHome(run, 'btn_role');
    const order = gridOrder(content());
    expect(order).toHaveLength(22);
    expect(order).not.toContain(1050);
    // 1004 leads with its level cut to 9999. The broken level of 1002 counts as 1, so 1002 ties
    // with 1001 and follows it by time obtained.
    expect(order.slice(0, 3)).toEqual([1004, 1001, 1002]);
    expect(cardText(1004, 'node_name/label_lv')).toBe('Lv.9999');
    expect(cardText(1004, 'btn_upgrade/label')).toBe('已满级');
    // The unknown role is left out of the grid but named in the log, so its absence can be traced.
    expect(logLines().some((l) => l.includes('1050'))).toBe(true);
    tapTile(1002);
    expect(cardText(1002, 'node_name/label_lv')).toBe('Lv.1');
    // The repaired level is used for the price as well: 100 is what role 1002 costs to upgrade
    // from level 1.
    expect(cardText(1002, 'btn_upgrade/label_coin')).toBe('100');
    expect(GameMgr.inst.CurRoleSkinSelectID).toBe(1002);
  });
});
