// The customer's orders: creating service and product orders, the three tabs of the order list, the detail,
// status history, price changes, reviews, cancelling and completing, paying what is left, the instant courier
// of the delivery, a new delivery time, a new promotion (checked as promotions.mjs checks one) and the QRIS
// payment check. The seeded orders (orders.json) are built from order bodies like the ones the app posts, so
// that seeded and created orders look alike; the development endpoint /__dev/orders/<id>/status moves an
// order to any state.
import { createHash } from 'node:crypto';
import { spendEmoney } from './emoney.mjs';
import { checkGeneralPromo } from './promotions.mjs';
import { HttpError, isObject, isText, localTimestamp, pageParam } from '../reply.mjs';

const HOUR_MS = 3600 * 1000;
/**
 * Compared with idjenisbayar in posted payments and with the tipe_bayar that productRecord copies
 * from it. Both have to be the number 10, as the comparisons are strict.
 */
const QRIS_PAYMENT = 10;
/**
 * The status endpoint for development accepts exactly these texts. The spelling is part of the
 * protocol: "91_rejeccted" is compared literally in seedOrder too, so changing it in one place
 * breaks the match. The leading number is what codeOf reads.
 */
const WIRE_STATES = [
  '10_pickup_created', '11_first_payment_succeed', '20_waiting_expedition_courier', '21_waiting_self_deliver', '30_waiting_outlet_courier',
  '31_courier_otw_pickup', '32_courier_otw_outlet', '33_reject_courier_pickup', '34_failed_pickup', '35_courier_accept_pickup',
  '36_assign_other_courier', '37_reject_order_courier', '38_reject_order_self', '39_reject_order_instant_courier', '40_received_by_outlet',
  '41_waiting_payment', '50_transaction_created', '51_transaction_processed', '53_transaction_finished', '60_waiting_expedition_courier_delivery',
  '61_waiting_outlet_courier_delivery', '62_order_delivery_driver', '63_received_by_courier', '64_reject_courier_delivery',
  '70_courier_otw_delivery_location', '71_failed_delivery', '72_received_by_customer', '80_ready_to_pickup', '81_already_pickup',
  '90_canceled', '91_rejeccted', '99_done',
];
// The road of an order through its states, by how each leg is served.
const PICKUP_ROAD = {
  outlet_courier: ['10_pickup_created', '30_waiting_outlet_courier', '35_courier_accept_pickup', '31_courier_otw_pickup', '32_courier_otw_outlet'],
  instant_courier: ['10_pickup_created', '20_waiting_expedition_courier', '32_courier_otw_outlet'],
  self_deliver: ['10_pickup_created', '21_waiting_self_deliver'],
};
/**
 * The middle stretch of a service order, between its pickup and delivery legs. Product orders do
 * not use it: roadTo gives them a shorter one of their own.
 */
const OUTLET_ROAD = ['40_received_by_outlet', '41_waiting_payment', '50_transaction_created', '51_transaction_processed', '53_transaction_finished'];
/**
 * Keyed by the courier_type of the order's antar_extra. A type without an entry here adds no
 * delivery states, and roadTo goes straight on to "99_done".
 */
const DELIVERY_ROAD = {
  outlet_courier: ['61_waiting_outlet_courier_delivery', '63_received_by_courier', '70_courier_otw_delivery_location', '72_received_by_customer'],
  instant_courier: ['60_waiting_expedition_courier_delivery', '62_order_delivery_driver', '70_courier_otw_delivery_location', '72_received_by_customer'],
  self_pick_up: ['80_ready_to_pickup', '81_already_pickup'],
};
// States in which an employee of the outlet acts, shown beside the state in the history.
const COURIER_STATES = new Set(['35_courier_accept_pickup', '31_courier_otw_pickup', '63_received_by_courier', '70_courier_otw_delivery_location']);

/**
 * parseInt stops at the underscore, so "41_waiting_payment" gives 41. A status that does not start
 * with a number counts as 0, which puts it in the first tab.
 */
const codeOf = (status) => Number.parseInt(status, 10) || 0;

/** The tab of the order list that holds a state: 1 "Menunggu" until paid, 2 "Diproses" until received, 3 "Riwayat". */
export function tabOf(status) {
  // Examples by code: 41 is in tab 1, 50 and 81 in tab 2, 90 and 99 in tab 3. The cancel route
  // relies on the same border at 50.
  const code = codeOf(status);
  if (code >= 90) return 3;
  return code >= 50 ? 2 : 1;
}

const pad = (n) => String(n).padStart(10, '0');
/**
 * Rounds to two decimals, as in 3299.996 to 3300. Tax and the express surcharge go through it, so
 * that products of fractions do not leave long tails.
 */
const round2 = (n) => Math.round(n * 100) / 100;

/**
 * One counter serves every prefix. An order posted without a transaction id takes two numbers in a
 * row, such as ORD0000000021 and TRX0000000022. A number is used up even when the body is refused
 * afterwards.
 */
function nextId(orders, prefix) {
  orders.counter += 1;
  return `${prefix}${pad(orders.counter)}`;
}

/**
 * Gives undefined for an unknown id; requireOutlet turns that into a 400 where the id comes from a
 * request.
 */
function outletOf(state, idoutlet) {
  return state.fixtures.outlets.find((o) => o.idoutlet === idoutlet);
}

/**
 * A copy of the address is stored in the order, so a later edit of the customer's address book
 * does not change orders already made. An unknown or missing id gives null.
 */
function addressOf(customer, idalamat) {
  return structuredClone(customer.alamats?.find((a) => a.idalamat === idalamat) ?? null);
}

/** The customer's own orders; the owner is kept beside the records, which go out as they are. */
function ownOrders(state, session) {
  return state.orders.list.filter((o) => state.orders.owners.get(o.id) === session.idcustomer);
}

/**
 * Searches the customer's own orders alone, so someone else's order and an unknown id get the same
 * 404. What it returns is the stored record itself: changes made to it are kept, and replies have
 * to copy it.
 */
function ownOrder(state, session, id) {
  const order = ownOrders(state, session).find((o) => o.id === id);
  if (!order) throw new HttpError(404, state.orders.errors.orderNotFound);
  return order;
}

/**
 * Takes the first courier of each kind in the fixture. Self delivery and self pickup have none and
 * give undefined, which is why the body builders read it with ?. and fall back to empty texts or
 * zero fees.
 */
function courierOf(state, way) {
  const { outlet, instant } = state.fixtures.delivery.couriers;
  if (way === 'outlet_courier') return outlet[0];
  return way === 'instant_courier' ? instant[0] : undefined;
}

// ------------------------------------------------------------------------------------------- seeded orders

/** A service line as the app writes it into a new order. */
function serviceLine(state, entryId, qty, idtransaksi, index, { items = [], note = null } = {}) {
  // entryId has to name a service entry of the catalogue, and each garment in items one of its
  // default items. A wrong id in the seeded orders fails here while the state is being built.
  const entry = state.fixtures.catalogue.entries.find((e) => e.id === entryId);
  const layanan = entry.layanan;
  const garments = state.fixtures.catalogue.defaultItems;
  // harga is the price of one unit and hargatotal the price of the line: 3 units at 8000 give
  // 24000. amounts and the promotion route add up hargatotal, so the two must be kept in step when
  // a quantity changes.
  const harga = layanan.harga_layanan.harga;
  return {
    transaksi_idtransaksi: idtransaksi, layanan_idlayanan: layanan.idlayanan, nama_layanan: layanan.nama_layanan, jumlah_beli: qty,
    id: `${idtransaksi}-L${index + 1}`, harga, hargatotal: harga * qty, luas_p: 0, luas_l: 0, luas_q: 0, keterangan: note, kondisi_barang: '',
    layanan: structuredClone(layanan),
    detitem: items.map(([iditem, count], i) => {
      const garment = garments.find((g) => g.iditem === iditem);
      return { id: `${idtransaksi}-L${index + 1}-D${i + 1}`, iditem, nama: garment.nama, jumlah_item: count, created_at: garment.created_at };
    }),
    material: '', merek: '', warna: '', ukuran_keterangan: '', transaksi_foto: [], item: [], total_load: 0, inventori_layanan: [],
  };
}

