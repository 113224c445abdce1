/**
 * Pictures the widgets load at run time from list addresses (icons, logos, slides, QR codes). A loaded picture
 * becomes a frame of its own, drawn to fill the size asked for; a failed load answers null and the widget keeps
 * the tile it drew. Headless runs have no image loader: every load answers null.
 */
import { hostTimers, SpriteFrame, warn } from '../../../engine';

interface Loaded {
  img: CanvasImageSource & { naturalWidth: number; naturalHeight: number };
}

const cache = new Map<string, Promise<Loaded | null>>();
const frames = new Map<string, SpriteFrame>();
/** A picture that takes longer than this counts as failed. */
const LOAD_TIMEOUT_MS = 15000;

function fetchImage(url: string): Promise<Loaded | null> {
  let p = cache.get(url);
  if (p) return p;
  const ImageCtor = (globalThis as { Image?: new () => HTMLImageElement }).Image;
  if (!ImageCtor) return Promise.resolve(null);
  p = new Promise<Loaded | null>((resolve) => {
    const img = new ImageCtor();
    let done = false;
    const finish = (ok: boolean): void => {
      if (done) return;
      done = true;
      if (!ok) {
        warn('图片加载失败: ', url);
        cache.delete(url);
      }
      resolve(ok && img.naturalWidth > 0 ? { img } : null);
    };
    // a picture from another origin must come with CORS, or the renderer could not upload it
    img.crossOrigin = 'anonymous';
    img.onload = () => finish(true);
    img.onerror = () => finish(false);
    hostTimers.setTimeout(() => finish(false), LOAD_TIMEOUT_MS);
    img.src = url;
  });
  cache.set(url, p);
  return p;
}

/** `cover` fills the frame and crops the picture's overflow; `contain` shows the whole picture. */
export type ImageFit = 'cover' | 'contain';

/**
 * Loads the picture at `url` into a frame of width × height. `done` gets the frame, or null when the picture
 * cannot be had; it is called once, never synchronously.
 */
export function loadRemoteFrame(
  url: string,
  width: number,
  height: number,
  done: (frame: SpriteFrame | null) => void,
  fit: ImageFit = 'cover',
): void {
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  void fetchImage(url).then(
    (loaded) => {
      if (!loaded) return done(null);
      const key = `${fit}:${w}x${h}:${url}`;
      let f = frames.get(key);
      if (!f) {
        const { img } = loaded;
        f = new SpriteFrame(`remote_${frames.size}`, w, h, (ctx, fw, fh) => {
          const iw = img.naturalWidth;
          const ih = img.naturalHeight;
          const k = fit === 'cover' ? Math.max(fw / iw, fh / ih) : Math.min(fw / iw, fh / ih);
          const dw = iw * k;
          const dh = ih * k;
          ctx.drawImage(img, (fw - dw) / 2, (fh - dh) / 2, dw, dh);
        });
        frames.set(key, f);
      }
      done(f);
    },
    () => done(null),
  );
}
