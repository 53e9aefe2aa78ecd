// Sign-in, registration, password reset and change, profile, tenant and general settings.
import { HttpError, isObject, isText, normalEmail, ok, ownCustomer, requireFields, requireTenant } from '../reply.mjs';
import { addAddress, addressFields } from './addresses.mjs';

/** "yyyy-MM-dd" or an ISO date-time as epoch milliseconds; null stays null. */
function birthDateMillis(state, value) {
  // A missing value counts as null here, so a body without birth_date stores null and does not
  // fail.
  if (value === undefined || value === null) return null;
  // A date alone is read as midnight UTC, so "1970-01-02" gives 86400000, while a date-time
  // without an offset is read in the machine's own zone. Anything that is not text becomes NaN, so
  // a number sent as the birth date gets the same 400 as unreadable text.
  const ms = isText(value) ? Date.parse(value) : Number.NaN;
  if (Number.isNaN(ms)) throw new HttpError(400, state.fixtures.errors.badRequest);
  return ms;
}

/**
 * Shared by both login routes, which differ in how they look the customer up and in the error body
 * they pass as wrongPassword. The lookup result arrives unchecked, so this code relies on
 * checkPassword to refuse a missing customer before idcustomer is read below.
 */
function signIn(state, customer, body, wrongPassword) {
  // A moved sign-in: the password must not follow the redirect to wherever it points.
  if (state.switches.signInRedirect) return [308, {}, { Location: state.switches.signInRedirect }];
  if (!state.checkPassword(customer, body.password)) throw new HttpError(400, wrongPassword);
  // Tested after the password, so only a caller with the right one is told about the other device.
  // The switch is a single flag for the whole server and stays on until it is set again or
  // force-logout clears it.
  if (state.switches.signedInElsewhere) throw new HttpError(400, state.fixtures.errors.signedInElsewhere);
  // Comes after every refusal, so a failed sign-in leaves the remembered push token as it was.
  // token_fcm is not among the required fields of either login route.
  state.rememberPushToken(customer.idcustomer, body.token_fcm);
  return [200, state.issueSession(customer.idcustomer)];
}

/**
 * Three kinds of proof pass between these routes through state.account: a verify route adds an
 * entry after takeOtp accepts the code, and a later route demands that entry and uses it up. The
 * router runs the first route whose method and pattern both match. The patterns are anchored and
 * [^/]+ stops at a slash, so profile/<id> cannot catch
 * profile/media-customer/<idowner>/<idcustomer>.
 */
