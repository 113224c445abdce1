import type { Page } from 'playwright-core';
import {
  assert,
  declineTrials,
  editSave,
  probeNode,
  tapNode,
  waitFor,
  type E2EContext,
  type Probe,
} from './context';

/** Corner controls keep this far inside the safe area; every control is at least this large. */
const EDGE_MARGIN_CSS = 16;
const MIN_CONTROL_CSS = 40;
/** A guide's copy lies on its real button to within this. */
const COPY_TOLERANCE = 1.5;

interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}
interface View {
  width: number;
  height: number;
  /** Safe-area insets the page is made to report (a notch, a home bar, a punch hole). */
  safe: Insets;
}

const NONE: Insets = { left: 0, right: 0, top: 0, bottom: 0 };
const VIEWS: View[] = [
  { width: 844, height: 390, safe: { left: 47, right: 47, top: 0, bottom: 21 } },
  { width: 1280, height: 720, safe: { left: 32, right: 0, top: 0, bottom: 0 } },
  { width: 2560, height: 1080, safe: NONE },
  { width: 1024, height: 768, safe: { left: 0, right: 0, top: 0, bottom: 20 } },
];
const RETURNING = { ST_Guide1: '1', ST_Guide2: '1', ST_Guide3: '1', ST_Guide4: '1' };
const HOME = 'Canvas/HomePage';
const HOME_READY = `(p) => p.scene() === 'home' && p.pages().includes('homePage')`;

type LayoutProbe = Probe & { buttons(root?: string): string[] };
const probe = <T>(page: Page, fn: string, arg?: unknown): Promise<T> =>
  page.evaluate(
    ([src, a]) =>
      new Function('p', 'a', `return (${src})(p, a)`)(
        (window as unknown as { __probe: LayoutProbe }).__probe,
        a,
      ),
    [fn, arg] as const,
  ) as Promise<T>;

/** Makes the page report `safe` as its safe-area insets, from before its first script on. */
async function reportSafeArea(page: Page, safe: Insets): Promise<void> {
  const css = `:root { --safe-area-left: ${safe.left}px; --safe-area-right: ${safe.right}px; --safe-area-top: ${safe.top}px; --safe-area-bottom: ${safe.bottom}px; }`;
  // a string script: the test runner's helpers for named functions do not exist in the page
  await page.addInitScript({
    content: `(() => {
      const add = () => {
        const s = document.createElement('style');
        s.textContent = ${JSON.stringify(css)};
        (document.head || document.documentElement).appendChild(s);
      };
      if (document.documentElement) add();
      else document.addEventListener('DOMContentLoaded', add);
    })();`,
  });
}

/** True when the director runs no tick over half a second. */
async function standsStill(page: Page): Promise<boolean> {
  const t0 = await probe<number>(page, '(p) => p.ticks()');
  await page.waitForTimeout(500);
  return (await probe<number>(page, '(p) => p.ticks()')) === t0;
}

async function rotateScreenShows(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const el = document.getElementById('rotate-screen');
    return !!el && getComputedStyle(el).display !== 'none' && el.getBoundingClientRect().width > 0;
  });
}

/**
 * Every button that shows under `roots` lies inside the view, clear of the safe area plus the margin, and
 * is large enough for a finger. Lists every offender at once.
 */
async function checkControls(page: Page, roots: string[], view: View, what: string): Promise<number> {
  const bad: string[] = [];
  let count = 0;
  for (const root of roots) {
    const paths = await probe<string[]>(page, '(p, r) => p.buttons(r)', root);
    for (const path of paths) {
      const r = await probeNode(page, path);
      if (!r || !r.visible) continue;
      count++;
      const s = view.safe;
      const m = EDGE_MARGIN_CSS - 0.5;
      const problems: string[] = [];
      if (r.x < s.left + m) problems.push(`left ${r.x.toFixed(1)}`);
      if (r.y < s.top + m) problems.push(`top ${r.y.toFixed(1)}`);
      if (view.width - (r.x + r.width) < s.right + m)
        problems.push(`right ${(view.width - r.x - r.width).toFixed(1)}`);
      if (view.height - (r.y + r.height) < s.bottom + m)
        problems.push(`bottom ${(view.height - r.y - r.height).toFixed(1)}`);
      if (Math.min(r.width, r.height) < MIN_CONTROL_CSS - 0.01)
        problems.push(`size ${r.width.toFixed(1)}×${r.height.toFixed(1)}`);
      if (problems.length) bad.push(`${path}: ${problems.join(', ')}`);
    }
  }
  assert(count > 0, `${what}: some controls show`);
  assert(bad.length === 0, `${what} at ${view.width}×${view.height}:\n    ${bad.join('\n    ')}`);
  return count;
}

