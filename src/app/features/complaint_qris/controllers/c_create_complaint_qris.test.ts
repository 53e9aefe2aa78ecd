/*
 * Runs the complaint form's cubit through both of its steps against fakes of the repository, the
 * media upload and the platform's pickers. `setUp` builds and initialises a cubit, and `filled`
 * takes one to step 2 with every input given, so that the next `nextStep` sends. The fakes record
 * what they receive in arrays (`added`, `queued`, `flows`, `details`), and `closed` collects what
 * the form closes with; the tests mostly compare these with the toasts shown. Much of the suite is
 * about sending twice: failed proofs, refusals, lost replies and double presses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import complaints from '../../../../../devserver/fixtures/complaints.json';
import customerJson from '../../../../../devserver/fixtures/customer.json';
import { PickType } from '@/app/shared/dialogs/d_pick_media/pick_media';
import { EnumComplaintQRISAction } from '@/app/shared/enums/enum_complaint_qris_action';
import { ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { Failure } from '@/app/shared/errors/result';
import { Auth } from '@/app/shared/models/entities/auth';
import { Customer } from '@/app/shared/models/entities/customer';
import type { Media } from '@/app/shared/models/entities/media';
import { QRISBankMerchants } from '@/app/shared/models/entities/qris_bank_merchants';
import { CreateComplaintArgs } from '@/app/shared/models/locals/create_complaint_args';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { envelope, fakeComplaints, fakeMedia, fakePlatform, picked } from '../testing/complaint_fakes';
import { CCreateComplaintQrisCubit } from './c_create_complaint_qris';
import { PROOFS_NOT_UPLOADED } from './complaint_proofs';

// The toasts live in `BToast`, outside any one cubit, so without the reset one test's messages
// would turn up in the next test's `toasts()`.
afterEach(() => BToast.reset());

/**
 * `change` is spread last, so a key given as undefined really removes the default: `args({
 * customerPhoneNumber: undefined })` is a customer without a phone.
 */
const args = (change: Partial<ConstructorParameters<typeof CreateComplaintArgs>[0]> = {}) =>
  new CreateComplaintArgs({
    transactionId: 'PBE0000000005',
    action: EnumComplaintQRISAction.qrisTopUpEMoney,
    amount: 25000,
    customerId: 'CUS0000000001',
    customerName: 'Budi Santoso',
    customerPhoneNumber: '8123456789',
    countryCode: '62',
    ...change,
  });
const bank = (id: number) => QRISBankMerchants.fromJson(complaints.bankMerchants.find((b) => b.id === id));
const toasts = () => BToast.items.map((t) => t.message);
/**
 * Stands for a request whose outcome is unknown. The customer is expected to see 'Jaringan
 * internet anda terputus', not this exception's own message.
 */
const lost = new ServerException('Connection error', { exceptionType: ServerExceptionType.connectionError });

async function setUp(s: { args?: CreateComplaintArgs; complaints?: Parameters<typeof fakeComplaints>[0]; picks?: Media[][] } = {}) {
  const repo = fakeComplaints(s.complaints);
  const media = fakeMedia();
  // Empty while the form is open and `[true]` once it closed as filed; a second close would show
  // as a second entry.
  const closed: true[] = [];
  // The platform is given 1 May 2024, as months count from 0, and 10:04 as the day and time to
  // pick.
  const cubit = new CCreateComplaintQrisCubit({
    complaints: repo.repo,
    media: media.media,
    platform: fakePlatform({ picks: s.picks, date: new Date(2024, 4, 1), time: { hour: 10, minute: 4 } }),
    // This owner id is the one the proofs must carry as `idowner`; the outlet below is undefined,
    // so it cannot come from there.
    auth: async () => new Auth({ accessToken: 'a', refreshToken: 'r', customer: new Customer({ idCustomer: 'CUS0000000001', ownerIdOwner: 'QZL001' }) }),
    outlet: async () => undefined,
    close: (filed) => closed.push(filed),
  });
  // Awaited so that the banks and the prefilled inputs are in place before a test touches the
  // form.
  await cubit.init(s.args ?? args());
  // The spread copies references, so `t.added` and the other arrays are the very ones the fakes
  // push to.
  return { cubit, closed, ...repo, ...media };
}

