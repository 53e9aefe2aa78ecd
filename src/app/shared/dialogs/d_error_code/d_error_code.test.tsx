/*
 * Opens the business-failure dialog through the real host with one code and checks its title, its
 * text and its closing button.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it } from 'vitest';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import { BDialogHost } from '@/app/shared/dialogs/b_dialog_host';
import { ExceptionCode } from '@/app/shared/errors/exception_code';
import { DErrorCodeMain } from './d_error_code';

afterEach(() => {
  act(() => BDialog.closeAll());
});

it('shows the code title and message under "Perhatian"; "Kembali" closes it', async () => {
  render(<BDialogHost />);
  act(() => DErrorCodeMain.start(ExceptionCode.w001));
  // The query does not wait, so the dialog's code must be loaded by now: until it is, the host
  // draws nothing.
  const dialog = screen.getByRole('dialog', { name: 'Perhatian' });
  expect(within(dialog).getByText('Gagal Melakukan Pendaftaran')).toBeVisible();
  expect(within(dialog).getByText('[W001] Gagal melakukan pendaftaran, harap hubungi outlet')).toBeVisible();
  await userEvent.click(within(dialog).getByRole('button', { name: 'Kembali' }));
  expect(screen.queryByRole('dialog')).toBeNull();
});
