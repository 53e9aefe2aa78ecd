// The self-service road with Chromium's fake camera playing a machine's QR code: from a self-service
// promotion's dialog through the scanner, the service choice, the bill with a promotion, the payment
// from the E-Pay balance and the machine's start.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MONDAY_MORNING, devGet, saveScreenshot, useCameraPhone } from './support/browser';
import { openSignedIn, toast } from './support/app';
import { loseNextReply } from './support/lost_reply';
import { writeQrVideo } from './support/qr_video';

/**
 * The picker's heading and its cards' buttons carry the same words, so the dialog role is what
 * tells this one apart.
 */
const promoDialog = (page: Page) => page.getByRole('dialog', { name: 'Gunakan Promo' });

/** Signed in, the self-service promotion "Cuci Hemat Pagi 10%" opened, and its scanner started and its guide closed. */
async function scanFromPromotion(page: Page) {
  await openSignedIn(page, '/');
  await page.getByRole('button', { name: /^Outlet Saat Ini/ }).filter({ hasText: 'Quenzel Laundry Dago' }).waitFor();
  // Without `exact`, the name would match as a substring and could also hit buttons such as
  // "Gunakan Promo".
  await page.getByRole('button', { name: 'Promo', exact: true }).click();
  await page.getByRole('tab', { name: 'Self Service' }).click();
  await page.getByRole('article', { name: 'Cuci Hemat Pagi 10%' }).getByRole('button', { name: 'Lihat Detail' }).click();
  await promoDialog(page).getByRole('button', { name: 'Mulai Bertransaksi' }).click();
  const guide = page.getByRole('dialog', { name: 'Petunjuk Penggunaan' });
  await guide.getByText('Saldo anda akan otomatis berkurang sesuai layanan yang dipilih').waitFor();
  // Returns without waiting for the scan's outcome. Each caller waits for what its own code leads
  // to: the service choice for a known machine, an error toast for an unknown one.
  await guide.getByRole('button', { name: 'Kembali' }).click();
}

/**
 * How the promotion picker is laid out: the lines of the bar's text and of each card's validity, whether
 * each button ("Lanjutkan" first, then the cards') is as wide as its label, icon and padding, and whether
 * the icon of "Lanjutkan" comes after its label.
 */
function promoPickerLook(page: Page) {
  // The callback is serialized and run in the page, so its helpers have to be defined inside it,
  // and it can hand back only plain values, not elements.
  return page.evaluate(() => {
    // Height divided by line height: a box 40px high with a line height of 20px counts as 2 lines.
    // It needs a line height that computes to pixels; `normal` would give NaN.
    const lines = (el: Element) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight));
    const spans = [...document.querySelectorAll('span')];
    const buttons = [...document.querySelectorAll('button')];
    const bar = buttons.find((b) => b.textContent === 'Lanjutkan')!;
    // The chosen card's button reads "Promo Digunakan" and the others "Gunakan Promo"; both are
    // taken, in document order. The anchors keep out longer labels.
    const cardButtons = buttons.filter((b) => /^(Gunakan Promo|Promo Digunakan)$/.test(b.textContent ?? ''));
    // The label is the first span holding the button's whole text, which works as long as the icon
    // adds no text of its own.
    const caption = (b: Element) => [...b.querySelectorAll('span')].find((s) => s.textContent === b.textContent)!;
    // Stretched, a button's label takes the room left over: it is wider than its text with its own padding.
    const ownWidth = (b: Element) => {
      const label = caption(b);
      // A range measures the drawn text itself, where the span's box would include whatever room
      // it was stretched into.
      const text = document.createRange();
      text.selectNodeContents(label);
      const padding = parseFloat(getComputedStyle(label).paddingLeft) + parseFloat(getComputedStyle(label).paddingRight);
      // A label 100px wide with 8px of padding on either side and 84px of text leaves 0 and
      // passes; stretched to 160px it leaves 60 and fails. The 2px margin absorbs fractions of a
      // pixel.
      return label.getBoundingClientRect().width - padding - text.getBoundingClientRect().width < 2;
    };
    const label = caption(bar);
    return {
      barTextLines: lines(spans.find((s) => s.textContent === '1 Promo Digunakan')!),
      validityLines: spans.filter((s) => s.textContent?.startsWith('Berlaku Hingga: ')).map(lines),
      ownWidth: [bar, ...cardButtons].map(ownWidth),
      iconAfterLabel: bar.querySelector('svg')!.getBoundingClientRect().left >= label.getBoundingClientRect().right,
    };
  });
}

