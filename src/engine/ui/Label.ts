import { Component } from '../core/Component';
import type { Color } from '../core/Node';

export interface Outline {
  color: Color;
  width: number;
}

/**
 * The font stack of every label: the self-hosted playful CJK face (cut to the game's own texts), the same
 * face whole (for texts from outside), then system CJK faces.
 */
export const GAME_FONT =
  '"ZCOOL KuaiLe", "ZCOOL KuaiLe Full", "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif';

/** Rough width of a text in pixels without a renderer: CJK glyphs are square, others about half. */
export function estimateTextWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += ch.charCodeAt(0) > 0x2e80 ? fontSize : fontSize * 0.56;
  return w;
}

/** Text in the game font. Its colour is the node's colour; the node's size follows the text. */
export class Label extends Component {
  private _string = '';
  private _fontSize = 40;
  private _outline: Outline | null = null;
  private _bold = false;
  private _align: 'left' | 'center' | 'right' = 'center';
  /** Wrap width in pixels; 0 keeps one line per line break. */
  private _maxWidth = 0;
  lineHeight = 0;
  version = 0;

  override onLoad(): void {
    this.measure();
  }

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = String(v);
    if (s === this._string) return;
    this._string = s;
    this.measure();
    this.version++;
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.measure();
    this.version++;
  }
  get outline(): Outline | null {
    return this._outline;
  }
  set outline(v: Outline | null) {
    this._outline = v;
    this.version++;
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = v;
    this.version++;
  }
  get align(): 'left' | 'center' | 'right' {
    return this._align;
  }
  set align(v: 'left' | 'center' | 'right') {
    this._align = v;
    this.version++;
  }
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = v;
    this.measure();
    this.version++;
  }

  private measure(): void {
    if (!this.node) return;
    const lines = this._string.split('\n');
    const lh = this.lineHeight || this._fontSize * 1.2;
    let w = 0;
    let rows = 0;
    for (const l of lines) {
      const lw = estimateTextWidth(l, this._fontSize);
      if (this._maxWidth > 0 && lw > this._maxWidth) {
        rows += Math.ceil(lw / this._maxWidth);
        w = this._maxWidth;
      } else {
        rows++;
        w = Math.max(w, lw);
      }
    }
    this.node.setContentSize(w, rows * lh);
  }
}
