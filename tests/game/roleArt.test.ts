/*
 * Draws the role, head, hand, torso and avatar frames on a stub canvas and checks their names,
 * sizes and colours. The stub answers what the drawing code asks of a context and counts the
 * calls, so a frame that throws fails, and in the four role sets also one that makes too few
 * calls. A last test drives the lookup by name, where a picture may be handed over at once, later,
 * or not at all.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SpriteFrame } from '../../src/engine/assets/SpriteFrame';
import { avatarFrames } from '../../src/game/content/art/avatarArt';
import { whenFrame } from '../../src/game/content/frames';
import {
  handFrames,
  headFrames,
  roleColors,
  roleFrames,
  torsoFrames,
} from '../../src/game/content/art/roleArt';

/** A 2D context that accepts every call and records how many drawing calls were made. */
function fakeContext(): { ctx: CanvasRenderingContext2D; calls: () => number } {
  let calls = 0;
  const gradient = { addColorStop: () => undefined };
  const ctx = new Proxy(
    {},
    {
      get: (_t, key) => {
        if (key === 'canvas') return { width: 256, height: 256 };
        return (..._args: unknown[]) => {
          // State and path calls count as well as fills, so the total is a rough measure of work,
          // not of shapes drawn.
          calls++;
          // Drawing code calls addColorStop on what these return; undefined here would make that
          // throw.
          if (key === 'createLinearGradient' || key === 'createRadialGradient') return gradient;
          if (key === 'measureText') return { width: 0 };
          return undefined;
        };
      },
      // Accepts assignments such as fillStyle; a falsy result would throw a TypeError in module
      // code, which is strict.
      set: () => true,
    },
  ) as CanvasRenderingContext2D;
  return { ctx, calls: () => calls };
}

const sets: [string, SpriteFrame[], string, number, number, number][] = [
  ['roles', roleFrames, 'role', 22, 220, 300],
  ['heads', headFrames, 'head', 22, 128, 128],
  ['hands', handFrames, 'left_hand', 22, 48, 48],
  ['torsos', torsoFrames, 'torso', 22, 80, 100],
];

describe('role art', () => {
  it.each(sets)('%s: numbered names, sizes and drawing', (_label, frames, prefix, count, w, h) => {
    expect(frames.map((f) => f.name)).toEqual(Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`));
    for (const f of frames) {
      expect([f.width, f.height]).toEqual([w, h]);
      const fake = fakeContext();
      expect(() => f.draw(fake.ctx, f.width, f.height)).not.toThrow();
      expect(fake.calls()).toBeGreaterThan(10);
    }
  });

  it('has twenty avatars named 01 to 20 that draw', () => {
    expect(avatarFrames.map((f) => f.name)).toEqual(
      Array.from({ length: 20 }, (_, i) => String(i + 1).padStart(2, '0')),
    );
    for (const f of avatarFrames) {
      expect([f.width, f.height]).toEqual([128, 128]);
      expect(() => f.draw(fakeContext().ctx, 128, 128)).not.toThrow();
    }
  });

  it('names every frame once and gives each role its own colours', () => {
    const names = [...roleFrames, ...headFrames, ...handFrames, ...torsoFrames, ...avatarFrames].map(
      (f) => f.name,
    );
    expect(new Set(names).size).toBe(names.length);
    const pairs = Array.from({ length: 22 }, (_, i) => roleColors[i + 1]);
    for (const p of pairs) expect(p.main).toMatch(/^#[0-9a-f]{6}$/i);
    // Two roles may share a main or an accent colour, but not both: 22 joined pairs must stay 22
    // in the set.
    expect(new Set(pairs.map((p) => p.main + p.accent)).size).toBe(22);
  });
});

describe('pictures that come after the first screen', () => {
  it("serves the first screen's own at once, the other fighters once their art lands, an unknown name never", async () => {
    const got: string[] = [];
    const take = (name: string): void => whenFrame(name, (f) => got.push(f.name));
    take('role1');
    expect(got).toEqual(['role1']);
    for (const name of ['weap12', 'no_such_frame', 'head6']) take(name);
    expect(got).toEqual(['role1']);
    // The unknown name leaves no entry, and weap12 stays ahead of head6, the order they were asked
    // for.
    await vi.waitFor(() => expect(got).toEqual(['role1', 'weap12', 'head6']));
    // the same pictures as the full sets draw
    take('role6');
    expect(got.at(-1)).toBe('role6');
  });
});