/** The outlet's tax rate, a fraction of one (0.11). */
const taxRateOf = (state, idoutlet) => outletOf(state, idoutlet)?.outlet?.pajak ?? 0;

/**
 * The figures of a service body after a discount, as the app computes them: the lines and the express
 * surcharge, tax on what is left after the discount, and the grand total without the courier fees.
 */
function serviceFigures(base, rate, discount) {
  // With a base of 100000, a rate of 0.11 and a discount of 10000, the taxable part is 90000, the
  // tax 9900 and the grand total 99900. A discount above the base brings tax and grand total to 0,
  // not below it.
  const taxable = Math.max(base - discount, 0);
  const pajak = rate > 0 ? round2(taxable * rate) : 0;
  // persendiskon is a fraction, 0.1 for ten percent, and a base of 0 gives 0 instead of a division
  // by zero. The keys match those of the stored transaction, since the promotion route assigns
  // this object straight onto it.
  return { pajak, diskon: discount, persendiskon: base > 0 ? discount / base : 0, grandtotal: Math.max(base + pajak - discount, 0) };
}

/** The amounts of a body: lines, express surcharge, tax at the outlet's rate; the courier fees are apart. */
function amounts(state, idoutlet, lines, express) {
  // The sum runs over the line totals, so the quantities are already in it.
  const total = lines.reduce((sum, line) => sum + line.hargatotal, 0);
  // The express tariff is a factor on the whole total, and the surcharge is what it adds. Lines of
  // 20000 at a factor of 1.5 give 10000; at a rate of 0.11 the tax is then 3300 and the grand
  // total 33300.
  const tarifTambahan = express ? round2(total * express.tarif - total) : 0;
  const persenpajak = taxRateOf(state, idoutlet);
  const { pajak, grandtotal } = serviceFigures(total + tarifTambahan, persenpajak, 0);
  return { total, tarifTambahan, persenpajak, pajak, grandtotal };
}

/** The body the app would have posted for a seeded service order. */
function seededServiceBody(state, seeded, customer, createdAt) {
  // The seeded line is passed again as the options argument, from which serviceLine takes items
  // and note.
  const lines = seeded.lines.map((l, i) => serviceLine(state, l.entry, l.qty, seeded.idtransaksi, i, l));
  const express = seeded.express === undefined ? undefined : state.fixtures.delivery.expressPackages.find((p) => p.id === seeded.express);
  const pickup = courierOf(state, seeded.pickup);
  const delivery = courierOf(state, seeded.delivery);
  const money = amounts(state, seeded.idoutlet, lines, express);
  // The customer's first address serves both the pickup and the delivery, so the seeded customer
  // needs at least one.
  const home = customer.alamats[0];
  // The order is due 48 hours after it was made. The same moment is written twice below: as
  // milliseconds in tanggal_selesai and as text in new_waktu_antar.
  const finish = new Date(createdAt.getTime() + 48 * HOUR_MS);
  // The pickup and delivery ids reuse the digits of the order id: ORD0000000007 gives
  // JMP0000000007 and ANT0000000007. The outlet, customer and owner left null in data_transaksi
  // are filled in by serviceRecord.
  return {
    idoutlet: seeded.idoutlet, keterangan: seeded.note ?? null, hapus: 0,
    data_transaksi: {
      idtransaksi: seeded.idtransaksi, idpromo: null, tanggal_selesai: finish.getTime(), tanggal_terima: createdAt.getTime(), lunas: 0,
      total: money.total, pajak: money.pajak, diskon: null, persendiskon: null, persenpajak: money.persenpajak, grandtotal: money.grandtotal,
      jenis_transaksi: 1, biaya_service: null, terbayar: null, bayar: null, inventori_produk: [], applied_promo: null, layanan: lines,
      outlet_idoutlet: null, customer_idcustomer: null, owner_idowner: null, paket_express: express ? structuredClone(express) : null,
      tarif_kali: express?.tarif ?? null, tarif_tambahan: express ? money.tarifTambahan : null, detlayanan: null,
    },
    idjemput: `JMP${seeded.id.slice(3)}`, idalamat: home.idalamat, status_jemput: 0, nama_kurir: pickup?.label ?? '',
    jenis_kendaraan: pickup?.tipe_kendaraan ?? '', jenis_kurir: seeded.pickup, uang_titip: 0, date_tanggal_jemput: localTimestamp(createdAt.getTime() + HOUR_MS),
    biaya_perkm: pickup?.price_perkm ?? null, biaya_total: pickup?.price ?? 0, maks_jarak_gratis: pickup?.maks_jarak_gratis ?? null, biaya_kurir: {},
    courier_type: pickup?.instant_courier_data?.type ?? null, courier_company: pickup?.instant_courier_data?.company ?? null,
    courier_code: pickup?.instant_courier_data?.courier_code ?? null,
    kurir_antar: {
      id_antar: `ANT${seeded.id.slice(3)}`, new_biaya: delivery?.price ?? 0, new_idalamat: home.idalamat, new_alamat: home.lokasi, lunas: 1,
      new_waktu_antar: localTimestamp(finish), courier_type: seeded.delivery, expedition_name: delivery?.label ?? '', transportation_type: delivery?.tipe_kendaraan ?? '',
      courier_code: delivery?.instant_courier_data?.courier_code ?? null, idkaryawan: null,
      vendor_courier_type: delivery?.instant_courier_data?.type ?? null, vendor_courier_company: delivery?.instant_courier_data?.company ?? null,
    },
  };
}

/** The body the app would have posted for a seeded product order. */
function seededProductBody(state, seeded, createdAt) {
  const delivery = courierOf(state, seeded.delivery);
  // Each entry has to be a product of the catalogue. The price is copied from it, so a seeded
  // product line gives just the entry, a quantity and perhaps a note.
  const inventori = seeded.lines.map((l) => {
    const produk = state.fixtures.catalogue.entries.find((e) => e.id === l.entry).produk;
    return { idproduct: produk.id, qty: l.qty, harga: produk.harga, keterangan: l.note ?? null };
  });
  const total = inventori.reduce((sum, l) => sum + l.harga * l.qty, 0);
  const persenpajak = taxRateOf(state, seeded.idoutlet);
  // No discount applies here, so the tax is on the full total: 50000 at 0.11 gives 5500.
  const pajak = round2(total * persenpajak);
  // The payment includes the courier fee, the grand total does not: with 55500 for the goods and a
  // fee of 10000, bayar is 65500 and grandtotal 55500. The fixed idalamat has to be one of the
  // customer's addresses, or productRecord refuses the body.
  return {
    idtransaksi: seeded.idtransaksi, tanggal_selesai: createdAt.getTime() + 24 * HOUR_MS, tanggal_terima: createdAt.getTime(), lunas: 1, total, pajak,
    persenpajak, grandtotal: total + pajak, jenis_transaksi: 1,
    bayar: [{ idjenisbayar: 4, bayar: total + pajak + (delivery?.price ?? 0), tipe_bayar: 1 }], inventori_produk: inventori, layanan: [],
    outlet_idoutlet: seeded.idoutlet, idalamat: 'ALM0000000001', keterangan: seeded.note ?? null, hapus: 0,
    kurir_antar: {
      id_antar: `ANT${seeded.id.slice(3)}`, new_biaya: delivery?.price ?? null, new_alamat: null, lunas: delivery ? 1 : null,
      new_waktu_antar: localTimestamp(createdAt.getTime() + 24 * HOUR_MS), courier_type: seeded.delivery, expedition_name: delivery?.label ?? '',
      transportation_type: delivery?.tipe_kendaraan ?? '',
    },
  };
}

