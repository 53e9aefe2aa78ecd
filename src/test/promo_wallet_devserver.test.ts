// The promotion, membership, e-money, self-service and complaint repositories against the local platform
// server over real HTTP: the seeded data and the flows that the screens and their browser tests rely on.
import { connect } from '@nats-io/transport-node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startNatsServer, type NatsServer } from '../../devserver/nats.mjs';
import outlets from '../../devserver/fixtures/outlets.json';
import { natsSettings } from '@/app/core/nats/nats_service';
import { RIComplaintQris } from '@/app/repositories/r_complaint_qris/ri_complaint_qris';
import { RIDashboard } from '@/app/repositories/r_dashboard/ri_dashboard';
import { RIEPayment } from '@/app/repositories/r_e_payment/ri_e_payment';
import { RIMember } from '@/app/repositories/r_member/ri_member';
import { RIProfile } from '@/app/repositories/r_profile/ri_profile';
import { RIPromo } from '@/app/repositories/r_promo/ri_promo';
import { RISelfService } from '@/app/repositories/r_self_service/ri_self_service';
import type { SelfServiceTransactionInput } from '@/app/repositories/r_self_service/r_self_service';
import type { ServerException } from '@/app/shared/errors/base_exception';
import type { Result } from '@/app/shared/errors/result';
import { Auth } from '@/app/shared/models/entities/auth';
import { PromoDetail } from '@/app/shared/models/entities/banner_promo';
import { ComplaintQris } from '@/app/shared/models/entities/complaint_qris';
import { EPaymentHistory } from '@/app/shared/models/entities/e_payment/e_payment_history';
import { Membership, MembershipDetail } from '@/app/shared/models/entities/membership';
import { MembershipRequest, MembershipRequestPayment } from '@/app/shared/models/entities/membership_request';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import { QrisNobu } from '@/app/shared/models/entities/qris_nobu';
import { SnapTransactionDetailStatus, SnapTransactionStatus } from '@/app/shared/models/entities/self_service/snap_transaction';
import { exceptionOf, valueOf } from './results';
import { withSignedInDevServer } from './signed_in_dev_server';

const V1 = '/mobile/node-mv-ws-v2/tenvara/v1';
/**
 * One broker serves all tests of this file. It is assigned in beforeAll, so nothing may read it
 * while the file is still being loaded.
 */
let broker: NatsServer;

/**
 * The broker, the platform server and the test's own NATS client all use these same credentials,
 * taken from the app's settings.
 */
const { user, pass } = natsSettings();

beforeAll(async () => {
  broker = await startNatsServer({ user, pass });
});
// The optional call matters when the broker failed to start: there is then nothing to stop, and
// the first error stays the one reported.
afterAll(() => broker?.stop());
/**
 * The NATS settings are passed as a function because the broker's address is unknown until
 * beforeAll has run.
 */
const server = withSignedInDevServer({ nats: () => ({ url: broker.clientUrl, user, pass }) });
let token: string;

// The cache is emptied before the outlet is set, so a choice left by an earlier test cannot show
// through. The token is read again for each test, for the requests that `call` sends itself.
beforeEach(async () => {
  Outlet.resetCacheForTests();
  await Outlet.setOutlet(Outlet.fromJson(outlets[0]));
  token = (await Auth.getAuth())?.accessToken ?? '';
});
afterEach(() => Outlet.resetCacheForTests());

/**
 * Asks the server each time, so a test sees what was really charged or credited and not a figure
 * kept by the client.
 */
const balance = async () => valueOf(await new RIDashboard().getCustomerEMoney()).saldo;
/**
 * Gives the message of a failed result. The cast holds only for failures that the server answered.
 */
const failureText = (r: Result<unknown>) => (exceptionOf(r) as ServerException).msg;
const merchant = { 'X-MERCHANTID': 'local-prod-client-id', 'X-SECRETKEY': 'local-prod-client-secret' };

