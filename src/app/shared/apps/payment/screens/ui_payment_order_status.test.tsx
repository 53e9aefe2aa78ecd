/*
 * Opens the order status screen through its real route with a stubbed `ROrder` and checks the
 * headline, the stage colours, the closing advice and where its buttons lead. `openStatus`
 * registers the stub, pushes the route and returns only when the reply has been drawn, so the
 * tests can assert directly. The delivery kind and the status history are varied together, because
 * the stages depend on both.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FlavorConfig } from '@/app/core/config/flavor_config';
import { locator } from '@/app/core/locator';
import { placeholderRoute } from '@/app/core/router/base_router';
import { ROrder } from '@/app/repositories/r_order/r_order';
import { fakeTimersUser } from '@/app/shared/bases/input_field/testing/fake_timers_user';
import { EnumOrderState } from '@/app/shared/enums/enum_order_state';
import { ServerException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { OrderDetailStatus } from '@/app/shared/models/entities/order_detail_status/order_detail_status';
import { EnumOrderType, PaymentArgumentStatus } from '../payment_arguments';
import { PaymentRouter } from '../payment_router';
import { openPaymentRoutes } from '../testing/payment_routes';

/**
 * The newest status goes first: the screen takes its payment line from the first entry.
 */
const history = (...statuses: string[]) => new Success(statuses.map((status) => OrderDetailStatus.fromJson({ status })));
/**
 * The two values expected in a stage's `data-color`: this one for a stage already reached, the
 * next for one still ahead.
 */
const G = 'ff73bf44';
const _ = 'ff595959';

/**
 * Every call to the stub gives the same reply. The stub must be registered before the route is
 * pushed, because the route's controller starts loading as soon as it is created.
 */
async function openStatus(reply: Result<readonly OrderDetailStatus[]>, args: { id?: string; orderState?: EnumOrderState; toOrders?: () => void } = {}) {
  // The details button pushes "Order Detail" by name, so a placeholder under that name has to
  // exist for the navigation to land on.
  const { nav } = await openPaymentRoutes({ extraRoutes: [placeholderRoute('Order Detail', '/order-detail/:id')] });
  FlavorConfig.appQuenzel();
  const user = fakeTimersUser();
  const getStatus = vi.fn(async () => reply);
  locator.registerSingleton(ROrder, { getStatus } as unknown as ROrder);
  const onBack = vi.fn();
  const status = new PaymentArgumentStatus(args.id ?? 'TRX-9', EnumOrderType.PRODUCT, onBack, args.orderState ?? EnumOrderState.produk_antar_kurir_outlet, args.toOrders);
  act(() => void PaymentRouter.toStatus(status));
  // The route imports its screen on first opening, so the heading has to be awaited.
  await screen.findByRole('heading', { name: 'Transaksi Telah Dibuat' });
  // An empty id requests nothing, and waiting for a call would then time out.
  if (status.transactionId !== '') await vi.waitFor(() => expect(getStatus).toHaveBeenCalled());
  // Advancing by 0 ms lets pending promises and due timers finish inside `act`, so the reply is on
  // screen before the test goes on.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return { nav, getStatus, onBack, user };
}

/** The stepper as "title:colour" per stage. */
const stages = () =>
  within(screen.getByTestId('order-stages'))
    .getAllByTitle(/.+/)
    .filter((e) => e.tagName === 'SPAN')
    .map((e) => `${e.title}:${e.dataset.color}`);

describe('UIPaymentOrderStatus', () => {
  it('loads the status at once; a failed load claims nothing beyond the order; Back runs onBack; "Lihat Rincian Pesanan" opens the order', async () => {
    const { nav, getStatus, onBack, user } = await openStatus(new Failure(new ServerException('Server sibuk')));
    expect(getStatus).toHaveBeenCalledWith('TRX-9');
    expect(screen.queryByText('Pembayaran berhasil')).toBeNull();
    // Without statuses the screen falls back to the cubit's stage list and colours only the first
    // one as reached.
    expect(stages()).toEqual([`Order:${G}`, `Dalam Proses:${_}`, `Pengantaran:${_}`, `Terkirim:${_}`]);
    expect(screen.getByText(/Pesanan kamu berhasil dibuat/)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Lihat Rincian Pesanan' }));
    expect(nav.top?.location).toBe('/order-detail/TRX-9');
    // Closes the order detail first, so that the following Back reaches the status screen and its
    // handler.
    act(() => void nav.pop());
    act(() => nav.back());
    expect(onBack).toHaveBeenCalledTimes(1);
    // `onBack` is a bare mock that navigates nowhere, so the screen staying on top shows that Back
    // does nothing beyond calling it.
    expect(nav.top?.name).toBe('Payment status order');
  });

  // Collection has three stages, without "Pengantaran", while both courier kinds have four. The
  // payment line turns on the newest status: `50_transaction_created` and
  // `51_transaction_processed` read as paid, whereas `41_waiting_payment` comes before creation
  // and shows its own label, with no stage reached.
  it.each([
    {
      name: 'collected and being packed',
      orderState: EnumOrderState.produk_ambil_sendiri,
      reply: history('51_transaction_processed', '50_transaction_created'),
      subtitle: 'Pembayaran berhasil',
      steps: [`Order:${G}`, `Dalam Proses:${G}`, `Terkirim:${_}`],
      next: /Ambil pesanan kamu di outlet/,
      not: /Kurir akan segera menuju lokasi/,
    },
    {
      name: 'delivered by an instant courier, its QRIS payment not yet in',
      orderState: EnumOrderState.produk_antar_kurir_pihak_3,
      reply: history('41_waiting_payment'),
      subtitle: 'Menunggu Bayar Pesanan',
      steps: [`Order:${_}`, `Dalam Proses:${_}`, `Pengantaran:${_}`, `Terkirim:${_}`],
      next: /Kurir akan segera menuju lokasi/,
      not: /Ambil pesanan/,
    },
    {
      name: 'delivered by the outlet\'s courier, just made',
      orderState: EnumOrderState.produk_antar_kurir_outlet,
      reply: history('50_transaction_created'),
      subtitle: 'Pembayaran berhasil',
      steps: [`Order:${G}`, `Dalam Proses:${_}`, `Pengantaran:${_}`, `Terkirim:${_}`],
      next: /Kurir akan segera menuju lokasi/,
      not: /Ambil pesanan/,
    },
  ])('follows the loaded status and the delivery: $name', async ({ orderState, reply, subtitle, steps, next, not }) => {
    await openStatus(reply, { orderState });
    await screen.findByText(subtitle);
    expect(stages()).toEqual(steps);
    expect(screen.getByText(next)).toBeInTheDocument();
    // The advice is one of two texts, so the other one is checked to be absent as well.
    expect(screen.queryByText(not)).toBeNull();
  });

  it('of an order whose id did not come loads nothing and opens the orders list', async () => {
    const toOrders = vi.fn();
    const { nav, getStatus, user } = await openStatus(history('50_transaction_created'), { id: '', toOrders });
    // `openStatus` has already let pending work finish, so a late request would have been seen
    // here.
    expect(getStatus).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Lihat Rincian Pesanan' }));
    expect(toOrders).toHaveBeenCalledTimes(1);
    // With no id to open, the button runs `toOrders` instead of pushing a route; the mock leaves
    // the status screen on top.
    expect(nav.top?.name).toBe('Payment status order');
  });
});
