import { Component, globalEvents, sys, SystemEvent } from '../../../engine';
import { FOLLOW_BAND } from './CameraFollow';

/** Size of the background pictures and the line, from their top, where their calm ground strip begins. */
const BG = { w: 2400, h: 1350, ground: 1010 } as const;
/** Where the pictures' ground line meets the arena, in `Canvas` space (the maps' floors are near it). */
const GROUND_LINE_Y = -385;

/**
 * Sizes and places the arena background `Canvas/gameBg` so that it covers the view wherever the camera's
 * band lets it go, on any screen shape, with its ground strip lined up behind the arena floor.
 */
export class ArenaBackdrop extends Component {
  override onLoad(): void {
    this.fit();
    globalEvents.on(SystemEvent.RESIZE, this.fit, this);
  }

  override onDestroy(): void {
    globalEvents.targetOff(this);
  }

  fit(): void {
    const v = sys.visibleSize;
    const s = Math.max(
      1.15,
      (v.width / 2 + FOLLOW_BAND.x + 20) / (BG.w / 2),
      (v.height / 2 + FOLLOW_BAND.y + 40) / (BG.h / 2),
    );
    this.node.setContentSize(BG.w * s, BG.h * s);
    this.node.setPosition(0, GROUND_LINE_Y + (BG.ground - BG.h / 2) * s);
  }
}
