import {
  Node,
  Sprite,
  Label,
  Button,
  Graphic,
  BlockInputEvents,
  Widget,
  SpriteFrame,
  type Color,
  type Component,
} from '../../../engine';
import { warn } from '../../../engine';

/**
 * Declarative node trees for prefab builders: every prefab is a definition with the node names and paths the
 * screens and fights look up, turned into a fresh tree by `build`.
 */
export interface NodeDef {
  name: string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  /** Anchor (0..1), default centre. */
  anchor?: [number, number];
  scale?: number | [number, number];
  angle?: number;
  opacity?: number;
  color?: string | Color;
  active?: boolean;
  z?: number;
  group?: string;
  /** A frame by name (looked up with the frame resolver) or a frame object. */
  sprite?: string | SpriteFrame | SpriteDef;
  label?: string | LabelDef;
  button?: boolean | { zoom?: number };
  graphic?: (g: Graphic, node: Node) => void;
  blockInput?: boolean;
  widget?: Partial<
    Pick<Widget, 'left' | 'right' | 'top' | 'bottom' | 'stretchWidth' | 'stretchHeight' | 'safeMarginCss'>
  >;
  /** Adds components and anything else the definition cannot say. Runs after children are built. */
  setup?: (node: Node) => void;
  children?: (NodeDef | Node | null | false | undefined)[];
}

export interface SpriteDef {
  frame: string | SpriteFrame | null;
  /** Keep the definition's w/h instead of the frame's size. */
  custom?: boolean;
  filled?: { type: 'horizontal' | 'vertical' | 'radial'; start?: number; range?: number };
  flipX?: boolean;
}

export interface LabelDef {
  text: string;
  size?: number;
  color?: string | Color;
  outline?: { color: string | Color; width: number } | null;
  bold?: boolean;
  maxWidth?: number;
  align?: 'left' | 'center' | 'right';
  lineHeight?: number;
}

type FrameResolver = (name: string) => SpriteFrame | null;
let resolver: FrameResolver = () => null;

/** Tells `build` how to find frames by name (the resource cache, once loaded). */
export function setFrameResolver(fn: FrameResolver): void {
  resolver = fn;
}

/** '#rrggbb' or '#rgb' to a colour. */
export function hex(c: string | Color): Color {
  if (typeof c !== 'string') return c;
  let s = c.replace('#', '');
  if (s.length === 3) s = s.replace(/./g, (ch) => ch + ch);
  const v = parseInt(s.slice(0, 6), 16);
  return { r: (v >> 16) & 255, g: (v >> 8) & 255, b: v & 255 };
}

function frameOf(f: string | SpriteFrame | null): SpriteFrame | null {
  if (!f) return null;
  if (f instanceof SpriteFrame) return f;
  const found = resolver(f);
  if (!found) warn('frame not found:', f);
  return found;
}

/** Builds a fresh node tree from its definition. */
export function build(def: NodeDef): Node {
  const n = new Node(def.name);
  if (def.anchor) n.setAnchorPoint(def.anchor[0], def.anchor[1]);
  if (def.w !== undefined || def.h !== undefined) n.setContentSize(def.w ?? 0, def.h ?? 0);
  n.setPosition(def.x ?? 0, def.y ?? 0);
  if (def.scale !== undefined) {
    if (typeof def.scale === 'number') n.scale = def.scale;
    else {
      n.scaleX = def.scale[0];
      n.scaleY = def.scale[1];
    }
  }
  if (def.angle !== undefined) n.angle = def.angle;
  if (def.opacity !== undefined) n.opacity = def.opacity;
  if (def.color !== undefined) n.color = hex(def.color);
  if (def.z !== undefined) n.zIndex = def.z;
  if (def.group) n.group = def.group;
  if (def.graphic) def.graphic(n.addComponent(Graphic), n);
  if (def.sprite !== undefined) {
    const s = n.addComponent(Sprite);
    const ss: SpriteDef =
      typeof def.sprite === 'string' || def.sprite instanceof SpriteFrame
        ? { frame: def.sprite }
        : def.sprite;
    const custom = ss.custom ?? (def.w !== undefined || def.h !== undefined);
    s.sizeMode = custom ? 'custom' : 'raw';
    if (ss.filled) {
      s.type = 'filled';
      s.fillType = ss.filled.type;
      s.fillStart = ss.filled.start ?? 0;
      s.fillRange = ss.filled.range ?? 1;
    }
    if (ss.flipX) s.flipX = true;
    s.spriteFrame = frameOf(ss.frame);
  }
  if (def.label !== undefined) {
    const l = n.addComponent(Label);
    const ls: LabelDef = typeof def.label === 'string' ? { text: def.label } : def.label;
    l.fontSize = ls.size ?? 40;
    if (ls.lineHeight) l.lineHeight = ls.lineHeight;
    if (ls.bold) l.bold = true;
    if (ls.align) l.align = ls.align;
    if (ls.maxWidth) l.maxWidth = ls.maxWidth;
    l.outline =
      ls.outline === undefined
        ? { color: hex('#2a1f3d'), width: 3 }
        : ls.outline
          ? { color: hex(ls.outline.color), width: ls.outline.width }
          : null;
    if (ls.color !== undefined) n.color = hex(ls.color);
    l.string = ls.text;
  }
  if (def.button) {
    const b = n.addComponent(Button);
    if (typeof def.button === 'object' && def.button.zoom) b.zoomScale = def.button.zoom;
  }
  if (def.blockInput) n.addComponent(BlockInputEvents);
  for (const c of def.children ?? []) {
    if (!c) continue;
    n.addChild(c instanceof Node ? c : build(c));
  }
  if (def.widget) Object.assign(n.addComponent(Widget), def.widget);
  if (n.active !== (def.active ?? true)) n.active = def.active ?? true;
  def.setup?.(n);
  return n;
}

/** Adds a component and sets its fields in one go. */
export function withComponent<T extends Component>(n: Node, cls: new () => T, fields: Partial<T> = {}): T {
  const c = n.addComponent(cls);
  Object.assign(c, fields);
  return c;
}
