/*
 * Ties manifest paths to the functions that build the arena maps and fight effects; a path found
 * neither here nor in the other builder tables gets a placeholder prefab.
 */
import type { Node } from '../../../../engine';
import { mapBuilder } from '../../../battle/arena/buildMap';
import {
  buildBirth,
  buildBossWarn,
  buildDeathgod,
  buildDragonCoin,
  buildDragonDie,
  buildFlame,
  buildLightning,
  buildSpark,
  buildSwordgas,
} from '../../../battle/arena/effectPrefabs';

const maps: Record<string, () => Node> = {};
// Must run before the spread below copies `maps`; the range matches the manifest's, so i = 10
// fills `prefabs/map/level10`, its last map path.
for (let i = 1; i <= 10; i++) maps[`prefabs/map/level${i}`] = mapBuilder(i);

/** Maps and effect prefabs by manifest path. */
export const arenaPrefabBuilders: Record<string, () => Node> = {
  ...maps,
  'prefabs/dragon/spark': buildSpark,
  'prefabs/dragon/flame': buildFlame,
  'prefabs/dragon/dragonDie': buildDragonDie,
  'prefabs/dragon/birth': buildBirth,
  'prefabs/dragon/lightning': buildLightning,
  'prefabs/dragon/swordgas': buildSwordgas,
  'prefabs/dragon/deathgod': buildDeathgod,
  'prefabs/obj/bossWarn': buildBossWarn,
  'prefabs/obj/dragonCoin': buildDragonCoin,
};
