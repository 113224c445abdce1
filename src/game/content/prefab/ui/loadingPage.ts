import { ProgressBar, sys, type Node } from '../../../../engine';
import { prairieFrame } from '../../art/prairieArt';
import { uiFrame } from '../../art/uiKit';
import { build, withComponent } from '../nodeTree';

/** Width of the loading bar in design pixels. */
export const LOADING_BAR_WIDTH = 1000;
const BAR_H = 58;
const FILL_INSET = 8;

/**
 * Line height of an outlined text. The text renderer centres the glyphs in the line but makes room for the
 * outline only up to a line of font size + outline, so a tighter line shaves the outline off the bottom.
 */
export function outlinedLineHeight(fontSize: number, outline: number): number {
  return Math.ceil(fontSize * 1.2 + 4 * outline);
}

/** The scale at which a backdrop of that size covers the whole view, however wide or tall the screen. */
export function coverScale(width: number, height: number): number {
  return Math.max(sys.visibleSize.width / width, sys.visibleSize.height / height);
}

/** A fighter standing beside the title with its weapon raised. */
function fighter(name: string, role: number, weapon: number, x: number, flip: boolean) {
  return {
    name,
    x,
    y: -40,
    children: [
      {
        name: 'weapon',
        sprite: `weap${weapon}`,
        x: flip ? -70 : 70,
        y: 90,
        angle: flip ? 35 : -35,
        scale: 0.9,
      },
      { name: 'role', sprite: { frame: `role${role}`, flipX: flip } },
    ],
  };
}

/**
 * The first screen: an arena backdrop, the title with two fighters, and the bar that fills while every
 * asset loads. The bar is `Ui/progressBg` (the ProgressBar) with its fill `Ui/progressBg/progress`.
 */
export function buildLoadingPage(): Node {
  const cover = coverScale(prairieFrame.width, prairieFrame.height);
  const root = build({
    name: 'loadingPage',
    w: sys.visibleSize.width,
    h: sys.visibleSize.height,
    children: [
      { name: 'bg', sprite: prairieFrame, scale: cover },
      {
        name: 'Ui',
        children: [
          fighter('fighterLeft', 1, 1, -640, false),
          fighter('fighterRight', 7, 13, 640, true),
          {
            name: 'title',
            y: 250,
            label: {
              text: '旋刃大乱斗',
              size: 168,
              color: '#ffd84a',
              outline: { color: '#2a1f3d', width: 12 },
              lineHeight: outlinedLineHeight(168, 12),
              bold: true,
            },
          },
          {
            name: 'subtitle',
            y: 110,
            label: {
              text: '转动武器 · 一击制胜',
              size: 56,
              color: '#ffffff',
              outline: { color: '#2a1f3d', width: 6 },
              lineHeight: outlinedLineHeight(56, 6),
            },
          },
          {
            name: 'progressBg',
            y: -360,
            w: LOADING_BAR_WIDTH,
            h: BAR_H,
            sprite: uiFrame('progress_back', LOADING_BAR_WIDTH, BAR_H),
            children: [
              {
                name: 'progress',
                w: LOADING_BAR_WIDTH - 2 * FILL_INSET,
                h: BAR_H - 2 * FILL_INSET,
                sprite: {
                  frame: uiFrame('progress_fill', LOADING_BAR_WIDTH - 2 * FILL_INSET, BAR_H - 2 * FILL_INSET),
                  filled: { type: 'horizontal', start: 0, range: 0 },
                },
              },
            ],
          },
          {
            name: 'label_progress',
            y: -290,
            label: {
              text: '加载中… 0%',
              size: 40,
              color: '#ffffff',
              outline: { color: '#2a1f3d', width: 5 },
              lineHeight: outlinedLineHeight(40, 5),
            },
          },
        ],
      },
    ],
  });
  const bar = root.find('Ui/progressBg')!;
  withComponent(bar, ProgressBar, {
    barNode: root.find('Ui/progressBg/progress'),
    totalLength: LOADING_BAR_WIDTH,
    progress: 0,
  });
  return root;
}
