import { Component } from '../core/Component';
import type { SpriteFrame } from '../assets/SpriteFrame';

export type FillType = 'horizontal' | 'vertical' | 'radial';

/**
 * Shows a sprite frame stretched to the node's size. A filled sprite shows only part of the frame: from
 * `fillStart` over `fillRange` (0..1) of its width, height or, radially, of a full turn (negative range
 * turns clockwise).
 */
export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  /** Bumped on every visual change; the renderer redraws when it differs from what it drew. */
  version = 0;
  /** 'raw' sizes the node to the frame whenever a frame is set; 'custom' keeps the node's size. */
  sizeMode: 'raw' | 'custom' = 'raw';
  private _type: 'simple' | 'filled' = 'simple';
  private _fillType: FillType = 'horizontal';
  private _fillStart = 0;
  private _fillRange = 1;
  /** Mirror the picture left to right / top to bottom without touching the node's scale. */
  private _flipX = false;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._frame) return;
    this._frame = f;
    if (f && this.sizeMode === 'raw') this.node?.setContentSize(f.width, f.height);
    this.version++;
  }
  get type(): 'simple' | 'filled' {
    return this._type;
  }
  set type(v: 'simple' | 'filled') {
    this._type = v;
    this.version++;
  }
  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    this._fillType = v;
    this.version++;
  }
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    if (v !== this._fillStart) {
      this._fillStart = v;
      this.version++;
    }
  }
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    if (v !== this._fillRange) {
      this._fillRange = v;
      this.version++;
    }
  }
  get flipX(): boolean {
    return this._flipX;
  }
  set flipX(v: boolean) {
    this._flipX = v;
    this.version++;
  }
}
