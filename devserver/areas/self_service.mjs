// Self-service machines: a machine found by the text of its QR code, with the services it runs; a run
// paid from the E-Pay balance (with a self-service promotion or without), started, and read back while
// the machine counts down. Every machine's code is "QZL-SNAP-" and its id.
import { checkSelfServicePromo, selfServiceDiscount } from './promotions.mjs';
import { spendEmoney } from './emoney.mjs';
import { envelope, HttpError, isText, localTimestamp, refused, timeOf } from '../reply.mjs';

/**
 * Reply bodies only; the status is picked where one is thrown: 404 for an unknown machine or
 * transaction, 400 for the rest, including a service the machine does not run.
 */
const err = {
  badRequest: { msg: 'Data transaksi self service tidak lengkap', key: 'BAD_REQUEST' },
  machineNotFound: { msg: 'Kode QR mesin tidak dikenali', key: 'MACHINE_NOT_FOUND' },
  machineUnavailable: { msg: 'Mesin sedang dalam perawatan', key: 'MACHINE_UNAVAILABLE' },
  machineBusy: { msg: 'Mesin sedang digunakan, silakan pilih mesin lain', key: 'MACHINE_BUSY' },
  serviceNotFound: { msg: 'Layanan tidak tersedia di mesin ini', key: 'SERVICE_NOT_FOUND' },
  transactionNotFound: { msg: 'Transaksi self service tidak ditemukan', key: 'TRANSACTION_NOT_FOUND' },
  transactionTaken: { msg: 'Nomor transaksi sudah dipakai', key: 'TRANSACTION_EXISTS' },
  alreadyOn: { msg: 'Mesin sudah menyala', key: 'MACHINE_ALREADY_ON' },
};

/**
 * Transactions are keyed by id but stay the fixtures' own objects, so starting or finishing a run
 * writes into the fixtures that were passed in.
 */
function seed({ fixtures }) {
  const f = fixtures.self_service;
  return { machines: f.machines, services: f.services, transactions: new Map(f.transactions.map((t) => [t.id, t])) };
}

/**
 * No id links a machine to its services: a service fits when both its outlet and its `jenis` equal
 * the machine's.
 */
const servicesOf = (state, machine) => state.selfService.services.filter((s) => s.idoutlet === machine.idoutlet && s.jenis === machine.jenis);
const entryOf = (state, idmesin) => state.selfService.machines.find((m) => m.machine.id === idmesin);

/** Seconds left of a run: its full duration before the start, 0 once it is finished. */
function secondsLeft(state, t) {
  // `durasi` is in seconds. A service that is no longer listed counts as 0, so a started run of it
  // is over at once.
  const duration = state.selfService.services.find((s) => s.id === t.idsnap_layanan)?.durasi ?? 0;
  // Tested before the clock, because a run ended early still has time left by its start.
  if (t.finished_at) return 0;
  if (!t.started_at) return duration;
  // Rounded up, so 0 appears only when the whole duration has passed: with 1800 seconds and a
  // start 10.5 seconds ago, 1789.5 becomes 1790. The lower bound keeps a long-expired run at 0.
  return Math.max(0, Math.ceil(duration - (state.clock.now() - timeOf(t.started_at)) / 1000));
}

/** Whether the run is over; a run whose time is up is finished on being looked at. */
function settle(state, t) {
  // No timer ends a run; `finished_at` is the moment this first notices it. An 1800-second run
  // first looked at after 2000 seconds is stamped at 2000.
  if (!t.finished_at && t.started_at && secondsLeft(state, t) === 0) t.finished_at = localTimestamp(state.clock.now());
  return t;
}

/**
 * Settling first lets an expired run release its machine during the check itself. A run that is
 * paid but not started does not occupy the machine.
 */
const isRunning = (state, t) => t.started_at && !settle(state, t).finished_at;

/**
 * Settles before reading anything, so that the status, the time left and the finish time in one
 * reply agree.
 */
