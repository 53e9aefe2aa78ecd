// QRIS complaints against the local platform server, with the fake camera: a complaint filed from an
// expired QRIS top-up through both steps of the form, and a complaint sent back by the desk revised with only
// the fields it asked for.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ALL_FORMATS, BufferSource, Input } from 'mediabunny';
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { solidPng } from '../devserver/png.mjs';
import { MONDAY_MORNING, devGet, saveScreenshot, useCameraPhone } from './support/browser';
import { openSignedIn, toast } from './support/app';
import { holdNextReply, loseNextReply } from './support/lost_reply';
import { expireAndComplain } from './support/qris';

/**
 * The fields these tests read from the platform's complaint records. The JSON is cast to this
 * type, not checked against it. "idtransaksi" holds the id of the payment complained about, which
 * is how a test finds its own complaint.
 */
interface FiledComplaint {
  id: string;
  status: string;
  rrn_code: string;
  bank_merchant: { id: number; name: string };
  customer: { name: string; phone_number: string };
  idtransaksi: string;
  amount: number;
  media: { idfoto: string; cloud_content_type?: string; cloud_bucket?: string; cloud_name?: string }[];
}

// A file of the device: picked twice, it is the same file.
const receipt = join(tmpdir(), `struk-qris-${process.pid}.png`);
// Written once when the module loads, before any test runs. The process id in the name keeps two
// test processes from writing the same file.
writeFileSync(receipt, solidPng(320, 480, [240, 240, 240]));

/**
 * "section" is the name of the proof, as it appears in the button's label. The button is looked up
 * on the whole page, so the helper serves both the complaint form and the revision dialog. It
 * returns once the file is handed over, not once it is accepted: the caller waits for the card or
 * for the refusal.
 */
async function pickFromGallery(page: Page, section: string) {
  await page.getByRole('button', { name: `Tambah ${section}` }).click();
  // Listening for the file chooser has to start before the click that opens it; clicking first
  // could let the event pass unseen.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('dialog', { name: 'Pilih Foto' }).getByRole('button', { name: 'Pilih foto atau video dari galeri' }).click(),
  ]);
  await chooser.setFiles(receipt);
}

/**
 * Records with two clicks, one to start and one to stop, instead of holding the shutter. Waiting
 * for 00:01 between them gives the recording some length. The wait for a picture width keeps the
 * first click from coming before the camera plays.
 */
async function recordVideo(page: Page) {
  await page.getByRole('button', { name: 'Tambah Video Bukti Pembayaran' }).click();
  await page.getByRole('dialog', { name: 'Pilih Video' }).getByRole('button', { name: 'Ambil video dari kamera' }).click();
  const shutter = page.getByTestId('camera-shutter');
  await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"]')?.videoWidth ?? 0) > 0);
  await shutter.click();
  await page.getByTestId('camera-recording').getByText('00:01').waitFor();
  await shutter.click();
  await page.getByTestId('camera-review').getByRole('button', { name: 'Putar video' }).waitFor();
  await page.getByRole('button', { name: 'Gunakan' }).click();
}

/**
 * Photo and video proofs use the same card test id, so cards are looked up inside the region of
 * their proof to tell them apart.
 */
const section = (page: Page, name: string) => page.getByRole('region', { name });

/**
 * Opens the complaint form from a QRIS top-up of EMN002 (Rp50.000) left unpaid until its time is up, as a
 * signed-in customer; gives the top-up's purchase id.
 */
async function complainOfExpiredTopUp(page: Page): Promise<string> {
  await openSignedIn(page, '/');
  // The id returned here is what the platform later stores as the complaint's "idtransaksi".
  const id = await page.evaluate(() => window.__appTest!.openQrisTopUp('EMN002'));
  await page.getByText('Sisa Waktu Pembayaran 01:00').waitFor();
  await expireAndComplain(page);
  return id;
}

/** Step 2's date and time: the pickers' first offer, today and now. */
async function pickDateAndTime(page: Page) {
  await page.getByPlaceholder('Tanggal').click();
  await page.getByRole('dialog', { name: 'Pilih Tanggal' }).getByRole('button', { name: 'Pilih' }).click();
  await page.getByPlaceholder('Waktu').click();
  await page.getByRole('dialog', { name: 'Pilih Waktu' }).getByRole('button', { name: 'Pilih' }).click();
}

