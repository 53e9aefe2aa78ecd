import type { Result } from '@/app/shared/errors/result';
import type { AppPreference } from '@/app/shared/models/locals/app_preference';

// An abstract class, not an interface: it is the locator's key at run time.
export abstract class RAppPreference {
  /** The stored preference; one without any field when nothing is stored. */
  abstract getAppPreference(): Promise<Result<AppPreference>>;
}
