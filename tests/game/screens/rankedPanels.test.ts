/*
 * Plays ranked duels to their result panels and checks the step on the ladder, the badge
 * animation, the reward and the return home. duel seeds a store, launches again on it and taps
 * through the match search; win and lose end that fight and hand back the Ui node of the panel
 * that opens. The tests then advance the clock and read badges, labels and DataMgr at chosen
 * moments. The waits matter, because badges change over seconds and the buttons ignore taps at
 * first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, globalEvents, Label, MemoryStore, type Node } from '../../../src/engine';
import { EnemyAI } from '../../../src/game/battle/EnemyAI';
import { Player } from '../../../src/game/battle/Player';
import { QualifyMgr } from '../../../src/game/battle/QualifyMgr';
import { Constant, LiteralEvent, PanelName } from '../../../src/game/core/Constant';
import type { GameLogicEvent } from '../../../src/game/core/Constant';
import { DataMgr } from '../../../src/game/core/DataMgr';
import { UIMgr } from '../../../src/game/core/UIMgr';
import { launch, type Launch } from '../core/helpers';
import { weaponOf } from '../battle/hitFixture';

let run: Launch;
/**
 * A function, so each use takes the current DataMgr.inst and not one remembered from before a
 * launch.
 */
const data = (): DataMgr => DataMgr.inst;
const q = QualifyMgr.inst;

afterEach(() => director.reset());

/**
 * A returning player (level-5 role, the given ranked count and level-mode progress) who has tapped
 * 排位模式, searched and is in the duel with both fighters shown.
 */
function duel(count: number, level = 1): void {
  // A fresh store keeps earlier tests out. Everything written up to the second launch lands in it,
  // and that launch starts from the result.
  const first = launch({ store: new MemoryStore() });
  for (const g of [1, 2, 3, 4]) data().setGuideWithValue(g, 1);
  const role = data().getRoleInfo(1001)!;
  role.Lv = 5;
  data().setRoleInfo(1001, role);
  data().QualifyingCount = count;
  data().CurLevelId = level;
  run = launch({ store: first.h.store });
  run.h.tap(director.scene!.find('Canvas/HomePage/Ui/bg_bottom/btn_sj')!);
  // Polls tick by tick with a limit of 180, so a search that never succeeds ends in a failed tap
  // below and not in an endless loop.
  for (let f = 0; f < 180 && !canvas('matchSuccess'); f++) run.h.tick();
  run.h.seconds(0.4);
  // Latches to true on the first close_match; `||=` keeps later events of other types from
  // clearing it.
  let closed = false;
  const mark = {};
  // Subscribed before the tap, so the event cannot slip by. `mark` is the target under which the
  // listener is registered, which lets targetOff remove it alone.
  globalEvents.on(
    Constant.E_GAME_LOGIC,
    (e: GameLogicEvent) => (closed ||= e.type === LiteralEvent.close_match),
    mark,
  );
  run.h.tap(canvas('matchSuccess/Ui/btn_match')!);
  for (let f = 0; f < 60 * 8 && !closed; f++) run.h.tick();
  globalEvents.targetOff(mark);
  run.h.seconds(1.1);
}

/**
 * Gives null while a node is not there yet, which is what lets duel poll for the match panel.
 */
const canvas = (path: string): Node | null => director.scene?.find(`Canvas/${path}`) ?? null;
/**
 * Looks among the direct children of Game and passes over nodes that are no longer valid, so a
 * destroyed fighter still in the list is not picked.
 */
const fighter = <T extends Player | EnemyAI>(cls: new () => T): T =>
  canvas('Game')!
    .children.find((c) => c.isValid && c.getComponent(cls))!
    .getComponent(cls)!;

/** Runs until the panel is open. */
function waitFor(panel: string): void {
  // Waits at most 300 ticks; if they run out, the expectation below reports which panel did not
  // open.
  for (let f = 0; f < 60 * 5 && !UIMgr.inst.openPanels().includes(panel); f++) run.h.tick();
  expect(UIMgr.inst.openPanels()).toContain(panel);
}

function win(count: number, level?: number): Node {
  duel(count, level);
  // Calls the weapon's own kill handler with the enemy, so the win runs through the game's code
  // without having to land hits. An omitted level falls back to duel's default of 1.
  weaponOf(fighter(Player)).EnmeyDie(fighter(EnemyAI));
  waitFor(PanelName.QVictoryPanel);
  return canvas('qVictoryPanel/Ui')!;
}

