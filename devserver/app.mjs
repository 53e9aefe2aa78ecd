import { createServer } from 'node:http';
import { DevState } from './state.mjs';

// Production, beta and development bases all reach the same handlers; the longest base matches first.
const API_BASES = ['/mobile/node-mv-ws-v2', '/mobile/node-mv-ws-beta', '/mobile/node-mv-ws'];
const MAPS_BASE = '/maps';
const DEV_BASE = '/__dev';
const MAX_BODY_BYTES = 1024 * 1024;

class HttpError extends Error {
  constructor(status, body) {
    super(body.msg);
    this.status = status;
    this.body = body;
  }
}

const isText = (v) => typeof v === 'string';
const isObject = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);
const normalEmail = (email) => email.trim().toLowerCase();

/** The reply envelope of calls that answer with a message. */
function ok(state, replyKey, data = null, count = null) {
  return { success: true, status: true, count, message: state.fixtures.replies[replyKey], data, search_after: null };
}

function requireTenant(state, idowner) {
  if (idowner !== state.tenant.idowner) throw new HttpError(404, state.fixtures.errors.tenantNotFound);
}

function requireNumber(state, value) {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new HttpError(400, state.fixtures.errors.badRequest);
  return value;
}

/** A customer may only read and change their own records. */
function ownCustomer(state, session, idcustomer) {
  if (idcustomer !== session.idcustomer || !session.customer) throw new HttpError(404, state.fixtures.errors.customerNotFound);
  return session.customer;
}

function pageParam(state, query, name, fallback) {
  const text = query.get(name);
  if (text === null) return fallback;
  if (!/^\d{1,6}$/.test(text)) throw new HttpError(400, state.fixtures.errors.badRequest);
  return Number(text);
}

/** "yyyy-MM-dd" or an ISO date-time as epoch milliseconds; null stays null. */
function birthDateMillis(state, value) {
  if (value === undefined || value === null) return null;
  const ms = isText(value) ? Date.parse(value) : Number.NaN;
  if (Number.isNaN(ms)) throw new HttpError(400, state.fixtures.errors.badRequest);
  return ms;
}

/** The stored fields of an address as the app writes it; region ids fall back to the nested records' ids. */
function addressFields(state, body) {
  const { errors } = state.fixtures;
  const text = (v) => {
    if (v === undefined || v === null) return null;
    if (!isText(v)) throw new HttpError(400, errors.badRequest);
    return v;
  };
  const num = (v) => (v === undefined || v === null ? null : requireNumber(state, v));
  const nestedId = (key) => (isObject(body[key]) ? body[key].id : undefined);
  const fields = {
    lokasi: text(body.lokasi),
    tetap: num(body.tetap) === 1 ? 1 : 0,
    latitude: num(body.latitude),
    longitude: num(body.longitude),
    judul: text(body.judul),
    idprovinsi: num(body.idprovinsi ?? nestedId('provinsi')),
    idkota: num(body.idkota ?? nestedId('kota')),
    idkecamatan: num(body.idkecamatan ?? nestedId('kecamatan')),
  };
  if (fields.lokasi === null || fields.lokasi.trim() === '') throw new HttpError(400, errors.badRequest);
  const { regions } = state;
  const known = (list, id) => id === null || list.some((r) => r.id === id);
  if (!known(regions.provinces, fields.idprovinsi) || !known(regions.cities, fields.idkota) || !known(regions.districts, fields.idkecamatan)) {
    throw new HttpError(400, errors.regionNotFound);
  }
  return fields;
}

function requireFields(state, body, fields) {
  for (const field of fields) if (!isText(body[field])) throw new HttpError(400, state.fixtures.errors.badRequest);
}

function matchBase(pathname, base) {
  return pathname === base || pathname.startsWith(`${base}/`) ? pathname.slice(base.length) || '/' : undefined;
}

