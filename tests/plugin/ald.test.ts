/*
 * Analytics calls are followed from AldUtils to what leaves the plugin, by two routes. One loads
 * the real script from a local HTTP server and reads the posted batch; the other puts recording
 * functions on the WeChat simulator and compares single records. The script loader is a
 * replaceable static of AldUtils, so tests swap it to count or fail loads, and it is put back
 * after each test. The server is shared by the whole run and its request list is emptied between
 * tests.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AldUtils } from '../../src/plugin';
import type { WechatSim } from '../../devhosts/WechatSim';
import {
  logsWith,
  resetPlugin,
  shippedConfig,
  startPlugin,
  startTestServer,
  type TestServer,
} from './pluginFixture';

let server: TestServer;
/**
 * Taken before any test swaps the loader, so the clean-up can restore it.
 */
const shipped = AldUtils.scriptLoader;

beforeAll(async () => {
  server = await startTestServer(() => ({ body: '{"accepted":1}' }));
});
afterAll(() => server.close());
afterEach(() => {
  AldUtils.scriptLoader = shipped;
  resetPlugin();
  server.requests.length = 0;
});

/**
 * Polls every 10 ms in real time. At the deadline it returns without throwing, so the expectation
 * after it reports the failure.
 */
const until = async (cond: () => boolean, ms = 3000): Promise<void> => {
  const end = performance.now() + ms;
  while (!cond() && performance.now() < end) await new Promise((r) => setTimeout(r, 10));
};

describe('analytics events', () => {
  it('the first event is dropped and loads the script; later ones reach the collect endpoint', async () => {
    const run = startPlugin<WechatSim>({ host: 'wechat', server: server.url });
    AldUtils.SendEvent('点击更多游戏按钮');
    // Checked before any await: the send has only started the load, and the event that started it
    // is lost.
    expect(run.sim.aldSendEvent).toBeUndefined();
    await until(() => typeof run.sim.aldSendEvent === 'function');
    AldUtils.SendEvent('显示激励插屏');
    AldUtils.SendEvent('GameVersion', '1.2.0');
    AldUtils.SendEvent('显示结算\b推荐组件');
    AldUtils.GameWin(3, 2);
    AldUtils.StartGame(4, 'endless');
    await until(() => server.requests.some((r) => r.path === '/collect'));
    const posts = server.requests.filter((r) => r.path === '/collect');
    // Five events share one post, so they are sent as a batch.
    expect(posts).toHaveLength(1);
    const body = JSON.parse(posts[0]!.body) as {
      app_id: string;
      events: { name: string; data: unknown; ts: number }[];
    };
    expect(body.app_id).toBe(shippedConfig().wechat.app_id);
    expect(body.events.map((e) => [e.name, e.data])).toEqual([
      ['显示激励插屏', null],
      ['GameVersion', { 版本号: '1.2.0' }],
      ['显示结算\b推荐组件', null],
      [
        'ald_stage_end',
        { stageId: '3', stageName: '第3关', event: 'complete', params: { desc: '第3关，游戏胜利！获得2星' } },
      ],
      ['ald_stage_start', { stageId: '4', stageName: '模式：endless,第4关' }],
    ]);
    // The stamps come from the harness clock, rounded down, and not from real time.
    expect(body.events.every((e) => e.ts === Math.floor(run.h.clock.now()))).toBe(true);
  });

  it.each([
    {
      // The second argument becomes the mode prefix 模式2 in both the stage name and the
      // description; the UseTool row passes no mode and gets none.
      send: () => AldUtils.GameFail(5, 2),
      name: 'onEnd',
      record: {
        stageId: '5',
        stageName: '模式2,第5关',
        event: 'fail',
        params: { desc: '模式2,第5关，游戏失败!' },
      },
    },
    {
      send: () => AldUtils.UseTool(1, 2001),
      name: 'onRunning',
      record: { stageId: '1', stageName: '第1关', event: 'tools', params: { itemName: '2001' } },
    },
    { send: () => AldUtils.SendEvent('SignDoubleGoldClick', 3), name: 'event', record: { 签到天数: 3 } },
  ])('$name receives $record', ({ send, name, record }) => {
    const run = startPlugin<WechatSim>({ host: 'wechat' });
    const got: unknown[] = [];
    // With the sending functions already in place no script load is needed, so even the first
    // event arrives.
    run.sim.aldSendEvent = (_n, data) => got.push(data);
    run.sim.aldStage = {
      onStart: (r) => got.push(r),
      onRunning: (r) => got.push(r),
      onEnd: (r) => got.push(r),
    };
    send();
    expect([name, got]).toEqual([name, [record]]);
  });

  it('a script that fails to load says so with a toast, and the next send tries again', async () => {
    const run = startPlugin<WechatSim>({ host: 'wechat' });
    const loader = vi.fn(() => Promise.reject(new Error('ald-game.js 404')));
    AldUtils.scriptLoader = loader;
    AldUtils.SendEvent('显示激励插屏');
    AldUtils.SendEvent('显示激励插屏');
    await until(() => run.sim.toasts.length > 0);
    expect(run.sim.toasts).toEqual([{ title: '阿拉丁加载失败！', icon: 'none', duration: 2000 }]);
    expect(logsWith('阿拉丁加载失败')).toHaveLength(1);
    AldUtils.SendEvent('显示激励插屏');
    // Three sends make two loads: the second send came while the first load was pending and
    // started none, the third came after the failure.
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it.each(['qq', 'douyin', 'oppo', undefined])('on %s nothing is sent and nothing loads', (host) => {
    startPlugin({ host });
    const loader = vi.fn(() => Promise.resolve());
    AldUtils.scriptLoader = loader;
    // A wx global is put in place so that its mere presence cannot be what turns the analytics on.
    (globalThis as { wx?: unknown }).wx = { getSystemInfoSync: () => ({}) };
    try {
      AldUtils.SendEvent('点击更多游戏按钮');
      AldUtils.GameWin(1);
    } finally {
      delete (globalThis as { wx?: unknown }).wx;
    }
    expect(loader).not.toHaveBeenCalled();
  });
});
