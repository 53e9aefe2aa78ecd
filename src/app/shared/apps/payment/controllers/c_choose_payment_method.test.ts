/*
 * Tests the payment cubit without rendering, over a stub wallet, a stub QRIS dialog and a fixed
 * clock. `screen` wires these up and records what reaches `onPaid`, so most tests call `onFinish`
 * and then compare the records, the toasts and the state. The cases cover which methods are
 * offered, what makes up a payment record, and above all when a further tap may hand a payment
 * over again: after a refusal or a closed dialog, but not while one runs or once one went through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClientException, ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { Bayar } from '@/app/shared/models/locals/bayar/bayar';
import { Real } from '@/app/shared/utils/real';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { EnumPaymentFrom, EnumPaymentMethod, PaymentArguments } from '../payment_arguments';
import { CChoosePaymentMethodCubit, INSUFFICIENT_BALANCE } from './c_choose_payment_method';

const M = EnumPaymentMethod;
const F = EnumPaymentFrom;
/**
 * A fixed time in milliseconds, so that a record's `waktu` can be compared exactly.
 */
const NOW = 1_717_200_000_000;
/**
 * Puts type and text into one string, so an assertion on the list checks both, as well as the
 * number of toasts.
 */
const toasts = () => BToast.items.map((t) => `${t.type.name}: ${t.message}`);

// The toast list is shared by the whole module and would carry over into the next test.
afterEach(() => BToast.reset());

/** A payment screen over a wallet of `saldo`, whose `onPaid` records what it got. */
function screen(init: Partial<ConstructorParameters<typeof PaymentArguments>[0]> & { saldo?: number; confirm?: boolean } = {}) {
  // The default balance covers the default amount of 50000, so a balance payment goes through
  // unless a test lowers it. The stub's `getBalance` leaves `saldo` alone.
  const wallet = { saldo: init.saldo ?? 150000, getBalance: vi.fn(async () => {}) };
  const paid: [Bayar, EnumPaymentMethod][] = [];
  // A test that passes its own `onPaid` leaves `paid` empty. The default resolves with undefined,
  // which the cubit takes as paid; a returned false is what means not paid.
  const onPaid = init.onPaid ?? (async (payment: Bayar, method: EnumPaymentMethod) => void paid.push([payment, method]));
  // Undefined stands for a dialog closed without going on; the cubit accepts nothing but true.
  const confirmQris = vi.fn(async () => (init.confirm === false ? undefined : true));
  const cubit = new CChoosePaymentMethodCubit({ wallet, confirmQris, now: () => NOW });
  cubit.initArgs(new PaymentArguments({ amount: 50000, paymentFrom: F.transactionReguler, ...init, onPaid }));
  return { cubit, wallet, paid, confirmQris };
}

describe('offered and selected methods', () => {
  // The origin decides the offer and the wish counts only within it: an order asking for QRIS is
  // offered e-money alone, so it falls back to that first entry.
  it.each([
    { name: 'an order, e-money asked', from: F.transactionReguler, wanted: M.ePayment, offered: [M.ePayment], selected: M.ePayment },
    { name: 'an order detail without a wish', from: F.orderDetail, wanted: undefined, offered: [M.ePayment], selected: M.ePayment },
    { name: 'an order asking for QRIS, which it is not offered', from: F.transactionReguler, wanted: M.qris, offered: [M.ePayment], selected: M.ePayment },
    { name: 'a top-up without a wish', from: F.topUpEPayment, wanted: undefined, offered: [M.qris], selected: M.qris },
    { name: 'a top-up asking for e-money', from: F.topUpEPayment, wanted: M.ePayment, offered: [M.qris], selected: M.qris },
  ])('$name', ({ from, wanted, offered, selected }) => {
    const { cubit } = screen({ paymentFrom: from, paymentMethod: wanted });
    expect(cubit.state.offeredMethods).toEqual(offered);
    expect(cubit.state.selectedPaymentMethod).toBe(selected);
  });

  it('refuses a method the caller marked unavailable, keeping the selection; ignores one not offered', () => {
    const { cubit } = screen({ paymentFrom: F.topUpEPayment, unavailablePaymentMethods: [M.qris] });
    // QRIS is offered here but marked unavailable, so this call gives the warning.
    cubit.onChangePaymentMethod(M.qris);
    // E-money is not offered for a top-up, so the cubit returns before its availability check and
    // no second toast appears.
    cubit.onChangePaymentMethod(M.ePayment);
    expect(cubit.state.selectedPaymentMethod).toBe(M.qris);
    expect(toasts()).toEqual(['warning: Sementara tidak dapat menggunakan pembayaran QRIS!']);
  });
});

describe('loadBalance', () => {
  it.each([
    { name: 'an order, paid from the balance', from: F.orderDetail, loads: 1 },
    { name: 'a top-up, paid by QRIS only', from: F.topUpEPayment, loads: 0 },
  ])('$name: loads the balance $loads time(s)', ({ from, loads }) => {
    const { cubit, wallet } = screen({ paymentFrom: from });
    // No await is needed: the wallet is called synchronously and its promise is not waited for.
    cubit.loadBalance();
    expect(wallet.getBalance).toHaveBeenCalledTimes(loads);
  });
});