function lose(count: number): Node {
  duel(count);
  // A defeat needs only the event; no damage is dealt to the player.
  globalEvents.emit(Constant.E_GAME_LOGIC, { type: Constant.E_PLAYER_DIE });
  waitFor(PanelName.QOverPanel);
  return canvas('qOverPanel/Ui')!;
}

/** The badges under a holder, in the order they were added. */
const badges = (holder: Node): Node[] => holder.children.filter((c) => /^qualify\d$/.test(c.name));
/** What a player sees of a badge: its group, whether it shows at full size, and which stars are lit. */
function seen(badge: Node): { group: number; shown: boolean; lit: boolean[] } {
  // A badge with no star node gives an empty list, which is also what `stars` builds for a group
  // with 0 stars.
  const stars = badge.getChildByName('star')?.children ?? [];
  // The prefix 'qualify' has seven letters, so 'qualify3' gives group 3. The scale is compared
  // with a tolerance because an animation may end a rounding error away from 1.
  return {
    group: Number(badge.name.slice(7)),
    shown: badge.activeInHierarchy && badge.opacity === 255 && Math.abs(badge.scale - 1) < 1e-6,
    lit: stars.map((s) => s.active && s.opacity === 255),
  };
}
const label = (ui: Node): string => ui.getChildByName('label_qualify')!.getComponent(Label)!.string;
/**
 * The expected pattern of lit stars, filled from the left: stars(3, 1) is [true, false, false].
 */
const stars = (n: number, lit: number): boolean[] => Array.from({ length: n }, (_, k) => k < lit);
/**
 * Indexed by group - 1, since badge groups count from 1.
 */
const STARS_OF_GROUP = [3, 3, 4, 4, 5, 5, 0, 0];

describe('ranked result panels: the step on the ladder', () => {
  it('a defeat at count 1 leaves the count at 1 and shows only its badge', () => {
    const ui = lose(1);
    run.h.seconds(2.5);
    expect(data().QualifyingCount).toBe(1);
    // One entry also proves that no second badge was made. On defeat the badges hang directly
    // under Ui, while the victory panel holds them in img_qualify.
    expect(badges(ui).map(seen)).toEqual([{ group: 1, shown: true, lit: stars(3, 1) }]);
    expect(label(ui)).toBe('倔强青铜III');
  });

  it.each([3, 9, 18, 34, 50, 75])(
    'a win at the last count of a tier (%i) promotes with the first star of the next tier',
    (old) => {
      const ui = win(old);
      const holder = ui.getChildByName('img_qualify')!;
      const next = q.getQualifyingInfoWithNum(old + 1);
      // stored as the panel is built, before any button
      expect(data().QualifyingCount).toBe(old + 1);
      expect(label(ui)).toBe(next.qualifyName);
      // The new badge already exists but waits, hidden, for the old one to finish.
      expect(badges(holder)[1]!.active).toBe(false);
      run.h.seconds(4);
      // A new tier need not mean a new group: a win at 3 leads to 4, where the group is still 1,
      // so two badges of the same group follow each other.
      const group = q.getQualifyingNameWithNum(old + 1);
      const [was, now] = badges(holder).map(seen);
      expect(was!.group).toBe(q.getQualifyingNameWithNum(old));
      expect(badges(holder)[0]!.active).toBe(false);
      expect(now).toEqual({ group, shown: true, lit: stars(STARS_OF_GROUP[group - 1]!, 1) });
    },
  );

  it.each([4, 10, 19, 35, 51, 76])(
    'a defeat at the first count of a tier above the lowest (%i) demotes to the full badge below',
    (old) => {
      const ui = lose(old);
      const below = q.getQualifyingInfoWithNum(old - 1);
      const group = q.getQualifyingNameWithNum(old - 1);
      // From 4 the count drops to 3, the last of the tier below, so that badge returns with all
      // three stars lit.
      expect(data().QualifyingCount).toBe(old - 1);
      expect(label(ui)).toBe(below.qualifyName);
      run.h.seconds(1.3);
      // the old badge is shrinking away; the one below is still to come
      expect(badges(ui).map((b) => b.active)).toEqual([true, false]);
      expect(badges(ui)[0]!.scale).toBeLessThan(0.6);
      // 2.1 s after the panel opened, the old badge must be gone and the lower one at full size.
      run.h.seconds(0.8);
      expect(badges(ui)[0]!.active).toBe(false);
      expect(badges(ui).map(seen)[1]).toEqual({
        group,
        shown: true,
        lit: stars(STARS_OF_GROUP[group - 1]!, below.qualifyNum),
      });
      // Ties the game's own star number to the table above, so "full" does not rest on qualifyNum
      // alone.
      expect(below.qualifyNum).toBe(STARS_OF_GROUP[group - 1]);
    },
  );

  it.each([
    { how: 'win', old: 5, lit: 3 },
    { how: 'lose', old: 6, lit: 2 },
  ])('a $how within a tier (count $old) moves one star and keeps the badge', ({ how, old, lit }) => {
    // Both cases stay in the tier of counts 4 to 6: a win at 5 lights its third star, a defeat at
    // 6 leaves two.
    const ui = how === 'win' ? win(old) : lose(old);
    const holder = how === 'win' ? ui.getChildByName('img_qualify')! : ui;
    run.h.seconds(4);
    expect(badges(holder).map(seen)).toEqual([{ group: 1, shown: true, lit: stars(3, lit) }]);
    expect(label(ui)).toBe('倔强青铜II');
  });

  it.each([100, 150])('a win at %i lays the king badge over the old one', (old) => {
    const ui = win(old);
    run.h.seconds(4);
    const holder = ui.getChildByName('img_qualify')!;
    const shown = badges(holder).map(seen);
    // The list keeps the order of adding: the old badge first, the king badge second. Only the
    // second is required to show.
    expect(shown.map((b) => b.group)).toEqual([
      q.getQualifyingNameWithNum(old),
      q.getQualifyingNameWithNum(old + 1),
    ]);
    expect(shown[1]!.shown).toBe(true);
    expect(label(ui)).toBe(q.getQualifyingInfoWithNum(old + 1).qualifyName);
  });
});