/** A guide's copy and the real button it stands for cover the same rectangle. */
async function expectOver(page: Page, copy: string, real: string, what: string): Promise<void> {
  const a = await probeNode(page, copy);
  const b = await probeNode(page, real);
  assert(a && b && a.visible, `${what}: ${copy} and ${real} exist`);
  for (const k of ['x', 'y', 'width', 'height'] as const)
    assert(
      Math.abs(a[k] - b[k]) <= COPY_TOLERANCE,
      `${what}: ${copy} lies on ${real}: ${k} ${a[k].toFixed(1)} vs ${b[k].toFixed(1)}`,
    );
}

/** Waits for a page resize to settle: the re-fit runs on the next frame, widgets one frame later. */
async function resizeTo(page: Page, view: View): Promise<void> {
  await page.setViewportSize({ width: view.width, height: view.height });
  await page.waitForTimeout(400);
}

/** From the home page into a level fight, past any trial offer, to the HUD. */
async function startFight(page: Page): Promise<void> {
  await tapNode(page, `${HOME}/Ui/bg_bottom/btn_start`);
  await waitFor(page, `(p) => p.scene() === 'game' && p.pages().includes('gamePage')`, 15000);
  await page.waitForTimeout(800);
  for (const panel of ['skinTrialPanel', 'weaponTrialPanel']) {
    if ((await probe<string[]>(page, '(p) => p.panels()')).includes(panel)) {
      await tapNode(page, `Canvas/${panel}/Ui/btn_close`);
      await waitFor(page, `(p) => !p.panels().includes('${panel}')`);
      await page.waitForTimeout(500);
    }
  }
}

const tag = (v: View): string => `${v.width}x${v.height}`;

/** A fresh load at each screen shape: the home page and a fight's HUD fit, clear of the safe areas. */
async function freshLoads(ctx: E2EContext): Promise<void> {
  for (const view of VIEWS) {
    const { page, errors } = await ctx.newPage({ width: view.width, height: view.height });
    await reportSafeArea(page, view.safe);
    await page.goto(`${ctx.baseUrl}/?probe=1`);
    await waitFor(page, HOME_READY, 30000);
    await editSave(page, RETURNING);
    const n = await checkControls(page, [HOME], view, 'home page');
    await page.screenshot({ path: `${ctx.artifactsDir}/layout_${tag(view)}_home.png` });
    await startFight(page);
    const m = await checkControls(page, ['Canvas'], view, 'fight HUD');
    await page.screenshot({ path: `${ctx.artifactsDir}/layout_${tag(view)}_fight.png` });
    ctx.log(`${tag(view)}: ${n} home controls, ${m} fight controls fit`);
    assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    await page.context().close();
  }
}

/**
 * A new player who opens the game upright: the rotate screen, nothing running behind it; turned, the home
 * page and guide 1 fit; resized, guide 1's copy still lies on the real button, and guide 2's copies on the
 * spin buttons.
 */
async function uprightFirst(ctx: E2EContext): Promise<void> {
  const upright: View = { width: 390, height: 844, safe: { left: 0, right: 0, top: 47, bottom: 34 } };
  const phone = VIEWS[0]!;
  const { page, errors } = await ctx.newPage({ width: upright.width, height: upright.height });
  await reportSafeArea(page, phone.safe);
  await page.goto(`${ctx.baseUrl}/?probe=1`);
  await page.waitForFunction(() => !!(window as unknown as { __probe?: unknown }).__probe, null, {
    timeout: 30000,
  });
  await page.waitForTimeout(2000);
  await page.screenshot({ path: `${ctx.artifactsDir}/layout_390x844_rotate.png` });
  assert(await rotateScreenShows(page), 'the rotate screen shows upright');
  assert(await standsStill(page), 'the game does not run upright');
  assert((await probe<string>(page, '(p) => p.scene()')) !== 'home', 'loading waits for the turn');

  await resizeTo(page, phone);
  await waitFor(
    page,
    `(p) => p.scene() === 'home' && p.node('Canvas/guide1Panel/Ui/btn_start')?.visible`,
    30000,
  );
  await page.waitForTimeout(600);
  assert(!(await rotateScreenShows(page)), 'the rotate screen goes once turned');
  await checkControls(page, [HOME], phone, 'home page after the turn');
  const copy1 = 'Canvas/guide1Panel/Ui/btn_start';
  const real1 = `${HOME}/Ui/bg_bottom/btn_start`;
  await expectOver(page, copy1, real1, 'guide 1 after the turn');
  await page.screenshot({ path: `${ctx.artifactsDir}/layout_844x390_turned_guide1.png` });
  const wide = VIEWS[2]!;
  await resizeTo(page, wide);
  await expectOver(page, copy1, real1, `guide 1 at ${tag(wide)}`);

  await tapNode(page, copy1);
  await declineTrials(page);
  await waitFor(page, `(p) => p.node('Canvas/guide2Panel/Ui/btn_left')?.visible`, 10000);
  for (const view of [wide, VIEWS[3]!, phone]) {
    if (view !== wide) await resizeTo(page, view);
    for (const side of ['left', 'right'])
      await expectOver(
        page,
        `Canvas/guide2Panel/Ui/btn_${side}`,
        `Canvas/btn_${side}`,
        `guide 2 at ${tag(view)}`,
      );
    await checkControls(page, ['Canvas'], view, 'guide 2');
  }
  await page.screenshot({ path: `${ctx.artifactsDir}/layout_844x390_guide2.png` });
  assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
  await page.context().close();
}

