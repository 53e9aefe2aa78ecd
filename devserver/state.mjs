import { randomBytes, randomInt } from 'node:crypto';
import { loadFixtures } from './fixtures.mjs';

// Later features add their switches here; an unknown name is refused so that a typo in a test shows.
const DEFAULT_SWITCHES = Object.freeze({
  forceUpdate: false,
  updateAvailable: false,
  enableWaOtp: false,
  signedInElsewhere: false,
  // Whether the tenant still has messaging credit for WhatsApp codes (validate-mcoin).
  mcoinAvailable: true,
  // The maps proxy answers every call with a server error.
  mapsFailure: false,
  accessTokenTtlSeconds: 3600,
  refreshTokenTtlSeconds: 30 * 24 * 3600,
});

const newToken = () => randomBytes(32).toString('base64url');
const OTP_TTL_MS = 5 * 60 * 1000;
const pad = (n) => String(n).padStart(10, '0');

/** The in-memory platform: accounts, sessions, sent codes, switches and request counts. */
export class DevState {
  constructor({ log = console.log } = {}) {
    this.log = log;
    this.reset();
  }

  reset() {
    const f = loadFixtures();
    this.fixtures = f;
    this.tenant = f.tenant;
    this.version = f.version;
    this.customers = new Map([[f.customer.idcustomer, f.customer]]);
    this.passwords = new Map([[f.account.idcustomer, f.account.password]]);
    this.switches = { ...DEFAULT_SWITCHES };
    // token → { sessionId, idcustomer, expiresAt }
    this.accessTokens = new Map();
    this.refreshTokens = new Map();
    this.otps = [];
    // Codes already used once; kept apart so that the listed codes keep their shape.
    this.usedOtps = new WeakSet();
    // "email:<address>" and "wa:<phone text>" proven by a registration code.
    this.verifiedTargets = new Set();
    // Customers who proved a reset code or a profile code and may now change their password (or e-mail).
    this.resetAllowed = new Set();
    this.profileAllowed = new Set();
    this.regions = f.regions;
    this.generalSettings = f.general_settings;
    this.notifications = f.notifications;
    this.profileMedia = new Map(Object.entries(f.profile_media));
    this.stats = {};
    this.nextSessionId = 1;
    this.nextCustomerId = this.customers.size + 1;
    this.nextAddressId = [...this.customers.values()].reduce((n, c) => n + (c.alamats?.length ?? 0), 0) + 1;
  }

  /** Merges known switches; throws a message for the caller to send back on a bad name or value. */
  setSwitches(patch) {
    if (patch === null || typeof patch !== 'object' || Array.isArray(patch)) throw new Error('switches must be a JSON object');
    for (const [name, value] of Object.entries(patch)) {
      if (!(name in DEFAULT_SWITCHES)) throw new Error(`unknown switch "${name}"`);
      const kind = typeof DEFAULT_SWITCHES[name];
      const ok = kind === 'number' ? typeof value === 'number' && Number.isFinite(value) && value >= 0 : typeof value === kind;
      if (!ok) throw new Error(`switch "${name}" must be a ${kind === 'number' ? 'number of at least 0' : kind}`);
    }
    Object.assign(this.switches, patch);
    return { ...this.switches };
  }

  count(key) {
    this.stats[key] = (this.stats[key] ?? 0) + 1;
  }

  findCustomer(idowner, match) {
    if (idowner !== this.tenant.idowner) return undefined;
    for (const customer of this.customers.values()) if (match(customer)) return customer;
    return undefined;
  }

  findByEmail(idowner, email) {
    const wanted = email.trim().toLowerCase();
    return this.findCustomer(idowner, (c) => typeof c.email === 'string' && c.email.toLowerCase() === wanted);
  }

  findByTelp(idowner, telp) {
    const wanted = telp.trim();
    return this.findCustomer(idowner, (c) => c.telp === wanted);
  }

  checkPassword(customer, password) {
    return customer !== undefined && this.passwords.get(customer.idcustomer) === password;
  }

  /** A fresh session (the Auth reply body) for a customer; the seeded one when no id is given. */
  issueSession(idcustomer = this.fixtures.account.idcustomer, sessionId = this.nextSessionId++) {
    const customer = this.customers.get(idcustomer);
    if (!customer) throw new Error(`no customer ${idcustomer}`);
    const now = Date.now();
    const access = newToken();
    const refresh = newToken();
    this.accessTokens.set(access, { sessionId, idcustomer, expiresAt: now + this.switches.accessTokenTtlSeconds * 1000 });
    this.refreshTokens.set(refresh, { sessionId, idcustomer, expiresAt: now + this.switches.refreshTokenTtlSeconds * 1000 });
    return { access_token: access, refresh_token: refresh, customer: structuredClone(customer) };
  }

  /** The session behind an "Authorization: Bearer …" header, or undefined when missing, unknown or expired. */
  authenticate(header) {
    const match = /^Bearer (\S+)$/.exec(header ?? '');
    if (!match) return undefined;
    const entry = this.accessTokens.get(match[1]);
    if (!entry || entry.expiresAt <= Date.now()) return undefined;
    return { ...entry, customer: this.customers.get(entry.idcustomer) };
  }

