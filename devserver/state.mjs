import { randomBytes, randomInt } from 'node:crypto';
import { DevClock } from './clock.mjs';
import { loadFixtures } from './fixtures.mjs';

// The switches of the sessions themselves; every area adds its own.
const SESSION_SWITCHES = {
  accessTokenTtlSeconds: 3600,
  refreshTokenTtlSeconds: 30 * 24 * 3600,
};

// What a switch of each kind takes, as a refusal names it.
const SWITCH_KINDS = { number: 'angka minimal 0', boolean: 'true atau false', string: 'teks' };

const newToken = () => randomBytes(32).toString('base64url');
const OTP_TTL_MS = 5 * 60 * 1000;
// Wrong tries after which a code is spent, so that six digits cannot be guessed one by one.
const OTP_MAX_WRONG_TRIES = 5;
const pad = (n) => String(n).padStart(10, '0');

/**
 * The in-memory platform. Its own part is what every area relies on: the tenant, accounts, sessions, sent
 * codes, switches and request counts; each area's own state sits at `state.<area name>`.
 */
export class DevState {
  #seeded = false;

  /**
   * `areas`: area name → area module (see areas.mjs); `broker`: publishes on the message broker; `clock`: the
   * platform's "now", which every area reads (a reset keeps it, and seeds at its time).
   */
  constructor({ log = console.log, areas = {}, broker = { publish: async () => false }, clock = new DevClock() } = {}) {
    this.log = log;
    this.broker = broker;
    this.clock = clock;
    this.areas = Object.entries(areas);
    const defaults = { ...SESSION_SWITCHES };
    for (const [name, area] of this.areas) {
      for (const [key, value] of Object.entries(area.switches ?? {})) {
        if (Object.hasOwn(defaults, key)) throw new Error(`switch "${key}" of area "${name}" exists already`);
        defaults[key] = value;
      }
    }
    // Later areas add their switches; an unknown name is refused so that a typo in a test shows.
    this.defaultSwitches = Object.freeze(defaults);
    this.reset();
  }

  reset() {
    const f = loadFixtures();
    this.fixtures = f;
    this.tenant = f.tenant;
    this.customers = new Map([[f.customer.idcustomer, f.customer]]);
    this.passwords = new Map([[f.account.idcustomer, f.account.password]]);
    this.switches = { ...this.defaultSwitches };
    // token → { sessionId, idcustomer, expiresAt }
    this.accessTokens = new Map();
    this.refreshTokens = new Map();
    // The push tokens that sign-ins gave: token → idcustomer (a token follows its latest sign-in).
    this.pushTokens = new Map();
    this.otps = [];
    // Codes already used once, and wrong tries per code; kept apart so that the listed codes keep their shape.
    this.usedOtps = new WeakSet();
    this.wrongOtpTries = new WeakMap();
    this.stats = {};
    this.nextSessionId = 1;
    this.nextCustomerId = this.customers.size + 1;
    for (const [name, area] of this.areas) {
      if (!area.seed) continue;
      if (!this.#seeded && name in this) throw new Error(`area name "${name}" is taken by the platform state`);
      this[name] = area.seed(this);
    }
    this.#seeded = true;
  }

  /** Merges known switches; throws a message for the caller to send back on a bad name or value. */
  setSwitches(patch) {
    if (patch === null || typeof patch !== 'object' || Array.isArray(patch)) throw new Error('switches harus berupa objek JSON');
    const defaults = this.defaultSwitches;
    for (const [name, value] of Object.entries(patch)) {
      // Own names only: "__proto__" or "constructor" must not reach the object's prototype.
      if (!Object.hasOwn(defaults, name)) throw new Error(`switch "${name}" tidak dikenal`);
      const kind = typeof defaults[name];
      const ok = kind === 'number' ? typeof value === 'number' && Number.isFinite(value) && value >= 0 : typeof value === kind;
      if (!ok) throw new Error(`switch "${name}" harus ${SWITCH_KINDS[kind]}`);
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
    const now = this.clock.now();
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
    if (!entry || entry.expiresAt <= this.clock.now()) return undefined;
    return { ...entry, customer: this.customers.get(entry.idcustomer) };
  }

  /** Rotates a refresh token: the old one stops working, the session goes on with new tokens. */
  refresh(token) {
    const entry = typeof token === 'string' ? this.refreshTokens.get(token) : undefined;
    if (!entry || entry.expiresAt <= this.clock.now()) return undefined;
    this.refreshTokens.delete(token);
    return this.issueSession(entry.idcustomer, entry.sessionId);
  }

  /** Keeps the push token a sign-in sent, so that messages to the customer reach that device. */
  rememberPushToken(idcustomer, token) {
    if (typeof token === 'string' && token !== '') this.pushTokens.set(token, idcustomer);
  }

  pushTokensOf(idcustomer) {
    return [...this.pushTokens].filter(([, id]) => id === idcustomer).map(([token]) => token);
  }

  endSessions(predicate) {
    for (const map of [this.accessTokens, this.refreshTokens]) {
      for (const [token, entry] of map) if (predicate(entry)) map.delete(token);
    }
  }

  /** Makes every access token issued so far expired; refresh tokens stay valid. */
  expireAccessTokens() {
    const now = this.clock.now();
    for (const entry of this.accessTokens.values()) entry.expiresAt = Math.min(entry.expiresAt, now);
    return this.accessTokens.size;
  }

  /**
   * Whether `code` is the latest unused code sent to `target` on `channel` within five minutes; uses it up.
   * The fifth wrong try spends the code too.
   */
  takeOtp(channel, target, code) {
    for (let i = this.otps.length - 1; i >= 0; i--) {
      const otp = this.otps[i];
      if (otp.channel !== channel || otp.target !== target) continue;
      const fresh = this.clock.now() - Date.parse(otp.sentAt) < OTP_TTL_MS;
      if (!fresh || this.usedOtps.has(otp)) return false;
      if (otp.code !== code) {
        const tries = (this.wrongOtpTries.get(otp) ?? 0) + 1;
        this.wrongOtpTries.set(otp, tries);
        if (tries >= OTP_MAX_WRONG_TRIES) this.usedOtps.add(otp);
        return false;
      }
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

  /** Records and prints a one-time code, as the platform would e-mail or message it. */
  sendOtp(channel, target) {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.otps.push({ channel, target, code, sentAt: this.clock.date().toISOString() });
    this.log(`[otp] ${channel} ${target}: ${code}`);
    return code;
  }
}
