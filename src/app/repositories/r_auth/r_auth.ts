import { ClientException, type BaseException } from '@/app/shared/errors/base_exception';
import type { Result } from '@/app/shared/errors/result';
import type { Address } from '@/app/shared/models/entities/address';
import type { Auth } from '@/app/shared/models/entities/auth';
import type { Update } from '@/app/shared/models/entities/update';
import type { AppDateTime } from '@/app/shared/models/date_time';
import type { BaseApiResponse } from '@/app/shared/models/response/base_api_response';

/** The account was created but the sign-in right after it failed: the user signs in to continue. */
export class RegisteredButSignInFailed extends ClientException {
  constructor(
    /** Why the sign-in failed. */
    readonly signInException: BaseException,
  ) {
    super('Akun berhasil dibuat. Silakan masuk untuk melanjutkan.');
  }

  override equals(other: unknown): boolean {
    return other instanceof RegisteredButSignInFailed && super.equals(other);
  }

  override toString(): string {
    return 'RegisteredButSignInFailed';
  }
}

/** What a new account is registered with. */
export interface RegisterArgs {
  address: Address;
  birthDate?: AppDateTime;
  countryCode: string;
  email: string;
  idowner: string;
  name: string;
  password: string;
  /** The national number, without the country code. */
  phone: string;
  tokenFcm: string;
}

// An abstract class, not an interface: it is the locator's key at run time.
/** Sign-in, registration, codes, password reset and change, token refresh, logout and the version check. */
export abstract class RAuth {
  /** Signs in by e-mail and stores the session. */
  abstract loginEmail(email: string, idowner: string, password: string, tokenFcm: string): Promise<Result<Auth>>;
  /** Signs in by WhatsApp number ("62" and the national number) and stores the session. */
  abstract loginWa(idowner: string, password: string, telp: string, tokenFcm: string): Promise<Result<Auth>>;
  /**
   * Ends the session open on another device; gives the whole reply, so that a refusal ("success"
   * not true) can show the server's message.
   */
  abstract forceLogout(idowner: string, password: string, username: string): Promise<Result<BaseApiResponse>>;
  /**
   * Forgets the session and the customer's own stores on this device, after telling the server; a refused
   * or unreachable server does not keep the customer signed in.
   */
  abstract logout(): Promise<Result<boolean>>;
  /** Renews the stored session with its refresh token. */
  abstract refreshToken(): Promise<Result<Auth>>;
  abstract checkExistingAccount(email: string, idowner: string, telp: string): Promise<Result<BaseApiResponse>>;
  abstract sendOtpEmail(email: string, idowner: string): Promise<Result<BaseApiResponse>>;
  abstract sendOtpWa(nama: string, idowner: string, telp: string): Promise<Result<BaseApiResponse>>;
  abstract verifyOtpRegister(otp: string, opts?: { email?: string; telp?: string }): Promise<Result<BaseApiResponse>>;
  abstract validateMCoin(idowner: string): Promise<Result<BaseApiResponse>>;
  /**
   * Creates the account and signs in with it. When the account was created but the sign-in
   * failed, the `Failure` holds a `RegisteredButSignInFailed`.
   */
  abstract register(args: RegisterArgs): Promise<Result<Auth>>;
  /** On success the reply's "data" is the customer the reset goes on with; it is not stored. */
  abstract sendOtpResetPassword(email: string, idowner: string): Promise<Result<BaseApiResponse>>;
  abstract verifyOtpResetPassword(idcustomer: string, otp: string): Promise<Result<BaseApiResponse>>;
  abstract resetPassword(idcustomer: string, passwordNew: string): Promise<Result<boolean>>;
  abstract updatePassword(idcustomer: string, passwordNew: string, passwordOld: string): Promise<Result<boolean>>;
  abstract getVersionApk(idowner: string): Promise<Result<Update>>;
}
