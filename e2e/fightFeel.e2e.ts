/*
 * Plays real fights in a browser with the keyboard and checks what a player would see and hear:
 * body size, hit and knock-out sounds, the revive offer's timing, and the big bars. For two screen
 * sizes it runs four scenes in turn: a level won, a level lost, a boss, a ranked duel. Each scene
 * opens its own browser context, prepares a save, starts a fight from the home page and hands over
 * to one steering loop, which polls the page's probe until a given condition holds. Because
 * contexts are separate, neither saves nor recorded errors pass from scene to scene.
 */
import type { Page } from 'playwright-core';
import {
  assert,
  declineTrials,
  returningPlayer,
  tapNode,
  waitFor,
  type E2EContext,
  type Probe,
} from './context';

const HOME = 'Canvas/HomePage/Ui';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface Fighter {
  side: 'player' | 'enemy';
  active: boolean;
  x: number;
  y: number;
  hp: number;
  maxHp: number;
  /**
   * Measured on the page, unlike `x` and `y`, which are arena coordinates; the two must not be
   * mixed in one distance.
   */
  screen?: Box;
}

type FeelProbe = Probe & { fighters(): Fighter[] };
/**
 * The function travels to the page as source text, so it can use its parameter and page globals
 * but no variable from this file, and its result has to survive serialization.
 */