  /** Rotates a refresh token: the old one stops working, the session goes on with new tokens. */
  refresh(token) {
    const entry = typeof token === 'string' ? this.refreshTokens.get(token) : undefined;
    if (!entry || entry.expiresAt <= Date.now()) return undefined;
    this.refreshTokens.delete(token);
    return this.issueSession(entry.idcustomer, entry.sessionId);
  }

  endSessions(predicate) {
    for (const map of [this.accessTokens, this.refreshTokens]) {
      for (const [token, entry] of map) if (predicate(entry)) map.delete(token);
    }
  }

  /** Makes every access token issued so far expired; refresh tokens stay valid. */
  expireAccessTokens() {
    const now = Date.now();
    for (const entry of this.accessTokens.values()) entry.expiresAt = Math.min(entry.expiresAt, now);
    return this.accessTokens.size;
  }

  /** Whether `code` is the latest unused code sent to `target` on `channel` within five minutes; uses it up. */
  takeOtp(channel, target, code) {
    for (let i = this.otps.length - 1; i >= 0; i--) {
      const otp = this.otps[i];
      if (otp.channel !== channel || otp.target !== target) continue;
      const fresh = Date.now() - Date.parse(otp.sentAt) < OTP_TTL_MS;
      if (!fresh || this.usedOtps.has(otp) || otp.code !== code) return false;
      this.usedOtps.add(otp);
      return true;
    }
    return false;
  }

  /** A new customer with a password; `fields` is the customer's JSON without its id. */
  createCustomer(fields, password) {
    const idcustomer = `CUS${pad(this.nextCustomerId++)}`;
    const customer = { idcustomer, ...fields, idcustomer_global: `GLB${idcustomer.slice(3)}`, alamats: [] };
    this.customers.set(idcustomer, customer);
    this.passwords.set(idcustomer, password);
    return customer;
  }

  setPassword(idcustomer, password) {
    this.passwords.set(idcustomer, password);
  }

  /** The province, city and district records of the given ids (each null when unknown or not given). */
  regionRecords({ idprovinsi, idkota, idkecamatan }) {
    const find = (list, id) => structuredClone(list.find((r) => r.id === id) ?? null);
    return {
      provinsi: find(this.regions.provinces, idprovinsi),
      kota: find(this.regions.cities, idkota),
      kecamatan: find(this.regions.districts, idkecamatan),
    };
  }

  /**
   * Adds an address. Main address rules: a customer's first address is the main one; an address
   * sent with "tetap" 1 becomes the main one and the others lose it.
   */
  addAddress(idcustomer, fields) {
    const customer = this.customers.get(idcustomer);
    const list = (customer.alamats ??= []);
    const address = {
      idalamat: `ALM${pad(this.nextAddressId++)}`,
      customer_idcustomer: idcustomer,
      ...fields,
      tetap: list.length === 0 || fields.tetap === 1 ? 1 : 0,
      ...this.regionRecords(fields),
    };
    if (address.tetap === 1) for (const other of list) other.tetap = 0;
    list.push(address);
    return address;
  }

  /** Changes an address; "tetap" 1 makes it the main one, while "tetap" 0 cannot leave the customer without one. */
  updateAddress(idcustomer, idalamat, fields) {
    const list = this.customers.get(idcustomer).alamats ?? [];
    const address = list.find((a) => a.idalamat === idalamat);
    if (!address) return undefined;
    const wasMain = address.tetap === 1;
    Object.assign(address, fields, this.regionRecords(fields));
    address.tetap = wasMain || fields.tetap === 1 ? 1 : 0;
    if (address.tetap === 1) for (const other of list) if (other !== address) other.tetap = 0;
    return address;
  }

  /** Removes an address; when it was the main one, the first remaining address takes over. */
  deleteAddress(idcustomer, idalamat) {
    const customer = this.customers.get(idcustomer);
    const list = customer.alamats ?? [];
    const index = list.findIndex((a) => a.idalamat === idalamat);
    if (index < 0) return false;
    const [removed] = list.splice(index, 1);
    if (removed.tetap === 1 && list.length > 0) list[0].tetap = 1;
    return true;
  }

  /** Adds `count` numbered addresses in Kota Malang, for paging; gives the customer's new total. */
  seedAddresses(count, idcustomer = this.fixtures.account.idcustomer) {
    if (!this.customers.has(idcustomer)) throw new Error(`no customer ${idcustomer}`);
    for (let i = 1; i <= count; i++) {
      this.addAddress(idcustomer, {
        lokasi: `Jl. Ijen No. ${i}, Klojen, Kota Malang`,
        tetap: 0,
        latitude: -7.9727 - i / 10_000,
        longitude: 112.6218 + i / 10_000,
        judul: `Alamat ${i}`,
        idprovinsi: 35,
        idkota: 3573,
        idkecamatan: 357304,
      });
    }
    return this.customers.get(idcustomer).alamats.length;
  }

  /** Records and prints a one-time code, as the platform would e-mail or message it. */
  sendOtp(channel, target) {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.otps.push({ channel, target, code, sentAt: new Date().toISOString() });
    this.log(`[otp] ${channel} ${target}: ${code}`);
    return code;
  }
}
