/*
 * Checks the weapon panel and the forge animation as a player meets them. The panel tests build a
 * save, open the panel from the home page, then read the tile grid, the info card and `DataMgr`
 * side by side, since a tap may change all three. The animation tests skip the panel: they create
 * the overlay from its prefab, advance time around its two-second lock, and watch the sound, the
 * nodes and the closing event. The helpers look nodes up afresh at every call, so they show the
 * state after the latest tap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { audioEngine, director, globalEvents, instantiate, type Node } from '../../../src/engine';
import { BusEvent, Constant, PanelName } from '../../../src/game/core/Constant';
import { DataMgr } from '../../../src/game/core/DataMgr';
import { ResMgr } from '../../../src/game/core/ResMgr';
import { UIMgr } from '../../../src/game/core/UIMgr';
import { GetWeapon } from '../../../src/game/collection/roles';
import type { Launch } from '../core/helpers';
import {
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
  // The forge tests subscribe to this event on the shared bus, so the listener is dropped here
  // instead of staying for the next test.
  globalEvents.off(BusEvent.close_getWeapon_panel);
  director.reset();
});

const PANEL = 'Canvas/weaponPanel/Ui';
const content = (): Node => find(`${PANEL}/role_page/view/content`);
const view = (): Node => find(`${PANEL}/role_page/view`);
const tile = (id: number): Node => find(`${PANEL}/role_page/view/content/weapon_select${id}`);
const card = (id: number): Node => find(`${PANEL}/weapon_info/weapon_info${id}`);
const cardText = (id: number, path: string): string | null => textOf(card(id).find(path)!);
/**
 * The id is whatever digits the node name holds, so `weapon_info2013` gives 2013. A list is
 * returned so that two cards showing at once would fail a test.
 */
const shownCards = (): number[] =>
  find(`${PANEL}/weapon_info`)
    .children.filter((c) => c.active)
    .map((c) => Number(c.name.replace(/\D/g, '')));
/**
 * The result follows the order of this list, not the order on screen. Tests compare the whole
 * list, so an extra visible button fails as well as a missing one.
 */
const cardButtons = (id: number): string[] =>
  ['btn_buy', 'node_video_unlock', 'btn_other_unlock', 'node_owned'].filter(
    (p) => card(id).getChildByName(p)!.active,
  );
/**
 * The red channel is enough to tell the two looks apart: 87 on a greyed, locked tile and 255 on an
 * owned one.
 */
const tinted = (id: number): number => tile(id).getChildByName('weapon')!.color.r;
const inUse = (): number[] =>
  content()
    .children.filter((t) => t.getChildByName('node_select')!.active)
    .map((t) => Number(t.name.replace(/\D/g, '')));
const ALL = Array.from({ length: 24 }, (_, i) => 2001 + i);
/**
 * Locked weapons keep id order behind the owned ones, so the expected grid is the owned ids
 * followed by this list.
 */
const lockedAfter = (owned: number[]): number[] => ALL.filter((id) => !owned.includes(id));

function open(save: Save = {}): void {
  run = returningPlayer(save);
  openFromHome(run, 'btn_weapon');
}
/**
 * The grid scrolls, so the tile is brought into view before it is pressed where it then stands.
 */
function tapTile(id: number): void {
  scrollIntoView(run, view(), tile(id));
  press(run, tile(id));
}
const tapCard = (id: number, button: string): void => press(run, card(id).find(button)!);