describe('onFinish', () => {
  // Both balances are edge cases. 50000 against 50000 passes because only a smaller balance is
  // refused, and 0 passes for QRIS because the balance is not checked there.
  it.each([
    { name: 'e-money, the balance equal to the amount', from: F.transactionReguler, saldo: 50000, kind: 4, method: M.ePayment },
    { name: 'QRIS after the how-to', from: F.topUpEPayment, saldo: 0, kind: 10, method: M.qris },
  ])('$name: hands over the sealed record, then reloads the balance', async ({ from, saldo, kind, method }) => {
    const { cubit, paid, wallet } = screen({ paymentFrom: from, saldo, amount: new Real(50000) });
    await cubit.onFinish();
    expect(paid).toHaveLength(1);
    const [payment, given] = paid[0];
    expect(given).toBe(method);
    // Compares the listed keys only; anything else in the record is left unchecked.
    expect(payment.toJson()).toMatchObject({
      waktu: NOW,
      idjenisbayar: kind,
      bayar: 50000,
      kembalian: 0,
      keterangan: '',
      tipe_bayar: 1,
      d_noresi: 0,
      d_nokartu: 0,
      d_tanggal_transfer: 0,
      d_bank: 0,
      d_idakunbank: 0,
    });
    // The amount keeps its decimal kind in the digest.
    expect(payment.hashText).toContain(' + 50000.0 + ');
    // Calculating the digest again must give the stored one, so no field it covers was changed
    // after sealing.
    expect(payment.hash).toBe(payment.calculateHash().hash);
    expect(wallet.getBalance).toHaveBeenCalledTimes(1);
    expect(cubit.state.status.isSuccess).toBe(true);
  });

  it('a balance below the amount at the moment of paying: the warning, nothing handed over, usable again', async () => {
    // One below the amount of 50000, the nearest balance that must be refused.
    const { cubit, paid, wallet } = screen({ paymentMethod: M.ePayment, saldo: 49999 });
    await expect(cubit.onFinish()).rejects.toEqual(new ClientException(INSUFFICIENT_BALANCE));
    expect(paid).toEqual([]);
    // The reload comes after a successful `onPaid`, which this payment does not reach.
    expect(wallet.getBalance).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['warning: Saldo tidak mencukupi!']);
    // Success here means ready for another tap, not paid; the separate `paid` flag records that.
    expect(cubit.state.status.isSuccess).toBe(true);
  });

  it('a closed QRIS how-to pays nothing and leaves the screen usable', async () => {
    const { cubit, paid, confirmQris } = screen({ paymentFrom: F.topUpEPayment, confirm: false });
    await cubit.onFinish();
    // Closing the dialog is no error: no record, no toast, and the status is back from loading.
    expect([paid, toasts(), cubit.state.status.isSuccess]).toEqual([[], [], true]);
    await cubit.onFinish();
    // The dialog opens a second time, which shows that neither the loading status nor the paid
    // flag holds the next tap back.
    expect(confirmQris).toHaveBeenCalledTimes(2);
  });

  it('a failure of onPaid: a warning with its text, passed on, the screen usable again', async () => {
    const refusal = new ServerException('Kuota habis');
    const { cubit } = screen({ onPaid: () => Promise.reject(refusal) });
    // `toBe` asks for the very same object: the cubit passes the error on without wrapping it.
    await expect(cubit.onFinish()).rejects.toBe(refusal);
    expect(toasts()).toEqual(['alert: Kuota habis']);
    expect(cubit.state.status.isSuccess).toBe(true);
  });

  // Both rows start with a balance equal to the amount and have 0 at the second tap. A lost reply
  // leaves the record in `unsettledPayment`, which is returned before the balance check; a refusal
  // clears it, so 0 is compared with 50000 and fails.
  it.each([
    {
      name: 'lost: the same record goes again unchecked, though the balance now holds its charge',
      failure: new ServerException('Connection error', { exceptionType: ServerExceptionType.connectionError }),
      second: ['handed again'],
    },
    {
      name: 'refused: the balance is checked again',
      failure: new ServerException('Kuota habis', { exceptionType: ServerExceptionType.badRequest, statusCode: 400 }),
      second: ['warning: Saldo tidak mencukupi!'],
    },
  ])('a balance payment of exactly the balance whose outcome is $name', async ({ failure, second }) => {
    const handed: Bayar[] = [];
    // The first hand-over fails with the row's error, and a later one goes through.
    const { cubit, wallet } = screen({ paymentMethod: M.ePayment, saldo: 50000, onPaid: (payment) => (handed.push(payment), handed.length === 1 ? Promise.reject(failure) : Promise.resolve()) });
    await expect(cubit.onFinish()).rejects.toBe(failure);
    // The balance as it reads after the charge.
    Object.assign(wallet, { saldo: 0 });
    // Drops the first failure's toast, so that the list below holds what the second tap caused.
    BToast.reset();
    // The refused row rejects here again; the comparison below judges the result, so the error is
    // swallowed.
    await cubit.onFinish().catch(() => {});
    // Leaves out the first hand-over and compares the later ones by identity, since a rebuilt
    // record could look alike and still be a new payment. The toasts follow in the same list, so
    // one comparison covers both rows.
    expect([...handed.slice(1).map((p) => (p === handed[0] ? 'handed again' : 'handed anew')), ...toasts()]).toEqual(second);
  });

  it('runs onBeforePaid just before onPaid without waiting for it; a second tap while paying does nothing', async () => {
    const order: string[] = [];
    let release!: () => void;
    const { cubit } = screen({
      onBeforePaid: () => {
        order.push('before');
        // This promise does not settle: if `onFinish` waited for it, "paid" would not appear and
        // the wait below would fail.
        return new Promise<never>(() => {});
      },
      onPaid: () => {
        order.push('paid');
        // `release` exists only once `onPaid` has been called, so the test must wait for that
        // before using it.
        return new Promise<void>((r) => (release = r));
      },
    });
    const first = cubit.onFinish();
    // The record is built asynchronously, so neither callback has run yet when `onFinish` returns
    // its promise.
    await vi.waitFor(() => expect(order).toEqual(['before', 'paid']));
    expect(cubit.state.status.isLoading).toBe(true);
    // Returns at once because of the loading status; otherwise it would hang on a payment that is
    // not released until later.
    await cubit.onFinish();
    release();
    await first;
    expect(order).toEqual(['before', 'paid']);
  });

  it('two payments a second apart differ in code, time and digest', async () => {
    const records: Bayar[] = [];
    let now = NOW;
    // Built by hand because `screen` fixes the clock at `NOW`, while this test has to move it
    // between two payments.
    const cubit = new CChoosePaymentMethodCubit({ wallet: { saldo: 1e6, getBalance: async () => {} }, now: () => now });
    // The first did not go through (the caller said so), so the second tap makes a payment anew.
    cubit.initArgs(new PaymentArguments({ amount: 1000, paymentFrom: F.transactionReguler, onPaid: async (p) => (records.push(p), records.length === 1 ? false : undefined) }));
    await cubit.onFinish();
    now += 1000;
    await cubit.onFinish();
    const [a, b] = records;
    expect([a.code === b.code, a.waktu === b.waktu, a.hash === b.hash]).toEqual([false, false, false]);
  });
});

