import type { Node } from '../../../../engine';
import { arenaPrefabBuilders } from './arenaPrefabs';
import { fighterPrefabBuilders } from './fighterPrefabs';

/** Builders of the fight's prefabs by manifest path (`prefabs/weapon/weapon3`, `prefabs/map/level2`, ...). */
export const battlePrefabBuilders: Record<string, () => Node> = {
  ...arenaPrefabBuilders,
  ...fighterPrefabBuilders,
};
