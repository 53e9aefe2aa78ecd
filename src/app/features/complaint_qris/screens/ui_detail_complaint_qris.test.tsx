/*
 * Checks what the complaint detail screen shows for each status, how it treats missing data, and
 * how it recovers from a failed reload. Each test renders the real cubit over a fake repository
 * that answers with a record taken or derived from the fixtures, then waits for the card before it
 * looks at the rest.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import complaints from '../../../../../devserver/fixtures/complaints.json';
import { ServerException } from '@/app/shared/errors/base_exception';
import { Failure } from '@/app/shared/errors/result';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { CDetailComplaintQrisCubit } from '../controllers/c_detail_complaint_qris';
import { envelope, fakeComplaints } from '../testing/complaint_fakes';
import { UIDetailComplaintQris } from './ui_detail_complaint_qris';

/**
 * Taken by position, so the fixture must keep this order: done, needs revision, rejected, queued.
 * Reordering it would hand the wrong records to the tests below.
 */
const [done, needsRevision, rejected, queued] = complaints.complaints;

/**
 * Renders the screen for one record. The fake answers with that record whatever id is asked for,
 * so "CMP" need not exist in the fixtures. The load started by init is not awaited, which is why
 * callers use findBy queries first.
 */
function show(record: unknown) {
  const repo = fakeComplaints({ detail: envelope(record) });
  const cubit = new CDetailComplaintQrisCubit(repo.repo, async () => undefined);
  cubit.init('CMP');
  render(
    <LayoutScope>
      <UIDetailComplaintQris cubit={cubit} />
    </LayoutScope>,
  );
  return { cubit, repo };
}

/**
 * Uses queryByRole so that a missing button gives null and does not throw; both outcomes are
 * asserted.
 */
const bar = () => screen.queryByRole('button', { name: 'Perbarui Data' });

describe('the complaint detail', () => {
  it.each([
    { name: 'a complaint sent back shows the desk note and the revision', record: needsRevision, chip: 'Upload Ulang', banner: ['Upload Ulang Data', needsRevision.need_revision_note], revise: true },
    { name: 'a rejected one shows the rejection, no revision', record: rejected, chip: 'Komplain Ditolak', banner: ['Ditolak CS', rejected.reject_note], revise: false },
    { name: 'a queued one shows neither', record: queued, chip: 'Menunggu Konfirmasi CS', banner: undefined, revise: false },
    { name: 'a done one shows neither', record: done, chip: 'Komplain Disetujui', banner: undefined, revise: false },
    { name: 'an unknown status is "Komplain Diajukan"', record: { ...done, status: '99_LAIN', ref_transaksi: 'lain' }, chip: 'Komplain Diajukan', banner: undefined, revise: false },
  ])('$name', async ({ record, chip, banner, revise }) => {
    show(record);
    const card = await screen.findByTestId('complaint-card');
    expect(within(card).getByText(chip)).toBeInTheDocument();
    // The row with an unknown status also has an unknown transaction reference, which falls back
    // to "Transaksi Reguler"; the fixture records all map to the top-up label.
    expect(within(card).getByText(record.ref_transaksi === 'lain' ? 'Transaksi Reguler' : 'Top Up E Payment')).toBeInTheDocument();
    const note = screen.queryByRole('note');
    // Without a banner the note is null and must equal null. With one, its spans are compared in
    // order, title first and then the desk's text.
    expect(note && [...note.querySelectorAll('span')].map((s) => s.textContent)).toEqual(banner ?? null);
    expect(bar() !== null).toBe(revise);
  });

  it('shows no customer row without a phone, and the proofs of each kind apart', async () => {
    // Clearing the phone must drop the name too, as both share one row. The added third proof has
    // no content type and belongs to neither section, so each still counts one card.
    show({ ...needsRevision, customer: { ...needsRevision.customer, phone_number: null }, media: [...needsRevision.media, { ...needsRevision.media[0], cloud_content_type: null }] });
    const card = await screen.findByTestId('complaint-card');
    expect(card).not.toHaveTextContent('Budi Santoso');
    expect(within(screen.getByRole('region', { name: 'Foto Bukti Pembayaran' })).getAllByTestId('w-media-card')).toHaveLength(1);
    expect(within(screen.getByRole('region', { name: 'Video Bukti Pembayaran' })).getAllByTestId('w-media-card')).toHaveLength(1);
  });

  it('keeps the revision under the error view when a reload fails; "Coba Lagi" loads the complaint again', async () => {
    const { cubit, repo } = show(needsRevision);
    await screen.findByTestId('complaint-card');
    // Fails just the next load; the one started by "Coba Lagi" gets the fake's normal answer
    // again.
    vi.mocked(repo.repo.getDetailComplaint).mockResolvedValueOnce(new Failure(new ServerException('Layanan sedang gangguan')));
    await cubit.getData();
    await waitFor(() => expect(screen.getByText('Layanan sedang gangguan')).toBeInTheDocument());
    expect(screen.queryByTestId('complaint-card')).toBeNull();
    // The record from the first load is still held after the failure, so the revision button stays
    // although the card is gone.
    expect(bar()).not.toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByTestId('complaint-card')).toBeInTheDocument();
  });
});