describe('a payment that went through', () => {
  it.each([
    { name: 'e-money', from: F.transactionReguler, method: M.ePayment },
    { name: 'QRIS', from: F.topUpEPayment, method: M.qris },
  ])('$name: taps that come before the caller has moved on, and after the customer comes back, hand nothing on', async ({ from, method }) => {
    const { cubit, paid, confirmQris } = screen({ paymentFrom: from, paymentMethod: method });
    // Both calls are made before either is awaited. The first sets the loading status before its
    // first await, so the second finds it and returns.
    const taps = [cubit.onFinish(), cubit.onFinish()];
    await Promise.all(taps);
    // By now the loading status is gone and the `paid` flag is what stops the tap.
    await cubit.onFinish();
    // Back on the screen later (from the QRIS screen above it, say): still nothing.
    cubit.loadBalance();
    await cubit.onFinish();
    expect([paid.length, cubit.state.paid]).toEqual([1, true]);
    // For QRIS the dialog opened once, so the blocked taps did not even show it; e-money does not
    // use it.
    expect(confirmQris).toHaveBeenCalledTimes(method === M.qris ? 1 : 0);
  });

  it('quick taps on a payment whose caller answers at once pay once', async () => {
    let handed = 0;
    // `void` makes the reply undefined, which counts as paid, whereas false would leave the screen
    // open for another try.
    const { cubit } = screen({ onPaid: async () => void handed++ });
    const first = cubit.onFinish();
    // The next tap lands as the first's reply has come and the status is back to success.
    await first;
    await Promise.all([cubit.onFinish(), cubit.onFinish()]);
    expect(handed).toBe(1);
  });

  it.each([
    { name: 'the caller says nothing went through', onPaid: async () => false as const },
    { name: 'the caller fails', onPaid: () => Promise.reject(new ServerException('Kuota habis')) },
  ])('$name: the screen stays for another try', async ({ onPaid }) => {
    let handed = 0;
    // Counts the hand-overs around the row's own reply, as both rows must get through to the
    // caller twice.
    const { cubit } = screen({ onPaid: () => (handed++, onPaid()) });
    // Needed for the failing row, whose error `onFinish` passes on; the row answering false
    // resolves normally.
    await cubit.onFinish().catch(() => {});
    await cubit.onFinish().catch(() => {});
    expect([handed, cubit.state.paid]).toEqual([2, false]);
  });
});
