/*
 * Checks what happens to native-ad records between the host's delivery and the widgets. The table
 * calls the validator directly: it either rejects a record with null or returns one with unusable
 * fields removed. The later tests run a whole simulated quick game, where the agent walks through
 * ad ids and hands accepted records to spied widgets. `simAds` holds host switches shared between
 * tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { validNativeAdData } from '../../src/plugin/ads/agents/nativeAds';
import { logsWith, resetPlugin } from './pluginFixture';
import { simAds, startQuickGame, wait, widgetSpies } from './quickGameFixture';

afterEach(() => {
  resetPlugin();
  simAds.reset();
  vi.restoreAllMocks();
});

/**
 * Five characters repeated 2000 times make 10,000; the table expects the text back uncut.
 */
const LONG = '很长的标题'.repeat(2000);

describe('native-ad records', () => {
  // raw: what the host delivered; want: null (skipped) or the fields the widgets get
  it.each([
    {
      name: 'a full record',
      raw: { adId: 'a', title: 't', imgUrlList: ['https://x/1.png'] },
      want: { adId: 'a', title: 't', imgUrlList: ['https://x/1.png'] },
    },
    { name: 'a numeric id', raw: { adId: 7, title: 't' }, want: { adId: '7', title: 't' } },
    { name: 'no id', raw: { title: 't', imgUrlList: ['https://x/1.png'] }, want: null },
    { name: 'an object id', raw: { adId: { x: 1 }, title: 't' }, want: null },
    { name: 'neither title nor picture', raw: { adId: 'a', desc: 'd' }, want: null },
    { name: 'a blank title only', raw: { adId: 'a', title: '   ' }, want: null },
    {
      name: 'pictures only',
      raw: { adId: 'a', iconUrlList: ['http://x/i.png'] },
      want: { adId: 'a', iconUrlList: ['http://x/i.png'] },
    },
    {
      name: 'a VIVO icon',
      raw: { adId: 'a', icon: 'https://x/i.png' },
      want: { adId: 'a', icon: 'https://x/i.png' },
    },
    {
      name: 'addresses that are not http(s)',
      raw: {
        adId: 'a',
        title: 't',
        imgUrlList: ['javascript:alert(1)', 'data:image/png;base64,AA', 5],
        icon: 'file:///x',
      },
      want: { adId: 'a', title: 't', imgUrlList: [] },
    },
    {
      name: 'only bad addresses and no title',
      raw: { adId: 'a', imgUrlList: ['ftp://x/1.png'], iconUrlList: 'nope' },
      want: null,
    },
    {
      name: 'texts of the wrong type',
      raw: { adId: 'a', title: ['t'], desc: { d: 1 }, clickBtnTxt: 3, icon: 'https://x/i.png' },
      want: { adId: 'a', clickBtnTxt: '3', icon: 'https://x/i.png' },
    },
    {
      name: 'very long texts',
      raw: { adId: 'a', title: LONG, desc: LONG },
      want: { adId: 'a', title: LONG, desc: LONG },
    },
    { name: 'not a record', raw: 'ad', want: null },
    { name: 'a list', raw: [{ adId: 'a', title: 't' }], want: null },
    { name: 'null', raw: null, want: null },
  ])('$name', ({ raw, want }) => {
    const got = validNativeAdData(raw);
    if (want === null) expect(got).toBeNull();
    else {
      expect(got).toMatchObject(want);
      // `toMatchObject` ignores extra fields, so a title that should have been dropped, such as
      // the list in one row above, needs its own check.
      if (!('title' in want)) expect(got!.title).toBeUndefined();
    }
  });

  it('bad lists and records move the walk on to the next id, never a throw; a good one then shows', async () => {
    const spies = widgetSpies();
    // One ad id per kind of bad answer, in the order the walk tries them: no list, an empty list,
    // a record without an id, and a text. The last id has a good record whose picture field is not
    // a list.
    const answers: Record<string, unknown> = {
      b1: undefined,
      b2: [],
      b3: [{ title: 'no id' }],
      b4: ['text'],
      b5: [{ adId: 'ok', title: '可以显示', imgUrlList: 'not a list' }],
    };
    const run = await startQuickGame('oppo', {
      section: { native_banner_pos_id: Object.keys(answers) },
      prepare: (sim) => (sim.nativeRecords = (posId) => answers[posId]),
    });
    run.root.adManager!.ShowBanner();
    await wait(run, 1);
    // The four bad ids log one error each, and the fifth reaches the widget with an empty picture
    // list.
    expect(logsWith('原生Banner广告资源出错！')).toHaveLength(4);
    expect(spies.banner).toHaveBeenCalledTimes(1);
    expect(spies.banner.mock.calls[0]![1]).toMatchObject({ adId: 'ok', title: '可以显示', imgUrlList: [] });
  });

  it('a single native ad fills the card it is asked for; with none the card is hidden', async () => {
    const spies = widgetSpies();
    const run = await startQuickGame('oppo', { section: { statement_type: 4, st_sync: 'false' } });
    const r = run.root.adManager!.showStatementAds(null);
    await wait(run, 0.5);
    expect(spies.item).toHaveBeenCalledTimes(1);
    expect(run.root.adManager!.getNativeAdData('single')).toMatchObject({ adId: '316439-ad-1' });
    // The switch changes while the game is running, so the next request finds no ad. The result
    // still has a node, but an inactive one.
    simAds.set({ native: 'nofill' });
    const again = run.root.adManager!.showStatementAds(null);
    await wait(run, 0.5);
    expect([r.node!.active, again.node!.active]).toEqual([true, false]);
  });
});
