import type { Node } from '../../../../engine';
import { buildGamePage } from './fight/gamePage';
import { buildOverPanel } from './fight/overPanel';
import { buildPausePanel } from './fight/pausePanel';
import { buildVictoryPanel } from './fight/victoryPanel';

/** Builders of this group's prefabs by manifest path. */
export const fightScreensBuilders: Record<string, () => Node> = {
  'prefabs/ui/gamePage': buildGamePage,
  'prefabs/ui/pausePanel': buildPausePanel,
  'prefabs/ui/victoryPanel': buildVictoryPanel,
  'prefabs/ui/overPanel': buildOverPanel,
};