/**
 * Sends a request past the repositories, for HTTP statuses and for the /__dev endpoints. The
 * default header is built at the time of the call, so it carries the current token. Passing {}
 * sends no Authorization at all.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = { Authorization: `Bearer ${token}` }) {
  const res = await fetch(`${server().url}${path}`, { method, headers: { 'Content-Type': 'application/json', ...headers }, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

describe('seeded general promotions', () => {
  it('page by the cursor, five at a time, for the outlet', async () => {
    const repo = new RIPromo();
    const ids: string[][] = [];
    let cursor = '';
    // Each page's cursor fetches the next: five, five, one, none. An empty cursor asks for the
    // first page, so the empty fourth page also shows that the short third page still returned a
    // cursor.
    for (let i = 0; i < 4; i++) {
      const page = valueOf(await repo.getRegulerPromoList('OTL003', '', cursor));
      ids.push((page.data as unknown[]).map((p) => PromoGeneral.fromJson(p).metadata?.id ?? ''));
      cursor = page.searchAfter ?? '';
    }
    // OTL003 is outside the outlets of PRM001 and excluded from PRM004.
    expect(ids).toEqual([['PRM002', 'PRM003', 'PRM005', 'PRM006', 'PRM007'], ['PRM008', 'PRM009', 'PRM010', 'PRM011', 'PRM012'], ['PRM013'], []]);
  });

  it('are searched by name', async () => {
    const page = valueOf(await new RIPromo().getRegulerPromoList('OTL001', 'gratis'));
    expect((page.data as unknown[]).map((p) => PromoGeneral.fromJson(p).metadata?.name)).toEqual(['Gratis Setrika 2 kg', 'Gratis Tas Laundry']);
  });

  it('include the promotion of the home banner, which reads as that promotion', async () => {
    const banner = valueOf(await new RIDashboard().getDetailBanner('BNR001'));
    // The banner's promotion goes through toJson and back, so both sides are compared as the same
    // class, built by the same parser.
    const fromBanner = PromoGeneral.fromJson(banner.promoGeneral?.detail?.toJson());
    const page = valueOf(await new RIPromo().getRegulerPromoList('OTL001'));
    const listed = PromoGeneral.fromJson((page.data as unknown[])[0]);
    expect(fromBanner.benefit?.equals(listed.benefit)).toBe(true);
    expect(fromBanner.terms?.termsCurrent?.minimalValue).toBe(listed.terms?.termsCurrent?.minimalValue);
  });

  // `want` holds the HTTP status, the status field of the body and the message. In the body, false
  // means that the promotion can be used and true that it is refused. The spent quota differs: it
  // is an HTTP 400 whose body has no status.
  it.each([
    { name: 'a promotion that fits', idpromo: 'PRM003', total: 40000, want: [200, false, 'Promo dapat digunakan'] },
    { name: 'an order under the minimum', idpromo: 'PRM003', total: 20000, want: [200, true, 'Total transaksi kurang dari minimal order Rp30.000'] },
    { name: 'a members\' promotion for a customer without membership', idpromo: 'PRM005', total: 40000, want: [200, true, 'Promo khusus member'] },
    { name: 'a promotion whose quota is spent', idpromo: 'PRM012', total: 40000, want: [400, undefined, 'Kuota Promo Sudah Habis'] },
    { name: 'a promotion that is gone', idpromo: 'PRM404', total: 40000, want: [200, true, 'Promo tidak ditemukan'] },
    { name: 'an order without a promotion', idpromo: '', total: 40000, want: [200, false, 'Pesanan tanpa promo'] },
  ])('are checked against an order: $name', async ({ idpromo, total, want }) => {
    const { status, json } = await call('POST', `${V1}/promo_general/validate`, { idtransaksi: 'TRX1', applied_promo: { idpromo, total_value: total } });
    expect([status, json.status, json.msg]).toEqual(want);
    // Not every reply carries a promotion, so its id is compared only where there is data.
    if (json.data) expect(PromoDetail.fromJson(json.data).id).toBe(idpromo);
  });
});

/**
 * The run that the tests below pay for: a price of 15000 less the 10 % of PSS001, 1500, leaves
 * 13500. Its fixed transaction id is what makes a second payment recognisable as the same one.
 */
