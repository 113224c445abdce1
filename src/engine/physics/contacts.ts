import { physicsWorld, type PhysicsContact } from './PhysicsWorld';
import type { Collider } from './Collider';

/** Components that want contacts implement these; they are called on every component of the collider's node. */
export interface ContactListener {
  onBeginContact?(contact: PhysicsContact, self: Collider, other: Collider): void;
  onEndContact?(contact: PhysicsContact, self: Collider, other: Collider): void;
}

physicsWorld.deliver = (kind, self, other, contact) => {
  const c = self as Collider;
  if (!c.node || !c.node.isValid) return;
  for (const comp of c.node.components.slice()) {
    const l = comp as unknown as ContactListener;
    if (!comp.enabledInHierarchy) continue;
    if (kind === 'begin') l.onBeginContact?.(contact, c, other as Collider);
    else l.onEndContact?.(contact, c, other as Collider);
  }
};
