/*
 * Pins down how a status history and an order kind become the stepper's title, colours and
 * connecting lines, and how the enums behind it choose a stage and a kind. The header rows run
 * through `draw`, which turns colour numbers into words so that the tables read like the picture.
 * Histories are written newest first, the order `orderStatusHeader` expects. The last two suites
 * call the enums directly, one mostly by status and the other with order JSON that is parsed
 * first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FlavorConfig } from '@/app/core/config/flavor_config';
import { locator } from '@/app/core/locator';
import { EnumOrderState, EnumWOrderDetailStatusHeader } from '@/app/shared/enums/enum_order_state';
import { OrderStatus } from '@/app/shared/models/entities/order_status/order_status';
import { TransactionOrderPickup } from '@/app/shared/models/entities/transaction_order_pickup/transaction_order_pickup';
import { orderStatusHeader } from './order_status_header';

const S = OrderStatus;
const K = EnumOrderState;
const G = 'green';
const R = 'red';
/**
 * Here `_` is a real value, grey, and not an ignored parameter; the `lines` arrays rely on it.
 */
const _ = 'grey';
/**
 * A colour outside this map comes out as `undefined`, as in `Order:undefined`, so an unexpected
 * shade fails the comparison. Red is not one of the header's own constants; it arrives through a
 * status's `getColorActive`.
 */
const names = new Map([[0xff73bf44, G], [0xffff0f0f, R], [0xff595959, _]]);

// The header as words: title, each step's title and colour, and the colours of the lines between them.
function draw(statuses: (OrderStatus | undefined)[], kind: EnumOrderState) {
  const view = orderStatusHeader(statuses, kind);
  // Icons are left out of the result, so these rows do not notice a changed icon.
  return { title: view.title, steps: view.steps.map((s) => `${s.title}:${names.get(s.color)}`), lines: view.lines.map((c) => names.get(c)) };
}

// `void` makes the hook return undefined; Vitest would otherwise await a returned promise or call
// a returned function as teardown.
beforeEach(() => void FlavorConfig.appQuenzel());
afterEach(() => locator.reset());