/** The states an order passed through on its way to `status`. */
function roadTo(record, status) {
  // detail_transaksi is what tells the two kinds of order apart: productRecord fills it and
  // serviceRecord leaves it null.
  const product = record.detail_transaksi !== null;
  const pickup = record.jadwal_jemput?.jenis_kurir;
  const delivery = record.antar_extra?.courier_type;
  // A product order has no pickup and starts at "50_transaction_created". A service order with an
  // unlisted pickup kind still gets the first pickup state, so its history does not begin at the
  // outlet.
  const road = [
    ...(product ? ['50_transaction_created', '51_transaction_processed'] : [...(PICKUP_ROAD[pickup] ?? ['10_pickup_created']), ...OUTLET_ROAD]),
    ...(DELIVERY_ROAD[delivery] ?? []),
    '99_done',
  ];
  // The order of the lists counts here, not the numbers in the states: on the outlet courier's
  // pickup road 35 comes before 31.
  const at = road.indexOf(status);
  // A service order fetched by the instant courier and now at 50 gives 10, 20, 32, 40, 41, 50. A
  // state off the road keeps just those of its states up to 41, so a cancelled order shows no
  // payment or processing in its history.
  if (at >= 0) return road.slice(0, at + 1);
  // A state off the road (cancelled, rejected) follows the last state of the road below it.
  return [...road.filter((s) => codeOf(s) < codeOf(status) && codeOf(s) <= 41), status];
}

/**
 * Each call takes the next history number, also for the seeded entries. Ids therefore follow the
 * order of the calls, which for seeded orders is not the order of their times.
 */
function historyEntry(state, record, status, createdAt, note = null) {
  // The second employee in the outlet's list plays the courier. An outlet without employees, or
  // with just one, leaves karyawan null.
  const employee = COURIER_STATES.has(status) ? state.fixtures.employees[record.idoutlet]?.[1] : undefined;
  return {
    id: `HST${pad(++state.orders.historyCounter)}`, idtransaksi_loyalty: record.id, idtransaksi: record.idtransaksi, idjemput: record.idjemput,
    idantar: record.idantar, idowner: record.idowner, idoutlet: record.idoutlet, status, keterangan: note, created_at: createdAt.toISOString(),
    karyawan: employee ? structuredClone(employee) : null, url: null, transaksi_foto: [],
  };
}

/**
 * Builds the record with its history, changes and review, but does not put it in the list or name
 * its owner: both callers do that themselves. state.orders has to be the same object as orders,
 * because historyEntry takes its counter from there.
 */
function seedOrder(state, orders, seeded, customer, now) {
  const createdAt = new Date(now.getTime() - seeded.hoursAgo * HOUR_MS);
  // Seeded bodies go through the same builders as posted ones, so they must pass the same checks;
  // a wrong outlet or address in the fixture throws here.
  const record =
    seeded.kind === 'product'
      ? productRecord(state, orders, customer, seededProductBody(state, seeded, createdAt), { id: seeded.id, createdAt, status: seeded.status })
      : serviceRecord(state, orders, customer, seededServiceBody(state, seeded, customer, createdAt), { id: seeded.id, createdAt, status: seeded.status });
  const road = roadTo(record, seeded.status);
  // History entries are an hour apart, or closer when the order is too young for that. An order
  // made 4 hours ago with 7 states gets 4 / 8, half an hour each; the extra 1 in the divisor keeps
  // the last entry before the present.
  const step = Math.min(HOUR_MS, (now.getTime() - createdAt.getTime()) / (road.length + 1));
  orders.history.set(
    record.id,
    road.map((status, i) => historyEntry(state, record, status, new Date(createdAt.getTime() + i * step), status === '91_rejeccted' ? (seeded.rejection ?? null) : null)),
  );
  // The same range as in moveTo: from 50 up the order is past its payment, while 90 and above are
  // the closing states.
  if (codeOf(seeded.status) >= 50 && codeOf(seeded.status) < 90) markPaid(record);
  // Changes are kept under the order id, reviews under the transaction id, and the routes look
  // them up the same way. weigh reads the pickup's transaction, so changes can be seeded for
  // service orders alone.
  if (seeded.changes) orders.changes.set(record.id, weigh(state, record, seeded.changes, createdAt));
  if (seeded.review) orders.reviews.set(record.idtransaksi, reviewOf(state, record, customer, seeded.review, now));
  return record;
}

/** The outlet's weighing: lines whose entry is named get their new quantity; the body follows the latest lines. */
function weigh(state, record, newQty, at) {
  // This is the transaction inside the record, not a copy, so what is assigned to it below changes
  // the order itself.
  const body = record.jadwal_jemput.data_transaksi;
  // Makes one row of the comparison the app shows. The same line appears twice, with the suffix A
  // and is_harga_awal 1 before the weighing, and with B and 0 after it. harga holds the total of
  // the line here, not its unit price.
  const change = (line, latest) => ({
    id: `${line.id}-${latest ? 'B' : 'A'}`, idowner: record.idowner, idoutlet: record.idoutlet, idtransaksi_loyalty: record.id, iddetlayanan: line.id,
    idlayanan: line.layanan_idlayanan, qty: line.jumlah_beli, harga: line.hargatotal, note: null, keterangan: line.keterangan,
    is_harga_awal: latest ? 0 : 1, created_at: at.toISOString(), layanan: structuredClone(line.layanan), transaksi_fotos: [],
  });
  // Has to be taken before body.layanan is replaced below, or both sides of the comparison would
  // show the new quantities.
  const initial = body.layanan.map((line) => change(line, false));
  // The new quantities are keyed by catalogue entry id, which a stored line does not carry. The
  // entry is found again through the outlet and the service id, and a line without a match stays
  // as it was.
  const entryOf = (line) => state.fixtures.catalogue.entries.find((e) => e.idoutlet === record.idoutlet && e.idlayanan === line.layanan_idlayanan)?.id;
  body.layanan = body.layanan.map((line) => {
    // A line at 8000 weighed at 5 becomes 40000. The test is for undefined, so a new quantity of 0
    // counts as given and brings the line to 0.
    const qty = newQty[entryOf(line)];
    return qty === undefined ? line : { ...line, jumlah_beli: qty, hargatotal: line.harga * qty };
  });
  // The totals are computed again from the new lines with the express package of the body, so the
  // grand total to be paid follows the weighing.
  const money = amounts(state, record.idoutlet, body.layanan, body.paket_express);
  Object.assign(body, { total: money.total, pajak: money.pajak, grandtotal: money.grandtotal });
  return { latest: body.layanan.map((line) => change(line, true)), initial };
}

/**
 * Serves seeded reviews and posted ones, so the optional texts and marks get defaults while the
 * two ratings are taken as given. The id reuses the digits of the order id, which gives an order
 * one possible review id.
 */