function signIn(state, customer, password, wrongPassword) {
  if (!state.checkPassword(customer, password)) throw new HttpError(400, wrongPassword);
  if (state.switches.signedInElsewhere) throw new HttpError(400, state.fixtures.errors.signedInElsewhere);
  return state.issueSession(customer.idcustomer);
}

// Each route: method, path pattern under the API base, whether a valid bearer token is required, handler.
const apiRoutes = [
  {
    method: 'POST', path: /^\/tenvara\/v1\/auth\/login-email$/,
    handle: ({ state, body }) => {
      const { errors } = state.fixtures;
      requireFields(state, body, ['idowner', 'email', 'password']);
      return [200, signIn(state, state.findByEmail(body.idowner, body.email), body.password, errors.wrongPasswordEmail)];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/auth\/login-wa$/,
    handle: ({ state, body }) => {
      const { errors } = state.fixtures;
      requireFields(state, body, ['idowner', 'telp', 'password']);
      return [200, signIn(state, state.findByTelp(body.idowner, body.telp), body.password, errors.wrongPasswordWa)];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/auth\/refresh$/,
    handle: ({ state, body }) => {
      const auth = state.refresh(body.token);
      if (!auth) throw new HttpError(401, state.fixtures.errors.refreshTokenInvalid);
      return [200, auth];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/auth\/logout$/, auth: true,
    handle: ({ state, session }) => {
      state.endSessions((entry) => entry.sessionId === session.sessionId);
      return [200, state.fixtures.logout];
    },
  },
  {
    // Sent while signed out on this device: the credentials, not a token, prove who asks.
    method: 'POST', path: /^\/tenvara\/v1\/auth\/force-logout$/,
    handle: ({ state, body }) => {
      const { errors } = state.fixtures;
      requireFields(state, body, ['idowner', 'username', 'password']);
      const byEmail = body.username.includes('@');
      const customer = byEmail ? state.findByEmail(body.idowner, body.username) : state.findByTelp(body.idowner, body.username);
      if (!state.checkPassword(customer, body.password)) {
        throw new HttpError(400, byEmail ? errors.wrongPasswordEmail : errors.wrongPasswordWa);
      }
      state.endSessions((entry) => entry.idcustomer === customer.idcustomer);
      state.switches.signedInElsewhere = false;
      return [200, state.fixtures.force_logout];
    },
  },
  {
    method: 'GET', path: /^\/tenvara\/v1\/version-apk$/,
    handle: ({ state, query }) => {
      const idowner = query.get('idowner');
      if (!idowner) throw new HttpError(400, state.fixtures.errors.badRequest);
      if (idowner !== state.tenant.idowner) throw new HttpError(404, state.fixtures.errors.tenantNotFound);
      const { forceUpdate, updateAvailable } = state.switches;
      const version = { ...state.version };
      if (forceUpdate || updateAvailable) version.version_code += 1;
      if (forceUpdate) version.force_update = 1;
      return [200, version];
    },
  },
  {
    method: 'GET', path: /^\/tenvara\/v1\/setting\/([^/]+)$/,
    handle: ({ state, params: [idowner] }) => {
      if (idowner !== state.tenant.idowner) throw new HttpError(404, state.fixtures.errors.tenantNotFound);
      return [200, { ...state.tenant, enable_wa_otp: state.switches.enableWaOtp ? 1 : 0 }];
    },
  },
  {
    method: 'GET', path: /^\/tenvara\/v1\/profile\/([^/]+)$/, auth: true,
    handle: ({ state, session, params: [idcustomer] }) => {
      // A customer reads only their own profile.
      if (idcustomer !== session.idcustomer || !session.customer) throw new HttpError(404, state.fixtures.errors.customerNotFound);
      return [200, session.customer];
    },
  },  // ---- registration
  {
    method: 'POST', path: /^\/tenvara\/v1\/auth\/check-existing-account$/,
    handle: ({ state, body }) => {
      requireFields(state, body, ['idowner', 'email', 'telp']);
      requireTenant(state, body.idowner);
      if (state.findByEmail(body.idowner, body.email) || state.findByTelp(body.idowner, body.telp)) {
        throw new HttpError(400, state.fixtures.errors.accountExists);
      }
      return [200, ok(state, 'accountAvailable')];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/auth\/send-otp-email$/,
    handle: ({ state, body }) => {
      requireFields(state, body, ['idowner', 'email']);
      requireTenant(state, body.idowner);
      state.sendOtp('email', normalEmail(body.email));
      return [200, ok(state, 'otpSentEmail')];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/auth\/send-otp-wa$/,
    handle: ({ state, body }) => {
      requireFields(state, body, ['idowner', 'telp', 'nama']);
      requireTenant(state, body.idowner);
      state.sendOtp('wa', body.telp.trim());
      return [200, ok(state, 'otpSentWa')];
    },
  },
  {
    // One code proves one target: the e-mail when "email" is sent, else the phone text.
    method: 'POST', path: /^\/tenvara\/v1\/auth\/verify-otp$/,
    handle: ({ state, body }) => {
      requireFields(state, body, ['otp']);
      const [channel, target] = isText(body.email) ? ['email', normalEmail(body.email)] : isText(body.telp) ? ['wa', body.telp.trim()] : [];
      if (!channel) throw new HttpError(400, state.fixtures.errors.badRequest);
      if (!state.takeOtp(channel, target, body.otp)) throw new HttpError(400, state.fixtures.errors.otpInvalid);
      state.verifiedTargets.add(`${channel}:${target}`);
      return [200, ok(state, 'otpVerified')];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/auth\/validate-mcoin$/,
    handle: ({ state, body }) => {
      requireFields(state, body, ['idowner']);
      requireTenant(state, body.idowner);
      return [200, ok(state, 'mcoinChecked', { validation: state.switches.mcoinAvailable })];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/auth\/register$/,
    handle: ({ state, body }) => {
      const { errors } = state.fixtures;
      requireFields(state, body, ['idowner', 'email', 'password', 'name', 'country_code', 'phone']);
      requireTenant(state, body.idowner);
      if (!isObject(body.address)) throw new HttpError(400, errors.badRequest);
      const telp = `${body.country_code.trim()}${body.phone.trim()}`;
      const email = normalEmail(body.email);
      if (state.findByEmail(body.idowner, email) || state.findByTelp(body.idowner, telp)) throw new HttpError(400, errors.accountExists);
      // The codes sent before registering must have been proved: the e-mail always, the phone when the tenant asks for it.
      const phoneNeeded = state.switches.enableWaOtp;
      if (!state.verifiedTargets.has(`email:${email}`) || (phoneNeeded && !state.verifiedTargets.has(`wa:${telp}`))) {
        throw new HttpError(400, errors.otpNotVerified);
      }
      const address = addressFields(state, {
        lokasi: body.address.location_text,
        latitude: body.address.latitude,
        longitude: body.address.longitude,
        judul: body.address.label,
        idprovinsi: body.address.idprovinsi,
        idkota: body.address.idkota,
        idkecamatan: body.address.idkecamatan,
      });
      const customer = state.createCustomer(
        {
          owner_idowner: body.idowner,
          telp,
          nama: body.name.trim(),
          email,
          country_code: body.country_code.trim(),
          tanggal_lahir: birthDateMillis(state, body.birth_date),
          phone: body.phone.trim(),
          is_loyalty: 0,
          member_active_expired: null,
          member_name: null,
          idmember: null,
          member_registration_tx: { all: 0, available: 0, deleted: 0 },
        },
        body.password,
      );
      state.addAddress(customer.idcustomer, address);
      state.verifiedTargets.delete(`email:${email}`);
      state.verifiedTargets.delete(`wa:${telp}`);
      return [200, ok(state, 'registered', structuredClone(customer))];
    },
  },
  // ---- password reset and change
  {
    method: 'POST', path: /^\/tenvara\/v1\/auth\/send-otp-reset-password$/,
    handle: ({ state, body }) => {
      requireFields(state, body, ['idowner', 'email']);
      const customer = state.findByEmail(body.idowner, body.email);
      if (!customer) throw new HttpError(400, state.fixtures.errors.emailNotFound);
      state.sendOtp('reset', customer.email);
      // Only what the reset needs: this call is made without a session.
      const { idcustomer, owner_idowner, email, nama } = customer;
      return [200, ok(state, 'otpSentEmail', { idcustomer, owner_idowner, email, nama })];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/auth\/verify-otp-reset-password$/,
    handle: ({ state, body }) => {
      requireFields(state, body, ['idcustomer', 'otp']);
      const customer = state.customers.get(body.idcustomer);
      if (!customer || !state.takeOtp('reset', customer.email, body.otp)) throw new HttpError(400, state.fixtures.errors.otpInvalid);
      state.resetAllowed.add(customer.idcustomer);
      return [200, ok(state, 'otpVerified')];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/auth\/reset-password$/,
    handle: ({ state, body }) => {
      requireFields(state, body, ['idcustomer', 'password_new']);
      if (!state.resetAllowed.delete(body.idcustomer)) throw new HttpError(400, state.fixtures.errors.otpNotVerified);
      state.setPassword(body.idcustomer, body.password_new);
      // A new password ends every session opened with the old one.
      state.endSessions((entry) => entry.idcustomer === body.idcustomer);
      return [200, ok(state, 'passwordReset')];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/auth\/update-password$/, auth: true,
    handle: ({ state, body, session }) => {
      const { errors } = state.fixtures;
      requireFields(state, body, ['idcustomer', 'password_old', 'password_new']);
      const customer = ownCustomer(state, session, body.idcustomer);
      if (!state.checkPassword(customer, body.password_old)) throw new HttpError(400, errors.wrongOldPassword);
      if (!state.profileAllowed.delete(customer.idcustomer)) throw new HttpError(400, errors.otpNotVerified);
      state.setPassword(customer.idcustomer, body.password_new);
      return [200, ok(state, 'passwordUpdated')];
    },
  },
  // ---- profile
  {
    method: 'PATCH', path: /^\/tenvara\/v1\/profile$/, auth: true,
    handle: ({ state, body, session }) => {
      const { errors } = state.fixtures;
      requireFields(state, body, ['idcustomer', 'idowner', 'email', 'name', 'country_code', 'phone']);
      const customer = ownCustomer(state, session, body.idcustomer);
      if (body.idowner !== customer.owner_idowner) throw new HttpError(404, errors.customerNotFound);
      const email = normalEmail(body.email);
      const telp = `${body.country_code.trim()}${body.phone.trim()}`;
      const taken = (c) => c && c.idcustomer !== customer.idcustomer;
      if (taken(state.findByEmail(body.idowner, email)) || taken(state.findByTelp(body.idowner, telp))) {
        throw new HttpError(400, errors.accountExists);
      }
      // A new e-mail is accepted only after a profile code was proved.
      if (email !== normalEmail(customer.email ?? '') && !state.profileAllowed.delete(customer.idcustomer)) {
        throw new HttpError(400, errors.otpNotVerified);
      }
      Object.assign(customer, {
        nama: body.name.trim(),
        email,
        country_code: body.country_code.trim(),
        phone: body.phone.trim(),
        telp,
        tanggal_lahir: birthDateMillis(state, body.birth_date),
      });
      return [200, ok(state, 'profileUpdated', structuredClone(customer))];
    },
  },
  {
    method: 'GET', path: /^\/tenvara\/v1\/profile\/media-customer\/([^/]+)\/([^/]+)$/, auth: true,
    handle: ({ state, session, params: [idowner, idcustomer] }) => {
      const customer = ownCustomer(state, session, idcustomer);
      if (idowner !== customer.owner_idowner) throw new HttpError(404, state.fixtures.errors.customerNotFound);
      // No picture is an empty object, not an error.
      return [200, structuredClone(state.profileMedia.get(idcustomer) ?? {})];
    },
  },
  {
    method: 'DELETE', path: /^\/tenvara\/v1\/profile\/media-customer\/([^/]+)$/, auth: true,
    handle: ({ state, session, params: [idcustomer] }) => {
      ownCustomer(state, session, idcustomer);
      state.profileMedia.delete(idcustomer);
      return [200, ok(state, 'profilePictureDeleted')];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/profile\/otp$/, auth: true,
    handle: ({ state, session }) => {
      state.sendOtp('profile', session.customer.email);
      return [200, ok(state, 'otpSentEmail')];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/profile\/verify-otp$/, auth: true,
    handle: ({ state, body, session }) => {
      requireFields(state, body, ['otp']);
      if (!state.takeOtp('profile', session.customer.email, body.otp)) throw new HttpError(400, state.fixtures.errors.otpInvalid);
      state.profileAllowed.add(session.idcustomer);
      return [200, ok(state, 'otpVerified')];
    },
  },
  // ---- address book
  {
    method: 'GET', path: /^\/tenvara\/v1\/address\/list$/, auth: true,
    handle: ({ state, session, query }) => {
      const limit = pageParam(state, query, 'limit', 20);
      const offset = pageParam(state, query, 'offset', 0);
      return [200, structuredClone((session.customer.alamats ?? []).slice(offset, offset + limit))];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/address\/add$/, auth: true,
    handle: ({ state, body, session }) => [200, structuredClone(state.addAddress(session.idcustomer, addressFields(state, body)))],
  },
  {
    method: 'PATCH', path: /^\/tenvara\/v1\/address\/([^/]+)$/, auth: true,
    handle: ({ state, body, session, params: [idalamat] }) => {
      const address = state.updateAddress(session.idcustomer, idalamat, addressFields(state, body));
      if (!address) throw new HttpError(404, state.fixtures.errors.addressNotFound);
      return [200, structuredClone(address)];
    },
  },
  {
    method: 'DELETE', path: /^\/tenvara\/v1\/address\/([^/]+)$/, auth: true,
    handle: ({ state, session, params: [idalamat] }) => {
      if (!state.deleteAddress(session.idcustomer, idalamat)) throw new HttpError(404, state.fixtures.errors.addressNotFound);
      return [200, ok(state, 'addressDeleted')];
    },
  },
  // ---- region lists, public
  { method: 'POST', path: /^\/v2\/alamat\/listProvinsi$/, handle: ({ state }) => [200, structuredClone(state.regions.provinces)] },
  {
    method: 'POST', path: /^\/v2\/alamat\/listKota$/,
    handle: ({ state, body }) => [200, structuredClone(state.regions.cities.filter((c) => c.provinsi_id === requireNumber(state, body.idprovinsi)))],
  },
  {
    method: 'POST', path: /^\/v2\/alamat\/listKecamatan$/,
    handle: ({ state, body }) => [200, structuredClone(state.regions.districts.filter((d) => d.kota_id === requireNumber(state, body.idkota)))],
  },
  // ---- general settings
  {
    method: 'GET', path: /^\/tenvara\/v1\/pengaturan-umum\/([^/]+)$/, auth: true,
    handle: ({ state, params: [idowner] }) => {
      if (idowner !== state.generalSettings.idowner) throw new HttpError(404, state.fixtures.errors.tenantNotFound);
      return [200, structuredClone(state.generalSettings)];
    },
  },
  // ---- notifications, newest first
  {
    method: 'GET', path: /^\/tenvara\/v1\/notif$/, auth: true,
    handle: ({ state, session, query }) => {
      const limit = pageParam(state, query, 'limit', 10);
      const offset = pageParam(state, query, 'offset', 0);
      const own = state.notifications.filter((n) => n.idcustomer === session.idcustomer);
      return [200, structuredClone(own.slice(offset, offset + limit))];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/notif\/read$/, auth: true,
    handle: ({ state, body, session }) => {
      if (!Array.isArray(body.ids) || !body.ids.every(isText)) throw new HttpError(400, state.fixtures.errors.badRequest);
      const now = new Date().toISOString();
      let marked = 0;
      for (const n of state.notifications) {
        if (n.idcustomer !== session.idcustomer || n.read_at !== null || !body.ids.includes(n.id)) continue;
        n.read_at = now;
        n.updated_at = now;
        marked += 1;
      }
      return [200, ok(state, 'notificationsRead', null, marked)];
    },
  },
  {
    method: 'GET', path: /^\/tenvara\/v1\/notif\/count$/, auth: true,
    handle: ({ state, session }) => [
      200,
      { count: state.notifications.filter((n) => n.idcustomer === session.idcustomer && n.read_at === null).length },
    ],
  },
];

// Points in and around Kota Malang have a geocoding answer; anywhere else has none.
const MALANG_BOX = { south: -8.1, north: -7.8, west: 112.5, east: 112.8 };

/** "lat, lng" as two numbers, or undefined for anything else. */
function parseLatLng(text) {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return undefined;
  const [lat, lng] = parts.map(Number);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}

/** Checks what every maps call needs; the web service answers a refusal with status 200 and a status text. */
function mapsGuard(state, query) {
  const { maps } = state.fixtures;
  if (state.switches.mapsFailure) throw new HttpError(500, maps.serverError);
  if (!query.get('key')) return [200, maps.requestDenied];
  return undefined;
}

// The maps web service as the app calls it through its proxy: place details, reverse geocoding, autocomplete.
const mapsRoutes = [
  {
    method: 'GET', path: /^\/place\/details\/json$/,
    handle: ({ state, query }) => {
      const refused = mapsGuard(state, query);
      if (refused) return refused;
      const { maps } = state.fixtures;
      const place = maps.places.find((p) => p.place_id === query.get('place_id'));
      return [200, place ? { html_attributions: [], result: structuredClone(place), status: 'OK' } : maps.notFound];
    },
  },
  {
    method: 'GET', path: /^\/geocode\/json$/,
    handle: ({ state, query }) => {
      const refused = mapsGuard(state, query);
      if (refused) return refused;
      const { maps } = state.fixtures;
      const point = parseLatLng(query.get('latlng'));
      if (!point) return [400, { error_message: 'Invalid request. Invalid \'latlng\' parameter.', results: [], status: 'INVALID_REQUEST' }];
      const b = MALANG_BOX;
      const inMalang = point.lat >= b.south && point.lat <= b.north && point.lng >= b.west && point.lng <= b.east;
      return [200, structuredClone(inMalang ? maps.geocodeMalang : maps.geocodeZeroResults)];
    },
  },
  {
    method: 'GET', path: /^\/place\/autocomplete\/json$/,
    handle: ({ state, query }) => {
      const refused = mapsGuard(state, query);
      if (refused) return refused;
      const input = (query.get('input') ?? '').trim().toLowerCase();
      if (input === '') return [200, { predictions: [], status: 'INVALID_REQUEST' }];
      const found = state.fixtures.maps.predictions.filter((p) => p.description.toLowerCase().includes(input));
      return [200, { predictions: structuredClone(found), status: found.length === 0 ? 'ZERO_RESULTS' : 'OK' }];
    },
  },
];

const devRoutes = [
  { method: 'POST', path: /^\/reset$/, handle: ({ state }) => (state.reset(), [200, { ok: true }]) },
  {
    method: 'POST', path: /^\/switches$/,
    handle: ({ state, body }) => {
      try {
        return [200, state.setSwitches(body)];
      } catch (error) {
        throw new HttpError(400, { msg: error.message, key: 'BAD_SWITCH' });
      }
    },
  },
  { method: 'GET', path: /^\/otp$/, handle: ({ state }) => [200, state.otps] },
  { method: 'POST', path: /^\/session$/, handle: ({ state }) => [200, state.issueSession()] },
  { method: 'POST', path: /^\/expire-tokens$/, handle: ({ state }) => [200, { expired: state.expireAccessTokens() }] },
  { method: 'GET', path: /^\/stats$/, handle: ({ state }) => [200, state.stats] },
  {
    // Fills the address book for paging: {count, idcustomer?}; the seeded customer by default.
    method: 'POST', path: /^\/addresses$/,
    handle: ({ state, body }) => {
      const count = body.count;
      if (!Number.isInteger(count) || count < 0 || count > 1000) throw new HttpError(400, { msg: 'count must be an integer from 0 to 1000', key: 'BAD_COUNT' });
      try {
        return [200, { total: state.seedAddresses(count, body.idcustomer) }];
      } catch (error) {
        throw new HttpError(404, { msg: error.message, key: 'NO_CUSTOMER' });
      }
    },
  },
];

function readBody(req, state) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, state.fixtures.errors.payloadTooLarge));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      if (text.trim() === '') return resolve({});
      try {
        const body = JSON.parse(text);
        resolve(body !== null && typeof body === 'object' ? body : {});
      } catch {
        reject(new HttpError(400, state.fixtures.errors.invalidJson));
      }
    });
    req.on('error', reject);
  });
}

function send(res, status, body) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

async function dispatch(req, state) {
  const url = new URL(req.url ?? '/', 'http://devserver.local');
  const method = req.method ?? 'GET';

  const devPath = matchBase(url.pathname, DEV_BASE);
  if (devPath !== undefined) return route(devRoutes, devPath, { req, url, method, state, counted: false });

  for (const base of API_BASES) {
    const apiPath = matchBase(url.pathname, base);
    if (apiPath !== undefined) return route(apiRoutes, apiPath, { req, url, method, state, counted: true });
  }

  const mapsPath = matchBase(url.pathname, MAPS_BASE);
  if (mapsPath !== undefined) return route(mapsRoutes, mapsPath, { req, url, method, state, counted: true, prefix: MAPS_BASE });

  return [404, state.fixtures.errors.notFound];
}

async function route(routes, path, { req, url, method, state, counted, prefix = '' }) {
  // API calls are counted by the path under the base, so a test need not know which environment the app chose.
  if (counted) state.count(`${method} ${prefix}${path}`);
  for (const r of routes) {
    const match = r.method === method ? r.path.exec(path) : null;
    if (!match) continue;
    let params;
    try {
      params = match.slice(1).map(decodeURIComponent);
    } catch {
      throw new HttpError(400, state.fixtures.errors.badRequest);
    }
    let session;
    if (r.auth) {
      session = state.authenticate(req.headers.authorization);
      if (!session) throw new HttpError(401, state.fixtures.errors.tokenExpired);
    }
    const body = method === 'GET' ? {} : await readBody(req, state);
    return r.handle({ state, body, query: url.searchParams, params, session });
  }
  return [404, state.fixtures.errors.notFound];
}

/** Starts the local platform server on 127.0.0.1; port 0 picks a free port. */
export function startDevServer({ port = 8787, host = '127.0.0.1', log = console.log } = {}) {
  const state = new DevState({ log });
  const server = createServer((req, res) => {
    dispatch(req, state)
      .then(([status, body]) => send(res, status, body))
      .catch((error) => {
        if (error instanceof HttpError) return send(res, error.status, error.body);
        log(`[devserver] ${req.method} ${new URL(req.url ?? '/', 'http://x').pathname} failed: ${error?.message ?? error}`);
        send(res, 500, { msg: 'Terjadi kesalahan pada server', key: 'INTERNAL_ERROR' });
      });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const actualPort = server.address().port;
      resolve({
        port: actualPort,
        url: `http://${host}:${actualPort}`,
        state,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
