/*
 * Drives the date, range and time pickers as a user would: each test renders the dialog host,
 * opens a picker, finds controls by their Indonesian accessible names and awaits the promise the
 * picker returned. The host must be rendered before the picker opens, since the dialog is looked
 * up at once. Today is passed in as a fixed date, so the end of the selectable span doesn't move
 * with the clock.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import { BDialogHost } from '@/app/shared/dialogs/b_dialog_host';
import { DateTimePicker } from './date_time_picker';

/**
 * Months count from 0, so this is 15 June 2025, a Sunday; the picked days below are local
 * midnights, without this time of day.
 */
const now = new Date(2025, 5, 15, 10, 20);

// The future-date and invalid-hour tests end with their dialog still open; closing it here keeps
// it out of the next test's lookups.
afterEach(() => {
  act(() => BDialog.closeAll());
});

function openDate(initial: Date) {
  render(<BDialogHost />);
  let picked: Promise<Date | undefined> = Promise.resolve(undefined);
  // "void" makes the callback return undefined. Returning the promise would make act asynchronous,
  // waiting for a pick that comes only after later clicks.
  act(() => void (picked = DateTimePicker.pickDateTime(initial, now)));
  const dialog = screen.getByRole('dialog', { name: 'Pilih Tanggal' });
  // Looked up anew on each call, so a test sees the controls as they are after a month or year
  // change.
  const select = (name: string) => within(dialog).getByRole<HTMLSelectElement>('combobox', { name });
  return { dialog, picked: () => picked, select, day: (label: string) => within(dialog).getByRole('gridcell', { name: label }) };
}

describe('DateTimePicker.pickDateTime', () => {
  it('speaks Indonesian, starts at the initial day and gives the picked day as local midnight', async () => {
    const { dialog, picked, select, day } = openDate(new Date(1990, 4, 1));
    expect(within(dialog).getByText('Selasa, 01 Mei 1990')).toBeInTheDocument();
    expect([select('Bulan').selectedOptions[0].text, select('Tahun').value]).toEqual(['Mei', '1990']);
    // The week starts on Sunday, matching the grid's leading blanks, which are counted with
    // getDay().
    expect(within(dialog).getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab']);

    await userEvent.selectOptions(select('Tahun'), '2001');
    await userEvent.selectOptions(select('Bulan'), 'Februari');
    await userEvent.click(day('03 Februari 2001'));
    expect(within(dialog).getByText('Sabtu, 03 Februari 2001')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Pilih' }));
    await expect(picked()).resolves.toEqual(new Date(2001, 1, 3));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The span holds 2025 - 1925 + 1 = 101 years, listed newest first.
  it('offers 1 January a hundred years back up to today, and no day after it', async () => {
    const { dialog, select, day } = openDate(now);
    const years = Array.from(select('Tahun').options, (o) => o.value);
    expect([years[0], years.at(-1), years.length]).toEqual(['2025', '1925', 101]);
    expect(day('15 Juni 2025')).toBeEnabled();
    expect(day('16 Juni 2025')).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Bulan berikutnya' })).toBeDisabled();

    // Changing the year keeps June on show, so January must be chosen separately to reach the
    // first month of the span.
    await userEvent.selectOptions(select('Tahun'), '1925');
    await userEvent.selectOptions(select('Bulan'), 'Januari');
    expect(day('01 Januari 1925')).toBeEnabled();
    expect(within(dialog).getByRole('button', { name: 'Bulan sebelumnya' })).toBeDisabled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Bulan berikutnya' }));
    expect(select('Bulan').selectedOptions[0].text).toBe('Februari');
  });

  // The clamp compares days as numbers with a zero-based month: 1 January 2030 is 20300001, above
  // today's 20250515, so today is taken.
  it('starts a future initial date at today', () => {
    const { dialog } = openDate(new Date(2030, 0, 1));
    expect(within(dialog).getByText('Minggu, 15 Juni 2025')).toBeInTheDocument();
  });

  it.each([
    { name: '"Batal"', close: (d: HTMLElement) => userEvent.click(within(d).getByRole('button', { name: 'Batal' })) },
    { name: 'the close control', close: (d: HTMLElement) => userEvent.click(within(d).getByRole('button', { name: 'Tutup' })) },
  ])('gives nothing on $name', async ({ close }) => {
    const { dialog, picked } = openDate(now);
    await close(dialog);
    // The initial day is already selected when the dialog opens, yet closing it this way must not
    // hand that day over.
    await expect(picked()).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('DateTimePicker.pickDateRange', () => {
  it('takes a first and a last day, moves the first back on an earlier tap, and offers no day after today', async () => {
    render(<BDialogHost />);
    let picked: Promise<{ start: Date; end: Date } | undefined> = Promise.resolve(undefined);
    act(() => void (picked = DateTimePicker.pickDateRange(undefined, new Date(1970, 0, 1), now)));
    const dialog = screen.getByRole('dialog', { name: 'Pilih Rentang Tanggal' });
    const day = (label: string) => within(dialog).getByRole('gridcell', { name: label });
    expect(day('16 Juni 2025')).toBeDisabled();
    // With no initial range the first day is today, the 15th. The 10th lies before it and moves
    // it, the 3rd moves it again, and the 12th, being later, becomes the last day.
    await userEvent.click(day('10 Juni 2025'));
    await userEvent.click(day('03 Juni 2025'));
    await userEvent.click(day('12 Juni 2025'));
    expect(within(dialog).getByText('03 Jun 2025 – 12 Jun 2025')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Pilih' }));
    await expect(picked).resolves.toEqual({ start: new Date(2025, 5, 3), end: new Date(2025, 5, 12) });
  });
});

describe('DateTimePicker.pickTimeOfDay', () => {
  function openTime() {
    render(<BDialogHost />);
    let picked: Promise<unknown> = Promise.resolve(undefined);
    act(() => void (picked = DateTimePicker.pickTimeOfDay({ hour: 9, minute: 5 })));
    const dialog = screen.getByRole('dialog', { name: 'Pilih Waktu' });
    return { dialog, picked: () => picked, field: (name: string) => within(dialog).getByRole('textbox', { name }) };
  }

  it('types hour and minute in 24-hour form', async () => {
    const { dialog, picked, field } = openTime();
    expect([field('Jam'), field('Menit')].map((f) => (f as HTMLInputElement).value)).toEqual(['09', '05']);
    // The field holds two digits at most, so the old "09" has to go before new digits fit.
    await userEvent.clear(field('Jam'));
    await userEvent.type(field('Jam'), '21');
    await userEvent.clear(field('Menit'));
    // Non-digits are dropped at each change: "3", then "3a" back to "3", then "30".
    await userEvent.type(field('Menit'), '3a0');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Pilih' }));
    await expect(picked()).resolves.toEqual({ hour: 21, minute: 30 });
  });

  // 24 is just past the last valid hour. The empty text needs its own check, because Number('') is
  // 0 and would otherwise pass as midnight.
  it.each(['24', ''])('stays open with a message for the hour "%s"', async (hour) => {
    const { dialog, field } = openTime();
    await userEvent.clear(field('Jam'));
    if (hour) await userEvent.type(field('Jam'), hour);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Pilih' }));
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Masukkan jam 00 sampai 23 dan menit 00 sampai 59');
  });
});
