/**
 * The one debug logger. Every line goes through `log`, so tests can capture lines and a
 * production build can silence the console without losing the in-memory tail.
 */
export type LogSink = (line: string) => void;

const sinks = new Set<LogSink>();
const tail: string[] = [];
const TAIL_SIZE = 200;

let consoleEnabled = true;

export function setConsoleLogging(enabled: boolean): void {
  consoleEnabled = enabled;
}

export function log(line: string): void {
  tail.push(line);
  if (tail.length > TAIL_SIZE) tail.shift();
  if (consoleEnabled) console.debug(line);
  for (const sink of sinks) sink(line);
}

/** The last lines logged, oldest first (for error pages and crash reports). */
export function recentLogLines(): readonly string[] {
  return tail.slice();
}

export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

/** Collects every line logged until `stop` is called. */
export function captureLog(): { readonly lines: string[]; stop(): void } {
  const lines: string[] = [];
  const stop = addLogSink((l) => lines.push(l));
  return { lines, stop };
}

/** Text of a value the way log lines show it: errors by message, absent values as "null". */
export function logText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  try {
    return JSON.stringify(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
