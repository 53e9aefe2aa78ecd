// E-money: the top-up packages on sale, top-ups paid by QRIS, the balance mutations and the top-up
// history. The balance itself is the customer's summary that the home area serves (state.home.emoney);
// every change of it goes through `credit` and `spendEmoney` here, which also write the mutation.
import { qrisPayload } from '../qris_code.mjs';
import { devNotFound, envelope, HttpError, isObject, isText, localTimestamp, pageParam, timeOf } from '../reply.mjs';

const HOUR_MS = 3600 * 1000;
/** An unpaid top-up's QRIS code lives while it is at most this many hours old; then the top-up is expired. */
export const TOPUP_TTL_HOURS = 24;
// A purchase id becomes the broker subject "qris.<id>": one token of letters, digits, "-" and "_".
const PURCHASE_ID = /^[A-Za-z0-9_-]{1,64}$/;
const QRIS_PAYMENT = 10;

const err = {
  badRequest: { msg: 'Data top up tidak lengkap', key: 'BAD_REQUEST' },
  packageNotFound: { msg: 'Paket E-Pay tidak ditemukan', key: 'EMONEY_NOT_FOUND' },
  purchaseNotFound: { msg: 'Pembelian E-Pay tidak ditemukan', key: 'PURCHASE_NOT_FOUND' },
  purchaseTaken: { msg: 'Nomor pembelian sudah dipakai', key: 'PURCHASE_EXISTS' },
  qrisOnly: { msg: 'Top up E-Pay hanya dapat dibayar dengan QRIS', key: 'PAYMENT_METHOD' },
};

function seed({ fixtures, clock }) {
  const f = fixtures.emoney_wallet;
  const now = clock.now();
  const purchases = new Map();
  for (const { createdHoursAgo, ...p } of f.purchases) {
    // The unpaid top-ups keep their age against the time of the reset, so that one stays payable.
    const created_at = createdHoursAgo === undefined ? p.created_at : localTimestamp(now - createdHoursAgo * HOUR_MS);
    purchases.set(p.id, { ...p, created_at, updated_at: created_at });
  }
  return { packages: f.packages, purchases, mutations: f.mutations, pageSize: f.pageSize, nextMutationId: f.mutations.length + 1 };
}

/** The customer's summary, made on first use for a customer who never had a balance. */
function wallet(state, idcustomer) {
  const at = localTimestamp(state.clock.now());
  state.home.emoney[idcustomer] ??= {
    customer_idcustomer: idcustomer, saldo: 0, masa_aktif: null, created_at: at, updated_at: at,
    jenis_emoney: 1, tipe_perpanjangan_masa_aktif: 1, tipe_saldo_expired: 0,
  };
  return state.home.emoney[idcustomer];
}

/**
 * `refId` names the record that was paid; `detailId` what the wallet opens for it (the order of a delivery
 * fee, for one), the paid record itself by default.
 */
function record(state, idcustomer, { refType, refId, detailId = refId, masuk, keluar, before, after, purchaseId = null, transactionId = null }) {
  const at = localTimestamp(state.clock.now());
  const summary = wallet(state, idcustomer);
  const mutation = {
    id: state.emoney.nextMutationId++, idowner: state.tenant.idowner, idcustomer, ref_type: refType, ref_id: refId, detail_type: refType, detail_id: detailId,
    masuk, keluar, saldo_awal: before, saldo_akhir: after, masa_aktif_awal: summary.masa_aktif ?? 0, masa_aktif_akhir: summary.masa_aktif ?? 0,
    saldo_hapus: 0, new_jenis_emoney: 1, old_jenis_emoney: 1, new_tipe_perpanjangan_masa_aktif: 1, old_tipe_perpanjangan_masa_aktif: 1,
    new_tipe_saldo_expired: 0, old_tipe_saldo_expired: 0, created_at: at, updated_at: at, idtransaksi: transactionId, idpembelian_emoney: purchaseId, lunas: 1,
  };
  state.emoney.mutations.push(mutation);
  return mutation;
}

/** Adds `amount` to the balance and extends its active period by `periodMs`, with its mutation. */
function credit(state, idcustomer, amount, periodMs, ref) {
  const summary = wallet(state, idcustomer);
  const before = summary.saldo;
  summary.saldo = before + amount;
  summary.masa_aktif = Math.max(summary.masa_aktif ?? 0, state.clock.now()) + periodMs;
  summary.updated_at = localTimestamp(state.clock.now());
  return record(state, idcustomer, { ...ref, masuk: amount, keluar: 0, before, after: summary.saldo });
}

/**
 * Pays `amount` from the customer's balance for `refType`/`refId` (a self-service run, a membership):
 * the mutation, or undefined when the balance is too low.
 */
