/*
 * Checks how environment values become server settings. Each test hands loadConfig a plain object,
 * so the real environment of the process plays no part. Good input is compared with the resulting
 * settings, and bad input must raise a ConfigError whose message names the variable at fault.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError, DEFAULT_APP_TOKEN, loadConfig } from './config.ts';

describe('loadConfig', () => {
  it('has the local defaults, on 127.0.0.1 whatever the environment says', () => {
    // HOST is never read: the address is a constant, so the server cannot be opened to the network
    // by a stray variable.
    const config = loadConfig({ HOST: '0.0.0.0' });
    expect(config).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      dbPath: './orim-local.sqlite',
      appToken: DEFAULT_APP_TOKEN,
      tenantId: 'orim',
      jwtSecret: null,
      allowedHosts: [],
      seedDir: null,
      outboxFile: null,
    });
    expect(DEFAULT_APP_TOKEN).toMatch(/^[A-Za-z0-9]{71}$/);
  });

  it('reads the settings and treats empty ones as unset', () => {
    const config = loadConfig({
      PORT: '9123',
      ORIM_DB_PATH: ':memory:',
      ORIM_APP_TOKEN: 'token',
      ORIM_JWT_SECRET: '',
    });
    expect(config).toMatchObject({ port: 9123, dbPath: ':memory:', appToken: 'token' });
    // An empty secret counts as unset and gives null; it does not reach the check for 32
    // characters.
    expect(config.jwtSecret).toBeNull();
  });

  it('reads the extra host names, the seed folder and the outbox file', () => {
    const config = loadConfig({
      ORIM_ALLOWED_HOSTS: ' Orim.Test , box.lan:8443,10.0.0.2',
      ORIM_SEED_DIR: '/tmp/seeds',
      ORIM_OUTBOX_FILE: ' /tmp/outbox.jsonl ',
    });
    // Entries are trimmed and lower-cased, and a port stays part of its entry.
    expect(config.allowedHosts).toEqual(['orim.test', 'box.lan:8443', '10.0.0.2']);
    expect(config.seedDir).toBe('/tmp/seeds');
    expect(config.outboxFile).toBe('/tmp/outbox.jsonl');
  });

  // "http" fails the digit pattern, while 70000 passes it and fails the range. The double comma
  // leaves an empty entry, which is refused and not skipped.
  it.each([
    [{ PORT: 'http' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ PORT: '0' }, 'PORT'],
    [{ ORIM_JWT_SECRET: 'short' }, 'ORIM_JWT_SECRET'],
    [{ ORIM_ALLOWED_HOSTS: 'orim.test,,x' }, 'ORIM_ALLOWED_HOSTS'],
    [{ ORIM_ALLOWED_HOSTS: 'http://orim.test' }, 'ORIM_ALLOWED_HOSTS'],
    [{ ORIM_VAPID_SUBJECT: 'push@localhost' }, 'ORIM_VAPID_SUBJECT'],
    [{ ORIM_VAPID_SUBJECT: 'http://orim.test' }, 'ORIM_VAPID_SUBJECT'],
  ])('refuses %o', (env, name) => {
    expect(() => loadConfig(env)).toThrow(ConfigError);
    // A string given to toThrow matches any part of the message.
    expect(() => loadConfig(env)).toThrow(name);
  });
});
