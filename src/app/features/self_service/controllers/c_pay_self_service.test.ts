/*
 * Pins what the payment controller of a self-service machine sends and shows, using fakes for the
 * repository, the outlets, the promotion picker and the balance refresh. setUp wires the fakes and
 * returns the logs they write; openWith goes on to a loaded bill with a promotion chosen. The
 * groups follow a bill's life: loading, paying, choosing a promotion, and paying again after a
 * reply was lost. Most cases use a price of 8000, so discounts and totals can be worked out from
 * that.
 */
import { describe, expect, it } from 'vitest';
import type { RDashboard } from '@/app/repositories/r_dashboard/r_dashboard';
import { ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { EPaymentResume } from '@/app/shared/models/entities/e_payment/e_payment_resume';
import { Outlet } from '@/app/shared/models/entities/outlet';
import type { SelfServicePromo } from '@/app/shared/models/entities/self_service/self_service_promo';
import { CPaySelfServiceArgs, CUseSelfServicePromoArgs, CUseSelfServicePromoResult } from '../self_service_args';
import { recordingSelfService, selfServicePromo, service, session, washer } from '../testing/self_service_fakes';
import { CPaySelfServiceCubit } from './c_pay_self_service';

/**
 * The fixed 4 is the UUID version digit, and [89ab] is the variant digit of a standard UUID.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * OTL001 is the outlet the payments below are expected to carry; OTL002 plays the different outlet
 * stored on the device.
 */
const dago = Outlet.fromJson({ idoutlet: 'OTL001', outlet: { idoutlet: 'OTL001', nama: 'Quenzel Laundry Dago' } });
const buahBatu = Outlet.fromJson({ idoutlet: 'OTL002', outlet: { idoutlet: 'OTL002', nama: 'Quenzel Laundry Buah Batu' } });
const refused = new ServerException('Saldo E-Pay tidak mencukupi');

interface Options {
  /**
   * Answers to the repository's requests, used in order; an exception among them makes that
   * request fail.
   */
  replies?: unknown[];
  stored?: Outlet;
  wallet?: Result<EPaymentResume>;
  /**
   * Answers of successive picker openings. An undefined entry stands for leaving the picker
   * without a result, which differs from a result that holds no promotion.
   */
  picker?: (CUseSelfServicePromoResult | undefined)[];
}

/**
 * By default the stored outlet is not the machine's, the balance is 5000 and the picker gives no
 * result; a test overrides what it is about.
 */
function setUp({ replies = [], stored = buahBatu, wallet = new Success(new EPaymentResume({ saldo: 5000 })), picker = [] }: Options = {}) {
  const { repo, sent } = recordingSelfService(...replies);
  const opened: CUseSelfServicePromoArgs[] = [];
  let refreshed = 0;
  const outletLists: number[] = [];
  const cubit = new CPaySelfServiceCubit({
    selfService: repo,
    dashboard: { getCustomerEMoney: () => Promise.resolve(wallet) } as unknown as RDashboard,
    outlets: { getListOutlet: () => (outletLists.push(1), Promise.resolve(new Success([buahBatu, dago]))) },
    session,
    storedOutlet: () => Promise.resolve(stored),
    // Records the arguments of each opening before it answers. Once the queue is empty, shift
    // gives undefined, the same as going back.
    toUseSelfServicePromo: (args) => (opened.push(args), Promise.resolve(picker.shift())),
    refreshBalance: () => void refreshed++,
  });
  // The count is returned as a function, since a plain number would be copied here and stay at 0.
  return { cubit, sent, opened, outletLists, refreshed: () => refreshed };
}

/** Opened on a price of 8000 with `promo` chosen in the picker. */
async function openWith(promo: SelfServicePromo) {
  const t = setUp({ picker: [new CUseSelfServicePromoResult(promo)] });
  await t.cubit.getData(new CPaySelfServiceArgs(washer, service(8000)));
  await t.cubit.onSelectPromo();
  return t;
}

describe('CPaySelfServiceCubit: loading', () => {
  it('shows the machine\'s outlet, not the one chosen on the home screen, and the balance', async () => {
    const { cubit, outletLists } = setUp({ stored: buahBatu });
    await cubit.getData(new CPaySelfServiceArgs(washer, service(8000)));
    expect(cubit.state.status.isSuccess).toBe(true);
    expect(cubit.state.currentOutlet?.outlet?.nama).toBe('Quenzel Laundry Dago');
    expect(cubit.state.customerEmoney?.saldo).toBe(5000);
    expect(outletLists).toHaveLength(1);
  });

  it('takes the stored outlet when it is the machine\'s, without asking for the list', async () => {
    const { cubit, outletLists } = setUp({ stored: dago });
    await cubit.getData(new CPaySelfServiceArgs(washer, service(8000)));
    // Identity, not equality: the stored object itself is used, which fits the untouched outlet
    // list.
    expect(cubit.state.currentOutlet).toBe(dago);
    expect(outletLists).toHaveLength(0);
  });

  it('a failed balance leaves it empty and loads on', async () => {
    const { cubit } = setUp({ wallet: new Failure(refused) });
    await cubit.getData(new CPaySelfServiceArgs(washer, service(8000)));
    expect(cubit.state.status.isSuccess).toBe(true);
    expect(cubit.state.customerEmoney).toBeUndefined();
  });
});

describe('CPaySelfServiceCubit: the payment', () => {
  // The five ids shared by the expected bodies. With id, total and grandtotal they make the eight
  // keys of a payment without a promotion.
  const base = {
    idmesin: 'MSN001', idowner: 'QZL001', idcustomer: 'CUS0000000001', idoutlet: 'OTL001', idsnap_layanan: 'SNL001',
  };

  it('without a promotion sends the eight keys, "grandtotal" equal to "total", and the machine\'s outlet', async () => {
    const { cubit, sent, refreshed } = setUp({ stored: buahBatu });
    await cubit.getData(new CPaySelfServiceArgs(washer, service(8000)));
    await cubit.onPay();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/tenvara/v1/self-service' });
    // Comparing entries instead of objects also checks the order of the keys, and a key sent with
    // undefined would count as an extra entry, which toEqual on objects would overlook.
    expect(Object.entries(sent[0].data as object)).toEqual(Object.entries({ id: cubit.transactionId, ...base, total: 8000, grandtotal: 8000 }));
    expect(cubit.state.statusPay.isSuccess).toBe(true);
    expect(refreshed()).toBe(1);
  });

  // Worked on a total of 8000. Ten percent is 800, below the cap of 5000, so 7200 is left and the
  // share is sent as 0.1. A nominal 5000 leaves 3000, and its share is 5000 / 8000 * 100 = 62.5.
  // Without benefits the total stays 8000, and the two discount keys are sent as null, not left
  // out.
  it.each([
    {
      name: 'a persen promotion adds its id, share and discount (eleven keys)',
      promo: selfServicePromo('PSS001', { amount_type: 'persen', amount: 10, max_amount: 5000 }),
      tail: { grandtotal: 7200, idpromo: 'PSS001', persen_diskon: 0.1, diskon: 800 },
    },
    {
      name: 'a nominal promotion sends its share of the total',
      promo: selfServicePromo('PSS002', { amount_type: 'nominal', amount: 5000 }),
      tail: { grandtotal: 3000, idpromo: 'PSS002', persen_diskon: 62.5, diskon: 5000 },
    },
    {
      name: 'a promotion without benefits sends its id with nulls',
      promo: selfServicePromo('PSS009'),
      tail: { grandtotal: 8000, idpromo: 'PSS009', persen_diskon: null, diskon: null },
    },
  ])('$name', async ({ promo, tail }) => {
    const { cubit, sent } = await openWith(promo);
    await cubit.onPay();
    expect(Object.entries(sent[0].data as object)).toEqual(Object.entries({ id: cubit.transactionId, ...base, total: 8000, ...tail }));
  });

  it('a promotion with an empty id is not sent', async () => {
    const { cubit, sent } = await openWith(selfServicePromo('', { amount_type: 'nominal', amount: 1000 }));
    await cubit.onPay();
    // Eight keys are those of a payment without a promotion; the three promotion keys are absent.
    expect(Object.keys(sent[0].data as object)).toHaveLength(8);
  });

  it('"No Nota" is a new UUID v4 per opening, sent again by a retry; taps during a request or after success send nothing', async () => {
    // One refusal is queued, so the first payment fails and the next one goes through.
    const { cubit, sent, refreshed } = setUp({ replies: [refused] });
    const other = setUp().cubit;
    expect(cubit.transactionId).toMatch(UUID_V4);
    expect(other.transactionId).not.toBe(cubit.transactionId);
    await cubit.getData(new CPaySelfServiceArgs(washer, service(8000)));

    await cubit.onPay();
    expect(cubit.state.statusPay.isError).toBe(true);
    // A refused payment does not trigger a balance refresh.
    expect(refreshed()).toBe(0);

    // The first call is deliberately not awaited, so the second arrives while the request is still
    // under way.
    const first = cubit.onPay();
    void cubit.onPay();
    await first;
    await cubit.onPay();
    // Four calls to onPay leave two requests: the refused one and its retry. Both carry the same
    // id, so the retry is the same transaction and not a new one.
    expect(sent.map((r) => (r.data as { id: string }).id)).toEqual([cubit.transactionId, cubit.transactionId]);
    expect(cubit.state.statusPay.isSuccess).toBe(true);
  });

  it('a balance below the total does not stop the request', async () => {
    // A balance of 100 against a total of 8000: the controller shows the balance but does not use
    // it to hold the payment back.
    const { cubit, sent } = setUp({ wallet: new Success(new EPaymentResume({ saldo: 100 })) });
    await cubit.getData(new CPaySelfServiceArgs(washer, service(8000)));
    await cubit.onPay();
    expect(sent).toHaveLength(1);
  });
});

describe('CPaySelfServiceCubit: the promotion row', () => {
  const pss001 = selfServicePromo('PSS001', { amount_type: 'persen', amount: 10 });

  it('opens the picker with the transaction, machine, service and promotion so far, and takes its answer', async () => {
    // Three openings in a row: a promotion is chosen, the picker is left without a result, and a
    // result without a promotion comes back.
    const { cubit, opened } = setUp({ picker: [new CUseSelfServicePromoResult(pss001), undefined, new CUseSelfServicePromoResult(undefined)] });
    const args = new CPaySelfServiceArgs(washer, service(8000));
    await cubit.getData(args);

    await cubit.onSelectPromo();
    expect(opened[0]).toMatchObject({ transactionId: cubit.transactionId, snapMachine: washer, snapService: args.snapService, selectedPromo: undefined });
    expect(cubit.state.selectedPromo).toBe(pss001);
    // Ten percent of 8000; this promotion is built without a maximum.
    expect(cubit.getDiscAmount).toBe(800);

    // Back keeps the promotion; a result without one clears it.
    await cubit.onSelectPromo();
    expect(opened[1].selectedPromo).toBe(pss001);
    expect(cubit.state.selectedPromo).toBe(pss001);
    await cubit.onSelectPromo();
    expect(cubit.state.selectedPromo).toBeUndefined();
  });

  it('is not opened twice by a double tap, nor once paid', async () => {
    const { cubit, opened } = setUp({ picker: [undefined] });
    await cubit.getData(new CPaySelfServiceArgs(washer, service(8000)));
    // Both calls start before the picker has answered, as with a double tap, and a single opening
    // is recorded.
    await Promise.all([cubit.onSelectPromo(), cubit.onSelectPromo()]);
    expect(opened).toHaveLength(1);
    await cubit.onPay();
    // After a successful payment the promotion can no longer be changed, so the count of openings
    // stays at one.
    await cubit.onSelectPromo();
    expect(opened).toHaveLength(1);
  });
});

describe('CPaySelfServiceCubit: a payment whose reply was lost, then the promotion changed', () => {
  // A connection error leaves open whether the payment was recorded, unlike a refusal by the
  // server.
  const lost = new ServerException('Connection error', { exceptionType: ServerExceptionType.connectionError });
  // The 404 answer to the lookup means that no transaction exists under this id, so paying again
  // cannot charge twice.
  const notFound = new ServerException('Transaksi self service tidak ditemukan', { exceptionType: ServerExceptionType.notFound, statusCode: 404 });
  // On a price of 8000: PSS001 takes 800 off, PSS002 5000.
  const pss001 = selfServicePromo('PSS001', { amount_type: 'persen', amount: 10, max_amount: 5000 });
  const pss002 = selfServicePromo('PSS002', { amount_type: 'nominal', amount: 5000 });
  // Builds the expected message that an earlier payment was already recorded and the last change
  // was not sent.
  const note = (paid: string) => `${paid} sudah tercatat sebelumnya; perubahan terakhir tidak dikirim`;

  // Each case pays with `first`, loses the reply, switches to `then` and pays again. The second
  // attempt begins with a GET, and its answer decides: not found sends the new bill (8000 - 5000 =
  // 3000), found restores the earlier one (8000 - 800 = 7200), and another lost reply sends
  // nothing and keeps the new choice on screen.
  it.each([
    {
      name: 'not paid: the payment of the promotion on screen goes under the same id',
      first: pss001, then: pss002, lookup: notFound,
      want: { sent: ['POST PSS001 7200', 'GET', 'POST PSS002 3000'], status: 'success', promo: 'PSS002', grandTotal: 3000, note: undefined },
    },
    {
      name: 'paid: the bill ends as that payment, its promotion shown again, and says what was paid',
      first: pss001, then: pss002, lookup: { id: 'paid' },
      want: { sent: ['POST PSS001 7200', 'GET'], status: 'success', promo: 'PSS001', grandTotal: 7200, note: note('Pembayaran Rp7.200 dengan promo Promo PSS001') },
    },
    {
      name: 'paid without a promotion: the promotion chosen since is cleared again',
      first: undefined, then: pss001, lookup: { id: 'paid' },
      want: { sent: ['POST - 8000', 'GET'], status: 'success', promo: undefined, grandTotal: 8000, note: note('Pembayaran Rp8.000 tanpa promo') },
    },
    {
      name: 'the question lost too: nothing is sent, the bill stays as it is',
      first: pss001, then: pss002, lookup: lost,
      want: { sent: ['POST PSS001 7200', 'GET'], status: 'error', promo: 'PSS002', grandTotal: 3000, note: undefined },
    },
  ])('$name', async ({ first, then, lookup, want }) => {
    // An undefined `first` is dropped because the picker is not opened for it; left in the queue,
    // it would be taken as the answer meant for `then`.
    const picked = [first, then].filter((p) => p !== undefined).map((p) => new CUseSelfServicePromoResult(p));
    // The replies go to the first POST, the GET and, when one follows, the second POST.
    const t = setUp({ replies: [lost, lookup, null], picker: picked });
    await t.cubit.getData(new CPaySelfServiceArgs(washer, service(8000)));
    if (first !== undefined) await t.cubit.onSelectPromo();
    await t.cubit.onPay();
    expect(t.cubit.state.statusPay.isError).toBe(true);
    await t.cubit.onSelectPromo();
    await t.cubit.onPay();

    // Shortens each request to one string, such as "POST PSS001 7200", with "-" where no promotion
    // was sent, so that order, promotion and amount can be compared at once.
    const sent = t.sent.map(({ method, data }) => {
      if (method === 'GET') return method;
      const body = data as { id: string; idpromo?: string; grandtotal: number };
      // A POST after the lookup must reuse the id of the lost one; a new id would make it a
      // separate transaction.
      expect(body.id).toBe(t.cubit.transactionId);
      return `POST ${body.idpromo ?? '-'} ${body.grandtotal}`;
    });
    const { statusPay, selectedPromo, earlierNote } = t.cubit.state;
    // A status other than success is reported as "error" here, so an unfinished payment would not
    // pass as a success.
    expect({ sent, status: statusPay.isSuccess ? 'success' : 'error', promo: selectedPromo?.id, grandTotal: t.cubit.grandTotal, note: earlierNote }).toEqual(want);
    // Exactly one lookup is made in every case, and it asks for this bill's own id.
    expect(t.sent.filter((r) => r.method === 'GET').map((r) => r.path)).toEqual([`/tenvara/v1/self-service/${t.cubit.transactionId}`]);
  });
});
