import { sys, type Node } from '../../../../../engine';
import { dimLayer } from '../panelKit';
import { build, type NodeDef } from '../../nodeTree';

/**
 * A panel's root: as big as twice the view (so it still covers after the view widens), the dimmed layer that
 * eats taps, then `Ui` with the panel's own pieces.
 */
export function offerRoot(name: string, ui: NodeDef['children']): Node {
  const v = sys.visibleSize;
  return build({
    name,
    w: v.width * 2,
    h: v.height * 2,
    children: [dimLayer(), { name: 'Ui', children: ui }],
  });
}
