/**
 * A picture drawn by code. The art is vector drawing on a 2D canvas context; the renderer rasterises
 * each frame once, the first time it is shown, and keeps the texture. Headless runs never draw.
 */
export type FrameDrawer = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

export class SpriteFrame {
  /**
   * @param name short name the game looks the frame up by (`role6`, `weap12`, `prairie`)
   * @param width size in design pixels
   * @param height size in design pixels
   * @param draw paints the picture into a canvas of width × height (already scaled for resolution)
   */
  constructor(
    readonly name: string,
    readonly width: number,
    readonly height: number,
    readonly draw: FrameDrawer,
  ) {}
}

/** A named group of frames; loading one puts every frame into the image cache under its own name. */
export class SpriteAtlas {
  /**
   * @param drawBig warm-up draws big frames too: the set is what a screen is about to show (see
   *   `AssetLoader.prepareAhead`); a loaded atlas leaves its big frames until they are shown
   */
  constructor(
    readonly name: string,
    readonly frames: readonly SpriteFrame[],
    readonly drawBig = false,
  ) {}

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.find((f) => f.name === name) ?? null;
  }
}
