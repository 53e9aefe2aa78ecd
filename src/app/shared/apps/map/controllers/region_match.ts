/** The leading words that name the kind of a region at each level; "Kab." and "Kec." are short forms. */
export const RegionLevel = {
  province: { provinsi: 'provinsi' },
  city: { kota: 'kota', kabupaten: 'kabupaten', 'kab.': 'kabupaten' },
  district: { kecamatan: 'kecamatan', 'kec.': 'kecamatan' },
} as const satisfies Record<string, Readonly<Record<string, string>>>;
export type RegionLevel = (typeof RegionLevel)[keyof typeof RegionLevel];

interface Parsed {
  /** The kind named by the leading word, in its long form; undefined when there is none. */
  readonly kind: string | undefined;
  readonly base: string;
}

function parse(name: string, level: RegionLevel): Parsed {
  const words = name.toLowerCase().trim().split(/\s+/).filter((w) => w !== '');
  const kind = (level as Readonly<Record<string, string>>)[words[0] ?? ''];
  // A name that is only the kind word ("Kota") is a name, not a kind.
  if (kind !== undefined && words.length > 1) return { kind, base: words.slice(1).join(' ') };
  return { kind: undefined, base: words.join(' ') };
}

/**
 * The record of `list` that `name` (a geocoder's region name) stands for. Only a whole leading kind
 * word is set aside, on both sides, so "Kota Malang" never meets "Kabupaten Malang" and "Kotawaringin"
 * keeps its letters. A record of the same kind and name wins; otherwise a record whose name matches
 * while one side names no kind, but only when exactly one does. Undefined when nothing fits.
 */
export function matchRegion<T extends { readonly name?: string }>(
  name: string | undefined,
  list: readonly T[],
  level: RegionLevel,
): T | undefined {
  if (name === undefined || name.trim() === '') return undefined;
  const wanted = parse(name, level);
  const parsed = list.map((r) => ({ record: r, ...parse(r.name ?? '', level) }));
  const exact = parsed.find((p) => p.base === wanted.base && p.kind === wanted.kind);
  if (exact) return exact.record;
  const loose = parsed.filter((p) => p.base === wanted.base && (p.kind === undefined || wanted.kind === undefined));
  return loose.length === 1 ? loose[0].record : undefined;
}
