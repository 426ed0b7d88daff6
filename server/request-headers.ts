import type { IncomingMessage } from 'node:http';
import type { Context } from 'hono';

/** The Node request behind a Fetch one, when the Node adapter made it (its `env`). */
function incomingOf(env: unknown): IncomingMessage | undefined {
  if (typeof env !== 'object' || env === null || !('incoming' in env)) return undefined;
  const incoming = env.incoming as Partial<IncomingMessage> | undefined;
  return Array.isArray(incoming?.rawHeaders) ? (incoming as IncomingMessage) : undefined;
}

const isBlank = (code: number): boolean => code === 9 || code === 10 || code === 13 || code === 32;

/** Without the leading and trailing tabs, spaces and line ends, as Fetch's Headers keep it. */
function trimmed(value: string): string {
  let start = 0;
  let end = value.length;
  while (start < end && isBlank(value.charCodeAt(start))) start += 1;
  while (end > start && isBlank(value.charCodeAt(end - 1))) end -= 1;
  return start === 0 && end === value.length ? value : value.slice(start, end);
}

/**
 * A request header (its name in lower case) as Fetch's `Headers.get` gives it: repeats joined
 * by ", ", outer blanks trimmed, null when absent. Read from the Node request's raw headers when
 * there is one: the adapter builds the Fetch headers on first use, a twentieth of a small GET.
 */
export function rawHeader(request: Request, env: unknown, name: string): string | null {
  const incoming = incomingOf(env);
  if (incoming === undefined) return request.headers.get(name);
  const raw = incoming.rawHeaders;
  let value: string | null = null;
  for (let i = 0; i + 1 < raw.length; i += 2) {
    const key = raw[i] ?? '';
    if (key.length !== name.length || key.toLowerCase() !== name) continue;
    const one = trimmed(raw[i + 1] ?? '');
    value = value === null ? one : `${value}, ${one}`;
  }
  return value;
}

/** `c.req.header(name)` for a lower-case name, read as `rawHeader` does. */
export function requestHeader(c: Context, name: string): string | undefined {
  return rawHeader(c.req.raw, c.env, name) ?? undefined;
}
