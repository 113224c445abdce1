/**
 * The one logger of the game and the plugin. Every line goes to the console and into a ring buffer
 * that tests and the browser probe can read back.
 */
export type LogLevel = 'log' | 'warn' | 'error';

export interface LogLine {
  level: LogLevel;
  text: string;
}

const MAX_LINES = 500;
const lines: LogLine[] = [];
let echo = true;

function format(args: readonly unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === 'string') return a;
      if (a instanceof Error) return `${a.name}: ${a.message}`;
      try {
        return JSON.stringify(a);
      } catch {
        return String(a);
      }
    })
    .join(' ');
}

function push(level: LogLevel, args: readonly unknown[]): void {
  const text = format(args);
  lines.push({ level, text });
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
  if (echo) console[level](text);
}

/** Logs an informational line. */
export function log(...args: unknown[]): void {
  push('log', args);
}
/** Logs a warning: something was skipped but the game goes on. */
export function warn(...args: unknown[]): void {
  push('warn', args);
}
/** Logs an error: a fault that was caught and handled with a fallback. */
export function error(...args: unknown[]): void {
  push('error', args);
}

/** The last log lines (oldest first) as plain text. */
export function logLines(): string[] {
  return lines.map((l) => l.text);
}
/** The last log lines with their level. */
export function logEntries(): readonly LogLine[] {
  return lines;
}
/** Empties the buffer (tests). */
export function clearLogs(): void {
  lines.length = 0;
}
/** Turns console echo on or off; tests switch it off to keep their output readable. */
export function setLogEcho(on: boolean): void {
  echo = on;
}
