import { createHash, timingSafeEqual } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import { SignJWT, jwtVerify } from 'jose';
import type { Clock } from './clock.ts';
import { HttpError, unauthorized } from './errors.ts';
import type { Users } from './store/users.ts';

const ISSUER = 'orim-local';
const ALGORITHM = 'HS256';

export interface TokenService {
  sign(userId: string): Promise<string>;
  /** The user id the token names; fails with 401 for a forged, expired or malformed token. */
  verify(token: string): Promise<string>;
}

/** Tokens verified lately, for the requests that follow; the oldest goes first when full. */
export const VERIFIED_TOKENS_KEPT = 10_000;

const sha256 = (text: string): Buffer => createHash('sha256').update(text).digest();

export function createTokenService(
  secret: string,
  ttlSeconds: number,
  audience: string,
  clock: Clock,
): TokenService {
  const key = new TextEncoder().encode(secret);
  // Checking a token's signature and claims took a seventh of a request's time, for a token the
  // same client sends with each request. Each verified token is kept with its user id and
  // expiry, under a digest of the token: a kept token is accepted until its expiry exactly as
  // the full check would, and a token never verified is never found here.
  const verified = new Map<string, { readonly userId: string; readonly exp: number }>();
  const digestOf = (token: string): string => sha256(token).toString('base64');
  const nowSeconds = (): number => Math.floor(clock.now().getTime() / 1000);

  const check = async (token: string): Promise<{ userId: string; exp: number }> => {
    try {
      const { payload } = await jwtVerify(token, key, {
        algorithms: [ALGORITHM],
        issuer: ISSUER,
        audience,
        currentDate: clock.now(),
        requiredClaims: ['sub', 'exp'],
      });
      if (typeof payload.sub !== 'string' || payload.sub === '' || payload.exp === undefined) {
        throw unauthorized('Invalid token');
      }
      return { userId: payload.sub, exp: payload.exp };
    } catch (error) {
      if (error instanceof HttpError) throw error;
      const expired = error instanceof Error && 'code' in error && error.code === 'ERR_JWT_EXPIRED';
      throw unauthorized(expired ? 'Token expired' : 'Invalid token');
    }
  };

  return {
    async sign(userId) {
      const now = nowSeconds();
      return new SignJWT({})
        .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
        .setSubject(userId)
        .setIssuer(ISSUER)
        .setAudience(audience)
        .setIssuedAt(now)
        .setExpirationTime(now + ttlSeconds)
        .sign(key);
    },
    async verify(token) {
      const digest = digestOf(token);
      const kept = verified.get(digest);
      // The full check refuses a token from the second its "exp" names.
      if (kept !== undefined && nowSeconds() < kept.exp) return kept.userId;
      if (kept !== undefined) verified.delete(digest);
      const fresh = await check(token);
      if (verified.size >= VERIFIED_TOKENS_KEPT) {
        const oldest = verified.keys().next();
        if (oldest.done !== true) verified.delete(oldest.value);
      }
      verified.set(digest, fresh);
      return fresh.userId;
    },
  };
}

export interface AuthEnv {
  Variables: { userId: string };
}

/** Every API request must name this app build and tenant. */
export function appHeaders(appToken: string, tenantId: string): MiddlewareHandler {
  // Digests of equal length compare in constant time and do not reveal the token's length.
  const expected = sha256(appToken);
  return async (c, next) => {
    const token = c.req.header('x-app-token');
    if (token === undefined || !timingSafeEqual(sha256(token), expected)) {
      throw unauthorized('Invalid app token');
    }
    if (c.req.header('x-tenant-id') !== tenantId) {
      throw unauthorized('Invalid tenant');
    }
    await next();
  };
}

const BEARER = /^Bearer\s+([A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+)\s*$/i;

/** Requires a valid sign-in token of an existing user and puts the user id on the context. */
export function requireUser(tokens: TokenService, users: Users): MiddlewareHandler<AuthEnv> {
  return async (c, next) => {
    const header = c.req.header('authorization');
    if (header === undefined || header.trim() === '') throw unauthorized('Missing token');
    const match = BEARER.exec(header);
    if (match?.[1] === undefined) throw unauthorized('Invalid token');
    const userId = await tokens.verify(match[1]);
    if (!users.exists(userId)) throw unauthorized('Unknown user');
    c.set('userId', userId);
    await next();
  };
}
