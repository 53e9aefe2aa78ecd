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

/** A local "yyyy-MM-dd HH:mm:ss", the platform's form of a timestamp. */
export function localTimestamp(date = new Date()) {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** Milliseconds of a number or of a date-time text ("yyyy-MM-dd HH:mm:ss" or ISO; no zone is local time); NaN otherwise. */
export function timeOf(value) {
  if (typeof value === 'number') return value;
  return isText(value) ? Date.parse(value.replace(' ', 'T')) : NaN;
}

/** The envelope of a refusal that the platform answers with 200: "success" and "status" false and the reason. */
export function refused(message, data = null) {
  return { success: false, status: false, count: null, message, data, search_after: null };
}

/** The envelope of a list or a record. */
export function envelope(data, { count = null, message = null, searchAfter = null } = {}) {
  return { success: true, status: true, count, message, data, search_after: searchAfter };
}
