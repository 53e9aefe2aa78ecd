/*
 * Draws the deletion list on a real cubit and checks the cards of both tabs and the tab index that
 * the cubit keeps.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { formatLocal } from '@/app/core/extensions/ext_date_time';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { CEPaymentDeletionListCubit } from '../controllers/c_e_payment_deletion_list';
import { UIEPaymentDeletionList } from './ui_e_payment_deletion_list';

it('shows four sample cards waiting for confirmation, and four deleted ones on the second tab', async () => {
  const cubit = new CEPaymentDeletionListCubit();
  render(
    <LayoutScope>
      <UIEPaymentDeletionList cubit={cubit} />
    </LayoutScope>,
  );
  // A function, because changing the tab replaces the cards and they must be queried again.
  const cards = () => screen.getAllByTestId('w-e-payment-history-card');
  const now = formatLocal(new Date(), 'dd MMM yyyy');
  // `getByText` throws if a card lacks its status, so the `&&` passes on the full text. The clock
  // time is matched only by its pattern.
  expect(cards().map((c) => within(c).getByText('Menunggu Konfirmasi Hapus') && c.textContent)).toEqual(
    Array(4).fill(expect.stringMatching(new RegExp(`^TransaksiLSTM1209101XXYUQ98Top Up${now}, \\d\\d:\\d\\dRp50\\.000Menunggu Konfirmasi Hapus$`))),
  );
  // A tap on a card must leave the list as it is.
  await userEvent.click(cards()[0]);
  await userEvent.click(screen.getByRole('tab', { name: 'Telah Dihapus' }));
  expect(cards().map((c) => within(c).getByText('Berhasil Dihapus').textContent)).toHaveLength(4);
  expect(cubit.state.currentIndex).toBe(1);
});
