import type { Node } from '../../../../engine';

/** Builders of this group's prefabs by manifest path. */
export const modePrefabsBuilders: Record<string, () => Node> = {};
