// The cart, payment and order repositories against the local platform server, over real HTTP: the seeded
// orders of the three tabs that the order screens rely on, and an order that goes out and comes back.
import { beforeEach, describe, expect, it } from 'vitest';
import catalogue from '../../devserver/fixtures/catalogue.json';
import customer from '../../devserver/fixtures/customer.json';
import delivery from '../../devserver/fixtures/delivery.json';
import outlets from '../../devserver/fixtures/outlets.json';
import { serviceOrderBody, productOrderBody } from '@/app/repositories/r_cart/order_bodies';
import { RICart } from '@/app/repositories/r_cart/ri_cart';
import { orderDriverBody } from '@/app/repositories/r_order/order_driver_body';
import { OrderTab } from '@/app/repositories/r_order/r_order';
import { RIDashboard } from '@/app/repositories/r_dashboard/ri_dashboard';
import { RIOrder } from '@/app/repositories/r_order/ri_order';
import { RIPayment } from '@/app/repositories/r_payment/ri_payment';
import { ServerException } from '@/app/shared/errors/base_exception';
import { Address } from '@/app/shared/models/entities/address';
import { Auth } from '@/app/shared/models/entities/auth';
import { CategoryProduct } from '@/app/shared/models/entities/category_product';
import { CourierOutlet } from '@/app/shared/models/entities/courier_outlet';
import { OrderStatus } from '@/app/shared/models/entities/order_status/order_status';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { DataTransaksi } from '@/app/shared/models/entities/transaction_order_pickup/data_transaksi';
import { Bayar, JenisBayar } from '@/app/shared/models/locals/bayar/bayar';
import { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { Generator } from '@/app/shared/utils/generator';
import { withSignedInDevServer } from './signed_in_dev_server';
import { exceptionOf, valueOf } from './results';

const server = withSignedInDevServer();
const order = () => new RIOrder();
const cart = () => new RICart();
const S = OrderStatus;
/**
 * Reads the balance from the server at each call, so two calls around an order show what it cost.
 * A reply without a balance counts as 0.
 */
const balance = async () => valueOf(await new RIDashboard().getCustomerEMoney()).saldo ?? 0;

// The current outlet lives in a cache shared by the whole file. It is emptied first and then set
// to the first outlet of the fixture, so no test starts with what an earlier one left there.
beforeEach(async () => {
  Outlet.resetCacheForTests();
  await Outlet.setOutlet(Outlet.fromJson(outlets[0]));
});

/**
 * Reads from offset 0 at outlet OTL001 and turns each order into the parsed view the assertions
 * compare. A reply without data gives an empty list, so a test that expects no orders needs no
 * special case.
 */
async function tab(number: number, search?: string) {
  const page = valueOf(await order().getList(0, 'OTL001', search, number));
  return (page.data ?? []).map((o) => o.parseData());
}

/**
 * Drives the server's development endpoints directly, past the repositories. The status comes back
 * beside the body instead of an exception, so a test can check a 400 by taking the first element.
 */
async function devPost(path: string, body: unknown) {
  const reply = await fetch(`${server().url}/__dev${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return [reply.status, await reply.json()] as const;
}

describe('seeded orders', () => {
  // Each list is compared whole and in order, so a seeded order that is added, moved or dated
  // differently fails here. Later tests pick these orders by id for the state they are in:
  // ORD0000000002 to be paid, ORD0000000007 to be completed.
  it('fill the three tabs, newest first', async () => {
    expect((await tab(OrderTab.waiting)).map((o) => [o.id, o.status])).toEqual([
      ['ORD0000000001', S.pickupCreated],
      ['ORD0000000002', S.waitingPayment],
      ['ORD0000000003', S.waitingPayment],
    ]);
    expect((await tab(OrderTab.inProcess)).map((o) => [o.id, o.status])).toEqual([
      ['ORD0000000004', S.onProses],
      ['ORD0000000005', S.waitingExpeditionCourierDelivery],
      ['ORD0000000006', S.courierOtwDeliveryLocation],
      ['ORD0000000007', S.receivedByCustomer],
      ['ORD0000000008', S.alreadyPickup],
    ]);
    expect((await tab(OrderTab.history)).map((o) => [o.id, o.status])).toEqual([
      ['ORD0000000009', S.done],
      ['ORD0000000010', S.done],
      ['ORD0000000011', S.canceled],
      ['ORD0000000012', S.rejeccted],
    ]);
  });

  it('page by offset, search by service name, and keep to their outlet', async () => {
    // The offset counts orders, not pages: 3 skips ORD0000000004 to ORD0000000006 and leaves two.
    // The count stays 5, the size of the whole tab, and does not shrink to what the reply holds.
    const page = valueOf(await order().getList(3, 'OTL001', undefined, OrderTab.inProcess));
    expect([page.count, page.data?.map((o) => o.id)]).toEqual([5, ['ORD0000000007', 'ORD0000000008']]);
    expect((await tab(OrderTab.history, 'kemeja')).map((o) => o.id)).toEqual(['ORD0000000009']);
    const other = valueOf(await order().getList(0, 'OTL002', undefined, OrderTab.waiting));
    expect(other.data?.map((o) => o.parseData().outletName)).toEqual(['Quenzel Laundry Buah Batu']);
  });

  it('read with their lines, fees and totals', async () => {
    const waiting = valueOf(await order().getDetail('ORD0000000002')).parseData();
    // The price of a service line is that of the whole line, not of one unit: 4.2 Kg for 37800 is
    // 9000 a Kg. The quantity may be a fraction because the line is sold by weight.
    expect(waiting.items.map((i) => [i.name, i.qty, i.unit, i.price])).toEqual([
      ['Cuci Setrika Reguler', 4.2, 'Kg', 37800],
      ['Cuci Sepatu Deep Clean', 1, 'Pasang', 45000],
    ]);
    // The garments counted inside a weighed line are details of it. They have their own
    // quantities, which do not add up to the line's 4.2 Kg.
    expect(waiting.items[0].detItems?.map((d) => [d.name, d.qty])).toEqual([['Kemeja', 5], ['Jeans', 2]]);
    // When the customer brings and fetches the laundry, the fees are undefined and not 0, and the
    // text still names both ways, pickup and delivery.
    expect([waiting.pickupFee, waiting.deliveryFee, waiting.deliveryPickupText]).toEqual([undefined, undefined, 'Ambil Sendiri, Ambil Sendiri']);
    expect(waiting.totalPrice).toBe(waiting.subTotal + waiting.tax);

    const express = valueOf(await order().getDetail('ORD0000000003')).parseData();
    expect([express.additionalRates, express.subTotal, express.data.jadwalJemput?.dataTransaksi?.paketExpress?.nama]).toEqual([24000, 48000, 'Express 6 Jam']);
    // The two courier trips are kept apart, each with its own text and its own fee, even when both
    // use the same courier service.
    expect([express.pickupData?.text, express.deliveryData.text, express.pickupFee, express.deliveryFee]).toEqual(['GoSend Instant', 'GoSend Instant', 18000, 18000]);

    const product = valueOf(await order().getDetail('ORD0000000004')).parseData();
    // Here the price is that of one piece, unlike in a service line: 2 × 35000 and 2 × 25000 make
    // the subtotal of 120000 checked below. Code that shows or adds up lines has to tell the two
    // kinds apart.
    expect(product.items.map((i) => [i.name, i.qty, i.unit, i.price])).toEqual([
      ['Deterjen Cair Quenzel 1 L', 2, 'Pcs', 35000],
      ['Pewangi Sakura 500 ml', 2, 'Pcs', 25000],
    ]);
    // A product order has nothing to collect from the customer, so its pickup data is undefined.
    expect([product.subTotal, product.noteForOutlet, product.pickupData]).toEqual([120000, 'Titip di pos satpam', undefined]);
  });

  it('have their status history (newest first), changes and reviews', async () => {
    const history = valueOf(await order().getStatus('ORD0000000009'));
    // Read from the end, the codes run 10, 30, 35, 31, so the list is not sorted by code. Sorting
    // it by status would put the steps in the wrong order.
    expect(history.map((h) => h.status?.code)).toEqual([99, 72, 70, 63, 61, 53, 51, 50, 41, 40, 32, 31, 35, 30, 10]);
    expect(history.find((h) => h.status === S.courierAcceptPickup)?.karyawan?.name).toBe('Agus Pratama');
    const rejected = valueOf(await order().getStatus('ORD0000000012'));
    // The reason for a rejection is the remark on the newest history entry, which is why the first
    // element is read.
    expect(rejected[0]?.keterangan).toBe('Sepatu berbahan kulit sintetis tidak dapat dicuci');

    const changes = valueOf(await order().getChanges('ORD0000000002'));
    // The order keeps both sets of lines: the quantity first given, 3.5, and the one after
    // weighing, 4.2. The second line did not change and is still listed in both. An order without
    // changes gives an empty initial list, not undefined.
    expect([changes.initial?.map((c) => c.qty), changes.latest?.map((c) => c.qty)]).toEqual([[3.5, 1], [4.2, 1]]);
    expect(valueOf(await order().getChanges('ORD0000000001')).initial).toEqual([]);

    // Reviews are looked up by the transaction id, TRX, and not by the order id, ORD. An order
    // that is done but not yet reviewed gives a successful result with an undefined value, so
    // callers must not take it for a failure.
    expect(valueOf(await order().getStatusReviews('TRX0000000009'))?.outletMark).toEqual(['Bersih', 'Wangi']);
    expect(valueOf(await order().getStatusReviews('TRX0000000010'))).toBeUndefined();
  });

  it('are the customer\'s own', async () => {
    const other = server().state.createCustomer({ owner_idowner: 'QZL001', nama: 'Lain', email: 'lain@example.com' }, 'rahasia');
    // The second customer is made in the server's state, and storing their session in Auth makes
    // the requests that follow run as them. The list is then empty, while asking for a known order
    // id of someone else is refused outright.
    await Auth.setAuth(Auth.fromJson(server().state.issueSession(other.idcustomer)));
    expect((await tab(OrderTab.waiting))).toEqual([]);
    expect(exceptionOf(await order().getDetail('ORD0000000001'))).toBeInstanceOf(ServerException);
  });
});

describe('a new service order', () => {
  const entry = (id: string) => CategoryProduct.fromJson(catalogue.entries.find((e) => e.id === id));
  const home = Address.fromJson(customer.alamats[0]);

  it('comes back through the list and the detail as the same view, with the same lines and totals', async () => {
    const lines = [new TransactionOrder({ product: entry('TLY0001'), jumlahBeli: 3, description: 'Pisahkan putih' }), new TransactionOrder({ product: entry('TLY0009'), jumlahBeli: 1 })];
    // Three units at 7000 and one at 35000 make 56000. The grand total adds the two courier trips
    // of 5000 each, pickup and delivery, and comes to 66000.
    const total = lines.reduce((sum, l) => sum + l.totalPrice, 0);
    const motor = CourierOutlet.fromJson(delivery.couriers.outlet[0]);
    const transactionId = Generator.transactionId();
    const transaction = new DataTransaksi({ idtransaksi: transactionId, lunas: 0, total, pajak: 0, grandtotal: total + 2 * 5000, jenisTransaksi: 1, tanggalTerima: Date.now() });
    const body = serviceOrderBody({ outletId: 'OTL001', note: 'Pagar hijau', transactionId, transaction, lines, pickup: { courier: motor, address: home }, delivery: { courier: motor, address: home } });

    const reply = valueOf(await cart().createOrder(body));
    // The order has two ids. This one, given by the server, is used for the list, the detail and
    // the history; the transaction id made before sending comes back as the view's code.
    const id = reply.idtransaksi_loyalty as string;

    const listed = (await tab(OrderTab.waiting)).find((o) => o.id === id)!;
    const detail = valueOf(await order().getDetail(id)).parseData();
    // The list and the detail are separate replies, each parsed on its own. Comparing the two
    // views catches a field that only one of them carries.
    expect(listed.equals(detail)).toBe(true);
    expect([detail.status, detail.code, detail.outletName, detail.noteForOutlet]).toEqual([S.pickupCreated, transactionId, 'Quenzel Laundry Dago', 'Pagar hijau']);
    expect(detail.items.map((i) => [i.name, i.qty, i.price, i.startPrice, i.description])).toEqual([
      ['Cuci Kering Reguler', 3, 21000, 7000, 'Pisahkan putih'],
      ['Cuci Bed Cover', 1, 35000, 35000, undefined],
    ]);
    expect([detail.itemsFee, detail.pickupFee, detail.deliveryFee, detail.totalPrice]).toEqual([total, 5000, 5000, total + 10000]);
    // The server keeps the bodies it was sent, and the last one must be the body built above.
    // toEqual passes over undefined properties, which JSON drops on the way.
    expect(server().state.orders.posted.at(-1)?.body).toEqual(body);
    expect(valueOf(await order().getStatus(id)).map((h) => h.status)).toEqual([S.pickupCreated]);
  });

  it('takes the courier fees paid from e-money off the balance, and refuses them above it', async () => {
    const motor = CourierOutlet.fromJson(delivery.couriers.outlet[0]);
    const lines = [new TransactionOrder({ product: entry('TLY0001'), jumlahBeli: 1 })];
    // Builds the same small order with another transaction id and courier fee. The id has to
    // differ between the two calls, since a repeated id is answered with the order already made
    // and the second fee would never be tried.
    const body = (transactionId: string, fee: Bayar) => {
      const transaction = new DataTransaksi({ idtransaksi: transactionId, lunas: 0, total: 7000, pajak: 0, grandtotal: 7000, jenisTransaksi: 1 });
      return serviceOrderBody({ outletId: 'OTL001', transactionId, transaction, lines, pickup: { courier: motor, address: home }, delivery: { self: true }, courierFee: fee });
    };
    const before = await balance();
    valueOf(await cart().createOrder(body('TRX-S1', Bayar.inApp(5000, JenisBayar.eMoney))));
    expect(await balance()).toBe(before - 5000);
    // The first order has taken 5000, so a fee equal to the earlier balance is now 5000 too much,
    // whatever amount the customer was seeded with. The balance read afterwards shows that the
    // refusal took nothing.
    const refused = exceptionOf(await cart().createOrder(body('TRX-S2', Bayar.inApp(before, JenisBayar.eMoney)))) as ServerException;
    expect([refused.statusCode, refused.msg, await balance()]).toEqual([400, 'Saldo tidak mencukupi', before - 5000]);
  });

  it('sent again with its transaction id answers the order it made: one order, its fee charged once', async () => {
    const motor = CourierOutlet.fromJson(delivery.couriers.outlet[0]);
    const lines = [new TransactionOrder({ product: entry('TLY0001'), jumlahBeli: 1 })];
    const transaction = new DataTransaksi({ idtransaksi: 'TRX-S3', lunas: 0, total: 7000, pajak: 0, grandtotal: 7000, jenisTransaksi: 1 });
    const body = serviceOrderBody({ outletId: 'OTL001', transactionId: 'TRX-S3', transaction, lines, pickup: { courier: motor, address: home }, delivery: { self: true }, courierFee: Bayar.inApp(5000, JenisBayar.eMoney) });
    const before = await balance();
    const first = valueOf(await cart().createOrder(body));
    // The second reply must equal the first, order id included, so an app that lost the first
    // answer can send the same body again. The count of orders and the balance then show that the
    // repeat had no effect of its own.
    expect(valueOf(await cart().createOrder(body))).toEqual(first);
    expect(server().state.orders.list.filter((o) => o.idtransaksi === 'TRX-S3')).toHaveLength(1);
    expect(await balance()).toBe(before - 5000);

    // Another customer's transaction id makes no order of theirs.
    const other = server().state.createCustomer({ owner_idowner: 'QZL001', nama: 'Lain', email: 'lain@example.com' }, 'rahasia');
    await Auth.setAuth(Auth.fromJson(server().state.issueSession(other.idcustomer)));
    // A repeat is answered only for the customer who made the order. For someone else the same id
    // is an error, and the first customer's order is not handed out.
    expect((exceptionOf(await cart().createOrder(body)) as ServerException).msg).toBe('Nomor transaksi sudah dipakai');
  });

  it('answers the business key the platform refuses it with', async () => {
    // The switch makes the server refuse new orders with the given key. The body below holds
    // nothing but an outlet, yet the key that arrives is the one set here.
    server().state.setSwitches({ orderCreateError: 'P001' });
    const e = exceptionOf(await cart().createOrder({ idoutlet: 'OTL001' })) as ServerException;
    expect([e.key, e.code?.title]).toEqual(['P001', 'Gagal Membuat Pesanan']);
  });

  it('is refused without its lines', async () => {
    const e = exceptionOf(await cart().createOrder({ idoutlet: 'OTL001', data_transaksi: { layanan: [] }, kurir_antar: {} }));
    expect(e).toBeInstanceOf(ServerException);
  });
});

describe('a new product order', () => {
  const lines = [new TransactionOrder({ product: CategoryProduct.fromJson(catalogue.entries.find((e) => e.id === 'TPR0002')), jumlahBeli: 2 })];
  // Two pieces at 25000 make 50000, the tax of 0.11 adds 5500, and the grand total is 55500. The
  // tests below send this same id again and again, and a known id is answered with its existing
  // order, so they depend on each test starting with fresh orders.
  const transaction = new DataTransaksi({ idtransaksi: 'TRX-P1', lunas: 1, total: 50000, pajak: 5500, grandtotal: 55500, jenisTransaksi: 1 });

  it('paid from e-money is being packed at once', async () => {
    const payment = Bayar.inApp(55500, JenisBayar.eMoney);
    const created = valueOf(await cart().createOrderProduct(productOrderBody({ outletId: 'OTL001', transaction, lines, payment, delivery: { self: true } })));
    // A payment from the balance is settled with the order itself, so there is no code to scan,
    // and the order skips the waiting state.
    expect([created.qrcode, created.data?.grandtotal]).toEqual([undefined, 55500]);
    const view = valueOf(await order().getDetail(created.idtransaksiLoyalty!)).parseData();
    expect([view.status, view.items.map((i) => [i.name, i.qty, i.price]), view.deliveryData.text]).toEqual([S.onProses, [['Pewangi Sakura 500 ml', 2, 25000]], 'Ambil Sendiri']);
  });

  it('paid from e-money takes the amount charged off the balance; by QRIS, nothing', async () => {
    const before = await balance();
    // The grand total and an outlet courier's fee.
    valueOf(await cart().createOrderProduct(productOrderBody({ outletId: 'OTL001', transaction, lines, payment: Bayar.inApp(60500, JenisBayar.eMoney), delivery: { self: true } })));
    // The second order needs an id of its own, or the server would answer with the first order and
    // the QRIS payment would not be tested. The balance falls by the 60500 of the payment, not by
    // the 55500 of the transaction.
    const byQris = transaction.copyWith({ idtransaksi: 'TRX-P2' });
    valueOf(await cart().createOrderProduct(productOrderBody({ outletId: 'OTL001', transaction: byQris, lines, payment: Bayar.inApp(55500, JenisBayar.qris), delivery: { self: true } })));
    expect(await balance()).toBe(before - 60500);
  });

  it('paid by QRIS waits until the payment arrives', async () => {
    const payment = Bayar.inApp(55500, JenisBayar.qris);
    const created = valueOf(await cart().createOrderProduct(productOrderBody({ outletId: 'OTL001', transaction, lines, payment, delivery: { self: true } })));
    const id = created.idtransaksiLoyalty!;
    expect(created.qrcode).toMatch(/^000201/);
    expect(valueOf(await new RIPayment().checkQrisPayment(id))).toBe(false);
    // Picks this order's entry out of the server's list of open QRIS payments. The entry is there
    // until the payment is reported and gone afterwards, so the same function is called on both
    // sides of that step.
    const listed = async () => ((await (await fetch(`${server().url}/__dev/qris`)).json()) as { order?: string }[]).filter((p) => p.order === id);
    // The open payment carries the transaction's id as its own id and the order's id separately.
    // Its amount is the new grand total of the reply, which is the figure to compare and not the
    // 55500 sent.
    expect(await listed()).toEqual([expect.objectContaining({ id: created.data?.idtransaksi, what: 'order', amount: created.newGrandtotal })]);
    // Stands in for the customer scanning and paying. Only after this call does the payment check
    // turn from false to true and the order move on to being packed.
    expect((await devPost(`/qris/${id}/paid`, {}))[0]).toBe(200);
    expect(await listed()).toEqual([]);
    expect(valueOf(await new RIPayment().checkQrisPayment(id))).toBe(true);
    expect(valueOf(await order().getDetail(id)).parseData().status).toBe(S.onProses);
  });

  it.each([
    { name: 'paid from e-money: charged once, being packed', kind: JenisBayar.eMoney, qrcode: false, charged: 55500 },
    { name: 'paid by QRIS: its code again, still waiting', kind: JenisBayar.qris, qrcode: true, charged: 0 },
  ])('sent again with its transaction id answers the order it made, $name', async ({ kind, qrcode, charged }) => {
    const before = await balance();
    const body = productOrderBody({ outletId: 'OTL001', transaction, lines, payment: Bayar.inApp(55500, kind), delivery: { self: true } });
    const first = valueOf(await cart().createOrderProduct(body));
    const again = valueOf(await cart().createOrderProduct(body));
    // The flag says whether a code is expected at all, and the last element that it is the very
    // same code. Without the flag, two replies that both lost their code would pass for QRIS.
    expect([again.idtransaksiLoyalty, again.qrcode !== undefined, again.qrcode]).toEqual([first.idtransaksiLoyalty, qrcode, first.qrcode]);
    expect(server().state.orders.list.filter((o) => o.idtransaksi === 'TRX-P1')).toHaveLength(1);
    expect(await balance()).toBe(before - charged);
  });

  it('is refused with a payment whose digest does not match', async () => {
    // The payment is made for 55500 and its amount changed afterwards, so the digest still belongs
    // to the old amount. The server has to notice this, or a payment of 100 would settle the
    // order.
    const payment = Bayar.inApp(55500, JenisBayar.eMoney).copyWith({ bayar: 100 });
    expect(exceptionOf(await cart().createOrderProduct(productOrderBody({ outletId: 'OTL001', transaction, lines, payment, delivery: {} })))).toBeInstanceOf(ServerException);
  });
});

describe('a new order refused for its body', () => {
  const motor = CourierOutlet.fromJson(delivery.couriers.outlet[0]);
  const lines = [new TransactionOrder({ product: CategoryProduct.fromJson(catalogue.entries.find((e) => e.id === 'TLY0001')), jumlahBeli: 1 })];
  const transaction = new DataTransaksi({ idtransaksi: 'TRX-R1', lunas: 0, total: 7000, pajak: 0, grandtotal: 7000, jenisTransaksi: 1 });

  // Each row holds a function and not a request, because the table is built while the file loads.
  // The order is sent only when the test calls it.
  it.each([
    {
      name: 'a service order at an outlet that does not exist',
      send: () => cart().createOrder(serviceOrderBody({ outletId: 'OTL999', transactionId: 'TRX-R1', transaction, lines, pickup: { courier: motor, address: Address.fromJson(customer.alamats[0]) }, delivery: { self: true }, courierFee: Bayar.inApp(5000, JenisBayar.eMoney) })),
    },
    {
      name: 'a product order at an outlet that does not exist',
      send: () => cart().createOrderProduct(productOrderBody({ outletId: 'OTL999', transaction, lines, payment: Bayar.inApp(7000, JenisBayar.eMoney), delivery: { self: true } })),
    },
  ])('$name takes nothing from the balance and makes no order', async ({ send }) => {
    // Both figures are read before sending and again after the refusal. An order that was charged
    // first and checked against the outlet later would fail on the balance even if it was never
    // stored.
    const [before, orders] = [await balance(), server().state.orders.list.length];
    expect(exceptionOf(await send())).toBeInstanceOf(ServerException);
    expect([await balance(), server().state.orders.list.length]).toEqual([before, orders]);
  });
});

describe('changes to an order', () => {
  it('pays what is left of a weighed order', async () => {
    const waiting = valueOf(await order().getDetail('ORD0000000002'));
    const amount = waiting.parseData().totalPrice;
    const before = await balance();
    // The payment goes by the pickup's id, idjemput, and not by the order id used for reading. The
    // amount is the parsed total, and once paid the order leaves the waiting tab for the one in
    // process.
    const paid = valueOf(await order().pay(waiting.idjemput!, Bayar.inApp(amount, JenisBayar.eMoney)));
    expect(paid.parseData().status).toBe(S.transactionCreated);
    expect((await tab(OrderTab.inProcess)).map((o) => o.id)).toContain('ORD0000000002');
    // The total includes tax and may have a fraction, so the difference is compared to two
    // decimals and not exactly.
    expect(await balance()).toBeCloseTo(before - amount, 2);
  });

  // The amount is a function because the bill is known only after the order is read. In the second
  // row the balance is left as seeded, and paying 1 less than the bill is refused for the amount:
  // a part payment is not taken.
  it.each([
    { name: 'a balance below the bill', balanceTo: 1000, amount: (bill: number) => bill, msg: 'Saldo tidak mencukupi' },
    { name: 'an amount that is not the bill', balanceTo: undefined, amount: (bill: number) => bill - 1, msg: 'Nominal pembayaran tidak sesuai dengan tagihan' },
  ])('refuses a payment with $name and leaves the order waiting', async ({ balanceTo, amount, msg }) => {
    // The balance is set in the server's state before the order is read and paid, so that 1000 is
    // what the payment is checked against.
    if (balanceTo !== undefined) server().state.home.emoney['CUS0000000001'].saldo = balanceTo;
    const waiting = valueOf(await order().getDetail('ORD0000000002'));
    const refused = exceptionOf(await order().pay(waiting.idjemput!, Bayar.inApp(amount(waiting.parseData().totalPrice), JenisBayar.eMoney)));
    expect((refused as ServerException).msg).toBe(msg);
    expect(valueOf(await order().getDetail('ORD0000000002')).status).toBe(S.waitingPayment);
  });

  it('cancels an unpaid order only', async () => {
    valueOf(await order().cancel('ORD0000000001'));
    expect((await tab(OrderTab.history)).map((o) => [o.id, o.status])).toContainEqual(['ORD0000000001', S.canceled]);
    // ORD0000000005 already waits for its delivery, and from there cancelling is an error.
    expect(exceptionOf(await order().cancel('ORD0000000005'))).toBeInstanceOf(ServerException);
  });

  it('completes a delivered order, which then takes one review', async () => {
    // Completing is tried first on an order that is still to be delivered and is refused.
    // ORD0000000007 has been received by the customer, so it can be completed and then reviewed.
    expect(exceptionOf(await order().done('ORD0000000005'))).toBeInstanceOf(ServerException);
    valueOf(await order().done('ORD0000000007'));
    const review = { id: 'ORD0000000007', idtransaction: 'TRX0000000007', idcustomer: 'CUS0000000001', outletTestimoni: 'Rapi', outletRating: 4, idkaryawan: 'KRY002', karyawanTestimoni: 'Cepat', karyawanRating: 5, outletMark: ['Rapi'], karyawanMark: [] };
    // The reply to a new review gives the rating as the text '5', while reading the review back
    // gives the number 5. Code that compares the two has to convert. A second review of the same
    // order is refused.
    expect(valueOf(await order().createReview(review)).karyawanRating).toBe('5');
    expect(valueOf(await order().getStatusReviews('TRX0000000007'))?.karyawanRating).toBe(5);
    expect(exceptionOf(await order().createReview(review))).toBeInstanceOf(ServerException);
  });

  it('moves the delivery to a new local time', async () => {
    // Months count from 0, so this is 15 January 2030 at 16:30 in the machine's zone. Reading back
    // an equal date shows that no zone offset is added or lost on the way to the server and back.
    const when = new Date(2030, 0, 15, 16, 30);
    // The change is addressed by the delivery's id, ANT0000000006, while the result is read
    // through the order it belongs to.
    valueOf(await order().updateDeliveryTime(when, 'ANT0000000006'));
    expect(valueOf(await order().getDetail('ORD0000000006')).parseData().deliveryData.date).toEqual(when);
  });

  it('orders an instant courier for the delivery, paid from the balance', async () => {
    const gosend = CourierOutlet.fromJson(delivery.couriers.instant[0]);
    const before = await balance();
    // One request does three things that are checked below: it charges the 18000, sets the courier
    // and fee on the delivery, and moves the order to the state of a driver being ordered.
    valueOf(await order().orderDriver(orderDriverBody('ORD0000000005', gosend, Bayar.inApp(18000, JenisBayar.eMoney))));
    expect(await balance()).toBe(before - 18000);
    const view = valueOf(await order().getDetail('ORD0000000005')).parseData();
    expect([view.status, view.deliveryData.text, view.deliveryFee]).toEqual([S.orderDeliveryDriver, 'GoSend Instant', 18000]);
  });

  it('checks and changes the promotion of an order', async () => {
    const body = valueOf(await order().getDetail('ORD0000000002')).jadwalJemput!.dataTransaksi!;
    expect(valueOf(await order().validatePromo(body.copyWith({ idpromo: 'PRM001' }))).data?.id).toBe('PRM001');
    expect(valueOf(await order().validatePromo(body.copyWith({ idpromo: 'PRM404' }))).status).toBe(true);
    // The outlet's tax of 0.11 on the lines less the discount.
    const base = (body.layanan ?? []).reduce((sum, l) => sum + (l.hargatotal ?? 0), 0) + (body.tarifTambahan ?? 0);
    // The discount comes off before the tax. With a base of 100000 the tax is 92000 × 0.11 =
    // 10120, the grand total 102120, and persendiskon 0.08, a fraction and not a percentage.
    const pajak = (base - 8000) * 0.11;
    const figures = { idpromo: 'PRM001', diskon: 8000, persendiskon: 8000 / base, pajak, grandtotal: base - 8000 + pajak };
    // The server works out the total itself: a grand total 1000 too low is refused although the
    // promotion is valid. The right figures are accepted straight afterwards.
    const refused = exceptionOf(await order().updatePromo(body.copyWith({ ...figures, grandtotal: figures.grandtotal - 1000 }), 'ORD0000000002'));
    expect((refused as ServerException).msg).toBe('Total transaksi tidak sesuai dengan promo');
    valueOf(await order().updatePromo(body.copyWith(figures), 'ORD0000000002'));
    const stored = valueOf(await order().getDetail('ORD0000000002')).jadwalJemput!.dataTransaksi!;
    expect([stored.idpromo, stored.diskon, stored.grandtotal]).toEqual(['PRM001', 8000, expect.closeTo(figures.grandtotal, 2)]);
    // Removing the promotion sends the whole set of figures again, not just an empty id. The tax
    // goes back to the full base, so a base of 100000 ends at 111000.
    valueOf(await order().updatePromo(body.copyWith({ idpromo: undefined, appliedPromo: undefined, diskon: 0, persendiskon: 0, pajak: base * 0.11, grandtotal: base * 1.11 }), 'ORD0000000002'));
    const removed = valueOf(await order().getDetail('ORD0000000002')).jadwalJemput!.dataTransaksi!;
    expect([removed.idpromo, removed.diskon, removed.grandtotal]).toEqual([undefined, 0, expect.closeTo(base * 1.11, 2)]);
  });

  it('moves to any state by the development endpoint', async () => {
    expect(await devPost('/orders/ORD0000000001/status', { status: '72_received_by_customer' })).toEqual([200, { id: 'ORD0000000001', status: '72_received_by_customer', tab: 2 }]);
    expect((await tab(OrderTab.inProcess)).map((o) => o.id)).toContain('ORD0000000001');
    // This status is answered with 400, and the list read below still has the order in process, so
    // the failed request did not move it.
    expect((await devPost('/orders/ORD0000000001/status', { status: '91_rejected' }))[0]).toBe(400);
    // Without a current outlet the list is asked for with an empty outlet id, which the server reads as every outlet.
    const everyOutlet = valueOf(await order().getList(0, '', undefined, OrderTab.inProcess));
    expect((everyOutlet.data ?? []).map((o) => o.id)).toContain('ORD0000000001');
  });
});
