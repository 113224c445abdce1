import { afterEach, describe, expect, it } from 'vitest';
import { installDevHostFromQuery, uninstallDevHosts } from '../../devhosts/install';
import type { QttSim } from '../../devhosts/QttSim';
import { simAds } from '../../devhosts/simAds';
import type { WechatSim } from '../../devhosts/WechatSim';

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
    expect(simAds.switches).toMatchObject(switches);
  });

  it('a host without a version field keeps its own; the switches reset with the simulators', () => {
    const sim = installDevHostFromQuery('?host=qtt&hostver=9&sim=video:ended') as QttSim;
    expect([sim.calls, simAds.mode('video')]).toEqual([[], 'ended']);
    uninstallDevHosts();
    expect(simAds.mode('video')).toBe('ok');
  });
});
