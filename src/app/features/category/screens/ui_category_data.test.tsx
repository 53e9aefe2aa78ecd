/*
 * Renders the item form with a real cubit and drives it as a user would, through roles and labels.
 * `openForm` supplies the outlet and records what the form closes with: a line when it is saved,
 * false when it is removed. The tests cover the stepper's limits, a service's details and note,
 * and what a closed outlet locks.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import type { Outlet } from '@/app/shared/models/entities/outlet';
import type { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { CCategoryDataArgs } from '../c_category_data_args';
import { CCategoryDataCubit } from '../controllers/c_category_data';
import { closedOutlet, entry, line, seededOutlet, settle } from '../testing/catalogue_fakes';
import { UICategoryData } from './ui_category_data';

async function openForm(args: CCategoryDataArgs, outlet: Outlet = seededOutlet('OTL001')) {
  const closes: (TransactionOrder | false)[] = [];
  const cubit = new CCategoryDataCubit({ getOutlet: () => Promise.resolve(outlet), close: (r) => closes.push(r) });
  // Not awaited here; `act(settle)` after the render lets the pending work finish and the view
  // catch up before the test looks at it.
  void cubit.initArgs(args);
  render(
    <LayoutScope>
      <UICategoryData cubit={cubit} />
    </LayoutScope>,
  );
  await act(settle);
  return { closes, user: userEvent.setup() };
}

/**
 * These are functions so that each use queries the document as it is at that moment.
 */
const quantity = () => screen.getByRole('textbox', { name: 'Jumlah' });
const plus = () => screen.getByRole('button', { name: 'Tambah' });
const minus = () => screen.getByRole('button', { name: 'Kurangi' });

describe('UICategoryData', () => {
  it('a product with stock 5: the stepper stops at 5, and minus at the minimum removes the line', async () => {
    const { closes, user } = await openForm(new CCategoryDataArgs({ currentCategory: entry('TPR0014'), activeCategoryType: EnumCategoryType.product }));
    expect(screen.getByRole('heading', { name: 'Detail Produk' })).toBeInTheDocument();
    expect(screen.getByText('Stock produk : 5')).toBeInTheDocument();
    // Going from 1 to 5 takes four presses; the other two must have no effect.
    for (let i = 0; i < 6; i++) await user.click(plus());
    expect(quantity()).toHaveValue('5');
    for (let i = 0; i < 4; i++) await user.click(minus());
    expect(quantity()).toHaveValue('1');
    // Reaching the minimum does not remove the line yet; the next press on minus does.
    expect(closes).toEqual([]);
    await user.click(minus());
    expect(closes).toEqual([false]);
  });

  it('a service shows its duration, minimum and weight, and adds its line with the note', async () => {
    // LYN001: two days, a minimum of 3 Kg, 1 Kg a unit.
    const { closes, user } = await openForm(new CCategoryDataArgs({ currentCategory: entry('TLY0001'), activeCategoryType: EnumCategoryType.service }));
    expect(screen.getByText('2 Hari')).toBeInTheDocument();
    expect(screen.getByText('Minimal 3 Kg')).toBeInTheDocument();
    expect(screen.getByText('1Kg')).toBeInTheDocument();
    expect(screen.getByText('Detail kondisi pakaian anda belum diisi')).toBeInTheDocument();
    await user.type(screen.getByRole('textbox', { name: 'Keterangan' }), 'Pisahkan yang putih');
    await user.click(screen.getByRole('button', { name: 'Tambah Ke Keranjang' }));
    // The stepper was not touched, so the 3 is the service's minimum, used as the starting
    // quantity. The `l &&` guard lets a false result through unchanged instead of reading fields
    // from it.
    expect(closes.map((l) => l && [l.jumlahBeli, l.description])).toEqual([[3, 'Pisahkan yang putih']]);
  });

  it('in a closed outlet the inputs are locked and the cart button is off, while an edit still saves', async () => {
    await openForm(new CCategoryDataArgs({ currentCategory: entry('TLY0004'), activeCategoryType: EnumCategoryType.service }), closedOutlet());
    expect(screen.getByText(/^Semua outlet sedang tutup/)).toBeInTheDocument();
    expect(plus()).toBeDisabled();
    expect(screen.getByRole('textbox', { name: 'Keterangan' })).toHaveAttribute('readonly');
    // The cart button takes its state from the cubit, which turns it off for this outlet.
    expect(screen.getByRole('button', { name: 'Tambah Ke Keranjang' })).toBeDisabled();
    expect(screen.getByText('Spesifkasi Barang')).toBeInTheDocument();
    // The row's title is still shown, but without a tap handler it is not exposed as a button.
    expect(screen.queryByRole('button', { name: /^Spesifkasi Barang/ })).toBeNull();

    const edited = line(entry('TLY0004'), 2);
    // This renders a second form while the first is still mounted in the same document.
    const edit = await openForm(new CCategoryDataArgs({ currentCategory: edited.product, activeCategoryType: EnumCategoryType.service, transactionOrder: edited }), closedOutlet());
    // Later renders are appended to the document, so the last match belongs to the second form.
    await edit.user.click(screen.getAllByRole('button', { name: 'Simpan' }).at(-1)!);
    // Saving works here because the edit bar's button, unlike the cart button, does not take its
    // state from the outlet.
    expect(edit.closes).toEqual([edited]);
  });
});
