import type { Node } from '../../../../../engine';
import { dimLayer } from '../panelKit';
import { build, type NodeDef } from '../../nodeTree';

/**
 * A panel's root (the page manager keeps it as large as the view): the dimmed layer that follows the view
 * and eats taps, then `Ui` with the panel's own pieces.
 */
export function offerRoot(name: string, ui: NodeDef['children']): Node {
  return build({ name, children: [dimLayer(), { name: 'Ui', children: ui }] });
}