/**
 * One desktop window resized through every shape: the home page re-fits each time; a fight stops while the
 * window stands upright and goes on, re-fitted, once it is wide again. No reload anywhere.
 */
async function resizedWindow(ctx: E2EContext): Promise<void> {
  const first = VIEWS[1]!;
  const { page, errors } = await ctx.newPage({ width: first.width, height: first.height });
  await reportSafeArea(page, NONE);
  await page.goto(`${ctx.baseUrl}/?probe=1`);
  await waitFor(page, HOME_READY, 30000);
  await editSave(page, RETURNING);
  const desktop = (w: number, h: number): View => ({ width: w, height: h, safe: NONE });
  for (const view of [desktop(2560, 1080), desktop(1024, 768), desktop(844, 390), desktop(1600, 900)]) {
    await resizeTo(page, view);
    await checkControls(page, [HOME], view, 'resized home page');
    await page.screenshot({ path: `${ctx.artifactsDir}/layout_resized_${tag(view)}_home.png` });
  }
  await startFight(page);
  const fighter = 'Canvas/Game/weapon1';
  await page.keyboard.down('d');
  await page.waitForTimeout(300);
  await resizeTo(page, desktop(600, 900));
  assert(await rotateScreenShows(page), 'a window taller than wide gets the rotate screen');
  const before = await probeNode(page, fighter);
  await page.waitForTimeout(1200);
  const after = await probeNode(page, fighter);
  assert(before && after, 'the fighter is there');
  assert(
    before.position.x === after.position.x && before.position.y === after.position.y,
    `the fight stands still behind the rotate screen (${before.position.x} → ${after.position.x})`,
  );
  assert(await standsStill(page), 'no ticks while upright');
  const back = desktop(1920, 1080);
  await resizeTo(page, back);
  await page.waitForTimeout(800);
  // turned back, the player finds the fight paused: nothing went on without them
  assert(
    (await probe<string[]>(page, '(p) => p.panels()')).includes('pausePanel'),
    'the pause panel is open after the turn',
  );
  const held = await probeNode(page, fighter);
  assert(
    held && held.position.x === after.position.x,
    `the fight waits under the pause panel (${after.position.x} → ${held?.position.x})`,
  );
  await page.screenshot({ path: `${ctx.artifactsDir}/layout_resized_${tag(back)}_paused.png` });
  await tapNode(page, 'Canvas/pausePanel/Ui/btn_resume');
  await waitFor(page, `(p) => !p.panels().includes('pausePanel')`);
  await page.waitForTimeout(800);
  await page.keyboard.up('d');
  const moved = await probeNode(page, fighter);
  assert(moved && moved.position.x !== after.position.x, 'the fight goes on once resumed');

  // the page hidden (another tab, the home screen) pauses it too
  const visibility = (state: string): string =>
    `Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' });` +
    `document.dispatchEvent(new Event('visibilitychange'));`;
  await page.evaluate(visibility('hidden'));
  await page.evaluate(visibility('visible'));
  await page.waitForTimeout(500);
  assert(
    (await probe<string[]>(page, '(p) => p.panels()')).includes('pausePanel'),
    'the pause panel is open after the page was hidden',
  );
  await tapNode(page, 'Canvas/pausePanel/Ui/btn_resume');
  await waitFor(page, `(p) => !p.panels().includes('pausePanel')`);
  await checkControls(page, ['Canvas'], back, 'fight HUD after the turn');
  await page.screenshot({ path: `${ctx.artifactsDir}/layout_resized_${tag(back)}_fight.png` });
  assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
  await page.context().close();
}

/** Screens of every shape and turns: the pages, the HUD and the guides re-fit without a reload. */
export async function run(ctx: E2EContext): Promise<void> {
  await uprightFirst(ctx);
  await resizedWindow(ctx);
  await freshLoads(ctx);
}
