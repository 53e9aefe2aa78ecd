/*
 * Reads the app preference from the local database and hands it over as a Result.
 */
import { locator } from '@/app/core/locator';
import { BaseDatabase } from '@/app/shared/database/base_database';
import { EnumDatabaseStore } from '@/app/shared/database/enum_database_store';
import { guard } from '@/app/shared/errors/result';
import { AppPreference } from '@/app/shared/models/locals/app_preference';
import { RAppPreference } from './r_app_preference';

export class RIAppPreference extends RAppPreference {
  constructor(private readonly db: BaseDatabase = locator.get(BaseDatabase)) {
    super();
  }

  getAppPreference() {
    // The fallback covers a missing record; one that cannot be read throws past it, and guard
    // turns that into a Failure.
    return guard(
      async () => (await this.db.read((json) => AppPreference.fromJson(json), EnumDatabaseStore.appPreference)) ?? new AppPreference(),
    );
  }
}
