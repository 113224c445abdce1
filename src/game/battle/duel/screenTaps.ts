/** Small pieces the duel's screens and the ranked match screen share: their buttons and their labels. */
import { Button, Label, log, type Component, type Node } from '../../../engine';
import { AudioMgr } from '../../core/AudioMgr';

/** Hooks a button (made one when it is not); a missing node is logged with the screen's name. */
export function hookTap(node: Node | null, screen: string, onTap: () => void): void {
  if (!node) {
    log('Can not found Button ', screen);
    return;
  }
  const button = node.getComponent(Button) ?? node.addComponent(Button);
  button.clickHandlers.push(() => onTap());
}

/** A tap plays the click and acts after it, unless `owner` has gone (or been turned off) by then. */
export function hookScreenTap(owner: Component, node: Node | null, screen: string, action: () => void): void {
  hookTap(node, screen, () =>
    AudioMgr.inst.playBtnEffect(() => {
      if (owner.isValid && owner.enabledInHierarchy) action();
    }),
  );
}

/** Sets the label at `path` under `root`, when both are there. */
export function setLabel(root: Node | null | undefined, path: string, text: string): void {
  const l = root?.find(path)?.getComponent(Label);
  if (l) l.string = text;
}
