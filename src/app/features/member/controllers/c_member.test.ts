/*
 * Pins down how the membership cubit pages its programmes, reads a detail, takes a choice and
 * registers the customer, also when the reply to a registration is lost. The helper setup builds
 * the cubit over a fake repository and navigation; the steps of a payment go into log, so their
 * order can be compared as a list, and the requests go into sent. With a fee, onPay opens the
 * payment screen, and the test plays that screen by calling onPaid on the captured arguments and
 * closePayment at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import membershipsJson from '../../../../../devserver/fixtures/memberships.json';
import type { RMember } from '@/app/repositories/r_member/r_member';
import { EnumPaymentFrom, EnumPaymentMethod, EnumPaymentSuccessType, type PaymentArguments, type PaymentArgumentSucces } from '@/app/shared/apps/payment/payment_arguments';
import { EnumMemberLocation } from '@/app/shared/enums/enum_member_location';
import { EnumMemberPeriodType } from '@/app/shared/enums/enum_member_period_type';
import { ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { Customer } from '@/app/shared/models/entities/customer';
import { Membership } from '@/app/shared/models/entities/membership';
import type { MembershipRequest } from '@/app/shared/models/entities/membership_request';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { Bayar } from '@/app/shared/models/locals/bayar/bayar';
import { BaseApiResponse } from '@/app/shared/models/response/base_api_response';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { fakeRepository } from '@/test/fake_repository';
import { MMemberInfo } from '../models/m_member_info';
import { CMemberCubit, type MemberNavigation } from './c_member';

// Toasts are held by the static BToast, so without the reset one test's messages would be counted
// in the next.
afterEach(() => BToast.reset());

/**
 * The order of the fixture matters: gold is taken from index 0 and free from index 3, and the
 * paging tests cut the list by position.
 */
const programmes = membershipsJson.programmes;
/** A list entry as the server sends it (the local platform server's shape). */
const entry = (p: (typeof programmes)[number]) => ({
  meta: { id: p.id, name: p.name, created_by: p.created_by, period_type: p.period_type, register_fee: p.register_fee, active: true },
  datetime: { created_at: p.created_at, updated_at: p.updated_at },
});
/**
 * The extra fields stand beside data and not inside it, which is where the cubit finds count and
 * search_after.
 */
const envelope = (data: unknown, extra: Record<string, unknown> = {}) =>
  new Success(BaseApiResponse.fromJson({ success: true, status: true, data, ...extra }));
/**
 * An answer from the server that says no, as opposed to lost below. After a refusal the outcome is
 * known and the next try starts afresh; after a lost reply it is open and has to be looked up.
 */
const refusal = (msg: string) => new Failure(new ServerException(msg));

const DAGO = Outlet.fromJson({ idoutlet: 'OTL001' });

/**
 * A single shared instance, so a test can check with toBe that this very exception is passed on.
 */
const lost = new Failure(new ServerException('Connection error', { exceptionType: ServerExceptionType.connectionError }));
/**
 * The default profile reader. Tests without a lost reply use it, so a profile read where none is
 * due finds no answer.
 */
const notAsked = async (): Promise<Result<Customer>> => {
  throw new Error('The profile was not expected to be read');
};

/** `outlet` null: no outlet stored; `profile`: the customer's profile as the platform answers it now. */
function setup(
  replies: Partial<RMember> = {},
  { outlet = DAGO, profile = notAsked }: { outlet?: Outlet | null; profile?: () => Promise<Result<Customer>> } = {},
) {
  const log: string[] = [];
  const sent: MembershipRequest[] = [];
  const member = fakeRepository<RMember>('RMember', {
    // Records the request, then answers through the comma operator. The replies are spread after
    // it, so a test that brings its own registrationMembership replaces the recording too and must
    // keep the requests itself.
    registrationMembership: async (request) => (sent.push(request), envelope({ id: 'MBP0000000002' })),
    ...replies,
  });
  let successArgs: PaymentArgumentSucces | undefined;
  let paymentArgs: PaymentArguments | undefined;
  let closePayment: () => void = () => {};
  const navigation: MemberNavigation = {
    toInfo: vi.fn(async () => undefined),
    openLoading: () => void log.push('loading'),
    closeTop: () => void log.push('close top'),
    toPayment: (args) => {
      log.push('payment');
      paymentArgs = args;
      // Stays pending until the test closes the screen. Tests therefore keep the promise of onPay,
      // call closePayment and only then await it.
      return new Promise((r) => (closePayment = () => r(undefined)));
    },
    toSuccess: (args) => {
      log.push('success');
      successArgs = args;
    },
    refreshBalance: async () => void log.push('balance'),
    closeFlow: () => void log.push('close flow'),
  };
  // No outlet is written as null in the options, because undefined would bring in the default
  // DAGO. Here it becomes the undefined that the cubit is given.
  const cubit = new CMemberCubit(navigation, member, async () => outlet ?? undefined, profile);
  // The arguments are handed out through functions because they are set only when a screen opens.
  // Plain values would be read now and stay undefined in the test. closePayment is wrapped for the
  // same reason: it is reassigned when the payment screen opens.
  return { cubit, log, sent, navigation, success: () => successArgs!, payment: () => paymentArgs!, closePayment: () => closePayment() };
}

