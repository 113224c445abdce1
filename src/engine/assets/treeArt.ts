import type { Node } from '../core/Node';
import type { SpriteFrame } from './SpriteFrame';
import { Sprite } from '../ui/Sprite';
import { Label } from '../ui/Label';

/** Texts of one face and size in a tree, run together. */
export interface TextRun {
  fontSize: number;
  bold: boolean;
  text: string;
}

/** What a node tree shows: the frames of its sprites (each once) and its label texts by face and size. */
export function treeArt(root: Node): { frames: SpriteFrame[]; texts: TextRun[] } {
  const frames = new Set<SpriteFrame>();
  const runs = new Map<string, TextRun>();
  const walk = (n: Node): void => {
    const f = n.getComponent(Sprite)?.spriteFrame;
    if (f) frames.add(f);
    const l = n.getComponent(Label);
    if (l?.string) {
      const key = `${l.bold ? 'b' : 'n'}${l.fontSize}`;
      const run = runs.get(key);
      if (run) run.text += l.string;
      else runs.set(key, { fontSize: l.fontSize, bold: l.bold, text: l.string });
    }
    for (const c of n.children) walk(c);
  };
  walk(root);
  return { frames: [...frames], texts: [...runs.values()] };
}
