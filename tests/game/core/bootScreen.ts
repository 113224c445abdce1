/**
 * The boot screen block of index.html, made from the loading page itself: its backdrop and bar drawn by
 * the game's art code into SVG, its texts at the page's places (design units about the view centre, y
 * down). Run `npx tsx tests/game/core/bootScreen.ts --write` after changing the loading page or its art.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Label, Sprite, type Color, type Node, type SpriteFrame } from '../../../src/engine';
import { buildLoadingPage } from '../../../src/game/content/prefab/ui/loadingPage';
import { setFrameResolver } from '../../../src/game/content/prefab/nodeTree';
import { frameByName } from '../../../src/game/content/frames';
import { SvgRecorder } from './svgRecorder';

export const BOOT_BEGIN = '<!-- boot screen: begin -->';
export const BOOT_END = '<!-- boot screen: end -->';
export const INDEX_HTML = fileURLToPath(new URL('../../../index.html', import.meta.url));

/** Where the text renderer puts the baseline below a label's centre, as a share of the size, plus the outline. */
const BASELINE_SHARE = 0.39;
/** The canvas draws bold by thickening the glyphs; the SVG copy does it with a stroke of the fill colour. */
const BOLD_STROKE = 3;

const hex = (c: Color): string =>
  '#' + [c.r, c.g, c.b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');

function record(frame: SpriteFrame, idPrefix: string): SvgRecorder {
  const rec = new SvgRecorder(idPrefix);
  frame.draw(rec as unknown as CanvasRenderingContext2D, frame.width, frame.height);
  if (rec.unsupported.length)
    throw new Error(`${frame.name} uses ${[...new Set(rec.unsupported)].join(', ')}`);
  return rec;
}

function frameOf(n: Node): SpriteFrame {
  const f = n.getComponent(Sprite)?.spriteFrame;
  if (!f) throw new Error(`no frame on ${n.name}`);
  return f;
}

function text(n: Node): string {
  const l = n.getComponent(Label)!;
  const outline = l.outline?.width ?? 0;
  const x = n.x ? ` x="${n.x}"` : '';
  const y = (-n.y + BASELINE_SHARE * l.fontSize + outline).toFixed(1);
  const face = `${x} y="${y}" font-size="${l.fontSize}"${l.bold ? ' font-weight="bold"' : ''} fill="${hex(n.color)}"`;
  const stroke = l.outline ? ` stroke="${hex(l.outline.color)}"` : '';
  if (!l.bold) return `<text${face}${stroke} stroke-width="${outline * 2}">${l.string}</text>`;
  return (
    `<text${face}${stroke} stroke-width="${outline * 2 + BOLD_STROKE}">${l.string}</text>` +
    `<text${face} stroke="${hex(n.color)}" stroke-width="${BOLD_STROKE}">${l.string}</text>`
  );
}

/** The whole block between the boot screen markers, markers included. */
export function bootScreenMarkup(): string {
  setFrameResolver(frameByName);
  const page = buildLoadingPage();
  const bg = record(frameOf(page.find('bg')!), 'g');
  const barNode = page.find('Ui/progressBg')!;
  const bar = record(frameOf(barNode), 'b');
  const barAt = `${barNode.x - barNode.width / 2} ${-barNode.y - barNode.height / 2}`;
  const texts = ['Ui/title', 'Ui/subtitle', 'Ui/label_progress'].map((p) => text(page.find(p)!)).join('');
  const glyphs = [
    ...new Set(
      ['Ui/title', 'Ui/subtitle', 'Ui/label_progress']
        .map((p) => page.find(p)!.getComponent(Label)!.string)
        .join('')
        .replace(/\s/g, ''),
    ),
  ].join('');
  const view = 'viewBox="-960 -540 1920 1080"';
  return [
    `    ${BOOT_BEGIN}`,
    `    <div id="boot" aria-hidden="true">`,
    `      <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${frameOf(page.find('bg')!).width} ${frameOf(page.find('bg')!).height}" class="boot-bg" preserveAspectRatio="xMidYMid slice"><defs>${bg.defs.join('')}</defs>${bg.out.join('')}</svg>`,
    `      <svg class="boot-ui" ${view}><defs>${bar.defs.join('')}</defs><g transform="translate(${barAt})">${bar.out.join('')}</g></svg>`,
    `      <!-- the texts join once their glyphs are here: laid out before, they would search the system fonts -->`,
    `      <template id="boot-texts"><svg class="boot-ui" ${view}><g class="boot-text" text-anchor="middle" stroke-linejoin="round" paint-order="stroke">${texts}</g></svg></template>`,
    `    </div>`,
    `    <script>`,
    `      (function () {`,
    `        var boot = document.getElementById('boot');`,
    `        var shown = false;`,
    `        var show = function () {`,
    `          if (shown || !boot.isConnected) return;`,
    `          shown = true;`,
    `          boot.appendChild(document.getElementById('boot-texts').content.cloneNode(true));`,
    `        };`,
    `        setTimeout(show, 500);`,
    `        if (document.fonts && document.fonts.load)`,
    `          document.fonts.load('bold 32px "ZCOOL KuaiLe"', '${glyphs}').then(show, show);`,
    `        else show();`,
    `      })();`,
    `    </script>`,
    `    ${BOOT_END}`,
  ].join('\n');
}

/** The block as index.html has it now, markers included (empty when the markers are missing). */
export function bootScreenInIndex(html = readFileSync(INDEX_HTML, 'utf8')): string {
  const a = html.indexOf(`    ${BOOT_BEGIN}`);
  const b = html.indexOf(BOOT_END);
  return a < 0 || b < 0 ? '' : html.slice(a, b + BOOT_END.length);
}

if (process.argv.includes('--write')) {
  const html = readFileSync(INDEX_HTML, 'utf8');
  const now = bootScreenInIndex(html);
  if (!now) throw new Error('index.html has no boot screen markers');
  writeFileSync(INDEX_HTML, html.replace(now, bootScreenMarkup()));
  console.log('index.html: boot screen written');
}
