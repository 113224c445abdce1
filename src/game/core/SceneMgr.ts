import { director, globalEvents, warn } from '../../engine';
import { LatePart } from './LatePart';

/** Scenes of the first screen; every other scene belongs to the late part. */
const FIRST_SCENES = new Set(['loading', 'home']);

/**
 * Switches scenes; the callback runs once, after the old scene's nodes are gone and the new ones loaded.
 * One switch at a time: a request made while another is on its way is refused, so a double tap on a
 * retry, home or claim button can never build a scene (and its fight) twice.
 */
export class SceneMgr {
  private static _inst: SceneMgr | null = null;
  static get inst(): SceneMgr {
    return (SceneMgr._inst ??= new SceneMgr());
  }
  /** Forgets the singleton, as a fresh start of the app would. */
  static reset(): void {
    SceneMgr._inst?.forget();
    SceneMgr._inst = null;
  }

  private pending: string | null = null;

  private readonly landed = (): void => {
    this.pending = null;
  };

  private forget(): void {
    globalEvents.off('scene-launched', this.landed);
    this.pending = null;
  }

  /** True while a switch has been asked for and has not landed yet. */
  get switching(): boolean {
    return this.pending !== null;
  }

  /** Starts a switch; false when one is already on its way (or the scene is unknown). */
  loadScene(name: string, onLaunched?: () => void): boolean {
    if (this.pending !== null) {
      warn('scene switch to', name, 'refused: already switching to', this.pending);
      return false;
    }
    if (!LatePart.ready && !FIRST_SCENES.has(name)) {
      // the fight is still on its way: the loading overlay shows until it is here, then the switch goes on
      this.pending = name;
      LatePart.whenReady(() => {
        if (this.pending !== name) return;
        this.pending = null;
        this.loadScene(name, onLaunched);
      });
      return true;
    }
    if (!director.loadScene(name, onLaunched)) return false;
    this.pending = name;
    globalEvents.off('scene-launched', this.landed);
    globalEvents.on('scene-launched', this.landed);
    return true;
  }
}
