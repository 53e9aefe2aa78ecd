// QRIS complaints about e-money top-ups: the customer's complaints (twenty a page by "skip"), the banks and
// e-wallets a complaint can name, filing, revising and reading a complaint, and a fresh QRIS code for an
// unpaid top-up. Filing and the new code need the merchant headers "X-MERCHANTID" and "X-SECRETKEY".
import { ownPurchase, payableQris } from './emoney.mjs';
import { envelope, HttpError, isObject, isText, pageParam, refused, timeOf } from '../reply.mjs';

/**
 * The values the desk route accepts. Filing and revising both set 10_QUEUED, and revise works only
 * from 11_NEED_REVISE.
 */
const STATUSES = ['10_QUEUED', '11_NEED_REVISE', '12_PROCESS_EWALLET', '20_REJECTED', '30_DONE'];
/**
 * The one bank id whose name comes from the caller; for other ids bankMerchantOf takes the name
 * from the stored list.
 */
const OTHER_BANK = 999;
// Any twelve characters: a bank's RRN may hold letters.
const RRN = /^[\s\S]{12}$/;

const err = {
  // Not 401: that would send the app to refresh its session over a merchant's credentials.
  merchant: { msg: 'Kredensial merchant tidak valid', key: 'MERCHANT_UNAUTHORIZED' },
  notFound: { msg: 'Komplain tidak ditemukan', key: 'COMPLAINT_NOT_FOUND' },
  badRequest: { msg: 'Data komplain tidak lengkap', key: 'BAD_REQUEST' },
};

/**
 * Sort numbers go on after the seeded complaints: with 4 of them the next is 5, which file() pads
 * to "000005".
 */
function seed({ fixtures }) {
  const f = fixtures.complaints;
  return {
    merchants: f.merchants, bankMerchants: f.bankMerchants, complaints: f.complaints, pageSize: f.pageSize,
    nextSortId: f.complaints.length + 1,
  };
}

/**
 * Id and secret must match within the same merchant record. The header names are in lower case
 * because Node's HTTP server delivers them that way.
 */
function requireMerchant(state, headers) {
  const id = headers['x-merchantid'];
  const secret = headers['x-secretkey'];
  if (!state.complaints.merchants.some((m) => m.merchantId === id && m.secretKey === secret)) throw new HttpError(403, err.merchant);
}

/**
 * Another customer's complaint gives the same 404 as an unknown id, so the reply does not reveal
 * that it exists.
 */
function ownComplaint(state, session, id) {
  const c = state.complaints.complaints.find((x) => x.id === id);
  if (!c || c.customer?.id !== session.idcustomer) throw new HttpError(404, err.notFound);
  return c;
}

/**
 * The media of a complaint body ({"idfoto"} each) as the records the complaint already holds or the
 * media area keeps, where they are known.
 */
function mediaOf(state, refs, idcomplaint, held = []) {
  if (!Array.isArray(refs)) return [];
  // Held records come first, so find prefers the complaint's own copy of a photo to the media
  // area's.
  const known = [...held, ...state.media.records];
  // References without a text idfoto are dropped. An unknown photo keeps the fields it was sent
  // with, but its idtransaksi becomes the complaint's id. The clone keeps the complaint from
  // sharing records with the media area.
  return refs
    .filter((m) => isObject(m) && isText(m.idfoto))
    .map((m) => structuredClone(known.find((r) => r.idfoto === m.idfoto) ?? { ...m, idtransaksi: idcomplaint }));
}

/**
 * Gives undefined for a choice that cannot be used, which both file() and revise() turn into a
 * 400.
 */
function bankMerchantOf(state, body) {
  const chosen = body.bank_merchant;
  if (!isObject(chosen) || typeof chosen.id !== 'number') return undefined;
  if (chosen.id === OTHER_BANK) return isText(chosen.name) && chosen.name.trim() !== '' ? { id: OTHER_BANK, name: chosen.name } : undefined;
  const known = state.complaints.bankMerchants.find((b) => b.id === chosen.id);
  return known && { id: known.id, name: known.name };
}

/**
 * Checks the body, then looks for an earlier filing, and only then uses up a sort number and
 * stores a new complaint, so a refused or repeated request leaves the state unchanged.
 */