describe('ranked victory panel: the reward', () => {
  it.each([
    { button: 'btn_lv', coins: 2700, diamonds: 10, videos: 0 },
    { button: 'btn_video', coins: 13500, diamonds: 50, videos: 1 },
  ])(
    'at level-mode progress 7, $button pays $coins coins and $diamonds diamonds, then home',
    ({ button, coins, diamonds, videos }) => {
      const ui = win(5, 7);
      // Taken after the panel has opened, so the differences below measure what the button pays.
      // The video button pays five times the labels: 5 × 2700 = 13500 and 5 × 10 = 50.
      const before = { coins: data().CoinCount, diamonds: data().DiamondCount, videos: data().VideoNum };
      expect(ui.find('coin/label_coin')!.getComponent(Label)!.string).toBe('2700');
      expect(ui.find('diamond/label_diamond')!.getComponent(Label)!.string).toBe('10');
      // Waits out the time in which the buttons ignore taps.
      run.h.seconds(4);
      run.h.tap(ui.getChildByName(button)!);
      run.h.seconds(2.5);
      expect(data().CoinCount - before.coins).toBe(coins);
      expect(data().DiamondCount - before.diamonds).toBe(diamonds);
      expect(data().VideoNum - before.videos).toBe(videos);
      expect(director.scene!.name).toBe('home');
      // the level mode's progress is not the duel's to move
      expect(data().CurLevelId).toBe(7);
    },
  );

  it('the tier change holds every button off for 1.8 s', () => {
    const ui = win(5);
    // the panel opens in the kill's slow motion: 2 s of this are 1 s of game time
    run.h.seconds(2 + 0.3);
    const coins = data().CoinCount;
    run.h.tap(ui.getChildByName('btn_lv')!);
    run.h.seconds(1.5);
    // The early tap had 1.5 s to take effect, so unchanged coins and scene mean it was dropped and
    // not merely slow.
    expect([data().CoinCount, director.scene!.name]).toEqual([coins, 'game']);
    run.h.seconds(0.4);
    run.h.tap(ui.getChildByName('btn_lv')!);
    run.h.seconds(1.5);
    expect(director.scene!.name).toBe('home');
  });

  it('the defeat buttons go home at once, once the tier change has been seen', () => {
    const ui = lose(5);
    // This tap comes too early and must do nothing. The next one, 2.0 s after the panel opened,
    // has to reach home within three frames.
    run.h.seconds(1.2);
    run.h.tap(ui.getChildByName('btn_video')!);
    run.h.seconds(0.3);
    expect(director.scene!.name).toBe('game');
    run.h.seconds(0.5);
    run.h.tap(ui.getChildByName('btn_video')!);
    run.h.frames(3);
    expect(director.scene!.name).toBe('home');
    // Home must be the only page open, with no game page left beneath it.
    expect(UIMgr.inst.openPages()).toEqual(['homePage']);
  });
});
