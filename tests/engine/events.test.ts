/*
 * Checks the subscription rules of EventTarget by logging each handler call into a list and
 * comparing the order. A subscription is identified by type, handler and target together, which
 * decides what counts as a duplicate and what a removal takes away. The table-driven test changes
 * the handler list in the middle of an emit, then emits again to see the lasting effect.
 */
import { describe, expect, it } from 'vitest';
import { EventTarget } from '../../src/engine';

describe('event bus', () => {
  it('calls handlers at once, in order, with their target as this, and forgets a target entirely', () => {
    const bus = new EventTarget();
    const seen: string[] = [];
    const page = { name: 'page' };
    const panel = { name: 'panel' };
    function record(this: { name: string }, v: number): void {
      seen.push(`${this.name}:${v}`);
    }
    bus.on('E', record, page);
    // The same function with another target is a separate subscription, so one emit runs it twice,
    // with a different this each time.
    bus.on('E', record, panel);
    bus.on('F', record, page);
    bus.on('E', record, page); // a second identical subscription is the same one
    bus.emit('E', 1);
    expect(seen).toEqual(['page:1', 'panel:1']);
    // One call drops the page from both 'E' and 'F'; the panel's subscription on 'E' stays.
    bus.targetOff(page);
    bus.emit('E', 2);
    bus.emit('F', 2);
    expect(seen).toEqual(['page:1', 'panel:1', 'panel:2']);
    expect(bus.hasListener('F')).toBe(false);
  });

  // a handler removed during an emit is not called afterwards; one added during it waits for the next emit
  it.each([
    { what: 'a handler removing a later one', does: 'remove c', first: ['a', 'b'], second: ['a', 'b'] },
    { what: 'a handler adding another', does: 'add d', first: ['a', 'b', 'c'], second: ['a', 'b', 'c', 'd'] },
    { what: 'a handler removing itself', does: 'remove a', first: ['a', 'b', 'c'], second: ['b', 'c'] },
  ])('$what during an emit', ({ does, first, second }) => {
    const bus = new EventTarget();
    const seen: string[] = [];
    const c = (): void => void seen.push('c');
    const d = (): void => void seen.push('d');
    const a = (): void => {
      seen.push('a');
      if (does === 'remove c') bus.off('E', c);
      if (does === 'add d') bus.on('E', d);
      // Removing itself must not make the loop skip its neighbour: b and c still run in this emit,
      // and only a is gone from the next.
      if (does === 'remove a') bus.off('E', a);
    };
    bus.on('E', a);
    bus.on('E', () => void seen.push('b'));
    bus.on('E', c);
    bus.emit('E');
    expect(seen).toEqual(first);
    // Cleared so that the second emit is compared on its own.
    seen.length = 0;
    bus.emit('E');
    expect(seen).toEqual(second);
  });

  it('once-handlers run a single time, and off without a handler clears the type', () => {
    const bus = new EventTarget();
    let once = 0;
    let always = 0;
    bus.once('E', () => once++);
    bus.on('E', () => always++);
    bus.emit('E');
    bus.emit('E');
    expect([once, always]).toEqual([1, 2]);
    bus.off('E');
    bus.emit('E');
    expect(always).toBe(2);
  });
});
