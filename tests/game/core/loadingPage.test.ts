/*
 * Checks the loading page's backdrop at several window shapes, and that each path listed for
 * warming up is one the asset registry knows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assets, director, sys } from '../../../src/engine';
import { warmUpPaths } from '../../../src/game/content/manifest';
import { launch } from './helpers';

// The frame size is global, so it goes back to the default shape for the next test.
afterEach(() => sys.setFrameSize(1920, 1080));

describe('loading page', () => {
  it.each([
    [844, 390],
    [1024, 768],
    [390, 844],
    [2560, 1080],
  ])('keeps its backdrop covering the whole view when the window becomes %i × %i', (w, hgt) => {
    // Two frames are enough to reach the loading scene and too few to leave it.
    launch({}, 2);
    expect(director.scene!.name).toBe('loading');
    sys.setFrameSize(w, hgt);
    const bg = director.scene!.find('Canvas/loadingPage/bg')!;
    const shown = { w: bg.width * bg.scaleX, h: bg.height * bg.scaleY };
    const view = sys.visibleSize;
    expect(shown.w).toBeGreaterThanOrEqual(view.width - 0.5);
    expect(shown.h).toBeGreaterThanOrEqual(view.height - 0.5);
    // covers, and no more than needed: one side fits exactly
    expect(Math.min(shown.w - view.width, shown.h - view.height)).toBeCloseTo(0, 3);
  });

  it('warms up only what the manifest can load', () => {
    // Filtering, rather than counting, makes a failure print the offending paths.
    expect(warmUpPaths.filter((p) => assets.peek(p) === null)).toEqual([]);
  });
});
