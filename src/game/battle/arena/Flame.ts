import { Component, log } from '../../../engine';

/** A fire-ring flame: carries the damage it deals; enemies react to touching it. */
export class Flame extends Component {
  weaponAck = 0;

  override onLoad(): void {
    log('flame weaponAck:', this.weaponAck);
  }
}
