/*
 * Collects shapes as plain data and draws nothing itself. Adding a shape or clearing the list
 * raises version, so a reader can notice a change by comparing numbers instead of the list. The
 * methods return the component, so calls can be chained.
 */
import { Component } from '../core/Component';
import type { Color } from '../core/Node';

export type Shape =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; radius: number }
  | { kind: 'circle'; x: number; y: number; r: number }
  | { kind: 'poly'; points: number[] };

export interface ShapeStyle {
  fill?: Color & { a?: number };
  stroke?: Color & { a?: number };
  lineWidth?: number;
}

/** Flat vector shapes in node space (y up): rectangles, circles and polygons with fill and stroke. */
export class Graphic extends Component {
  readonly shapes: { shape: Shape; style: ShapeStyle }[] = [];
  version = 0;

  clear(): this {
    this.shapes.length = 0;
    this.version++;
    return this;
  }
  rect(x: number, y: number, w: number, h: number, style: ShapeStyle, radius = 0): this {
    this.shapes.push({ shape: { kind: 'rect', x, y, w, h, radius }, style });
    this.version++;
    return this;
  }
  circle(x: number, y: number, r: number, style: ShapeStyle): this {
    this.shapes.push({ shape: { kind: 'circle', x, y, r }, style });
    this.version++;
    return this;
  }
  /**
   * The points array and the style are kept by reference: changing them afterwards alters the
   * stored shape without raising version.
   */
  poly(points: number[], style: ShapeStyle): this {
    this.shapes.push({ shape: { kind: 'poly', points }, style });
    this.version++;
    return this;
  }
}
