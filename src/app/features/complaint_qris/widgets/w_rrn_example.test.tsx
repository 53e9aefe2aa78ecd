/*
 * Covers both forms of the RRN hint: the general text without a guide picture, and the picture
 * with its spinner, enlarged view and failure text. The second test mounts the dialog host next to
 * the widget, because the tap opens the guide in a dialog outside it. Loading and failing are
 * driven by fired image events.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import { BDialogHost } from '@/app/shared/dialogs/b_dialog_host';
import { openRRNGuide } from '../screens/ui_create_complaint_qris';
import { WRRNExample } from './w_rrn_example';

const GUIDE = 'https://storage.example/rrn/bca.png';

describe('the RRN hint', () => {
  it.each([undefined, ''])('without a guide picture (%j) gives the general hint', (rrnGuide) => {
    render(<WRRNExample rrnGuide={rrnGuide} onOpenGuide={() => {}} />);
    // getByText matches the span's own text nodes only; the bold words are covered by
    // toHaveTextContent, which reads the whole subtree.
    expect(screen.getByText(/Kode RRN biasanya diawali dengan/)).toHaveTextContent('Silakan masukkan kode RRN yang terdapat pada bukti pembayaran konsumen. Kode RRN biasanya diawali dengan RRN atau Reff ID.');
    expect(screen.queryByRole('img')).toBeNull();
  });

  it("shows the bank's guide picture with its caption, enlarges it on a tap, and says so when it cannot be loaded", async () => {
    render(
      <>
        <WRRNExample rrnGuide={GUIDE} onOpenGuide={openRRNGuide} />
        <BDialogHost />
      </>,
    );
    expect(screen.getByText('Masukkan Kode RRN Pembayaran seperti yang ditunjukkan dalam kotak merah pada gambar')).toBeInTheDocument();
    // Loading: a spinner until the picture is there.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The image is display: none until it has loaded, so the role query needs hidden: true.
    fireEvent.load(screen.getByRole('img', { hidden: true }));
    expect(screen.queryByRole('progressbar')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Perbesar contoh kode RRN' }));
    const dialog = await screen.findByRole('dialog', { name: 'Contoh Kode RRN Pembayaran' });
    const enlarged = dialog.querySelector('img')!;
    expect(enlarged).toHaveAttribute('src', GUIDE);
    fireEvent.error(enlarged);
    expect(dialog).toHaveTextContent('Gambar contoh tidak dapat dimuat');
    BDialog.closeAll();
  });
});
