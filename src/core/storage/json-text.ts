const texts = new WeakMap<object, string>();

/** Whether the value last written can never change (a primitive, or deeply frozen). */
let fixed = true;

function isPlainMap(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return (
    (proto === Object.prototype || proto === null) &&
    typeof (value as { toJSON?: unknown }).toJSON !== 'function'
  );
}

function write(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) {
    fixed = true;
    return JSON.stringify(value);
  }
  const known = texts.get(value);
  if (known !== undefined) {
    fixed = true;
    return known;
  }
  let all = true;
  let text: string;
  if (Array.isArray(value)) {
    const parts: string[] = [];
    for (const item of value as unknown[]) {
      parts.push(write(item) ?? 'null');
      all &&= fixed;
    }
    text = `[${parts.join(',')}]`;
  } else if (isPlainMap(value)) {
    const parts: string[] = [];
    for (const key of Object.keys(value)) {
      const part = write(value[key]);
      all &&= fixed;
      if (part !== undefined) parts.push(`${JSON.stringify(key)}:${part}`);
    }
    text = `{${parts.join(',')}}`;
  } else {
    fixed = false;
    return JSON.stringify(value);
  }
  fixed = all && Object.isFrozen(value);
  if (fixed) texts.set(value, text);
  return text;
}

/**
 * The text `JSON.stringify` writes for a JSON value, remembering the text of every deeply
 * frozen map and list: a record that shares most of its parts with the one written before (a
 * board's field maps) is written mostly from those texts. Only deeply frozen parts are
 * remembered, since nothing can change them.
 */
export function jsonText(value: unknown): string {
  const text = write(value);
  if (text === undefined) throw new TypeError('the value has no JSON text');
  return text;
}
