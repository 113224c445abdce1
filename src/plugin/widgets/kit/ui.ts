/**
 * A small declarative way to build the widgets' node trees (the prefabs): names and child paths as the agents
 * and screens look them up, sizes in design units, the house pictures from `widgetArt`.
 */
import { BlockInputEvents, Button, Label, Node, Sprite, type Color, type SpriteFrame } from '../../../engine';
import { INK } from './widgetArt';

export interface UiText {
  text: string;
  size?: number;
  color?: string;
  /** Outline width (0: none). */
  outline?: number;
  bold?: boolean;
  maxWidth?: number;
  align?: 'left' | 'center' | 'right';
}

export interface UiDef {
  name: string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  anchor?: [number, number];
  scale?: number;
  opacity?: number;
  color?: string;
  active?: boolean;
  z?: number;
  sprite?: SpriteFrame | null;
  label?: UiText;
  button?: boolean;
  blockInput?: boolean;
  /** Adds components and anything else; runs after the children are built. */
  setup?: (node: Node) => void;
  children?: (UiDef | Node | null | false | undefined)[];
}

export function colorOf(hex: string): Color {
  let s = hex.replace('#', '');
  if (s.length === 3) s = s.replace(/./g, (c) => c + c);
  const v = parseInt(s.slice(0, 6), 16);
  return { r: (v >> 16) & 255, g: (v >> 8) & 255, b: v & 255 };
}

/** Builds a fresh node tree from its definition. */
export function ui(def: UiDef): Node {
  const n = new Node(def.name);
  if (def.anchor) n.setAnchorPoint(def.anchor[0], def.anchor[1]);
  if (def.w !== undefined || def.h !== undefined) n.setContentSize(def.w ?? 0, def.h ?? 0);
  n.setPosition(def.x ?? 0, def.y ?? 0);
  if (def.scale !== undefined) n.scale = def.scale;
  if (def.opacity !== undefined) n.opacity = def.opacity;
  if (def.color) n.color = colorOf(def.color);
  if (def.z !== undefined) n.zIndex = def.z;
  if (def.sprite !== undefined) {
    const s = n.addComponent(Sprite);
    s.sizeMode = def.w !== undefined || def.h !== undefined ? 'custom' : 'raw';
    s.spriteFrame = def.sprite;
  }
  if (def.label) setLabel(n, def.label);
  if (def.button) n.addComponent(Button);
  if (def.blockInput) n.addComponent(BlockInputEvents);
  for (const c of def.children ?? []) if (c) n.addChild(c instanceof Node ? c : ui(c));
  if (def.active === false) n.active = false;
  def.setup?.(n);
  return n;
}

function setLabel(n: Node, t: UiText): void {
  const l = n.addComponent(Label);
  l.fontSize = t.size ?? 32;
  if (t.bold) l.bold = true;
  if (t.align) l.align = t.align;
  if (t.maxWidth) l.maxWidth = t.maxWidth;
  const ow = t.outline ?? 4;
  l.outline = ow > 0 ? { color: colorOf(INK), width: ow } : null;
  n.color = colorOf(t.color ?? '#ffffff');
  l.string = t.text;
}

/** The label of a node (or of its child at `path`), or null. */
export function labelAt(node: Node, path = ''): Label | null {
  return (path ? node.find(path) : node)?.getComponent(Label) ?? null;
}

/** The sprite of a node (or of its child at `path`), or null. */
export function spriteAt(node: Node, path = ''): Sprite | null {
  return (path ? node.find(path) : node)?.getComponent(Sprite) ?? null;
}

/** Calls `fn` when the node (a button) is tapped. */
export function onTap(node: Node | null, fn: () => void): void {
  const b = node?.getComponent(Button) ?? node?.addComponent(Button);
  b?.clickHandlers.push(() => fn());
}