// For an order still running, the failed pickup shows the arithmetic: its stage has index 4 of
// six, so steps 0 to 3 are green, step 4 takes the status's own red because that stage covers it,
// and step 5 is grey. A line is green when the step behind it is reached, which gives four green
// lines and a grey one.
describe('orderStatusHeader', () => {
  it.each([
    {
      name: 'service order waiting for payment: the first three stages reached',
      statuses: [S.waitingPayment, S.receivedByOutlet, S.pickupCreated],
      kind: K.unknow,
      title: 'Pembayaran',
      steps: ['Order:green', 'Penjemputan:green', 'Pembayaran:green', 'Dalam Proses:grey', 'Pengantaran:grey', 'Terkirim:grey'],
      lines: [G, G, _, _, _],
    },
    {
      name: 'service order with a failed pickup: the delivery stage covers it, in red',
      statuses: [S.failedPickup],
      kind: K.unknow,
      title: 'Pengantaran',
      steps: ['Order:green', 'Penjemputan:green', 'Pembayaran:green', 'Dalam Proses:green', 'Pengantaran:red', 'Terkirim:grey'],
      lines: [G, G, G, G, _],
    },
    {
      name: 'service order done: every stage reached',
      statuses: [S.done, S.receivedByCustomer],
      kind: K.unknow,
      title: 'Terkirim',
      steps: ['Order:green', 'Penjemputan:green', 'Pembayaran:green', 'Dalam Proses:green', 'Pengantaran:green', 'Terkirim:green'],
      lines: [G, G, G, G, G],
    },
    {
      name: 'service order cancelled while waiting for payment: ends red after "Pembayaran"',
      statuses: [S.canceled, S.waitingPayment, S.receivedByOutlet, S.pickupCreated],
      kind: K.unknow,
      title: 'Dibatalkan',
      steps: ['Order:green', 'Penjemputan:green', 'Pembayaran:green', 'Dalam Proses:grey', 'Pengantaran:grey', 'Dibatalkan:red'],
      lines: [G, G, _, _, _],
    },
    {
      name: 'service order rejected by the outlet after the pickup',
      statuses: [S.rejeccted, S.receivedByOutlet, S.pickupCreated],
      kind: K.unknow,
      title: 'Ditolak',
      steps: ['Order:green', 'Penjemputan:green', 'Pembayaran:grey', 'Dalam Proses:grey', 'Pengantaran:grey', 'Ditolak:red'],
      lines: [G, _, _, _, _],
    },
    {
      name: 'cancelled with no earlier entry: nothing but the end is coloured',
      statuses: [S.canceled],
      kind: K.unknow,
      title: 'Dibatalkan',
      steps: ['Order:grey', 'Penjemputan:grey', 'Pembayaran:grey', 'Dalam Proses:grey', 'Pengantaran:grey', 'Dibatalkan:red'],
      lines: [_, _, _, _, _],
    },
    {
      name: 'self-pickup product order ready to collect stands at "Pengantaran", off its road: nothing reached',
      statuses: [S.readyToPickup, S.onProses, S.transactionCreated],
      kind: K.produk_ambil_sendiri,
      title: 'Pengantaran',
      steps: ['Order:grey', 'Dalam Proses:grey', 'Terkirim:grey'],
      lines: [_, _],
    },
    {
      name: 'self-pickup product order collected stands at "Pengantaran" too',
      statuses: [S.alreadyPickup],
      kind: K.produk_ambil_sendiri,
      title: 'Pengantaran',
      steps: ['Order:grey', 'Dalam Proses:grey', 'Terkirim:grey'],
      lines: [_, _],
    },
    {
      name: 'self-pickup product order received by the customer reaches "Terkirim"',
      statuses: [S.receivedByCustomer, S.alreadyPickup],
      kind: K.produk_ambil_sendiri,
      title: 'Terkirim',
      steps: ['Order:green', 'Dalam Proses:green', 'Terkirim:green'],
      lines: [G, G],
    },
    {
      name: 'a state no stage covers stands where the entry before it stood, never at "Terkirim"',
      statuses: [S.assignOtherCourier, S.courierAcceptPickup, S.pickupCreated],
      kind: K.unknow,
      title: 'Penjemputan',
      steps: ['Order:green', 'Penjemputan:green', 'Pembayaran:grey', 'Dalam Proses:grey', 'Pengantaran:grey', 'Terkirim:grey'],
      lines: [G, _, _, _, _],
    },
    {
      name: 'an unknown state with nothing before it reaches nothing',
      statuses: [S.unknown],
      kind: K.unknow,
      title: '-',
      steps: ['Order:grey', 'Penjemputan:grey', 'Pembayaran:grey', 'Dalam Proses:grey', 'Pengantaran:grey', 'Terkirim:grey'],
      lines: [_, _, _, _, _],
    },
    {
      name: 'self-pickup product order being packed',
      statuses: [S.onProses, S.transactionCreated],
      kind: K.produk_ambil_sendiri,
      title: 'Dalam Proses',
      steps: ['Order:green', 'Dalam Proses:green', 'Terkirim:grey'],
      lines: [G, _],
    },
    {
      name: 'self-pickup product order cancelled before packing',
      statuses: [S.canceled, S.transactionCreated],
      kind: K.produk_ambil_sendiri,
      title: 'Dibatalkan',
      steps: ['Order:green', 'Dalam Proses:grey', 'Dibatalkan:red'],
      lines: [_, _],
    },
    {
      name: 'courier-delivered product order on its way',
      statuses: [S.courierOtwDeliveryLocation, S.onProses],
      kind: K.produk_antar_kurir_outlet,
      title: 'Pengantaran',
      steps: ['Order:green', 'Dalam Proses:green', 'Pengantaran:green', 'Terkirim:grey'],
      lines: [G, G, _],
    },
    {
      name: 'instant-courier product order whose delivery failed',
      statuses: [S.failedDelivery],
      kind: K.produk_antar_kurir_pihak_3,
      title: 'Pengantaran',
      steps: ['Order:green', 'Dalam Proses:green', 'Pengantaran:red', 'Terkirim:grey'],
      lines: [G, G, _],
    },
    {
      name: 'courier-delivered product order rejected while packed',
      statuses: [S.rejeccted, S.onProses, S.transactionCreated],
      kind: K.produk_antar_kurir_outlet,
      title: 'Ditolak',
      steps: ['Order:green', 'Dalam Proses:green', 'Pengantaran:grey', 'Ditolak:red'],
      lines: [G, _, _],
    },
    {
      name: 'product order waiting for a QRIS payment: its road has no payment stage',
      statuses: [S.waitingPayment],
      kind: K.produk_antar_kurir_outlet,
      title: 'Pembayaran',
      steps: ['Order:grey', 'Dalam Proses:grey', 'Pengantaran:grey', 'Terkirim:grey'],
      lines: [_, _, _],
    },
    {
      name: 'an empty history',
      statuses: [],
      kind: K.unknow,
      title: '-',
      steps: ['Order:grey', 'Penjemputan:grey', 'Pembayaran:grey', 'Dalam Proses:grey', 'Pengantaran:grey', 'Terkirim:grey'],
      lines: [_, _, _, _, _],
    },
  ])('$name', ({ statuses, kind, title, steps, lines }) => {
    // Comparing the three parts in one object shows them side by side on failure. There is one
    // line fewer than there are steps: six steps need five lines, three steps need two.
    expect(draw(statuses, kind)).toEqual({ title, steps, lines });
  });
});

