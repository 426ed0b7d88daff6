// Apart from the link layer, which the first screens load: only the about page builds mail links.

/**
 * Percent-encodes every character outside the unreserved set (letters, digits, "-", ".", "_",
 * "~"): a space becomes %20, never "+", which mail apps would show as it is.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** A mail link to `address` with the given header fields ("subject" and the like) as its query. */
export function mailtoUrl(address: string, fields: Readonly<Record<string, string>> = {}): string {
  const query = Object.entries(fields)
    .map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(value)}`)
    .join('&');
  // Encoded too, so that a "?" or "#" of the address cannot start the query; "@" stays as it is.
  const to = encodeComponent(address).replace(/%40/g, '@');
  return `mailto:${to}${query === '' ? '' : `?${query}`}`;
}
