/*
 * Pins down the behaviour of the model kit through small models declared here: `Person` with a
 * nested `Region`, `Raw` for untyped JSON, and the pair `Holder` and `Node` that contain each
 * other. JSON goes in through `fromJson`, and the tests look at the fields, the written JSON,
 * equality, copies and text that come out. Date-times are tested both directly through
 * `AppDateTime.parse` and as a field of `Person`.
 */
import { describe, expect, it } from 'vitest';
import { codecs, f, model, ModelReadError, type AnyModelClass, type Infer, type ModelInstance } from './kit';
import { EnumPromoLocation } from '@/app/shared/enums/enum_promo_location';
import { AppDateTime } from './date_time';

const Region = model('Region', { id: f.num('id'), name: f.text('nama') });
type Region = Infer<typeof Region>;

/**
 * Field names differ from the JSON keys, so `age` is read from "umur"; inputs below use the keys
 * and assertions the field names. The order of the fields matters, since the tests check it in the
 * written keys and the printed text.
 */
class Person extends model('Person', {
  id: f.text('id'),
  age: f.int('umur'),
  token: f.text('token', { secret: true }),
  born: f.dateTime('lahir'),
  regions: f.list('regions', Region),
  tags: f.listOf('tags', codecs.text),
  active: f.bool('aktif', { default: false }),
  score: f.boolFromNum('skor'),
}) {
  /**
   * Shows that reading builds the subclass, not just a bare model.
   */
  get label(): string {
    return `${this.id ?? '-'}`;
  }
}

const read = (json: unknown) => Person.fromJson(json);

describe('model kit reading', () => {
  // The negative row separates cutting from rounding down: -1.9 must give -1, where a floor would
  // give -2.
  it.each([
    { name: 'absent key gives no value', json: {}, field: 'age', want: undefined },
    { name: 'null gives no value', json: { umur: null }, field: 'age', want: undefined },
    { name: 'integer cuts toward zero', json: { umur: 1.9 }, field: 'age', want: 1 },
    { name: 'negative integer cuts toward zero', json: { umur: -1.9 }, field: 'age', want: -1 },
    { name: 'default fills an absent key', json: {}, field: 'active', want: false },
    { name: 'number 1.0 is yes', json: { skor: 1.0 }, field: 'score', want: true },
    { name: 'number 2 is no', json: { skor: 2 }, field: 'score', want: false },
  ])('$name', ({ json, field, want }) => {
    expect((read(json) as unknown as Record<string, unknown>)[field]).toBe(want);
  });

  // Nothing is coerced: '3' does not pass as 3, nor true as 1. One bad list element fails the
  // whole person.
  it.each([
    { name: 'text where a number belongs', json: { umur: '3' } },
    { name: 'number where a text belongs', json: { id: 3 } },
    { name: 'text where a yes/no number belongs', json: { skor: '1' } },
    { name: 'true where a yes/no number belongs', json: { skor: true } },
    { name: 'bad date text', json: { lahir: 'kemarin' } },
    { name: 'list element of the wrong type', json: { regions: [{ id: 'x' }] } },
    { name: 'not an object', json: [1, 2] },
  ])('fails the whole read: $name', ({ json }) => {
    expect(() => read(json)).toThrow(ModelReadError);
  });

  it('reads nested lists read-only and keeps subclass behaviour', () => {
    const p = read({ id: 'A', regions: [{ id: 5, nama: 'Jawa' }], tags: ['x'] });
    expect(p).toBeInstanceOf(Person);
    expect(p.label).toBe('A');
    expect(p.regions?.[0]?.name).toBe('Jawa');
    expect(Object.isFrozen(p.regions)).toBe(true);
    // The cast removes the compile-time protection, so the throw proves that the list is frozen at
    // run time.
    expect(() => (p.tags as string[]).push('y')).toThrow();
  });
});