export function spendEmoney(state, { idcustomer, amount, refType, refId, detailId = refId, transactionId = null }) {
  const summary = wallet(state, idcustomer);
  if (summary.saldo < amount) return undefined;
  const before = summary.saldo;
  summary.saldo = before - amount;
  summary.updated_at = localTimestamp(state.clock.now());
  return record(state, idcustomer, { refType, refId, detailId, transactionId, masuk: 0, keluar: amount, before, after: summary.saldo });
}

const packageOf = (state, id) => state.emoney.packages.find((p) => p.idemoney === id);
const priceOf = (state, p) => (packageOf(state, p.idemoney)?.emoney_outlet.harga_emoney ?? 0) * p.jumlah;
const creditOf = (state, p) => (packageOf(state, p.idemoney)?.emoney.saldo ?? 0) * p.jumlah;
const isExpired = (state, p) => p.lunas === 0 && state.clock.now() - timeOf(p.created_at) > TOPUP_TTL_HOURS * HOUR_MS;

/** "belum_bayar", "berhasil" or "expired", the statuses of the top-up history's filter. */
function statusOf(state, p) {
  if (p.lunas === 1) return 'berhasil';
  return isExpired(state, p) ? 'expired' : 'belum_bayar';
}

/** The customer's own purchase; another customer's is not found. */
export function ownPurchase(state, session, id) {
  const p = state.emoney.purchases.get(id);
  if (!p || p.idcustomer !== session.idcustomer) throw new HttpError(404, err.purchaseNotFound);
  return p;
}

/** What an unpaid purchase answers to be paid: its amount and a fresh QRIS code; paid or expired, a reason. */
export function payableQris(state, p) {
  if (p.lunas === 1) return { refusal: 'Top up ini sudah dibayar' };
  if (isExpired(state, p)) return { refusal: 'Top up ini sudah kedaluwarsa, silakan buat top up baru' };
  const amount = priceOf(state, p);
  return { amount, qrcode: qrisPayload({ reference: p.id, amount }) };
}

function purchaseJson(state, p) {
  const pkg = packageOf(state, p.idemoney);
  const total = priceOf(state, p);
  const paidAt = timeOf(p.updated_at);
  return {
    idpembelian_emoney: p.id, outlet_idoutlet: p.idoutlet, customer_idcustomer: p.idcustomer, karyawan_idkaryawan: null,
    tanggal_beli: timeOf(p.created_at), keterangan: `Top up ${pkg?.emoney.nama ?? 'E-Pay'}`,
    total, diskon: 0, persendiskon: 0, pajak: 0, persenpajak: 0, grandtotal: total, hapus: 0, short_link: null, quota: p.jumlah,
    saldo_awal: p.saldo_awal, saldo_akhir: p.saldo_akhir, masa_aktif_awal: null, masa_aktif_akhir: null,
    created_at: p.created_at, updated_at: p.updated_at, status_hapus: 0, saldo_hapus: 0,
    old_jenis_emoney: 1, new_jenis_emoney: 1, old_tipe_perpanjangan_masa_aktif: 1, new_tipe_perpanjangan_masa_aktif: 1, old_tipe_saldo_expired: 0, new_tipe_saldo_expired: 0,
    lunas: p.lunas,
    outlet: structuredClone(state.outlets.list.find((o) => o.idoutlet === p.idoutlet) ?? null),
    karyawan: null,
    customer: structuredClone(state.customers.get(p.idcustomer) ?? null),
    detail_pembelian_emoney: [{
      pembelian_emoney_idpembelian_emoney: p.id, data_emoney_iddata_emoney: p.idemoney, jumlah: p.jumlah,
      harga: pkg?.emoney_outlet.harga_emoney ?? 0, harga_total: total, hapus: 0, keterangan: null,
      created_at: p.created_at, updated_at: p.created_at, data_emoney: structuredClone(pkg?.emoney ?? null),
    }],
    pembayaran_pembelian_emoney: p.lunas === 1
      ? (p.payments ?? [{ bayar: total, idjenisbayar: QRIS_PAYMENT }]).map(({ bayar, idjenisbayar }, i) => ({
          idpembelian_emoney: p.id, id: i + 1, bayar, nominal: bayar, kembalian: 0, waktu: paidAt, keterangan: null, idjenisbayar,
          tipe_bayar: 1, d_noresi: null, d_nokartu: null, d_tanggal_transfer: null, d_bank: null, d_idakunbank: null, d_idowner: null,
          idkaryawan: null, idoutlet: p.idoutlet, idowner: state.tenant.idowner, transaksi_foto: [], karyawan: null,
        }))
      : [],
    resume_emoney: structuredClone(wallet(state, p.idcustomer)),
  };
}

