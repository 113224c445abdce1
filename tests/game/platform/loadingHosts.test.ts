/*
 * Boots the game under different host globals and checks what the loading page leaves behind: the
 * home scene, the first-scene report on the quick-game simulators, and the platform the engine
 * reports. The host objects are put in place through prepare, because they must exist before
 * start-up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, sys, type PlatformKind } from '../../../src/engine';
import { PlatUtils } from '../../../src/game/platform/PlatUtils';
import type { QuickGameSim } from '../../../devhosts/QuickGameSim';
import { installDevHost, uninstallDevHosts } from '../../../devhosts/install';
import { launch } from '../core/helpers';

const globals = globalThis as Record<string, unknown>;

describe('loading page host settings', () => {
  afterEach(() => {
    uninstallDevHosts();
    // tt is set by hand below and not by installDevHost, so it is removed by hand too; left
    // behind, it would still be there for the later WeChat row, which needs it absent.
    delete globals.tt;
  });

  // host: the simulator installed before start-up; reports: what `qg.reportMonitor` received
  it.each([
    { host: 'oppo', reports: [{ name: 'game_scene', value: 0 }] },
    { host: 'vivo', reports: [] },
  ])('on $host, the first scene is reported $reports.length time(s)', ({ host, reports }) => {
    let sim: QuickGameSim | null = null;
    launch({ prepare: () => (sim = installDevHost(host) as QuickGameSim) });
    expect(director.scene!.name).toBe('home');
    expect(sim!.monitorReports).toEqual(reports);
  });

  it('an OPPO host whose qg lacks reportMonitor still starts', () => {
    launch({
      prepare: () => {
        // With no method at all on qg, start-up has to cope with reportMonitor being undefined.
        globals.qg = {};
        sys.configure({ platform: 'oppo-game' });
      },
    });
    expect(director.scene!.name).toBe('home');
  });

  // tt: whether the Douyin host object exists; the platform the engine reports after the loading page
  it.each([
    { tt: true, before: 'wechat-game', after: 'bytedance-game', wechat: false },
    { tt: false, before: 'wechat-game', after: 'wechat-game', wechat: true },
    { tt: false, before: 'desktop-browser', after: 'desktop-browser', wechat: false },
  ] as { tt: boolean; before: PlatformKind; after: PlatformKind; wechat: boolean }[])(
    'with tt $tt on $before the platform becomes $after',
    ({ tt, before, after, wechat }) => {
      launch({
        prepare: () => {
          if (tt) globals.tt = { getSystemInfoSync: () => ({}) };
          sys.configure({ platform: before });
        },
      });
      expect([sys.platform, PlatUtils.IsWechat]).toEqual([after, wechat]);
    },
  );
});