function file(state, session, body) {
  const customer = body.customer;
  const bank = bankMerchantOf(state, body);
  // Each isText stands before the test that relies on it: RRN.test would turn the number
  // 123456789012 into text and accept it. A payment_time that timeOf reads as NaN is refused too.
  const valid =
    isText(body.id) && body.id !== '' && isObject(customer) && isText(customer.name) && customer.name.trim() !== '' && isText(customer.phone_number) &&
    bank !== undefined && isText(body.rrn_code) && RRN.test(body.rrn_code) && typeof body.amount === 'number' && body.amount > 0 &&
    isText(body.payment_time) && !Number.isNaN(timeOf(body.payment_time)) && isText(body.idtransaksi) && isText(body.ref_transaksi);
  if (!valid) throw new HttpError(400, err.badRequest);
  // Sent again (its reply lost on the way), or about a payment complained of already: the complaint
  // already filed, never a second one.
  const known = state.complaints.complaints.find(
    (c) => c.id === body.id || (c.customer?.id === session.idcustomer && c.idtransaksi === body.idtransaksi && c.rrn_code === body.rrn_code),
  );
  // Only a match on body.id can reach another customer's complaint, since the other condition
  // compares the customer. The sender is then refused without seeing the record.
  if (known && known.customer?.id !== session.idcustomer) return refused('Komplain ini sudah dikirim');
  // The stored complaint is returned as it stands; differing fields in the repeated body are not
  // applied.
  if (known) return envelope(structuredClone(known), { message: 'Komplain berhasil dikirim' });
  // An unknown or absent store is not an error: the complaint is filed with store null.
  const outlet = state.outlets.list.find((o) => o.idoutlet === body.store?.id);
  const now = state.clock.date().toISOString();
  // The customer id comes from the session, not the body, because ownComplaint and list decide by
  // it whose complaint this is. Name and phone number are taken as sent.
  const complaint = {
    sort_id: String(state.complaints.nextSortId++).padStart(6, '0'), id: body.id,
    owner: { id: state.tenant.idowner, name: state.tenant.nama, email: null, phone_number: null },
    store: outlet ? { id: outlet.idoutlet, name: outlet.outlet.nama, phone_number: outlet.outlet.telp } : null,
    karyawan: null,
    customer: { id: session.idcustomer, name: customer.name, phone_number: customer.phone_number },
    ref_transaksi: body.ref_transaksi, idtransaksi: body.idtransaksi, idsnap_transaksi: null, reject_note: null, zelmora_merchant_id: `ZLM-${state.tenant.idowner}`,
    payment_type: null, merchant: null, bank: null, bank_merchant: bank, rrn_code: body.rrn_code, payment_time: body.payment_time, amount: body.amount,
    note: isText(body.note) ? body.note : null, status: '10_QUEUED', need_revision_fields: [], need_revision_note: null, idakun_refund: null, refund_time: null,
    revision_number: 0, created_at: now, updated_at: now, pending_delete: 0, request_delete: null, media_type: 'image', media: mediaOf(state, body.media, body.id),
  };
  state.complaints.complaints.push(complaint);
  return envelope(structuredClone(complaint), { message: 'Komplain berhasil dikirim' });
}

/** A revision is taken only while the desk asks for one; it goes back to the queue. */
function revise(state, session, id, body) {
  const c = ownComplaint(state, session, id);
  // Ownership is checked first, so this refusal is given only to the complaint's owner. It is
  // returned, not thrown, and goes out with status 200.
  if (c.status !== '11_NEED_REVISE') return refused('Komplain ini tidak sedang menunggu revisi');
  // An rrn_code that is not text counts as not sent and keeps the old one, while a text of the
  // wrong length answers 400.
  if (isText(body.rrn_code)) {
    if (!RRN.test(body.rrn_code)) throw new HttpError(400, err.badRequest);
    c.rrn_code = body.rrn_code;
  }
  if (body.bank_merchant !== undefined && body.bank_merchant !== null) {
    const bank = bankMerchantOf(state, body);
    if (!bank) throw new HttpError(400, err.badRequest);
    c.bank_merchant = bank;
  }
  // An unreadable time is passed over here and the old one stays, whereas file() refuses it.
  if (isText(body.payment_time) && !Number.isNaN(timeOf(body.payment_time))) c.payment_time = body.payment_time;
  // The array sent replaces the whole list, so an empty one clears it. Passing c.media lets photos
  // already on the complaint keep their records.
  if (Array.isArray(body.media)) c.media = mediaOf(state, body.media, id, c.media);
  // Leaving 11_NEED_REVISE means a second revision is refused until the desk asks again. The
  // desk's fields and note are cleared with it, and the first revision takes revision_number from
  // 0 to 1.
  Object.assign(c, { status: '10_QUEUED', need_revision_fields: [], need_revision_note: null, revision_number: c.revision_number + 1, updated_at: state.clock.date().toISOString() });
  return envelope(structuredClone(c), { message: 'Revisi komplain berhasil dikirim' });
}