/** A top-up in the form of the top-up history (a balance entry of its own). */
function topUpEntry(state, p, index) {
  return {
    id: index + 1, idowner: state.tenant.idowner, idcustomer: p.idcustomer, ref_type: 'pembelian_emoney', ref_id: p.id,
    detail_type: 'pembelian_emoney', detail_id: p.id, masuk: creditOf(state, p), keluar: 0, saldo_awal: p.saldo_awal, saldo_akhir: p.saldo_akhir,
    masa_aktif_awal: null, masa_aktif_akhir: null, saldo_hapus: 0, new_jenis_emoney: 1, old_jenis_emoney: 1,
    new_tipe_perpanjangan_masa_aktif: 1, old_tipe_perpanjangan_masa_aktif: 1, new_tipe_saldo_expired: 0, old_tipe_saldo_expired: 0,
    created_at: p.created_at, updated_at: p.updated_at, idtransaksi: null, idpembelian_emoney: p.id, lunas: p.lunas,
  };
}

/** Entries between the optional "start_date" and "end_date" (local times, both ends included), newest first, one page. */
function pageOf(state, query, entries) {
  const start = query.get('start_date');
  const end = query.get('end_date');
  const inRange = (e) => (start === null || timeOf(e.created_at) >= timeOf(start)) && (end === null || timeOf(e.created_at) <= timeOf(end));
  const list = entries.filter(inRange).sort((a, b) => timeOf(b.created_at) - timeOf(a.created_at));
  const asked = pageParam(state, query, 'limit', state.emoney.pageSize);
  const limit = state.switches.emoneyPageSize > 0 ? Math.min(asked, state.switches.emoneyPageSize) : asked;
  const offset = pageParam(state, query, 'offset', 0);
  return [200, envelope(structuredClone(list.slice(offset, offset + limit)), { count: list.length })];
}

function parseTopUp(state, body) {
  const line = Array.isArray(body.detail_pembelian_emoney) && body.detail_pembelian_emoney.length === 1 ? body.detail_pembelian_emoney[0] : undefined;
  const payment = Array.isArray(body.pembayaran_pembelian_emoney) ? body.pembayaran_pembelian_emoney[0] : undefined;
  if (!isText(body.idpembelian_emoney) || !PURCHASE_ID.test(body.idpembelian_emoney) || !isText(body.outlet_idoutlet) || !isObject(line) || !isObject(payment)) {
    throw new HttpError(400, err.badRequest);
  }
  if (!Number.isInteger(line.jumlah) || line.jumlah < 1 || line.jumlah > 1000) throw new HttpError(400, err.badRequest);
  const pkg = isText(line.data_emoney_iddata_emoney) ? packageOf(state, line.data_emoney_iddata_emoney) : undefined;
  if (!pkg) throw new HttpError(404, err.packageNotFound);
  if (Number(payment.idjenisbayar) !== QRIS_PAYMENT) throw new HttpError(400, err.qrisOnly);
  return { id: body.idpembelian_emoney, idoutlet: body.outlet_idoutlet || pkg.emoney_outlet.outlet_idoutlet, idemoney: pkg.idemoney, jumlah: line.jumlah };
}

const api = [
  {
    method: 'GET', path: /^\/tenvara\/v1\/home\/emoney\/list$/, auth: true,
    handle: ({ state }) => [200, structuredClone(state.emoney.packages)],
  },
  {
    // A repeated post of the same purchase (a double tap) answers the purchase made by the first.
    method: 'POST', path: /^\/tenvara\/v1\/home\/emoney\/topup$/, auth: true,
    handle: ({ state, body, session }) => {
      const wanted = parseTopUp(state, body);
      const known = state.emoney.purchases.get(wanted.id);
      if (known && known.idcustomer !== session.idcustomer) throw new HttpError(400, err.purchaseTaken);
      const at = localTimestamp(state.clock.now());
      const p = known ?? { ...wanted, idcustomer: session.idcustomer, created_at: at, updated_at: at, lunas: 0, saldo_awal: null, saldo_akhir: null };
      state.emoney.purchases.set(p.id, p);
      const { amount, qrcode } = payableQris(state, p);
      return [200, { new_grandtotal: amount ?? priceOf(state, p), qris_qr: qrcode ?? null, data: purchaseJson(state, p) }];
    },
  },
  {
    method: 'GET', path: /^\/tenvara\/v1\/home\/emoney\/topup\/([^/]+)$/, auth: true,
    handle: ({ state, session, params: [id] }) => [200, purchaseJson(state, ownPurchase(state, session, id))],
  },
  {
    // "search" finds the source id; "saldo_type" 1 is money in, 2 money out.
    method: 'GET', path: /^\/tenvara\/v1\/home\/emoney\/histories$/, auth: true,
    handle: ({ state, query, session }) => {
      const search = (query.get('search') ?? '').toLowerCase();
      const types = query.getAll('saldo_type');
      const own = state.emoney.mutations.filter(
        (m) =>
          m.idcustomer === session.idcustomer &&
          (search === '' || m.ref_id.toLowerCase().includes(search)) &&
          (types.length === 0 || (types.includes('1') && m.masuk > 0) || (types.includes('2') && m.keluar > 0)),
      );
      return pageOf(state, query, own);
    },
  },
  {
    method: 'GET', path: /^\/tenvara\/v1\/emoney\/history-topup$/, auth: true,
    handle: ({ state, query, session }) => {
      // "Semua Status" is one empty status: every top-up.
      const statuses = query.getAll('status').filter((s) => s !== '');
      // Entry ids follow the order the purchases were made in, whatever the filter keeps.
      const entries = [...state.emoney.purchases.values()].map((p, i) => [p, topUpEntry(state, p, i)]);
      const own = entries.filter(([p]) => p.idcustomer === session.idcustomer && (statuses.length === 0 || statuses.includes(statusOf(state, p))));
      return pageOf(state, query, own.map(([, entry]) => entry));
    },
  },
];

