import type { Result } from '@/app/shared/errors/result';
import type { Address } from '@/app/shared/models/entities/address';
import type { City } from '@/app/shared/models/entities/city';
import type { District } from '@/app/shared/models/entities/district';
import type { Province } from '@/app/shared/models/entities/province';

// An abstract class, not an interface: it is the locator's key at run time.
/** The customer's address book on the server and the region lists that address forms choose from. */
export abstract class RAddress {
  /** One page of the address book, in the server's order. */
  abstract getListAddress(limit: number, offset: number): Promise<Result<readonly Address[]>>;
  /** Creates `address` ("idalamat" null) and gives it back as the server made it. */
  abstract createAddress(address: Address): Promise<Result<Address>>;
  /** Replaces the address under its `idAlamat`; fails without sending when it has none. */
  abstract updateAddress(address: Address): Promise<Result<Address>>;
  abstract deleteAddress(idalamat: string): Promise<Result<undefined>>;
  /** The provinces; fetched from the server once, then from the local store. */
  abstract getListProvince(): Promise<Result<readonly Province[]>>;
  /** The cities of a province (0 when none is chosen); fetched once per province. */
  abstract getListCity(idprovinsi: number): Promise<Result<readonly City[]>>;
  /** The districts of a city (0 when none is chosen); fetched once per city. */
  abstract getListDistrict(idkota: number): Promise<Result<readonly District[]>>;
}
