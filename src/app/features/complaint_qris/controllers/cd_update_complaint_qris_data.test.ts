/*
 * Exercises the cubit behind the revision dialog with fake repositories, a fake platform for the
 * pickers and a recorded close callback. Each test opens the form for a chosen set of fields,
 * fills the inputs and calls updateData. The expected path is to check the inputs, fetch the
 * complaint's record, upload the requested proofs, send the updated record and close with true.
 * The recorded calls show where a failing step stops that path, and that a retry does not repeat
 * finished uploads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import complaints from '../../../../../devserver/fixtures/complaints.json';
import { PickType } from '@/app/shared/dialogs/d_pick_media/pick_media';
import { ServerException } from '@/app/shared/errors/base_exception';
import { Failure } from '@/app/shared/errors/result';
import { QRISBankMerchants } from '@/app/shared/models/entities/qris_bank_merchants';
import { UpdateComplaintQrisDataField as Field } from '@/app/shared/models/entities/update/update_complaint_qris_data_field';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { envelope, fakeComplaints, fakeMedia, fakePlatform, picked } from '../testing/complaint_fakes';
import { CDUpdateComplaintQrisDataCubit } from './cd_update_complaint_qris_data';
import { PROOFS_NOT_UPLOADED } from './complaint_proofs';

// The toast list is shared by the tests, so one left behind would turn up in the next test's
// toasts().
afterEach(() => BToast.reset());

const needsRevision = complaints.complaints[1];
const bank = (id: number) => QRISBankMerchants.fromJson(complaints.bankMerchants.find((b) => b.id === id));
const toasts = () => BToast.items.map((t) => t.message);

/**
 * `fields` are the parts the desk wants revised. `picks` and `date` are what the fake platform's
 * pickers answer with, and `closed` records each value passed to the close callback. Awaiting
 * initArgs lets a test look at the outcome of the bank loading straight away.
 */
async function setUp(fields: Field[], s: { complaints?: Parameters<typeof fakeComplaints>[0]; picks?: ReturnType<typeof picked>[]; date?: Date; time?: { hour: number; minute: number } } = {}) {
  const repo = fakeComplaints(s.complaints);
  const media = fakeMedia();
  const cubit = new CDUpdateComplaintQrisDataCubit({ complaints: repo.repo, media: media.media, platform: fakePlatform(s), idowner: () => 'QZL001' });
  const closed: true[] = [];
  cubit.bindClose((v) => closed.push(v));
  await cubit.initArgs(fields, needsRevision.id);
  return { cubit, closed, ...repo, ...media };
}

describe('checks before sending', () => {
  // Problems of the inputs come back from problems(), while a missing date, time or photo is told
  // by a toast, so each row fills one list and leaves the other empty. The RRN row has 3 letters
  // and 10 digits, 13 characters against a limit of 12. The photo row fills in an RRN so that the
  // photo is all that is missing.
  it.each([
    { name: 'an empty RRN', fields: [Field.rrn], set: () => {}, problems: ['Kode RRN wajib diisi'], toast: [] },
    { name: 'an RRN of 13 characters', fields: [Field.rrn], set: (c: CDUpdateComplaintQrisDataCubit) => (c.rrnController.text = 'RRN1234567890'), problems: ['Kode RRN maksimal 12 karakter'], toast: [] },
    { name: 'no bank chosen', fields: [Field.merchantType], set: () => {}, problems: ['Bank / E Wallet belum dipilih'], toast: [] },
    { name: 'the write-in entry without its name', fields: [Field.merchantType], set: (c: CDUpdateComplaintQrisDataCubit) => c.chooseBankMerchants(bank(999)), problems: ['Nama Bank / E Wallet belum diisi'], toast: [] },
    { name: 'no date', fields: [Field.dateTime], set: () => {}, problems: [], toast: ['Tanggal belum diisi'] },
    { name: 'a date without a time', fields: [Field.dateTime], set: (c: CDUpdateComplaintQrisDataCubit) => c.pickDate(), problems: [], toast: ['Waktu belum diisi'] },
    { name: 'no photo', fields: [Field.rrn, Field.picture], set: (c: CDUpdateComplaintQrisDataCubit) => (c.rrnController.text = '1'), problems: [], toast: ['Foto Bukti Pembayaran belum diisi'] },
  ])('sends nothing with $name', async ({ fields, set, problems, toast }) => {
    const t = await setUp(fields, { date: new Date(2024, 1, 5) });
    await set(t.cubit);
    await t.cubit.updateData();
    // Empty `details` shows that the checks come before the record is even fetched, not just
    // before the update is sent.
    expect([t.cubit.problems(), toasts(), t.details, t.updated]).toEqual([problems, toast, [], []]);
  });

  it('offers no banks, with the toast, when they cannot be loaded', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const t = await setUp([Field.merchantType], { complaints: { banks: new Failure(new ServerException('Server error')) } });
    expect([t.cubit.state.listBankMerchants.status.isError, t.cubit.state.listBankMerchants.data, toasts()]).toEqual([true, [], ['Gagal mendapatkan daftar merchant']]);
  });
});

