/*
 * Checks that the root lookup and the host flags follow a started plugin: both answer while its
 * root node lives, and turn to null and false after it is destroyed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { findPluginRoot, PlatUtils } from '../../src/plugin';
import { resetPlugin, startPlugin } from './pluginFixture';

afterEach(resetPlugin);

describe('reaching the root without importing it', () => {
  it('widgets find the loaded root and the host tests read its flags, until it goes away', () => {
    const run = startPlugin({ host: 'qq' });
    expect(findPluginRoot()).toBe(run.root);
    expect(PlatUtils.IsQQ).toBe(true);
    run.root.node.destroy();
    run.h.tick();
    expect([findPluginRoot(), PlatUtils.IsQQ]).toEqual([null, false]);
  });
});
