/**
 * The analytics script `ald-game`, loaded on demand by `AldUtils`: it adds `aldSendEvent` and `aldStage` to the
 * WeChat interface and posts what they receive, in small batches, to the configuration server's collect
 * endpoint as `{ app_id, events: [{ name, data, ts }] }`. A batch that cannot be posted is dropped: analytics
 * never hold the game up or pile up on a phone that is offline.
 */
import { now } from '../../engine';
import type { AldStageApi, WxHost } from '../hosts/hostApis';

/** One collected event. */
export interface CollectedEvent {
  name: string;
  data: unknown;
  ts: number;
}

export interface AldOptions {
  /** The configuration server's address, ending in "/" ("" sends nothing). */
  server: string;
  appId: string;
  /** Wall-clock wait before a batch goes out, in ms. */
  flushDelayMs?: number;
  /** A batch goes out at once at this size. */
  batchSize?: number;
}

/** Path of the collect endpoint on the configuration server. */
export const COLLECT_PATH = 'collect';
/** Events kept while waiting; beyond this the oldest are dropped. */
const MAX_QUEUED = 200;

type TimerApi = { setTimeout(fn: () => void, ms: number): unknown };

/** Installs the analytics functions on `wx`; returns the function that posts what is queued now. */
export function installAld(wx: WxHost, opts: AldOptions): () => void {
  const flushDelayMs = opts.flushDelayMs ?? 1000;
  const batchSize = opts.batchSize ?? 20;
  const queue: CollectedEvent[] = [];
  let timer: unknown = null;

  const post = (events: CollectedEvent[]): void => {
    if (!opts.server || events.length === 0) return;
    const url = `${opts.server}${COLLECT_PATH}`;
    const body = { app_id: opts.appId, events };
    try {
      if (typeof wx.request === 'function') {
        wx.request({ url, method: 'POST', data: body, header: { 'content-type': 'application/json' } });
      } else if (typeof fetch === 'function') {
        fetch(url, {
          method: 'POST',
          body: JSON.stringify(body),
          headers: { 'content-type': 'application/json' },
        }).catch(() => undefined);
      }
    } catch {
      // analytics are best effort
    }
  };
  const flush = (): void => {
    timer = null;
    post(queue.splice(0, queue.length));
  };
  const push = (name: string, data: unknown): void => {
    queue.push({ name: String(name), data: data ?? null, ts: Math.floor(now()) });
    if (queue.length > MAX_QUEUED) queue.splice(0, queue.length - MAX_QUEUED);
    if (queue.length >= batchSize) flush();
    else if (timer === null) timer = (globalThis as unknown as TimerApi).setTimeout(flush, flushDelayMs);
  };

  const stage: AldStageApi = {
    onStart: (record) => push('ald_stage_start', record),
    onRunning: (record) => push('ald_stage_running', record),
    onEnd: (record) => push('ald_stage_end', record),
  };
  wx.aldSendEvent = (name, data) => push(name, data);
  wx.aldStage = stage;
  return flush;
}
