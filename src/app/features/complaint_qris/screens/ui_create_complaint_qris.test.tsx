/*
 * Walks the complaint form from a filled first step to a finished submission, holding the upload
 * and the send open so that each busy state of the bottom button can be observed. The fakes stand
 * in for the repository, the media queue and the phone's pickers, while the test keeps the resolve
 * function of both promises and settles them in order: upload first, then send. A press made
 * during the send must not lead to a second repository call.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';
import complaints from '../../../../../devserver/fixtures/complaints.json';
import { Success, type Result } from '@/app/shared/errors/result';
import { PickType } from '@/app/shared/dialogs/d_pick_media/pick_media';
import { EnumComplaintQRISAction } from '@/app/shared/enums/enum_complaint_qris_action';
import { LayoutScope } from '@/app/shared/layouts/layout';
import type { Media } from '@/app/shared/models/entities/media';
import { QRISBankMerchants } from '@/app/shared/models/entities/qris_bank_merchants';
import { CreateComplaintArgs } from '@/app/shared/models/locals/create_complaint_args';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { CCreateComplaintQrisCubit } from '../controllers/c_create_complaint_qris';
import { envelope, fakeComplaints, fakeMedia, fakePlatform, picked } from '../testing/complaint_fakes';
import { UICreateComplaintQris } from './ui_create_complaint_qris';

afterEach(() => BToast.reset());

it('reads "Sedang Mengupload Bukti Pembayaran" while the proofs upload and shows a spinner while the complaint is sent, taking no second press', async () => {
  const repo = fakeComplaints();
  const media = fakeMedia();
  // The no-op is a placeholder; the real resolve function replaces it once upload has been called,
  // so finishUpload has no effect before that.
  let finishUpload: (r: Result<readonly (Media | undefined)[]>) => void = () => {};
  // The override still pushes the flow, because the last assertion counts flows, and its promise
  // stays pending until the test settles it.
  vi.mocked(media.media.upload).mockImplementationOnce((flow) => (media.flows.push(flow!), new Promise((r) => (finishUpload = r))));
  let finishSend: (r: Awaited<ReturnType<typeof envelope>>) => void = () => {};
  vi.mocked(repo.repo.addNewComplaint).mockImplementationOnce((body) => (repo.added.push(body), new Promise((r) => (finishSend = r))));
  // The two picks are handed over in call order, not by kind: the first pickMedia gets a.jpg and
  // the second gets b.mp4.
  const cubit = new CCreateComplaintQrisCubit({
    complaints: repo.repo,
    media: media.media,
    platform: fakePlatform({ picks: [picked('picked/1/a.jpg'), picked('picked/2/b.mp4')], date: new Date(2024, 4, 1), time: { hour: 10, minute: 4 } }),
    auth: async () => undefined,
    outlet: async () => undefined,
  });
  await cubit.init(new CreateComplaintArgs({ transactionId: 'PBE1', action: EnumComplaintQRISAction.qrisTopUpEMoney, amount: 25000, customerName: 'Budi', customerPhoneNumber: '8123456789', countryCode: '62' }));
  render(
    <LayoutScope>
      <UICreateComplaintQris cubit={cubit} />
    </LayoutScope>,
  );
  // Name and phone are not typed, since the arguments given to init carry them; the bank and the
  // RRN still have to be filled before step 2.
  act(() => {
    cubit.chooseBankMerchants(QRISBankMerchants.fromJson(complaints.bankMerchants[0]));
    cubit.rrnController.text = '123';
  });
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Selanjutnya' }));
  expect(await screen.findByText('Langkah 2/2')).toBeInTheDocument();
  await act(async () => {
    await cubit.pickDate();
    await cubit.pickTime();
    cubit.pickMedia(PickType.image);
    cubit.pickMedia(PickType.video);
  });

  await user.click(screen.getByRole('button', { name: 'Simpan' }));
  const uploading = await screen.findByRole('button', { name: 'Sedang Mengupload Bukti Pembayaran' });
  expect(uploading).toBeDisabled();
  // Answers with one result per queued proof, in queue order, each carrying an idfoto as a
  // finished upload would.
  await act(async () => finishUpload(new Success(media.queued.map((m) => m.copyWith({ idfoto: `up-${m.file}` })))));
  // Found by its busy state, which tells this button from the idle one with the same "Simpan"
  // label.
  const sending = await screen.findByRole('button', { busy: true });
  await user.click(sending);
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  await act(async () => finishSend(envelope(null)));
  expect(repo.added).toHaveLength(1);
  expect(media.flows).toHaveLength(1);
});
