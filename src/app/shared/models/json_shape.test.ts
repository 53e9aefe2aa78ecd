/*
 * Runs `pickJson` over a table of values and shapes, then tries it with the shape that a list
 * codec of `Address` carries. The second part pads real addresses, cuts them down and reads both
 * forms, so a key read but missing from the shape would show up as a difference.
 */
import { describe, expect, it } from 'vitest';
import customerJson from '../../../../devserver/fixtures/customer.json';
import { Address } from './entities/address';
import { pickJson, type JsonShape } from './json_shape';
import { codecs } from './kit';

describe('pickJson', () => {
  // `toStrictEqual` tells an absent key from one holding undefined, so a key left out must really
  // be gone. The "__proto__" row is built with `JSON.parse` because an object literal would set
  // the prototype instead of making a key.
  it.each<{ name: string; value: unknown; shape: JsonShape; want: unknown }>([
    { name: 'keeps the named keys, nested ones too', value: { a: 1, b: { c: 2, d: 3 }, e: 4 }, shape: { a: true, b: { c: true } }, want: { a: 1, b: { c: 2 } } },
    { name: 'cuts every item of a list', value: [{ a: 1, x: 0 }, { a: 2 }], shape: [{ a: true }], want: [{ a: 1 }, { a: 2 }] },
    { name: 'leaves out the keys a value lacks', value: { b: 1 }, shape: { a: true }, want: {} },
    { name: 'keeps a value of another kind, so that its reader fails on it', value: { a: 'x', b: [1], c: null }, shape: { a: [true], b: { d: true }, c: { d: true } }, want: { a: 'x', b: [1], c: null } },
    { name: 'keeps all of a value whose shape is true', value: { a: { deep: [1, { e: 2 }] } }, shape: { a: true }, want: { a: { deep: [1, { e: 2 }] } } },
    { name: 'keeps "__proto__" an ordinary key', value: JSON.parse('{"__proto__":{"x":1},"y":2}') as unknown, shape: JSON.parse('{"__proto__":true,"y":true}') as JsonShape, want: JSON.parse('{"__proto__":{"x":1},"y":2}') as unknown },
  ])('$name', ({ value, shape, want }) => expect(pickJson(value, shape)).toStrictEqual(want));
});

describe('the shape of a model', () => {
  it('names every key its reader reads: a list cut down to it reads as the same addresses', () => {
    const list = codecs.list(Address.codec());
    const reply = customerJson.alamats.map((a) => ({ ...a, bench_padding: [{ catatan: 'x' }] }));
    const picked = pickJson(reply, list.shape!) as Record<string, unknown>[];
    expect(Object.keys(picked[0])).not.toContain('bench_padding');
    expect(list.equals(list.read(picked), list.read(reply))).toBe(true);
    // The nested value must survive whole, not only the parts that equality looks at.
    expect(picked[0].provinsi).toEqual(customerJson.alamats[0].provinsi);
  });
});
