import { Component } from '../../../engine';
import { HIT_BOX } from './FighterGeometry';

/**
 * The hit box a role's body brings. Colliders must sit on the fighter's root body, so the fighter adds a
 * tag-1 box of this size to its root when the body is put in place.
 */
export class BodyHitBox extends Component {
  static readonly TAG = 1;
  width: number = HIT_BOX.w;
  height: number = HIT_BOX.h;
  offsetY: number = HIT_BOX.y;
}
