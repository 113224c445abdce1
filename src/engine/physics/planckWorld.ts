import { World } from 'planck';
import { installWorldMaker, physicsWorld } from './PhysicsWorld';

let installed = false;

/**
 * The planck world, for the modules that make bodies and joints. Going through here (and not an import
 * for its effect) keeps the physics library out of a bundle that makes no bodies.
 */
export function planckWorld(): World {
  if (!installed) {
    installed = true;
    installWorldMaker((gravity) => new World({ gravity }));
  }
  return physicsWorld.world;
}
