/*
 * Opens the QRIS payment screen through the payment routes and reads it the way a user does, by
 * role and Indonesian label. openQris registers a fake repository, message service and gallery in
 * the locator before it pushes the route, so no test reaches a network or a disk. Time moves only
 * when a test advances the fake clock. The cases follow the countdown to its end, an expired code,
 * repeated checks that find no payment, the download, and Back with and without a caller's
 * handler.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { qrisPayload } from '../../../../../../devserver/qris_code.mjs';
import { GalleryService } from '@/app/core/files/gallery_service';
import { locator } from '@/app/core/locator';
import { NatsService } from '@/app/core/nats/nats_service';
import { placeholderRoute } from '@/app/core/router/base_router';
import { RPayment } from '@/app/repositories/r_payment/r_payment';
import { fakeTimersUser } from '@/app/shared/bases/input_field/testing/fake_timers_user';
import { EnumTransactionType } from '@/app/shared/enums/enum_transaction_type';
import { Success } from '@/app/shared/errors/result';
import { CreateComplaintArgs } from '@/app/shared/models/locals/create_complaint_args';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { CPaymentQrisArguments } from '../payment_arguments';
import { PaymentRouter } from '../payment_router';
import { openPaymentRoutes } from '../testing/payment_routes';

/**
 * The fakes go in after openPaymentRoutes has built the navigator and before toQris pushes the
 * screen that uses them. The returned closed() gives the promise of the pushed route, which
 * settles when the screen closes.
 */
async function openQris(init: { isExpired?: boolean; onBack?: () => void } = {}) {
  const app = await openPaymentRoutes({ extraRoutes: [placeholderRoute('Create Complaint QRIS', '/create-complaint-qris')] });
  const user = fakeTimersUser();
  // The request itself succeeds and answers false, meaning no payment was found. The not-found
  // test depends on the screen treating that answer as a failed check.
  const checkQrisPayment = vi.fn(async () => new Success(false));
  locator.registerSingleton(RPayment, { checkQrisPayment });
  // The subscription accepts a listener and never calls it, so the screen changes only through the
  // clock and the buttons.
  locator.registerSingleton(NatsService, { subscribe: () => ({ listen: () => () => {} }), dispose: async () => {} } as unknown as NatsService);
  const saved: string[] = [];
  // The first function supplies a fixed blob as the picture; the second records just the file
  // name, which is what the download test compares.
  locator.registerSingleton(GalleryService, new GalleryService(async () => new Blob(['jpg']), (_, name) => void saved.push(name)));
  // The caller's amount (50000) differs on purpose from the one inside the code (52500), so an
  // assertion on 52500 proves which of the two is used.
  const args = new CPaymentQrisArguments({
    amount: 50000,
    qrCode: qrisPayload({ reference: 'ABC123', amount: 52500 }),
    transactionId: 'ABC123',
    transactionType: EnumTransactionType.topUpEPayment,
    ...init,
  });
  let closed!: Promise<unknown>;
  // void keeps the callback from returning the route's promise. Returned, it would make this an
  // async act that waits for the screen to close.
  act(() => void (closed = PaymentRouter.toQris(args)));
  return { ...app, user, checkQrisPayment, saved, closed: () => closed };
}