const run: SelfServiceTransactionInput = {
  transactionId: '7d1f5a2e-3c4b-4d6e-8f90-a1b2c3d4e5f6', machineId: 'MSN001', ownerId: 'QZL001', customerId: 'CUS0000000001',
  outletId: 'OTL001', serviceId: 'SNL001', total: 15000, grandTotal: 13500,
};

describe('self-service machines', () => {
  it('are found by the text of their code, with the services of their kind', async () => {
    const repo = new RISelfService();
    const washer = valueOf(await repo.getQrResult('QZL-SNAP-MSN001'));
    const dryer = valueOf(await repo.getQrResult('QZL-SNAP-MSN003'));
    expect([washer.snapMachine?.name, washer.listSnapService?.map((s) => [s.name, s.price, s.duration])]).toEqual(['Washer 01', [['Cuci Normal', 15000, 2700], ['Cuci Cepat', 12000, 1800]]]);
    expect(dryer.listSnapService?.map((s) => s.id)).toEqual(['SNL003', 'SNL004']);
    // A machine under maintenance and a text that is no machine code both come back as failures,
    // each with its own message for the customer.
    expect(failureText(await repo.getQrResult('QZL-SNAP-MSN004'))).toBe('Mesin sedang dalam perawatan');
    expect(failureText(await repo.getQrResult('https://example.com'))).toBe('Kode QR mesin tidak dikenali');
  });

  it('run once paid with a promotion: charged, started, counted down and busy meanwhile', async () => {
    const repo = new RISelfService();
    valueOf(await repo.validatePromo(run, 'PSS001'));
    expect(valueOf(await repo.createTransaction(run, { promoId: 'PSS001', discountPercent: 0.1, discount: 1500 }))).toBe(true);
    // A second tap on "Bayar" pays nothing more.
    expect(valueOf(await repo.createTransaction(run, { promoId: 'PSS001', discountPercent: 0.1, discount: 1500 }))).toBe(true);
    // The seeded balance is 150000, so one charge leaves 150000 - 13500 = 136500. A second charge
    // would leave 123000.
    expect(await balance()).toBe(136500);

    const ready = valueOf(await repo.getTransaction(run.transactionId));
    // Payment alone does not start the machine: the transaction is ready while its detail is still
    // off. The discount is kept with the transaction.
    expect([ready.status, ready.snapTransaksiDetails?.[0]?.status, ready.promoSelfservice?.amountPromo]).toEqual([SnapTransactionStatus.ready, SnapTransactionDetailStatus.off, 1500]);

    expect(valueOf(await repo.turnOnMachine(run.transactionId))).toBe(true);
    const on = valueOf(await repo.getTransaction(run.transactionId));
    // Turning on moves both statuses at once, and the time left starts at 2700, the full duration
    // listed for Cuci Normal.
    expect([on.status, on.snapTransaksiDetails?.[0]?.status, on.snapTransaksiDetails?.[0]?.timeLeft]).toEqual([SnapTransactionStatus.progress, SnapTransactionDetailStatus.on, 2700]);
    expect(failureText(await repo.turnOnMachine(run.transactionId))).toBe('Mesin sudah menyala');
    // The same code that led to the machine in the test above is refused while the run lasts, so a
    // second customer cannot pay for it.
    expect(failureText(await repo.getQrResult('QZL-SNAP-MSN001'))).toBe('Mesin sedang digunakan, silakan pilih mesin lain');

    // Ends the run at once through a development endpoint, so the test need not wait out the
    // duration.
    await call('POST', `/__dev/self-service/${run.transactionId}/finish`, {}, {});
    expect(valueOf(await repo.getTransaction(run.transactionId)).status).toBe(SnapTransactionStatus.done);
    const history = valueOf(await new RIEPayment().getListEPaymentHistories(0, run.transactionId));
    // The history is narrowed to this transaction, and a single entry of 13500 confirms that the
    // repeated payment left no second entry.
    expect((history.data as unknown[]).map((m) => EPaymentHistory.fromJson(m).keluar)).toEqual([13500]);
  });

  // Each row changes only the promotion, so the refusal comes from the promotion and not from the
  // run.
  it.each([
    { name: 'a promotion whose quota is spent', promo: 'PSS003', total: 15000, text: 'Kuota promo sudah habis' },
    { name: 'a promotion of another outlet', promo: 'PSS004', total: 15000, text: 'Promo tidak berlaku di outlet ini' },
    { name: 'a promotion for other services', promo: 'PSS002', total: 15000, text: 'Promo tidak berlaku untuk layanan ini' },
  ])('refuse $name', async ({ promo, total, text }) => {
    expect(failureText(await new RISelfService().validatePromo({ ...run, total }, promo))).toBe(text);
  });

  it('refuse a run that the balance does not cover, and charge nothing', async () => {
    // Writes straight into the server's state to get a balance below the 15000 asked for. Other
    // tests count from 150000, so they rely on this change not outliving the test.
    server().state.home.emoney['CUS0000000001'].saldo = 10000;
    expect(failureText(await new RISelfService().createTransaction({ ...run, grandTotal: 15000 }))).toBe('Saldo E-Pay tidak mencukupi');
    expect(await balance()).toBe(10000);
  });

  it('list the promotions of an outlet, for the picker all at once and for the lists by page', async () => {
    const forPicker = valueOf(await new RISelfService().getListSelfServicePromo('OTL002', 'QZL001'));
    const forList = valueOf(await new RIPromo().getSelfservicePromoList('OTL001', 0));
    // PSS004 is offered at OTL002 but missing from the list of OTL001 below, which matches its
    // refusal for the run at OTL001 above.
    expect(forPicker.map((p) => p.id)).toEqual(['PSS001', 'PSS003', 'PSS004']);
    // A promotion with an empty list of services is not tied to particular ones: PSS001 was
    // accepted for a washer. PSS002 names two Pengering services and is therefore refused for that
    // same run.
    expect(forList.map((p) => [p.id, p.promoLayanan?.map((l) => l.snapLayanan?.nama)])).toEqual([
      ['PSS001', []],
      ['PSS002', ['Pengering 40 Menit', 'Pengering 60 Menit']],
      ['PSS003', []],
    ]);
    // Asking from 5 goes past the three promotions, which gives an empty list and not a failure.
    expect(valueOf(await new RIPromo().getSelfservicePromoList('OTL001', 5))).toEqual([]);
  });
});