// Each test signs in and scans for itself. Both balances checked below come to 139.200, which is
// 150.000 less one payment of 10.800, so no test counts on another's payment.
describe('self-service machine', () => {
  // A machine's run counts down.
  const phone = useCameraPhone({ now: MONDAY_MORNING, videoFile: writeQrVideo('QZL-SNAP-MSN001', 'msn001') });

  it('scans a washer, pays a service with a promotion from the balance and starts the machine', async () => {
    const { page } = phone;
    await scanFromPromotion(page);

    await page.getByRole('heading', { name: 'Pilih Layanan' }).waitFor();
    await page.getByRole('main').getByText('Washer 01').waitFor();
    // The starting balance, from which the last step of this test works out its figure.
    await page.getByRole('main').getByText('Rp150.000').waitFor();
    // `textContent` joins the name, duration and price without separators, hence the run-together
    // string.
    await expect(page.getByRole('button', { name: 'Cuci Cepat' }).textContent()).resolves.toBe('Cuci Cepat30 MenitRp12.000');
    await page.getByRole('button', { name: 'Cuci Cepat' }).click();

    await page.getByRole('heading', { name: 'Pembayaran' }).waitFor();
    const receiptNo = await page.getByTestId('self-service-receipt-no').textContent();
    // The form of a version 4 UUID: a 4 opens the third group, and 8, 9, a or b the fourth. The
    // bill already shows it before anything is paid.
    expect(receiptNo).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await page.getByRole('main').getByText('Quenzel Laundry Dago').waitFor();
    await page.getByRole('button', { name: 'Pakai Promo biar hemat!' }).click();

    await page.getByRole('heading', { name: 'Gunakan Promo' }).waitFor();
    const card = page.getByRole('article', { name: 'Cuci Hemat Pagi 10%' });
    await card.getByRole('button', { name: 'Gunakan Promo' }).click();
    await page.getByText('1 Promo Digunakan').waitFor();
    // The chosen card's wider button leaves its validity two lines; the others keep it on one.
    await expect(promoPickerLook(page)).resolves.toEqual({ barTextLines: 1, validityLines: [2, 1, 1], ownWidth: [true, true, true, true], iconAfterLabel: true });
    // Choosing a card only marks it; this button leads back to the bill, where the discount shows.
    await page.getByRole('button', { name: 'Lanjutkan' }).click();

    // 10 % of Rp12.000, under the cap of Rp5.000.
    await page.getByRole('button', { name: 'Kamu hemat Rp1.200!' }).waitFor();
    await page.getByRole('main').getByText('- Rp1.200').waitFor();
    // 12.000 − 1.200 = 10.800, the sum the payment takes from the balance.
    await page.getByRole('main').getByText('Rp10.800').waitFor();
    await saveScreenshot(page, 'self-service-pay');
    await page.getByRole('button', { name: 'Bayar' }).click();
    await toast(page, 'Pembayaran berhasil!').waitFor();

    await page.getByRole('heading', { name: 'Pengerjaan Layanan dengan Mesin' }).waitFor();
    await page.getByRole('main').getByText('Washer 01 (Washer)').waitFor();
    await saveScreenshot(page, 'self-service-machine');
    await page.getByRole('button', { name: 'Nyalakan Mesin' }).click();
    await toast(page, 'Mesin berhasil dijalankan').waitFor();

    // Back at the promotion's dialog, the paid price is off the balance of the home screen.
    await promoDialog(page).getByRole('button', { name: 'Mulai Bertransaksi' }).waitFor();
    await promoDialog(page).getByRole('button', { name: 'Tutup' }).click();
    await page.getByRole('button', { name: 'Beranda', exact: true }).click();
    // 150.000 − 10.800 = 139.200.
    await page.getByRole('main').getByText('Rp139.200').waitFor();
  });

  it('starts a machine whose start lost its reply: the next tap finds it running and ends as started, one start sent', async () => {
    const { page } = phone;
    await scanFromPromotion(page);
    await page.getByRole('button', { name: 'Cuci Cepat' }).click();
    await page.getByRole('heading', { name: 'Pembayaran' }).waitFor();
    await page.getByRole('button', { name: 'Bayar' }).click();
    await toast(page, 'Pembayaran berhasil!').waitFor();
    await page.getByRole('main').getByText('Washer 01 (Washer)').waitFor();

    // Set up after the payment and before the tap it is meant for. The pattern asks for an id
    // after `turn-on/`, so the payment's own POST could not match it.
    const lost = await loseNextReply(page, 'POST', /\/tenvara\/v1\/self-service\/turn-on\/[\w-]+$/);
    await page.getByRole('button', { name: 'Nyalakan Mesin' }).click();
    await toast(page, 'Jaringan internet anda terputus').waitFor();
    // The connection has to be back before the second tap, or that tap would fail the same way.
    await lost.reconnect();
    await page.getByRole('button', { name: 'Nyalakan Mesin' }).click();
    await toast(page, 'Mesin berhasil dijalankan').waitFor();
    await promoDialog(page).getByRole('button', { name: 'Mulai Bertransaksi' }).waitFor();
    // One start sent means the second tap did not repeat it. `count()` does not wait, so it is
    // read only after the success toast and the dialog have appeared; the zero shows the customer
    // gets no "already on" message.
    expect([lost.sent(), await toast(page, 'Mesin sudah menyala').count()]).toEqual([1, 0]);
  });

  it('a payment whose reply is lost, then made without the promotion: the run paid with it holds, and the screen says so', async () => {
    const { page } = phone;
    await scanFromPromotion(page);
    await page.getByRole('button', { name: 'Cuci Cepat' }).click();
    await page.getByRole('button', { name: 'Pakai Promo biar hemat!' }).click();
    await page.getByRole('article', { name: 'Cuci Hemat Pagi 10%' }).getByRole('button', { name: 'Gunakan Promo' }).click();
    await page.getByRole('button', { name: 'Lanjutkan' }).click();
    // Waits for the discounted total, so that the payment whose reply is lost is surely the one
    // made with the promotion.
    await page.getByRole('main').getByText('Rp10.800').waitFor();
    // The `$` right after `self-service` limits this to the payment; a machine's start has a
    // longer path.
    const lost = await loseNextReply(page, 'POST', /\/tenvara\/v1\/self-service$/);
    await page.getByRole('button', { name: 'Bayar' }).click();
    // `first()` because more than one toast with this text may be up, and a wait on several
    // matches would throw.
    await toast(page, 'Jaringan internet anda terputus').first().waitFor();
    await lost.reconnect();

    // The promotion taken off again: the bill reads the whole price.
    await page.getByRole('button', { name: 'Kamu hemat Rp1.200!' }).click();
    // On the chosen card the same button, now labelled "Promo Digunakan", takes the choice back.
    await page.getByRole('article', { name: 'Cuci Hemat Pagi 10%' }).getByRole('button', { name: 'Promo Digunakan' }).click();
    await page.getByText('Tidak Ada Promo Dipilih').waitFor();
    await page.getByRole('button', { name: 'Lanjutkan' }).click();
    await page.getByRole('button', { name: 'Pakai Promo biar hemat!' }).waitFor();
    // Paid from a bill that now shows 12.000, while the server already holds the run at 10.800.
    await page.getByRole('button', { name: 'Bayar' }).click();

    await toast(page, 'Pembayaran Rp10.800 dengan promo Cuci Hemat Pagi 10% sudah tercatat sebelumnya; perubahan terakhir tidak dikirim').waitFor();
    await toast(page, 'Pembayaran berhasil!').waitFor();
    await page.getByRole('heading', { name: 'Pengerjaan Layanan dengan Mesin' }).waitFor();
    // Read from the server, not the screen: one payment sent and 150000 − 10800 = 139200 left. A
    // charge of the full price would have left 138000, and a second one on top of the first
    // 127200.
    expect([lost.sent(), (await devGet<{ saldo: number }>('/emoney/CUS0000000001')).saldo]).toEqual([1, 139200]);
  });
});

describe('self-service machine, unknown code', () => {
  // The camera's video is fixed per phone, so another code needs a group with a phone of its own.
  const phone = useCameraPhone({ videoFile: writeQrVideo('QZL-SNAP-NOPE', 'unknown') });

  it("shows the server's message for a code that matches no machine and stays on the promotion", async () => {
    const { page } = phone;
    await scanFromPromotion(page);
    await toast(page, 'Kode QR mesin tidak dikenali').waitFor();
    await promoDialog(page).getByRole('button', { name: 'Mulai Bertransaksi' }).waitFor();
    // `count()` answers at once, so the absence means something only after the toast and the
    // reopened dialog have shown that the scan is over.
    await expect(page.getByRole('heading', { name: 'Pilih Layanan' }).count()).resolves.toBe(0);
  });
});