describe('EnumWOrderDetailStatusHeader', () => {
  // `getValue` answers `done` even for an unknown status. The header must not inherit that answer,
  // or an unknown state would be drawn as "Terkirim"; it asks `stageIn` instead, which finds no
  // stage there and leads to the title "-" in the table above.
  it.each([
    [S.waitingPayment, 'payment'],
    [S.alreadyPickup, 'delivery'],
    [S.canceled, 'done'],
    [S.unknown, 'done'],
    [S.onProses, 'process'],
  ])('getValue(%s) is %s', (status, stage) => expect(EnumWOrderDetailStatusHeader.getValue(status).name).toBe(stage));

  it('gives the checkout its product stepper', () => {
    // This list is not the road of an outlet-courier product order, which has "Dalam Proses" where
    // this one has "Penjemputan". Comparing the titles as an array fixes their order too.
    expect(EnumWOrderDetailStatusHeader.stageProductOrder().map((s) => s.title)).toEqual(['Order', 'Penjemputan', 'Pengantaran', 'Terkirim']);
  });
});

describe('EnumOrderState.getValue', () => {
  // An empty `product` list is enough to make a product order: the presence of `detail_transaksi`
  // counts, not its items.
  const product = { idtransaksi: 'TRX1', product: [] };
  // The courier type matters for product orders alone: the service row also names an instant
  // courier and still gives `unknow`, as does a product order with no `antar_extra`. Going through
  // `fromJson` and `parseData` ties the result to the JSON keys as well, and `toBe` asks for the
  // very same enum value.
  it.each([
    { name: 'service order', json: { id: 'O1', antar_extra: { courier_type: 'instant_courier' } }, want: K.unknow },
    { name: 'product order collected', json: { id: 'O1', detail_transaksi: product, antar_extra: { courier_type: 'self_pick_up' } }, want: K.produk_ambil_sendiri },
    { name: 'product order by the outlet courier', json: { id: 'O1', detail_transaksi: product, antar_extra: { courier_type: 'outlet_courier' } }, want: K.produk_antar_kurir_outlet },
    { name: 'product order by an instant courier', json: { id: 'O1', detail_transaksi: product, antar_extra: { courier_type: 'instant_courier' } }, want: K.produk_antar_kurir_pihak_3 },
    { name: 'product order without delivery', json: { id: 'O1', detail_transaksi: product }, want: K.unknow },
  ])('$name', ({ json, want }) => expect(EnumOrderState.getValue(TransactionOrderPickup.fromJson(json).parseData())).toBe(want));
});