/**
 * Builds the body of a top-up. The caller chooses the id, so a test can send the same purchase
 * twice. `bayar` stays 50000 whatever the package and count, yet two of EMN004 come to 400000
 * below: the amount due follows from the package and count.
 */
const topUp = (id: string, idemoney = 'EMN002', jumlah = 1) => ({
  idpembelian_emoney: id,
  outlet_idoutlet: '',
  detail_pembelian_emoney: [{ data_emoney_iddata_emoney: idemoney, jumlah, keterangan: '' }],
  pembayaran_pembelian_emoney: [{ hash: 'h', waktu: Date.now(), idjenisbayar: 10, bayar: 50000, kembalian: 0 }],
});

describe('e-money', () => {
  it('tops up by QRIS: unpaid until the payment arrives, credited before it is announced', async () => {
    const repo = new RIEPayment();
    const result = valueOf(await repo.topUpEPayment(topUp('TOPUP-1')));
    // In the QR text, 540550000 is the amount field of the EMV format: tag 54, length 05, value
    // 50000. The code also carries the id of the purchase.
    expect([result.newGrandTotal, result.data?.lunas, result.qrisQR?.includes('540550000'), result.qrisQR?.includes('TOPUP-1')]).toEqual([50000, 0, true, true]);
    const unpaid = valueOf(await repo.getListTopUpHistory(0, undefined, undefined, ['belum_bayar']));
    // The seeded PBE0000000004 is unpaid too but has expired, so this filter leaves it out.
    expect((unpaid.data as unknown[]).map((e) => EPaymentHistory.fromJson(e).idPembelianEmoney)).toEqual(['TOPUP-1', 'PBE0000000005']);

    const nc = await connect({ servers: broker.clientUrl, user, pass });
    const seenPaid = new Promise<number | undefined>((resolve) => {
      // The purchase is fetched from within the callback, at the moment of the announcement. Were
      // the message sent before the purchase was marked paid, this could read 0. The subscription
      // ends itself after one message.
      nc.subscribe('qris.TOPUP-1', { max: 1, callback: () => void repo.getEPaymentPurchase('TOPUP-1').then((r) => resolve(valueOf(r).lunas)) });
    });
    // Waits until the broker has handled the subscription. Core NATS keeps no messages for late
    // subscribers, so without this the announcement could be missed and `seenPaid` would never
    // resolve.
    await nc.flush();
    await call('POST', '/__dev/qris/TOPUP-1/paid', {}, {});
    expect(await seenPaid).toBe(1);
    await nc.close();

    // The credit is not the price: this package costs 50000 and adds 52500, which makes 202500.
    expect(await balance()).toBe(150000 + 52500);
    const paid = valueOf(await repo.getListTopUpHistory(0, undefined, undefined, ['berhasil']));
    expect((paid.data as unknown[]).map((e) => EPaymentHistory.fromJson(e).idPembelianEmoney)[0]).toBe('TOPUP-1');
  });

  it('lists the top-ups open for a QRIS payment, newest first, until they are paid or expire', async () => {
    // Reads the development list of open payments and reduces each entry to its id, kind and
    // amount for a compact comparison.
    const open = async () => ((await call('GET', '/__dev/qris', undefined, {})).json as unknown as { id: string; what: string; amount: number }[]).map((p) => [p.id, p.what, p.amount]);
    // Of the seeded ones …1–3 are paid and …4 expired.
    expect(await open()).toEqual([['PBE0000000005', 'top-up', 50000]]);
    valueOf(await new RIEPayment().topUpEPayment(topUp('TOPUP-1', 'EMN004', 2)));
    // Two of EMN004 at 200000 each make 400000. The new top-up stands before the seeded one
    // because it is newer.
    expect(await open()).toEqual([['TOPUP-1', 'top-up', 400000], ['PBE0000000005', 'top-up', 50000]]);
    await call('POST', '/__dev/qris/TOPUP-1/paid', {}, {});
    expect(await open()).toEqual([['PBE0000000005', 'top-up', 50000]]);
  });

  it('answers a repeated top-up with the purchase already made', async () => {
    const repo = new RIEPayment();
    valueOf(await repo.topUpEPayment(topUp('TOPUP-2')));
    // The repeat asks for another package and count on purpose. The total below stays at 50000,
    // where three of EMN004 would make 600000, so the first request wins and the second changes
    // nothing.
    valueOf(await repo.topUpEPayment(topUp('TOPUP-2', 'EMN004', 3)));
    expect(valueOf(await repo.getEPaymentPurchase('TOPUP-2')).grandtotal).toBe(50000);
  });

  it('keeps seeded top-ups of every status and a history that adds up to the balance', async () => {
    const repo = new RIEPayment();
    const entries = (data: unknown) => (data as unknown[]).map((e) => EPaymentHistory.fromJson(e));
    // A status list holding just an empty string filters nothing, so paid, unpaid and expired
    // top-ups all come back.
    const all = entries(valueOf(await repo.getListTopUpHistory(0, '', '', [''])).data);
    // The two unpaid entries both have `lunas` 0, and only isExpired tells them apart.
    expect(all.map((e) => [e.idPembelianEmoney, e.lunas, e.isExpired()])).toEqual([
      ['PBE0000000005', 0, false],
      ['PBE0000000004', 0, true],
      ['PBE0000000003', 1, false],
      ['PBE0000000002', 1, false],
      ['PBE0000000001', 1, false],
    ]);
    const mutations = entries(valueOf(await repo.getListEPaymentHistories(0, '')).data);
    expect(mutations.map((m) => m.getRefTypeTitle())).toEqual([
      'Top Up Dibatalkan', 'Lainnya', 'Pembayaran Pengantaran',
      'Top Up', 'Pembayaran Penjemputan', 'Top Up', 'Pembelian Membership', 'Transaksi Self Service', 'Transaksi Outlet', 'Top Up',
    ]);
    // Mutations come newest first, so the closing balance of the first one has to equal the
    // current balance. A change to the seeded history must keep the two in step.
    expect(mutations[0].saldoAkhir).toBe(await balance());
    // The end of the range carries the time 23:59:59, so entries made during 31 May still fall
    // inside it.
    const outgoing = entries(valueOf(await repo.getListEPaymentHistories(0, '', '2024-05-10T00:00:00.000', '2024-05-31T23:59:59.000', [2])).data);
    expect(outgoing.map((m) => m.refId)).toEqual(['MBP0000000001', '3f2b8c1a-5d4e-4a6b-9c7d-2e1f0a9b8c7d']);
  });

  it('gives an unpaid top-up a new QRIS code, and refuses a paid or expired one', async () => {
    const repo = new RIComplaintQris();
    const code = QrisNobu.fromJson(valueOf(await repo.regenerateQrCode('PBE0000000005')).data);
    // The new code is for the same top-up: its amount is unchanged and the id of the purchase is
    // still in the text.
    expect([code.amount, code.qrcode?.includes('PBE0000000005')]).toEqual([50000, true]);
    expect(failureText(await repo.regenerateQrCode('PBE0000000001'))).toBe('Top up ini sudah dibayar');
    expect(failureText(await repo.regenerateQrCode('PBE0000000004'))).toBe('Top up ini sudah kedaluwarsa, silakan buat top up baru');
  });
});

