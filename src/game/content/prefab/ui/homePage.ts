import type { Node } from '../../../../engine';
import { build } from '../nodeSpec';

/** The home page's node tree (a stand-in until the home screen is built). */
export function buildHomePage(): Node {
  return build({
    name: 'homePage',
    children: [
      { name: 'bg', sprite: 'prairie', w: 1920, h: 1080 },
      { name: 'Ui', children: [{ name: 'title', y: 200, label: { text: '旋刃大乱斗', size: 120 } }] },
    ],
  });
}
