import type { Node } from '../../../../engine';

/** Fighter (weapon) and body prefabs by manifest path. */
export const fighterPrefabBuilders: Record<string, () => Node> = {};
