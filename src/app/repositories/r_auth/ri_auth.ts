/*
 * Turns account actions into requests to the server and hands each outcome back as a Result, so
 * callers test for Failure instead of catching. Sign-in and token refresh decode the reply to an
 * Auth and store it through Auth.setAuth, while the two ways of logging out end in
 * Auth.forgetCustomer. Calls that go through post return the reply itself for the caller to judge;
 * registration and the password changes pass unlessRefused() with the request instead.
 * Registration is the one action made of two requests, as it goes on to sign in by email.
 */
import { inSessionTurn } from '@/app/core/api/api_token_interceptor';
import { BaseApi } from '@/app/core/api/base_api';
import { AuthUrls, TenvaraUrls } from '@/app/core/api/urls';
import { locator } from '@/app/core/locator';
import { BaseDatabase } from '@/app/shared/database/base_database';
import { ClientException } from '@/app/shared/errors/base_exception';
import { Failure, guard, type Result } from '@/app/shared/errors/result';
import type { Address } from '@/app/shared/models/entities/address';
import { Auth } from '@/app/shared/models/entities/auth';
import { Update } from '@/app/shared/models/entities/update';
import type { JsonObject } from '@/app/shared/models/json';
import { BaseApiResponse, unlessRefused } from '@/app/shared/models/response/base_api_response';
import { RAuth, RegisteredButSignInFailed, type RegisterArgs } from './r_auth';

/**
 * No separator is added when a path is built, so each suffix must bring its own leading slash.
 */
const AUTH = `${TenvaraUrls}${AuthUrls}`;

/**
 * An id held directly on the address wins over the one in its nested object: with idKota undefined
 * and kota.id 'K1', idkota is 'K1'. The ?? steps pass over null and undefined only, so an empty
 * string is sent as it is. Missing values become null because JSON drops undefined keys.
 */
function registrationAddress(a: Address): JsonObject {
  return {
    latitude: a.lat ?? null,
    longitude: a.lng ?? null,
    location_text: a.lokasi ?? null,
    idprovinsi: a.idProvinsi ?? a.provinsi?.id ?? null,
    idkota: a.idKota ?? a.kota?.id ?? null,
    idkecamatan: a.idKecamatan ?? a.kecamatan?.id ?? null,
    label: a.judul ?? null,
  };
}

// A session reply carries the whole customer record: a large one brings back only what the session reads.
const AUTH_REPLY = Auth.codec().shape;

export class RIAuth extends RAuth {
  /**
   * The locator is asked only for an argument left out, at construction time, so both entries must
   * be available by then unless the caller passes its own.
   */
  constructor(
    private readonly api: BaseApi = locator.get(BaseApi),
    private readonly db: BaseDatabase = locator.get(BaseDatabase),
  ) {
    super();
  }

  /**
   * Here the email comes before idowner, while loginWa starts with idowner. All the parameters are
   * strings, so a swapped pair still compiles.
   */
  loginEmail(email: string, idowner: string, password: string, tokenFcm: string) {
    return this.signIn('/login-email', { idowner, email, password, token_fcm: tokenFcm });
  }

  loginWa(idowner: string, password: string, telp: string, tokenFcm: string) {
    return this.signIn('/login-wa', { idowner, telp, password, token_fcm: tokenFcm });
  }

  /**
   * Unlike logout, this needs the server's reply: when post throws, on the request or on decoding,
   * the removal below is not reached and the Result is a Failure.
   */
  forceLogout(idowner: string, password: string, username: string) {
    return guard(async () => {
      const reply = await this.post('/force-logout', { idowner, username, password }, true);
      // Removed after every successful reply, whatever its "success" says.
      await Auth.forgetCustomer(this.db);
      return reply;
    });
  }

  logout() {
    return guard(async () => {
      const auth = await Auth.getAuth();
      // With no session stored there is nothing to end, so this counts as success without a
      // request.
      if (auth === undefined) return true;
      try {
        await this.api.reqV1('POST', { path: `${AUTH}/logout`, withToken: true, data: { idcustomer: auth.customer?.idCustomer ?? null } });
      } catch (e) {
        // Telling the server is best effort: the session ends on this device whatever it answers.
        console.warn('Logout request failed', e instanceof Error ? e.name : 'error');
      }
      // Stands outside the try, so an error while removing the session does surface as a Failure,
      // unlike a failed request.
      await Auth.forgetCustomer(this.db);
      return true;
    });
  }

  refreshToken() {
    // In turn with the API client's own renewals: a request of a screen already open may have failed with 401 meanwhile.
    return guard(() => inSessionTurn(async () => {
      // Read inside the turn, not before it: a renewal that ran just ahead may have stored a new
      // refresh token, and one read earlier would be out of date.
      const auth = await Auth.getAuth();
      if (auth === undefined) throw new ClientException('Failed get auth');
      // Without the bearer token: an expired access token would otherwise make the interceptor refresh first.
      const json = await this.api.reqV1('POST', { path: `${AUTH}/refresh`, withToken: false, data: { token: auth.refreshToken ?? null }, shape: AUTH_REPLY });
      // The new session is stored before the turn ends, so whoever comes next in turn reads the
      // renewed tokens.
      return Auth.setAuth(Auth.fromJson(json));
    }));
  }

