import { director } from '../../engine';

/** Switches scenes; the callback runs once, after the old scene's nodes are gone and the new ones loaded. */
export class SceneMgr {
  private static _inst: SceneMgr | null = null;
  static get inst(): SceneMgr {
    return (SceneMgr._inst ??= new SceneMgr());
  }
  /** Forgets the singleton, as a fresh start of the app would. */
  static reset(): void {
    SceneMgr._inst = null;
  }

  loadScene(name: string, onLaunched?: () => void): void {
    director.loadScene(name, onLaunched);
  }
}
