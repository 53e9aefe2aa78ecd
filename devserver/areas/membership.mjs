// Membership programmes: the list (ten a page by the "search_after" cursor, for an outlet), a programme's
// detail, the payment detail of a registration, and the registration itself, paid from the E-Pay balance
// or by a QRIS payment made before.
import { spendEmoney } from './emoney.mjs';
import { envelope, HttpError, isObject, isText, localTimestamp, pageParam, refused } from '../reply.mjs';

/**
 * The position is the number the programme detail sends as active_period_type: "monthly" goes out
 * as 1, "unlimited" as 3. Reordering the list changes those codes, and a period type missing from
 * it would be sent as -1.
 */
const PERIOD_TYPES = ['unknown', 'monthly', 'yearly', 'unlimited'];
/**
 * register refuses a payment method outside this list with a 400. Of the two, just "4_epayment"
 * takes money from the balance there.
 */
const PAYMENT_METHODS = ['4_epayment', '10_qris'];
const DAY_MS = 24 * 3600 * 1000;

/**
 * badRequest and badCursor share one key, so a client can tell them apart by the message alone.
 */
const err = {
  notFound: { msg: 'Membership tidak ditemukan', key: 'MEMBERSHIP_NOT_FOUND' },
  purchaseNotFound: { msg: 'Pembelian membership tidak ditemukan', key: 'MEMBERSHIP_PURCHASE_NOT_FOUND' },
  badRequest: { msg: 'Data pendaftaran membership tidak lengkap', key: 'BAD_REQUEST' },
  badCursor: { msg: 'Halaman membership tidak valid', key: 'BAD_REQUEST' },
};

/**
 * nextPurchase starts one past the number of seeded purchases: with 2 seeded, the next id ends in
 * 3. Seeded ids therefore have to be numbered from 1 without gaps, or a new purchase could repeat
 * one.
 */
function seed({ fixtures }) {
  const f = fixtures.memberships;
  return { programmes: f.programmes, purchases: f.purchases, pageSize: f.pageSize, nextPurchase: f.purchases.length + 1 };
}

/**
 * Throws a 404 instead of returning undefined, so callers use the result without a check of their
 * own.
 */
function programme(state, id) {
  const found = state.membership.programmes.find((p) => p.id === id);
  if (!found) throw new HttpError(404, err.notFound);
  return found;
}

/** Whether a programme holds at the outlet; without an outlet, every programme is listed. */
function holdsAt(p, idoutlet) {
  // The list route passes query.get() straight in, which is null when the parameter is absent. An
  // empty text is not null and is compared like an outlet id.
  if (idoutlet === null) return true;
  if (p.location.type === 'only') return p.location.idoutlet.includes(idoutlet);
  if (p.location.type === 'except') return !p.location.idoutlet.includes(idoutlet);
  return true;
}

const listEntry = (p) => ({
  meta: {
    id: p.id, name: p.name, created_by: p.created_by, period_type: p.period_type, register_fee: p.register_fee, active: true,
    active_period_value: p.active_period_value,
  },
  datetime: { created_at: p.created_at, updated_at: p.updated_at },
});

function detailJson(state, p) {
  // Gives the outlet names by id, and its keys are also the candidates for the next line. An id in
  // the programme's location that is no known outlet therefore adds no name.
  const names = new Map(state.outlets.list.map((o) => [o.idoutlet, o.outlet.nama]));
  const outlets = p.location.type === 'all' ? [...names.keys()] : [...names.keys()].filter((id) => holdsAt(p, id));
  return {
    id: p.id, name: p.name, idkaryawan: null, idowner: state.tenant.idowner, deleted_at: null, created_at: p.created_at, updated_at: p.updated_at,
    active: true, active_period_type: PERIOD_TYPES.indexOf(p.period_type), active_period_value: p.active_period_value, active_period_day: p.active_period_day,
    register_fee_enable: p.register_fee > 0, register_fee: p.register_fee, member_location: structuredClone(p.location), description: p.description,
    meta: { created_by: p.created_by, outlet_name: outlets.map((id) => names.get(id)), count_customer_usage: p.count_customer_usage, count_promo: p.count_promo },
  };
}

/**
 * The amounts come from the purchase as it was stored, while the name, fee and period are read
 * from the programme as it stands now. A purchase whose programme is not in the list ends in the
 * 404 of programme().
 */
function paymentDetailJson(state, purchase) {
  const p = programme(state, purchase.idmember);
  return {
    id: purchase.id, total: purchase.total, discount_percent: purchase.discount_percent, discount_value: purchase.discount_value,
    grandtotal: purchase.grandtotal, created_at: purchase.created_at, updated_at: purchase.updated_at,
    customer: structuredClone(state.customers.get(purchase.idcustomer) ?? null),
    payment: { description: `Register Membership ${p.name}` },
    master_member_register_fee: p.register_fee, master_member_active_period_type: p.period_type, master_member_active_period_value: p.active_period_value,
  };
}

