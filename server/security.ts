// Headers of every reply: what the page may load and run, and that no other site may frame it.
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';

/** The policy's hash sources of the inline scripts of a page, in page order. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes = '', text = ''] of html.matchAll(
    /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi,
  )) {
    if (/\ssrc\s*=/i.test(attributes)) continue;
    // The page's parser reads every line break as LF before the browser hashes the text.
    const digest = createHash('sha256').update(text.replace(/\r\n?/g, '\n'), 'utf8');
    hashes.push(`'sha256-${digest.digest('base64')}'`);
  }
  return hashes;
}

export function contentSecurityPolicy(scriptHashes: readonly string[]): string {
  const directives: readonly (readonly string[])[] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scriptHashes],
    // The drawer and its scroll lock write style elements, one with measured sizes: no hash fits.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'"],
    ['font-src', "'self'"],
    // The music plays from the private file system through an object address of the page's own.
    ['media-src', "'self'", 'blob:'],
    ['connect-src', "'self'"],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['base-uri', "'self'"],
    ['object-src', "'none'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/**
 * The policy for the page in `indexFile`: its inline scripts are hashed at the first call and
 * again whenever a new build replaces the file. With `recheck` false the policy last found is
 * given without looking at the file: the hashes matter only to a page, and looking cost a file
 * system call per request.
 */
export function pagePolicy(indexFile: string | undefined): (recheck?: boolean) => string {
  let version: string | undefined;
  let policy = contentSecurityPolicy([]);
  return (recheck = true) => {
    if (indexFile === undefined || (!recheck && version !== undefined)) return policy;
    const stats = statSync(indexFile, { throwIfNoEntry: false });
    const now = stats === undefined ? 'none' : `${String(stats.mtimeMs)}:${String(stats.size)}`;
    if (now !== version) {
      version = now;
      let html = '';
      try {
        html = readFileSync(indexFile, 'utf8');
      } catch {
        // No built page: nothing inline to allow.
      }
      policy = contentSecurityPolicy(inlineScriptHashes(html));
    }
    return policy;
  };
}

/** Sets the security headers on a reply; a reply whose headers are fixed is copied first. */
export function withSecurityHeaders(response: Response, policy: string): Response {
  const headers: Record<string, string> = {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'same-origin',
  };
  let reply = response;
  try {
    for (const [name, value] of Object.entries(headers)) reply.headers.set(name, value);
  } catch {
    reply = new Response(response.body, response);
    for (const [name, value] of Object.entries(headers)) reply.headers.set(name, value);
  }
  return reply;
}