/**
 * MBR001 has a fee of 50000, so onPay takes it through the payment screen.
 */
const gold = MMemberInfo.fromMembership(Membership.fromJson(entry(programmes[0])));
/**
 * MBR004 has no fee, so onPay registers it directly with a pay of 0.
 */
const free = MMemberInfo.fromMembership(Membership.fromJson(entry(programmes[3])));
/**
 * The type is part of the text, so a refusal shown as a success would fail the comparison.
 */
const toasts = () => BToast.items.map((t) => `${t.type.name}: ${t.message}`);

describe('CMemberCubit: the list of programmes', () => {
  it('pages by the cursor, keeps the count, and only an empty page ends the list', async () => {
    const asked: [string | undefined, string | undefined][] = [];
    // Five programmes come as pages of 3 and 2, then an empty one. The second page is shorter and
    // completes the count of 5 but still carries a cursor, so neither its length nor the count may
    // end the list.
    const pages = [envelope(programmes.slice(0, 3).map(entry), { count: 5, search_after: 'MBR003' }), envelope(programmes.slice(3).map(entry), { count: 5, search_after: 'MBR005' }), envelope([], { count: 5 })];
    // The push comes first, so the first call finds a length of 1 and picks page 0.
    const { cubit } = setup({ getListMemberships: async (location, after) => (asked.push([location, after]), pages[asked.length - 1]) });
    await cubit.onRefresh();
    await cubit.onGetChooseList();
    // All 5 programmes are loaded by now, yet the list stays open; it takes the third request to
    // close it.
    expect(cubit.refreshController.state.load).toBe('idle');
    await cubit.onGetChooseList();
    expect(asked).toEqual([
      ['OTL001', ''],
      ['OTL001', 'MBR003'],
      ['OTL001', 'MBR005'],
    ]);
    expect(cubit.state.chooseList.data?.map((m) => m.id)).toEqual(['MBR001', 'MBR002', 'MBR003', 'MBR004', 'MBR005']);
    expect(cubit.state.countList).toBe(5);
    expect(cubit.state.searchAfter).toBe('');
    expect(cubit.refreshController.state.load).toBe('noMore');
  });

  it('a page without a cursor ends the list, the first one too: asking on would start over', async () => {
    const asked: (string | undefined)[] = [];
    const { cubit } = setup({ getListMemberships: async (_, after) => (asked.push(after), envelope(programmes.slice(0, 2).map(entry), { count: 2 })) });
    await cubit.onRefresh();
    // The count of 2 is reached with one request. An empty cursor means the first page, so a
    // second request would bring the same two programmes again.
    expect([asked, cubit.refreshController.state.load]).toEqual([[''], 'noMore']);
  });

  // The id can be missing in two ways, and a check for the outlet alone would miss the second.
  it.each([
    { name: 'no outlet stored', outlet: null },
    { name: 'an outlet without id', outlet: Outlet.fromJson({}) },
  ])('asks for the location "OUTLET_ID" with $name', async ({ outlet }) => {
    const getListMemberships = vi.fn(async () => envelope([]));
    const { cubit } = setup({ getListMemberships }, { outlet });
    await cubit.onRefresh();
    expect(getListMemberships).toHaveBeenCalledWith('OUTLET_ID', '');
  });

  it('a refresh starts from the first page; a failed page keeps the programmes, the cursor and the count', async () => {
    // Read when the repository is called, so assigning another reply changes what the same cubit
    // gets next.
    let reply: Result<BaseApiResponse> = envelope(programmes.slice(0, 2).map(entry), { count: 5, search_after: 'MBR002' });
    const asked: (string | undefined)[] = [];
    const { cubit } = setup({ getListMemberships: async (_, after) => (asked.push(after), reply) });
    await cubit.onRefresh();
    reply = refusal('Server sibuk');
    await cubit.onGetChooseList();
    expect(cubit.state.chooseList.status.msg).toBe('Server sibuk');
    expect(cubit.state.chooseList.data).toHaveLength(2);
    // The kept cursor lets the next attempt ask for the page that failed. Were it cleared, loading
    // more would fetch the first page and add its rows a second time.
    expect([cubit.state.searchAfter, cubit.state.countList]).toEqual(['MBR002', 5]);
    expect(cubit.refreshController.state.load).toBe('failed');

    reply = envelope(programmes.slice(0, 1).map(entry), { count: 1 });
    await cubit.onRefresh();
    // The last request has an empty cursor although MBR002 was still held: a refresh ignores the
    // stored position. The list then shrinks from 2 programmes to 1, because the new page replaces
    // the old rows.
    expect(asked).toEqual(['', 'MBR002', '']);
    expect(cubit.state.chooseList.data?.map((m) => m.id)).toEqual(['MBR001']);
    expect(cubit.state.countList).toBe(1);
  });
});

