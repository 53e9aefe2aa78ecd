/*
 * Drives the bill from load to payment over a real cubit, with the repositories and the promotion
 * picker replaced by stubs. `openBill` loads the bill and picks the first promotion through the
 * button, as a customer would; the tests then read the lines, tap "Bayar" and look at three
 * results: the requests sent, the calls of `onPaid` and the toasts. The toasts live in `BToast`,
 * shared by all tests, so they are cleared after each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it } from 'vitest';
import type { RDashboard } from '@/app/repositories/r_dashboard/r_dashboard';
import { ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { Success } from '@/app/shared/errors/result';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { EPaymentResume } from '@/app/shared/models/entities/e_payment/e_payment_resume';
import type { SelfServicePromo } from '@/app/shared/models/entities/self_service/self_service_promo';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { CPaySelfServiceCubit } from '../controllers/c_pay_self_service';
import { CPaySelfServiceArgs, CUseSelfServicePromoResult } from '../self_service_args';
import { recordingSelfService, selfServicePromo, service, session, washer } from '../testing/self_service_fakes';
import { UIPaySelfService } from './ui_pay_self_service';

// Without this a toast left by one test would turn up in the next one's exact list.
afterEach(() => BToast.reset());

/** The bill of `price` with `promo` picked; the picker answers `later` promotions in turn after it. */
async function openBill(price: number, promo: SelfServicePromo | undefined, replies: unknown[] = [], later: SelfServicePromo[] = []) {
  // The replies are used up in the order of the requests, and `sent` records those requests for
  // the tests to inspect.
  const { repo, sent } = recordingSelfService(...replies);
  // A queue for the picker: each opening takes the next entry. Once it is empty `shift` gives
  // undefined, which the picker's result carries as "no promotion".
  const picks = [promo, ...later];
  const cubit = new CPaySelfServiceCubit({
    selfService: repo,
    dashboard: { getCustomerEMoney: () => Promise.resolve(new Success(new EPaymentResume({ saldo: 1000 }))) } as unknown as RDashboard,
    outlets: { getListOutlet: () => Promise.resolve(new Success([])) },
    session,
    storedOutlet: () => Promise.resolve(undefined),
    toUseSelfServicePromo: () => Promise.resolve(new CUseSelfServicePromoResult(picks.shift())),
  });
  // Handed back as a function, since returning the number itself would freeze it at 0 before any
  // payment.
  let paid = 0;
  render(
    <LayoutScope>
      <UIPaySelfService cubit={cubit} onPaid={() => void paid++} />
    </LayoutScope>,
  );
  // `act` lets the loaded state reach the screen before the synchronous queries that follow. The
  // 1800 seconds are what the bill shows as "30 Menit".
  await act(() => cubit.getData(new CPaySelfServiceArgs(washer, service(price, 1800))));
  // With no promotion the picker is never opened, so the bill stays as it was loaded.
  if (promo !== undefined) await userEvent.click(screen.getByRole('button', { name: 'Pakai Promo biar hemat!' }));
  return { sent, paid: () => paid };
}

/**
 * The label and the value sit side by side in one parent, so their texts join without a space, as
 * in "Total BayarRp0". `getByText` matches the whole text, so "Promo" does not hit the button's
 * longer label.
 */
const line = (label: string) => screen.getByText(label).parentElement?.textContent;

// 15 * 7333 / 100 = 1099.95 leaves 6233.05. The second row shows that the saving is not cut to the
// price: 10000 is displayed on a price of 8000, and the total alone stops at 0. The third keeps
// its promotion line because that line depends on the choice, not on the amount.
it.each([
  {
    name: 'a persen benefit of 15 on 7333 keeps its fraction',
    price: 7333, promo: selfServicePromo('PSS', { amount_type: 'persen', amount: 15 }),
    saving: 'Kamu hemat Rp1.099,95!', discount: 'Promo- Rp1.099,95', total: 'Total BayarRp6.233,05',
  },
  {
    name: 'a nominal benefit above the price leaves Rp0',
    price: 8000, promo: selfServicePromo('PSS', { amount_type: 'nominal', amount: 10000 }),
    saving: 'Kamu hemat Rp10.000!', discount: 'Promo- Rp10.000', total: 'Total BayarRp0',
  },
  {
    name: 'a promotion without benefits saves Rp0',
    price: 8000, promo: selfServicePromo('PSS'),
    saving: 'Kamu hemat Rp0!', discount: 'Promo- Rp0', total: 'Total BayarRp8.000',
  },
])('$name', async ({ price, promo, saving, discount, total }) => {
  await openBill(price, promo);
  expect(screen.getByRole('button', { name: saving })).toBeVisible();
  expect(line('Promo')).toBe(discount);
  expect(line('Total Bayar')).toBe(total);
});