/** A form at step 2 with every input given. */
async function filled(s: Parameters<typeof setUp>[0] = {}) {
  // Each inner list answers one `pickMedia` call, in order: two photos, then one video. `s` comes
  // last, so a test that passes its own `picks` replaces all of them and has to begin with these
  // two kinds as well.
  const t = await setUp({ picks: [picked('picked/1/a.jpg', 'picked/2/b.jpg'), picked('picked/3/c.mp4')], ...s });
  t.cubit.chooseBankMerchants(bank(11));
  // Six characters, which the complaint is expected to send padded with zeros to twelve:
  // '000000Ref 12'.
  t.cubit.rrnController.text = 'Ref 12';
  // Needs the bank and the RRN set above; without them the form would stay at step 1, and the
  // later presses would not send.
  await t.cubit.nextStep();
  await t.cubit.pickDate();
  await t.cubit.pickTime();
  // Nothing to await here: the tests read the lists straight after `pickMedia`, so the fake
  // platform has to hand over its files synchronously.
  t.cubit.pickMedia(PickType.image);
  t.cubit.pickMedia(PickType.video);
  return t;
}

describe('opening the form', () => {
  // `amountText` is what the input shows, with a dot between thousands: 25000 reads "25.000". An
  // amount of 0 stays 0 in the state but leaves the input blank.
  it.each([
    { name: 'prefills name, phone, country code and amount from the QRIS screen', args: args(), want: { customerName: 'Budi Santoso', customerPhoneNumber: '8123456789', countryCode: '62', nominal: 25000 }, amountText: '25.000' },
    { name: 'takes no country code without a phone number', args: args({ customerPhoneNumber: undefined }), want: { customerPhoneNumber: '', countryCode: '' }, amountText: '25.000' },
    { name: 'leaves an amount of 0 empty', args: args({ amount: 0 }), want: { nominal: 0 }, amountText: '' },
  ])('$name', async ({ args: a, want, amountText }) => {
    const { cubit } = await setUp({ args: a });
    expect(cubit.state).toMatchObject({ ...want, step: 1 });
    expect(cubit.state.statusInit.isSuccess).toBe(true);
    expect(cubit.state.listBankMerchants.map((b) => b.id)).toEqual(complaints.bankMerchants.map((b) => b.id));
    expect(cubit.nominalController.text).toBe(amountText);
  });

  it('shows the form with no banks when they cannot be loaded', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { cubit } = await setUp({ complaints: { banks: new Failure(new ServerException('Server error')) } });
    expect([cubit.state.statusInit.isSuccess, cubit.state.listBankMerchants]).toEqual([true, []]);
  });
});

describe('step 1', () => {
  it('stays with every check failing on an empty form', async () => {
    const { cubit } = await setUp({ args: args({ customerName: undefined, customerPhoneNumber: undefined }) });
    await cubit.nextStep();
    // The order of the messages is part of the check: name, phone, bank, RRN.
    expect(cubit.stepOneProblems()).toEqual(['Nama Konsumen belum diisi', 'No. HP Konsumen belum diisi', 'Bank / E Wallet belum dipilih', 'Kode RRN pembayaran belum diisi']);
    expect(cubit.state.step).toBe(1);
  });

  // Two rows sit one past a limit: 9 characters where the phone needs 10, and 13 where the RRN
  // allows 12. Bank 999 is the entry for which the customer writes the name.
  it.each([
    { name: 'a phone of 9 characters', set: (c: CCreateComplaintQrisCubit) => (c.phoneController.text = '812345678'), problems: ['No. HP Konsumen minimal 10 karakter'] },
    { name: 'the write-in entry without a name', set: (c: CCreateComplaintQrisCubit) => c.chooseBankMerchants(bank(999)), problems: ['Nama Bank / E Wallet belum diisi'] },
    { name: 'an RRN of 13 digits', set: (c: CCreateComplaintQrisCubit) => (c.rrnController.text = '1234567890123'), problems: ['Kode RRN maksimal 12 karakter'] },
  ])('refuses $name', async ({ set, problems }) => {
    const { cubit } = await setUp();
    cubit.chooseBankMerchants(bank(11));
    cubit.rrnController.text = '123';
    // Runs after a valid bank and RRN are in place and overrides just one input, so exactly one
    // problem is left to report.
    set(cubit);
    await cubit.nextStep();
    expect([cubit.stepOneProblems(), cubit.state.step]).toEqual([problems, 1]);
  });

  it("goes on with the seeded customer's number as the QRIS screen fills it in", async () => {
    // Uses the fixture's own phone, so a change in how seeded numbers are written that fails the
    // step-1 check, or that the form would rewrite, shows up here.
    const customer = Customer.fromJson(customerJson);
    const { cubit } = await setUp({ args: args({ customerName: customer.name, customerPhoneNumber: customer.phone }) });
    cubit.chooseBankMerchants(bank(11));
    cubit.rrnController.text = '123';
    await cubit.nextStep();
    expect([cubit.stepOneProblems(), cubit.phoneController.text, cubit.state.step]).toEqual([[], customer.phone, 2]);
  });

  it('checks the phone as it stands in the input, not as last reported after the pause', async () => {
    const { cubit } = await setUp();
    cubit.chooseBankMerchants(bank(11));
    cubit.rrnController.text = '123';
    // Set on the controller only, without telling the cubit. `nextStep` must read the input
    // itself, and it stores '81234' in the state even though it then refuses to go on.
    cubit.phoneController.text = '81234';
    await cubit.nextStep();
    expect([cubit.state.customerPhoneNumber, cubit.state.step]).toEqual(['81234', 1]);
  });

  it('forgets a typed bank name when another entry is chosen', async () => {
    const { cubit } = await setUp();
    cubit.chooseBankMerchants(bank(999));
    cubit.bankNameController.text = 'Bank Jago';
    // The name is held twice, in the input and in the state, and `chooseBankMerchants` has to
    // empty both.
    cubit.onChangeBankMerchantsName('Bank Jago');
    cubit.chooseBankMerchants(bank(3));
    expect([cubit.state.bankMerchantsName, cubit.bankNameController.text]).toEqual(['', '']);
  });
});

