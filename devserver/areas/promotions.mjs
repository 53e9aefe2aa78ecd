// Promotions: the tenant's general promotions, paged by the "search_after" cursor, and their check against
// an order; the self-service promotions of the machines, their pages, detail and check against a machine run.
import { envelope, HttpError, isObject, isText, pageParam, refused, requireTenant } from '../reply.mjs';

const err = {
  promoNotFound: { msg: 'Promo tidak ditemukan', key: 'PROMO_NOT_FOUND' },
  // The order detail recognises this very text and warns that the quota is spent.
  quotaSpent: { msg: 'Kuota Promo Sudah Habis', key: 'PROMO_QUOTA' },
  badCursor: { msg: 'Halaman promo tidak valid', key: 'BAD_REQUEST' },
};

const rupiah = (n) => `Rp${new Intl.NumberFormat('id-ID').format(n)}`;

/** Whether an outlet rule ("all", "only" or "except" the listed outlets) lets `idoutlet` in. */
function coversOutlet(type, outlets, idoutlet) {
  if (type === 'only') return outlets.includes(idoutlet);
  if (type === 'except') return !outlets.includes(idoutlet);
  return true;
}

const matches = (name, search) => search === null || search === '' || name.toLowerCase().includes(search.toLowerCase());

function generalAt(state, idoutlet, search) {
  return state.promotions.general.filter(
    (p) => p.metadata.is_active && coversOutlet(p.metadata.location_type, p.metadata.location.map((l) => l.idoutlet), idoutlet) && matches(p.metadata.name, search),
  );
}

/** The banner-style detail of a general promotion, the data of a check's answer. */
function detailOf(promo) {
  const { metadata: meta } = promo;
  return {
    id: meta.id, active: meta.is_active, name: meta.name,
    period_date_start: promo.datetime.period.start, period_date_end: promo.datetime.period.end, period_time_start: '00:00', period_time_end: '23:59',
    quota: meta.quota, idowner: promo.idowner, idkaryawan: null, promo_application: 'customer_app',
    promo_location: { type: meta.location_type, idoutlet: meta.location.map((l) => l.idoutlet), outlet_name: meta.location.map((l) => l.name) },
    promo_type: meta.type, repeat_promotion: { active: false, type: 'none' }, benefit_type: meta.benefit_type,
    benefit: structuredClone(promo.benefit), terms: structuredClone(promo.terms),
    created_at: promo.datetime.created_at, updated_at: promo.datetime.created_at, deleted_at: null,
    is_expired: meta.is_expired, on_going: meta.on_going, creator_name: 'Admin Quenzel', count_transaction: 0,
  };
}

/**
 * The verdict on an order's promotion (a transaction body), read from "idpromo", else from its applied
 * promotion: "status" true marks the promotion as no longer fitting the order. A spent quota is an error
 * reply, whose text the order detail knows.
 */
export function checkGeneralPromo(state, session, body) {
  if (!isObject(body)) throw new HttpError(400, state.fixtures.errors.badRequest);
  const applied = isObject(body.applied_promo) ? body.applied_promo : {};
  const id = isText(body.idpromo) && body.idpromo !== '' ? body.idpromo : applied.idpromo;
  if (!isText(id) || id === '') return { code: 200, msg: 'Pesanan tanpa promo', data: null, status: false };
  const promo = state.promotions.general.find((p) => p.metadata.id === id);
  if (!promo) return { code: 404, msg: 'Promo tidak ditemukan', data: null, status: true };
  if (promo.metadata.quota <= 0) throw new HttpError(400, err.quotaSpent);
  const verdict = (msg, status) => ({ code: 200, msg, data: detailOf(promo), status });
  const minimum = promo.terms.terms_current.minimal_value ?? 0;
  if (typeof applied.total_value === 'number' && applied.total_value < minimum) return verdict(`Total transaksi kurang dari minimal order ${rupiah(minimum)}`, true);
  const members = promo.terms.promo_user.type === 'member' ? promo.terms.promo_user.member.value : undefined;
  if (members && !members.includes(session.customer?.idmember)) return verdict('Promo khusus member', true);
  return verdict('Promo dapat digunakan', false);
}

/** A self-service promotion with the services it covers in full, as the lists answer it. */
function selfServiceJson(state, promo) {
  const services = state.selfService?.services ?? [];
  const copy = structuredClone(promo);
  for (const entry of copy.promo_layanan) entry.snap_layanan = structuredClone(services.find((s) => s.id === entry.idsnap_layanan) ?? null);
  return copy;
}

