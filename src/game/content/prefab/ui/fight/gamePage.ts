import { sys, type Node } from '../../../../../engine';
import { homeArt } from '../../../art/homeArt';
import { uiFrame } from '../../../art/uiKit';
import { build, type NodeDef } from '../../nodeTree';
import { panelText, PANEL_GOLD, PANEL_WHITE } from '../panelKit';
import { currencyTotal } from './fightKit';

/** Distance of the corner pieces from the screen's sides on a large screen. */
export const HUD_SIDE_MARGIN = 64;
/** Every corner piece keeps this many CSS pixels inside the safe area as well. */
const HUD_SAFE_MARGIN_CSS = 16;
/** The round pause button, in design pixels (over 40 CSS pixels on a 390-pixel-high phone). */
export const PAUSE_SIZE = 120;
/** Distance of the pause button from the top edge. */
const PAUSE_TOP = 24;
/** Centre line of the strip, below the top edge of the 1080-high `Ui`. */
const STRIP_Y = 540 - 80;
const COIN_W = 260;
const COIN_H = 70;
const BAND_H = 170;
/** The level medallions' block, pinned below the top edge like the corner pieces. */
const SELECT = { w: 460, h: 124 } as const;

/** A level medallion of the strip: the home page's road, drawn smaller to keep the strip slim. */
function medal(name: string, x: number, current: boolean): NodeDef {
  const size = current ? 124 : 84;
  return {
    name,
    x,
    w: size,
    h: size,
    sprite: current ? homeArt.home_level_cur : homeArt.home_level_side,
    children: [
      { name: 'label_num', y: 2, label: panelText('1', current ? 50 : 36, PANEL_WHITE, 6) },
      current ? { name: 'boss', w: 92, h: 92, sprite: 'icon_boss', active: false } : null,
    ],
  };
}

/**
 * The fight's HUD: a slim strip along the top with the level medallions (or the endless score) in the
 * middle, the fight's coins on the left and the round pause button on the right. Nothing reaches below
 * the strip, so the arena and the two spin buttons in the bottom corners stay clear. Everything is pinned
 * to the screen's top edge and sides (clear of the safe area) and follows every resize.
 */
export function buildGamePage(): Node {
  const vis = sys.visibleSize;
  const uiW = vis.width;
  const half = uiW / 2;
  const safe = HUD_SAFE_MARGIN_CSS;
  return build({
    name: 'gamePage',
    w: vis.width,
    h: vis.height,
    widget: { stretchWidth: true, stretchHeight: true },
    children: [
      {
        name: 'Ui',
        w: uiW,
        h: vis.height,
        widget: { stretchWidth: true, stretchHeight: true },
        children: [
          // a soft dark band keeps the strip readable over bright skies
          {
            name: 'band',
            y: STRIP_Y,
            w: uiW,
            h: BAND_H,
            sprite: homeArt.home_top_band,
            widget: { top: 540 - STRIP_Y - BAND_H / 2, stretchWidth: true },
          },
          {
            name: 'select',
            y: STRIP_Y,
            w: SELECT.w,
            h: SELECT.h,
            widget: { top: 540 - STRIP_Y - SELECT.h / 2, safeMarginCss: safe },
            children: [
              { name: 'road_last', x: -78, w: 130, h: 26, sprite: homeArt.home_level_road },
              { name: 'road_next', x: 78, w: 130, h: 26, sprite: homeArt.home_level_road },
              medal('level_last', -150, false),
              medal('level_next', 150, false),
              medal('level_count', 0, true),
            ],
          },
          {
            name: 'score',
            y: STRIP_Y,
            w: 320,
            h: COIN_H,
            active: false,
            sprite: uiFrame('bar_back', 320, COIN_H),
            widget: { top: 540 - STRIP_Y - COIN_H / 2, safeMarginCss: safe },
            children: [{ name: 'label', y: 1, label: panelText('分数:0', 40, PANEL_GOLD, 6) }],
          },
          {
            ...currencyTotal(
              'node_coin',
              'icon_coin',
              'label',
              -half + HUD_SIDE_MARGIN + COIN_W / 2,
              STRIP_Y,
              COIN_W,
              COIN_H,
              40,
            ),
            widget: { left: HUD_SIDE_MARGIN, top: 540 - STRIP_Y - COIN_H / 2, safeMarginCss: safe },
          },
        ],
      },
      {
        name: 'btn_pause',
        x: vis.width / 2 - HUD_SIDE_MARGIN - PAUSE_SIZE / 2,
        y: vis.height / 2 - PAUSE_TOP - PAUSE_SIZE / 2,
        w: PAUSE_SIZE,
        h: PAUSE_SIZE,
        sprite: 'icon_pause',
        button: { zoom: 0.9 },
        widget: { right: HUD_SIDE_MARGIN, top: PAUSE_TOP, safeMarginCss: safe },
      },
    ],
  });
}
