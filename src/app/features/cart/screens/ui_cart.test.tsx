/*
 * Renders the whole cart screen over a real cart cubit with fake repositories, and checks what a
 * customer sees for service and product orders. The `cart` helper loads the cubit first, then
 * renders and waits until the summary is there, so each test starts on a loaded cart. Tests act
 * either through taps or by calling the cubit directly, then read rows, totals, toasts and state.
 * The order call of a service cart stays open until a test releases it, which is how the busy
 * state can be observed.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import delivery from '../../../../../devserver/fixtures/delivery.json';
import type { RCart } from '@/app/repositories/r_cart/r_cart';
import { FakeRPromo } from '@/app/repositories/r_promo/fake_r_promo';
import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import { ClientException, ServerException } from '@/app/shared/errors/base_exception';
import { Failure, Success } from '@/app/shared/errors/result';
import { CategoryProduct } from '@/app/shared/models/entities/category_product';
import { CourierOutlet } from '@/app/shared/models/entities/courier_outlet';
import { ExpressPackage } from '@/app/shared/models/entities/express_package';
import { MasterOutlet } from '@/app/shared/models/entities/master_outlet';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { fakeRepository } from '@/test/fake_repository';
import { CCartArgs } from '../c_cart_args';
import type { PaymentArguments } from '@/app/shared/apps/payment/payment_arguments';
import { Bayar, JenisBayar } from '@/app/shared/models/locals/bayar/bayar';
import { CCartCubit, type CartDependencies } from '../controllers/c_cart';
import { EnumDeliveryOrder, EnumPickupOrder } from '../models/cart_choices';
import { UICart } from './ui_cart';

// The toasts live on BToast itself and would outlast a test; the exact comparisons of
// `BToast.items` rely on starting from an empty list.
afterEach(() => BToast.reset());

/**
 * 10,000 per Kg with a weight of 1, so 2.5 bought gives a price of 25,000 and a weight row of 2.5
 * Kg.
 */
const service = CategoryProduct.fromJson({ id: 'S1', weight: 1, layanan: { idlayanan: 'L1', nama_layanan: 'Cuci Kering', harga_layanan: { harga: 10000 }, data_satuan: { nama: 'Kg' } } });
const product = CategoryProduct.fromJson({ id: 'P1', produk: { id: 'PRD1', nama: 'Deterjen', harga: 20000, satuan: { nama: 'Botol' } } });
const gosend = CourierOutlet.fromJson(delivery.couriers.instant[0]);

/**
 * Builds a loaded cart and returns handles to steer it. `over` is spread last, so a test can
 * replace any of the default dependencies, such as `toPayment`.
 */
async function cart(
  kind: EnumCategoryType,
  items: TransactionOrder[],
  packages: ExpressPackage[] = [new ExpressPackage({ id: 1, nama: 'Express', tarif: 1.5, durasi: 6 })],
  over: Partial<CartDependencies> = {},
) {
  const creates: string[] = [];
  // Each createOrder call puts its own resolver here. The helper therefore returns an arrow that
  // reads the variable when called; returning `release` itself would hand out this empty function.
  let release = () => {};
  const cubit = new CCartCubit({
    cart: fakeRepository<RCart>('RCart', {
      getExpressPackage: () => Promise.resolve(new Success(packages)),
      getOutletScheduleTime: () => Promise.resolve(new Success([])),
      createOrder: () => (creates.push('create'), new Promise((resolve) => (release = () => resolve(new Failure(new ClientException('offline')))))),
      createOrderProduct: () => Promise.resolve(new Failure(new ServerException('Saldo tidak mencukupi', { statusCode: 400 }))),
    }),
    profile: fakeRepository('RProfile', {}),
    promo: new FakeRPromo(),
    media: fakeRepository('RMedia', {}),
    getAuth: () => Promise.resolve(undefined),
    ...over,
  });
  // The outlet's tax of 0.1 is a fraction: goods of 25,000 carry 2,500 of tax.
  await act(() => cubit.initArgs(new CCartArgs({ transactionId: 'TRX1', items, activeCategoryType: kind, outlet: new Outlet({ outletId: 'OTL001', outlet: new MasterOutlet({ pajak: 0.1 }) }) })));
  render(
    <LayoutScope>
      <UICart cubit={cubit} />
    </LayoutScope>,
  );
  await screen.findByRole('heading', { name: 'Keranjang Konsumen' });
  // The heading is there during loading too, while the summary is rendered only afterwards, so
  // this second wait is the one that proves the cart has loaded.
  await screen.findByText('Summary');
  return { cubit, creates, release: () => release() };
}

