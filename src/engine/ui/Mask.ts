import { Component } from '../core/Component';

/** Clips the node's children to its rectangle (scroll views, round avatars). */
export class Mask extends Component {
  /** 'rect' clips to the node's size; 'ellipse' to the ellipse inside it. */
  shape: 'rect' | 'ellipse' = 'rect';
  version = 0;
}
