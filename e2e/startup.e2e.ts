import { assert, waitFor, type E2EContext } from './context';

const LABEL = 'Canvas/loadingPage/Ui/label_progress';

/**
 * A first start in a real browser: the page's boot screen shows the loading art from the first frame and
 * gives way once the game has drawn its loading page; the loading bar rises, then the home scene shows,
 * with no console error.
 */
export async function run(ctx: E2EContext): Promise<void> {
  const { page, errors } = await ctx.newPage();
  // sample the loading text on every frame from the first one (a plain script: no compiled helpers in the page)
  await page.addInitScript({
    content: `
      window.__boot = { firstFrame: null, leftWith: null };
      requestAnimationFrame(function () {
        var b = document.getElementById('boot');
        window.__boot.firstFrame = !!b && getComputedStyle(b).display !== 'none';
        if (!b) return;
        new MutationObserver(function () {
          var p = window.__probe;
          if (window.__boot.leftWith === null && b.classList.contains('boot-done'))
            window.__boot.leftWith = p ? p.scene() + ':' + p.pages().join(',') : 'no probe';
        }).observe(b, { attributes: true });
      });
      window.__loadPercents = [];
      (function sample() {
        var p = window.__probe;
        try {
          var n = p && p.node('${LABEL}');
          var m = n && n.visible ? /(\\d+)%/.exec(n.text || '') : null;
          if (m) window.__loadPercents.push(Number(m[1]));
        } catch (e) {}
        if (!p || p.scene() !== 'home') requestAnimationFrame(sample);
      })();`,
  });
  await page.goto(`${ctx.baseUrl}/?probe=1`);
  await waitFor(page, `(p) => p.scene() === 'loading' && p.pages().includes('loadingPage')`);
  await page.screenshot({ path: `${ctx.artifactsDir}/startup-loading.png` });
  await waitFor(page, `(p) => p.scene() === 'home' && p.pages().includes('homePage')`, 20000);
  const widths: number[] = await page.evaluate(
    () => (window as unknown as { __loadPercents: number[] }).__loadPercents,
  );
  const distinct = [...new Set(widths)];
  ctx.log('loading percentages seen:', distinct.join(', '));
  assert(
    distinct.length >= 2,
    `the loading bar should rise over several frames (saw ${distinct.join(', ')}) at ${LABEL}`,
  );
  for (let i = 1; i < widths.length; i++)
    assert(widths[i]! >= widths[i - 1]!, 'the loading bar never goes back');
  const boot: { firstFrame: boolean | null; leftWith: string | null } = await page.evaluate(
    () => (window as unknown as { __boot: never }).__boot,
  );
  assert(boot.firstFrame === true, 'the boot screen shows at the first frame');
  assert(
    boot.leftWith === 'loading:loadingPage',
    `the boot screen gives way once the loading page is up (it went at ${boot.leftWith})`,
  );
  assert(
    await page.evaluate(() => document.getElementById('boot') === null),
    'the boot screen is gone on the home page',
  );
  const logs: string[] = await page.evaluate(() => (window as any).__probe.logs());
  assert(logs.includes('加载完毕'), 'start-up logs that loading finished');
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${ctx.artifactsDir}/startup-home.png` });
  assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
  await page.context().close();
}
