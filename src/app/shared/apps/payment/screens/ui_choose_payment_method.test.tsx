/*
 * Opens the payment method screen through its real route and checks what it draws and what it
 * hands to `onPaid`. `pay` starts the app with a chosen balance, pushes the route and returns the
 * user, the recorded payments and the promise that settles when the route closes. The tests then
 * press buttons by their accessible names and change the balance through `setBalance`, as a
 * finished top-up would. The small query helpers are functions, so every call looks at the screen
 * as it stands after the latest step.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FlavorConfig } from '@/app/core/config/flavor_config';
import { locator } from '@/app/core/locator';
import { ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import type { Bayar } from '@/app/shared/models/locals/bayar/bayar';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { EnumPaymentFrom, EnumPaymentMethod, PaymentArguments } from '../payment_arguments';
import { PaymentRouter } from '../payment_router';
import { openPaymentRoutes } from '../testing/payment_routes';

/**
 * Reads the toast list afresh on each call, which lets `vi.waitFor` poll it until a failure has
 * been shown.
 */
const toasts = () => BToast.items.map((t) => t.message);

/**
 * A `saldo` of null stands for a balance that did not load, which differs from 0. The amount
 * defaults to 50000, so the balances in the tests are chosen around that figure.
 */
async function pay(init: { saldo: number | null; amount?: number; paymentFrom?: EnumPaymentFrom; onPaid?: PaymentArguments['onPaid'] }) {
  const app = await openPaymentRoutes({ saldo: init.saldo });
  locator.registerSingleton(FlavorConfig, { appName: 'Quenzel Laundry' } as FlavorConfig);
  const paid: [Bayar, EnumPaymentMethod][] = [];
  // A caller's own `onPaid` replaces the recorder, so `paid` then stays empty and the test has to
  // look at `onPaid` or at its own list.
  const onPaid = vi.fn(init.onPaid ?? (async (p: Bayar, m: EnumPaymentMethod) => void paid.push([p, m])));
  const args = new PaymentArguments({
    amount: init.amount ?? 50000,
    onPaid,
    paymentFrom: init.paymentFrom ?? EnumPaymentFrom.transactionReguler,
    paymentMethod: EnumPaymentMethod.ePayment,
  });
  let closed!: Promise<unknown>;
  // `void` keeps the promise out of `act`: returned from the callback, it would make `act`
  // asynchronous and tie it to the closing of the route. For the same reason `closed` is handed
  // back inside an object, where awaiting `pay` does not wait for it.
  act(() => void (closed = PaymentRouter.start(args)));
  return { ...app, paid, onPaid, closed, user: userEvent.setup() };
}

/**
 * The `queryBy` form gives null instead of throwing, so the same helper proves both presence and
 * absence.
 */
const finish = () => screen.queryByRole('button', { name: 'Selesaikan' });
const shortBanner = () => screen.queryByText('Saldo kamu kurang, lakukan topup untuk melanjutkan pembayaran');

