import { Armature, Component, warn } from '../../../engine';
import { EFFECT_CLIP } from './effectClips';

/** How long a death effect without its animation stays before it goes anyway. */
const FALLBACK_SEC = 1;

/** The death effect: plays its animation once where it was placed, then removes itself. */
export class DragonDie extends Component {
  override start(): void {
    const arm = this.node.getComponent(Armature);
    if (arm?.playAnimation(EFFECT_CLIP, 1)) {
      arm.onComplete = () => this.node.destroy();
      return;
    }
    warn('dragonDie without its animation; removed after', FALLBACK_SEC, 's');
    this.scheduleOnce(() => this.node.destroy(), FALLBACK_SEC);
  }
}