/**
 * The async form also lets promises settle between timers, and act applies the resulting React
 * updates before the next assertion.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * queryByRole gives null for a missing button instead of throwing, so the same helper serves
 * checks for presence and for absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const heading = (name: string) => screen.queryByRole('heading', { name });

describe('UIPaymentQris', () => {
  it('counts down from 01:00 under the code and its amount; at 0 the time-up panel, and "Ulangi Pembayaran" brings the code back', async () => {
    const { user } = await openQris();
    expect(screen.getByRole('timer')).toHaveTextContent('Sisa Waktu Pembayaran 01:00');
    expect(screen.getByRole('img', { name: 'Kode QRIS' })).toBeInTheDocument();
    // The amount the code asks for, not the caller's.
    expect(screen.getByTestId('qris-amount')).toHaveTextContent('Rp52.500');
    await tick(1000);
    expect(screen.getByRole('timer')).toHaveTextContent('Sisa Waktu Pembayaran 00:59');
    // 1 s and 58 s have now passed of the 60, so one second is left. The code and its download
    // must still be offered here; the next tick reaches 0.
    await tick(58000);
    expect(screen.getByRole('timer')).toHaveTextContent('00:01');
    expect(button('Unduh QR')).toBeInTheDocument();
    await tick(1000);
    expect(heading('Waktu Pembayaran Telah Habis')).toBeInTheDocument();
    expect(screen.getByText('Sisa waktu pembayaran 00:00:00')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Kode QRIS' })).toBeNull();
    // Running out of time is neither an expired code nor a failed check, so no complaint is
    // offered, and a restart takes its place.
    expect([button('Unduh QR'), button('Buat Komplain QRIS')]).toEqual([null, null]);
    await user.click(button('Ulangi Pembayaran')!);
    expect(screen.getByRole('timer')).toHaveTextContent('Sisa Waktu Pembayaran 01:00');
  });

  it('an expired code: the expired panel without code or "Unduh QR"; "Buat Komplain QRIS" opens the complaint form', async () => {
    const { user, nav } = await openQris({ isExpired: true });
    expect(heading('Waktu Pembayaran Telah Expired')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Kode QRIS' })).toBeNull();
    expect(button('Unduh QR')).toBeNull();
    // No check has been spent yet, so an expired code may still be checked again.
    expect(button('Cek Ulang Pembayaran')).toBeEnabled();
    await user.click(button('Buat Komplain QRIS')!);
    await vi.waitFor(() => expect(nav.top?.name).toBe('Create Complaint QRIS'));
    expect(nav.top?.args).toBeInstanceOf(CreateComplaintArgs);
    // The complaint carries the amount read from the code, 52500, and not the caller's 50000.
    expect(nav.top?.args).toMatchObject({ transactionId: 'ABC123', amount: 52500 });
  });

  it('four checks that find nothing: the not-found panel, "Cek Ulang Pembayaran" disabled, "Buat Komplain QRIS" still there', async () => {
    const { user, checkQrisPayment } = await openQris();
    await user.click(button('Cek Pembayaran')!);
    await vi.waitFor(() => expect(heading('Pembayaran QRIS Tidak Ditemukan')).toBeInTheDocument());
    expect(screen.getByText('Jangan khawatir! Pembayaranmu pasti masuk selama ada bukti bayar yang sah.')).toBeInTheDocument();
    // The click on "Cek Pembayaran" was check 1, so the loop makes checks 2, 3 and 4.
    for (let i = 2; i <= 4; i++) {
      await user.click(button('Cek Ulang Pembayaran')!);
      // The heading alone could be left over from the previous check; the call count proves that
      // this click reached the repository.
      await vi.waitFor(() => expect(checkQrisPayment).toHaveBeenCalledTimes(i));
      await vi.waitFor(() => expect(heading('Pembayaran QRIS Tidak Ditemukan')).toBeInTheDocument());
    }
    expect(button('Cek Ulang Pembayaran')).toBeDisabled();
    expect(button('Buat Komplain QRIS')).toBeEnabled();
  });

  it('"Unduh QR" saves qris_ABC123.jpg and keeps the app bar; Back runs the caller\'s onBack and leaves the screen open', async () => {
    const onBack = vi.fn();
    const { user, saved, nav } = await openQris({ onBack });
    await user.click(button('Unduh QR')!);
    await vi.waitFor(() => expect(BToast.items.map((t) => t.message)).toEqual(['QR telah diunduh!']));
    expect(saved).toEqual(['qris_ABC123.jpg']);
    expect(heading('Pembayaran QRIS')).toBeInTheDocument();
    await user.click(button('Kembali')!);
    expect(onBack).toHaveBeenCalledTimes(1);
    // With an onBack given, Back hands control to the caller and the route stays on top until the
    // caller moves on.
    expect(nav.top?.name).toBe('Payment QRIS');
  });

  it('Back without onBack closes the screen with nothing', async () => {
    const { user, closed } = await openQris();
    await user.click(button('Kembali')!);
    await expect(closed()).resolves.toBeUndefined();
  });
});
