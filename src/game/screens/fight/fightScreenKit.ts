import { Button, Label, log, type Node } from '../../../engine';
import { AudioMgr } from '../../core/AudioMgr';
import { GameType, PageName } from '../../core/Constant';
import { GameMgr } from '../../core/GameMgr';
import { SceneMgr } from '../../core/SceneMgr';
import { UIMgr } from '../../core/UIMgr';

/**
 * Hooks the button at `path` under `root`: a tap runs `onTap` at once (guards go there), which hands the
 * action to the click sound. A missing button is logged with its path.
 */
export function hookButton(root: Node | null, path: string, onTap: () => void): Node | null {
  const node = root?.find(path) ?? null;
  if (!node) {
    log('Can not found Button ', path);
    return null;
  }
  const button = node.getComponent(Button) ?? node.addComponent(Button);
  button.clickHandlers.push(() => onTap());
  return node;
}

/** Runs `action` after the click sound. */
export function afterClick(action: () => void): void {
  AudioMgr.inst.playBtnEffect(action);
}

export function labelAt(root: Node | null, path: string): Label | null {
  return root?.find(path)?.getComponent(Label) ?? null;
}

export function setText(root: Node | null, path: string, text: string): void {
  const l = labelAt(root, path);
  if (l) l.string = text;
}

/** Back to the home scene and its page; false when another switch is already on its way. */
export function switchToHome(): boolean {
  return SceneMgr.inst.loadScene('home', () => UIMgr.inst.openPage(PageName.HomePage));
}

/** The same fight again: a fresh `game` scene, the fight started in it and its HUD opened. */
export function switchToFight(): boolean {
  return SceneMgr.inst.loadScene('game', () => {
    GameMgr.inst.initGame();
    UIMgr.inst.openPage(PageName.GamePage);
  });
}

export function isLevelMode(): boolean {
  return GameMgr.inst.GameType === GameType.Normal;
}