describe('membership', () => {
  it('lists the programmes of an outlet and ends with an empty page', async () => {
    const repo = new RIMember();
    const first = valueOf(await repo.getListMemberships('OTL003', ''));
    const names = (first.data as unknown[]).map((m) => Membership.fromJson(m).meta?.name);
    expect([names, first.count, first.searchAfter]).toEqual([['Gold', 'Silver', 'Sahabat Quenzel'], 3, 'MBR004']);
    // The cursor of the last programme leads to an empty page, which is how a list that loads by
    // page learns that it has reached the end.
    expect(valueOf(await repo.getListMemberships('OTL003', 'MBR004')).data).toEqual([]);
    const detail = MembershipDetail.fromJson(valueOf(await repo.getDetailMembership('MBR003')).data);
    expect([detail.activePeriodType, detail.registerFee, detail.meta?.outletName]).toEqual([2, 300000, ['Quenzel Laundry Dago', 'Quenzel Laundry Buah Batu', 'Quenzel Laundry Cihampelas']]);
  });

  it('registers once from the balance; the customer is then a member', async () => {
    const repo = new RIMember();
    // Only the amount paid varies between the attempts, so the first refusal is due to the amount
    // alone.
    const gold = (pay: number) => new MembershipRequest({ idmember: 'MBR001', payment: new MembershipRequestPayment({ paymentMethod: '4_epayment', pay, description: 'Register Membership Gold' }) });
    expect(failureText(await repo.registrationMembership(gold(5000)))).toBe('Nominal pembayaran tidak sesuai dengan biaya membership');
    const reply = valueOf(await repo.registrationMembership(gold(50000)));
    expect(reply.message).toBe('Registrasi member berhasil');
    // The order of the attempts matters: the wrong amount has to be tried before the customer is a
    // member, and the repeat after.
    expect(failureText(await repo.registrationMembership(gold(50000)))).toBe('Kamu sudah terdaftar sebagai member Gold');
    // Three attempts but one charge: 150000 - 50000 = 100000.
    expect(await balance()).toBe(100000);
    const profile = valueOf(await new RIProfile().getCustomerProfile('CUS0000000001'));
    expect([profile.idmember, profile.memberName]).toEqual(['MBR001', 'Gold']);
    // The id in the reply to the registration is that of the payment, and it opens the purchase
    // with its fee and description.
    const purchase = valueOf(await repo.getDetailPayment((reply.data as { id: string }).id));
    expect([purchase.grandtotal, purchase.registerFee, purchase.payment?.description]).toEqual([50000, 50000, 'Register Membership Gold']);
  });
});

