/** The game's one door to ads and the native shell. */
export class AdHelper {
  /** Starts the native shell's ad service (Android only). */
  static initAdService(): void {}
  /** Asks the host to quit the game (the back key). */
  static CQuitGame(): void {}
}
