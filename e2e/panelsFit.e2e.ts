import type { Page } from 'playwright-core';
import {
  assert,
  editSave,
  fightToVictory,
  probeNode,
  tapNode,
  waitFor,
  type E2EContext,
  type Probe,
} from './context';

/** Every control is at least this large on its shorter side; rectangles may be off by rounding only. */
const MIN_CONTROL_CSS = 40;
const SLACK_CSS = 1;

interface View {
  width: number;
  height: number;
}
const PHONE: View = { width: 844, height: 390 };
const VIEWS: View[] = [
  PHONE,
  { width: 1280, height: 720 },
  { width: 2560, height: 1080 },
  { width: 1024, height: 768 },
];
const RETURNING = { ST_Guide1: '1', ST_Guide2: '1', ST_Guide3: '1', ST_Guide4: '1' };
const HOME = 'Canvas/HomePage/Ui';

/** A panel of each family, how it is opened from the home page, its board and its way out. */
interface PanelCase {
  panel: string;
  button: string;
  board: string;
  close: string;
}
const HOME_PANELS: PanelCase[] = [
  { panel: 'coinGiftPanel', button: 'img_coin/btn_coin_add', board: 'Ui/img_bg', close: 'Ui/btn_close' },
  { panel: 'skinPanel', button: 'btn_role', board: 'bg/board', close: 'bg/btn_close' },
  { panel: 'signPanel', button: 'right_kuang/btn_sign', board: 'Ui/img_bg', close: 'Ui/btn_close' },
];

type PanelProbe = Probe & { buttons(root?: string): string[] };
const buttonsUnder = (page: Page, root: string): Promise<string[]> =>
  page.evaluate((r) => (window as unknown as { __probe: PanelProbe }).__probe.buttons(r), root);
const openPanels = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.panels());

type Box = { x: number; y: number; width: number; height: number };
/** The part two rectangles share, or null. */
function overlap(a: Box, b: Box): Box | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const w = Math.min(a.x + a.width, b.x + b.width) - x;
  const h = Math.min(a.y + a.height, b.y + b.height) - y;
  return w > 0 && h > 0 ? { x, y, width: w, height: h } : null;
}

/** The layer covers the view edge to edge, and is no larger (a view-sized quad, not a 2× one). */
const coversView = (r: Box, view: View): boolean =>
  Math.abs(r.x) <= SLACK_CSS &&
  Math.abs(r.y) <= SLACK_CSS &&
  Math.abs(r.width - view.width) <= SLACK_CSS &&
  Math.abs(r.height - view.height) <= SLACK_CSS;

const tag = (v: View): string => `${v.width}x${v.height}`;

/**
 * The panel fits the view: its dim covers it edge to edge (and is no larger), its board lies inside, and
 * every button that shows lies inside and is large enough for a finger. The grid's tiles scroll under a
 * clipping view: those clipped away need only their size. Lists every offender at once.
 */
async function checkPanel(
  ctx: E2EContext,
  page: Page,
  panel: string,
  board: string,
  what: string,
): Promise<void> {
  const view = page.viewportSize()!;
  const bad: string[] = [];
  const dim = await probeNode(page, `Canvas/${panel}/dim`);
  if (!dim?.visible) bad.push('no dim');
  else if (!coversView(dim, view))
    bad.push(`dim ${dim.x.toFixed(1)},${dim.y.toFixed(1)} ${dim.width.toFixed(1)}×${dim.height.toFixed(1)}`);
  const inside = (r: Box): boolean =>
    r.x >= -SLACK_CSS &&
    r.y >= -SLACK_CSS &&
    r.x + r.width <= view.width + SLACK_CSS &&
    r.y + r.height <= view.height + SLACK_CSS;
  const b = await probeNode(page, `Canvas/${panel}/${board}`);
  if (!b?.visible) bad.push(`no board ${board}`);
  else if (!inside(b))
    bad.push(`board ${b.x.toFixed(1)},${b.y.toFixed(1)} ${b.width.toFixed(1)}×${b.height.toFixed(1)}`);
  let count = 0;
  for (const path of await buttonsUnder(page, `Canvas/${panel}`)) {
    const r = await probeNode(page, path);
    if (!r?.visible) continue;
    count++;
    // what shows of a tile is its part inside the clipping view
    const cut = path.indexOf('/content/');
    const clip = cut >= 0 ? await probeNode(page, path.slice(0, cut)) : null;
    const shown = clip ? overlap(r, clip) : r;
    if (shown && !inside(shown)) bad.push(`${path} at ${r.x.toFixed(1)},${r.y.toFixed(1)}`);
    if (Math.min(r.width, r.height) < MIN_CONTROL_CSS - 0.01)
      bad.push(`${path} ${r.width.toFixed(1)}×${r.height.toFixed(1)}`);
  }
  if (count === 0) bad.push('no buttons');
  await page.screenshot({ path: `${ctx.artifactsDir}/panels_${tag(view)}_${what}.png` });
  assert(bad.length === 0, `${what} at ${tag(view)}:\n    ${bad.join('\n    ')}`);
}

/** The mean brightness (0..255) of what the page shows now, decoded and summed by the page itself. */
async function brightness(page: Page): Promise<number> {
  const png = (await page.screenshot()).toString('base64');
  // a string script: the test runner's helpers for named functions do not exist in the page
  return page.evaluate(`(async () => {
    const img = await createImageBitmap(await (await fetch('data:image/png;base64,${png}')).blob());
    const c = new OffscreenCanvas(img.width, img.height);
    const g = c.getContext('2d');
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, img.width, img.height).data;
    let sum = 0;
    for (let i = 0; i < d.length; i += 4) sum += 0.3 * d[i] + 0.59 * d[i + 1] + 0.11 * d[i + 2];
    return sum / (d.length / 4);
  })()`) as Promise<number>;
}