describe('weapon panel', () => {
  it('a new player sees weapon 2001 first, in use, then 2002 to 2024 grey in id order', () => {
    open();
    expect(gridOrder(content())).toEqual(ALL);
    expect(shownCards()).toEqual([2001]);
    expect(cardButtons(2001)).toEqual(['node_owned']);
    expect(cardText(2001, 'node_owned/label')).toBe('使用中');
    expect(cardText(2001, 'node_ack/label_ack')).toBe('20');
    expect(inUse()).toEqual([2001]);
    expect(lockedAfter([2001]).every((id) => tinted(id) === 87)).toBe(true);
    expect(textOf(find(`${PANEL}/img_zs/label`))).toBe('1000');
  });

  // Owned weapons are ordered by when they were got, not by id. With 2010 at 30 and 2003 at 60 the
  // grid begins 2001, 2010, 2003 and goes on with the locked 2002, 2004 and so forth.
  it.each<{ name: string; weapons: Save['weapons']; first: number[] }>([
    {
      name: 'a weapon forged after another comes after it, whatever the ids',
      weapons: { 2010: ownedAt(30), 2003: ownedAt(60) },
      first: [2001, 2010, 2003],
    },
    {
      name: 'an early video weapon comes before a later sign-in one',
      weapons: { 2024: ownedAt(10), 2005: ownedAt(20) },
      first: [2001, 2024, 2005],
    },
  ])('$name', ({ weapons, first }) => {
    open({ weapons });
    expect(gridOrder(content())).toEqual([...first, ...lockedAfter(first)]);
  });

  it('a locked tile shows its card and keeps the weapon in use; an owned tile equips its weapon', () => {
    open({ weapons: { 2008: ownedAt(30) } });
    // Looking and equipping are separate: the card moves to 2013 while both the stored weapon and
    // the selection frame stay on 2001.
    tapTile(2013);
    expect([shownCards(), data().CurWeaponSkinId, inUse()]).toEqual([[2013], 2001, [2001]]);
    tapTile(2008);
    expect([shownCards(), data().CurWeaponSkinId, inUse()]).toEqual([[2008], 2008, [2008]]);
    expect([cardButtons(2008), cardText(2008, 'node_owned/label')]).toEqual([['node_owned'], '使用中']);
  });

  it('a forge weapon shows only the forge button, which opens the work panel even without diamonds', () => {
    // With no diamonds at all the button still works, because it leads to the work panel and buys
    // nothing itself. The weapon therefore stays locked.
    open({ diamonds: 0 });
    tapTile(2002);
    expect(cardButtons(2002)).toEqual(['btn_buy']);
    expect(cardText(2002, 'label_getPath')).toBe('通过锻造工厂获取');
    tapCard(2002, 'btn_buy');
    expect(UIMgr.inst.openPanels()).toContain(PanelName.WorkPanel);
    expect(data().getWeaponSkinInfo(2002)!.State).toBe(0);
  });

  // Each row stands one video short of its target of 25, 15 or 10. The video raises the player's
  // total `VideoNum`, and reaching the target sets the weapon to owned.
  it.each([
    { id: 2012, videos: 24, shown: '24/25' },
    { id: 2018, videos: 14, shown: '14/15' },
    { id: 2024, videos: 9, shown: '9/10' },
  ])('weapon $id at video count $videos shows $shown; the next video owns it', ({ id, videos, shown }) => {
    open({ videos });
    tapTile(id);
    expect(cardButtons(id)).toEqual(['node_video_unlock']);
    expect(cardText(id, 'node_video_unlock/node_video_num/label_video')).toBe(shown);
    tapCard(id, 'node_video_unlock/btn_video_unlock');
    expect(toast()).toBe('视频解锁次数加1');
    expect([data().VideoNum, data().getWeaponSkinInfo(id)!.State]).toEqual([videos + 1, 1]);
    // The card and the tile change at once, without the panel being opened again.
    expect(cardButtons(id)).toEqual(['node_owned']);
    expect(tinted(id)).toBe(255);
  });

  it('a locked video weapon whose count is already at its target offers no video that would count nothing', () => {
    open({
      videos: 25,
      // Locks the weapon again while the total already stands at its target. Ordinary watching
      // does not leave this state, since the video that reaches 25 also unlocks the weapon.
      edit: (d) => d.setWeaponSkinInfo(2012, { ...d.getWeaponSkinInfo(2012)!, State: 0 }),
    });
    tapTile(2012);
    expect(cardText(2012, 'node_video_unlock/node_video_num/label_video')).toBe('25/25');
    // The counter stays visible as 25/25 and just the button inside the same node is hidden.
    expect(card(2012).find('node_video_unlock/btn_video_unlock')!.active).toBe(false);
  });

  // `after` holds the check for where the button leads: a toast for the sign-in weapon, an opened
  // panel for the lottery one.
  it.each([
    { id: 2005, path: '通过签到获取', after: () => expect(toast()).toBe('通过签到获取!') },
    {
      id: 2004,
      path: '通过抽奖获取',
      after: () => expect(UIMgr.inst.openPanels()).toContain(PanelName.Lucky2Panel),
    },
  ])('weapon $id tells its way of getting and its button leads there', ({ id, path, after }) => {
    open();
    tapTile(id);
    expect([cardButtons(id), cardText(id, 'label_getPath')]).toEqual([['btn_other_unlock'], path]);
    tapCard(id, 'btn_other_unlock');
    after();
  });

  it('a save with a broken way of getting, a text state and a weapon no table knows shows a whole panel', () => {
    open({
      editPool: (pool) => {
        // The list is in id order, so index 1 is weapon 2002 and index 6 is 2007. The edit is made
        // on the stored JSON, so the game has to cope with it while loading.
        const list = JSON.parse(pool[Constant.ST_WeaponSkinInfo] as string) as Record<string, unknown>[];
        list[1] = { ...list[1]!, GetPath: 'shop' };
        list[6] = { ...list[6]!, State: '1', GetTime: String(ownedAt(30).GetTime) };
        list.push({ ...list[0]!, Id: 2077 });
        pool[Constant.ST_WeaponSkinInfo] = JSON.stringify(list);
      },
    });
    // 2007 counts as owned although its state and time are strings, and the unknown 2077 gets no
    // tile.
    expect(gridOrder(content())).toEqual([2001, 2007, ...lockedAfter([2001, 2007])]);
    tapTile(2002);
    // The unknown way of getting is replaced: 2002 offers the forge button again.
    expect(cardButtons(2002)).toEqual(['btn_buy']);
  });
});

