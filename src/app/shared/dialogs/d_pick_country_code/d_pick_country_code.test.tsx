/*
 * Drives the country picker through the rendered host: the tests open it, search or tap, then read
 * the rows back by their accessible names. Those names have the form `+62 - Indonesia`, and both
 * the helpers and the expected values depend on it. The list and the search rule are the real
 * ones, so the expected lengths are computed from `countryCodes` and not written out.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import { BDialogHost } from '@/app/shared/dialogs/b_dialog_host';
import { CountryCode } from '@/app/shared/models/locals/country_code';
import { countryCodes } from '@/app/shared/models/locals/country_codes';
import { DPickCountryCodeMain } from './d_pick_country_code';

afterEach(() => {
  // Open dialogs live in the store and not in the host, so one left over would show up in the next
  // test.
  act(() => BDialog.closeAll());
});

function open(selected?: CountryCode) {
  render(<BDialogHost />);
  let result: Promise<CountryCode | undefined> = Promise.resolve(undefined);
  // `void` makes the callback return undefined; given the promise, `act` would turn asynchronous
  // and the query below would run too early.
  act(() => void (result = DPickCountryCodeMain.start(selected)));
  const dialog = screen.getByRole('dialog', { name: 'Kode Negara' });
  return { dialog, result, search: within(dialog).getByRole('textbox', { name: 'Cari kode negara' }) };
}

// The rows by their names; a plain selector, as role queries over 239 rows are slow in jsdom.
const rows = (dialog: HTMLElement) =>
  Array.from(dialog.querySelectorAll('button[aria-label^="+"]'), (b) => b.getAttribute('aria-label')!);

describe('DPickCountryCodeMain', () => {
  it('opens with the whole list and an empty search box', () => {
    const { dialog, search } = open();
    expect(search).toHaveValue('');
    expect(rows(dialog)).toHaveLength(countryCodes.length);
  });

  it.each([
    { search: 'in', first: ['+62 - Indonesia', '+54 - Argentina'] },
    { search: 'IN', first: ['+62 - Indonesia', '+54 - Argentina'] },
    { search: 'malay', first: ['+60 - Malaysia'] },
  ])('a search for "$search" lists the expected names, in list order', async ({ search: text, first }) => {
    const { dialog, search } = open();
    await userEvent.type(search, text);
    const names = rows(dialog);
    expect(names.slice(0, first.length)).toEqual(first);
    // Matching ignores case, so `in` and `IN` both give Indonesia once; `malay` must not give it
    // at all.
    expect(names.filter((n) => n === '+62 - Indonesia')).toHaveLength(text.toLowerCase() === 'in' ? 1 : 0);
    const expected = countryCodes.filter((c) => c.country.toLowerCase().includes(text.toLowerCase()));
    expect(names).toHaveLength(expected.length);
  });

  it('a search for a calling code finds nothing: codes are not searched', async () => {
    const { dialog, search } = open();
    await userEvent.type(search, '62');
    expect(rows(dialog)).toEqual([]);
    expect(within(dialog).getByText('Kode Negara tidak ditemukan')).toBeVisible();
    expect(within(dialog).getByText('Coba ganti pencarian dengan kata kunci lain')).toBeVisible();
  });

  it('a single space lists only names with a space', async () => {
    const { dialog, search } = open();
    await userEvent.type(search, ' ');
    const names = rows(dialog);
    expect(names.length).toBeGreaterThan(0);
    // The label itself has spaces around its dash, so only the part after it, the country name, is
    // tested.
    expect(names.every((n) => n.split(' - ')[1].includes(' '))).toBe(true);
  });

  it('marks only the selected entry, also in a filtered list', async () => {
    const { dialog, search } = open(CountryCode.indonesia);
    await userEvent.type(search, 'in');
    // Unselected rows carry no `aria-current` attribute at all, so this collects just the marked
    // ones.
    const current = Array.from(dialog.querySelectorAll('button[aria-current="true"]'), (b) => b.getAttribute('aria-label'));
    expect(current).toEqual(['+62 - Indonesia']);
  });

  it('a tapped row closes the dialog with that entry; the close control with nothing', async () => {
    const first = open();
    await userEvent.type(first.search, 'malay');
    await userEvent.click(within(first.dialog).getByRole('button', { name: '+60 - Malaysia' }));
    await expect(first.result).resolves.toEqual(new CountryCode('Malaysia', '60', 'MY'));
    expect(screen.queryByRole('dialog')).toBeNull();

    let second: Promise<CountryCode | undefined> = Promise.resolve(undefined);
    // The first host is still mounted and draws this dialog too; a second render would put two
    // hosts on the page.
    act(() => void (second = DPickCountryCodeMain.start()));
    // A new opening starts again with the whole list and an empty box.
    expect(screen.getByRole('textbox', { name: 'Cari kode negara' })).toHaveValue('');
    await userEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await expect(second).resolves.toBeUndefined();
  });
});