describe('model kit writing, equality, copy and text', () => {
  // Already in the form the writer produces, with an explicit null and three fraction digits in
  // the date; the round trip below can therefore expect this very object back.
  const json = {
    id: 'A',
    umur: 30,
    token: 'secret-token',
    lahir: '2024-05-01T08:30:00.000',
    regions: [{ id: 5, nama: 'Jawa' }],
    tags: null,
    aktif: true,
    skor: 1,
  };

  it('writes every key in order, absent as null, and round-trips', () => {
    const p = read({ id: 'A' });
    // Order is checked on the key array because `toEqual` ignores key order in objects.
    expect(Object.keys(p.toJson())).toEqual(['id', 'umur', 'token', 'lahir', 'regions', 'tags', 'aktif', 'skor']);
    // "aktif" is false and not null because its default was filled in on reading.
    expect(p.toJson()).toEqual({ id: 'A', umur: null, token: null, lahir: null, regions: null, tags: null, aktif: false, skor: null });
    expect(read(json).toJson()).toEqual(json);
    expect(read(read(json).toJson()).equals(read(json))).toBe(true);
  });

  it('keeps local and UTC date-times in their own form', () => {
    expect(read({ lahir: '2024-05-01T08:30:00.000' }).toJson().lahir).toBe('2024-05-01T08:30:00.000');
    expect(read({ lahir: '2024-05-01T08:30:00Z' }).toJson().lahir).toBe('2024-05-01T08:30:00.000Z');
    // `micros` holds only what is left after the milliseconds: .123456 splits into 123 and 456.
    expect(read({ lahir: '2024-05-01T08:30:00.123456Z' }).born?.micros).toBe(456);
  });

  it('compares by value, nested models included', () => {
    expect(read(json).equals(read({ ...json }))).toBe(true);
    expect(read(json).equals(read({ ...json, regions: [{ id: 6, nama: 'Jawa' }] }))).toBe(false);
    expect(read(json).equals(Region.fromJson({}))).toBe(false);
  });

  it('copies with replaced and cleared fields', () => {
    const p = read(json);
    // A key present with undefined clears its field, while a key not given, such as `token`, keeps
    // the old value.
    const q = p.copyWith({ age: 31, id: undefined });
    expect(q).toBeInstanceOf(Person);
    expect([q.age, q.id, q.token]).toEqual([31, undefined, 'secret-token']);
    expect(p.age).toBe(30);
  });

  // The default belongs to reading and constructing, not to copying. If `copyWith` applied it
  // again, the second copy would turn the cleared `active` back into false.
  it('clears a field that has a default, and a later copy keeps it cleared', () => {
    const cleared = read(json).copyWith({ active: undefined });
    expect(cleared.active).toBeUndefined();
    expect(cleared.copyWith({ age: 31 }).active).toBeUndefined();
    expect(cleared.copyWith({ active: true }).active).toBe(true);
    expect(new Person().active).toBe(false);
  });

  it('never prints a secret in its text form', () => {
    // Only the text form hides the token; `toJson` still writes it, as the round trip above
    // requires.
    const text = read(json).toString();
    expect(text).toContain('Person(id: A, age: 30, token: ***');
    expect(text).not.toContain('secret-token');
  });

  // Years outside 0 to 9999 need a sign and padding, here to four or six digits, or the text would
  // not parse again.
  it.each([
    { name: 'the year -1', text: '-0001-01-01T00:00:00.000Z' },
    { name: 'the year -12345', text: '-012345-06-01T10:00:00.000Z' },
  ])('writes $name in a form that reads back to the same instant', ({ text }) => {
    const t = AppDateTime.parse(text);
    expect(t.toIso8601String()).toBe(text);
    expect(AppDateTime.parse(t.toIso8601String()).equals(t)).toBe(true);
  });

  it('date-time parse rejects nonsense and keeps instants', () => {
    expect(() => AppDateTime.parse('2024-13-01')).toThrow(SyntaxError);
    // The offset is folded into UTC: 10:30 at +02:00 becomes 08:30Z, so the instant survives but
    // the original offset does not.
    expect(AppDateTime.parse('2024-05-01T10:30:00+02:00').toIso8601String()).toBe('2024-05-01T08:30:00.000Z');
  });

  // A plain JavaScript `Date` may roll such parts over, turning 30 February 2024 into 1 March. The
  // last two rows lie just outside the range a `Date` can hold, where its time value becomes NaN.
  it.each([
    '2024-02-30',
    '2023-02-29',
    '2024-04-31',
    '2024-00-10',
    '2024-05-00',
    '2024-05-01T24:30:00Z',
    '2024-05-01T10:30:00+24:00',
    '2024-05-01T10:30:00+05:60',
    '+275761-01-01T00:00:00Z',
    '-271822-01-01',
  ])('date-time parse refuses %s instead of rolling it over or reading NaN', (text) => {
    expect(() => AppDateTime.parse(text)).toThrow(SyntaxError);
    expect(() => read({ id: 'A', lahir: text })).toThrow();
  });

  // Hour 24 is accepted only as exactly 24:00, meaning midnight of the next day. Years 50 and 99
  // must not become 1950 and 1999, as `Date.UTC` would make them.
  it.each([
    { text: '2024-02-29', want: '2024-02-29T00:00:00.000' },
    { text: '2000-02-29T23:59:59.999999Z', want: '2000-02-29T23:59:59.999999Z' },
    { text: '2024-05-01T24:00:00Z', want: '2024-05-02T00:00:00.000Z' },
    { text: '0050-06-15T08:00:00Z', want: '0050-06-15T08:00:00.000Z' },
    { text: '0099-12-31', want: '0099-12-31T00:00:00.000' },
    { text: '+275760-09-13T00:00:00Z', want: '275760-09-13T00:00:00.000Z' },
  ])('date-time parse reads the edge $text as $want', ({ text, want }) => {
    expect(read({ id: 'A', lahir: text }).born?.toIso8601String()).toBe(want);
  });
});

