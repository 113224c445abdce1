/*
 * Plays the tutorial guides on the running game and checks what the player owns, what was paid and
 * which guides appear. A guide step shows a copy of a real button; helpers find that copy, tap it
 * and wait until the next one takes taps. playGuide3, playGuide4 and playGuide5 must run in that
 * order, since each ends where the next begins. atGuide3 skips the first fight by marking guide 1
 * done, and quitting is played by booting again from the same store. The shared run variable holds
 * the current boot.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Label, Sprite, type MemoryStore, type Node } from '../../../src/engine';
import { EnemyAI } from '../../../src/game/battle/EnemyAI';
import { Player } from '../../../src/game/battle/Player';
import { PanelName } from '../../../src/game/core/Constant';
import { DataMgr } from '../../../src/game/core/DataMgr';
import { GameMgr } from '../../../src/game/core/GameMgr';
import { UIMgr } from '../../../src/game/core/UIMgr';
import { weaponOf } from '../battle/hitFixture';
import { launch, type Launch } from '../core/helpers';

let run: Launch;
const data = (): DataMgr => DataMgr.inst;
const find = (path: string): Node | null => director.scene?.find(path) ?? null;
/**
 * Unlike find, this throws with the path, so a missing node fails at the lookup; find is for nodes
 * that may be absent. Neither checks whether the node is visible.
 */
