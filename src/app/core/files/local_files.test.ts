/*
 * Checks that a device file picked again keeps its path, while a different size, a different
 * modification time or a plain blob without either gives a new one.
 */
import { describe, expect, it } from 'vitest';
import { LocalFiles } from './local_files';

describe('picked files', () => {
  const file = (bytes: string, lastModified: number) => new File([bytes], 'struk.jpg', { type: 'image/jpeg', lastModified });

  it.each([
    { name: 'the same file picked twice keeps one path', a: file('abc', 1), b: file('abc', 1), same: true },
    { name: 'another file of the same name gets its own', a: file('abc', 1), b: file('abcd', 1), same: false },
    { name: 'a changed file gets its own', a: file('abc', 1), b: file('abc', 2), same: false },
    { name: 'bytes that are no file are always new', a: new Blob(['abc']), b: new Blob(['abc']), same: false },
  ])('$name', ({ a, b, same }) => {
    const files = new LocalFiles();
    const first = files.addPicked(a, 'struk.jpg');
    const second = files.addPicked(b, 'struk.jpg');
    expect(first === second).toBe(same);
    // When both picks share a path, the second replaces the first there, so the later object is
    // the one read back.
    expect(files.read(second)).toBe(b);
  });
});
