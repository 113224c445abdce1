import type { Node } from '../../../../../engine';
import { WorkerSwing } from '../../../../collection/economy/WorkerSwing';
import { economyArt } from '../../../art/economyArt';
import { build } from '../../nodeTree';

/** Where the worker's hand holds the hammer, from the body's origin (its hips). */
const HAND = { x: 40, y: 12 } as const;

/**
 * A worker of the workshop: an empty `body` the work panel fills with the role's body, the anvil, and the
 * `weapon` node (the hammer and the role's hand at `weapon/hand`) that swings on its own.
 */
export function buildWorker(name = 'ui_role'): Node {
  return build({
    name,
    setup: (n) => {
      n.addComponent(WorkerSwing);
    },
    children: [
      { name: 'shadow', x: 30, y: -48, sprite: economyArt.eco_shadow },
      { name: 'anvil', x: 98, y: -20, scale: 0.72, sprite: economyArt.eco_anvil },
      { name: 'body' },
      {
        name: 'weapon',
        x: HAND.x,
        y: HAND.y,
        angle: 25,
        children: [
          { name: 'hammer', anchor: [0.5, 0.12], scale: 0.8, sprite: economyArt.eco_hammer },
          { name: 'hand', sprite: 'left_hand1' },
        ],
      },
      { name: 'spark', x: 96, y: 10, sprite: economyArt.eco_spark, active: false },
    ],
  });
}