/** Fills both steps of the complaint form for BCA with the RRN 123456789012, a photo and a recorded video. */
async function fillComplaint(page: Page) {
  // Stops on step 2 with everything filled and nothing sent, so that a test can set up its network
  // trouble before pressing "Simpan" itself. The customer's name and the amount are left as the
  // form prefilled them; the amount is Rp50.000, from the top-up.
  await page.getByText('Langkah 1/2').waitFor();
  await page.getByRole('textbox', { name: /No\. HP Konsumen/ }).fill('8123456789');
  await page.getByRole('combobox', { name: /Pilih Bank \/ E Wallet/ }).click();
  await page.getByTestId('b-dropdown-menu').getByText('BCA', { exact: true }).click();
  await page.getByRole('textbox', { name: /Kode RRN Pembayaran/ }).fill('123456789012');
  await page.getByRole('button', { name: 'Selanjutnya' }).click();
  await page.getByText('Langkah 2/2').waitFor();
  await pickDateAndTime(page);
  await pickFromGallery(page, 'Foto Bukti Pembayaran');
  await section(page, 'Foto Bukti Pembayaran').getByTestId('w-media-card').waitFor();
  await recordVideo(page);
  await section(page, 'Video Bukti Pembayaran').getByTestId('w-media-card').waitFor();
}

/** The complaints the platform holds about the payment `id`, each as its RRN and the kinds of its proofs. */
async function filedAbout(id: string) {
  // Gives a list, not a single record, so that a complaint filed twice shows as two entries and
  // one not filed as []. One complaint with a photo and an MP4 gives [['123456789012', ['image',
  // 'video']]], the part of each content type before the slash.
  const filed = (await devGet<FiledComplaint[]>('/complaints')).filter((c) => c.idtransaksi === id);
  return filed.map((c) => [c.rrn_code, c.media.map((m) => m.cloud_content_type?.split('/')[0])]);
}

/**
 * The closing $ limits this to addresses that end in "complaint": a request with an id or a query
 * after that word is not cut, held or counted.
 */
const FILING = /\/tenvara\/v1\/qris\/proxy\/v2\/complaint$/;

/** Opens the complaint about a payment from the wallet's "Komplain" tab, where it shows with its status. */
async function openComplaintFromHistory(page: Page, paymentId: string, status: string) {
  // Finds the row by the payment's id, not the complaint's. If two rows carried that id the click
  // would fail instead of picking one, so the helper also notices a complaint listed twice.
  await page.getByRole('button', { name: /^Saldo Rp/ }).click();
  await page.getByRole('tab', { name: 'Komplain' }).click();
  const row = page.getByTestId('w-e-payment-history-card').filter({ hasText: paymentId });
  await row.getByText(status).waitFor();
  await row.click();
  await page.getByRole('heading', { name: 'Detail Komplain' }).waitFor();
}