describe('sending', () => {
  it('sends the fetched record with the padded RRN, queued again, and closes with true', async () => {
    const t = await setUp([Field.rrn]);
    // The leading space counts as a character: the text is 6 long, so 6 zeros go in front to reach
    // 12, giving "000000 AB345".
    t.cubit.rrnController.text = ' AB345';
    await t.cubit.updateData();
    const [[body, id]] = t.updated;
    // The body is built on the fetched record, with the status set back to queued so the complaint
    // is handled again; `payment_type` must not be among its keys.
    expect([id, body.rrn_code, body.status, body.is_tenvara, 'payment_type' in body]).toEqual([needsRevision.id, '000000 AB345', '10_QUEUED', true, false]);
    // Nothing asked of the proofs: they go back as they were, and nothing is uploaded.
    expect([(body.media as { idfoto: string }[]).map((m) => m.idfoto), t.flows]).toEqual([['bukti-cmp0000000002-1.png', 'bukti-cmp0000000002-2.mp4'], []]);
    expect(t.closed).toEqual([true]);
  });

  it('uploads only the photos asked for; a failed one keeps the dialog and is the only one sent again', async () => {
    const t = await setUp([Field.picture], { picks: [picked('picked/1/a.jpg', 'picked/2/b.jpg')] });
    t.cubit.pickMedia(PickType.image);
    // Makes the upload of this one path fail until the set is cleared, while a.jpg goes up in the
    // first attempt.
    t.failing.add('picked/2/b.jpg');
    await t.cubit.updateData();
    // After the partial failure nothing was sent or closed, and both photos are still in the state
    // for the second attempt.
    expect([t.updated, t.closed, toasts(), t.cubit.state.listPicture.length]).toEqual([[], [], [PROOFS_NOT_UPLOADED], 2]);
    t.failing.clear();
    await t.cubit.updateData();
    // One entry per upload run: the first carries both ids, the second just the id of b.jpg,
    // because a.jpg is already up.
    expect(t.flows.map((f) => f.ids)).toEqual([t.cubit.state.listPicture.map((m) => m.id), [t.cubit.state.listPicture[1].id]]);
    // The video was not asked for: it stays.
    expect(t.updated[0][0].media).toEqual([{ idfoto: 'up-picked/1/a.jpg' }, { idfoto: 'up-picked/2/b.jpg' }, { idfoto: 'bukti-cmp0000000002-2.mp4' }]);
    expect(t.cubit.state.listPicture[0]).toMatchObject({ idowner: 'QZL001', idtransaksi: needsRevision.id, refTable: 'zelmora_complaint' });
  });

  // The fetch can fail in two ways, as a Failure or as an envelope without a confirmed status.
  // Both must end the same way, with their own message as the toast.
  it.each([
    { name: 'a failed fetch', detail: new Failure(new ServerException('Komplain tidak ditemukan')), toast: 'Komplain tidak ditemukan' },
    { name: 'a fetch the server does not confirm', detail: envelope(null, { status: undefined, message: 'Komplain sedang diproses' }), toast: 'Komplain sedang diproses' },
  ])('stops at $name: nothing uploaded or sent, the dialog stays', async ({ detail, toast }) => {
    const t = await setUp([Field.picture], { complaints: { detail }, picks: [picked('picked/1/a.jpg')] });
    t.cubit.pickMedia(PickType.image);
    await t.cubit.updateData();
    // An empty `queued` shows that the record is fetched before any proof is queued, so a refused
    // fetch leaves no uploads behind.
    expect([t.queued, t.updated, t.closed, toasts(), t.cubit.state.status.isError]).toEqual([[], [], [], [toast], true]);
  });

  it('sends the typed name of the write-in bank', async () => {
    const t = await setUp([Field.merchantType]);
    t.cubit.chooseBankMerchants(bank(999));
    t.cubit.bankNameController.text = 'Bank Jago';
    await t.cubit.updateData();
    // The entry keeps its id 999 and the typed text takes the place of its listed name.
    expect(t.updated[0][0].bank_merchant).toEqual({ id: 999, name: 'Bank Jago' });
  });
});
