import { EnumMember } from '@/app/shared/enums/enum_base';

/** The key of the one record of a single-record store. */
export const DEFAULT_KEY = 'DEFAULT_KEY';

/** The named stores of the local database. */
export class EnumDatabaseStore extends EnumMember {
  static readonly appPreference = new EnumDatabaseStore('appPreference', 'app_preference');
  static readonly auth = new EnumDatabaseStore('auth', 'auth');
  static readonly province = new EnumDatabaseStore('province', 'province');
  static readonly city = new EnumDatabaseStore('city', 'city');
  static readonly district = new EnumDatabaseStore('district', 'district');
  static readonly media = new EnumDatabaseStore('media', 'media');
  static readonly outlet = new EnumDatabaseStore('outlet', 'outlet');
  static readonly promo = new EnumDatabaseStore('promo', 'promo');
  static readonly notificationCount = new EnumDatabaseStore('notificationCount', 'notification_count');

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
