import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../../../engine';
import { homeArt } from '../../art/homeArt';
import { uiFrame, type UiKind } from '../../art/uiKit';
import type { LabelDef, NodeDef } from '../nodeTree';
import { ViewCover } from './ViewCover';

/**
 * The pieces every panel is made of, so that all panels share one look: the dimmed screen, the cream board
 * with its blue head and red title ribbon, the round close button, big glossy buttons (with the video mark
 * where a video is asked), reward chips with their currency icon.
 *
 * A panel's `Ui` is drawn at 1.5 × screen height ÷ 1080, so the whole screen is about 1280 × 720 of `Ui`'s
 * units: a board of 820 × 520 fills most of a phone in landscape. On a 390 px high screen one `Ui` unit is
 * 0.54 CSS pixels: anything tapped is at least 74 units on its shorter side (40 CSS pixels), 84 and up here.
 */

export const PANEL_INK = '#2a1f3d';
export const PANEL_WHITE = '#ffffff';
export const PANEL_GOLD = '#ffd84a';
/** Text on the cream board. */
export const PANEL_BROWN = '#6a3a16';

/** A label with the house outline. */
export function panelText(text: string, size: number, color = PANEL_WHITE, outline = 5): LabelDef {
  return { text, size, color, outline: outline > 0 ? { color: PANEL_INK, width: outline } : null };
}

/** Plain text on the board (no outline), optionally wrapped. */
export function boardText(text: string, size: number, maxWidth?: number, color = PANEL_BROWN): LabelDef {
  return { text, size, color, outline: null, maxWidth, lineHeight: Math.round(size * 1.35) };
}

/**
 * A layer over the whole view that follows every resize and rotation (`ViewCover`): a dim, a backdrop or,
 * without a sprite, a clear cover. One sprite at most, so a full-screen layer costs one quad.
 */
export function viewCover(
  name: string,
  more: Omit<NodeDef, 'name'> = {},
  fit: Partial<Pick<ViewCover, 'overscan' | 'topBand'>> = {},
): NodeDef {
  const setup = more.setup;
  return {
    w: DESIGN_WIDTH,
    h: fit.topBand || DESIGN_HEIGHT,
    ...more,
    name,
    setup: (n) => {
      Object.assign(n.addComponent(ViewCover), fit);
      setup?.(n);
    },
  };
}

/** Height of the darker band along the top of the victory panels, where the totals sit. */
export const TOP_BAND_H = 180;

/** The darker band across the top of the view, as on the home page (it follows the view's top edge). */
export function topBand(name = 'top_band'): NodeDef {
  return viewCover(name, { sprite: homeArt.home_top_band }, { topBand: TOP_BAND_H });
}

/** The dark layer under a panel: it covers the view edge to edge whatever the view does, and eats taps. */
export function dimLayer(name = 'dim', opacity = 255): NodeDef {
  return viewCover(name, { sprite: homeArt.home_dim, blockInput: true, opacity });
}

export interface BoardOptions {
  w: number;
  h: number;
  title?: string;
  x?: number;
  y?: number;
  children?: NodeDef['children'];
}

/** Height of the board's blue head band, as the kit's panel piece draws it. */
export function boardHeadHeight(h: number): number {
  return Math.min(96, h * 0.2);
}

/**
 * The board: a cream panel with a blue head band and, when a title is given, a red ribbon across the top
 * edge. Children are laid out in the board's own centre-origin space.
 */
export function board(name: string, o: BoardOptions): NodeDef {
  const ribbonW = Math.min(o.w * 0.72, 460);
  return {
    name,
    x: o.x ?? 0,
    y: o.y ?? 0,
    w: o.w,
    h: o.h,
    sprite: uiFrame('panel', o.w, o.h),
    children: [
      o.title
        ? {
            name: 'title',
            y: o.h / 2 - 6,
            w: ribbonW,
            h: 96,
            sprite: uiFrame('ribbon', ribbonW, 96),
            children: [{ name: 'label', y: 4, label: panelText(o.title, 42, PANEL_WHITE, 6) }],
          }
        : null,
      ...(o.children ?? []),
    ],
  };
}

/** The round red close button; place it on the board's top-right corner. */
export function closeButton(name: string, x: number, y: number, size = 88): NodeDef {
  return { name, x, y, w: size, h: size, sprite: 'icon_close', button: { zoom: 0.9 } };
}

export interface ActionButtonOptions {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  kind?: UiKind;
  text: string;
  /** Shows the video mark on the left: this button asks for a rewarded video. */
  video?: boolean;
  /** An icon on the left instead of the video mark (a frame name). */
  icon?: string;
  size?: number;
  /** Name of the label node (`label` unless a prefab path fixes another). */
  labelName?: string;
  children?: NodeDef['children'];
  active?: boolean;
}

/** A big glossy button with its text; with `video` it carries the video mark. */
export function actionButton(name: string, o: ActionButtonOptions): NodeDef {
  const w = o.w ?? 300;
  const h = o.h ?? 96;
  const mark = o.video ? 'icon_video' : o.icon;
  const size = o.size ?? Math.round(h * 0.42);
  return {
    name,
    x: o.x ?? 0,
    y: o.y ?? 0,
    w,
    h,
    active: o.active,
    sprite: uiFrame(o.kind ?? (o.video ? 'button_green' : 'button_orange'), w, h),
    button: { zoom: 0.92 },
    children: [
      mark
        ? {
            name: o.video ? 'video' : 'icon',
            x: -w / 2 + h * 0.55,
            y: 3,
            w: h * 0.62,
            h: h * 0.62,
            sprite: mark,
          }
        : null,
      {
        name: o.labelName ?? 'label',
        x: mark ? h * 0.25 : 0,
        y: 4,
        label: panelText(o.text, size, PANEL_WHITE, 5),
      },
      ...(o.children ?? []),
    ],
  };
}

/** A reward chip: a currency icon and its amount on a dark pill (`<name>/<labelName>`). */
export function rewardChip(
  name: string,
  icon: 'icon_coin' | 'icon_diamond' | 'icon_strength',
  labelName: string,
  text: string,
  x = 0,
  y = 0,
  w = 260,
): NodeDef {
  const h = 78;
  return {
    name,
    x,
    y,
    w,
    h,
    sprite: uiFrame('bar_back', w, h),
    children: [
      { name: 'icon', x: -w / 2 + 14, w: 92, h: 92, sprite: icon },
      { name: labelName, x: 20, label: panelText(text, 40, PANEL_GOLD, 5) },
    ],
  };
}

/** A glow disc behind a reward picture. */
export function rewardGlow(name: string, size: number, x = 0, y = 0): NodeDef {
  return { name, x, y, w: size, h: size, sprite: homeArt.home_glow, opacity: 200 };
}
