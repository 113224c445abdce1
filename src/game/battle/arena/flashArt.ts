/**
 * The soft disc of a flash or a glow, drawn once per strength as a picture: tinted to its colour, it batches
 * with the effect's other pictures, where a shape of its own would be built and sent afresh for every spark.
 */
import { SpriteFrame } from '../../../engine';

/** Radius of the disc in its picture; a flash of radius r is shown at r ÷ this scale. */
export const FLASH_R = 64;
const discs = new Map<number, SpriteFrame>();

/** A white disc whose rim is half as strong as its core (its core 0.6 of its radius), for tinting. */
export function flashFrame(alpha: number): SpriteFrame {
  const key = Math.round(alpha * 100);
  let f = discs.get(key);
  if (!f) {
    const a = key / 100;
    f = new SpriteFrame(`fx_disc_${key}`, FLASH_R * 2, FLASH_R * 2, (ctx, w, h) => {
      ctx.fillStyle = `rgba(255,255,255,${a * 0.5})`;
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, FLASH_R, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = `rgba(255,255,255,${a})`;
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, FLASH_R * 0.6, 0, Math.PI * 2);
      ctx.fill();
    });
    discs.set(key, f);
  }
  return f;
}