function transactionJson(state, t) {
  settle(state, t);
  const machine = entryOf(state, t.idmesin)?.machine ?? null;
  const service = state.selfService.services.find((s) => s.id === t.idsnap_layanan) ?? null;
  const customer = state.customers.get(t.idcustomer);
  // 1 is paid and waiting, 3 running, 4 finished. The finish is tested first because a finished
  // run keeps its `started_at`.
  const [status, runStatus] = t.finished_at ? [4, 4] : t.started_at ? [3, 3] : [1, 1];
  const finishedMs = t.finished_at ? timeOf(t.finished_at) : null;
  return {
    id: t.id, qty: 1, idoutlet: t.idoutlet, idowner: state.tenant.idowner, idcustomer_global: customer?.idcustomer_global ?? null, idkaryawan: null,
    nama_customer: customer?.nama ?? null, jenis: machine?.jenis ?? null, status_bayar: 1, status, failed_reason: null,
    persen_diskon: t.persen_diskon, diskon: t.diskon, persen_pajak: 0, pajak: 0, total: t.total, grandtotal: t.grandtotal,
    keterangan: 'Self service', lunas: 1, created_at_long: timeOf(t.created_at), expired_at: null, created_at: t.created_at,
    updated_at: t.finished_at ?? t.started_at ?? t.created_at, hapus: 0, finished_at_long: finishedMs, finished_at: t.finished_at ?? null,
    working: t.started_at && !t.finished_at ? 1 : 0, taken_at: null,
    snap_transaksi_details: [{
      id: `${t.id}-1`, idsnap_transaksi: t.id, idsnap_layanan: t.idsnap_layanan, idcustomer_global: customer?.idcustomer_global ?? null,
      idkaryawan: null, idoutlet: t.idoutlet, idowner: state.tenant.idowner, idmesin: t.idmesin, time_left: secondsLeft(state, t), status: runStatus,
      start_at: t.started_at ?? null, stop_at: t.finished_at ?? null, qty: 1, harga: t.total, durasi: service?.durasi ?? null, tipe: 1,
      created_at: t.created_at, updated_at: t.started_at ?? t.created_at, hapus: 0, harga_total: t.total,
      snap_mesin: structuredClone(machine), snap_layanan: structuredClone(service),
    }],
    promo_selfservice: t.promo ?? null,
  };
}

/**
 * Another customer's transaction gets the same 404 as an id that does not exist.
 */
function ownTransaction(state, session, id) {
  const t = state.selfService.transactions.get(id);
  if (!t || t.idcustomer !== session.idcustomer) throw new HttpError(404, err.transactionNotFound);
  return t;
}

/** The applied promotion as the transaction answers it. */
function appliedPromo(state, t, promo, discount) {
  // The lists of locations, benefits and services and the banner stay out of `detail_promo`. The
  // rest is copied at the top level, so a later change of `quota_used` does not reach this
  // transaction.
  const { promo_locations: _l, promo_benefits: _b, promo_layanan: _y, tenvara_banner: _t, ...detail } = promo;
  return {
    idtransaksi: t.id, idowner: state.tenant.idowner, idoutlet: t.idoutlet, idcustomer: t.idcustomer, idpromo: promo.id,
    amount_transaksi: t.total, amount_promo: discount, grand_total: t.grandtotal, created_at: t.created_at, detail_promo: detail,
  };
}

/**
 * Checks come first, then the charge, then the promotion's quota and the stored run, so a refusal
 * leaves neither a run nor a used quota behind. Malformed input throws an HTTP error, while a
 * refused promotion, total or balance is returned and goes out with status 200.
 */