/**
 * A function and not a stored element, so each call queries the current screen after fee rows have
 * come or gone.
 */
const summary = () => within(screen.getByLabelText('Summary'));
const rowNames = () => summary().getAllByRole('group').map((g) => g.getAttribute('aria-label'));
const line = (p: CategoryProduct, jumlahBeli: number) => new TransactionOrder({ product: p, jumlahBeli, idTransaction: p.id });

describe('the cart screen', () => {
  it('shows a service order\'s rows, adds the legs\' fee rows as they are chosen and keeps the totals equal', async () => {
    const { cubit } = await cart(EnumCategoryType.service, [line(service, 2.5)]);
    const row = screen.getByRole('listitem', { name: 'Cuci Kering' });
    expect(within(row).getByText('2,5')).toBeInTheDocument();
    within(row).getByText('Berat : 2,5 Kg');
    // Neither leg has been chosen yet, so the summary has no fee row for pickup or delivery.
    expect(rowNames()).toEqual(['Sub total Layanan', 'Promo', 'Pajak', 'Grand Total']);
    expect(screen.queryByText('Termasuk layanan express')).toBeNull();

    act(() => cubit.onChangePickupOrder(EnumPickupOrder.byYourself));
    within(screen.getByRole('group', { name: 'Biaya Penjemputan' })).getByText('Antar sendiri');
    act(() => {
      cubit.onChangeDeliveryOrder(EnumDeliveryOrder.byCourier);
      cubit.onChangeCourierDelivery(gosend);
    });
    const deliveryRow = screen.getByRole('group', { name: 'Biaya Pengantaran (estimasi)' });
    within(deliveryRow).getByText('by GoSend Instant');
    within(deliveryRow).getByText('Rp18.000');
    // 25,000 + 10 % tax + the instant courier's estimate.
    const grand = screen.getByRole('group', { name: 'Grand Total (estimasi)' });
    within(grand).getByText('Rp45.500');
    // The bottom bar adds up its total apart from the summary, so both places are checked for the
    // same amount.
    expect(screen.getByTestId('cart-total')).toHaveTextContent('Rp45.500');
    // The instant return hides its time.
    expect(screen.queryByText('Waktu Pengantaran')).toBeNull();
  });

  it('offers express only with packages, and says "Termasuk layanan express" once one is chosen', async () => {
    const none = await cart(EnumCategoryType.service, [line(service, 1)], []);
    // With an empty package list the switch handler shows the toast and returns before it reaches
    // the cubit, which is why `useExpress` stays false.
    await userEvent.click(screen.getByRole('switch', { name: 'Express' }));
    expect(BToast.items.map((t) => t.message)).toEqual(['Data paket express belum tersedia']);
    expect(none.cubit.state.useExpress).toBe(false);
  });

  it('shows the express fee once a package is chosen', async () => {
    const { cubit } = await cart(EnumCategoryType.service, [line(service, 2)]);
    await userEvent.click(screen.getByRole('switch', { name: 'Express' }));
    screen.getByRole('button', { name: 'Paket Express' });
    // Turning the switch on opens the section, but the fee row waits for a package.
    expect(screen.queryByText('Total Biaya Pengerjaan Express')).toBeNull();
    // Sets the package on the cubit directly, without going through the dialog. Two units cost
    // 20,000, and the expected fee of 10,000 equals 20,000 × (1.5 − 1).
    act(() => cubit.onChangeExpressPackage(new ExpressPackage({ id: 1, nama: 'Express', tarif: 1.5, durasi: 6 })));
    within(screen.getByRole('group', { name: 'Total Biaya Pengerjaan Express' })).getByText('Rp10.000');
    within(screen.getByRole('group', { name: 'Sub total Layanan' })).getByText('Termasuk layanan express');
    screen.getByText('Estimasi disesuaikan dengan pengerjaan express');
    screen.getByText('Durasi pengerjaan 6 Jam • Tarif 1,5 kali');
  });

  it('shows a product order with its delivery method chosen, no express and a delivery fee row', async () => {
    await cart(EnumCategoryType.product, [line(product, 2)]);
    expect(screen.queryByRole('switch', { name: 'Express' })).toBeNull();
    expect(screen.queryByLabelText('Estimasi Selesai')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Ambil Sendiri' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByText('Data Pengiriman')).toBeNull();
    // Unlike the legs of a service order, the delivery fee row of a product order is there
    // whatever method is chosen.
    expect(rowNames()).toEqual(['Sub total Produk', 'Biaya Pengantaran', 'Promo', 'Pajak', 'Grand Total']);
    within(screen.getByRole('group', { name: 'Biaya Pengantaran' })).getByText('by Ambil sendiri');
  });

  it('clears the product delivery method by a tap on its highlighted box', async () => {
    const { cubit } = await cart(EnumCategoryType.product, [line(product, 2)]);
    const self = screen.getByRole('radio', { name: 'Ambil Sendiri' });
    // The box is already chosen when the screen opens, so this first tap clears it instead of
    // selecting it.
    await userEvent.click(self);
    expect(self).toHaveAttribute('aria-checked', 'false');
    expect(cubit.state.selectedDeliveryProduct).toBeUndefined();
    await userEvent.click(screen.getByRole('button', { name: 'Buat Pesanan' }));
    expect(BToast.items.map((t) => t.message)).toEqual(['Kamu harus memilih salah satu metode pengantaran terlebih dahulu']);
  });

  it('ignores "Buat Pesanan" while the step it started runs', async () => {
    const { cubit, creates, release } = await cart(EnumCategoryType.service, [line(service, 1)]);
    // Both legs are set to go without a courier, so the tap below gets as far as createOrder.
    act(() => {
      cubit.onChangePickupOrder(EnumPickupOrder.byYourself);
      cubit.onChangeDeliveryOrder(EnumDeliveryOrder.byYourself);
    });
    const button = screen.getByRole('button', { name: 'Buat Pesanan' });
    await userEvent.click(button);
    // The first createOrder promise is still open here, so this tap must not add a second entry to
    // `creates`.
    await userEvent.click(button);
    expect(creates).toEqual(['create']);
    // A failed order is told, and the button works again.
    await act(async () => release());
    expect(BToast.items.map((t) => t.message)).toEqual(['offline']);
    await userEvent.click(screen.getByRole('button', { name: 'Buat Pesanan' }));
    expect(creates).toEqual(['create', 'create']);
  });

  it('leaves the refusal of an order being paid to the payment screen above: the cart adds no toast of its own', async () => {
    const payments: PaymentArguments[] = [];
    // The promise from `toPayment` never settles, so the payment stays open while the test plays
    // the payment screen's part and calls `onPaid` itself.
    const { cubit } = await cart(EnumCategoryType.product, [line(product, 1)], [], { toPayment: (a) => (payments.push(a), new Promise(() => {})) });
    await userEvent.click(screen.getByRole('button', { name: 'Buat Pesanan' }));
    // 22,000 is the product's 20,000 plus 10 % tax. The refusal has to reach the caller as a
    // rejection, since that is how the payment screen learns of it.
    await act(() => expect(payments[0].onPaid(Bayar.inApp(22000, JenisBayar.eMoney), payments[0].paymentMethod!)).rejects.toBeInstanceOf(ServerException));
    expect(cubit.state.statusCreate.isError).toBe(true);
    // The status did turn to an error, so the empty list shows that the cart held its toast back
    // because a payment was open.
    expect(BToast.items).toEqual([]);
  });

  it('tells the customer to choose an address before a courier', async () => {
    const { cubit } = await cart(EnumCategoryType.service, [line(service, 1)]);
    // Chooses a courier for the pickup while no address is set, the state in which a tap on the
    // courier box must only give advice.
    act(() => cubit.onChangePickupOrder(EnumPickupOrder.byCourier));
    screen.getByText('Pilih lokasi penjemputan');
    await userEvent.click(screen.getByRole('button', { name: 'Kurir Penjemputan' }));
    expect(BToast.items.map((t) => t.message)).toEqual(['Pilih alamat terlebih dahulu']);
  });
});
