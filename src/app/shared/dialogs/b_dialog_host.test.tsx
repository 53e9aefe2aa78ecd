/*
 * Covers two timing cases of the dialog host: a dialog opened while the code that draws it is
 * still loading, and the return of focus after closing. Both cases import the dialog modules
 * dynamically, and the first does so after clearing the module cache.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { BButton } from '@/app/shared/bases/button/b_button';

it('shows a dialog opened before its code has arrived, and closes it with its value', async () => {
  // Fresh modules: the test set-up had the dialogs' code loaded for the others.
  vi.resetModules();
  // Both imports come after the reset, so the opener and the host share one new dialog store. A
  // copy imported earlier would open dialogs in a store that this host does not watch.
  const { BDialog } = await import('./b_dialog');
  const { BDialogHost } = await import('./b_dialog_host');
  render(<BDialogHost />);
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = BDialog.openDialog<string>(({ close }) => ({
      title: 'Hapus Alamat',
      positiveButton: <BButton label="Hapus" onPressed={() => close('hapus')} />,
    }));
  });
  // Nothing is drawn yet, but the request is kept: findByRole below waits until the button
  // appears.
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  await userEvent.click(await screen.findByRole('button', { name: 'Hapus' }));
  await expect(result).resolves.toBe('hapus');
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
});

it('hands the focus back to what had it when the dialog was opened, also when the page lost it before the dialog was drawn', async () => {
  const { BDialog } = await import('./b_dialog');
  const { BDialogHost } = await import('./b_dialog_host');
  render(
    <>
      <button type="button">Saya lupa password</button>
      <BDialogHost />
    </>,
  );
  const opener = screen.getByRole('button', { name: 'Saya lupa password' });
  opener.focus();
  act(() => {
    void BDialog.openDialog(({ close }) => ({ title: 'Lupa Password', positiveButton: <BButton label="Mengerti" onPressed={() => close()} /> }));
    // The page below goes inert with the dialog, which takes the focus away before the dialog is drawn.
    opener.blur();
  });
  await userEvent.click(await screen.findByRole('button', { name: 'Mengerti' }));
  // Focus may return slightly after the click has been handled, so the check is repeated until it
  // holds.
  await waitFor(() => expect(opener).toHaveFocus());
});
