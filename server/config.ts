// Run-time settings of the local backend, read from the environment once at start.

export const TENANT_ID = 'orim';
export const HOST = '127.0.0.1';
export const DEFAULT_PORT = 8080;
export const DEFAULT_DB_PATH = './orim-local.sqlite';
export const DEFAULT_APP_TOKEN =
  'orimLocalAppToken0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQR';
/** The contact that push services see with every push message (VAPID "sub"). */
export const DEFAULT_VAPID_SUBJECT = 'mailto:push@localhost';
/** Shorter secrets make HS256 tokens guessable offline. */
export const MIN_JWT_SECRET_LENGTH = 32;

export interface ServerConfig {
  readonly port: number;
  readonly host: string;
  readonly dbPath: string;
  readonly appToken: string;
  readonly tenantId: string;
  /** When null, a secret is generated once and kept in the database. */
  readonly jwtSecret: string | null;
  readonly jwtTtlSeconds: number;
  /** Names besides 127.0.0.1 and localhost that requests may give as Host, lower case. */
  readonly allowedHosts: readonly string[];
  /** Folder of packs.json and pack-games.json; null for the app's own seed files. */
  readonly seedDir: string | null;
  /** File that every mailed code is appended to as a JSON line; null for the console only. */
  readonly outboxFile: string | null;
  /** A "mailto:" or "https:" contact for push services; the push keys live in the database. */
  readonly vapidSubject: string;
}

export class ConfigError extends Error {
  override readonly name = 'ConfigError';
}

type Env = Readonly<Record<string, string | undefined>>;

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
}

function parsePort(value: string | undefined): number {
  const raw = nonEmpty(value);
  if (raw === undefined) return DEFAULT_PORT;
  if (!/^\d{1,5}$/.test(raw)) throw new ConfigError(`PORT must be a number, got "${raw}"`);
  const port = Number(raw);
  if (port < 1 || port > 65535) throw new ConfigError(`PORT must be 1 to 65535, got ${port}`);
  return port;
}

/** "name" or "name:port"; a name is a DNS name or an IPv4 address. */
const HOST_ENTRY = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/;

function parseHosts(value: string | undefined): string[] {
  const raw = nonEmpty(value);
  if (raw === undefined) return [];
  return raw.split(',').map((entry) => {
    const host = entry.trim().toLowerCase();
    if (!HOST_ENTRY.test(host)) {
      throw new ConfigError(
        `ORIM_ALLOWED_HOSTS must list host names separated by commas, got "${entry.trim()}"`,
      );
    }
    return host;
  });
}

export function loadConfig(env: Env): ServerConfig {
  const appToken = nonEmpty(env.ORIM_APP_TOKEN) ?? DEFAULT_APP_TOKEN;
  const jwtSecret = nonEmpty(env.ORIM_JWT_SECRET) ?? null;
  if (jwtSecret !== null && jwtSecret.length < MIN_JWT_SECRET_LENGTH) {
    throw new ConfigError(
      `ORIM_JWT_SECRET must be at least ${MIN_JWT_SECRET_LENGTH} characters long`,
    );
  }
  const vapidSubject = nonEmpty(env.ORIM_VAPID_SUBJECT) ?? DEFAULT_VAPID_SUBJECT;
  if (!/^(mailto:\S+@\S+|https:\/\/\S+)$/.test(vapidSubject)) {
    throw new ConfigError('ORIM_VAPID_SUBJECT must be a mailto: address or an https: address');
  }
  return {
    port: parsePort(env.PORT),
    host: HOST,
    dbPath: nonEmpty(env.ORIM_DB_PATH) ?? DEFAULT_DB_PATH,
    appToken,
    tenantId: TENANT_ID,
    jwtSecret,
    jwtTtlSeconds: 365 * 24 * 60 * 60,
    allowedHosts: parseHosts(env.ORIM_ALLOWED_HOSTS),
    seedDir: nonEmpty(env.ORIM_SEED_DIR) ?? null,
    outboxFile: nonEmpty(env.ORIM_OUTBOX_FILE) ?? null,
    vapidSubject,
  };
}
