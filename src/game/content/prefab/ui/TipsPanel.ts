import type { Node } from '../../../../engine';
import { uiFrame } from '../../art/uiKit';
import { build } from '../nodeTree';

const W = 760;
const H = 120;

/** The toast: a dark rounded strip with one line of text. */
export function buildTipsPanel(): Node {
  return build({
    name: 'TipsPanel',
    w: W,
    h: H,
    children: [
      { name: 'bg', sprite: uiFrame('bar_back', W, H), w: W, h: H },
      { name: 'Label', label: { text: '提示：', size: 44, color: '#ffffff', maxWidth: W - 60 } },
    ],
  });
}