describe('CMemberCubit.onGetDetail', () => {
  // The detail is flat, while a list entry nests its id, name and fee under meta. Here meta holds
  // only the creator and the outlet names, so the two shapes need separate reading.
  const detail = {
    id: 'MBR003', name: 'Platinum', active_period_type: 2, active_period_value: 1, active_period_day: 365, register_fee: 300000,
    member_location: { type: 'except', idoutlet: ['OTL003'] }, description: 'Diskon 25%', created_at: '2024-03-01 08:00:00',
    meta: { created_by: 'Admin Quenzel', outlet_name: ['Quenzel Laundry Dago', 'Quenzel Laundry Buah Batu'] },
  };

  it('reads the detail into the programme', async () => {
    const { cubit } = setup({ getDetailMembership: async () => envelope(detail) });
    await cubit.onGetDetail('MBR003');
    const info = cubit.state.detail.data!;
    expect(cubit.state.detail.status.isSuccess).toBe(true);
    expect([info.id, info.name, info.price, info.activePeriodNumber, info.activePeriodDay]).toEqual(['MBR003', 'Platinum', 300000, 1, 365]);
    // The period kind 2 reads as YEARLY and the location type "except" as EXCEPT.
    expect(info.activePeriodType).toBe(EnumMemberPeriodType.YEARLY);
    expect(info.typeLocation).toBe(EnumMemberLocation.EXCEPT);
    expect(info.outletsName).toEqual(['Quenzel Laundry Dago', 'Quenzel Laundry Buah Batu']);
    expect(info.createdBy).toBe('Admin Quenzel');
  });

  // The first reply arrives as a success and fails only when its content is read. It must end in
  // the error status just as a refusal does, and not as an exception out of onGetDetail.
  it.each([
    { name: 'a period kind of 4', reply: envelope({ ...detail, active_period_type: 4 }) },
    { name: 'a refusal', reply: refusal('Membership tidak ditemukan') },
  ])('$name fails the load and keeps the old value', async ({ reply }) => {
    // The first load has to succeed, or there would be no old value whose survival could be
    // checked.
    let next: Result<BaseApiResponse> = envelope(detail);
    const { cubit } = setup({ getDetailMembership: async () => next });
    await cubit.onGetDetail('MBR003');
    next = reply;
    await cubit.onGetDetail('MBR003');
    expect(cubit.state.detail.status.isError).toBe(true);
    expect(cubit.state.detail.data?.name).toBe('Platinum');
  });

  it('an absent period kind counts as UNKNOWN', async () => {
    // A null kind and an unknown number are treated differently: null still fills the detail,
    // while the 4 above fails the whole load.
    const { cubit } = setup({ getDetailMembership: async () => envelope({ ...detail, active_period_type: null }) });
    await cubit.onGetDetail('MBR003');
    expect(cubit.state.detail.data?.activePeriodType).toBe(EnumMemberPeriodType.UNKNOWN);
  });
});

