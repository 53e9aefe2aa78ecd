/*
 * Checks the garment lookup by exact name and that each member's icon is its own SVG. Lookup cases
 * compare by identity, so they prove which instance came back. Icon cases go through showsFile,
 * which accepts either form of asset URL.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { EnumCategoryItem } from './enum_category_item';

// 'kemeja' and 'Jaket ' find nothing because neither letter case nor spaces are normalised.
it.each([
  { item: 'Jaket', want: EnumCategoryItem.hoodie_clothes },
  { item: 'Kemeja', want: EnumCategoryItem.shirt },
  { item: 'celana pendek', want: EnumCategoryItem.short_trousers },
  { item: 'kemeja', want: undefined },
  { item: 'Jaket ', want: undefined },
  { item: undefined, want: undefined },
])('a garment named $item', ({ item, want }) => expect(EnumCategoryItem.fromName(item)).toBe(want));

/**
 * Must stay in the order of EnumCategoryItem.values, since the last test pairs the two by index.
 */
const STEMS = [
  'coat-jacket', 'hoodie-clothes', 'hoodie-sweatshirt', 'jean', 'raincoat-garment', 'shirt-fashion', 'shirt',
  'short-garment', 'short-trousers', 'sleeveless-garment', 'sweater-pullover', 'trousers-garment', 'underwear-pants',
  'vest-fishing-vest', 'vest-garment',
];

// Small assets come inlined as data URLs, larger ones as file URLs; both must show the member's own file.
function showsFile(icon: string, stem: string): boolean {
  // The slash makes the whole file name count: 'shirt' cannot match a path ending in
  // 'other-shirt.svg'.
  if (!icon.startsWith('data:')) return icon.split('?')[0].endsWith(`/${stem}.svg`);
  const svg = readFileSync(fileURLToPath(new URL(`../../../assets/app/svgs/category_item/${stem}.svg`, import.meta.url)), 'utf8');
  // Inlining may swap double quotes for single ones, so both sides are reduced to single quotes.
  const normal = (t: string) => t.trim().replaceAll('"', "'");
  return normal(decodeURIComponent(icon.slice(icon.indexOf(',') + 1))) === normal(svg);
}

it('"Jaket" shows the hoodie-clothes icon', () =>
  expect(showsFile(EnumCategoryItem.fromName('Jaket')!.icon, 'hoodie-clothes')).toBe(true));

it('keeps the member name in the text form', () =>
  expect(String(EnumCategoryItem.vest_fishin)).toBe('EnumCategoryItem.vest_fishin'));

it('has fifteen members in order, each showing its own SVG file', () => {
  expect(EnumCategoryItem.values).toHaveLength(15);
  EnumCategoryItem.values.forEach((m, i) => expect(showsFile(m.icon, STEMS[i]), m.member).toBe(true));
});
