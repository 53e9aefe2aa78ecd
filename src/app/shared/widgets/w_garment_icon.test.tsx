/*
 * Checks which garment names get a picture and which fall back to their first letter, rendering
 * one item per name and reading the result from the DOM.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SpecificationOrderItem } from '@/app/shared/models/entities/garment_order_item';
import { WGarmentIcon } from './w_garment_icon';

describe('WGarmentIcon', () => {
  // Matching is case-sensitive: 'Jaket' has a picture, 'jaket' shows its letter.
  it.each([
    { nama: 'Jaket', picture: 'hoodie_clothes', letter: null },
    { nama: 'Jaket Kulit', picture: 'coat_jacket', letter: null },
    { nama: 'jaket', picture: null, letter: 'j' },
    { nama: 'Selimut', picture: null, letter: 'S' },
    { nama: '', picture: null, letter: '' },
  ])('"$nama": picture $picture, letter $letter', ({ nama, picture, letter }) => {
    const { container } = render(<WGarmentIcon item={SpecificationOrderItem.fromJson({ nama })} />);
    expect(container.querySelector('img')?.dataset.garment ?? null).toBe(picture);
    // An empty name still renders the span, with empty text; null would mean no span.
    expect(container.querySelector('span')?.textContent ?? null).toBe(letter);
  });
});
