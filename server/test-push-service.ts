// A push service on this machine for tests: it takes Web Push requests as a browser vendor's
// service would, checks their VAPID signature and decrypts them with the browser's keys
// (RFC 8291, aes128gcm), written here from the RFC rather than with the sending library.
import {
  createDecipheriv,
  createECDH,
  createHmac,
  hkdfSync,
  randomBytes,
  type ECDH,
} from 'node:crypto';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { importJWK, jwtVerify, type JWTPayload } from 'jose';

/** A browser's side of a subscription: its key pair and auth secret. */
export interface BrowserKeys {
  readonly ecdh: ECDH;
  readonly authSecret: Buffer;
  /** As a subscription's "keys" carry them. */
  readonly keys: { readonly p256dh: string; readonly auth: string };
}

export function browserKeys(): BrowserKeys {
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  const authSecret = randomBytes(16);
  return {
    ecdh,
    authSecret,
    keys: {
      p256dh: ecdh.getPublicKey().toString('base64url'),
      auth: authSecret.toString('base64url'),
    },
  };
}

const hmac = (key: Buffer, data: Buffer) => createHmac('sha256', key).update(data).digest();

/** The plain text of one aes128gcm-encoded push body. */
export function decryptPushBody(body: Buffer, browser: BrowserKeys): string {
  const salt = body.subarray(0, 16);
  const idLength = body.readUInt8(20);
  const serverPublic = body.subarray(21, 21 + idLength);
  const cipherText = body.subarray(21 + idLength);
  const shared = browser.ecdh.computeSecret(serverPublic);
  const keyInfo = Buffer.concat([
    Buffer.from('WebPush: info\0'),
    browser.ecdh.getPublicKey(),
    serverPublic,
  ]);
  const ikm = hmac(hmac(browser.authSecret, shared), Buffer.concat([keyInfo, Buffer.from([1])]));
  const derive = (info: string, length: number) =>
    Buffer.from(hkdfSync('sha256', ikm, salt, Buffer.from(info), length));
  const cek = derive('Content-Encoding: aes128gcm\0', 16);
  const nonce = derive('Content-Encoding: nonce\0', 12);
  const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
  decipher.setAuthTag(cipherText.subarray(cipherText.length - 16));
  const padded = Buffer.concat([
    decipher.update(cipherText.subarray(0, cipherText.length - 16)),
    decipher.final(),
  ]);
  // The last record ends with the delimiter 2, then zero padding.
  const end = padded.lastIndexOf(2);
  if (end < 0) throw new Error('push body has no padding delimiter');
  return padded.subarray(0, end).toString('utf8');
}

/**
 * Checks the "vapid t=<jwt>, k=<key>" header: the key is the expected one, and the token is
 * signed with it for this push service's origin and has not expired. Returns its claims.
 */
export async function checkVapid(
  authorization: string | undefined,
  publicKey: string,
  audience: string,
): Promise<JWTPayload> {
  const match = /^vapid t=([^,\s]+),\s*k=([A-Za-z0-9_-]+)$/.exec(authorization ?? '');
  if (match === null) throw new Error(`not a VAPID authorization: ${authorization ?? 'none'}`);
  const [, token = '', key = ''] = match;
  if (key !== publicKey) throw new Error('the VAPID key is not the backend’s');
  const point = Buffer.from(key, 'base64url');
  const jwk = {
    kty: 'EC',
    crv: 'P-256',
    x: point.subarray(1, 33).toString('base64url'),
    y: point.subarray(33, 65).toString('base64url'),
  };
  const { payload } = await jwtVerify(token, await importJWK(jwk, 'ES256'), { audience });
  return payload;
}

export interface ReceivedPush {
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

export interface StandInPushService {
  readonly origin: string;
  readonly received: ReceivedPush[];
  /** The status the next requests are answered with (201 by default). */
  answerWith(status: number): void;
  /** Resolves with the next request that arrives (or the oldest one not yet taken). */
  next(): Promise<ReceivedPush>;
  close(): Promise<void>;
}

export async function startStandInPushService(): Promise<StandInPushService> {
  const received: ReceivedPush[] = [];
  const waiting: ((push: ReceivedPush) => void)[] = [];
  let taken = 0;
  let status = 201;
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const push = { path: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      received.push(push);
      const waiter = waiting.shift();
      if (waiter !== undefined) {
        taken++;
        waiter(push);
      }
      res.writeHead(status).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${String(port)}`,
    received,
    answerWith: (s) => {
      status = s;
    },
    next: () =>
      new Promise((resolve) => {
        const ready = received[taken];
        if (ready !== undefined) {
          taken++;
          resolve(ready);
        } else waiting.push(resolve);
      }),
    close: () =>
      new Promise((resolve, reject) => {
        server.close((e) => {
          if (e) reject(e);
          else resolve();
        });
      }),
  };
}