const probe = <T>(page: Page, fn: (p: FeelProbe) => T): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.__probe)`) as Promise<T>;

interface FightLog {
  /** The smallest body height on the page seen while the nearest enemy was within 600 arena px. */
  minNearBody: number;
  nearFrames: number;
  closeUpShot: boolean;
}

/**
 * Holds the key toward the nearest enemy, as a new player would, until `done` holds in the page; photographs
 * the first close-up (an enemy within 400 px) and watches how tall the bodies show while one is near.
 */
async function holdTowardEnemy(
  page: Page,
  done: string,
  timeoutMs: number,
  onClose: (() => Promise<void>) | null,
): Promise<FightLog> {
  // Infinity is the neutral start for the minimum. It stays there if no body is ever measured, and
  // would then pass a "at least 64" check, which is why the looks are counted too.
  const log: FightLog = { minNearBody: Infinity, nearFrames: 0, closeUpShot: false };
  const until = Date.now() + timeoutMs;
  let key: string | null = null;
  let lastX = Number.NaN;
  let still = 0;
  try {
    while (Date.now() < until) {
      // A condition that does not hold yet yields 'no', which is truthy, so the wait can end on
      // its first look and the loop gets on with steering.
      if (await waitFor(page, `(p) => (${done})(p) || 'no'`, 1000).then((v) => v !== 'no')) return log;
      const fs = await probe(page, (p) => p.fighters());
      const me = fs.find((f) => f.side === 'player');
      const foes = fs.filter((f) => f.side === 'enemy' && f.active && f.hp > 0);
      if (me && foes.length) {
        // Nearest is judged by horizontal distance alone, since the keys used here are left and
        // right; the closeness limits below use both axes.
        const near = foes.reduce((a, b) => (Math.abs(a.x - me.x) < Math.abs(b.x - me.x) ? a : b));
        // like a player, backs off for a moment when the fighter has not moved for a while
        still = Math.abs(me.x - lastX) < 4 ? still + 1 : 0;
        lastX = me.x;
        const toward = near.x > me.x ? 'd' : 'a';
        // A fighter that stays stuck is steered away on looks 8, 9, 10 and 11. The reset comes
        // after `want` is chosen, so look 11 still backs off and the next one turns toward the
        // enemy again. If backing off moves the fighter 4 px or more, the count drops to 0 and the
        // retreat ends sooner.
        const want = still >= 8 ? (toward === 'd' ? 'a' : 'd') : toward;
        if (still >= 11) still = 0;
        // Keys are touched when the direction changes, old one up before new one down, so that
        // both are never held together.
        if (want !== key) {
          if (key) await page.keyboard.up(key);
          await page.keyboard.down(want);
          key = want;
        }
        const d = Math.hypot(near.x - me.x, near.y - me.y);
        if (d <= 600 && me.hp > 0 && me.screen) {
          log.nearFrames++;
          // An enemy without a measured box counts as Infinity and leaves the minimum to the
          // player's own height.
          log.minNearBody = Math.min(log.minNearBody, me.screen.height, near.screen?.height ?? Infinity);
        }
        if (d <= 400 && !log.closeUpShot && onClose) {
          // The key stays down while the callback waits and takes its picture, so the fighter
          // keeps its last direction and no steering happens meanwhile.
          log.closeUpShot = true;
          await onClose();
        }
      }
      await page.waitForTimeout(200);
    }
    throw new Error(`not reached in time: ${done}`);
  } finally {
    // Runs on success, timeout and a failed probe alike, so no key stays pressed for the steps
    // that follow.
    if (key) await page.keyboard.up(key);
  }
}

async function newScreen(ctx: E2EContext, s: { width: number; height: number; dpr: number }) {
  const context = await ctx.browser.newContext({
    viewport: { width: s.width, height: s.height },
    deviceScaleFactor: s.dpr,
    hasTouch: s.dpr > 1,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Both listeners are attached before the page loads, so that start-up errors count as well. The
  // returned array keeps filling, and callers check it at the end of their scene.
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(`${ctx.baseUrl}/?probe=1`);
  await waitFor(page, `(p) => p.scene() === 'home'`, 30000);
  return { page, errors };
}

const sounds = (page: Page): Promise<string[]> => probe(page, (p) => p.sounds());

export async function run(ctx: E2EContext): Promise<void> {
  for (const s of [
    { width: 844, height: 390, dpr: 2 },
    { width: 1920, height: 1080, dpr: 1 },
  ]) {
    const tag = `${s.width}x${s.height}`;
    const phone = s.width < 1000;
    const shot = (page: Page, name: string) =>
      page.screenshot({ path: `${ctx.artifactsDir}/fightFeel_${tag}_${name}.png` });

    // a level won by holding toward the enemy
    {
      const { page, errors } = await newScreen(ctx, s);
      await returningPlayer(page, { level: 2, roleLv: 25, count: 3 });
      await tapNode(page, `${HOME}/bg_bottom/btn_start`);
      await declineTrials(page);
      // Steering starts once an enemy is active.
      await waitFor(page, `(p) => p.fighters().some((f) => f.side === 'enemy' && f.active)`, 15000);
      const log = await holdTowardEnemy(
        page,
        `(p) => p.panels().includes('victoryPanel')`,
        150000,
        async () => {
          await page.waitForTimeout(700);
          await shot(page, 'won_1_closeup');
        },
      );
      await page.waitForTimeout(500);
      await shot(page, 'won_2_victory');
      const heard = await sounds(page);
      ctx.log(
        `${tag} won: bodies ≥ ${log.minNearBody.toFixed(0)} CSS px while near (${log.nearFrames} looks)`,
      );
      assert(heard.includes('sword_hit') || heard.includes('hit_heavy'), 'landed blows are heard');
      assert(heard.includes('ko'), 'the last enemy is knocked out with its own sound');
      // the boxes must have been seen at all: a probe without them would pass the size check by default
      assert(log.nearFrames > 0, 'the fighters were seen on the page while an enemy was near');
      if (phone) assert(log.minNearBody >= 64, `bodies read on a phone (${log.minNearBody} CSS px)`);
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
      await page.context().close();
    }

    // a level lost: the knock-out plays before the revive offer opens
    {
      const { page, errors } = await newScreen(ctx, s);
      // level 8 with the starter role: a new player's Lv 1 fighter loses it (level 3 it now wins at times)
      await returningPlayer(page, { level: 8, roleLv: 1, count: 3 });
      await tapNode(page, `${HOME}/bg_bottom/btn_start`);
      await declineTrials(page);
      await waitFor(page, `(p) => p.fighters().some((f) => f.side === 'enemy' && f.active)`, 15000);
      // Stops at zero health to catch the moment of the knock-out. The other two conditions end
      // the loop if that moment fell between looks or the fighter won, so the asserts below can
      // tell which it was.
      await holdTowardEnemy(
        page,
        `(p) => p.fighters().some((f) => f.side === 'player' && f.hp <= 0) || p.panels().includes('slifePanel') || p.panels().includes('victoryPanel')`,
        150000,
        null,
      );
      assert(
        !(await probe(page, (p) => p.panels())).includes('victoryPanel'),
        'the Lv 1 fighter was to lose level 8 but won it',
      );
      // Read before any pause, because the offer is expected a little later. It is asserted after
      // the screenshots, so these exist even when the check fails.
      const offerAtKo = (await probe(page, (p) => p.panels())).includes('slifePanel');
      await page.waitForTimeout(250);
      await shot(page, 'lost_1_ko');
      await waitFor(page, `(p) => p.panels().includes('slifePanel')`, 10000);
      await page.waitForTimeout(500);
      await shot(page, 'lost_2_revive_offer');
      const heard = await sounds(page);
      assert(!offerAtKo, 'the revive offer waits for the knock-out');
      assert(heard.includes('ko'), `the knock-out is heard (${heard.slice(-8).join(', ')})`);
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
      await page.context().close();
    }

    // a boss fight: the big bars come with the boss
    {
      const { page, errors } = await newScreen(ctx, s);
      await returningPlayer(page, { level: 5, roleLv: 45, count: 3 });
      await tapNode(page, `${HOME}/bg_bottom/btn_start`);
      await declineTrials(page);
      await waitFor(page, `(p) => p.fighters().some((f) => f.side === 'enemy' && f.active)`, 15000);
      // The boss may not be there at the start, so the fighter keeps fighting until the bars show.
      await holdTowardEnemy(page, `(p) => p.node('Canvas/gamePage/Ui/duelBars')?.visible`, 120000, null);
      await page.waitForTimeout(2500);
      await shot(page, 'boss_1_bars');
      const name = await probe(page, (p) => p.node('Canvas/gamePage/Ui/duelBars/right/name')?.text ?? '');
      // A missing label gives an empty string, which fails the pattern.
      assert(/Lv\.5$/.test(name), `the boss's bar names it and its level (${name})`);
      // A second call has a fresh log, so a close-up can be taken again, this time with the boss.
      // Victory or a revive offer ends it, as the outcome is not under test.
      await holdTowardEnemy(
        page,
        `(p) => p.panels().includes('victoryPanel') || p.panels().includes('slifePanel')`,
        120000,
        async () => {
          await page.waitForTimeout(600);
          await shot(page, 'boss_2_closeup');
        },
      );
      await page.waitForTimeout(400);
      await shot(page, 'boss_3_end');
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
      await page.context().close();
    }

    // a ranked duel with the big bars from the first moment
    {
      const { page, errors } = await newScreen(ctx, s);
      await returningPlayer(page, { level: 1, roleLv: 40, count: 3 });
      await tapNode(page, `${HOME}/bg_bottom/btn_sj`);
      await waitFor(page, `(p) => p.node('Canvas/matchSuccess/Ui/btn_match')?.visible`, 15000);
      await page.waitForTimeout(400);
      await tapNode(page, 'Canvas/matchSuccess/Ui/btn_match');
      // Waits for the node to be gone from the tree, not just hidden, before looking for the bars.
      await waitFor(page, `(p) => p.node('Canvas/matchSuccess') === null`, 20000);
      await waitFor(page, `(p) => p.node('Canvas/gamePage/Ui/duelBars')?.visible`, 5000);
      await page.waitForTimeout(1200);
      await shot(page, 'ranked_1_bars');
      // A ranked duel is awaited by its own two end panels, and either one will do.
      await holdTowardEnemy(
        page,
        `(p) => p.panels().includes('qVictoryPanel') || p.panels().includes('qOverPanel')`,
        150000,
        async () => {
          await page.waitForTimeout(900);
          await shot(page, 'ranked_2_closeup');
        },
      );
      await page.waitForTimeout(400);
      await shot(page, 'ranked_3_end');
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
      await page.context().close();
    }
  }
}
