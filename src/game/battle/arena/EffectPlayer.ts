import { Armature, Component } from '../../../engine';
import { EFFECT_CLIP } from './effectClips';

/** Plays an effect's animation as soon as it shows: once, a number of times, or looping (0). */
export class EffectPlayer extends Component {
  times = 1;

  override onEnable(): void {
    this.node.getComponent(Armature)?.playAnimation(EFFECT_CLIP, this.times);
  }
}
