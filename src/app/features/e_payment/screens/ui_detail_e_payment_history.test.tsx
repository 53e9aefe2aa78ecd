/*
 * Renders the real receipt screen on a real cubit whose data sources are small fakes, and checks
 * the text and styles a user sees. `show` is the shared path: it builds the cubit on the given
 * sources, waits for its load, draws the screen and hands back the page text. Records are built
 * with `fromJson`, so the parsing of field names takes part in the tests. A test passes just the
 * source that its receipt type reads.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { ServerException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { EPaymentPurchaseData } from '@/app/shared/models/entities/e_payment/e_payment_purchase';
import { MembershipPaymentDetail } from '@/app/shared/models/entities/membership';
import { DataTransaksi } from '@/app/shared/models/entities/transaction_order_pickup/data_transaksi';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { CDetailEPaymentHistoryCubit, type DetailEPaymentDependencies } from '../controllers/c_detail_e_payment_history';
import { CDetailEPaymentArgs } from '../models/c_detail_e_payment_args';
import { EnumEPaymentDetailType as T } from '../models/enum_e_payment_detail_type';
import { UIDetailEPaymentHistory } from './ui_detail_e_payment_history';

/**
 * The caller's keys are spread last, so they replace the defaults. Months count from 0 in `new
 * Date`, so month 6 is July and the end reads "10 Juli 2024, 08:00" in the local time zone.
 * `masa_aktif` is in milliseconds: 2,592,000,000 / 86,400,000 = 30 days.
 */
const purchase = (json: object) =>
  EPaymentPurchaseData.fromJson({
    idpembelian_emoney: 'PBE1',
    total: 2,
    grandtotal: 100000,
    saldo_akhir: 160000,
    masa_aktif_akhir: new Date(2024, 6, 10, 8, 0).getTime(),
    keterangan: 'Dibatalkan atas permintaan',
    detail_pembelian_emoney: [{ jumlah: 2, data_emoney: { nama: 'Paket 50 Ribu', masa_aktif: 2_592_000_000 } }],
    ...json,
  });

/**
 * `init` is awaited before the render, so the first draw already has the outcome, a record or a
 * failure. A type whose source is absent from `deps` has nothing to load from.
 */
async function show(type: T, deps: Partial<DetailEPaymentDependencies>) {
  const cubit = new CDetailEPaymentHistoryCubit(deps);
  await cubit.init(new CDetailEPaymentArgs('X', type));
  render(
    <LayoutScope>
      <UIDetailEPaymentHistory cubit={cubit} />
    </LayoutScope>,
  );
  // `textContent` joins neighbouring elements without a blank, which is why expected texts such as
  // "Catatan OutletDibatalkan" run together.
  return document.body.textContent ?? '';
}

/**
 * The cast to `never` lets an object with one method pass as the whole source.
 */
const ePayment = (p: EPaymentPurchaseData) => ({ getEPaymentPurchase: () => Promise.resolve(new Success(p)) }) as never;

