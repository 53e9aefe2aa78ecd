import type { Result } from '@/app/shared/errors/result';
import type { GeneralSettings } from '@/app/shared/models/entities/general_settings';
import type { TenvaraSettings } from '@/app/shared/models/entities/tenvara_settings';

// An abstract class, not an interface: it is the locator's key at run time.
/** The tenant's app settings and the tenant owner's general settings. */
export abstract class RGeneralSettings {
  /** The app settings of the build's tenant. */
  abstract getTenvaraSettings(): Promise<Result<TenvaraSettings>>;
  /** The general settings of the signed-in customer's owner; fails without one. */
  abstract getGeneralSettings(): Promise<Result<GeneralSettings>>;
}