/** The end of a new membership's period: whole months or a year, or never. */
function periodEnd(p, from) {
  if (p.period_type === 'unlimited') return null;
  // The length is taken from active_period_day, whatever the period type says: 30 days add
  // 2,592,000,000 ms. The result is in milliseconds, unlike the text timestamps stored beside it.
  return from + p.active_period_day * DAY_MS;
}

/**
 * The checks run before the balance is touched, and the purchase and the customer's membership are
 * written after the payment has succeeded. A refusal on the way leaves the counter, the purchases
 * and the customer as they were.
 */
function register(state, session, body) {
  const pay = body.payment;
  if (!isText(body.idmember) || !isObject(pay) || !PAYMENT_METHODS.includes(pay.payment_method) || typeof pay.pay !== 'number') {
    throw new HttpError(400, err.badRequest);
  }
  const p = programme(state, body.idmember);
  const customer = state.customers.get(session.idcustomer);
  // These refusals are returned, not thrown, so the route still answers them with status 200. The
  // membership fields set at the end of this function are what make a second registration stop
  // here.
  if (customer.idmember) return refused(`Kamu sudah terdaftar sebagai member ${customer.member_name ?? ''}`.trim());
  if (pay.pay !== p.register_fee) return refused('Nominal pembayaran tidak sesuai dengan biaya membership');
  // The id is needed before the payment, which names it as its reference, but the counter moves on
  // after the payment, so a refused one uses up no number. A counter of 3 gives MBP0000000003.
  const id = `MBP${String(state.membership.nextPurchase).padStart(10, '0')}`;
  // A programme with a fee of 0 skips the balance altogether.
  if (pay.payment_method === '4_epayment' && p.register_fee > 0) {
    const spent = spendEmoney(state, { idcustomer: session.idcustomer, amount: p.register_fee, refType: 'member_customer', refId: id });
    if (!spent) return refused('Saldo E-Pay tidak mencukupi');
  }
  state.membership.nextPurchase += 1;
  const now = state.clock.now();
  const at = localTimestamp(now);
  const purchase = {
    id, idcustomer: session.idcustomer, idmember: p.id, total: p.register_fee, discount_percent: 0, discount_value: 0, grandtotal: p.register_fee,
    payment_method: pay.payment_method, created_at: at, updated_at: at, expires_at: periodEnd(p, now),
  };
  state.membership.purchases.push(purchase);
  Object.assign(customer, { idmember: p.id, member_name: p.name, member_active_expired: false });
  return envelope({ id, idmember: p.id, name: p.name, grandtotal: p.register_fee, expires_at: purchase.expires_at }, { message: 'Registrasi member berhasil' });
}

const api = [
  {
    method: 'GET', path: /^\/tenvara\/v1\/profile\/member\/master$/, auth: true,
    handle: ({ state, query }) => {
      const list = state.membership.programmes.filter((p) => holdsAt(p, query.get('location_id')));
      const cursor = query.get('search_after') ?? '';
      // findIndex gives -1 for an unknown cursor, which the + 1 turns into 0. A cursor at index 9
      // starts the page at 10, just after the entry the client saw last.
      const start = cursor === '' ? 0 : list.findIndex((p) => p.id === cursor) + 1;
      // A start of 0 with a cursor given can only mean that the cursor was not found. It is looked
      // up in the list already filtered by outlet, so a cursor kept from another outlet's list may
      // be refused here.
      if (start === 0 && cursor !== '') throw new HttpError(400, err.badCursor);
      const page = list.slice(start, start + pageParam(state, query, 'limit', state.membership.pageSize));
      // count covers the whole filtered list, not the page. A last page that has entries still
      // carries a cursor; the request after it gets an empty page and a null cursor.
      return [200, envelope(page.map(listEntry), { count: list.length, searchAfter: page.at(-1)?.id ?? null })];
    },
  },
  {
    method: 'GET', path: /^\/tenvara\/v1\/profile\/member\/master\/([^/]+)$/, auth: true,
    handle: ({ state, params: [id] }) => [200, envelope(detailJson(state, programme(state, id)))],
  },
  {
    method: 'GET', path: /^\/tenvara\/v1\/profile\/member\/([^/]+)\/detailPembelian$/, auth: true,
    handle: ({ state, session, params: [id] }) => {
      // The owner is part of the search, so another customer's purchase gets the same 404 as an id
      // that does not exist.
      const purchase = state.membership.purchases.find((p) => p.id === id && p.idcustomer === session.idcustomer);
      if (!purchase) throw new HttpError(404, err.purchaseNotFound);
      return [200, envelope(paymentDetailJson(state, purchase))];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/profile\/member\/registration$/, auth: true,
    handle: ({ state, body, session }) => [200, register(state, session, body)],
  },
];

const dev = [
  // Every registration as kept, for browser tests that count what was bought.
  { method: 'GET', path: /^\/memberships\/purchases$/, handle: ({ state }) => [200, structuredClone(state.membership.purchases)] },
];

export default { seed, api, dev };
