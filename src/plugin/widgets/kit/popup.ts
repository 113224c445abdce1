/**
 * The modal popups' shared frame: a dim that takes the touches behind, a board panel kept at the view's centre
 * and scaled to fit, its corner close button and its ribbon title.
 */
import type { Node } from '../../../engine';
import { PanelScaler, ViewCentre, ViewFill } from './layout';
import { ui, type UiDef } from './ui';
import { widgetArt } from './widgetArt';

export interface PopupDef {
  name: string;
  /** The panel's size at scale 1. */
  w: number;
  h: number;
  /** The board's header height (the board's own default without it). */
  head?: number;
  children: UiDef['children'];
  /** Adds the popup's own component to the root. */
  setup: (root: Node) => unknown;
}

/** A popup prefab: the root `Mask` (the dim) and `Panel` (the board holding `children`). */
export function popup(def: PopupDef): Node {
  const { w, h } = def;
  return ui({
    name: def.name,
    children: [
      {
        name: 'Mask',
        w: 1920,
        h: 1080,
        sprite: widgetArt.dim(),
        blockInput: true,
        setup: (n) => n.addComponent(ViewFill),
      },
      {
        name: 'Panel',
        w,
        h,
        sprite: widgetArt.board(w, h, def.head),
        blockInput: true,
        children: def.children,
        setup: (n) => Object.assign(n.addComponent(PanelScaler), { fitHeight: h + 40 }),
      },
    ],
    setup: (n) => {
      n.addComponent(ViewCentre);
      def.setup(n);
    },
  });
}

/** The `Btn_Close` in the top right corner of a panel `w` × `h`. */
export function closeButton(w: number, h: number, size = 100): UiDef {
  return {
    name: 'Btn_Close',
    x: w / 2 - 30,
    y: h / 2 - 30,
    w: size,
    h: size,
    sprite: widgetArt.close(size),
    button: true,
  };
}

/** The ribbon `title` across the top edge of a panel `h` high. */
export function ribbonTitle(h: number, w: number, text: string): UiDef {
  return {
    name: 'title',
    y: h / 2 - 6,
    w,
    h: 100,
    sprite: widgetArt.ribbon(w, 100),
    children: [{ name: 'label', y: 6, label: { text, size: 46, outline: 6 } }],
  };
}