/**
 * Guide 3 lies on the scene root over the home page: its dim covers the view edge to edge, through a
 * resize too, and is drawn (the page shows much darker under it than without it).
 */
async function guideDim(ctx: E2EContext, page: Page): Promise<void> {
  const plain = await brightness(page);
  await editSave(
    page,
    { ...RETURNING, ST_Guide3: '0', ST_Guide4: '0' },
    `(p) => p.scene() === 'home' && p.node('guide3Panel/Ui/guide3-1/btn_role')?.visible`,
  );
  const dimmed = await brightness(page);
  await page.screenshot({ path: `${ctx.artifactsDir}/panels_${tag(PHONE)}_guide3.png` });
  ctx.log(`brightness of the home page ${plain.toFixed(1)}, under guide 3 ${dimmed.toFixed(1)}`);
  assert(
    dimmed < plain * 0.6,
    `guide 3's dim is drawn: brightness ${dimmed.toFixed(1)} under it, ${plain.toFixed(1)} without`,
  );
  for (const view of [VIEWS[3]!, PHONE]) {
    await resizeTo(page, view);
    const m = await probeNode(page, 'guide3Panel/mask');
    assert(m && coversView(m, view), `guide 3's dim covers ${tag(view)}: ${JSON.stringify(m)}`);
  }
  await editSave(page, RETURNING);
}

/** A live resize, as a desktop window or a turned phone; the re-fit lands on the next frames. */
async function resizeTo(page: Page, view: View): Promise<void> {
  await page.setViewportSize(view);
  await page.waitForTimeout(500);
}

async function openFromHome(page: Page, c: PanelCase): Promise<void> {
  await tapNode(page, `${HOME}/${c.button}`);
  await waitFor(page, `(p) => p.panels().includes('${c.panel}')`);
  await page.waitForTimeout(400);
}

async function closePanel(page: Page, c: PanelCase): Promise<void> {
  await tapNode(page, `Canvas/${c.panel}/${c.close}`);
  await waitFor(page, `(p) => !p.panels().includes('${c.panel}')`);
  await page.waitForTimeout(200);
}

/** From the home page into a level fight, past the trial offers, and paused. */
async function pauseAFight(page: Page): Promise<void> {
  await tapNode(page, `${HOME}/bg_bottom/btn_start`);
  await waitFor(page, `(p) => p.scene() === 'game' && p.pages().includes('gamePage')`, 15000);
  await page.waitForTimeout(800);
  for (const panel of ['skinTrialPanel', 'weaponTrialPanel']) {
    if ((await openPanels(page)).includes(panel)) {
      await tapNode(page, `Canvas/${panel}/Ui/btn_close`);
      await waitFor(page, `(p) => !p.panels().includes('${panel}')`);
      await page.waitForTimeout(500);
    }
  }
  await tapNode(page, 'Canvas/gamePage/btn_pause');
  await waitFor(page, `(p) => p.panels().includes('pausePanel')`);
  await page.waitForTimeout(400);
}

/**
 * At each screen shape, from a fresh load: a gift panel, the role panel and the sign-in panel from the
 * home page, then the pause panel of a fight. On the phone first the dim of guide 3. On the phone, the panels also live through resizes while
 * open (the role panel, the pause panel, then the victory panel of the won fight).
 */
export async function run(ctx: E2EContext): Promise<void> {
  for (const view of VIEWS) {
    const { page, errors } = await ctx.newPage(view);
    await page.goto(`${ctx.baseUrl}/?probe=1`);
    await waitFor(page, `(p) => p.scene() === 'home' && p.pages().includes('homePage')`, 30000);
    await editSave(page, RETURNING);
    if (view === PHONE) await guideDim(ctx, page);
    for (const c of HOME_PANELS) {
      await openFromHome(page, c);
      await checkPanel(ctx, page, c.panel, c.board, c.panel);
      if (view === PHONE && c.panel === 'skinPanel') {
        // built on the phone, then a desktop window is resized to 4:3 and back with the panel open
        await resizeTo(page, VIEWS[3]!);
        await checkPanel(ctx, page, c.panel, c.board, `${c.panel}_resized`);
        await resizeTo(page, PHONE);
        await checkPanel(ctx, page, c.panel, c.board, `${c.panel}_back`);
      }
      await closePanel(page, c);
    }
    await pauseAFight(page);
    await checkPanel(ctx, page, 'pausePanel', 'Ui/board', 'pausePanel');
    if (view === PHONE) {
      for (const other of VIEWS.slice(1)) {
        await resizeTo(page, other);
        await checkPanel(ctx, page, 'pausePanel', 'Ui/board', 'pausePanel_resized');
      }
      await resizeTo(page, PHONE);
      await tapNode(page, 'Canvas/pausePanel/Ui/btn_resume');
      await waitFor(page, `(p) => !p.panels().includes('pausePanel')`);
      await fightToVictory(page, 'Canvas/Game/weapon1', 90000);
      await page.waitForTimeout(600);
      await checkPanel(ctx, page, 'victoryPanel', 'Ui/board', 'victoryPanel');
      for (const other of VIEWS.slice(1)) {
        await resizeTo(page, other);
        await checkPanel(ctx, page, 'victoryPanel', 'Ui/board', 'victoryPanel_resized');
      }
    }
    ctx.log(`${tag(view)}: the panels fit`);
    assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    await page.context().close();
  }
}