function reviewOf(state, record, customer, given, at) {
  return {
    id: `RVW${record.id.slice(3)}`, ref_table: 'tenvara_transaksi', ref_id: record.idtransaksi, idcustomer: customer.idcustomer, idoutlet: record.idoutlet,
    outlet_testimoni: given.outlet_testimoni ?? '', outlet_rating: given.outlet_rating, outlet_mark: given.outlet_mark ?? [],
    idkaryawan: given.idkaryawan ?? null, karyawan_testimoni: given.karyawan_testimoni ?? '', karyawan_rating: given.karyawan_rating,
    karyawan_mark: given.karyawan_mark ?? [], created_at: at.toISOString(), idowner: record.idowner,
  };
}

/**
 * A service order also records how much was paid, taken from the grand total at this moment; a
 * product order gets just the flag. Running it again on an order whose total is unchanged makes no
 * difference.
 */
function markPaid(record) {
  const body = record.jadwal_jemput?.data_transaksi;
  if (body) Object.assign(body, { lunas: 1, terbayar: body.grandtotal });
  if (record.detail_transaksi) record.detail_transaksi.lunas = 1;
}

// ------------------------------------------------------------------------------------------- order records

const requireBody = (state, ok) => {
  // Takes the result of a check the caller has already evaluated, so parts that depend on each
  // other have to be joined with && inside the argument.
  if (!ok) throw new HttpError(400, state.fixtures.errors.badRequest);
};

/**
 * The type is checked first, so an id that is absent or not a text gets the same 400 as an unknown
 * outlet. Returns the outlet, which spares the callers a second lookup.
 */
function requireOutlet(state, idoutlet) {
  const outlet = isText(idoutlet) ? outletOf(state, idoutlet) : undefined;
  if (!outlet) throw new HttpError(400, state.orders.errors.outletNotFound);
  return outlet;
}

function requireOwnAddress(state, customer, idalamat) {
  // An absent address passes: it is optional in the body, and addressOf then stores null. An id
  // that is given must be in the customer's own address book.
  if (idalamat !== null && idalamat !== undefined && !customer.alamats?.some((a) => a.idalamat === idalamat)) {
    throw new HttpError(400, state.fixtures.errors.addressNotFound);
  }
}

/** The stored order of a service order body, kept as it was sent. */
function serviceRecord(state, orders, customer, body, { id, createdAt, status }) {
  const outlet = requireOutlet(state, body.idoutlet);
  const tx = body.data_transaksi;
  // The order of the tests matters: isObject(tx) has to hold before tx.layanan is read. An order
  // without lines is refused, and kurir_antar must be an object because it is read right below.
  requireBody(state, isObject(tx) && Array.isArray(tx.layanan) && tx.layanan.length > 0 && tx.layanan.every(isObject) && isObject(body.kurir_antar));
  requireOwnAddress(state, customer, body.idalamat);
  // The delivery may go to another address than the pickup, so both are checked.
  requireOwnAddress(state, customer, body.kurir_antar.new_idalamat);
  const antar = body.kurir_antar;
  const created = createdAt.toISOString();
  // The app's own transaction id is kept when it sends one, since knownOrder recognises a repeated
  // body by it. Otherwise one is drawn from the shared counter.
  const idtransaksi = isText(tx.idtransaksi) && tx.idtransaksi !== '' ? tx.idtransaksi : nextId(orders, 'TRX');
  // The transaction is copied as sent, then its id, outlet, customer and owner are overwritten
  // with the server's values. The spread has to come first for that. Money fields are kept as the
  // app computed them.
  return {
    id, idtransaksi, idowner: state.tenant.idowner, idoutlet: body.idoutlet, idjemput: body.idjemput, idantar: antar.id_antar, status, created_at: created, hapus: 0,
    jadwal_jemput: {
      id: ++orders.scheduleCounter, idjemput: body.idjemput, idcustomer: customer.idcustomer, idalamat: body.idalamat ?? null, tanggal_jemput: null,
      keterangan: body.keterangan ?? null, status_jemput: body.status_jemput ?? 0, gambar_jemput: null, jenis_kilo: 1, jenis_satuan: 0, jenis_luas: 0, hapus: 0,
      idoutlet: body.idoutlet, jenis_kurir: body.jenis_kurir ?? null, nama_kurir: body.nama_kurir ?? null, jenis_kendaraan: body.jenis_kendaraan ?? null,
      idkurir: null, uang_titip: body.uang_titip ?? 0, created_at: created, updated_at: created, keterangan_jemput: null, deskripsi: null, keterangan_status: null,
      date_tanggal_jemput: body.date_tanggal_jemput ?? null, idkaryawan_kasir: null, jarak: null, maks_jarak_gratis: body.maks_jarak_gratis ?? null,
      biaya_perkm: body.biaya_perkm ?? null, biaya_total: body.biaya_total ?? 0,
      data_transaksi: { ...structuredClone(tx), idtransaksi, outlet_idoutlet: body.idoutlet, customer_idcustomer: customer.idcustomer, owner_idowner: state.tenant.idowner },
      alamat: addressOf(customer, body.idalamat),
    },
    antar_extra: deliveryPart(state, customer, antar, { refId: id, idoutlet: body.idoutlet, created }),
    outlet: structuredClone(outlet.outlet),
    detail_transaksi: null,
  };
}

/**
 * Describes the delivery leg for both kinds of order; ref_id is the order id. Fields the body
 * leaves out become null instead of undefined, so they still appear in the JSON the app receives.
 */
function deliveryPart(state, customer, antar, { refId, idoutlet, created }) {
  return {
    id: antar.id_antar, ref_id: refId, ref_type: 'jemput', old_idalamat: null, old_alamat: null, old_lat: null, old_km: null, old_biaya: null, old_lng: null,
    new_biaya: antar.new_biaya ?? null, new_idalamat: antar.new_idalamat ?? null, new_alamat: antar.new_alamat ?? null, new_lat: null, new_lng: null, new_km: null,
    add_biaya: null, add_km: null, keterangan: null, created_at: created, updated_at: created, lunas: antar.lunas ?? null, idoutlet,
    idowner: state.tenant.idowner, idcustomer: customer.idcustomer, diskon: null, pajak: null, persen_diskon: null, persen_pajak: null, total: null,
    grandtotal: null, tarifperkm: null, tarifbase: null, old_waktu_antar: null, new_waktu_antar: antar.new_waktu_antar ?? null, hapus: 0, idkaryawan: null,
    courier_type: antar.courier_type ?? null, expedition_name: antar.expedition_name ?? null, transportation_type: antar.transportation_type ?? null,
    courier_code: antar.courier_code ?? null, idwaybill: null, alamat: addressOf(customer, antar.new_idalamat),
  };
}

