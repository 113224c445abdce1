import type { Page } from 'playwright-core';
import { assert, editSave, probeNode, tapNode, waitFor, type E2EContext } from './context';

const PICK = 'Canvas/duelPick/Ui';
const BOARD = 'Canvas/duelBoard';
const RESULT = `${BOARD}/result/Ui/board`;
const RETURNING = { ST_Guide1: '1', ST_Guide2: '1', ST_Guide3: '1', ST_Guide4: '1' };

interface Fighter {
  side: string;
  x: number;
  hp: number;
  maxHp: number;
}

const fighters = (page: Page): Promise<Fighter[]> =>
  page.evaluate(() => (window as unknown as { __probe: { fighters(): Fighter[] } }).__probe.fighters());
const stored = (page: Page): Promise<string | null> => page.evaluate(() => localStorage.getItem('GameData'));
const text = async (page: Page, path: string): Promise<string | null> =>
  (await probeNode(page, path))?.text ?? null;

/** Until a round is being fought: both fighters shown and the banners gone. */
async function untilFight(page: Page): Promise<void> {
  await waitFor(
    page,
    `(p) => p.fighters().length === 2 && p.node('Canvas/Game/duel_focus') && !p.node('${BOARD}/banner')?.active`,
    20000,
  );
}

/** The centre of a node in CSS pixels. */
async function centre(page: Page, path: string): Promise<{ x: number; y: number }> {
  const r = await probeNode(page, path);
  assert(r && r.visible, `${path} shows`);
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

/** From the home page through the pick screen to the first round; the second player takes a trial role. */
async function pickAndStart(page: Page, shot: (name: string) => Promise<unknown>): Promise<void> {
  await tapNode(page, 'Canvas/HomePage/Ui/btn_duel');
  await waitFor(page, `(p) => p.scene() === 'game' && p.node('${PICK}/btn_ready')?.visible`, 15000);
  await page.waitForTimeout(500);
  await tapNode(page, `${PICK}/p2/role_next`);
  await page.waitForTimeout(200);
  await tapNode(page, `${PICK}/p2/weapon_next`);
  await page.waitForTimeout(200);
  await shot('1_pick');
  await tapNode(page, `${PICK}/btn_ready`);
  await page.waitForTimeout(200);
  assert((await text(page, `${PICK}/btn_ready/label`)) === '已准备 ✓', 'the first player is ready');
  assert((await probeNode(page, 'Canvas/duelPick')) !== null, 'one ready player waits for the other');
  await tapNode(page, `${PICK}/btn_ready_p2`);
  await waitFor(page, `(p) => p.node('${PICK}/label_go')?.visible`, 5000);
  await shot('2_ready');
  await waitFor(page, `(p) => p.node('${BOARD}/banner')?.visible`, 5000);
  await page.waitForTimeout(250);
  await shot('3_round1');
  await untilFight(page);
}

/**
 * Both players at once on the touch screen: the first holds its right button, the second its left button,
 * each with its own finger, and each fighter travels its own way.
 */
async function bothHold(page: Page): Promise<void> {
  const a = await centre(page, 'Canvas/btn_right');
  const b = await centre(page, 'Canvas/btn_left_p2');
  const cdp = await page.context().newCDPSession(page);
  // both have come down from the spawn beams
  await page.waitForTimeout(400);
  const before = await fighters(page);
  const from = (side: string): number => before.find((f) => f.side === side)?.x ?? 0;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [
      { x: a.x, y: a.y, id: 1 },
      { x: b.x, y: b.y, id: 2 },
    ],
  });
  // the farthest each fighter got its own way while both fingers held (they may meet and bounce later)
  let right = 0;
  let left = 0;
  for (let i = 0; i < 12; i++) {
    await page.waitForTimeout(100);
    const now = await fighters(page);
    right = Math.max(right, (now.find((f) => f.side === 'player')?.x ?? 0) - from('player'));
    left = Math.min(left, (now.find((f) => f.side === 'player2')?.x ?? 0) - from('player2'));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  assert(right > 30, `the first player's fighter went right (${right})`);
  assert(left < -30, `the second player's fighter went left (${left})`);
}

/**
 * Each player holds their key towards the other (A/D and ←/→) until the duel is decided; like a player, one who
 * has not moved for a while turns back for a moment.
 */
