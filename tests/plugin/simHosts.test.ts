/*
 * Tests the development simulators in two ways. The first group builds one straight from an
 * address query and reads its version and the ad switches, which live in the shared simAds object
 * and so must be cleared between tests. The second starts the whole plugin on OPPO, asks the
 * simulator for a native ad and checks that the delivered record is one the floating icon accepts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installDevHostFromQuery, uninstallDevHosts } from '../../devhosts/install';
import type { QttSim } from '../../devhosts/QttSim';
import type { QuickGameSim } from '../../devhosts/QuickGameSim';
import { simAds } from '../../devhosts/simAds';
import type { WechatSim } from '../../devhosts/WechatSim';
import { overridePluginSettings } from '../../src/plugin';
import type { NativeAdData } from '../../src/plugin/widgets/nativeAdTypes';
import { isIconAd } from '../../src/plugin/widgets/Nuvo_NativeTryGamesWidget';
import { resetPlugin, settle, startPlugin } from './pluginFixture';

afterEach(uninstallDevHosts);

describe('the simulators from the address', () => {
  // query: the development address; version and switches: what the simulator then has
  it.each([
    {
      query: '?host=wechat&hostver=2.0.3&sim=video:early,banner:nofill',
      version: '2.0.3',
      switches: { video: 'early', banner: 'nofill', interstitial: 'ok' },
    },
    {
      query: '?host=qq&sim=appbox:silent,interstitial:fail,bogus:ok,video:never',
      version: '1.22.0',
      switches: { video: 'ok', appbox: 'silent', interstitial: 'fail' },
    },
  ])('$query', ({ query, version, switches }) => {
    const sim = installDevHostFromQuery(query) as WechatSim;
    expect(sim.SDKVersion).toBe(version);
    // toMatchObject compares the listed switches alone, so an extra key would not fail here. In
    // the second row video:never leaves video at ok, while the appbox and interstitial entries of
    // the same query still apply.
    expect(simAds.switches).toMatchObject(switches);
  });

  it('a host without a version field keeps its own; the switches reset with the simulators', () => {
    const sim = installDevHostFromQuery('?host=qtt&hostver=9&sim=video:ended') as QttSim;
    expect([sim.calls, simAds.mode('video')]).toEqual([[], 'ended']);
    uninstallDevHosts();
    expect(simAds.mode('video')).toBe('ok');
  });
});

describe("the quick-game simulator's native ads", () => {
  afterEach(resetPlugin);

  // the floating icon draws only records with a button text and an icon list: the simulator's must pass
  it.each([
    { server: 'http://cfg.test', base: 'http://cfg.test/res' },
    { server: null, base: 'https://sim-qg.invalid/res' },
  ])('pictures at $base, a record the floating icon draws', async ({ server, base }) => {
    const run = startPlugin<QuickGameSim>({ host: 'oppo' });
    // The server is chosen before the ad is created, because the picture addresses checked below
    // start with it.
    if (server) overridePluginSettings({ server });
    else {
      // the plugin root gone: no server address to point at
      run.root.node.destroy();
      run.h.tick();
    }
    const sim = run.sim;
    const ad = sim.createNativeAd({ posId: '316431' }) as unknown as {
      onLoad(cb: (res: { adList: NativeAdData[] }) => void): void;
      load(): Promise<void>;
    };
    let list: NativeAdData[] | null = null;
    // The callback is attached before load, so the answer cannot be missed; list turning from null
    // to an array is what ends the wait.
    ad.onLoad((res) => (list = res.adList));
    void ad.load();
    await settle(run.h, () => list !== null);
    const rec = list![0];
    expect(isIconAd(rec)).toBe(true);
    // Comparing with a one-element array also fixes the length: exactly one icon, g1 to g8, and
    // exactly one banner picture, b1 to b3.
    expect(rec.iconUrlList).toEqual([expect.stringMatching(new RegExp(`^${base}/icons/g[1-8]\\.svg$`))]);
    expect(rec.imgUrlList).toEqual([expect.stringMatching(new RegExp(`^${base}/banners/b[1-3]\\.svg$`))]);
  });
});
