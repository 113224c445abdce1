/**
 * The plugin's log. Lines go through the root's `showLog` once the root has published it (so they can reach the
 * on-screen log viewer); before that, and for warnings and errors, straight to the engine log.
 */
import { error, log, warn } from '../engine';

let sink: ((text: string) => void) | null = null;

/** The root routes the plugin's log lines through `showLog`; null goes back to the engine log. */
export function setPluginLogSink(fn: ((text: string) => void) | null): void {
  sink = fn;
}

/** Joins a log line's parts as the engine log does: texts as they are, the rest as JSON. */
export function joinLogParts(parts: readonly unknown[]): string {
  return parts
    .map((p) => {
      if (typeof p === 'string') return p;
      if (p instanceof Error) return `${p.name}: ${p.message}`;
      try {
        return JSON.stringify(p) ?? String(p);
      } catch {
        return String(p);
      }
    })
    .join('');
}

/** An informational line through the root's `showLog`. */
export function plog(...parts: unknown[]): void {
  const text = joinLogParts(parts);
  if (sink) sink(text);
  else log(text);
}

export function pwarn(...parts: unknown[]): void {
  warn(joinLogParts(parts));
}

export function perror(...parts: unknown[]): void {
  error(joinLogParts(parts));
}
