/**
 * A push message as the backend sends it and as the service worker hands it to the page: an
 * optional notification part and a map of data texts ("route" names the page to open). The
 * service worker and the page both read it with `readPushMessage`, so a malformed payload is
 * handled the same way in both.
 */
export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
}

export interface PushMessage {
  readonly notification: PushNotificationPart | null;
  readonly data: Readonly<Record<string, string>>;
}

/** The tag of every notification the app shows: a later message replaces the one shown. */
export const PUSH_NOTIFICATION_TAG = 'orim-push';

/** Messages between the service worker and its pages. */
export const PUSH_MESSAGE_EVENT = 'orim-push-message';
export const PUSH_SUBSCRIPTION_CHANGE_EVENT = 'orim-push-subscription-change';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * Reads a decoded payload. Anything that is not an object gives an empty message (no
 * notification, no data); data values that are not texts are left out.
 */
export function readPushMessage(json: unknown): PushMessage {
  if (!isRecord(json)) return { notification: null, data: {} };
  const n = json.notification;
  const notification = isRecord(n)
    ? { title: textOrNull(n.title), body: textOrNull(n.body) }
    : null;
  const data: Record<string, string> = {};
  if (isRecord(json.data)) {
    for (const [key, value] of Object.entries(json.data)) {
      if (typeof value === 'string') data[key] = value;
    }
  }
  return { notification, data };
}

/** Reads the text of a push payload: JSON, or else the whole text as the notification body. */
export function readPushPayload(text: string | null): PushMessage {
  if (text === null || text === '') return { notification: null, data: {} };
  try {
    return readPushMessage(JSON.parse(text));
  } catch {
    return { notification: { title: null, body: text }, data: {} };
  }
}

/**
 * The app path a notification opens: its "route" when that is a path of this app ("/..." but
 * not "//host", no scheme, no backslash), else the start page. A message never sends the
 * player to another site.
 */
export function notificationRoute(route: string | undefined): string {
  if (route === undefined) return '/';
  const trimmed = route.trim();
  if (!trimmed.startsWith('/') || trimmed.startsWith('//') || /[\\\s]/.test(trimmed)) return '/';
  return trimmed;
}

/** The message in a log line: the notification part's texts, then the data. */
export function pushMessageText(message: PushMessage): string {
  const n = message.notification;
  const part = n === null ? 'null' : `{title: ${n.title ?? 'null'}, body: ${n.body ?? 'null'}}`;
  return `PushMessage(notification: ${part}, data: ${JSON.stringify(message.data)})`;
}