const dev = [
  // Every top-up purchase as kept, for browser tests that count what was bought.
  { method: 'GET', path: /^\/topups$/, handle: ({ state }) => [200, structuredClone([...state.emoney.purchases.values()])] },
  // The customer's e-money summary, as the home answers it: GET /__dev/emoney/CUS0000000001.
  {
    method: 'GET', path: /^\/emoney\/([^/]+)$/,
    handle: ({ state, params: [idcustomer] }) => {
      if (!state.customers.has(idcustomer)) throw devNotFound('pelanggan', idcustomer);
      return [200, structuredClone(wallet(state, idcustomer))];
    },
  },
  {
    // Sets a customer's balance, for a payment of exactly the balance: POST /__dev/emoney/CUS0000000001/saldo {"saldo": 50000}.
    method: 'POST', path: /^\/emoney\/([^/]+)\/saldo$/,
    handle: ({ state, params: [idcustomer], body }) => {
      if (!state.customers.has(idcustomer)) throw devNotFound('customer', idcustomer);
      if (typeof body.saldo !== 'number' || !Number.isFinite(body.saldo) || body.saldo < 0) throw new HttpError(400, { msg: 'saldo must be a number of 0 or more', key: 'BAD_SALDO' });
      wallet(state, idcustomer).saldo = body.saldo;
      return [200, structuredClone(wallet(state, idcustomer))];
    },
  },
  {
    // A long balance history: {count} more entries of the seeded customer's oldest top-up, one hour apart
    // further back than the seeded mutations, so that every one opens the same receipt.
    method: 'POST', path: /^\/emoney\/mutations$/,
    handle: ({ state, body }) => {
      const { count } = body;
      if (!Number.isInteger(count) || count < 0 || count > 1000) throw new HttpError(400, { msg: 'count harus bilangan bulat dari 0 sampai 1000', key: 'BAD_COUNT' });
      const { mutations } = state.emoney;
      const model = mutations.find((m) => m.ref_type === 'pembelian_emoney');
      const oldest = Math.min(...mutations.map((m) => timeOf(m.created_at)));
      for (let i = 1; i <= count; i++) {
        const at = localTimestamp(new Date(oldest - i * HOUR_MS));
        mutations.push({ ...model, id: state.emoney.nextMutationId++, created_at: at, updated_at: at });
      }
      return [200, { total: mutations.length }];
    },
  },
];

export default {
  // emoneyPageSize: rows per page of the balance and top-up histories, below what the app asks; 0 keeps the app's.
  switches: { emoneyPageSize: 0 },
  seed,
  api,
  dev,
  /** Every top-up is paid by QRIS; one is open while unpaid and not expired. */
  qrisPayments: (state) =>
    [...state.emoney.purchases.values()].map((p) => ({
      id: p.id, what: 'top-up', amount: priceOf(state, p), idcustomer: p.idcustomer, created_at: p.created_at, open: p.lunas === 0 && !isExpired(state, p),
    })),
  /** A QRIS payment of a top-up has arrived: the top-up is paid and its balance credited, before the announcement. */
  onQrisPaid(state, id) {
    const p = state.emoney.purchases.get(id);
    if (!p || p.lunas === 1) return;
    const pkg = packageOf(state, p.idemoney);
    const mutation = credit(state, p.idcustomer, creditOf(state, p), (pkg?.emoney.masa_aktif ?? 0) * p.jumlah, {
      refType: 'pembelian_emoney', refId: p.id, purchaseId: p.id,
    });
    Object.assign(p, { lunas: 1, updated_at: mutation.created_at, saldo_awal: mutation.saldo_awal, saldo_akhir: mutation.saldo_akhir });
  },
};