describe('CMemberCubit: choosing', () => {
  it('"Pilih Membership" on the info screen chooses the programme; leaving it otherwise changes nothing', async () => {
    const { cubit, navigation } = setup();
    // The undefined answer plays leaving the info screen, and true plays its button.
    vi.mocked(navigation.toInfo).mockResolvedValueOnce(undefined).mockResolvedValueOnce(true);
    await cubit.toInfo(gold);
    expect(cubit.state.choosed).toBeUndefined();
    await cubit.toInfo(gold);
    expect(cubit.state.choosed).toBe(gold);
    expect(navigation.toInfo).toHaveBeenCalledWith(gold);
  });
});

describe('CMemberCubit.onPay', () => {
  it('a free programme skips the payment screen: loading, the registration, success; "Tutup" closes the flow', async () => {
    const { cubit, log, sent, success } = setup();
    cubit.onChoosed(free);
    // Can be awaited at once, since no payment screen opens that the test would have to close.
    await cubit.onPay();
    expect(log).toEqual(['loading', 'success']);
    // Even with nothing to pay, the request names the method 4_epayment, with a pay of 0.
    expect(sent.map((r) => r.toJson())).toEqual([
      { idmember: 'MBR004', payment: { payment_method: '4_epayment', pay: 0, description: 'Register Membership Sahabat Quenzel' } },
    ]);
    expect(success()).toMatchObject({
      title: 'Transaksi Telah Dibuat',
      subtitle: 'Transaksi telah dibayar lunas',
      fromCart: false,
      buttonLabel: 'Tutup',
      type: EnumPaymentSuccessType.SUCCESS,
    });

    // The button is pressed twice, and the closing may run only once: the log gains a single
    // "balance" and a single "close flow", and one toast appears.
    success().onPressed();
    success().onPressed();
    // The closing goes on after onPressed returns, so the test waits for it. The balance is
    // reloaded before the flow closes.
    await vi.waitFor(() => expect(log).toEqual(['loading', 'success', 'balance', 'close flow']));
    expect(toasts()).toEqual(['success: Membership kamu sudah aktif!']);
  });

  it('a programme with a fee goes through the payment screen, which hands over the record and the method', async () => {
    const { cubit, log, sent, payment, success, closePayment } = setup();
    cubit.onChoosed(gold);
    const paying = cubit.onPay();
    await vi.waitFor(() => expect(log).toEqual(['payment']));
    const args = payment();
    expect(args).toMatchObject({
      amount: 50000,
      paymentFrom: EnumPaymentFrom.transactionReguler,
      paymentMethod: EnumPaymentMethod.ePayment,
      unavailablePaymentMethods: [],
    });
    // A second tap while the payment screen is open starts nothing.
    await cubit.onPay();
    expect(log).toEqual(['payment']);

    // This callback is what opens the loading screen. Tests that call onPaid alone have no
    // "loading" in their log.
    void args.onBeforePaid?.();
    await args.onPaid(Bayar.inApp(50000, 4), EnumPaymentMethod.ePayment);
    expect(log).toEqual(['payment', 'loading', 'success']);
    expect(sent[0].toJson()).toEqual({ idmember: 'MBR001', payment: { payment_method: '4_epayment', pay: 50000, description: 'Register Membership Gold' } });

    // The record with 4 paid by ePayment went out as 4_epayment; this one with 10 paid by qris
    // goes out as 10_qris.
    await args.onPaid(Bayar.inApp(50000, 10), EnumPaymentMethod.qris);
    expect(sent[1].payment.paymentMethod).toBe('10_qris');
    // Paid by QRIS the balance did not move: it is not reloaded.
    success().onPressed();
    await vi.waitFor(() => expect(log.at(-1)).toBe('close flow'));
    // Checked only after "close flow" has come, because a reload would stand before it in the log.
    // Asked earlier, the check could pass too soon.
    expect(log).not.toContain('balance');
    closePayment();
    await paying;
  });

  it('a refused registration closes only the loading screen and tells the refusal', async () => {
    const { cubit, log } = setup({ registrationMembership: async () => refusal('Kamu sudah terdaftar sebagai member Silver') });
    cubit.onChoosed(free);
    await cubit.onPay();
    expect(log).toEqual(['loading', 'close top']);
    expect(toasts()).toEqual(['alert: Kamu sudah terdaftar sebagai member Silver']);
    // The choice screen stays for another try.
    await cubit.onPay();
    // The second tap repeats the same two steps. The profile is not consulted, since a refusal
    // leaves no doubt about the first attempt.
    expect(log).toEqual(['loading', 'close top', 'loading', 'close top']);
  });

  it('a paid registration refused tells the payment screen that nothing went through, so it stays for another try', async () => {
    const { cubit, log, payment, closePayment } = setup({ registrationMembership: async () => refusal('Kuota membership habis') });
    cubit.onChoosed(gold);
    const paying = cubit.onPay();
    await vi.waitFor(() => expect(log).toEqual(['payment']));
    // A refusal resolves to false, since the cubit has told it in a toast already. A lost reply
    // rejects instead and leaves the telling to the payment screen.
    await expect(payment().onPaid(Bayar.inApp(50000, 4), EnumPaymentMethod.ePayment)).resolves.toBe(false);
    expect(toasts()).toEqual(['alert: Kuota membership habis']);
    closePayment();
    await paying;
  });

  it('without a chosen programme nothing starts', async () => {
    const { cubit, log } = setup();
    await cubit.onPay();
    expect(log).toEqual([]);
  });
});