// Apart from the revision, which works on a complaint the platform already holds, each test opens
// its own top-up and reads the platform's records by that payment's id. Complaints about other
// payments therefore do not disturb its counts.
describe('QRIS complaints', () => {
  // The QRIS screen counts down, and top-ups expire by their age.
  const phone = useCameraPhone({ now: MONDAY_MORNING });

  it('files a complaint from a QRIS payment through both steps and shows it in the complaint history', async () => {
    const { page } = phone;
    const id = await complainOfExpiredTopUp(page);
    const name = page.getByRole('textbox', { name: /Nama Konsumen/ });
    const phoneNumber = page.getByRole('textbox', { name: /No\. HP Konsumen/ });
    await expect.poll(() => name.inputValue()).toBe('Budi Santoso');
    await page.getByText('Langkah 1/2').waitFor();
    // The seeded number comes filled in and passes: only the bank and the RRN are missing.
    await expect.poll(() => phoneNumber.inputValue()).toBe('81234567890');
    await page.getByRole('button', { name: 'Selanjutnya' }).click();
    await page.getByText('Bank / E Wallet belum dipilih').waitFor();
    // count() reads the page once without waiting. It proves something here because the bank's
    // message, awaited just above, shows that the checks have already run.
    await expect(page.getByText('No. HP Konsumen minimal 10 karakter').count()).resolves.toBe(0);

    // An empty step shows every check at once.
    await name.fill('');
    await phoneNumber.fill('');
    await page.getByRole('button', { name: 'Selanjutnya' }).click();
    for (const text of ['Nama Konsumen belum diisi', 'No. HP Konsumen belum diisi', 'Bank / E Wallet belum dipilih', 'Kode RRN pembayaran belum diisi']) {
      await page.getByText(text).waitFor();
    }

    await name.fill('Budi Santoso');
    // Nine digits, one short of the minimum of ten. Choosing "Lainnya" below brings a box for the
    // bank's name, which is left empty at first to get its message too.
    await phoneNumber.fill('812345678');
    await page.getByRole('combobox', { name: /Pilih Bank \/ E Wallet/ }).click();
    await page.getByTestId('b-dropdown-menu').getByText('Lainnya', { exact: true }).click();
    const rrn = page.getByRole('textbox', { name: /Kode RRN Pembayaran/ });
    // Thirteen characters are refused, not cut into another payment's code.
    await rrn.fill('RRN-123456789');
    // The number is checked as typed, without waiting for its pause.
    await page.getByRole('button', { name: 'Selanjutnya' }).click();
    for (const text of ['No. HP Konsumen minimal 10 karakter', 'Nama Bank / E Wallet belum diisi', 'Kode RRN maksimal 12 karakter']) await page.getByText(text).waitFor();
    await saveScreenshot(page, 'complaint-step-1');
    await phoneNumber.fill('8123456789');
    await page.getByRole('textbox', { name: /^Nama Bank \/ E Wallet/ }).fill('Bank Jago');
    await rrn.fill('RRN-12ab');
    await page.getByRole('button', { name: 'Selanjutnya' }).click();

    await page.getByText('Langkah 2/2').waitFor();
    // The amount comes from the top-up, written with a dot for thousands.
    expect(await page.getByRole('textbox', { name: /Nominal Pembayaran/ }).inputValue()).toBe('50.000');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await toast(page, 'Tanggal belum diisi').waitFor();
    await pickDateAndTime(page);

    await pickFromGallery(page, 'Foto Bukti Pembayaran');
    await section(page, 'Foto Bukti Pembayaran').getByTestId('w-media-card').waitFor();
    await pickFromGallery(page, 'Foto Bukti Pembayaran');
    await toast(page, 'Anda sudah menambahkan foto ini').waitFor();
    // Counted after the refusal has been shown, so the second pick has been dealt with by then:
    // the same path was picked twice and one card remains.
    expect(await section(page, 'Foto Bukti Pembayaran').getByTestId('w-media-card').count()).toBe(1);
    await recordVideo(page);
    await section(page, 'Video Bukti Pembayaran').getByTestId('w-media-card').waitFor();

    await page.getByRole('textbox', { name: 'Keterangan' }).fill('Saldo belum bertambah');
    await saveScreenshot(page, 'complaint-step-2');
    await page.getByRole('button', { name: 'Simpan' }).click();
    // The QRIS screen closes with the complaint, never as paid.
    await expect.poll(() => page.evaluate(() => window.__appTest!.qrisResult())).toBe('complaint');
    expect(await page.getByRole('heading', { name: 'Buat Komplain QRIS' }).count()).toBe(0);

    const filed = (await devGet<FiledComplaint[]>('/complaints')).find((c) => c.idtransaksi === id)!;
    // What was typed is not stored as typed: the eight characters of "RRN-12ab" get four zeros in
    // front to make twelve, the phone number gets 62 in front, and a bank named by hand goes under
    // id 999. toMatchObject leaves the record's other fields unchecked.
    expect(filed).toMatchObject({ status: '10_QUEUED', rrn_code: '0000RRN-12ab', bank_merchant: { id: 999, name: 'Bank Jago' }, customer: { phone_number: '628123456789' } });
    // The order matters as well as the kinds: the video is taken from index 1 below.
    expect(filed.media.map((m) => m.cloud_content_type?.split('/')[0])).toEqual(['image', 'video']);
    // The recording went re-encoded: an H.264 MP4 at 30 frames per second, not the camera's WebM.
    const video = filed.media[1];
    expect([video.cloud_content_type, video.idfoto]).toEqual(['video/mp4', expect.stringMatching(/^processed-compressed-[0-9a-f-]{36}\.mp4$/)]);
    // Reads the stored file itself, because the content type and name in the record would not show
    // how the video was encoded.
    const stored = await fetch(`${inject('devServerUrl')}/storage/${video.cloud_bucket}/${video.cloud_name}`);
    const recording = new Input({ source: new BufferSource(await stored.arrayBuffer()), formats: ALL_FORMATS });
    const track = (await recording.getPrimaryVideoTrack())!;
    // A video packet holds one frame, so the average packet rate is the frame rate. Rounding lets
    // a short recording that averages 29.7 pass as 30.
    expect([(await recording.getFormat()).name, await track.getCodec(), Math.round((await track.computePacketStats()).averagePacketRate)]).toEqual(['MP4', 'avc', 30]);
    recording.dispose();

    // In the wallet's complaint history, and opened from there.
    await openComplaintFromHistory(page, id, 'Menunggu Konfirmasi CS');
    const card = page.getByTestId('complaint-card');
    await card.getByText('Menunggu Konfirmasi CS').waitFor();
    await card.getByText('Bank Jago - RRN (0000RRN-12ab)').waitFor();
    await card.getByText('Rp50.000').waitFor();
    await saveScreenshot(page, 'complaint-detail');
  });

  it('revises a complaint with only the fields the desk asked for, keeping the other proofs', async () => {
    const { page } = phone;
    await openSignedIn(page, '/');
    await openComplaintFromHistory(page, 'PBE0000000004', 'Upload Ulang');
    await page.getByText('Upload Ulang Data').waitFor();
    // The video proof is on the detail page before the revision; the same wait at the end of the
    // test shows that it is still there afterwards.
    await section(page, 'Video Bukti Pembayaran').getByTestId('w-media-card').waitFor();
    await page.getByRole('button', { name: 'Perbarui Data' }).click();

    const dialog = page.getByRole('dialog', { name: 'Perbaharui Data' });
    await dialog.getByText('Ada data yang tidak sesuai, silahkan upload ulang data').waitFor();
    // "RRN" and "Bukti Foto" only.
    expect(await dialog.getByRole('textbox').count()).toBe(1);
    // Looked up inside the dialog, since the detail page has a video region of its own that a
    // search of the whole page could find.
    expect(await dialog.getByRole('region', { name: 'Video Bukti Pembayaran' }).count()).toBe(0);
    // Pressed with the RRN still empty: the dialog has to stay open with its message, so that the
    // fields can be filled and sent below.
    await dialog.getByRole('button', { name: 'Simpan' }).click();
    await dialog.getByText('Kode RRN wajib diisi').waitFor();
    await dialog.getByRole('textbox', { name: /Kode RRN Pembayaran/ }).fill('12345');
    await pickFromGallery(page, 'Foto Bukti Pembayaran');
    await dialog.getByTestId('w-media-card').waitFor();
    await saveScreenshot(page, 'complaint-revision');
    await dialog.getByRole('button', { name: 'Simpan' }).click();
    await dialog.waitFor({ state: 'detached' });

    const card = page.getByTestId('complaint-card');
    await card.getByText('Menunggu Konfirmasi CS').waitFor();
    // The five digits of "12345" are filled up with seven zeros in front to make twelve.
    await card.getByText('BCA - RRN (000000012345)').waitFor();
    expect(await page.getByRole('button', { name: 'Perbarui Data' }).count()).toBe(0);
    const revised = (await devGet<FiledComplaint[]>('/complaints')).find((c) => c.id === 'CMP0000000002')!;
    // An id starting with "bukti-" marks a proof the complaint already had. The photo's id lacks
    // it, so the photo is the new PNG, while the video kept its id. Exactly two entries also means
    // that the new photo replaced the old one and was not added beside it.
    expect(revised.media.map((m) => [m.idfoto.startsWith('bukti-'), m.cloud_content_type])).toEqual([
      [false, 'image/png'],
      [true, 'video/mp4'],
    ]);
    await section(page, 'Video Bukti Pembayaran').getByTestId('w-media-card').waitFor();
  });

  it('files a complaint whose reply is lost, pressed again: it is found filed and the form closes, one complaint', async () => {
    const { page } = phone;
    const id = await complainOfExpiredTopUp(page);
    await fillComplaint(page);

    // Set up before "Simpan", as it acts on the next matching POST. The platform files the
    // complaint while the app sees a broken connection, so the form stays open with its fields for
    // the second press.
    const lost = await loseNextReply(page, 'POST', FILING);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await toast(page, 'Jaringan internet anda terputus').waitFor();
    await lost.reconnect();
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect.poll(() => page.evaluate(() => window.__appTest!.qrisResult())).toBe('complaint');
    expect(await page.getByRole('heading', { name: 'Buat Komplain QRIS' }).count()).toBe(0);
    // The second press asked first and sent nothing again.
    expect(lost.sent()).toBe(1);
    // One entry with both proofs: the second press neither filed another complaint nor added
    // proofs to the first.
    expect(await filedAbout(id)).toEqual([['123456789012', ['image', 'video']]]);
  });

  // To the app both cases look alike after the first "Simpan"; they differ in whether the platform
  // already holds the complaint, and that decides which amount stands. "cut" sets up the failure
  // before the press and gives back the function that ends it.
  it.each([
    {
      name: 'it had not reached the platform: the corrected amount is filed',
      // The connection breaks before the platform gets the complaint; the app cannot tell it from a lost reply.
      cut: async (page: Page) => {
        // With "times" at 1 the route breaks one request and then steps aside, so the second
        // "Simpan" gets through.
        await page.route(FILING, (route) => route.abort('connectionreset'), { times: 1 });
        // There is no connection to restore after a single broken request; the empty function lets
        // the test treat both cases the same way.
        return async () => {};
      },
      amount: 45000,
      note: undefined,
    },
    {
      name: 'it had been filed: the form closes as filed and tells the amount that holds',
      cut: async (page: Page) => {
        const lost = await loseNextReply(page, 'POST', FILING, { keepOnline: true });
        return () => lost.reconnect();
      },
      amount: 50000,
      note: 'Komplain QRIS Rp50.000 dengan RRN 123456789012 sudah tercatat sebelumnya; perubahan terakhir tidak dikirim',
    },
  ])('files a complaint whose "Simpan" lost its reply and whose amount was corrected to Rp45.000 since: $name', async ({ cut, amount, note }) => {
    const { page } = phone;
    const id = await complainOfExpiredTopUp(page);
    await fillComplaint(page);
    const reconnect = await cut(page);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await toast(page, 'Jaringan internet anda terputus').waitFor();
    await reconnect();

    // The form is still open after the failure, and the amount is changed before the second press.
    // "45.000" is filed as the number 45000 when the first complaint had not arrived.
    await page.getByRole('textbox', { name: /Nominal Pembayaran/ }).fill('45.000');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect.poll(() => page.evaluate(() => window.__appTest!.qrisResult())).toBe('complaint');
    // The form closes as "complaint" in both cases, so this message is what tells the user that
    // the corrected amount was not sent.
    if (note !== undefined) await toast(page, note).waitFor();
    const filed = (await devGet<FiledComplaint[]>('/complaints')).filter((c) => c.idtransaksi === id);
    expect(filed.map((c) => [c.amount, c.rrn_code, c.media.length])).toEqual([[amount, '123456789012', 2]]);
  });

  it('files a complaint whose upload code met no network at "Simpan": the next "Simpan" online files it once, with its proofs', async () => {
    const { page } = phone;
    // The upload's own code (compression, storage) is fetched with the first proof sent.
    let offline = true;
    // The handler reads "offline" at each request, so changing the variable is enough to let the
    // script through later. The pattern leaves room for the changing part of the built file's
    // name.
    await page.route(/\/assets\/media_pipeline-[\w-]+\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.fallback()));
    phone.expectError(/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
    const id = await complainOfExpiredTopUp(page);
    await fillComplaint(page);

    await page.getByRole('button', { name: 'Simpan' }).click();
    await toast(page, 'Jaringan internet anda terputus').waitFor();
    // Unlike with a lost reply, the failure comes before the complaint is sent, so the platform
    // holds nothing about this payment.
    expect(await filedAbout(id)).toEqual([]);
    offline = false;
    // This press has to fetch the script again: an app that held on to the failed load would fail
    // a second time.
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect.poll(() => page.evaluate(() => window.__appTest!.qrisResult())).toBe('complaint');
    expect(await filedAbout(id)).toEqual([['123456789012', ['image', 'video']]]);
  });

  it('files a complaint whose form was left with Back while it was sent: the QRIS screen stays open, never paid', async () => {
    const { page } = phone;
    const id = await complainOfExpiredTopUp(page);
    await fillComplaint(page);

    // The hold is set up before "Simpan", but "held" is awaited after it, because the POST does
    // not exist until the press. Going back then happens while the complaint is certainly still
    // unanswered.
    const reply = await holdNextReply(page, 'POST', FILING);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await reply.held;
    await page.getByRole('button', { name: 'Kembali' }).click();
    const notFound = page.getByRole('heading', { name: 'Pembayaran QRIS Tidak Ditemukan' });
    await notFound.waitFor();
    // The acceptance now arrives for a form that is gone; it must not close the QRIS screen
    // underneath.
    await reply.release();
    // A check asked for after the platform's acceptance came in: the screen is still there to answer it.
    const checked = page.waitForResponse((r) => r.url().includes('/order/checkQrisPayment/'));
    // The wait for the response was started before this press, so that a quick answer is not
    // missed.
    await page.getByRole('button', { name: 'Cek Ulang Pembayaran' }).click();
    await checked;
    // Follows the response, so the progress text being gone means that the check has ended, not
    // that it has yet to begin.
    await page.getByText('Mengecek Pembayaran QRIS').waitFor({ state: 'detached' });
    await notFound.waitFor();
    // The complaint is filed, yet the screen has given no result: "open" here, where a form that
    // stayed until the reply gives "complaint".
    expect(await page.evaluate(() => window.__appTest!.qrisResult())).toBe('open');
    expect(await filedAbout(id)).toEqual([['123456789012', ['image', 'video']]]);
  });
});