describe('UIChoosePaymentMethod', () => {
  it('an order of exactly the balance: one "Saldo" row, no banner, and "Selesaikan" hands over the e-money record', async () => {
    const { user, paid } = await pay({ saldo: 50000 });
    expect(screen.getByRole('heading', { name: 'Pembayaran' })).toBeInTheDocument();
    expect(screen.getByTestId('payment-grand-total')).toHaveTextContent('Rp50.000');
    const rows = screen.getAllByTestId('b-radio-button');
    // A row's text is its title and subtitle run together, hence "Saldo" directly followed by
    // "Saldo: Rp50.000".
    expect(rows.map((r) => r.textContent)).toEqual(['SaldoSaldo: Rp50.000']);
    expect(within(rows[0]).getByRole('radio', { name: 'Saldo' })).toBeChecked();
    expect(shortBanner()).toBeNull();
    await user.click(finish()!);
    expect(paid.map(([p, m]) => [p.idJenisBayar, p.bayar, m])).toEqual([[4, 50000, EnumPaymentMethod.ePayment]]);
  });

  it('a balance one rupiah short: the banner and "Top Up", which opens the top-up list; a top-up brings "Selesaikan" back', async () => {
    const { user, nav, setBalance } = await pay({ saldo: 49999 });
    expect(shortBanner()).toBeInTheDocument();
    expect(finish()).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Top Up' }));
    expect(nav.top?.name).toBe('Top Up E-Payment');
    // Leaves the top-up list first, so the new balance is checked on the payment screen: 60000
    // covers 50000 and the pay button replaces "Top Up".
    act(() => void nav.pop());
    await setBalance(60000);
    expect(shortBanner()).toBeNull();
    expect(screen.getByText('Saldo: Rp60.000')).toBeInTheDocument();
    expect(finish()).toBeInTheDocument();
  });

  it('a balance that did not load draws no amount and is not called short', async () => {
    // The missing balance counts as 0 against the 50000 due, yet the banner also requires a loaded
    // balance and so stays away.
    await pay({ saldo: null });
    expect(screen.getAllByTestId('b-radio-button').map((r) => r.textContent)).toEqual(['SaldoSaldo: -']);
    expect(shortBanner()).toBeNull();
  });

  it('a top-up offers QRIS alone; the how-to closed pays nothing, confirmed it hands over the QRIS record', async () => {
    // The balance of 0 does not matter here: a shortfall swaps the pay button only while e-money
    // is selected, and QRIS is the selected method although the arguments name `ePayment`.
    const { user, paid } = await pay({ saldo: 0, paymentFrom: EnumPaymentFrom.topUpEPayment });
    const rows = screen.getAllByTestId('b-radio-button');
    expect(rows.map((r) => r.textContent)).toEqual(['QRISDicek otomatis oleh Mavrosa']);
    expect(within(rows[0]).getByRole('radio', { name: 'QRIS' })).toBeChecked();

    await user.click(finish()!);
    let dialog = screen.getByRole('dialog', { name: 'Konfirmasi' });
    expect(dialog).toHaveTextContent('• Pilih Menu Bayar');
    expect(dialog).toHaveTextContent('• Buka kembali Aplikasi Quenzel Laundry dan cek kembali transaksi kamu');
    await user.click(within(dialog).getByRole('button', { name: 'Tutup' }));
    expect(paid).toEqual([]);

    // The dialog is opened and queried a second time, since closing it must leave the button ready
    // for another attempt.
    await user.click(finish()!);
    dialog = screen.getByRole('dialog', { name: 'Konfirmasi' });
    await user.click(within(dialog).getByRole('button', { name: 'Lanjutkan ke Pembayaran' }));
    await vi.waitFor(() => expect(paid.map(([p, m]) => [p.idJenisBayar, m])).toEqual([[10, EnumPaymentMethod.qris]]));
  });

  it('a refused payment: its toast, the button usable again, and nothing left rejected', async () => {
    const { user, onPaid } = await pay({ saldo: 150000, onPaid: () => Promise.reject(new ServerException('Pesanan ditolak')) });
    await user.click(finish()!);
    await vi.waitFor(() => expect(toasts()).toEqual(['Pesanan ditolak']));
    // The second press reaches `onPaid` only if the loading state ended with the failure and the
    // payment was not marked paid.
    await user.click(finish()!);
    expect(onPaid).toHaveBeenCalledTimes(2);
  });

  it('a payment of exactly the balance whose reply was lost: once the balance reads charged, "Selesaikan" still retries it, no banner', async () => {
    const lost = new ServerException('Connection error', { exceptionType: ServerExceptionType.connectionError });
    const handed: Bayar[] = [];
    const onPaid = async (p: Bayar) => {
      // Only the first attempt fails, after its record is kept, so the two records can be
      // compared.
      handed.push(p);
      if (handed.length === 1) throw lost;
    };
    const { user, setBalance } = await pay({ saldo: 50000, onPaid });
    await user.click(finish()!);
    await vi.waitFor(() => expect(toasts()).toEqual(['Jaringan internet anda terputus']));
    // 0 is below the 50000 due and would normally read as short; the unsettled payment is what
    // keeps the banner away and the pay button in place.
    await setBalance(0);
    expect(shortBanner()).toBeNull();
    await user.click(finish()!);
    await vi.waitFor(() => expect(handed).toHaveLength(2));
    // `toBe` compares identity: the retry must hand over the very same record, not a new one with
    // equal fields.
    expect(handed[1]).toBe(handed[0]);
  });

  it('Back closes the screen with nothing', async () => {
    const { user, closed, onPaid } = await pay({ saldo: 150000 });
    await user.click(screen.getByRole('button', { name: 'Kembali' }));
    await expect(closed).resolves.toBeUndefined();
    expect(onPaid).not.toHaveBeenCalled();
  });
});
