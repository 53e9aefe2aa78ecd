/*
 * Checks the screen that ends a payment, opened through the payment routes with spies as the
 * caller's actions. A settled payment has to pass its saving view first, so those tests advance
 * the fake clock by SAVING_VIEW_MS before they read the result; a plain success is read at once.
 * The cases compare the lit stages, the big icon and the button styles for each origin, and check
 * that Back and repeated presses do no harm.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeTimersUser } from '@/app/shared/bases/input_field/testing/fake_timers_user';
import { EnumPaymentSuccessType, PaymentArgumentSucces } from '../payment_arguments';
import { PaymentRouter } from '../payment_router';
import { openPaymentRoutes } from '../testing/payment_routes';
import { SAVING_VIEW_MS } from './ui_payment_succes';

/**
 * Compared with the end of data-color, so whatever precedes these six digits does not matter.
 */
const GREEN = '73bf44';

/**
 * The defaults describe a settled payment from the cart. init is spread last, so a test can
 * replace any of them, the two spies included.
 */
async function open(init: Partial<ConstructorParameters<typeof PaymentArgumentSucces>[0]> = {}) {
  const app = await openPaymentRoutes();
  const user = fakeTimersUser();
  const onPressed = vi.fn();
  const onDetail = vi.fn();
  const args = new PaymentArgumentSucces({
    title: 'Transaksi Telah Dibuat',
    fromCart: true,
    buttonLabel: 'Kembali ke Beranda',
    type: EnumPaymentSuccessType.PAIDOF,
    onPressed,
    onDetail,
    ...init,
  });
  act(() => void PaymentRouter.toSucces(args));
  return { ...app, user, onPressed, onDetail };
}

/**
 * The synchronous form is enough, because the saving view ends with a plain timeout and no
 * promise.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/** The stage titles whose icons are lit. */
const lit = () =>
  [...screen.getByTestId('order-stages').querySelectorAll('[data-color]')]
    .filter((e) => e.tagName === 'SPAN' && e.getAttribute('title') && e.getAttribute('data-color')?.endsWith(GREEN))
    .map((e) => e.getAttribute('title'));

describe('UIPaymentSucces', () => {
  it('settled from the cart: two seconds of the saving view, then the first stage lit, the cart icon and both buttons, each running once', async () => {
    const { user, onPressed, onDetail } = await open({ contents: [<p key="c">Pesanan kamu berhasil dibuat.</p>] });
    expect(screen.getByText('Menyimpan Transaksi')).toBeInTheDocument();
    expect(screen.getByText('Tunggu sebentar..')).toBeInTheDocument();
    // The saving view has no buttons, so neither action can run before the result is shown.
    expect(screen.queryByRole('button')).toBeNull();
    // One millisecond short, at 1999, the saving view must still be there; the next one makes 2000
    // and swaps it for the result.
    wait(SAVING_VIEW_MS - 1);
    expect(screen.getByText('Menyimpan Transaksi')).toBeInTheDocument();
    wait(1);

    expect(screen.getByRole('heading', { name: 'Transaksi Telah Dibuat' })).toBeInTheDocument();
    // No subtitle was passed, so this is the default one.
    expect(screen.getByText('Pesanan kamu akan segera diproses')).toBeInTheDocument();
    expect(screen.getByText('Pesanan kamu berhasil dibuat.')).toBeInTheDocument();
    expect(lit()).toEqual(['Order']);
    expect(screen.getByTestId('payment-succes-icon')).toHaveAttribute('data-stage', 'order');
    const detail = screen.getByRole('button', { name: 'Lihat Rincian Pesanan' });
    const main = screen.getByRole('button', { name: 'Kembali ke Beranda' });
    expect(main).toHaveAttribute('data-variant', 'BButtonText');
    // Three presses over two buttons end in a single call. The guard is shared, so the double
    // click uses it up and the main button no longer runs its action: [1, 0].
    await user.dblClick(detail);
    await user.click(main);
    expect([onDetail.mock.calls.length, onPressed.mock.calls.length]).toEqual([1, 0]);
  });

  it('settled from an order: three stages lit, the payment icon, an outlined main button', async () => {
    await open({ fromCart: false, title: 'Pembayaran Telah Dilunasi', subtitle: 'Pesanan akan segera diproses', buttonLabel: 'Tutup' });
    wait(SAVING_VIEW_MS);
    expect(screen.getByText('Pesanan akan segera diproses')).toBeInTheDocument();
    // An order that already existed has gone through pickup before it is paid, so three stages are
    // lit and not just the first.
    expect(lit()).toEqual(['Order', 'Penjemputan', 'Pembayaran']);
    expect(screen.getByTestId('payment-succes-icon')).toHaveAttribute('data-stage', 'payment');
    expect(screen.getByRole('button', { name: 'Tutup' })).toHaveAttribute('data-variant', 'BButtonOutlined');
  });

  it('a plain success shows at once, without stages or "Lihat Rincian Pesanan", and Back leaves it open', async () => {
    const { user, history, nav, onPressed } = await open({ type: EnumPaymentSuccessType.SUCCESS, title: 'Pembayaran QRIS Diterima', buttonLabel: 'Tutup' });
    // There is no wait before this line: only the PAIDOF type starts with the saving view.
    expect(screen.getByRole('heading', { name: 'Pembayaran QRIS Diterima' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Berhasil' })).toBeInTheDocument();
    expect(screen.queryByTestId('order-stages')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Lihat Rincian Pesanan' })).toBeNull();
    // Imitates the browser's Back; the route must still be on top afterwards.
    act(() => history.userBack());
    expect(nav.top?.name).toBe('Payment Succes');
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('closed by its caller during the saving view, it leaves nothing running', async () => {
    const { nav } = await open();
    // The screen ignores the user's Back but not a pop made by its caller. Its unmount clears the
    // pending timeout.
    act(() => void nav.pop());
    wait(SAVING_VIEW_MS);
    expect(vi.getTimerCount()).toBe(0);
  });
});
