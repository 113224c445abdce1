import type { Node } from '../../../../engine';

/** Builders of this group's prefabs by manifest path. */
export const collectionGuidesBuilders: Record<string, () => Node> = {};