/** The stored order of a product order body, with its product transaction. */
function productRecord(state, orders, customer, body, { id, createdAt, status }) {
  // A product body names its outlet in outlet_idoutlet, a service body in idoutlet.
  const outlet = requireOutlet(state, body.outlet_idoutlet);
  requireBody(state, Array.isArray(body.inventori_produk) && body.inventori_produk.length > 0 && body.inventori_produk.every(isObject) && isObject(body.kurir_antar));
  requireOwnAddress(state, customer, body.idalamat);
  const created = createdAt.toISOString();
  const idtransaksi = isText(body.idtransaksi) && body.idtransaksi !== '' ? body.idtransaksi : nextId(orders, 'TRX');
  // productLine checks each line against the catalogue, so one bad line refuses the whole body.
  // This runs before the order is stored or paid.
  const product = body.inventori_produk.map((line, i) => productLine(state, outlet, line, { idtransaksi, index: i, customer, created }));
  // The first payment is the one that counts. Without one the empty object leaves tipe_bayar null,
  // and the order is then not taken for a QRIS order.
  const payment = Array.isArray(body.bayar) && isObject(body.bayar[0]) ? body.bayar[0] : {};
  // A product body may give its address at the top alone; it is carried over so that the delivery
  // part has one too. An address inside kurir_antar takes precedence.
  const antar = { ...body.kurir_antar, new_idalamat: body.kurir_antar.new_idalamat ?? body.idalamat ?? null };
  // jadwal_jemput is null and detail_transaksi is set, the reverse of a service record. roadTo,
  // markPaid and several routes tell the two kinds apart by these fields.
  return {
    id, idtransaksi, idowner: state.tenant.idowner, idoutlet: outlet.idoutlet, idjemput: null, idantar: antar.id_antar ?? null, status, created_at: created, hapus: 0,
    jadwal_jemput: null,
    antar_extra: deliveryPart(state, customer, antar, { refId: id, idoutlet: outlet.idoutlet, created }),
    outlet: structuredClone(outlet.outlet),
    detail_transaksi: {
      idtransaksi, nama_customer: customer.nama, outlet_idoutlet: outlet.idoutlet, customer_idcustomer: customer.idcustomer, waktu: createdAt.getTime(),
      tanggal_selesai: body.tanggal_selesai ?? null, tanggal_terima: body.tanggal_terima ?? null, lunas: body.lunas ?? null, idalamat_antar: body.idalamat ?? null,
      total: body.total ?? null, pajak: body.pajak ?? null, diskon: body.diskon ?? null, persendiskon: body.persendiskon ?? null, persenpajak: body.persenpajak ?? null,
      grandtotal: body.grandtotal ?? null, keterangan: body.keterangan ?? null, hapus: 0, is_antar: 1, is_jemput: 0, jenis_transaksi: body.jenis_transaksi ?? 1,
      tipe_bayar: typeof payment.idjenisbayar === 'number' ? payment.idjenisbayar : null, created_at: created, updated_at: created,
      customer: structuredClone(customer), alamat_antar: addressOf(customer, body.idalamat), outlet: structuredClone(outlet),
      produk: [], product, promo: isObject(body.applied_promo) ? { meta: { name: body.applied_promo.data_promo?.metadata?.name ?? null } } : null,
    },
  };
}

function productLine(state, outlet, line, { idtransaksi, index, customer, created }) {
  // The product has to be sold at the ordered outlet. Service entries share the catalogue and
  // carry no produk, hence the ?. in the search.
  const entry = state.fixtures.catalogue.entries.find((e) => e.idoutlet === outlet.idoutlet && e.produk?.id === line.idproduct);
  requireBody(state, entry !== undefined && typeof line.qty === 'number' && typeof line.harga === 'number');
  const produk = entry.produk;
  // harga is the price sent in the line, while harga_awal, harga_min and harga_max are the
  // catalogue's, so a differing price stays visible in the record.
  return {
    id: `${idtransaksi}-P${index + 1}`, idtransaksi, idoutlet: outlet.idoutlet, idowner: state.tenant.idowner, idproduk: produk.id,
    idinventory: produk.idinventory_item, idcustomer: customer.idcustomer, jenis_harga: 'normal', keterangan: line.keterangan ?? null, qty: line.qty,
    harga: line.harga, harga_awal: produk.harga, harga_min: produk.harga_min, harga_max: produk.harga_max, created_at: created, updated_at: created, deleted_at: null,
    inventori_item: { id: produk.idinventory_item, nama: produk.nama, satuan: produk.satuan },
    inventori_produk: { id: produk.id, idinventori_item: produk.idinventory_item, nama: produk.nama, harga: produk.harga, id_outlet: outlet.idoutlet, inventori_item: null },
    tenvara_produk: { id: entry.id, idowner: entry.idowner, idoutlet: entry.idoutlet, idproduk: entry.idproduk, weight: entry.weight },
  };
}

// ------------------------------------------------------------------------------------------- changes of state

function addOrder(state, record, idcustomer) {
  // The list, the owner and the history belong together: an order without an owner entry would be
  // missing from its customer's list, and without a history moveTo would have nowhere to write.
  state.orders.list.push(record);
  state.orders.owners.set(record.id, idcustomer);
  state.orders.history.set(record.id, [historyEntry(state, record, record.status, state.clock.date())]);
}

/**
 * Does not judge whether the step is allowed; each caller checks the current status first, apart
 * from the development endpoint, which may jump to any listed state. States skipped by such a jump
 * leave no history entry.
 */
function moveTo(state, order, status, note = null) {
  order.status = status;
  state.orders.history.get(order.id)?.push(historyEntry(state, order, status, state.clock.date(), note));
  // Moving to a state from 50 to 89 marks the order paid, also when a state before 50 was skipped.
  // The move to "99_done" or "90_canceled" leaves the payment fields alone.
  if (codeOf(status) >= 50 && codeOf(status) < 90) markPaid(order);
}

/** The payment's digest as the app computes it; an amount without fraction may have been a decimal (15000.0). */
function paymentDigests(bayar) {
  // Absent and null fields are hashed as the word "null", so the digest does not depend on whether
  // the app left the field out.
  const text = (v) => (v === undefined || v === null ? 'null' : String(v));
  // JSON reads 15000.0 and 15000 as the same number, so the server cannot know which text the app
  // hashed and tries both. An amount such as 15000.5 has one form.
  const forms = Number.isInteger(bayar.bayar) ? [text(bayar.bayar), `${bayar.bayar}.0`] : [text(bayar.bayar)];
  // The seven fields are joined by " + " in this fixed order. Reordering them or changing the
  // separator makes every payment of the app fail its check.
  return forms.map((amount) =>
    createHash('sha256')
      .update([text(bayar.code), amount, text(bayar.kembalian), text(bayar.idjenisbayar), text(bayar.tipe_bayar), text(bayar.waktu), text(bayar.d_idakunbank)].join(' + '))
      .digest('hex'),
  );
}

function requirePayment(state, bayar) {
  // One digest that matches is enough. A missing payment fails the first test and gets the same
  // 400, so callers may pass undefined.
  if (!isObject(bayar) || !isText(bayar.hash) || !paymentDigests(bayar).includes(bayar.hash)) throw new HttpError(400, state.orders.errors.paymentInvalid);
}

/** An e-money payment (kind 4) is taken from the customer's balance; a balance below it refuses the payment. */
function payFromBalance(state, session, bayar, ref) {
  // Other kinds of payment move nothing here. The callers run requirePayment first, so bayar is
  // known to be an object with a matching digest.
  if (bayar.idjenisbayar !== 4) return;
  // ref says what the wallet entry is about and where it leads. The throw ends the caller's
  // handler, so whatever must not happen after a failed payment has to stand below this call.
  if (!spendEmoney(state, { idcustomer: session.idcustomer, amount: bayar.bayar, ...ref })) throw new HttpError(400, state.orders.errors.balanceTooLow);
}

/**
 * The order already made of a transaction id, when a body names one that is known: a body sent again
 * (its reply lost on the way) answers the order it made, never a second one. Another customer's
 * transaction id is refused.
 */
function knownOrder(state, session, idtransaksi) {
  // Without an id a repeated body cannot be recognised: sending it twice makes two orders.
  if (transactionIdOf(idtransaksi) === null) return undefined;
  const order = state.orders.list.find((o) => o.idtransaksi === idtransaksi);
  // The search covers the orders of all customers, because a transaction id has to be unique
  // across them; the owner is compared afterwards.
  if (order && state.orders.owners.get(order.id) !== session.idcustomer) throw new HttpError(400, state.orders.errors.transactionTaken);
  return order;
}