describe('model kit raw JSON, strict enumerations and models that hold each other', () => {
  const Raw = model('Raw', { extra: f.json('extra'), meta: f.object('meta') });

  it('keeps a raw value as it came, frozen, and a "__proto__" key as an ordinary key', () => {
    // Parsed from text so that "__proto__" arrives as an own key.
    const json = JSON.parse('{"extra": {"__proto__": {"x": 1}, "list": [1, "a", null, {"b": false}]}, "meta": {}}') as unknown;
    const r = Raw.fromJson(json);
    expect(r.toJson()).toEqual(json);
    expect(Object.keys(r.extra as object)).toEqual(['__proto__', 'list']);
    // Copying that key by plain assignment would have replaced the prototype instead.
    expect(Object.getPrototypeOf(r.extra)).toBe(Object.prototype);
    // Freezing has to reach nested lists, not just the outer object.
    expect(() => ((r.extra as { list: unknown[] }).list).push(2)).toThrow(TypeError);
    expect(Raw.fromJson(r.toJson()).equals(r)).toBe(true);
    expect(r.equals(Raw.fromJson({ ...(json as object), extra: { list: [1, 'a', null, { b: true }] } }))).toBe(false);
  });

  it.each([
    { name: 'an object field given a list', json: { meta: [] } },
    { name: 'an object field given a text', json: { meta: 'x' } },
  ])('fails the read: $name', ({ json }) => {
    expect(() => Raw.fromJson(json)).toThrow(ModelReadError);
  });

  it('lets a fault of the code through instead of calling it a bad reply', () => {
    // Reading a property of undefined raises a native TypeError, standing for a bug inside a
    // codec. Wrapping it in `ModelReadError` would blame the data for it.
    const broken = { ...codecs.text, read: () => (undefined as unknown as { x: string }).x };
    const M = model('M', { a: f.custom('a', broken) });
    expect(() => M.fromJson({ a: 'x' })).toThrow(TypeError);
    expect(() => M.fromJson({ a: 'x' })).not.toThrow(ModelReadError);
  });

  it('names the value and the supported wire values when an enumeration has no fallback', () => {
    const Promo = model('Promo', { location: f.enumOf('location_type', EnumPromoLocation.table) });
    expect(() => Promo.fromJson({ location_type: 'nowhere' })).toThrow(
      'Promo.location_type: "nowhere" is not a value of EnumPromoLocation (supported: "only", "all", "except")',
    );
  });

  it('reads and writes models that hold each other, as deep as the JSON goes', () => {
    const json = { name: 'a', inner: { child: { name: 'b', inner: { child: { name: 'c', inner: null } } } } };
    const node = Node.fromJson(json);
    expect(node.inner?.child?.inner?.child?.name).toBe('c');
    expect(node.toJson()).toEqual(json);
    expect(Node.fromJson(node.toJson()).equals(node)).toBe(true);
    expect(node.toString()).toBe('Node(name: a, inner: Holder(child: Node(name: b, inner: Holder(child: Node(name: c, inner: null)))))');
    // Each level puts its model and JSON key in front of the message, so the path leads from the
    // outermost model to the bad value, the number 3.
    expect(() => Node.fromJson({ inner: { child: { inner: { child: { name: 3 } } } } })).toThrow(
      'Node.inner: Holder.child: Node.inner: Holder.child: Node.name: expected a text, got number 3',
    );
  });
});

/**
 * `Node` is declared further down, so naming it directly here would throw while the module loads;
 * the function delays the lookup until it is needed. The explicit return type keeps the type
 * inference from going round in a circle.
 */
const Holder = model('Holder', { child: f.lazyModel<Node>('child', (): AnyModelClass => Node) });
/**
 * Kept apart from the model so that the `Node` interface can be derived from the fields without
 * depending on the type of the `Node` constant.
 */
const nodeFields = { name: f.text('name'), inner: f.model('inner', Holder) };
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
interface Node extends ModelInstance<typeof nodeFields> {}
const Node = model('Node', nodeFields);
