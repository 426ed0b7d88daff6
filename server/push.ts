// Push messages to players over the Web Push protocol: a message is encrypted for the browser's
// subscription (RFC 8291) and signed with the backend's VAPID key (RFC 8292), then posted to the
// push service named in the subscription. The app uploads the subscription's JSON text as its
// push token (PUT /user/settings/fcm).
import webpush from 'web-push';
import { z } from 'zod';
import { storedVapidKeys, type Db, type VapidKeys } from './db.ts';
import { statement } from './statements.ts';

/** What the app reads from a push: an optional notification, and data texts ("route"). */
export interface PushPayload {
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data?: Readonly<Record<string, string>>;
}

export type PushOutcome =
  | { readonly kind: 'sent'; readonly status: number }
  /** The player has no stored subscription that can be sent to. */
  | { readonly kind: 'no-subscription'; readonly reason: string }
  /** The push service no longer knows the subscription; it is dropped. */
  | { readonly kind: 'expired'; readonly status: number }
  | { readonly kind: 'refused'; readonly status: number; readonly body: string };

/** How long a push service keeps a message for a browser that is offline. */
const TTL_SECONDS = 24 * 60 * 60;
const SEND_TIMEOUT_MS = 10_000;

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Push services are reached over https; plain http only on this machine (a stand-in push
 * service in tests). Anything else stored as a token is never requested.
 */
function sendableEndpoint(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
}

const subscriptionSchema = z.object({
  endpoint: z.string().max(2048).refine(sendableEndpoint, 'endpoint is no push service address'),
  expirationTime: z.number().nullable().optional(),
  keys: z.object({ p256dh: z.string().min(1).max(200), auth: z.string().min(1).max(100) }),
});

export type StoredSubscription = z.infer<typeof subscriptionSchema>;

/** The subscription in a stored push token, or why it holds none. */
export function readSubscription(
  token: string | null,
): { ok: true; subscription: StoredSubscription } | { ok: false; reason: string } {
  if (token === null) return { ok: false, reason: 'the player has no push token' };
  let json: unknown;
  try {
    json = JSON.parse(token);
  } catch {
    return { ok: false, reason: 'the push token is not a Web Push subscription' };
  }
  const parsed = subscriptionSchema.safeParse(json);
  if (!parsed.success) {
    return {
      ok: false,
      reason: `the push token is not a Web Push subscription (${parsed.error.issues[0]?.message ?? 'invalid'})`,
    };
  }
  return { ok: true, subscription: parsed.data };
}

export type PushTransport = (url: string, init: RequestInit) => Promise<Response>;

export class PushSender {
  constructor(
    private readonly db: Db,
    private readonly keys: VapidKeys,
    private readonly subject: string,
    private readonly transport: PushTransport = (url, init) => fetch(url, init),
  ) {}

  /** The key browsers subscribe with (base64url, uncompressed P-256 point). */
  get publicKey(): string {
    return this.keys.publicKey;
  }

  async sendToUser(userId: string, payload: PushPayload): Promise<PushOutcome> {
    const row = statement(this.db, 'SELECT push_token FROM users WHERE user_id = ?').get(userId) as
      { push_token: string | null } | undefined;
    if (row === undefined) return { kind: 'no-subscription', reason: 'there is no such player' };
    const read = readSubscription(row.push_token);
    if (!read.ok) return { kind: 'no-subscription', reason: read.reason };

    // The library does the protocol (encryption, VAPID headers); the request goes out here, so
    // that a stand-in push service on this machine can be plain http.
    const { endpoint, keys } = read.subscription;
    const request = webpush.generateRequestDetails({ endpoint, keys }, JSON.stringify(payload), {
      vapidDetails: { subject: this.subject, ...this.keys },
      TTL: TTL_SECONDS,
      contentEncoding: 'aes128gcm',
    });
    // The library gives some values as numbers (TTL); fetch sets the length itself.
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(
      request.headers as Record<string, string | number>,
    )) {
      if (name.toLowerCase() !== 'content-length') headers[name] = String(value);
    }
    const reply = await this.transport(request.endpoint, {
      method: 'POST',
      headers,
      body: new Uint8Array(request.body),
      redirect: 'error',
      signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
    });
    const body = await reply.text();
    if (reply.ok) return { kind: 'sent', status: reply.status };
    if (reply.status === 404 || reply.status === 410) {
      // Only the token that was sent to: the app may have uploaded a new one meanwhile.
      statement(
        this.db,
        'UPDATE users SET push_token = NULL WHERE user_id = ? AND push_token = ?',
      ).run(userId, row.push_token);
      return { kind: 'expired', status: reply.status };
    }
    return { kind: 'refused', status: reply.status, body: body.slice(0, 500) };
  }
}

/** The sender with the database's key pair, made on first use and kept. */
export function createPushSender(db: Db, subject: string, transport?: PushTransport): PushSender {
  const keys = storedVapidKeys(db, () => webpush.generateVAPIDKeys());
  return new PushSender(db, keys, subject, transport);
}
