import { EnumMember } from '@/app/shared/enums/enum_base';
import { STORE_NAMES } from './database_layout';

/** The key of the one record of a single-record store. */
export const DEFAULT_KEY = 'DEFAULT_KEY';

/** The named stores of the local database. */
export class EnumDatabaseStore extends EnumMember {
  static readonly appPreference = new EnumDatabaseStore('appPreference', STORE_NAMES.appPreference);
  static readonly auth = new EnumDatabaseStore('auth', STORE_NAMES.auth);
  static readonly province = new EnumDatabaseStore('province', STORE_NAMES.province);
  static readonly city = new EnumDatabaseStore('city', STORE_NAMES.city);
  static readonly district = new EnumDatabaseStore('district', STORE_NAMES.district);
  static readonly media = new EnumDatabaseStore('media', STORE_NAMES.media);
  static readonly outlet = new EnumDatabaseStore('outlet', STORE_NAMES.outlet);
  static readonly promo = new EnumDatabaseStore('promo', STORE_NAMES.promo);
  static readonly notificationCount = new EnumDatabaseStore('notificationCount', STORE_NAMES.notificationCount);

  /** Every member in declaration order. */
  static readonly values: readonly EnumDatabaseStore[] = [
    EnumDatabaseStore.appPreference,
    EnumDatabaseStore.auth,
    EnumDatabaseStore.province,
    EnumDatabaseStore.city,
    EnumDatabaseStore.district,
    EnumDatabaseStore.media,
    EnumDatabaseStore.outlet,
    EnumDatabaseStore.promo,
    EnumDatabaseStore.notificationCount,
  ];

  private constructor(
    name: string,
    /** The name of the store inside the database. */
    readonly storeName: string,
  ) {
    super('EnumDatabaseStore', name);
  }
}