function selfServiceAt(state, idoutlet, search) {
  return state.promotions.selfService.filter(
    (p) => p.active === 1 && coversOutlet(p.promo_location, p.promo_locations.map((l) => l.idoutlet), idoutlet) && matches(p.name, search),
  );
}

/** The discount of a self-service promotion's first benefit on `total`: a percentage (with its cap) or an amount. */
export function selfServiceDiscount(promo, total) {
  const benefit = promo.promo_benefits[0];
  if (!benefit) return 0;
  const amount = benefit.amount_type === 'persen' ? (benefit.amount / 100) * total : benefit.amount;
  return benefit.max_amount > 0 ? Math.min(amount, benefit.max_amount) : amount;
}

/** The self-service promotion `idpromo` when it may apply to this run, else the reason it may not. */
export function checkSelfServicePromo(state, session, { idpromo, idoutlet, idsnap_layanan: service, total }) {
  const promo = state.promotions.selfService.find((p) => p.id === idpromo);
  if (!promo || promo.active !== 1) return { refusal: 'Promo tidak ditemukan' };
  if (promo.quota_used >= promo.quota) return { refusal: 'Kuota promo sudah habis' };
  if (!coversOutlet(promo.promo_location, promo.promo_locations.map((l) => l.idoutlet), idoutlet)) return { refusal: 'Promo tidak berlaku di outlet ini' };
  if (promo.user_promo === 'member' && !session.customer?.idmember) return { refusal: 'Promo khusus member' };
  const usage = promo.promo_benefits[0]?.benefit_usage;
  if (usage === 'layanan_tertentu' && !promo.promo_layanan.some((l) => l.idsnap_layanan === service)) return { refusal: 'Promo tidak berlaku untuk layanan ini' };
  if (typeof total !== 'number' || total < promo.min_total) return { refusal: `Total transaksi kurang dari minimal promo ${rupiah(promo.min_total)}` };
  return { promo };
}

const api = [
  {
    // A page ends at `pageSize` promotions; its cursor is the last one's id, and a page after the last is empty.
    method: 'GET', path: /^\/tenvara\/v1\/promo_general$/, auth: true,
    handle: ({ state, query }) => {
      requireTenant(state, query.get('idowner'));
      const list = generalAt(state, query.get('idoutlet'), query.get('search'));
      const cursor = query.get('search_after') ?? '';
      const start = cursor === '' ? 0 : list.findIndex((p) => p.metadata.id === cursor) + 1;
      if (start === 0 && cursor !== '') throw new HttpError(400, err.badCursor);
      const page = list.slice(start, start + state.promotions.pageSize);
      return [200, envelope(structuredClone(page), { count: list.length, searchAfter: page.at(-1)?.metadata.id ?? null })];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/promo_general\/validate$/, auth: true,
    handle: ({ state, body, session }) => [200, checkGeneralPromo(state, session, body)],
  },
  {
    // The promotion lists page by "offset"; the machines' picker asks without it for every promotion.
    method: 'GET', path: /^\/tenvara\/v1\/promo_selfservice$/, auth: true,
    handle: ({ state, query }) => {
      requireTenant(state, query.get('idowner'));
      const list = selfServiceAt(state, query.get('idoutlet'), query.get('search')).map((p) => selfServiceJson(state, p));
      if (query.get('offset') === null) return [200, list];
      const offset = pageParam(state, query, 'offset', 0);
      return [200, list.slice(offset, offset + state.promotions.pageSize)];
    },
  },
  {
    method: 'GET', path: /^\/tenvara\/v1\/promo_selfservice\/([^/]+)$/, auth: true,
    handle: ({ state, params: [id] }) => {
      const promo = state.promotions.selfService.find((p) => p.id === id);
      if (!promo) throw new HttpError(404, err.promoNotFound);
      return [200, selfServiceJson(state, promo)];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/promo_selfservice\/validate$/, auth: true,
    handle: ({ state, body, session }) => {
      const { refusal } = checkSelfServicePromo(state, session, body);
      return [200, refusal ? refused(refusal) : envelope(null, { message: 'Promo dapat digunakan' })];
    },
  },
];

export default {
  seed: ({ fixtures }) => fixtures.promotions,
  api,
};