describe('the receipt', () => {
  // Each case gives texts that must and must not occur anywhere on the page. The match is by
  // substring and case, so "Item" in `lacks` rules out the whole chip whatever its number.
  it.each([
    {
      name: 'a top-up with a lasting balance has no end date',
      type: T.normal,
      record: purchase({ resume_emoney: { jenis_emoney: 2 } }),
      has: ['Detail Top Up', '2 Item', '2 x-Paket 50 Ribu', 'Masa Aktif • Aktif Selamanya', 'Saldo • Rp160.000', 'Belum Dibayar'],
      lacks: ['Sampai', 'Catatan Outlet'],
    },
    {
      name: 'a top-up without its rule reads "Akumulasi", with its end date',
      type: T.normal,
      record: purchase({}),
      has: ['Masa Aktif • Akumulasi, 30 Hari', 'Sampai • 10 Juli 2024, 08:00'],
      lacks: [],
    },
    {
      name: 'a decimal rule code is rounded on the receipt',
      type: T.normal,
      record: purchase({ new_tipe_perpanjangan_masa_aktif: 2.6 }),
      has: ['Masa Aktif • Terbaru, 30 Hari'],
      lacks: ['Terlama'],
    },
    {
      name: 'a cancellation has no item chip, no package line and no period, but the outlet note',
      type: T.cancellation,
      record: purchase({}),
      has: ['Detail Pembatalan Top Up', 'Paket yang Dihapus', 'Saldo • Rp160.000', 'Catatan OutletDibatalkan atas permintaan'],
      lacks: ['Item', 'Paket 50 Ribu', 'Masa Aktif', 'Status Pembayaran'],
    },
  ])('$name', async ({ type, record, has, lacks }) => {
    const text = await show(type, { ePayment: ePayment(record) });
    for (const t of has) expect(text).toContain(t);
    for (const t of lacks) expect(text).not.toContain(t);
  });

  it('shows the paid sum and the rest of a part-paid top-up at 14 px, the rest in red', async () => {
    // 40,000 paid of 100,000 leaves 60,000, so the sums are "Terbayar" Rp40.000 and "Sisa Bayar"
    // Rp60.000.
    const record = purchase({ pembayaran_pembelian_emoney: [{ bayar: 40000, idjenisbayar: 10, waktu: new Date(2024, 5, 10, 19, 5).getTime() }] });
    await show(T.normal, { ePayment: ePayment(record) });
    const status = screen.getByRole('region', { name: 'Status Pembayaran' });
    for (const [text, color] of [['Terbayar', 'rgb(69, 69, 69)'], ['Rp40.000', 'rgb(69, 69, 69)'], ['Sisa Bayar', 'rgb(255, 15, 15)'], ['Rp60.000', 'rgb(255, 15, 15)']]) {
      // Rp40.000 occurs twice in the block, first in the payment's own line and then in the sums.
      // `getByText` would throw on two matches; the last one is the cell of the sums.
      const cell = within(status).getAllByText(text).at(-1)!;
      // The text is part of both arrays so that a failed comparison names the cell it concerns.
      expect([text, cell.style.fontSize, cell.style.fontWeight, cell.style.color]).toEqual([text, '14px', '400', color]);
    }
  });

  it('an order transaction without lines shows only its discount and tax', async () => {
    const order = { getTransaction: () => Promise.resolve(new Success(DataTransaksi.fromJson({ idtransaksi: 'TRX1', diskon: 5000, pajak: 1000, grandtotal: 30000 }))) };
    const text = await show(T.transaction, { order: order as never });
    // With no order lines the section label is followed directly by the two bullets, so one joined
    // string proves that nothing is drawn between them.
    expect(text).toContain('PembayaranDiskon • Rp5.000Pajak • Rp1.000');
    // A `Row` draws its value as the next sibling of its label, which ties the amount to this
    // label and not to another one on the page.
    expect(screen.getByText('Total Pembayaran').nextSibling).toHaveTextContent('Rp30.000');
  });

  it.each([
    {
      name: 'an order line in bold 12',
      type: T.transaction,
      deps: { order: { getTransaction: () => Promise.resolve(new Success(DataTransaksi.fromJson({ detlayanan: [{ layanan: { jumlah: 3, nama_layanan: 'Cuci Kering' }, hargatotal: 30000 }] }))) } as never },
      count: '3x ',
      size: '12px',
    },
    { name: 'a top-up package in bold 14', type: T.normal, deps: { ePayment: ePayment(purchase({})) }, count: '2 x', size: '14px' },
    {
      name: 'a membership in bold 14',
      type: T.memberCustomer,
      deps: { member: { getDetailPayment: () => Promise.resolve(new Success(MembershipPaymentDetail.fromJson({ id: 'MBP1' }))) } as never },
      count: '1x ',
      size: '14px',
    },
  ])('draws the count of $name', async ({ type, deps, count, size }) => {
    await show(type, deps);
    // The query compares against trimmed node text, so the count is trimmed to find the cell. The
    // check on `textContent` below then uses the untrimmed count, which keeps the blank in "3x "
    // under test.
    const cell = screen.getByText(count.trim(), { selector: 'b' });
    expect([cell.textContent, getComputedStyle(cell).fontSize, getComputedStyle(cell).fontWeight]).toEqual([count, size, '700']);
  });

  it('a receipt that did not load shows the failure and no amount; "Coba Lagi" loads it', async () => {
    // The replies are taken in order: the first load fails and the retry gets the purchase.
    const replies: Result<EPaymentPurchaseData>[] = [new Failure(new ServerException('Internal server error', { exceptionType: 'internalServerError' })), new Success(purchase({}))];
    const text = await show(T.normal, { ePayment: { getEPaymentPurchase: () => Promise.resolve(replies.shift()!) } as never });
    expect(text).toContain('Internal server error');
    // No currency sign and no total label may appear, since a failed load has no amounts to show.
    expect(text).not.toMatch(/Rp|Total/);
    await userEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    // The click only starts the second load, so the total is awaited with `findByText`.
    expect((await screen.findByText('Total')).nextSibling).toHaveTextContent('Rp100.000');
  });

  it('a membership without a discount or a period count shows neither line', async () => {
    // A period value of 0 hides the count line, while the period type still gives "Bulanan". The
    // missing discount is treated as 0 and hides its line too.
    const detail = MembershipPaymentDetail.fromJson({ id: 'MBP1', total: 25000, grandtotal: 25000, master_member_active_period_type: 'monthly', master_member_active_period_value: 0 });
    const text = await show(T.memberCustomer, { member: { getDetailPayment: () => Promise.resolve(new Success(detail)) } as never });
    expect(text).toContain('1x Membership');
    expect(text).toContain('Masa Aktif Member • Bulanan');
    expect(text).not.toContain('Diskon');
    expect(text).not.toContain('Jumlah Masa Aktif');
  });
});
