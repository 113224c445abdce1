import type { Node } from './Node';
import type { Component } from './Component';

/**
 * The hooks through which the scene graph tells the director about changes. Kept apart from both so the
 * two modules do not import each other; the director installs itself here.
 */
export interface NodeRuntimeHooks {
  onAttached(child: Node): void;
  onDetaching(child: Node): void;
  onActiveChanged(node: Node): void;
  onComponentAdded(node: Node, c: Component): void;
  onComponentRemoved(node: Node, c: Component): void;
  queueDestroy(node: Node): void;
}

const noop = (): void => {};

export const nodeRuntime: NodeRuntimeHooks = {
  onAttached: noop,
  onDetaching: noop,
  onActiveChanged: noop,
  onComponentAdded: noop,
  onComponentRemoved: noop,
  queueDestroy: noop,
};

export function installNodeRuntime(h: NodeRuntimeHooks): void {
  Object.assign(nodeRuntime, h);
}