async function fightByKeys(page: Page, shot: (name: string) => Promise<unknown>, ms: number): Promise<void> {
  const until = Date.now() + ms;
  const pads = [
    { left: 'a', right: 'd', side: 'player', other: 'player2' },
    { left: 'ArrowLeft', right: 'ArrowRight', side: 'player2', other: 'player' },
  ];
  const held: (string | null)[] = [null, null];
  const last = [Number.NaN, Number.NaN];
  const still = [0, 0];
  const hold = async (i: number, key: string | null): Promise<void> => {
    if (held[i] === key) return;
    if (held[i]) await page.keyboard.up(held[i]!);
    if (key) await page.keyboard.down(key);
    held[i] = key;
  };
  let shots = 0;
  let round = await text(page, `${BOARD}/strip/round/label`);
  try {
    while (Date.now() < until) {
      if ((await probeNode(page, `${BOARD}/result`))?.visible) return;
      const now = await text(page, `${BOARD}/strip/round/label`);
      if (now !== round) {
        round = now;
        await page.waitForTimeout(300);
        await shot(`4_${round}`);
      }
      const list = await fighters(page);
      if (list.length === 2 && shots < 2 && list.some((f) => f.hp < f.maxHp * (shots === 0 ? 0.8 : 0.4)))
        await shot(`5_fight${++shots}`);
      for (const [i, pad] of pads.entries()) {
        const me = list.find((f) => f.side === pad.side);
        const foe = list.find((f) => f.side === pad.other);
        if (!me || !foe) continue;
        still[i] = Math.abs(me.x - last[i]!) < 4 ? still[i]! + 1 : 0;
        last[i] = me.x;
        const toward = foe.x > me.x ? pad.right : pad.left;
        const away = toward === pad.right ? pad.left : pad.right;
        // stuck against a wall or a blade for a while: a moment the other way
        await hold(i, still[i]! >= 8 ? away : toward);
        if (still[i]! >= 10) still[i] = 0;
      }
      await page.waitForTimeout(200);
    }
    throw new Error('the duel was not decided in time');
  } finally {
    await hold(0, null);
    await hold(1, null);
  }
}

async function duel(ctx: E2EContext, o: { width: number; height: number; touch: boolean }): Promise<void> {
  const tag = `${o.width}x${o.height}`;
  const context = await ctx.browser.newContext({
    viewport: { width: o.width, height: o.height },
    ...(o.touch ? { deviceScaleFactor: 2, hasTouch: true, isMobile: true } : {}),
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  const shot = (name: string) => page.screenshot({ path: `${ctx.artifactsDir}/duel_${tag}_${name}.png` });
  await page.goto(`${ctx.baseUrl}/?probe=1`);
  await waitFor(page, `(p) => p.scene() === 'home'`, 30000);
  await editSave(page, RETURNING);
  await shot('0_home');
  const before = await stored(page);

  await pickAndStart(page, shot);
  const list = await fighters(page);
  assert(
    list.map((f) => f.side).join() === 'player,player2',
    `the probe lists both players (${list.map((f) => f.side)})`,
  );
  assert(list[0]!.x < list[1]!.x, 'the first player stands on the left');
  if (o.touch) await bothHold(page);

  const started = Date.now();
  await fightByKeys(page, shot, 300000);
  ctx.log(`${tag}: best of three decided in ${Math.round((Date.now() - started) / 1000)} s`);
  await page.waitForTimeout(500);
  await shot('6_result');
  const winner = await text(page, `${RESULT}/label_winner`);
  const score = await text(page, `${RESULT}/label_score`);
  ctx.log(`${tag}: ${winner} ${score}`);
  assert(/^玩家[12] 获胜!$/.test(winner ?? ''), `a winner is named (${winner})`);
  assert(score === '2 : 0' || score === '2 : 1' || score === '0 : 2' || score === '1 : 2', `score ${score}`);

  // 再来一局: the same picks straight into round 1; then home through the pause panel, nothing paid
  await tapNode(page, `${RESULT}/btn_again`);
  await waitFor(
    page,
    `(p) => p.node('${BOARD}/strip/round/label')?.text === '第1局' && p.fighters().length === 2`,
  );
  assert((await probeNode(page, 'Canvas/duelPick')) === null, 'a rematch skips the pick screen');
  await untilFight(page);
  await tapNode(page, 'Canvas/gamePage/btn_pause');
  await waitFor(page, `(p) => p.panels().includes('pausePanel')`);
  await page.waitForTimeout(300);
  await shot('7_pause');
  await tapNode(page, 'Canvas/pausePanel/Ui/btn_home');
  await waitFor(page, `(p) => p.scene() === 'home' && p.pages().includes('homePage')`, 10000);
  assert((await stored(page)) === before, 'a duel pays nothing and costs nothing');
  assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
  await context.close();
}

/** The local duel on a phone held sideways (two thumbs on the touch screen) and on a desktop screen. */
export async function run(ctx: E2EContext): Promise<void> {
  await duel(ctx, { width: 844, height: 390, touch: true });
  await duel(ctx, { width: 1920, height: 1080, touch: false });
}
