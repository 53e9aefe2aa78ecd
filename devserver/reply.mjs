// Reply helpers that every area of the local platform server shares.

export class HttpError extends Error {
  constructor(status, body) {
    super(body.msg);
    this.status = status;
    this.body = body;
  }
}

export const isText = (v) => typeof v === 'string';
export const isObject = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);
export const normalEmail = (email) => email.trim().toLowerCase();

/** The reply envelope of calls that answer with a message. */
export function ok(state, replyKey, data = null, count = null) {
  return { success: true, status: true, count, message: state.fixtures.replies[replyKey], data, search_after: null };
}

export function requireTenant(state, idowner) {
  if (idowner !== state.tenant.idowner) throw new HttpError(404, state.fixtures.errors.tenantNotFound);
}

export function requireNumber(state, value) {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new HttpError(400, state.fixtures.errors.badRequest);
  return value;
}

export function requireFields(state, body, fields) {
  for (const field of fields) if (!isText(body[field])) throw new HttpError(400, state.fixtures.errors.badRequest);
}

/** A customer may only read and change their own records. */
export function ownCustomer(state, session, idcustomer) {
  if (idcustomer !== session.idcustomer || !session.customer) throw new HttpError(404, state.fixtures.errors.customerNotFound);
  return session.customer;
}

export function pageParam(state, query, name, fallback) {
  const text = query.get(name);
  if (text === null) return fallback;
  if (!/^\d{1,6}$/.test(text)) throw new HttpError(400, state.fixtures.errors.badRequest);
  return Number(text);
}

const two = (n) => String(n).padStart(2, '0');

/** The tenant's zone: the platform writes and reads its zone-less times in it, whatever the machine's zone. */
export const TENANT_ZONE = 'Asia/Jakarta';
const wallClockFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: TENANT_ZONE, hourCycle: 'h23', weekday: 'short',
  year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
});
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The tenant's wall clock at `at` (a Date or milliseconds): month 1–12, weekday 0 for Sunday. */
export function tenantClock(at) {
  const parts = Object.fromEntries(wallClockFormat.formatToParts(new Date(+at)).map((p) => [p.type, p.value]));
  return {
    year: Number(parts.year), month: Number(parts.month), day: Number(parts.day),
    hour: Number(parts.hour), minute: Number(parts.minute), second: Number(parts.second), weekday: WEEKDAYS.indexOf(parts.weekday),
  };
}

/** Milliseconds of a wall-clock time in the tenant's zone (month 1–12; a day or an hour past its range rolls over). */
export function tenantTime(year, month, day, hour = 0, minute = 0, second = 0, ms = 0) {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const offsetAt = (t) => {
    const w = tenantClock(t);
    return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - Math.floor(t / 1000) * 1000;
  };
  // The offset at the guess, then once more at the result, in case a change of offset lies between.
  const guess = asUtc - offsetAt(asUtc);
  return asUtc - offsetAt(guess);
}

/** The tenant's "yyyy-MM-dd HH:mm:ss" at `at` (a Date or milliseconds), the platform's form of a timestamp. */
export function localTimestamp(at) {
  const w = tenantClock(at);
  return `${w.year}-${two(w.month)}-${two(w.day)} ${two(w.hour)}:${two(w.minute)}:${two(w.second)}`;
}

const ZONELESS = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/;

/**
 * Milliseconds of a number or of a date-time text: "yyyy-MM-dd HH:mm:ss", a date, or ISO. A text without a
 * zone is the tenant's time; NaN for anything else.
 */
export function timeOf(value) {
  if (typeof value === 'number') return value;
  if (!isText(value)) return NaN;
  const m = ZONELESS.exec(value);
  if (!m) return Date.parse(value);
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((n) => Number(n ?? 0));
  return tenantTime(year, month, day, hour, minute, second, Number((m[7] ?? '0').padEnd(3, '0')));
}

/** The 404 of a development endpoint whose path or body names a record that does not exist. */
export function devNotFound(what, id) {
  return new HttpError(404, { msg: `tidak ada ${what} dengan id "${id}"`, key: 'NOT_FOUND' });
}

/** The envelope of a refusal that the platform answers with 200: "success" and "status" false and the reason. */
export function refused(message, data = null) {
  return { success: false, status: false, count: null, message, data, search_after: null };
}

/** The envelope of a list or a record. */
export function envelope(data, { count = null, message = null, searchAfter = null } = {}) {
  return { success: true, status: true, count, message, data, search_after: searchAfter };
}