const api = [
  {
    method: 'POST', path: /^\/tenvara\/v1\/auth\/login-email$/,
    handle: ({ state, body }) => {
      const { errors } = state.fixtures;
      requireFields(state, body, ['idowner', 'email', 'password']);
      return signIn(state, state.findByEmail(body.idowner, body.email), body, errors.wrongPasswordEmail);
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/auth\/login-wa$/,
    handle: ({ state, body }) => {
      const { errors } = state.fixtures;
      requireFields(state, body, ['idowner', 'telp', 'password']);
      return signIn(state, state.findByTelp(body.idowner, body.telp), body, errors.wrongPasswordWa);
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/auth\/refresh$/,
    handle: ({ state, body }) => {
      // The route has no auth flag, because the access token may already have expired when this is
      // called; the refresh token in the body stands in for it.
      const auth = state.refresh(body.token);
      if (!auth) throw new HttpError(401, state.fixtures.errors.refreshTokenInvalid);
      return [200, auth];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/auth\/logout$/, auth: true,
    handle: ({ state, session }) => {
      // Matches on the session id, so the customer's sessions on other devices go on. Force-logout
      // below matches on idcustomer and ends them all.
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
      // Without this the next sign-in would still be refused by the check in signIn, even though
      // the sessions are gone.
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
      // A copy, because the code is raised below: with a stored version_code of 10, each request
      // answers 11. Raising the stored object would give 11, then 12, and so on.
      const version = { ...state.account.version };
      // A forced update needs a newer version too, so either switch raises the code; with both on
      // it still rises by just 1.
      if (forceUpdate || updateAvailable) version.version_code += 1;
      if (forceUpdate) version.force_update = 1;
      return [200, version];
    },
  },
  {
    method: 'GET', path: /^\/tenvara\/v1\/setting\/([^/]+)$/,
    handle: ({ state, params: [idowner] }) => {
      if (idowner !== state.tenant.idowner) throw new HttpError(404, state.fixtures.errors.tenantNotFound);
      // The switch replaces whatever the tenant record holds for this field. Registration reads
      // the same switch to decide whether the phone must be proved, so the app and the server
      // agree on the rule.
      return [200, { ...state.tenant, enable_wa_otp: state.switches.enableWaOtp ? 1 : 0 }];
    },
  },
  {
    method: 'GET', path: /^\/tenvara\/v1\/profile\/([^/]+)$/, auth: true,
    handle: ({ state, session, params: [idcustomer] }) => [200, ownCustomer(state, session, idcustomer)],
  },
  // ---- registration
  {
    method: 'POST', path: /^\/tenvara\/v1\/auth\/check-existing-account$/,
    handle: ({ state, body }) => {
      requireFields(state, body, ['idowner', 'email', 'telp']);
      requireTenant(state, body.idowner);
      // One match is enough to refuse. Registration repeats this test, since the e-mail or phone
      // can be taken between the two calls.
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
      // The code is filed under the normalised e-mail. Verification and registration normalise it
      // too; otherwise a difference in spelling would make the proof impossible to find.
      state.sendOtp('email', normalEmail(body.email));
      return [200, ok(state, 'otpSentEmail')];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/auth\/send-otp-wa$/,
    handle: ({ state, body }) => {
      requireFields(state, body, ['idowner', 'telp', 'nama']);
      requireTenant(state, body.idowner);
      // The phone text must equal the country code and phone joined, as registration builds it, or
      // the proof made from this code will not match there.
      state.sendOtp('wa', body.telp.trim());
      return [200, ok(state, 'otpSentWa')];
    },
  },
  {
    // One code proves one target: the e-mail when "email" is sent, else the phone text.
    method: 'POST', path: /^\/tenvara\/v1\/auth\/verify-otp$/,
    handle: ({ state, body }) => {
      requireFields(state, body, ['otp']);
      // The e-mail wins when both are sent. With neither, the empty array leaves channel undefined
      // and the next line answers 400.
      const [channel, target] = isText(body.email) ? ['email', normalEmail(body.email)] : isText(body.telp) ? ['wa', body.telp.trim()] : [];
      if (!channel) throw new HttpError(400, state.fixtures.errors.badRequest);
      if (!state.takeOtp(channel, target, body.otp)) throw new HttpError(400, state.fixtures.errors.otpInvalid);
      state.account.verifiedTargets.add(`${channel}:${target}`);
      return [200, ok(state, 'otpVerified')];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/auth\/validate-mcoin$/,
    handle: ({ state, body }) => {
      requireFields(state, body, ['idowner']);
      requireTenant(state, body.idowner);
      // Lack of credit is not an error: the status stays 200 and the caller has to read the
      // validation field.
      return [200, ok(state, 'mcoinChecked', { validation: state.switches.mcoinAvailable })];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/auth\/register$/,
    handle: ({ state, body }) => {
      const { errors } = state.fixtures;
      const { verifiedTargets } = state.account;
      requireFields(state, body, ['idowner', 'email', 'password', 'name', 'country_code', 'phone']);
      requireTenant(state, body.idowner);
      // The address is not in the list of required fields above, and its properties are read
      // further down, so a missing one has to be stopped here.
      if (!isObject(body.address)) throw new HttpError(400, errors.badRequest);
      // Country code "62" and phone "812345" give "62812345", the form used for the duplicate
      // test, the proof key and the stored customer.
      const telp = `${body.country_code.trim()}${body.phone.trim()}`;
      const email = normalEmail(body.email);
      if (state.findByEmail(body.idowner, email) || state.findByTelp(body.idowner, telp)) throw new HttpError(400, errors.accountExists);
      // The codes sent before registering must have been proved: the e-mail always, the phone when the tenant asks for it.
      const phoneNeeded = state.switches.enableWaOtp;
      if (!verifiedTargets.has(`email:${email}`) || (phoneNeeded && !verifiedTargets.has(`wa:${telp}`))) {
        throw new HttpError(400, errors.otpNotVerified);
      }
      // Built before the customer is created, so an address that is refused leaves no customer
      // without one. The call also maps the request's field names to those of the address record.
      const address = addressFields(state, {
        lokasi: body.address.location_text,
        latitude: body.address.latitude,
        longitude: body.address.longitude,
        judul: body.address.label,
        idprovinsi: body.address.idprovinsi,
        idkota: body.address.idkota,
        idkecamatan: body.address.idkecamatan,
      });
      // The birth date is converted while the arguments are built, so a bad date throws its 400
      // before createCustomer runs.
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
      addAddress(state, customer.idcustomer, address);
      // The proofs are removed last, so a registration refused earlier can be sent again without
      // new codes. Deleting a phone proof that was never made does nothing.
      verifiedTargets.delete(`email:${email}`);
      verifiedTargets.delete(`wa:${telp}`);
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
      // Uses the stored e-mail, not the typed one, because the verify route looks the code up by
      // customer.email.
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
      // An unknown customer and a wrong code get the same answer.
      if (!customer || !state.takeOtp('reset', customer.email, body.otp)) throw new HttpError(400, state.fixtures.errors.otpInvalid);
      state.account.resetAllowed.add(customer.idcustomer);
      return [200, ok(state, 'otpVerified')];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/auth\/reset-password$/,
    handle: ({ state, body }) => {
      requireFields(state, body, ['idcustomer', 'password_new']);
      // Set.delete returns true only when the entry was there, so this tests and uses up the proof
      // in one step: a second reset needs a new code.
      if (!state.account.resetAllowed.delete(body.idcustomer)) throw new HttpError(400, state.fixtures.errors.otpNotVerified);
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
      // Comes after the old password test, so a mistyped old password does not cost the customer
      // the proof.
      if (!state.account.profileAllowed.delete(customer.idcustomer)) throw new HttpError(400, errors.otpNotVerified);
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
      // A match on the customer's own record is no clash, so saving an unchanged e-mail or phone
      // passes.
      const taken = (c) => c && c.idcustomer !== customer.idcustomer;
      if (taken(state.findByEmail(body.idowner, email)) || taken(state.findByTelp(body.idowner, telp))) {
        throw new HttpError(400, errors.accountExists);
      }
      // A new e-mail is accepted only after a profile code was proved.
      if (email !== normalEmail(customer.email ?? '') && !state.account.profileAllowed.delete(customer.idcustomer)) {
        // The condition above stops at its first half when the e-mail is unchanged, so such a save
        // leaves the proof for a later change.
        throw new HttpError(400, errors.otpNotVerified);
      }
      // Changes the record in place, and all values are worked out first, so a bad birth date
      // leaves it untouched. Leaving birth_date out sets the stored date to null.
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
      return [200, structuredClone(state.account.profileMedia.get(idcustomer) ?? {})];
    },
  },
  {
    // The record of an uploaded picture becomes the customer's profile picture, replacing the one before.
    method: 'POST', path: /^\/tenvara\/v1\/profile\/media-customer$/, auth: true,
    handle: ({ state, body, session }) => {
      const { errors } = state.fixtures;
      // The id may be left out of the body; the session's own customer is used then.
      const customer = ownCustomer(state, session, body.idcustomer ?? session.idcustomer);
      if (!isText(body.id) || !isText(body.cloud_bucket) || !isText(body.cloud_name)) throw new HttpError(400, errors.mediaInvalid);
      // The upload has to come first: bucket "pics" and name "a.jpg" must already be stored under
      // the key "pics/a.jpg".
      if (!state.media.objects.has(`${body.cloud_bucket}/${body.cloud_name}`)) throw new HttpError(400, errors.storageObjectNotFound);
      const now = state.clock.date().toISOString();
      // The body is spread first so that the owner, times and hapus set here win over values of
      // the same name in the request.
      const record = { ...body, idcustomer: customer.idcustomer, created_at: now, updated_at: now, hapus: 0 };
      state.account.profileMedia.set(customer.idcustomer, record);
      return [200, ok(state, 'mediaSaved', structuredClone(record))];
    },
  },
  {
    method: 'DELETE', path: /^\/tenvara\/v1\/profile\/media-customer\/([^/]+)$/, auth: true,
    handle: ({ state, session, params: [idcustomer] }) => {
      // Called for its check alone; the returned customer is not needed.
      ownCustomer(state, session, idcustomer);
      // Removes only the record, while the uploaded bytes stay in state.media.objects. Deleting
      // when there is no picture also answers 200.
      state.account.profileMedia.delete(idcustomer);
      return [200, ok(state, 'profilePictureDeleted')];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/profile\/otp$/, auth: true,
    handle: ({ state, session }) => {
      // Goes to the e-mail on file, so a customer changing it proves the current address, not the
      // new one.
      state.sendOtp('profile', session.customer.email);
      return [200, ok(state, 'otpSentEmail')];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/profile\/verify-otp$/, auth: true,
    handle: ({ state, body, session }) => {
      requireFields(state, body, ['otp']);
      if (!state.takeOtp('profile', session.customer.email, body.otp)) throw new HttpError(400, state.fixtures.errors.otpInvalid);
      // One entry pays for one change, either of the password or of the e-mail, whichever comes
      // first.
      state.account.profileAllowed.add(session.idcustomer);
      return [200, ok(state, 'otpVerified')];
    },
  },
  // ---- general settings
  {
    method: 'GET', path: /^\/tenvara\/v1\/pengaturan-umum\/([^/]+)$/, auth: true,
    handle: ({ state, params: [idowner] }) => {
      const { generalSettings } = state.account;
      // Compared with the settings' own idowner, unlike the tenant routes above, which use
      // state.tenant.
      if (idowner !== generalSettings.idowner) throw new HttpError(404, state.fixtures.errors.tenantNotFound);
      return [200, structuredClone(generalSettings)];
    },
  },
];

/**
 * Handlers read the switches from state on each request, so a test can change them between two
 * calls without a restart.
 */
export default {
  switches: {
    forceUpdate: false,
    updateAvailable: false,
    enableWaOtp: false,
    signedInElsewhere: false,
    // Whether the tenant still has messaging credit for WhatsApp codes (validate-mcoin).
    mcoinAvailable: true,
    // When set, both sign-in calls answer 308 with this location.
    signInRedirect: '',
  },
  // Every reset builds new collections, which drops all proofs and saved pictures. The version and
  // general settings are the fixtures' own objects, so handlers must copy them before changing
  // anything.
  seed: ({ fixtures }) => ({
    version: fixtures.version,
    generalSettings: fixtures.general_settings,
    profileMedia: new Map(Object.entries(fixtures.profile_media)),
    // "email:<address>" and "wa:<phone text>" proven by a registration code.
    verifiedTargets: new Set(),
    // Customers who proved a reset code or a profile code and may now change their password (or e-mail).
    resetAllowed: new Set(),
    profileAllowed: new Set(),
  }),
  api,
};