function list(state, session, query) {
  const idowner = query.get('idowner');
  const idoutlet = query.get('idoutlet');
  const search = (query.get('search') ?? '').toLowerCase();
  const statuses = query.getAll('status');
  const start = query.get('start_date');
  const end = query.get('end_date');
  // The filters are combined, and an absent one lets everything through; without jenis_transaksi,
  // ref_transaksi is compared with itself. The dates count only when both are given, and both ends
  // are included.
  const found = state.complaints.complaints.filter(
    (c) =>
      c.customer?.id === session.idcustomer &&
      (idowner === null || c.owner?.id === idowner) &&
      (idoutlet === null || c.store?.id === idoutlet) &&
      c.ref_transaksi === (query.get('jenis_transaksi') ?? c.ref_transaksi) &&
      (search === '' || [c.idtransaksi, c.rrn_code, c.note].some((v) => isText(v) && v.toLowerCase().includes(search))) &&
      (statuses.length === 0 || statuses.includes(c.status)) &&
      (start === null || end === null || (timeOf(c.created_at) >= timeOf(start) && timeOf(c.created_at) <= timeOf(end))),
  );
  // Newest first. filter has made a new array, so sorting leaves the stored order alone.
  found.sort((a, b) => timeOf(b.created_at) - timeOf(a.created_at));
  const skip = pageParam(state, query, 'skip', 0);
  const limit = pageParam(state, query, 'limit', state.complaints.pageSize);
  // The count is taken before paging: with 45 found, skip 40 and limit 20 return 5 complaints and
  // count 45.
  return envelope(structuredClone(found.slice(skip, skip + limit)), { count: found.length });
}

const api = [
  {
    method: 'GET', path: /^\/tenvara\/v1\/qris\/history-complain-topup-emoney$/, auth: true,
    handle: ({ state, session, query }) => [200, list(state, session, query)],
  },
  {
    method: 'GET', path: /^\/tenvara\/v1\/qris\/proxy\/v1\/meta\/bank-merchants$/, auth: true,
    handle: ({ state }) => [200, envelope(structuredClone(state.complaints.bankMerchants), { count: state.complaints.bankMerchants.length })],
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/qris\/proxy\/v2\/complaint$/, auth: true,
    handle: ({ state, session, body, headers }) => {
      // Runs before the body is looked at, so wrong credentials answer 403 even when the complaint
      // is incomplete too.
      requireMerchant(state, headers);
      return [200, file(state, session, body)];
    },
  },
  {
    method: 'PATCH', path: /^\/tenvara\/v1\/qris\/proxy\/v1\/complaint\/([^/]+)$/, auth: true,
    handle: ({ state, session, params: [id], body }) => [200, revise(state, session, id, body)],
  },
  {
    method: 'GET', path: /^\/tenvara\/v1\/qris\/proxy\/v1\/complaint\/([^/]+)$/, auth: true,
    handle: ({ state, session, params: [id] }) => [200, envelope(structuredClone(ownComplaint(state, session, id)))],
  },
  {
    method: 'GET', path: /^\/tenvara\/v1\/qris\/proxy\/v1\/qris\/dynamic\/([^/]+)$/, auth: true,
    handle: ({ state, session, params: [id], headers }) => {
      requireMerchant(state, headers);
      const { refusal, qrcode, amount } = payableQris(state, ownPurchase(state, session, id));
      // A refusal also goes out with status 200; the client has to tell it from a code by the
      // body.
      return [200, refusal ? refused(refusal) : envelope({ qrcode, amount })];
    },
  },
];

const dev = [
  // Every complaint as the server keeps it, for browser tests that check what was filed.
  { method: 'GET', path: /^\/complaints$/, handle: ({ state }) => [200, state.complaints.complaints] },
  {
    // The support desk's answer: {status, need_revision_fields?, need_revision_note?, reject_note?}.
    method: 'POST', path: /^\/complaints\/([^/]+)\/status$/,
    handle: ({ state, params: [id], body }) => {
      // Searches all customers' complaints, since the desk has no customer session to compare
      // with.
      const c = state.complaints.complaints.find((x) => x.id === id);
      if (!c) throw new HttpError(404, err.notFound);
      if (!STATUSES.includes(body.status)) throw new HttpError(400, { msg: `status harus salah satu dari ${STATUSES.join(', ')}`, key: 'BAD_STATUS' });
      const fields = Array.isArray(body.need_revision_fields) ? body.need_revision_fields.filter(isText) : [];
      // Each note is kept only with the status it belongs to. Moving from 11_NEED_REVISE to
      // 20_REJECTED empties the revision fields and note and sets reject_note, which is null when
      // no text was sent.
      Object.assign(c, {
        status: body.status,
        need_revision_fields: body.status === '11_NEED_REVISE' ? fields : [],
        need_revision_note: body.status === '11_NEED_REVISE' && isText(body.need_revision_note) ? body.need_revision_note : null,
        reject_note: body.status === '20_REJECTED' && isText(body.reject_note) ? body.reject_note : null,
        updated_at: state.clock.date().toISOString(),
      });
      return [200, c];
    },
  },
];

export default { seed, api, dev };
