/**
 * The plugin's HTTP client: one request, one outcome. A request ends exactly once: with the status and the body
 * text, with a time-out, or with an error. The time-out is measured on the wall clock (the network does not run
 * on the game's clock) and covers the whole answer; an answer larger than the cap is cut off as an error, so a
 * broken or hostile server cannot fill a phone's memory.
 */
import { hostTimers } from '../../engine';

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Body of a POST. */
  body?: string;
  contentType?: string;
  timeoutMs: number;
  /** Largest answer accepted, in bytes. */
  maxBytes: number;
}

export type HttpOutcome =
  { kind: 'done'; status: number; text: string } | { kind: 'timeout' } | { kind: 'error'; message: string };

/** Sends requests; `done` is called exactly once per request, never synchronously. */
export interface HttpTransport {
  send(req: HttpRequest, done: (outcome: HttpOutcome) => void): void;
}

/** The largest configuration answer the plugin reads. */
export const MAX_ANSWER_BYTES = 256 * 1024;

type TimerApi = {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
};
const timers = globalThis as unknown as TimerApi;

/** Wraps `done` so that only the first outcome gets through. */
function once(done: (o: HttpOutcome) => void): (o: HttpOutcome) => void {
  let called = false;
  return (o) => {
    if (called) return;
    called = true;
    done(o);
  };
}

/** Reads a body up to `maxBytes`; resolves null when the body is larger. */
async function readCapped(res: Response, maxBytes: number): Promise<string | null> {
  const declared = Number(res.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) return null;
  if (!res.body) return await res.text();
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/** Requests through the standard `fetch`. */
export const fetchTransport: HttpTransport = {
  send(req, doneOnce) {
    const done = once(doneOnce);
    const ctrl = new AbortController();
    const timer = timers.setTimeout(() => {
      done({ kind: 'timeout' });
      ctrl.abort();
    }, req.timeoutMs);
    const finish = (o: HttpOutcome): void => {
      timers.clearTimeout(timer);
      done(o);
    };
    const headers: Record<string, string> = {};
    if (req.contentType) headers['content-type'] = req.contentType;
    let started: Promise<Response>;
    try {
      started = fetch(req.url, { method: req.method, body: req.body, headers, signal: ctrl.signal });
    } catch (e) {
      started = Promise.reject(e);
    }
    started
      .then(async (res) => {
        const text = await readCapped(res, req.maxBytes);
        if (text === null) finish({ kind: 'error', message: `answer larger than ${req.maxBytes} bytes` });
        else finish({ kind: 'done', status: res.status, text });
      })
      .catch((e: unknown) => finish({ kind: 'error', message: e instanceof Error ? e.message : String(e) }));
  },
};

/** Requests through `XMLHttpRequest` (hosts without `fetch`). */
export const xhrTransport: HttpTransport = {
  send(req, doneOnce) {
    const done = once(doneOnce);
    const later = (o: HttpOutcome): void => soon(() => done(o));
    try {
      const xhr = new XMLHttpRequest();
      xhr.open(req.method, req.url, true);
      xhr.timeout = req.timeoutMs;
      if (req.contentType) xhr.setRequestHeader('content-type', req.contentType);
      xhr.onload = () => {
        const text = String(xhr.responseText ?? '');
        if (text.length > req.maxBytes)
          later({ kind: 'error', message: `answer larger than ${req.maxBytes} bytes` });
        else later({ kind: 'done', status: xhr.status, text });
      };
      xhr.ontimeout = () => later({ kind: 'timeout' });
      xhr.onerror = () => later({ kind: 'error', message: 'network error' });
      xhr.send(req.body ?? null);
    } catch (e) {
      later({ kind: 'error', message: e instanceof Error ? e.message : String(e) });
    }
  },
};

/**
 * Runs `fn` once, soon but never now: on the next microtask or the next frame's host time, whichever comes
 * first, so an answer arrives both in a test that awaits and in one that only steps frames.
 */
export function soon(fn: () => void): void {
  let ran = false;
  const run = (): void => {
    if (ran) return;
    ran = true;
    fn();
  };
  void Promise.resolve().then(run);
  hostTimers.setTimeout(run, 0);
}

/** A runtime without a network (headless runs): every request fails, soon. */
export const offlineTransport: HttpTransport = {
  send(_req, done) {
    soon(() => done({ kind: 'error', message: 'no network in this runtime' }));
  },
};

function defaultTransport(): HttpTransport {
  if (typeof window === 'undefined') return offlineTransport;
  if (typeof fetch === 'function' && typeof AbortController === 'function') return fetchTransport;
  if (typeof XMLHttpRequest === 'function') return xhrTransport;
  return offlineTransport;
}

let transport: HttpTransport | null = null;

/** The transport requests go through: `fetch` in a browser, none in a headless run unless one is set. */
export function httpTransport(): HttpTransport {
  if (!transport) transport = defaultTransport();
  return transport;
}

/** Replaces the transport (tests give a headless run a network; null goes back to the default). */
export function setHttpTransport(next: HttpTransport | null): void {
  transport = next;
}

/** Whether a text is an absolute http(s) address a request can go to. */
export function isHttpAddress(address: string): boolean {
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}
