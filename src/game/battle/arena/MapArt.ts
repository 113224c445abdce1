import { Component, director } from '../../../engine';
import { ArenaBackdrop } from './ArenaBackdrop';

/**
 * On a map's root: once the map is in a fight scene, its pictures go over to the backdrop `Canvas/gameBg`,
 * which draws them and the scenery as one picture; the map keeps its bodies. They go when the map goes.
 */
export class MapArt extends Component {
  private _backdrop: ArenaBackdrop | null = null;

  override onLoad(): void {
    this._backdrop = director.scene?.find('Canvas/gameBg')?.getComponent(ArenaBackdrop) ?? null;
    this._backdrop?.takeMapArt(this.node);
  }

  override onDestroy(): void {
    this._backdrop?.dropMapArt(this.node);
    this._backdrop = null;
  }
}
