import type { Node } from '../../../../engine';
import { buildGetRole } from './guides/getRole';
import { buildGuide1Panel } from './guides/guide1Panel';
import { buildGuide2Panel } from './guides/guide2Panel';

/** Builders of this group's prefabs by manifest path. */
export const guidePanelsBuilders: Record<string, () => Node> = {
  'prefabs/ui/guide1Panel': buildGuide1Panel,
  'prefabs/ui/guide2Panel': buildGuide2Panel,
  'prefabs/obj/getRole': buildGetRole,
};