describe('QRIS complaints', () => {
  // A complete complaint about the seeded unpaid top-up; the tests below vary it one or two fields
  // at a time. Bank 999 is the write-in entry, so the name typed by the customer, Bank Jago, is
  // what getMerchantName returns.
  const complaint = {
    id: 'CMP-NEW-1', owner: { id: 'QZL001', name: 'app_quenzel' }, store: { id: 'OTL001', name: 'Quenzel Laundry Dago', phone_number: '6222250001' },
    customer: { name: 'Budi Santoso', phone_number: '6281234567890', id: 'CUS0000000001' }, bank_merchant: { id: 999, name: 'Bank Jago' },
    ref_transaksi: 'pembelian_emoney', idtransaksi: 'PBE0000000005', rrn_code: '00000RRN-123', payment_time: '2024-06-15T03:04:00.000Z', amount: 50000.0,
    note: 'Saldo belum masuk', is_tenvara: true, media: [{ idfoto: 'bukti.jpg' }],
  };
  // Lists the complaints as pairs of id and status. Called without arguments it passes an empty
  // status list, which filters nothing.
  const statuses = async (...wanted: string[]) =>
    (valueOf(await new RIComplaintQris().getListComplaintQris(0, '', '', '', wanted)).data as unknown[]).map((c) => ComplaintQris.fromJson(c)).map((c) => [c.id, c.status]);

  it('list those of the chosen outlet, newest first, by status', async () => {
    // CMP0000000003 stands before CMP0000000001 but after CMP0000000002, so the order follows the
    // time and not the id.
    expect(await statuses()).toEqual([['CMP0000000002', '11_NEED_REVISE'], ['CMP0000000003', '20_REJECTED'], ['CMP0000000001', '30_DONE']]);
    expect(await statuses('30_DONE', '20_REJECTED')).toEqual([['CMP0000000003', '20_REJECTED'], ['CMP0000000001', '30_DONE']]);
  });

  it('are filed with the merchant headers only, then queued', async () => {
    // A valid customer token is not enough here: without the merchant headers, and next with a
    // wrong key among them, the answer is 403. The repository's own request further down passes,
    // so it has to send what these two lack.
    expect((await call('POST', `${V1}/qris/proxy/v2/complaint`, complaint)).status).toBe(403);
    expect((await call('POST', `${V1}/qris/proxy/v2/complaint`, complaint, { Authorization: `Bearer ${token}`, ...merchant, 'X-SECRETKEY': 'tebakan' })).status).toBe(403);
    // Any twelve characters, letters too; never more.
    expect(failureText(await new RIComplaintQris().addNewComplaint({ ...complaint, rrn_code: '0000000000123' }))).toBe('Data komplain tidak lengkap');
    valueOf(await new RIComplaintQris().addNewComplaint(complaint));
    expect((await statuses('10_QUEUED'))[0]).toEqual(['CMP-NEW-1', '10_QUEUED']);
    const filed = ComplaintQris.fromJson(valueOf(await new RIComplaintQris().getDetailComplaint('CMP-NEW-1')).data);
    expect([filed.getMerchantName(), filed.rrnCode, filed.amount, filed.media?.map((m) => m.idfoto)]).toEqual(['Bank Jago', '00000RRN-123', 50000, ['bukti.jpg']]);
  });

  // The first case repeats the id. The second has a new id but the same payment and RRN, so it is
  // those two that identify a complaint, even when the note differs.
  it.each([
    { name: 'the same complaint sent again', again: complaint },
    { name: 'a new complaint about the same payment and RRN', again: { ...complaint, id: 'CMP-NEW-2', note: 'Belum masuk juga' } },
  ])('answer $name with the one filed, never a second', async ({ again }) => {
    const repo = new RIComplaintQris();
    const first = valueOf(await repo.addNewComplaint(complaint));
    const second = valueOf(await repo.addNewComplaint(again));
    // The repeat is answered as a success that carries the id of the first complaint, so a client
    // that sends again after a lost reply ends up at the right record.
    expect([(second.data as { id: string }).id, second.status]).toEqual([(first.data as { id: string }).id, true]);
    // The filter on the id leaves seeded complaints out of the comparison, so just those filed by
    // this test count.
    expect((await statuses('10_QUEUED')).filter(([id]) => id?.startsWith('CMP-NEW'))).toEqual([['CMP-NEW-1', '10_QUEUED']]);
    // Another RRN of that payment is another complaint.
    valueOf(await repo.addNewComplaint({ ...complaint, id: 'CMP-NEW-3', rrn_code: '000000000124' }));
    expect((await statuses('10_QUEUED')).map(([id]) => id)).toContain('CMP-NEW-3');
  });

  it('take a revision only while one is asked for', async () => {
    const repo = new RIComplaintQris();
    const asked = valueOf(await repo.getDetailComplaint('CMP0000000002'));
    const record = ComplaintQris.fromJson(asked.data);
    expect([record.needRevisionFields, record.getMerchantName()]).toEqual([['RRN', 'Bukti Foto'], 'BCA']);
    // The stored record is sent back whole with the changed fields laid over it, so the spread has
    // to come first. Afterwards the complaint is queued again, its revision number is 2 and the
    // list of requested fields is empty.
    valueOf(await repo.updateDataComplaint({ ...record.toJson(), status: '10_QUEUED', is_tenvara: true, rrn_code: '000012345679', media: [] }, 'CMP0000000002'));
    const revised = ComplaintQris.fromJson(valueOf(await repo.getDetailComplaint('CMP0000000002')).data);
    expect([revised.status, revised.rrnCode, revised.revisionNumber, revised.needRevisionFields]).toEqual(['10_QUEUED', '000012345679', 2, []]);
    // CMP0000000001 is already done, so it is refused although the body sent is a complete record.
    expect(failureText(await repo.updateDataComplaint(record.toJson(), 'CMP0000000001'))).toBe('Komplain ini tidak sedang menunggu revisi');
  });

  it('name the banks and e-wallets, the write-in entry last', async () => {
    const banks = valueOf(await new RIComplaintQris().getListBankMerchants()).data as { id: number; name: string }[];
    // toMatchObject allows the last entry to have more fields than id and name, while the number
    // of entries must still be exactly 10.
    expect([banks.length, banks.at(-1)]).toMatchObject([10, { id: 999, name: 'Lainnya' }]);
  });
});