describe('proofs', () => {
  it('stops a pick at a file already added, with the toast', async () => {
    // The second pick brings b, then a again, then c. b is added, a stops the pick, and c is
    // dropped although it is new.
    const { cubit } = await setUp({ picks: [picked('picked/1/a.jpg'), picked('picked/2/b.jpg', 'picked/1/a.jpg', 'picked/3/c.jpg')] });
    cubit.pickMedia(PickType.image);
    cubit.pickMedia(PickType.image);
    expect(cubit.state.listPicture.map((m) => m.file)).toEqual(['picked/1/a.jpg', 'picked/2/b.jpg']);
    expect(toasts()).toEqual(['Anda sudah menambahkan foto ini']);
    // The proof already refers to `complaintId` although nothing has been sent, so the id must be
    // settled before filing.
    expect(cubit.state.listPicture[0]).toMatchObject({ idowner: 'QZL001', idtransaksi: cubit.complaintId, refTable: 'zelmora_complaint', device: 'DEV-1', lat: 0, lng: 0 });
  });

  it('puts a description saved in the viewer on the proof that was opened', async () => {
    // This first form serves only to make real proofs; `setUp` has no way to script the viewer, so
    // a second cubit below gets a platform that does.
    const t = await setUp({ picks: [picked('picked/1/a.jpg', 'picked/2/b.jpg', 'picked/3/c.jpg')] });
    t.cubit.pickMedia(PickType.image);
    const second = t.cubit.state.listPicture[1];
    const cubit = new CCreateComplaintQrisCubit({ complaints: t.repo, media: t.media, platform: fakePlatform({ viewed: (m) => m.copyWith({ keterangan: 'Struk' }) }) });
    // The list is copied but its `Media` objects are the same ones. `openViewDocumentation` finds
    // the proof with `indexOf`, so `second` must be that very object.
    cubit.onChangeListPicture(t.cubit.state.listPicture);
    await cubit.openViewDocumentation(second, true);
    expect(cubit.state.listPicture.map((m) => m.keterangan ?? '-')).toEqual(['-', 'Struk', '-']);
  });
});

