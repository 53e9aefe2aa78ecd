import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import { BDialogHost, preloadDialogs } from '@/app/shared/dialogs/b_dialog_host';
import { ExceptionCode } from '@/app/shared/errors/exception_code';
import { DErrorCodeMain } from './d_error_code';

// The dialogs' code is a chunk of its own; here it is at hand before the first dialog opens.
beforeAll(() => preloadDialogs());

afterEach(() => {
  act(() => BDialog.closeAll());
});

it('shows the code title and message under "Perhatian"; "Kembali" closes it', async () => {
  render(<BDialogHost />);
  act(() => DErrorCodeMain.start(ExceptionCode.w001));
  const dialog = screen.getByRole('dialog', { name: 'Perhatian' });
  expect(within(dialog).getByText('Gagal Melakukan Pendaftaran')).toBeVisible();
  expect(within(dialog).getByText('[W001] Gagal melakukan pendaftaran, harap hubungi outlet')).toBeVisible();
  await userEvent.click(within(dialog).getByRole('button', { name: 'Kembali' }));
  expect(screen.queryByRole('dialog')).toBeNull();
});