it('without a promotion invites one and has no promotion line; a balance below the total still lets "Bayar" pay', async () => {
  // The balance is 1000 against a price of 8000: the screen does not block the payment, it leaves
  // the refusal to the server.
  const { sent, paid } = await openBill(8000, undefined, [null]);
  expect(screen.getByRole('button', { name: 'Pakai Promo biar hemat!' })).toBeVisible();
  expect(screen.queryByText('Promo')).toBeNull();
  expect(line('Saldo E-Pay')).toBe('Saldo E-PayRp1.000');
  expect(line('Harga Layanan')).toBe('Harga LayananRp8.000');
  expect(screen.getByText('30 Menit')).toBeVisible();

  await userEvent.click(screen.getByRole('button', { name: 'Bayar' }));
  expect(sent).toHaveLength(1);
  expect(paid()).toBe(1);
  expect(BToast.items.map((t) => [t.type.name, t.message])).toEqual([['success', 'Pembayaran berhasil!']]);
});

it("a refused payment shows the server's text and keeps the bill", async () => {
  const { paid } = await openBill(8000, undefined, [new ServerException('Saldo E-Pay tidak mencukupi')]);
  await userEvent.click(screen.getByRole('button', { name: 'Bayar' }));
  expect(paid()).toBe(0);
  expect(BToast.items.map((t) => [t.type.name, t.message])).toEqual([['alert', 'Saldo E-Pay tidak mencukupi']]);
  // The button must leave its loading state after a refusal, so that the customer can try again on
  // the same bill.
  expect(screen.getByRole('button', { name: 'Bayar' })).toBeEnabled();
});

it('a payment found made before the promotion was changed closes the bill and says what was paid', async () => {
  // A connection error leaves open whether the server took the payment, unlike a refusal, which
  // settles it.
  const lost = new ServerException('Connection error', { exceptionType: ServerExceptionType.connectionError });
  const pss002 = selfServicePromo('PSS002', { amount_type: 'nominal', amount: 5000 });
  // The first promotion makes the bill 8000 - 800 = 7200 and its payment gets the lost connection;
  // the second makes it 8000 - 5000 = 3000. The reply with an id then answers the lookup.
  const { sent, paid } = await openBill(8000, selfServicePromo('PSS001', { amount_type: 'persen', amount: 10 }), [lost, { id: 'paid' }], [pss002]);
  await userEvent.click(screen.getByRole('button', { name: 'Bayar' }));
  await userEvent.click(screen.getByRole('button', { name: 'Kamu hemat Rp800!' }));
  expect(line('Total Bayar')).toBe('Total BayarRp3.000');
  await userEvent.click(screen.getByRole('button', { name: 'Bayar' }));
  // The second tap on "Bayar" sends a GET instead of another POST. It finds the first payment, so
  // the customer is charged 7200 once and the bill closes once.
  expect([sent.map((r) => r.method), paid()]).toEqual([['POST', 'GET'], 1]);
  // `slice(1)` skips the toast of the lost connection. The warning must name the amount and
  // promotion really paid, not the Rp3.000 last shown.
  expect(BToast.items.slice(1).map((t) => [t.type.name, t.message])).toEqual([
    ['success', 'Pembayaran berhasil!'],
    ['warning', 'Pembayaran Rp7.200 dengan promo Promo PSS001 sudah tercatat sebelumnya; perubahan terakhir tidak dikirim'],
  ]);
});