describe('step 2 and sending', () => {
  // The amount is refused without a toast, while a missing proof is told by one; hence the empty
  // list in the first row.
  it.each([
    { name: 'an empty amount', change: (c: CCreateComplaintQrisCubit) => (c.nominalController.text = ''), toast: [] },
    { name: 'no video', change: (c: CCreateComplaintQrisCubit) => c.onChangeListVideo([]), toast: ['Video Bukti Pembayaran belum diisi'] },
  ])('sends nothing with $name', async ({ change, toast }) => {
    const t = await filled();
    change(t.cubit);
    await t.cubit.nextStep();
    // `queued` is checked too: the checks must all pass before any proof is handed to the upload.
    expect([t.added, t.queued, toasts()]).toEqual([[], [], toast]);
  });

  it('sends the complaint with every proof once all are up, and closes with true', async () => {
    const t = await filled();
    await t.cubit.nextStep();
    // The three proofs go up together, in one flow that names every queued id.
    expect(t.flows).toEqual([{ refTable: 'zelmora_complaint', ids: t.queued.map((m) => m.id) }]);
    expect(t.added).toHaveLength(1);
    // The body is made from the inputs: country code '62' and '8123456789' join to '628123456789',
    // the amount is a number, and the proofs are listed by the ids the upload gave them, photos
    // before the video.
    expect(t.added[0]).toMatchObject({
      id: t.cubit.complaintId,
      rrn_code: '000000Ref 12',
      customer: { name: 'Budi Santoso', phone_number: '628123456789', id: 'CUS0000000001' },
      bank_merchant: { id: 11 },
      amount: 25000,
      media: [{ idfoto: 'up-picked/1/a.jpg' }, { idfoto: 'up-picked/2/b.jpg' }, { idfoto: 'up-picked/3/c.mp4' }],
    });
    expect(t.closed).toEqual([true]);
  });

  it('keeps the form when a proof fails, and a retry uploads only that proof', async () => {
    const t = await filled();
    // Only the second photo fails; the first photo and the video still go up in the same flow.
    t.failing.add('picked/2/b.jpg');
    await t.cubit.nextStep();
    expect([t.added, t.closed, toasts()]).toEqual([[], [], [PROOFS_NOT_UPLOADED]]);
    expect([t.cubit.state.step, t.cubit.state.listPicture.length, t.cubit.state.statusUploadMedia.isError]).toEqual([2, 2, true]);

    t.failing.clear();
    await t.cubit.nextStep();
    const second = t.cubit.state.listPicture[1].id;
    // The second flow holds one id, so the form has to remember which proofs are already up.
    expect(t.flows[1]).toEqual({ refTable: 'zelmora_complaint', ids: [second] });
    // One body in all, with the photos in their picked order although b went up last.
    expect(t.added.map((b) => b.media)).toEqual([[{ idfoto: 'up-picked/1/a.jpg' }, { idfoto: 'up-picked/2/b.jpg' }, { idfoto: 'up-picked/3/c.mp4' }]]);
    expect(t.closed).toEqual([true]);
  });

  it('stays open with the error when the server refuses, and sends again under the same id', async () => {
    const refused = new ServerException('Komplain ini sudah dikirim');
    // The refusal is an answer from the server, unlike `lost`, so the next press sends again
    // without asking whether the complaint exists.
    const t = await filled({ complaints: { added: new Failure(refused) } });
    await t.cubit.nextStep();
    expect([t.cubit.state.status.error, t.closed, toasts()]).toEqual([refused, [], ['Komplain ini sudah dikirim']]);
    await t.cubit.nextStep();
    expect(t.added.map((b) => b.id)).toEqual([t.cubit.complaintId, t.cubit.complaintId]);
    // Still one flow after two presses: proofs that are up are not uploaded again for a resend.
    expect(t.flows).toHaveLength(1);
  });

  // `found` scripts the lookups in order, `answers` the replies to sends after the first, which is
  // lost, and `sent` counts all the bodies sent. In the last row the second press asks (no),
  // sends, is refused as sent already, asks again (yes) and closes.
  it.each([
    { name: 'it is there: closes as filed, nothing sent again', found: [true], answers: [], sent: 1 },
    { name: 'it is not: the same body goes again', found: [false], answers: [envelope(null)], sent: 2 },
    { name: 'it is not, and the body sent again is refused as sent already: asked again, it closes as filed', found: [false, true], answers: [new Failure(new ServerException('Komplain ini sudah dikirim', { statusCode: 400 }))], sent: 2 },
  ])('a complaint whose reply was lost is looked up at the next press; $name', async ({ found, answers, sent }) => {
    const t = await filled();
    const id = t.cubit.complaintId;
    // The body is pushed first, so the length less 1 is the index of this call's reply: 0 for the
    // lost one, 1 for `answers[0]`.
    vi.mocked(t.repo.addNewComplaint).mockImplementation(async (body) => (t.added.push(body), [new Failure(lost), ...answers][t.added.length - 1]));
    // A lookup failing as not found means "not filed"; one that fails with `lost` leaves the
    // question open, as a later test shows.
    const notFound = new Failure(new ServerException('Komplain tidak ditemukan', { exceptionType: ServerExceptionType.notFound, statusCode: 404 }));
    vi.mocked(t.repo.getDetailComplaint).mockImplementation(async (asked) => (t.details.push(asked), found.shift() ? envelope({ id }) : notFound));
    await t.cubit.nextStep();
    expect([t.closed, toasts()]).toEqual([[], ['Jaringan internet anda terputus']]);
    await t.cubit.nextStep();
    // `shift` empties `found` as lookups are made, so `[]` proves that each scripted lookup took
    // place.
    expect([t.closed, t.added.length, t.flows.length, found]).toEqual([[true], sent, 1, []]);
    expect(t.details.every((asked) => asked === id)).toBe(true);
    expect(t.added.at(-1)).toEqual(t.added[0]);
  });

  it.each([
    {
      name: 'not filed: the complaint of the form as it stands goes, with the added photo uploaded after asking',
      // A successful reply without a complaint counts as not filed, just like the not-found
      // failure above.
      found: () => envelope(null),
      want: { sent: 2, amount: 30000, note: 'Saldo belum masuk', proofs: 4, flows: 2, closed: [true], toasts: [] as string[] },
    },
    {
      name: 'filed: the form closes as filed and tells what holds; the added photo is not uploaded',
      found: (id: string) => envelope({ id }),
      want: {
        sent: 1,
        amount: 25000,
        note: '',
        proofs: 3,
        flows: 1,
        closed: [true],
        toasts: ['Komplain QRIS Rp25.000 dengan RRN 000000Ref 12 sudah tercatat sebelumnya; perubahan terakhir tidak dikirim'],
      },
    },
    {
      name: 'the question gets no reply: nothing is uploaded or sent, the form stays',
      found: () => new Failure(lost),
      want: { sent: 1, amount: 25000, note: '', proofs: 3, flows: 1, closed: [], toasts: ['Jaringan internet anda terputus'] },
    },
  ])('after a lost reply, an amount corrected, a note written and a photo added: $name', async ({ found, want }) => {
    // The third list is left over by `filled` and answers the pick made after the lost reply.
    const t = await filled({ picks: [picked('picked/1/a.jpg', 'picked/2/b.jpg'), picked('picked/3/c.mp4'), picked('picked/4/d.jpg')] });
    const calls: string[] = [];
    vi.mocked(t.repo.addNewComplaint).mockImplementation(async (body) => (t.added.push(body), t.added.length === 1 ? new Failure(lost) : envelope(body)));
    vi.mocked(t.repo.getDetailComplaint).mockImplementation(async (id) => (calls.push('ask'), found(id)));
    await t.cubit.nextStep();
    // Drops the first press's network message, so `want.toasts` covers the second press alone.
    BToast.reset();
    t.cubit.nominalController.text = '30.000';
    t.cubit.noteController.text = 'Saldo belum masuk';
    t.cubit.pickMedia(PickType.image);
    // Wrapped only now, after the first press, so `calls` holds just what the second press does
    // and its first entry shows whether asking came before uploading.
    const upload = vi.mocked(t.media.upload).getMockImplementation()!;
    vi.mocked(t.media.upload).mockImplementation(async (flow) => (calls.push('upload'), upload(flow)));
    await t.cubit.nextStep();
    const last = t.added.at(-1)!;
    // When no second body is sent, `last` is still the first one, hence the old amount, the empty
    // note and 3 proofs in those rows.
    expect({ sent: t.added.length, amount: last.amount, note: last.note, proofs: (last.media as unknown[]).length, flows: t.flows.length, closed: t.closed, toasts: toasts() }).toEqual(want);
    // `isBusy` must be false in every row, including the one without a reply, or the customer
    // could not press again.
    expect([calls[0], t.cubit.isBusy]).toEqual(['ask', false]);
  });

  it('takes one press of a double tap', async () => {
    const t = await filled();
    // Both calls start before either can go on past an await, so the guard has to be set
    // synchronously at the start of the first.
    await Promise.all([t.cubit.nextStep(), t.cubit.nextStep()]);
    expect([t.flows.length, t.added.length, t.closed]).toEqual([1, 1, [true]]);
  });

  it('ignores a second press while the first is being sent', async () => {
    const t = await filled();
    let release: (v: Awaited<ReturnType<typeof envelope>>) => void = () => {};
    // `release` gets its real value only when the fake is called, so it may be used only after the
    // wait below has seen the sending begin.
    vi.mocked(t.repo.addNewComplaint).mockImplementationOnce((body) => (t.added.push(body), new Promise((r) => (release = r))));
    const first = t.cubit.nextStep();
    await vi.waitFor(() => expect(t.cubit.state.status.isLoading).toBe(true));
    // Must return while the first press is still pending; if it waited for that one, `release`
    // would never be reached and the test would hang.
    await t.cubit.nextStep();
    release(envelope(null));
    await first;
    expect([t.added.length, t.closed]).toEqual([1, [true]]);
  });
});
