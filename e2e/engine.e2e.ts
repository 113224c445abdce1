/*
 * Drives the engine's proof scene once: it samples a body's height twice to see it fall, then taps
 * the button and checks its log line, sound and label.
 */
import { assert, tapNode, waitFor, type E2EContext } from './context';

/** The engine's proof scene in a real browser: text, a tapped button with its sound, bodies falling. */
export async function run(ctx: E2EContext): Promise<void> {
  const { page, errors } = await ctx.newPage();
  await page.goto(`${ctx.baseUrl}/?proof=1&probe=1`);
  await waitFor(page, `(p) => p.scene() === 'proof'`);
  const before = await page.evaluate(() => (window as any).__probe.node('body0'));
  await page.waitForTimeout(600);
  const after = await page.evaluate(() => (window as any).__probe.node('body0'));
  // CSS y grows downward, so falling means a larger value, here by more than 20 pixels in 600 ms.
  assert(after.y > before.y + 20, `bodies should fall (css y ${before.y} -> ${after.y})`);
  await tapNode(page, 'Canvas/btn_play');
  // Waiting for the log line first means the sound and label are read after the tap was handled.
  await waitFor(page, `(p) => p.logs().some((l) => l.includes('proof button tapped'))`);
  const sounds: string[] = await page.evaluate(() => (window as any).__probe.sounds());
  assert(sounds.includes('proofChirp'), 'the button should play its sound');
  const text = await page.evaluate(() => (window as any).__probe.node('Canvas/btn_play/label').text);
  assert(text === '点了 1 次', `button label should count the tap, got ${text}`);
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${ctx.artifactsDir}/proof.png` });
  assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
  await page.context().close();
}
