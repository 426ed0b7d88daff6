/**
 * A request path whose interpolated values are each encoded as one path segment, so an id from
 * a route, a link or a reply can never reach another endpoint: apiPath`/game/${gameId}`.
 * Numbers must be whole; an empty, "." or ".." segment is refused.
 */
export function apiPath(
  strings: TemplateStringsArray,
  ...values: readonly (string | number)[]
): string {
  let out = strings[0] ?? '';
  values.forEach((value, i) => {
    out += segment(value) + (strings[i + 1] ?? '');
  });
  return out;
}

function segment(value: string | number): string {
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value))
      throw new RangeError(`Not a whole number for a path: ${value}`);
    return String(value);
  }
  // URL parsers resolve "." and ".." (also percent-encoded) as steps, not as names.
  if (value === '' || value === '.' || value === '..') {
    throw new RangeError(`Not a usable path segment: "${value}"`);
  }
  return encodeURIComponent(value);
}
