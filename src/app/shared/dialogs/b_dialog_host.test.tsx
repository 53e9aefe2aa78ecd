import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { BButton } from '@/app/shared/bases/button/b_button';

it('shows a dialog opened before its code has arrived, and closes it with its value', async () => {
  // Fresh modules: the test set-up had the dialogs' code loaded for the others.
  vi.resetModules();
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
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  await userEvent.click(await screen.findByRole('button', { name: 'Hapus' }));
  await expect(result).resolves.toBe('hapus');
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
});