  checkExistingAccount(email: string, idowner: string, telp: string) {
    return guard(() => this.post('/check-existing-account', { idowner, email, telp }, false));
  }

  sendOtpEmail(email: string, idowner: string) {
    return guard(() => this.post('/send-otp-email', { idowner, email }, false));
  }

  sendOtpWa(nama: string, idowner: string, telp: string) {
    return guard(() => this.post('/send-otp-wa', { idowner, telp, nama }, false));
  }

  /**
   * Only the contact that was given is sent: { telp: '0812' } yields a body of otp and telp, with
   * no email key. An empty string still counts as given, since just undefined is left out.
   */
  verifyOtpRegister(otp: string, opts: { email?: string; telp?: string } = {}) {
    const data: JsonObject = { otp };
    if (opts.email !== undefined) data.email = opts.email;
    if (opts.telp !== undefined) data.telp = opts.telp;
    return guard(() => this.post('/verify-otp', data, false));
  }

  validateMCoin(idowner: string) {
    return guard(() => this.post('/validate-mcoin', { idowner }, false));
  }

  /**
   * The Auth in the Result comes from the sign-in, not from the registration reply, whose value is
   * dropped. That is also why tokenFcm is missing from the registration body: loginEmail sends it.
   */
  async register(args: RegisterArgs): Promise<Result<Auth>> {
    const { address, birthDate, countryCode, email, idowner, name, password, phone, tokenFcm } = args;
    const created = await guard(() =>
      this.api.reqV1('POST', {
        path: `${AUTH}/register`,
        withToken: false,
        data: {
          idowner,
          email,
          password,
          name,
          country_code: countryCode,
          phone,
          birth_date: birthDate?.toIso8601String() ?? null,
          address: registrationAddress(address),
        },
        fromJsonT: unlessRefused(),
      }),
    );
    // Stops here so that no sign-in is tried for an account that was not created.
    if (created instanceof Failure) return created;
    const signedIn = await this.loginEmail(email, idowner, password, tokenFcm);
    // The account exists now: a failed sign-in must not read as a failed registration.
    return signedIn instanceof Failure ? new Failure(new RegisteredButSignInFailed(signedIn.exception)) : signedIn;
  }

  sendOtpResetPassword(email: string, idowner: string) {
    return guard(() => this.post('/send-otp-reset-password', { idowner, email }, false));
  }

  verifyOtpResetPassword(idcustomer: string, otp: string) {
    return guard(() => this.post('/verify-otp-reset-password', { idcustomer, otp }, false));
  }

  /**
   * The value true says only that the request went through without throwing; the reply is not
   * passed on.
   */
  resetPassword(idcustomer: string, passwordNew: string) {
    return guard(async () => {
      await this.api.reqV1('POST', { path: `${AUTH}/reset-password`, withToken: false, data: { idcustomer, password_new: passwordNew }, fromJsonT: unlessRefused() });
      return true;
    });
  }

  /**
   * The new password comes before the old one here, though the body lists them the other way
   * round. Both are strings, so the compiler won't catch a swap.
   */
  updatePassword(idcustomer: string, passwordNew: string, passwordOld: string) {
    return guard(async () => {
      await this.api.reqV1('POST', {
        path: `${AUTH}/update-password`,
        withToken: true,
        data: { idcustomer, password_old: passwordOld, password_new: passwordNew },
        fromJsonT: unlessRefused(),
      });
      return true;
    });
  }

  /**
   * The path starts at TenvaraUrls rather than AUTH. Decoding happens inside guard, so an error
   * thrown by Update.fromJson becomes a Failure too.
   */
  getVersionApk(idowner: string) {
    return guard(async () =>
      Update.fromJson(await this.api.reqV1('GET', { path: `${TenvaraUrls}/version-apk`, withToken: false, query: { idowner } })),
    );
  }

  // Replies are decoded here, after the request, so that a reply of the wrong shape is a ClientException.
  // Their "success" is the caller's to judge, never a refusal.
  private async post(suffix: string, data: JsonObject, withToken: boolean): Promise<BaseApiResponse> {
    return BaseApiResponse.fromJson(await this.api.reqV1('POST', { path: `${AUTH}${suffix}`, withToken, data }));
  }

  /**
   * Storing the session is part of the guarded work: if Auth.setAuth fails, the caller gets a
   * Failure even though the server accepted the sign-in.
   */
  private signIn(suffix: string, data: JsonObject) {
    return guard(async () =>
      Auth.setAuth(Auth.fromJson(await this.api.reqV1('POST', { path: `${AUTH}${suffix}`, withToken: false, data, shape: AUTH_REPLY }))),
    );
  }
}
