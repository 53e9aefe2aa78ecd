import type { Result } from '@/app/shared/errors/result';
import type { Customer } from '@/app/shared/models/entities/customer';
import type { Media } from '@/app/shared/models/entities/media';
import type { BaseApiResponse } from '@/app/shared/models/response/base_api_response';

/** The profile fields that the edit-profile form sends. */
export interface UpdateProfileArgs {
  /** "yyyy-MM-dd" in local time, or null when the form has none. */
  birthDate: string | null;
  countryCode: string;
  email: string;
  idcustomer: string;
  /** The customer's own owner id, not the build's tenant owner id. */
  idowner: string;
  name: string;
  /** The national number, without the country code. */
  phone: string;
}

// An abstract class, not an interface: it is the locator's key at run time.
/** The signed-in customer's profile, profile picture and the code that guards e-mail and password changes. */
export abstract class RProfile {
  abstract getCustomerProfile(idcustomer: string): Promise<Result<Customer>>;
  /** The profile picture's record; no value when the customer has none. */
  abstract getCustomerMedia(idcustomer: string, idowner: string): Promise<Result<Media | undefined>>;
  abstract updateCustomerProfile(args: UpdateProfileArgs): Promise<Result<BaseApiResponse>>;
  abstract deleteProfilePicture(idcustomer: string): Promise<Result<BaseApiResponse>>;
  /** Asks the server to send a code to the customer known from the bearer token. */
  abstract sendOtpProfile(): Promise<Result<BaseApiResponse>>;
  abstract verifyOtpProfile(otp: string): Promise<Result<BaseApiResponse>>;
}