const need = (path: string): Node => {
  const n = find(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
};
const textUnder = (n: Node): string => n.getComponentInChildren(Label)!.string;
const frameOf = (path: string): string | undefined => need(path).getComponent(Sprite)?.spriteFrame?.name;

afterEach(() => {
  director.reset();
});

/** What the player owns and has, as the tutorial changes it. */
function holdings(): {
  roles: number[];
  lv1005: number;
  role: number;
  weapons: number[];
  weapon: number;
  coins: number;
  diamonds: number;
} {
  // State 1 counts as owned, for roles and weapons alike. The record is compared as a whole, so a
  // guide that changed any of these values beyond its own purchase would fail.
  const d = data();
  return {
    roles: (d.getSkinInfoArr() ?? []).filter((r) => r.State === 1).map((r) => r.Id),
    lv1005: d.getRoleInfo(1005)!.Lv,
    role: d.CurRoleId,
    weapons: (d.getWeaponSkinInfoArr() ?? []).filter((w) => w.State === 1).map((w) => w.Id),
    weapon: d.CurWeaponSkinId,
    coins: d.CoinCount,
    diamonds: d.DiamondCount,
  };
}

/** After a copy that opens a panel: the next step shows 0.2 s after the panel and takes taps 0.3 s later. */
const OPENS = 0.7;

/**
 * A tap on a guide's copy, then the click sound's wait and what it opens, and the moment after which the
 * next copy takes taps.
 */
function press(n: Node, wait = 0.45): void {
  // The default 0.45 s serves the copies that don't open a panel. Those that do pass OPENS, which
  // covers the 0.2 s and 0.3 s waits and leaves 0.2 s for the click sound.
  run.h.tap(n);
  run.h.seconds(wait);
}

/** The visible step of a guide and its copy. */
function copyOf(guide: string, stepNode: string, copy: string): Node {
  const n = need(`${guide}/Ui/${stepNode}/${copy}`);
  expect(n.activeInHierarchy).toBe(true);
  return n;
}

/** A node's rectangle as drawn on the view: centre and size in view pixels. */
function drawnRect(n: Node): { x: number; y: number; w: number; h: number } {
  const c = run.h.viewPointOf(n);
  // Scale is multiplied from the node up to the scene's children, leaving out the root itself. A
  // button at 0.5 inside a parent at 2 gives 1, so its width is unchanged. Height uses the same
  // factor, which holds as long as scaleX and scaleY are equal.
  let s = 1;
  for (let p: Node | null = n; p && p.parent; p = p.parent) s *= p.scaleX;
  return { x: c.x, y: c.y, w: n.width * s, h: n.height * s };
}
function expectOver(copy: Node, real: Node): void {
  const a = drawnRect(copy);
  const b = drawnRect(real);
  for (const k of ['x', 'y', 'w', 'h'] as const) expect(a[k]).toBeCloseTo(b[k], 2);
}

/** A player back from the first fight: guide 1 done, so the home page starts guide 3. */
function atGuide3(opts: { frame?: { width: number; height: number }; store?: MemoryStore } = {}): void {
  const first = launch(opts);
  // A passed store keeps its own guide progress; a new one gets guide 1 marked done here. The
  // second boot then reads that progress from the store, and the 0.4 s lets the first copy start
  // taking taps.
  if (!opts.store) data().setGuideWithValue(1, 1);
  run = launch({ ...opts, store: first.h.store });
  run.h.seconds(0.4);
}

const roleTile = (id: number): Node => need(`Canvas/skinPanel/bg/role_page/view/content/role_select${id}`);
const roleCard = (id: number, path: string): Node =>
  need(`Canvas/skinPanel/bg/role_info/role_info${id}/${path}`);

/** Guide 3 from its first step to its last, checking that each copy lies on its real button. */
function playGuide3(check = false): void {
  const g = 'guide3Panel';
  const role = copyOf(g, 'guide3-1', 'btn_role');
  if (check) expectOver(role, need('Canvas/HomePage/Ui/btn_role'));
  run.h.tap(role);
  run.h.seconds(0.2);
  // Step 2 has to be hidden still, since it is due 0.2 s after its panel and the click sound's
  // wait comes before that. The rest of OPENS is waited out afterwards.
  expect(find(`${g}/Ui/guide3-2`)!.active).toBe(false);
  run.h.seconds(OPENS - 0.2);
  const tile = copyOf(g, 'guide3-2', 'role_select');
  if (check) expectOver(tile, roleTile(1005));
  press(tile);
  const unlock = copyOf(g, 'guide3-3', 'btn_coin_unlock');
  if (check) expectOver(unlock, roleCard(1005, 'btn_coin_unlock'));
  press(unlock);
  const upgrade = copyOf(g, 'guide3-4', 'btn_upgrade');
  if (check) expectOver(upgrade, roleCard(1005, 'btn_upgrade'));
  press(upgrade);
  const close = copyOf(g, 'guide3-5', 'btn_close');
  if (check) expectOver(close, need('Canvas/skinPanel/bg/btn_close'));
  press(close);
}

/** Guide 4 up to the forge animation. */
function forgeInGuide4(check = false): void {
  const g = 'guide4Panel';
  const work = copyOf(g, 'guide4-1', 'btn_sy');
  if (check) expectOver(work, need('Canvas/HomePage/Ui/btn_sy'));
  press(work, OPENS);
  const forge = copyOf(g, 'guide4-2', 'btn_buy');
  if (check) expectOver(forge, need('Canvas/workPanel/Ui/btn_buy'));
  press(forge);
}

function playGuide4(check = false): void {
  forgeInGuide4(check);
  // The forged weapon is shown in a popup under the guide's own panel, not under the work panel.
  // It is closed to reach step 3, and 2.1 s is waited first for its animation.
  const popup = need('guide4Panel/getWeapon');
  run.h.seconds(2.1);
  press(popup.getChildByName('node_close')!);
  const close = copyOf('guide4Panel', 'guide4-3', 'btn_close');
  if (check) expectOver(close, need('Canvas/workPanel/Ui/btn_close'));
  press(close);
}

function playGuide5(check = false): void {
  const g = 'guide5Panel';
  // This copy is named btn_role, but the button it lies on is the home page's btn_weapon.
  const open = copyOf(g, 'guide5-1', 'btn_role');
  if (check) expectOver(open, need('Canvas/HomePage/Ui/btn_weapon'));
  press(open, OPENS);
  const tile = copyOf(g, 'guide5-2', 'weapon_select');
  if (check) expectOver(tile, need('Canvas/weaponPanel/Ui/role_page/view/content/weapon_select2008'));
  press(tile);
  const close = copyOf(g, 'guide5-3', 'btn_close');
  if (check) expectOver(close, need('Canvas/weaponPanel/Ui/btn_close'));
  press(close);
}

/** The first level, won by the player's blade: every enemy that shows is struck down. */
function winFirstFight(): void {
  const player = (): Player => need('Canvas/Game').getComponentInChildren(Player)!;
  // The limit of 3600 ticks keeps a fight that doesn't end from hanging the test; the check after
  // the loop then reports it.
  for (let f = 0; f < 60 * 60 && !UIMgr.inst.openPanels().includes(PanelName.VictoryPanel); f++) {
    const enemy = GameMgr.inst.EnemyArr.find((n) => n.isValid && n.active);
    // At most one enemy a tick is struck, by calling EnmeyDie directly, so the win doesn't depend
    // on aim or on the blade touching anyone. Enemies that are not active yet are left for a later
    // tick.
    if (enemy) weaponOf(player()).EnmeyDie(enemy.getComponent(EnemyAI)!);
    run.h.tick();
  }
  expect(UIMgr.inst.openPanels()).toContain(PanelName.VictoryPanel);
}

describe('the tutorial from a fresh save', () => {
  it('guides 1 to 5: what the player owns and has paid after each', () => {
    run = launch();
    run.h.tick();
    const start = holdings();
    expect(start).toEqual({
      roles: [1001],
      lv1005: 1,
      role: 1001,
      weapons: [2001],
      weapon: 2001,
      coins: 10000,
      diamonds: 1000,
    });

    // guide 1: the free first fight
    press(need('Canvas/guide1Panel/Ui/btn_start'), 0.3);
    expect(director.scene!.name).toBe('game');
    expect(holdings()).toEqual(start);
    // Either trial panel may or may not appear, so each is closed only if its button is showing.
    for (const name of [PanelName.SkinTrialPanel, PanelName.WeaponTrialPanel]) {
      run.h.seconds(0.15);
      const close = UIMgr.inst.getPanel(name)?.node?.find('Ui/btn_close');
      if (close?.activeInHierarchy) press(close, 0.25);
    }
    // guide 2: the keys count as its copies
    run.h.seconds(1.2);
    expect(find('Canvas/guide2Panel')).not.toBeNull();
    for (const k of ['a', 'd'] as const) {
      run.h.keyDown(k);
      run.h.keyUp(k);
    }
    run.h.tick();
    expect([data().getGuideWithValue(2), find('Canvas/guide2Panel')]).toEqual([1, null]);
    expect(holdings()).toEqual(start);

    winFirstFight();
    run.h.seconds(1);
    press(need('Canvas/victoryPanel/Ui/btn_lv'), 0.3);
    // guide3Panel hangs on the scene root beside Canvas, unlike guides 1 and 2, and comes up some
    // time after the victory panel is left; up to 600 ticks are allowed for that.
    for (let f = 0; f < 600 && !find('guide3Panel'); f++) run.h.tick();
    run.h.seconds(0.4);
    expect(director.scene!.name).toBe('home');
    const won = holdings();
    // the first fight paid its reward and nothing else changed
    expect(won.coins).toBeGreaterThan(start.coins);
    // Coins and diamonds are set to 0 on both sides, so the reward may change either, while roles,
    // weapons and the level must match exactly.
    expect({ ...won, coins: 0, diamonds: 0 }).toEqual({ ...start, coins: 0, diamonds: 0 });
    expect(data().getGuideWithValue(3)).toBe(0);

    playGuide3();
    expect(find('guide3Panel')).toBeNull();
    expect(UIMgr.inst.openPanels()).toEqual([]);
    expect(data().getGuideWithValue(3)).toBe(1);
    // The 5100 coins are 5000 for unlocking role 1005 and 100 for raising it from level 1 to 2.
    // Unlocking also makes it the current role.
    expect(holdings()).toEqual({
      ...won,
      roles: [1001, 1005],
      lv1005: 2,
      role: 1005,
      coins: won.coins - 5100,
    });
    expect(data().getRoleInfo(1005)!.GetTime).toBeGreaterThan(0);

    playGuide4();
    expect(find('guide4Panel')).toBeNull();
    expect(UIMgr.inst.openPanels()).toEqual([]);
    // Forging costs 500 diamonds and adds weapon 2008, but the current weapon is still the 2001
    // carried over from won; guide 5 is what changes it.
    expect(holdings()).toEqual({
      ...won,
      roles: [1001, 1005],
      lv1005: 2,
      role: 1005,
      weapons: [2001, 2008],
      coins: won.coins - 5100,
      diamonds: won.diamonds - 500,
    });

    playGuide5();
    expect(find('guide5Panel')).toBeNull();
    expect(UIMgr.inst.openPanels()).toEqual([]);
    const end = holdings();
    expect(end).toEqual({
      roles: [1001, 1005],
      lv1005: 2,
      role: 1005,
      weapons: [2001, 2008],
      weapon: 2008,
      coins: won.coins - 5100,
      diamonds: won.diamonds - 500,
    });
    // the home page shows the new fighter with its new weapon
    expect(['role', 'role_weapon'].map((p) => frameOf(`Canvas/HomePage/Ui/${p}`))).toEqual([
      'role5',
      'weap8',
    ]);

    // no more guides at the next start
    atGuide3({ store: run.h.store });
    expect([find('guide3Panel'), find('guide4Panel'), find('guide5Panel')]).toEqual([null, null, null]);
    expect(holdings()).toEqual(end);
  });
});

describe('collection guides', () => {
  it.each([
    { width: 1920, height: 1080 },
    { width: 844, height: 390 },
  ])('at $width × $height every copy lies on its real button and says its prompt', (frame) => {
    atGuide3({ frame });
    expect(textUnder(need('guide3Panel/Ui/guide3-1/img_guide'))).toBe('点击这里解锁或升级新角色');
    playGuide3(true);
    expect(textUnder(need('guide4Panel/Ui/guide4-1/img_guide'))).toBe('点击这里锻造新的武器');
    playGuide4(true);
    expect(textUnder(need('guide5Panel/Ui/guide5-1/img_guide'))).toBe('点击这里更新武器');
    playGuide5(true);
    expect(data().CurWeaponSkinId).toBe(2008);
  });

  it('shows the prompts and prices of its steps', () => {
    atGuide3();
    press(copyOf('guide3Panel', 'guide3-1', 'btn_role'), OPENS);
    const step = (n: number): Node => need(`guide3Panel/Ui/guide3-${n}`);
    expect(textUnder(step(2).getChildByName('img_guide')!)).toBe('点击升级角色');
    expect(need('guide3Panel/Ui/guide3-2/role_select/label_role').getComponent(Label)!.string).toBe(
      data().getRoleInfo(1005)!.Name,
    );
    press(copyOf('guide3Panel', 'guide3-2', 'role_select'));
    // the role panel shows role 1005's card, the locked role is not chosen
    expect(roleCard(1005, 'btn_coin_unlock').activeInHierarchy).toBe(true);
    expect(data().CurRoleId).toBe(1001);
    expect(textUnder(step(3).getChildByName('img_guide')!)).toBe('点击解锁角色');
    expect(need('guide3Panel/Ui/guide3-3/btn_coin_unlock/label_coin').getComponent(Label)!.string).toBe(
      '5000',
    );
    expect(need('guide3Panel/Ui/guide3-4/btn_upgrade/label_coin').getComponent(Label)!.string).toBe('100');
  });

  it('swallows taps beside its copy', () => {
    atGuide3();
    run.h.tap(need('Canvas/HomePage/Ui/btn_lucky'));
    run.h.seconds(0.3);
    expect(UIMgr.inst.openPanels()).toEqual([]);
    expect(data().getGuideWithValue(3)).toBe(0);
  });

  it('a double tap on any copy acts once', () => {
    atGuide3();
    const coins = data().CoinCount;
    const diamonds = data().DiamondCount;
    // Two taps fall in the same instant and a third 0.1 s later, so repeats are tried both at once
    // and after some game time. Acting twice would show below as a second charge, a level above 2
    // or a duplicate panel.
    const twice = (n: Node, wait: number): void => {
      run.h.tap(n);
      run.h.tap(n);
      run.h.seconds(0.05);
      run.h.seconds(0.05);
      run.h.tap(n);
      run.h.seconds(wait);
    };
    twice(copyOf('guide3Panel', 'guide3-1', 'btn_role'), OPENS);
    twice(copyOf('guide3Panel', 'guide3-2', 'role_select'), 0.45);
    twice(copyOf('guide3Panel', 'guide3-3', 'btn_coin_unlock'), 0.45);
    twice(copyOf('guide3Panel', 'guide3-4', 'btn_upgrade'), 0.45);
    expect([data().CoinCount, data().getRoleInfo(1005)!.Lv]).toEqual([coins - 5100, 2]);
    twice(copyOf('guide3Panel', 'guide3-5', 'btn_close'), 0.45);
    // Closing guide 3 is what brings up guide 4, so a close handled twice could leave two panels
    // here.
    expect(director.scene!.children.filter((c) => c.name === 'guide4Panel')).toHaveLength(1);
    twice(copyOf('guide4Panel', 'guide4-1', 'btn_sy'), OPENS);
    twice(copyOf('guide4Panel', 'guide4-2', 'btn_buy'), 0.45);
    expect(need('guide4Panel').children.filter((c) => c.name === 'getWeapon')).toHaveLength(1);
    expect(data().DiamondCount).toBe(diamonds - 500);
    run.h.seconds(2.1);
    twice(need('guide4Panel/getWeapon/node_close'), 0.45);
    twice(copyOf('guide4Panel', 'guide4-3', 'btn_close'), 0.45);
    expect(director.scene!.children.filter((c) => c.name === 'guide5Panel')).toHaveLength(1);
    expect([data().CoinCount, data().DiamondCount]).toEqual([coins - 5100, diamonds - 500]);
  });

  it.each([
    { when: 'after the forge, during its animation', forge: true },
    { when: 'before the forge', forge: false },
  ])('a player who quits during guide 4 $when never sees guides 4 and 5', ({ forge }) => {
    atGuide3();
    const diamonds = data().DiamondCount;
    playGuide3();
    if (forge) forgeInGuide4();
    else press(copyOf('guide4Panel', 'guide4-1', 'btn_sy'), OPENS);
    // No shutdown step is run: whatever has reached the store at this moment is all the next boot
    // gets.
    const store = run.h.store;
    atGuide3({ store });
    expect([find('guide3Panel'), find('guide4Panel'), find('guide5Panel')]).toEqual([null, null, null]);
    // the weapon and its price went together
    const owned = data().getWeaponSkinInfo(2008)!.State;
    // With forge true the weapon is owned and 500 diamonds are gone; with false both are as
    // before. Ownership without the charge, or the charge without ownership, fails.
    expect([owned, data().DiamondCount]).toEqual(forge ? [1, diamonds - 500] : [0, diamonds]);
    expect(data().CurWeaponSkinId).toBe(2001);
    // the home page is the player's again
    press(need('Canvas/HomePage/Ui/btn_weapon'), 0.3);
    expect(UIMgr.inst.openPanels()).toEqual([PanelName.WeaponPanel]);
  });

  it('a player who quits during guide 3 keeps what was bought and sees no guide again', () => {
    atGuide3();
    press(copyOf('guide3Panel', 'guide3-1', 'btn_role'), OPENS);
    press(copyOf('guide3Panel', 'guide3-2', 'role_select'));
    press(copyOf('guide3Panel', 'guide3-3', 'btn_coin_unlock'));
    // Read after the unlock and before quitting, so the 5000 is already paid; the last check then
    // shows that booting neither refunds it nor charges again.
    const coins = data().CoinCount;
    atGuide3({ store: run.h.store });
    expect(find('guide3Panel')).toBeNull();
    // Owned, level 1 and current: the unlock also selects the role, while the upgrade belongs to
    // the next step, which was not played.
    expect([data().getRoleInfo(1005)!.State, data().getRoleInfo(1005)!.Lv, data().CurRoleId]).toEqual([
      1, 1, 1005,
    ]);
    expect(data().CoinCount).toBe(coins);
  });
});