describe('every endpoint of these areas', () => {
  // Bodies are empty and some ids, such as x, do not exist. The 401 therefore also shows that the
  // sign-in is checked before the request itself.
  it.each([
    ['GET', `${V1}/promo_general?idowner=QZL001&idoutlet=OTL001`],
    ['POST', `${V1}/promo_general/validate`],
    ['GET', `${V1}/promo_selfservice?idowner=QZL001&idoutlet=OTL001`],
    ['GET', `${V1}/profile/member/master`],
    ['POST', `${V1}/profile/member/registration`],
    ['GET', `${V1}/home/emoney/list`],
    ['POST', `${V1}/home/emoney/topup`],
    ['GET', `${V1}/emoney/history-topup`],
    ['POST', `${V1}/self-service/snap-service/qr`],
    ['POST', `${V1}/self-service/turn-on/x`],
    ['GET', `${V1}/qris/history-complain-topup-emoney`],
    ['GET', `${V1}/qris/proxy/v1/qris/dynamic/PBE0000000005`],
  ])('%s %s wants a signed-in customer', async (method, path) => {
    // The merchant headers replace the default ones, so no bearer token is sent and those headers
    // alone do not open an endpoint. A GET gets no body because fetch throws on one.
    const { status, json } = await call(method, path, method === 'GET' ? undefined : {}, merchant);
    expect([status, json.key]).toEqual([401, 'TOKEN_EXPIRED']);
  });
});
