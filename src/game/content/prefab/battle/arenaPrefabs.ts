import type { Node } from '../../../../engine';

/** Maps and effect prefabs by manifest path. */
export const arenaPrefabBuilders: Record<string, () => Node> = {};