describe('forge animation', () => {
  /** The overlay as the work panel shows it: made from the prefab, told the weapon, put on screen. */
  function forge(num: number, guide?: boolean): Node {
    // The launch comes first, because the overlay is hung under the `Canvas` of the running scene.
    run = returningPlayer();
    const node = instantiate(ResMgr.inst.getPrefab('getWeapon')!);
    node.setPosition(0, 0);
    node.getComponent(GetWeapon)!.initWeaponWithId(num, guide);
    find('Canvas').addChild(node, 10);
    run.h.tick();
    return node;
  }
  const hammering = (): boolean => {
    // Looks at the latest `datie` sound in a reversed copy, so the engine's own history keeps its
    // order. If the sound was never played the answer is false.
    const last = [...audioEngine.history].reverse().find((s) => s.name === 'datie');
    return !!last && audioEngine.isPlaying(last.id);
  };

  // Closing the overlay sends the event when it was opened for the guide and stays silent
  // otherwise, hence one closing heard against none.
  it.each([
    { guide: true, heard: 1 },
    { guide: false, heard: 0 },
  ])(
    'hammers for 2 s, cannot be closed until then, then shows the weapon (guide $guide)',
    ({ guide, heard }) => {
      let closes = 0;
      globalEvents.on(BusEvent.close_getWeapon_panel, () => closes++);
      const node = forge(8, guide);
      expect([hammering(), node.getChildByName('weapon')!.active]).toEqual([true, false]);
      // 1.7 s and the 0.15 s of the press make about 1.85 s, still inside the two seconds, so the
      // overlay must survive the press. The next 0.2 s carry it past the limit.
      run.h.seconds(1.7);
      press(run, node.getChildByName('node_close')!, 0.15);
      expect([node.isValid, hammering()]).toEqual([true, true]);
      run.h.seconds(0.2);
      expect([
        hammering(),
        node.getChildByName('dragon1')!.active,
        node.getChildByName('weapon')!.active,
      ]).toEqual([false, false, true]);
      expect(textOf(node.find('weapon/name_bg/label')!)).toBe('吸血刀');
      press(run, node.getChildByName('node_close')!, 0.2);
      expect([node.isValid, closes, exists('Canvas/getWeapon')]).toEqual([false, heard, false]);
    },
  );
});
