import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTimePicker } from './date_time_picker';

const now = new Date(2025, 5, 15, 10, 20);

// The picker is plain DOM, outside what Testing Library cleans up; close whatever a test left open.
afterEach(() => fireEvent.keyDown(document, { key: 'Escape' }));

describe('DateTimePicker.pickDateTime', () => {
  it('offers 1 January a hundred years back up to today and gives the picked day', async () => {
    const picked = DateTimePicker.pickDateTime(new Date(1990, 4, 1), now);
    const input = screen.getByLabelText('Tanggal');
    expect(input).toHaveAttribute('min', '1925-01-01');
    expect(input).toHaveAttribute('max', '2025-06-15');
    expect(input).toHaveValue('1990-05-01');
    fireEvent.change(input, { target: { value: '2001-02-03' } });
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await picked).toEqual(new Date(2001, 1, 3));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    { name: 'after today', value: '2025-06-16' },
    { name: 'before the first day', value: '1924-12-31' },
  ])('stays open for a day $name', async ({ value }) => {
    void DateTimePicker.pickDateTime(now, now);
    fireEvent.change(screen.getByLabelText('Tanggal'), { target: { value } });
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('dialog', { name: 'Pilih tanggal' })).toBeInTheDocument();
  });

  it('starts a future initial date at today', () => {
    void DateTimePicker.pickDateTime(new Date(2030, 0, 1), now);
    expect(screen.getByLabelText('Tanggal')).toHaveValue('2025-06-15');
  });

  it.each([
    { name: 'Cancel', close: () => userEvent.click(screen.getByRole('button', { name: 'Cancel' })) },
    { name: 'Escape', close: async () => void fireEvent.keyDown(document, { key: 'Escape' }) },
    { name: 'a click beside the panel', close: () => userEvent.click(screen.getByRole('dialog')) },
  ])('gives nothing on $name', async ({ close }) => {
    const picked = DateTimePicker.pickDateTime(now, now);
    await close();
    expect(await picked).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('DateTimePicker.pickTimeOfDay', () => {
  it('gives the picked time in 24-hour form', async () => {
    const picked = DateTimePicker.pickTimeOfDay({ hour: 9, minute: 5 });
    const input = screen.getByLabelText('Waktu');
    expect(input).toHaveValue('09:05');
    fireEvent.change(input, { target: { value: '21:30' } });
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await picked).toEqual({ hour: 21, minute: 30 });
  });
});
