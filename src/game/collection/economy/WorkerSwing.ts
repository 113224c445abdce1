import { Component, random, tween, tweenManager, type Node } from '../../../engine';

const RAISED_DEG = 25;
const STRUCK_DEG = -80;
const DOWN_SEC = 0.32;
const UP_SEC = 0.42;
const REST_SEC = 0.18;
const SPARK_SEC = 0.12;

/**
 * A worker's hammer: the `weapon` node swings down onto the anvil and back for as long as the worker is
 * shown, with a spark at each blow. Each worker starts at its own moment so the row does not beat in step.
 */
export class WorkerSwing extends Component {
  private weapon: Node | null = null;
  private spark: Node | null = null;

  override onLoad(): void {
    this.weapon = this.node.getChildByName('weapon');
    this.spark = this.node.getChildByName('spark');
    if (this.spark) this.spark.active = false;
  }

  override onEnable(): void {
    const weapon = this.weapon;
    if (!weapon) return;
    tweenManager.stopAllByTarget(weapon);
    weapon.angle = RAISED_DEG;
    tween(weapon)
      .delay(random() * (DOWN_SEC + UP_SEC))
      .call(() => this.swing())
      .start();
  }

  override onDisable(): void {
    if (this.weapon) tweenManager.stopAllByTarget(this.weapon);
    if (this.spark) tweenManager.stopAllByTarget(this.spark);
  }

  private swing(): void {
    const weapon = this.weapon;
    if (!weapon) return;
    tween(weapon)
      .to(DOWN_SEC, { angle: STRUCK_DEG }, { easing: 'quadIn' })
      .call(() => this.flash())
      .to(UP_SEC, { angle: RAISED_DEG }, { easing: 'quadOut' })
      .delay(REST_SEC)
      .repeatForever()
      .start();
  }

  private flash(): void {
    const spark = this.spark;
    if (!spark) return;
    tweenManager.stopAllByTarget(spark);
    spark.active = true;
    spark.scale = 0.4;
    tween(spark)
      .to(SPARK_SEC, { scale: 1 }, { easing: 'quadOut' })
      .call((n) => (n.active = false))
      .start();
  }
}
