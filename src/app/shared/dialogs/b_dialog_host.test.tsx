import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { BButton } from '@/app/shared/bases/button/b_button';
import { BDialog } from './b_dialog';
import { BDialogHost } from './b_dialog_host';

// This file runs with a fresh module registry: the dialogs' code is not loaded until a dialog asks for it.
it('shows a dialog opened before its code has arrived, and closes it with its value', async () => {
  render(<BDialogHost />);
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = BDialog.openDialog<string>(({ close }) => ({
      title: 'Hapus Alamat',
      positiveButton: <BButton label="Hapus" onPressed={() => close('hapus')} />,
    }));
  });
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  await userEvent.click(await screen.findByRole('button', { name: 'Hapus' }));
  await expect(result).resolves.toBe('hapus');
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
});
