import { selectFrameAt } from '../../../art/economyArt';
import type { NodeDef } from '../../nodeTree';

/** A glowing gold frame of w × h (the day to sign, the wheel's selection). */
export function selectFrame(name: string, w: number, h: number, active = true): NodeDef {
  return { name, w, h, active, sprite: selectFrameAt(w, h) };
}
