// The local stand-in for the mail service: the console line and the outbox file.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestBackend, tempDir, type TestBackend } from './test-support.ts';

/**
 * Runs backends with local mail and follows codes to where a player would read them: the outbox
 * file or the console. signUpAndAskDeletion produces a login code and then a deletion code, and
 * its `read` callback fetches the first from the output under test. Backends and temporary
 * directories put their clean-up into one shared list, which is emptied after each test.
 */
const cleanups: (() => void)[] = [];
afterEach(() => {
  // Runs the clean-ups last in, first out, so a backend is closed before the directory holding its
  // outbox is removed. `splice(0)` empties the list, so nothing runs twice.
  for (const c of cleanups.splice(0).reverse()) c();
});

function backendWith(env: Record<string, string>): TestBackend {
  const backend = createTestBackend({ localMail: true, env });
  cleanups.push(() => {
    backend.close();
  });
  return backend;
}

function outboxPath(): string {
  const t = tempDir('orim-outbox-');
  cleanups.push(t.remove);
  return join(t.dir, 'outbox.jsonl');
}

/** Signs up with a code read from the outbox and asks for a deletion code. */
async function signUpAndAskDeletion(backend: TestBackend, mail: string, read: () => string) {
  const token = await backend.signIn();
  await backend.json('POST', '/api/auth/app/code/request', {
    token,
    body: { mail, signup: true, newsletter: false },
  });
  // `read()` runs after the request has been answered, so the code must have been written out by
  // then.
  const { jwt } = (await backend.json('POST', '/api/auth/app/code', {
    token,
    body: { code: read(), name: null, version: null, identifier: null, os: null },
  })) as { jwt: string };
  // Uses the JWT of the registered user, which is also returned so that a test can use the
  // deletion code.
  await backend.json('POST', '/api/user/delete/code/request', { token: jwt });
  return jwt;
}

/**
 * The split leaves an empty text after the final line break, which JSON.parse would reject.
 */
const outboxLines = (path: string) =>
  readFileSync(path, 'utf8')
    .split('\n')
    .filter((l) => l !== '')
    .map((l) => JSON.parse(l) as { to: string; kind: string; code: string });

describe('the outbox file', () => {
  it('is created and gets one JSON line per code, which the player can use', async () => {
    const path = outboxPath();
    const backend = backendWith({ ORIM_OUTBOX_FILE: path });
    // Starting the backend does not create the file; the first code does.
    expect(existsSync(path)).toBe(false);
    const jwt = await signUpAndAskDeletion(
      backend,
      'Ann+1@Example.org',
      () => outboxLines(path).at(-1)?.code ?? '',
    );

    const lines = outboxLines(path);
    // Compares the key lists because toMatchObject below would let an extra field pass.
    expect(lines.map((l) => Object.keys(l))).toEqual([
      ['to', 'kind', 'code'],
      ['to', 'kind', 'code'],
    ]);
    expect(lines).toMatchObject([
      { to: 'Ann+1@Example.org', kind: 'login' },
      { to: 'Ann+1@Example.org', kind: 'deletion' },
    ]);
    // The mask drops the file type bits. The file holds clear codes, so its mode is read and write
    // for the owner alone.
    expect(statSync(path).mode & 0o777).toBe(0o600);
    const reply = await backend.json('POST', '/api/user/delete/code', {
      token: jwt,
      body: { code: lines[1]?.code },
    });
    expect(reply).toEqual({ deleted: true });
  });

  it('is appended to, keeping the lines already there', async () => {
    const path = outboxPath();
    const first = backendWith({ ORIM_OUTBOX_FILE: path });
    await signUpAndAskDeletion(
      first,
      'ann@example.org',
      () => outboxLines(path).at(-1)?.code ?? '',
    );
    // The first backend is still open here, as it is closed in the clean-up; both append to the
    // same file.
    const second = backendWith({ ORIM_OUTBOX_FILE: path });
    await signUpAndAskDeletion(
      second,
      'bob@example.org',
      () => outboxLines(path).at(-1)?.code ?? '',
    );
    expect(outboxLines(path).map((l) => `${l.to} ${l.kind}`)).toEqual([
      'ann@example.org login',
      'ann@example.org deletion',
      'bob@example.org login',
      'bob@example.org deletion',
    ]);
  });
});

describe('the console', () => {
  it('gets one line per code naming kind, address and code, and no other line has a code', async () => {
    const backend = backendWith({});
    // Takes the code after the last colon at the end of the line, or an empty text if there is
    // none.
    const codeOf = (line: string | undefined) => /: ([A-Z0-9]+)$/.exec(line ?? '')?.[1] ?? '';
    const mailLines = () => backend.lines.filter((l) => l.startsWith('mail.code '));
    await signUpAndAskDeletion(backend, 'Ann+1@Example.org', () => codeOf(mailLines().at(-1)));

    const lines = mailLines();
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^mail\.code login to "Ann\+1@Example\.org": [A-Z0-9]{5}$/);
    expect(lines[1]).toMatch(/^mail\.code deletion to "Ann\+1@Example\.org": [A-Z0-9]{8}$/);
    const codes = lines.map(codeOf);
    const others = backend.lines.filter((l) => !l.startsWith('mail.code '));
    // Searches the remaining lines for both codes at any position.
    expect(others.filter((l) => codes.some((c) => l.includes(c)))).toEqual([]);
  });

  it('quotes an address with a line break, so that it stays one line', async () => {
    const backend = backendWith({});
    const token = await backend.signIn();
    // The quoted local part holds a real line break. Printed raw, the text after it would start a
    // console line that looks like another code entry.
    await backend.json('POST', '/api/auth/app/code/request', {
      token,
      body: { mail: '"ann\nmail.code login to x"@example.org', signup: true, newsletter: false },
    });
    const lines = backend.lines.filter((l) => l.includes('mail.code'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain('\n');
  });
});
