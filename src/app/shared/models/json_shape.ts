/**
 * The part of a JSON value that a reader looks at: `true` for all of it, the keys of an object each
 * with its own shape, or `[shape]` for every item of a list.
 */
export type JsonShape = true | readonly [JsonShape] | { readonly [key: string]: JsonShape };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * `value` cut down to `shape`: keys the shape does not name are left out. A value of another kind
 * than the shape expects is kept as it is, so that its reader fails on it just as it would have.
 */
export function pickJson(value: unknown, shape: JsonShape): unknown {
  if (shape === true) return value;
  if (Array.isArray(shape)) {
    const item = (shape as readonly [JsonShape])[0];
    return Array.isArray(value) ? value.map((v: unknown) => pickJson(v, item)) : value;
  }
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(shape)) {
    if (!Object.hasOwn(value, key)) continue;
    // Defined, not assigned: a "__proto__" key stays an ordinary key.
    Object.defineProperty(out, key, { value: pickJson(value[key], (shape as Record<string, JsonShape>)[key]), enumerable: true, writable: true, configurable: true });
  }
  return out;
}
