const texts = new WeakMap<object, string>();

interface GivenText {
  readonly value: string;
  readonly text: string;
}

/** JSON texts of strings in a map that its writer already had, by map and key. */
const given = new WeakMap<object, ReadonlyMap<string, GivenText>>();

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
    const gave = given.get(value);
    for (const key of Object.keys(value)) {
      const item = value[key];
      const kept = gave?.get(key);
      let part: string | undefined;
      // Only while the map still holds that string (strings compare by reference first).
      if (kept !== undefined && kept.value === item) part = kept.text;
      else {
        part = write(item);
        all &&= fixed;
      }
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

/**
 * Gives `jsonText` the JSON text of the string `value` at `map[key]` (`JSON.stringify(value)`),
 * kept by its writer, so a long string that grows from save to save is not escaped whole again.
 * It is used only while `map[key]` is still that string.
 */
export function giveStringText(map: object, key: string, value: string, text: string): void {
  const texts = new Map(given.get(map));
  texts.set(key, { value, text });
  given.set(map, texts);
}