function create(state, session, body) {
  const texts = ['id', 'idmesin', 'idowner', 'idcustomer', 'idoutlet', 'idsnap_layanan'];
  if (texts.some((k) => !isText(body[k]) || body[k] === '') || typeof body.total !== 'number' || typeof body.grandtotal !== 'number') {
    throw new HttpError(400, err.badRequest);
  }
  // Looked up before the price, promotion and balance checks, so a repeat still succeeds when the
  // first post used up the quota or the balance.
  const known = state.selfService.transactions.get(body.id);
  // A repeated post of the same run (a double tap) is the run already paid, never a second payment.
  if (known) {
    if (known.idcustomer !== session.idcustomer) throw new HttpError(400, err.transactionTaken);
    return envelope(null, { message: 'Transaksi self service berhasil dibuat' });
  }
  if (body.idcustomer !== session.idcustomer) throw new HttpError(400, err.badRequest);
  const entry = entryOf(state, body.idmesin);
  if (!entry) throw new HttpError(404, err.machineNotFound);
  const service = servicesOf(state, entry.machine).find((s) => s.id === body.idsnap_layanan);
  // The total must equal the listed price exactly; a different price is answered like a service
  // the machine does not have.
  if (!service || body.total !== service.harga) throw new HttpError(400, err.serviceNotFound);
  let promo;
  let discount = 0;
  if (isText(body.idpromo) && body.idpromo !== '') {
    // The machine's own outlet replaces the one in the body, so the promotion is judged by where
    // the machine stands.
    const check = checkSelfServicePromo(state, session, { ...body, idoutlet: entry.machine.idoutlet });
    if (check.refusal) return refused(check.refusal);
    promo = check.promo;
    discount = selfServiceDiscount(promo, service.harga);
  }
  // With a price of 15000 and a discount of 2000, 13000 is due: 13000.4 passes and 13001 is
  // refused. A discount above the price makes 0 due.
  if (Math.abs(body.grandtotal - Math.max(0, service.harga - discount)) > 0.5) return refused('Total bayar tidak sesuai dengan harga layanan');
  const spent = spendEmoney(state, { idcustomer: session.idcustomer, amount: body.grandtotal, refType: 'snap_transaksi', refId: body.id });
  if (!spent) return refused('Saldo E-Pay tidak mencukupi');
  // Takes its creation time from the balance entry, so payment and run carry the same moment.
  // Discount figures sent without a promotion are dropped.
  const t = {
    id: body.id, idcustomer: session.idcustomer, idmesin: entry.machine.id, idsnap_layanan: service.id, idoutlet: entry.machine.idoutlet,
    total: body.total, grandtotal: body.grandtotal, idpromo: promo?.id ?? null, persen_diskon: promo ? body.persen_diskon ?? null : null,
    diskon: promo ? body.diskon ?? null : null, created_at: spent.created_at, started_at: null, finished_at: null,
  };
  if (promo) {
    // Counted before the promotion is copied into the transaction, so that copy already includes
    // this run.
    promo.quota_used += 1;
    t.promo = appliedPromo(state, t, promo, discount);
  }
  state.selfService.transactions.set(t.id, t);
  return envelope(null, { message: 'Transaksi self service berhasil dibuat' });
}

const api = [
  {
    method: 'POST', path: /^\/tenvara\/v1\/self-service\/snap-service\/qr$/, auth: true,
    handle: ({ state, body }) => {
      if (!isText(body.qrcode)) throw new HttpError(400, err.badRequest);
      const entry = state.selfService.machines.find((m) => m.qrcode === body.qrcode.trim());
      if (!entry) throw new HttpError(404, err.machineNotFound);
      if (!entry.usable) throw new HttpError(400, err.machineUnavailable);
      // Only this machine's runs are examined, and expired ones among them are finished along the
      // way.
      if ([...state.selfService.transactions.values()].some((t) => t.idmesin === entry.machine.id && isRunning(state, t))) throw new HttpError(400, err.machineBusy);
      return [200, { snap_mesin: structuredClone(entry.machine), snap_layanan: structuredClone(servicesOf(state, entry.machine)) }];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/self-service$/, auth: true,
    handle: ({ state, body, session }) => [200, create(state, session, body)],
  },
  {
    // The platform answers a start with an empty body.
    method: 'POST', path: /^\/tenvara\/v1\/self-service\/turn-on\/([^/]+)$/, auth: true,
    handle: ({ state, session, params: [id] }) => {
      const t = settle(state, ownTransaction(state, session, id));
      if (t.started_at) throw new HttpError(400, err.alreadyOn);
      // The countdown starts here, not at payment. The value is never cleared, so a finished run
      // cannot be started again.
      t.started_at = localTimestamp(state.clock.now());
      // A function instead of a status and body pair writes the response itself, which allows a
      // reply with no body at all.
      return (_req, res) => {
        res.writeHead(200, { 'Content-Length': 0, 'Cache-Control': 'no-store' });
        res.end();
      };
    },
  },
  {
    method: 'GET', path: /^\/tenvara\/v1\/self-service\/([^/]+)$/, auth: true,
    // Reading also settles, so an app that keeps asking sees the run finish without any other
    // call.
    handle: ({ state, session, params: [id] }) => [200, transactionJson(state, ownTransaction(state, session, id))],
  },
];

const dev = [
  {
    // Ends a started run at once, as if its time were up.
    method: 'POST', path: /^\/self-service\/([^/]+)\/finish$/,
    handle: ({ state, params: [id] }) => {
      const t = state.selfService.transactions.get(id);
      if (!t) throw new HttpError(404, err.transactionNotFound);
      // A run that was never started gets a start as well, so a finished run has both moments;
      // values already present are kept, which makes a repeated call harmless.
      t.started_at ??= localTimestamp(state.clock.now());
      t.finished_at ??= localTimestamp(state.clock.now());
      return [200, transactionJson(state, t)];
    },
  },
];

export default { seed, api, dev };
