import type { Node } from '../../../../engine';
import {
  buildGuide3Panel,
  buildGuide4Panel,
  buildGuide5Panel,
} from './guides/collection/collectionGuidePanels';

/** Builders of this group's prefabs by manifest path. */
export const collectionGuidesBuilders: Record<string, () => Node> = {
  'prefabs/ui/guide3Panel': buildGuide3Panel,
  'prefabs/ui/guide4Panel': buildGuide4Panel,
  'prefabs/ui/guide5Panel': buildGuide5Panel,
};
