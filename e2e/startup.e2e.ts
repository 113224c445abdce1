import { assert, waitFor, type E2EContext } from './context';

const LABEL = 'Canvas/loadingPage/Ui/label_progress';

/** A first start in a real browser: the loading bar rises, then the home scene shows, with no console error. */
export async function run(ctx: E2EContext): Promise<void> {
  const { page, errors } = await ctx.newPage();
  // sample the loading text on every frame from the first one (a plain script: no compiled helpers in the page)
  await page.addInitScript({
    content: `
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
  const logs: string[] = await page.evaluate(() => (window as any).__probe.logs());
  assert(logs.includes('加载完毕'), 'start-up logs that loading finished');
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${ctx.artifactsDir}/startup-home.png` });
  assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
  await page.context().close();
}
