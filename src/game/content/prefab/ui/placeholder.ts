import type { Node } from '../../../../engine';
import { build } from '../nodeTree';

/** A stand-in tree for a prefab whose screen comes later: the named root and its `Ui` child, nothing else. */
export function placeholderPrefab(name: string): () => Node {
  return () => build({ name, children: [{ name: 'Ui' }] });
}
