import {
  Armature,
  Camera,
  Component,
  director,
  instantiate,
  log,
  tween,
  warn,
  type Node,
  type Vec2,
} from '../../../engine';
import { GameType } from '../../core/Constant';
import { AudioMgr } from '../../core/AudioMgr';
import { GameMgr } from '../../core/GameMgr';
import { ResMgr } from '../../core/ResMgr';
import { FightGroup } from '../physicsGroups';
import { EFFECT_CLIP } from './effectClips';

/** Timings of the dropped coin: it hangs, then flies to the coin counter. */
export const COIN_WAIT_SEC = 0.6;
export const COIN_FLIGHT_SEC = 0.4;
/** Strike effects on `Canvas` last this long. */
export const STRIKE_SEC = 2;
/** The sword gas shows this far above the struck point. */
export const SWORDGAS_LIFT = 200;

/**
 * The effect spawner on the fight layer `Canvas/Game`: deaths with their coin, and the lightning, sword gas
 * and reaper strikes. Every point it takes is in world space.
 */
export class InitEffects extends Component {
  /** Where dropped coins fly to, in the fight layer (the HUD sets it to its coin counter). */
  _coinMovePos: Vec2 = { x: 120, y: 1000 };

  /** Ranked and two-player duels pay no coins, so no coin flies. */
  private get ranked(): boolean {
    const type = GameMgr.inst.GameType;
    return type === GameType.Qualifying || type === GameType.Duel;
  }

  coinMovePos(world: Vec2): void {
    if (this.ranked) return;
    this._coinMovePos = this.node.toLocal(world, { x: 0, y: 0 });
    log('coinMovePos:', Math.round(this._coinMovePos.x), Math.round(this._coinMovePos.y));
  }

  initEnemyDieEffectWithPos(world: Vec2): void {
    const p = this.node.toLocal(world, { x: 0, y: 0 });
    this.spawn('dragonDie', this.node, p);
    if (this.ranked) return;
    const coin = this.spawn('dragonCoin', this.node, p);
    if (!coin) return;
    coin.getComponent(Armature)?.playAnimation(EFFECT_CLIP, 1);
    // the counter is drawn where it stands on screen while the fight layer moves with the camera: aim
    // at the point of the layer that shows under the counter now
    const shift = Camera.shiftOf(this.node);
    const to = { x: this._coinMovePos.x - shift.x, y: this._coinMovePos.y - shift.y };
    tween(coin)
      .delay(COIN_WAIT_SEC)
      .to(COIN_FLIGHT_SEC, to, { easing: 'quadIn' })
      .call(() => {
        AudioMgr.inst.playCoinEffect();
        coin.destroy();
      })
      .start();
  }

  initLightningWithPos(world: Vec2): void {
    this.strike('lightning', world, 0);
  }

  initSwordgasWithPos(world: Vec2): void {
    this.strike('swordgas', world, SWORDGAS_LIFT);
  }

  initDeathgodWithPos(world: Vec2): void {
    this.strike('deathgod', world, 0);
  }

  /** A strike on `Canvas`, shown with the fight (it moves with the camera), gone after two seconds. */
  private strike(name: string, world: Vec2, lift: number): void {
    const canvas = director.scene?.getChildByName('Canvas');
    if (!canvas) return;
    const p = canvas.toLocal(world, { x: 0, y: 0 });
    p.y += lift;
    const n = this.spawn(name, canvas, p);
    if (!n) return;
    n.group = FightGroup.Fx;
    this.scheduleOnce(() => {
      if (n.isValid) n.destroy();
    }, STRIKE_SEC);
  }

  private spawn(name: string, parent: Node, at: Vec2): Node | null {
    const prefab = ResMgr.inst.getPrefab(name);
    if (!prefab) {
      warn('effect prefab missing:', name);
      return null;
    }
    const n = instantiate(prefab);
    n.setPosition(at.x, at.y);
    parent.addChild(n);
    return n;
  }
}
