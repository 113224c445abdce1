import type { Node } from '../../../../engine';
import { buildLucky2Panel } from './economy/lucky2Panel';
import { buildSignPanel } from './economy/signPanel';
import { buildWorker } from './economy/workRole';
import { buildWorkPanel } from './economy/workPanel';

/** Builders of this group's prefabs by manifest path. */
export const economyPanelsBuilders: Record<string, () => Node> = {
  'prefabs/ui/workPanel': buildWorkPanel,
  'prefabs/ui/signPanel': buildSignPanel,
  'prefabs/ui/lucky2Panel': buildLucky2Panel,
  'prefabs/obj/ui_role': () => buildWorker('ui_role'),
  'prefabs/obj/workRole': () => buildWorker('workRole'),
};