/** A body's transaction id, null when it names none (absent, not a text, or empty). */
const transactionIdOf = (value) => (isText(value) && value !== '' ? value : null);

/**
 * Built from the stored record, so a repeated body gets the same ids back as the first one.
 */
function serviceReply(state, record) {
  return [200, { success: true, message: state.orders.replies.orderCreated, idtransaksi_loyalty: record.id, idtransaksi: record.idtransaksi, idjemput: record.idjemput }];
}

/** A product order's reply; the QRIS code while it waits for its QRIS payment. */
function productReply(state, record) {
  // Both conditions are read from the record at the time of the reply: a repeated body whose order
  // has since been paid gets null instead of the code.
  const qrcode = record.status === '41_waiting_payment' && record.detail_transaksi.tipe_bayar === QRIS_PAYMENT ? state.orders.qrisCode : null;
  return [200, { new_grandtotal: record.detail_transaksi.grandtotal, qris_qr: qrcode, data: structuredClone(record.detail_transaksi), qrcode, idtransaksi_loyalty: record.id }];
}

function ordersOf(state, session, { idoutlet, tab, search }) {
  const wanted = (search ?? '').trim().toLowerCase();
  // The search text holds both ids, the outlet's name and the names of the services and products.
  // Each kind of order lacks one of the two lists, so the empty fallback and the isText filter
  // drop what is absent.
  const text = (o) =>
    [o.id, o.idtransaksi, o.outlet?.nama, ...(o.jadwal_jemput?.data_transaksi?.layanan ?? []).map((l) => l.nama_layanan), ...(o.detail_transaksi?.product ?? []).map((p) => p.inventori_item?.nama)]
      .filter(isText)
      .join(' ')
      .toLowerCase();
  // filter returns new arrays, so the sort leaves the stored list in its own order. created_at is
  // ISO text in UTC, which sorts by time when compared as text.
  return ownOrders(state, session)
    .filter((o) => idoutlet === null || idoutlet === '' || o.idoutlet === idoutlet)
    .filter((o) => tabOf(o.status) === tab)
    .filter((o) => wanted === '' || text(o).includes(wanted))
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
}

