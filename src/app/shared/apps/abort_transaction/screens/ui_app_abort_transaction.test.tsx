/*
 * Renders the cancellation screen around a real cubit and works it as a user would, by typing and
 * clicking. Only the media source is faked, so the button state, the toast and the cards come from
 * the cubit's own rules. One long scenario carries its state from an empty form to a filled,
 * submitted and emptied one, so its steps depend on their order.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { Media } from '@/app/shared/models/entities/media';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { ABORT_NOT_SENT, CAppAbortTransactionCubit } from '../controllers/c_app_abort_transaction';
import { UIAppAbortTransaction } from './ui_app_abort_transaction';

beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:test');
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // Toasts are held by BToast, outside the cubit, and would otherwise carry over into the next
  // test.
  BToast.reset();
  vi.restoreAllMocks();
});

function open() {
  let next = 0;
  const cubit = new CAppAbortTransactionCubit({
    // `++next` runs in the id before `next` is read in the file, so two picks give m1 with
    // picked/1.jpg and m2 with picked/2.jpg; a repeated file would be refused as a duplicate.
    pick: (onPicked) => onPicked([new Media({ id: `m${++next}`, file: `picked/${next}.jpg` })]),
    view: async () => undefined,
  });
  render(
    <LayoutScope>
      <UIAppAbortTransaction cubit={cubit} />
    </LayoutScope>,
  );
  return { cubit, user: userEvent.setup() };
}

const submit = () => screen.getByRole('button', { name: 'Batalkan Transaksi' });

describe('UIAppAbortTransaction', () => {
  it('"Batalkan Transaksi" waits for a reason and a proof; removing the last proof shows the empty text again', async () => {
    const { cubit, user } = open();
    expect(screen.getByText('Foto bukti belum ditambahkan')).toBeInTheDocument();
    expect(submit()).toBeDisabled();

    await user.type(screen.getByRole('textbox', { name: 'Alasan Pembatalan' }), 'Salah pesan');
    expect(cubit.state.reason).toBe('Salah pesan');
    expect(submit()).toBeDisabled();

    await user.click(screen.getByRole('button', { name: 'Tambah' }));
    await user.click(screen.getByRole('button', { name: 'Tambah' }));
    const cards = within(screen.getByTestId('abort-documentation')).getAllByTestId('w-media-card');
    expect(cards).toHaveLength(2);
    expect(submit()).toBeEnabled();
    await user.click(submit());
    expect(BToast.items.map((t) => t.message)).toEqual([ABORT_NOT_SENT]);
    expect(submit()).toBeEnabled();

    // The second card goes first. Cards are keyed by media id, so the element held in `cards[0]`
    // stays mounted for the removal after it.
    await user.click(within(cards[1]).getByRole('button', { name: 'Hapus' }));
    expect(cubit.state.documentation.map((m) => m.id)).toEqual(['m1']);
    await user.click(within(cards[0]).getByRole('button', { name: 'Hapus' }));
    expect(screen.getByText('Foto bukti belum ditambahkan')).toBeInTheDocument();
    expect(submit()).toBeDisabled();
  });
});
