/*
 * Renders the order-lines and add-item dialogs in a real BDialogHost and works them as a user
 * would, by role and visible label. Each helper opens a dialog through its start method and hands
 * back the pending promise, which settles with the dialog's result once it closes. The tests
 * therefore click first and await the result last. The add-item dialog gets its service from the
 * locator, so a fake is registered there before it opens.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '@/app/core/locator';
import { RService } from '@/app/repositories/r_service/r_service';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import { BDialogHost } from '@/app/shared/dialogs/b_dialog_host';
import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import { Success } from '@/app/shared/errors/result';
import { SpecificationOrderItem } from '@/app/shared/models/entities/garment_order_item';
import type { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { entry, line, seededItem } from '../testing/catalogue_fakes';
import { DCategoryItemAddMain } from './d_category_item_add/d_category_item_add';
import { DCategoryOrderMain } from './d_category_order/d_category_order';

// closeAll changes what the host renders, hence act. Resetting the locator drops the fake service,
// so the next test starts without it.
afterEach(() => {
  act(() => BDialog.closeAll());
  locator.reset();
});

// PRD002 at OTL001: minimal order 2.
const pewangi = entry('TPR0002');

function openLines(lines: TransactionOrder[]) {
  render(<BDialogHost />);
  let result: Promise<TransactionOrder[]> | undefined;
  // The braces keep start's promise from being returned to act, which would turn asynchronous and
  // wait on a dialog nobody has closed yet.
  act(() => {
    result = DCategoryOrderMain.start(lines, EnumCategoryType.product, 'TRX1');
  });
  return { result: result!, dialog: () => screen.getByRole('dialog', { name: 'Pewangi Sakura 500 ml' }), user: userEvent.setup() };
}

describe('the order-lines dialog', () => {
  it('minus down to the minimum turns into the delete, which asks first and then closes with the line at 0', async () => {
    const { result, dialog, user } = openLines([line(pewangi, 3), line(pewangi, 4)]);
    // Both lines hold the same product, so they can only be told apart by position.
    const first = within(dialog()).getAllByRole('region')[0];
    expect(first).toHaveTextContent('Pewangi Sakura 500 mlRp75.000');
    await user.click(within(first).getByRole('button', { name: 'Kurangi' }));
    // 3 pieces cost 75.000, so one is 25.000 and two are 50.000. Two is also the minimum, so the
    // next minus can't go to 1 and asks to delete instead.
    expect(first).toHaveTextContent('Rp50.000');
    await user.click(within(first).getByRole('button', { name: 'Kurangi' }));
    const confirm = await screen.findByRole('dialog', { name: 'Konfirmasi Hapus Item' });
    expect(within(confirm).getByText('Pewangi Sakura 500 ml Pcs')).toBeInTheDocument();
    await user.click(within(confirm).getByRole('button', { name: 'Batalkan' }));
    expect(dialog()).toBeInTheDocument();
    // After the cancel the line is still at its minimum, so the same button asks again.
    await user.click(within(first).getByRole('button', { name: 'Kurangi' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Konfirmasi Hapus Item' })).getByRole('button', { name: 'Hapus' }));
    // The deleted line comes back with 0 instead of being left out, and the second line keeps its
    // 4.
    expect((await result).map((l) => l.jumlahBeli)).toEqual([0, 4]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closing it keeps the quantities changed', async () => {
    const { result, dialog, user } = openLines([line(pewangi, 3)]);
    await user.click(within(dialog()).getByRole('button', { name: 'Tambah' }));
    // Closing isn't a cancel: the added piece, 3 to 4, is in the result.
    await user.click(within(dialog()).getByRole('button', { name: 'Tutup' }));
    expect((await result).map((l) => l.jumlahBeli)).toEqual([4]);
  });
});

describe('the add-item dialog', () => {
  function openAdd(found: readonly SpecificationOrderItem[]) {
    const created: [string, string][] = [];
    // Has to be registered before start, since the cubit looks the service up when it is
    // constructed. The search ignores its text and answers with the list given.
    locator.registerSingleton(RService, {
      getServicesListItemBySearch: () => Promise.resolve(new Success(found)),
      createServicesListItem: (outletId: string, nama: string) => {
        created.push([outletId, nama]);
        return Promise.resolve(new Success(new SpecificationOrderItem({ iditem: 'NEW1', nama })));
      },
    } as unknown as RService);
    render(<BDialogHost />);
    let result: Promise<SpecificationOrderItem | undefined> | undefined;
    act(() => {
      result = DCategoryItemAddMain.start('OTL001');
    });
    const dialog = screen.getByRole('dialog', { name: 'Tambah Item' });
    return { result: result!, created, dialog, box: within(dialog).getByRole('textbox', { name: 'Ketik pencarian disini' }), user: userEvent.setup() };
  }

  it('a found kind is a chip that closes the dialog with it; no new kind is offered', async () => {
    const { result, dialog, box, user } = openAdd([seededItem('ITM008')]);
    await user.type(box, 'Rok{Enter}');
    const chip = await within(dialog).findByRole('button', { name: 'Rok' });
    expect(within(dialog).getByText('Hasil Pencarian')).toBeInTheDocument();
    // Matches the end of the label, whatever name it quotes. queryByRole gives null when nothing
    // matches, where getByRole would throw.
    expect(within(dialog).queryByRole('button', { name: /sebagai item baru$/ })).toBeNull();
    await user.click(chip);
    expect((await result)?.iditem).toBe('ITM008');
  });

  it('a search that finds nothing offers the name as a new kind', async () => {
    const { result, created, dialog, box, user } = openAdd([]);
    await user.type(box, 'Jas Hujan');
    // No Enter is typed here, so the search has to start by itself; the wait is raised above the
    // library's default of 1000 ms to leave room for that.
    await user.click(await within(dialog).findByRole('button', { name: 'Tambah "Jas Hujan" sebagai item baru' }, { timeout: 2000 }));
    await waitFor(() => expect(created).toEqual([['OTL001', 'Jas Hujan']]));
    // The dialog closes with the kind the service returned, not with the typed text.
    expect((await result)?.nama).toBe('Jas Hujan');
  });
});
