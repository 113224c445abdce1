/**
 * The reward insert: a panel of six games to try in place of a rewarded video that could not be shown. A persistent
 * root node that the WeChat and OPPO agents create from the `rewardInsert` slot and destroy.
 */
import { Component } from '../../engine';

export class RewardInsert extends Component {
  /** False asks the panel to show itself on its next frame. */
  isShow = true;

  /** Hides the panel (the agent destroys the widget later). */
  hide(): void {}

  /** The close button: the pending video callback gets false and "未点击试玩奖励！". */
  onCloseBtnHandler(): void {}
}
