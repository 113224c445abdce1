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
 * Declarative node trees for prefab builders: every prefab is a spec with the node names and paths the
 * screens and fights look up, turned into a fresh tree by `build`.
 */
export interface NodeSpec {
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
  sprite?: string | SpriteFrame | SpriteSpec;
  label?: string | LabelSpec;
  button?: boolean | { zoom?: number };
  graphic?: (g: Graphic, node: Node) => void;
  blockInput?: boolean;
  widget?: Partial<Pick<Widget, 'left' | 'right' | 'top' | 'bottom' | 'stretchWidth' | 'stretchHeight'>>;
  /** Adds components and anything else the spec cannot say. Runs after children are built. */
  setup?: (node: Node) => void;
  children?: (NodeSpec | Node | null | false | undefined)[];
}

export interface SpriteSpec {
  frame: string | SpriteFrame | null;
  /** Keep the spec's w/h instead of the frame's size. */
  custom?: boolean;
  filled?: { type: 'horizontal' | 'vertical' | 'radial'; start?: number; range?: number };
  flipX?: boolean;
}

export interface LabelSpec {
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

/** Builds a fresh node tree from a spec. */
export function build(spec: NodeSpec): Node {
  const n = new Node(spec.name);
  if (spec.anchor) n.setAnchorPoint(spec.anchor[0], spec.anchor[1]);
  if (spec.w !== undefined || spec.h !== undefined) n.setContentSize(spec.w ?? 0, spec.h ?? 0);
  n.setPosition(spec.x ?? 0, spec.y ?? 0);
  if (spec.scale !== undefined) {
    if (typeof spec.scale === 'number') n.scale = spec.scale;
    else {
      n.scaleX = spec.scale[0];
      n.scaleY = spec.scale[1];
    }
  }
  if (spec.angle !== undefined) n.angle = spec.angle;
  if (spec.opacity !== undefined) n.opacity = spec.opacity;
  if (spec.color !== undefined) n.color = hex(spec.color);
  if (spec.z !== undefined) n.zIndex = spec.z;
  if (spec.group) n.group = spec.group;
  if (spec.graphic) spec.graphic(n.addComponent(Graphic), n);
  if (spec.sprite !== undefined) {
    const s = n.addComponent(Sprite);
    const ss: SpriteSpec =
      typeof spec.sprite === 'string' || spec.sprite instanceof SpriteFrame
        ? { frame: spec.sprite }
        : spec.sprite;
    const custom = ss.custom ?? (spec.w !== undefined || spec.h !== undefined);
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
  if (spec.label !== undefined) {
    const l = n.addComponent(Label);
    const ls: LabelSpec = typeof spec.label === 'string' ? { text: spec.label } : spec.label;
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
  if (spec.button) {
    const b = n.addComponent(Button);
    if (typeof spec.button === 'object' && spec.button.zoom) b.zoomScale = spec.button.zoom;
  }
  if (spec.blockInput) n.addComponent(BlockInputEvents);
  for (const c of spec.children ?? []) {
    if (!c) continue;
    n.addChild(c instanceof Node ? c : build(c));
  }
  if (spec.widget) Object.assign(n.addComponent(Widget), spec.widget);
  if (n.active !== (spec.active ?? true)) n.active = spec.active ?? true;
  spec.setup?.(n);
  return n;
}

/** Adds a component and sets its fields in one go. */
export function withComponent<T extends Component>(n: Node, cls: new () => T, fields: Partial<T> = {}): T {
  const c = n.addComponent(cls);
  Object.assign(c, fields);
  return c;
}
