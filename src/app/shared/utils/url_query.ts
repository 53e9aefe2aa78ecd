// The query builder of `Generator`, in a module of its own: the API client needs it from the start, the
// digest library that the generator carries it does not.

function plainRecord(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function textOf(v: unknown): string {
  return v instanceof Date ? v.toISOString() : String(v);
}

/**
 * The query string of map: lists repeat their key, nested maps prefix their keys with "parent.",
 * null values and an empty "search" are left out. Every key and value is percent-encoded, so
 * typed "&" or "=" stays inside its own value. Ends with "&" unless empty.
 */
export function generateUrlQueryBody(map: Readonly<Record<string, unknown>>, listKey: readonly string[] = []): string {
  const prefix = listKey.length === 0 ? '' : `${listKey.map(encodeURIComponent).join('.')}.`;
  let out = '';
  for (const [key, value] of Object.entries(map)) {
    if (value === null || value === undefined) continue;
    if (key === 'search' && value === '') continue;
    const name = prefix + encodeURIComponent(key);
    if (Array.isArray(value)) {
      for (const element of value as unknown[]) {
        if (element === null || element === undefined) continue;
        out += `${name}=${encodeURIComponent(textOf(element))}&`;
      }
    } else if (plainRecord(value)) {
      out += generateUrlQueryBody(value, [...listKey, key]);
    } else {
      out += `${name}=${encodeURIComponent(textOf(value))}&`;
    }
  }
  return out;
}