describe('CMemberCubit: a registration whose reply was lost', () => {
  const customer = (json: Record<string, unknown>) => new Success(Customer.fromJson({ idcustomer: 'CUS0000000001', ...json }));
  // A membership in force needs both the programme's id and an expired flag of false. The cases
  // below spoil one of the two at a time.
  const holds = (idmember: string) => customer({ idmember, member_name: 'Gold', member_active_expired: false });
  const none = customer({ idmember: null, member_active_expired: null });
  const bodies = (sent: MembershipRequest[]) => sent.map((r) => r.toJson());

  /** Registrations answered from `replies` in turn, each request kept; the first reply is lost. */
  function lostFirst(later: Result<BaseApiResponse>[], profiles: Result<Customer>[]) {
    // After the lost reply come the ones in later, and once they run out a registration is
    // accepted. An empty later therefore means that the second send succeeds.
    const replies = [lost, ...later];
    const sent: MembershipRequest[] = [];
    // Profiles are used up in turn as well; after the last one the customer holds nothing.
    const asked = vi.fn(async () => profiles.shift() ?? none);
    const ctx = setup({ registrationMembership: async (request) => (sent.push(request), replies.shift() ?? envelope({})) }, { profile: asked });
    // The list sent stands after the spread and replaces the one from setup, which stays empty
    // because registrationMembership is overridden here.
    return { ...ctx, sent, asked };
  }

  // After a lost reply the server may have registered the customer, so the next attempt reads the
  // profile before it sends. Only the programme of the lost request, unexpired, counts as done:
  // holds('MBR001') leaves one send, and the other three cases make it two.
  it.each([
    { name: 'the customer holds the programme now: the success, nothing sent again', profile: holds('MBR001'), sends: 1 },
    { name: 'the customer holds nothing: the same body again, then the success', profile: none, sends: 2 },
    { name: 'the programme is held but expired: the same body again', profile: customer({ idmember: 'MBR001', member_active_expired: true }), sends: 2 },
    { name: 'another programme is held: the same body again', profile: holds('MBR002'), sends: 2 },
  ])('$name', async ({ profile, sends }) => {
    const { cubit, log, sent, asked, payment, closePayment } = lostFirst([], [profile]);
    cubit.onChoosed(gold);
    const paying = cubit.onPay();
    await vi.waitFor(() => expect(log).toEqual(['payment']));
    // Passed on to the payment screen, which tells it and does not check the charged balance again.
    await expect(payment().onPaid(Bayar.inApp(50000, 4), EnumPaymentMethod.ePayment)).rejects.toBe(lost.exception);
    expect(log).toEqual(['payment', 'close top']);
    expect(toasts()).toEqual([]);
    // The loss itself triggers no lookup; the profile is read by the next attempt.
    expect(asked).not.toHaveBeenCalled();

    // Tapped again on the payment screen, which hands over a new record.
    await payment().onPaid(Bayar.inApp(50000, 4), EnumPaymentMethod.ePayment);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(log.at(-1)).toBe('success');
    expect(sent).toHaveLength(sends);
    // Equal texts collapse in a Set, so a size of 1 after two sends means that the second body
    // matches the first in every field.
    expect(new Set(bodies(sent).map((b) => JSON.stringify(b))).size).toBe(1);
    closePayment();
    await paying;
  });

  it('a retry refused as already registered, once the profile shows the programme, ends as the success', async () => {
    // The first profile shows nothing, so the request goes out again. Its refusal makes the cubit
    // read the profile once more, and MBR004 is there now: the lost request had taken effect in
    // the meantime.
    const { cubit, log, sent } = lostFirst([refusal('Kamu sudah terdaftar sebagai member Sahabat Quenzel')], [none, holds('MBR004')]);
    cubit.onChoosed(free);
    await cubit.onPay();
    await cubit.onPay();
    expect(log).toEqual(['loading', 'close top', 'loading', 'success']);
    expect(sent).toHaveLength(2);
  });

  it('a retry refused while the profile shows no membership tells the refusal', async () => {
    // Both profile reads show no membership, so a refused retry is not taken for a success merely
    // because an earlier reply was lost.
    const { cubit, log } = lostFirst([refusal('Nominal pembayaran tidak sesuai dengan biaya membership')], [none, none]);
    cubit.onChoosed(free);
    await cubit.onPay();
    await cubit.onPay();
    expect(log).toEqual(['loading', 'close top', 'loading', 'close top']);
    expect(toasts().at(-1)).toBe('alert: Nominal pembayaran tidak sesuai dengan biaya membership');
  });

  it('a profile that cannot be read sends nothing; the next tap asks again', async () => {
    // The first profile read is lost too. The cubit then cannot know whether the registration went
    // through, and sending again could register the customer twice.
    const { cubit, log, sent, asked } = lostFirst([], [lost, holds('MBR004')]);
    cubit.onChoosed(free);
    await cubit.onPay();
    await cubit.onPay();
    // Two taps have made one request: the second opened the loading screen, failed to read the
    // profile and closed it again.
    expect([sent.length, log]).toEqual([1, ['loading', 'close top', 'loading', 'close top']]);
    await cubit.onPay();
    // The third tap reads the profile a second time, finds MBR004 and ends in the success, still
    // with the one request.
    expect([sent.length, asked.mock.calls.length, log.at(-1)]).toEqual([1, 2, 'success']);
  });

  it('back on the choice screen, "Lanjutkan" asks before the payment screen opens again', async () => {
    const { cubit, log, sent, payment, success, closePayment } = lostFirst([], [holds('MBR001')]);
    cubit.onChoosed(gold);
    const paying = cubit.onPay();
    await vi.waitFor(() => expect(log).toEqual(['payment']));
    await expect(payment().onPaid(Bayar.inApp(50000, 4), EnumPaymentMethod.ePayment)).rejects.toBe(lost.exception);
    // Leaving the payment screen ends the first onPay. The cubit has to remember the lost
    // registration beyond that, or the next tap would start a new payment.
    closePayment();
    await paying;

    await cubit.onPay();
    // The log holds "payment" once, because the profile settles the matter before the screen would
    // open a second time.
    expect(log).toEqual(['payment', 'close top', 'success']);
    expect(sent).toHaveLength(1);
    // Paid from the balance: "Tutup" reloads it.
    success().onPressed();
    // No payment was handed over in this second run, so the choice to reload rests on the method
    // of the lost attempt.
    await vi.waitFor(() => expect(log.slice(-2)).toEqual(['balance', 'close flow']));
  });

  // The profile is compared with the lost programme, MBR004, and not with the new choice, MBR001.
  // Only when the lost one turns out not to be held does the new payment begin.
  it.each([
    { name: 'went through: its success, the new one never sent', profile: holds('MBR004'), bodies: ['MBR004'], last: 'success' },
    { name: 'did not: the new programme is sent, not the one lost', profile: none, bodies: ['MBR004', 'MBR001'], last: 'payment' },
  ])('another programme chosen after a lost one, and the lost one $name', async ({ profile, bodies: ids, last }) => {
    const { cubit, log, sent, payment } = lostFirst([], [profile]);
    cubit.onChoosed(free);
    await cubit.onPay();
    cubit.onChoosed(gold);
    // Not awaited, because in the second case the payment screen stays open and this promise with
    // it. The wait below ends at whichever last step the case expects.
    void cubit.onPay();
    await vi.waitFor(() => expect(log.at(-1)).toBe(last));
    if (last === 'payment') await payment().onPaid(Bayar.inApp(50000, 4), EnumPaymentMethod.ePayment);
    // A resend of the lost request would show up here as MBR004 twice.
    expect(sent.map((r) => r.idmember)).toEqual(ids);
  });
});
