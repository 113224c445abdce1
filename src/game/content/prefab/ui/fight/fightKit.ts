import { Node, type SpriteFrame } from '../../../../../engine';
import { uiFrame } from '../../../art/uiKit';
import type { NodeDef } from '../../nodeTree';
import { actionButton, panelText, PANEL_GOLD, PANEL_WHITE, type ActionButtonOptions } from '../panelKit';

/**
 * Pieces the fight screens share on top of the panel kit: bigger reward chips than the kit's, currency
 * totals with the marker the reward flies to, and buttons that carry a picture of our own.
 */

export type CurrencyIcon = 'icon_coin' | 'icon_diamond';

/** The reward of a fight: a large chip, read at a glance (`<name>/<labelName>`). */
export function bigRewardChip(
  name: string,
  icon: CurrencyIcon,
  labelName: string,
  x: number,
  y: number,
  w = 300,
): NodeDef {
  const h = 96;
  return {
    name,
    x,
    y,
    w,
    h,
    sprite: uiFrame('bar_back', w, h),
    children: [
      { name: 'icon', x: -w / 2 + 18, w: 118, h: 118, sprite: icon },
      { name: labelName, x: 34, y: 2, label: panelText('0', 52, PANEL_GOLD, 6) },
    ],
  };
}

/**
 * A currency total: icon, amount and the marker `pos` on the icon, where flying rewards land
 * (`<name>/<labelName>`, `<name>/pos`).
 */
export function currencyTotal(
  name: string,
  icon: CurrencyIcon,
  labelName: string,
  x: number,
  y: number,
  w = 250,
  h = 64,
  textSize = 36,
): NodeDef {
  const iconX = -w / 2 + 8;
  return {
    name,
    x,
    y,
    w,
    h,
    sprite: uiFrame('bar_back', w, h),
    children: [
      { name: 'icon', x: iconX, w: h * 1.25, h: h * 1.25, sprite: icon },
      { name: 'pos', x: iconX },
      { name: labelName, x: h * 0.3, y: 1, label: panelText('0', textSize, PANEL_WHITE, 5) },
    ],
  };
}

/** A kit button whose left picture is one of our own frames rather than a named icon. */
export function pictureButton(name: string, o: ActionButtonOptions, picture: SpriteFrame): NodeDef {
  const def = actionButton(name, { ...o, icon: 'icon_plus' });
  for (const c of def.children ?? []) {
    if (c && !(c instanceof Node) && c.name === 'icon') c.sprite = picture;
  }
  return def;
}

/** A round button with a picture and a caption under it, as the home page's side buttons are. */
export function roundButton(
  name: string,
  x: number,
  y: number,
  face: SpriteFrame,
  picture: string | SpriteFrame,
  caption: string,
  size = 110,
): NodeDef {
  return {
    name,
    x,
    y,
    w: size,
    h: size,
    button: { zoom: 0.9 },
    children: [
      { name: 'face', w: size, h: size, sprite: face },
      { name: 'icon', w: size * 0.68, h: size * 0.68, sprite: picture },
      { name: 'caption', y: -size / 2 - 24, label: panelText(caption, 30, PANEL_WHITE, 5) },
    ],
  };
}