const api = [
  {
    method: 'POST', path: /^\/tenvara\/v1\/order$/, auth: true,
    handle: ({ state, body, session }) => {
      // Recorded before any check, so the development endpoint also shows bodies that were refused
      // or sent twice.
      state.orders.posted.push({ kind: 'service', body: structuredClone(body) });
      // The switch names an entry of the order errors. A name that is not among them falls back to
      // P001, so that setting it still makes creation fail.
      if (state.switches.orderCreateError !== '') throw new HttpError(400, state.orders.errors[state.switches.orderCreateError] ?? state.orders.errors.P001);
      // Comes before the payment is looked at, so a repeated body does not pay the courier fee
      // again.
      const known = knownOrder(state, session, body.data_transaksi?.idtransaksi);
      if (known) return serviceReply(state, known);
      const orders = state.orders;
      // The courier fees paid before the order exists.
      const fee = isObject(body.biaya_kurir) ? body.biaya_kurir.bayar : undefined;
      // A body without a courier fee skips this check and the charge further down.
      if (fee !== undefined) requirePayment(state, fee);
      const id = nextId(orders, 'ORD');
      // A "transaksi" row of the wallet opens its receipt by the transaction id.
      const txId = transactionIdOf(body.data_transaksi?.idtransaksi);
      // The body is checked whole before any money moves: a refused body keeps the balance as it was.
      const record = serviceRecord(state, orders, session.customer, body, { id, createdAt: state.clock.date(), status: '10_pickup_created' });
      // The wallet entry refers to the transaction id when the body had one, otherwise to the
      // order id. If the balance is too low this throws before addOrder, and the record just built
      // is dropped.
      if (fee !== undefined) payFromBalance(state, session, fee, { refType: 'transaksi', refId: txId ?? id, transactionId: txId });
      addOrder(state, record, session.idcustomer);
      return serviceReply(state, record);
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/order\/product$/, auth: true,
    handle: ({ state, body, session }) => {
      state.orders.posted.push({ kind: 'product', body: structuredClone(body) });
      // Works like the switch of the service route, but falls back to P002.
      if (state.switches.orderCreateError !== '') throw new HttpError(400, state.orders.errors[state.switches.orderCreateError] ?? state.orders.errors.P002);
      const known = knownOrder(state, session, body.idtransaksi);
      if (known) return productReply(state, known);
      const orders = state.orders;
      const payment = Array.isArray(body.bayar) ? body.bayar[0] : undefined;
      // Unlike the courier fee of a service order, the payment is required here: a body without
      // one is refused with a 400.
      requirePayment(state, payment);
      // E-money pays at once; a QRIS payment waits for its money.
      const byQris = payment.idjenisbayar === QRIS_PAYMENT;
      const id = nextId(orders, 'ORD');
      const txId = transactionIdOf(body.idtransaksi);
      const record = productRecord(state, orders, session.customer, body, {
        id, createdAt: state.clock.date(), status: byQris ? '41_waiting_payment' : '51_transaction_processed',
      });
      // Leaves a QRIS payment alone, as it is not of kind 4; such an order is stored as waiting
      // until checkQrisPayment finds the payment.
      payFromBalance(state, session, payment, { refType: 'transaksi', refId: txId ?? id, transactionId: txId });
      addOrder(state, record, session.idcustomer);
      return productReply(state, record);
    },
  },
  {
    method: 'GET', path: /^\/tenvara\/v1\/jemput$/, auth: true,
    handle: ({ state, query, session }) => {
      const tab = pageParam(state, query, 'tab', 1);
      const offset = pageParam(state, query, 'offset', 0);
      const list = ordersOf(state, session, { idoutlet: query.get('idoutlet'), tab, search: query.get('search') });
      // A switch above 0 takes the place of the fixture's page size, so a test can page with few
      // orders.
      const size = state.switches.orderPageSize > 0 ? state.switches.orderPageSize : state.orders.pageSize;
      // count is the size of the whole tab after outlet and search, so the app can tell whether
      // more follows. offset counts orders, not pages: with 10 a page, the second page starts at
      // 10.
      return [200, { count: list.length, data: structuredClone(list.slice(offset, offset + size)) }];
    },
  },
  {
    method: 'GET', path: /^\/tenvara\/v1\/jemput\/([^/]+)$/, auth: true,
    handle: ({ state, params: [id], session }) => [200, structuredClone(ownOrder(state, session, id))],
  },
  {
    // Cancelling is possible until the order is paid.
    method: 'PATCH', path: /^\/tenvara\/v1\/jemput\/([^/]+)$/, auth: true,
    handle: ({ state, params: [id], session }) => {
      const order = ownOrder(state, session, id);
      // Tab 1 holds the states below 50. Orders already cancelled or done are in tab 3 and are
      // refused here as well.
      if (tabOf(order.status) !== 1) throw new HttpError(400, state.orders.errors.cannotCancel);
      moveTo(state, order, '90_canceled');
      return [200, { success: true, message: state.orders.replies.orderCanceled }];
    },
  },
  {
    method: 'GET', path: /^\/tenvara\/v1\/order\/status\/([^/]+)$/, auth: true,
    // Newest entry first, as the platform answers; the history is kept oldest first.
    handle: ({ state, params: [id], session }) => [200, { data: structuredClone(state.orders.history.get(ownOrder(state, session, id).id) ?? []).reverse() }],
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/order\/getTransaction$/, auth: true,
    handle: ({ state, body, session }) => {
      const order = ownOrders(state, session).find((o) => o.idtransaksi === body.id);
      if (!order) throw new HttpError(404, state.orders.errors.orderNotFound);
      // A service order answers with its whole transaction; a product order, which has none of
      // that shape, with its id and grand total alone.
      return [200, structuredClone(order.jadwal_jemput?.data_transaksi ?? { idtransaksi: order.idtransaksi, grandtotal: order.detail_transaksi?.grandtotal ?? null })];
    },
  },
  {
    method: 'GET', path: /^\/tenvara\/v1\/order\/list-initial-and-latest-service-data\/([^/]+)$/, auth: true,
    handle: ({ state, params: [id], session }) => {
      const order = ownOrder(state, session, id);
      // An order that was never weighed answers with two empty lists, not an error.
      return [200, structuredClone(state.orders.changes.get(order.id) ?? { latest: [], initial: [] })];
    },
  },
  {
    method: 'GET', path: /^\/tenvara\/v1\/order\/review\/([^/]+)$/, auth: true,
    handle: ({ state, params: [idtransaksi] }) => [200, { data: structuredClone(state.orders.reviews.get(idtransaksi) ?? null) }],
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/order\/review$/, auth: true,
    handle: ({ state, body, session }) => {
      // The two ratings arrive in different types: the outlet's as a number, the employee's as
      // text.
      requireBody(state, isText(body.id) && typeof body.outlet_rating === 'number' && isText(body.karyawan_rating) && Array.isArray(body.outlet_mark) && Array.isArray(body.karyawan_mark));
      const order = ownOrder(state, session, body.id);
      // One review per order, and only once it is done. Both cases get the same error.
      if (order.status !== '99_done' || state.orders.reviews.has(order.idtransaksi)) throw new HttpError(400, state.orders.errors.notReviewable);
      // The employee's rating is stored as a number, "5" becoming 5, and the reply below gives
      // back the text as it was sent.
      const review = reviewOf(state, order, session.customer, { ...body, karyawan_rating: Number.parseInt(body.karyawan_rating, 10) }, state.clock.date());
      state.orders.reviews.set(order.idtransaksi, review);
      // Takes the marks and the creation time out of the reply; the stored review keeps them.
      const { outlet_mark: _o, karyawan_mark: _k, created_at: _c, ...stored } = review;
      return [200, { ...stored, karyawan_rating: body.karyawan_rating }];
    },
  },
  {
    method: 'PATCH', path: /^\/tenvara\/v1\/order\/update-transaction-promo\/([^/]+)$/, auth: true,
    // The figures are computed again from the stored lines: a body whose tax, discount share or grand
    // total differ from them is refused, so nothing but the server's own figures is stored.
    handle: ({ state, body, params: [id], session }) => {
      const order = ownOrder(state, session, id);
      const stored = order.jadwal_jemput?.data_transaksi;
      // Product orders have no jadwal_jemput and are refused here too. stored is the record's own
      // transaction, so the assignment at the end changes the order.
      if (!stored || order.status !== '41_waiting_payment') throw new HttpError(400, state.orders.errors.notWaitingPayment);
      const check = checkGeneralPromo(state, session, body);
      // A check that carries a status is passed on to the app as it is, with a 200, and the order
      // stays unchanged.
      if (check.status) return [200, check];
      // The base is the lines plus the express surcharge; courier fees are left out, as
      // serviceFigures expects.
      const base = stored.layanan.reduce((sum, line) => sum + (line.hargatotal ?? 0), 0) + (stored.tarif_tambahan ?? 0);
      const discount = typeof body.diskon === 'number' ? body.diskon : 0;
      const want = serviceFigures(base, taxRateOf(state, order.idoutlet), discount);
      // The difference of up to 0.01 allows for rounding in the app. For a base of 100000, a rate
      // of 0.11 and a discount of 10000 the body has to carry 9900, 0.1 and 99900; a figure that
      // is not a number counts as different.
      const differs = ['pajak', 'persendiskon', 'grandtotal'].some((key) => typeof body[key] !== 'number' || Math.abs(body[key] - want[key]) > 0.01);
      if (differs) throw new HttpError(400, state.orders.errors.promoFigures);
      // A body without a promotion id clears both fields, which takes an earlier promotion off the
      // order.
      const promo = isText(body.idpromo) && body.idpromo !== '' ? { idpromo: body.idpromo, applied_promo: body.applied_promo ?? null } : { idpromo: null, applied_promo: null };
      // want carries the discount, its share, the tax and the grand total together.
      // create-transaction later demands exactly this grand total.
      Object.assign(stored, promo, want);
      return [200, check];
    },
  },
  {
    method: 'PATCH', path: /^\/tenvara\/v1\/order\/done\/([^/]+)$/, auth: true,
    handle: ({ state, params: [id], session }) => {
      const order = ownOrder(state, session, id);
      // The customer may confirm while the courier is still on the way, as well as after the
      // delivery or the pickup. Other states, "99_done" included, are refused, so confirming twice
      // fails.
      if (!['70_courier_otw_delivery_location', '72_received_by_customer', '81_already_pickup'].includes(order.status)) throw new HttpError(400, state.orders.errors.notDelivered);
      moveTo(state, order, '99_done');
      return [200, { success: true, message: state.orders.replies.orderDone }];
    },
  },
  {
    method: 'PATCH', path: /^\/tenvara\/v1\/order\/instant-courier\/antar$/, auth: true,
    handle: ({ state, body, session }) => {
      const order = ownOrder(state, session, body.idtransaksi_loyalty);
      if (order.status !== '60_waiting_expedition_courier_delivery') throw new HttpError(400, state.orders.errors.notWaitingCourier);
      // The ?. lets a missing courier fee reach requirePayment as undefined and end in its 400.
      // The next line can then read the fee without a guard.
      requirePayment(state, body.biaya_kurir?.bayar);
      // refId names the delivery part and detailId the order. The payment comes before the courier
      // is changed, so a balance that is too low leaves the delivery as it was.
      payFromBalance(state, session, body.biaya_kurir.bayar, { refType: 'antar_extra', refId: order.antar_extra.id, detailId: order.id, transactionId: order.idtransaksi });
      Object.assign(order.antar_extra, {
        new_biaya: body.new_biaya, courier_type: 'instant_courier', expedition_name: body.expedition_name, transportation_type: body.transportation_type,
        courier_code: body.courier_code, lunas: 1,
      });
      // Leaving the waiting state also stops a second request from paying for the courier again.
      moveTo(state, order, '62_order_delivery_driver');
      return [200, structuredClone(order.jadwal_jemput?.data_transaksi ?? {})];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/order\/create-transaction$/, auth: true,
    handle: ({ state, body, session }) => {
      // Product orders have a null idjemput; without the first test, a body with null would match
      // one of them.
      const order = ownOrders(state, session).find((o) => o.idjemput !== null && o.idjemput === body.idjemput);
      if (!order) throw new HttpError(404, state.orders.errors.orderNotFound);
      if (order.status !== '41_waiting_payment') throw new HttpError(400, state.orders.errors.notWaitingPayment);
      requirePayment(state, body.bayar);
      const tx = order.jadwal_jemput?.data_transaksi ?? order.detail_transaksi;
      // The amount must equal the stored grand total exactly, and this is checked before the
      // balance is charged. A weighing or a new promotion changes that total, so the app has to
      // pay the latest one.
      if (body.bayar.bayar !== tx.grandtotal) throw new HttpError(400, state.orders.errors.paymentAmount);
      payFromBalance(state, session, body.bayar, { refType: 'transaksi', refId: order.idtransaksi, transactionId: order.idtransaksi });
      // Payments are appended, so earlier ones stay. bayar is null on a service order not yet
      // paid, which the fallback turns into an empty list.
      tx.bayar = [...(tx.bayar ?? []), structuredClone(body.bayar)];
      // State 50 lies in the paid range, so moveTo also sets lunas and terbayar.
      moveTo(state, order, '50_transaction_created');
      return [200, structuredClone(order)];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/order\/change-delivery-time$/, auth: true,
    handle: ({ state, body, session }) => {
      // The body names the delivery part, not the order, so the search goes through antar_extra.
      const order = ownOrders(state, session).find((o) => o.antar_extra?.id === body.id);
      if (!order) throw new HttpError(404, state.orders.errors.orderNotFound);
      // The time must look like 2030-01-31T14:00:00.000, with milliseconds and without a time
      // zone. Just the shape is tested, not whether the date exists.
      requireBody(state, isText(body.waktu_antar) && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/.test(body.waktu_antar));
      // The new object is built in full before it is assigned, so old_waktu_antar still receives
      // the time that held until now.
      Object.assign(order.antar_extra, { old_waktu_antar: order.antar_extra.new_waktu_antar, new_waktu_antar: body.waktu_antar, updated_at: state.clock.date().toISOString() });
      return [200, { success: true, message: state.orders.replies.deliveryTimeChanged }];
    },
  },
  {
    // Whether the QRIS payment of a transaction has arrived (state.qris.paid); an order waiting for it moves on.
    method: 'GET', path: /^\/tenvara\/v1\/order\/checkQrisPayment\/([^/]+)$/, auth: true,
    handle: ({ state, params: [id], session }) => {
      const paid = state.qris.paid.has(id);
      // The app may ask by order id or by transaction id; the payment must have been noted under
      // the same id that is asked for.
      const order = ownOrders(state, session).find((o) => o.id === id || o.idtransaksi === id);
      // The move happens from the waiting state alone, so asking again adds no second history
      // entry. A product order goes straight to processing, a service order to its created
      // transaction.
      if (paid && order?.status === '41_waiting_payment') moveTo(state, order, order.detail_transaksi ? '51_transaction_processed' : '50_transaction_created');
      return [200, { success: paid }];
    },
  },
];

const dev = [
  {
    // A long history: adds `count` finished orders of the seeded customer, one a day further back than the
    // seeded ones: {"count": 1000}.
    method: 'POST', path: /^\/orders\/history$/,
    handle: ({ state, body }) => {
      if (!Number.isInteger(body.count) || body.count < 1) throw new HttpError(400, { msg: 'count harus bilangan bulat minimal 1', key: 'BAD_BODY' });
      const { orders, fixtures } = state;
      const customer = state.customers.get(fixtures.account.idcustomer);
      // A model without a review is chosen so that the copies do not each bring a review along.
      const model = fixtures.orders.orders.find((o) => o.status === '99_done' && !o.review);
      const now = state.clock.date();
      for (let i = 0; i < body.count; i++) {
        // One number gives both ids, and drawing it from the shared counter keeps later orders
        // from repeating them.
        const n = ++orders.counter;
        const id = `ORD${String(n).padStart(10, '0')}`;
        // With a model made 72 hours ago, the copies lie 96, 120 and 144 hours back, and so on.
        const seeded = { ...model, id, idtransaksi: `TRX${String(n).padStart(10, '0')}`, hoursAgo: model.hoursAgo + 24 * (i + 1) };
        const record = seedOrder(state, orders, seeded, customer, now);
        orders.list.push(record);
        orders.owners.set(record.id, customer.idcustomer);
      }
      return [200, { count: orders.list.length }];
    },
  },
  { method: 'GET', path: /^\/orders$/, handle: ({ state }) => [200, structuredClone(state.orders.list)] },
  { method: 'GET', path: /^\/orders\/posted$/, handle: ({ state }) => [200, structuredClone(state.orders.posted)] },
  { method: 'GET', path: /^\/orders\/reviews$/, handle: ({ state }) => [200, structuredClone([...state.orders.reviews.values()])] },
  {
    // Moves an order to a state now, as the outlet's staff would: {"status": "41_waiting_payment", "note"?: "…"}.
    method: 'POST', path: /^\/orders\/([^/]+)\/status$/,
    handle: ({ state, params: [id], body }) => {
      const order = state.orders.list.find((o) => o.id === id);
      if (!order) throw new HttpError(404, state.orders.errors.orderNotFound);
      // Tested after the order is found, so an unknown order gets a 404 even when the status is
      // wrong too. The message lists the accepted states.
      if (!WIRE_STATES.includes(body.status)) throw new HttpError(400, { msg: `status harus salah satu dari ${WIRE_STATES.join(', ')}`, key: 'BAD_STATUS' });
      moveTo(state, order, body.status, isText(body.note) ? body.note : null);
      return [200, { id, status: order.status, tab: tabOf(order.status) }];
    },
  },
];

/** A product order paid by QRIS, named by its transaction id (the app's subject) and its order id; open while it waits. */
function qrisPayments(state) {
  // Service orders have a null detail_transaksi and drop out here. An entry counts as closed once
  // the payment is noted under either of its ids, even before checkQrisPayment has moved the order
  // on.
  return state.orders.list
    .filter((o) => o.detail_transaksi?.tipe_bayar === QRIS_PAYMENT)
    .map((o) => ({
      id: o.idtransaksi, what: 'order', order: o.id, amount: o.detail_transaksi.grandtotal, idcustomer: state.orders.owners.get(o.id),
      created_at: o.created_at, open: o.status === '41_waiting_payment' && !state.qris.paid.has(o.idtransaksi) && !state.qris.paid.has(o.id),
    }));
}

export default {
  // A business key ("P001", "P002") that order creation answers with; empty for none.
  // orderPageSize: orders per page of the order list; 0 keeps the fixture's.
  switches: { orderCreateError: '', orderPageSize: 0 },
  seed: (state) => {
    const { fixtures } = state;
    // The customers have to be in the state before the orders are seeded, since the builders read
    // this customer's addresses.
    const customer = state.customers.get(fixtures.account.idcustomer);
    // counter starts at the number of seeded orders, so with 20 of them the next id ends in 21.
    // The seeded ids have to stay within that range.
    const orders = {
      list: [], owners: new Map(), history: new Map(), changes: new Map(), reviews: new Map(), posted: [],
      counter: fixtures.orders.orders.length, scheduleCounter: 0, historyCounter: 0,
      pageSize: fixtures.orders.pageSize, errors: fixtures.orders.errors, replies: fixtures.orders.replies, qrisCode: fixtures.orders.qrisCode,
    };
    // The seed builds its records before the state holds them: give the builders their place now.
    const scoped = { ...state, orders };
    // One moment for all seeded orders, so their ages are measured from the same point.
    const now = state.clock.date();
    // seedOrder writes the histories, changes and reviews into orders as it goes and returns the
    // record; the owners follow in the next step.
    orders.list = fixtures.orders.orders.map((seeded) => seedOrder(scoped, orders, seeded, customer, now));
    for (const record of orders.list) orders.owners.set(record.id, customer.idcustomer);
    return orders;
  },
  api,
  dev,
  qrisPayments,
};

