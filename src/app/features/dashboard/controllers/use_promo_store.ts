import { locator } from '@/app/core/locator';
import { BaseDatabase } from '@/app/shared/database/base_database';
import { EnumDatabaseStore } from '@/app/shared/database/enum_database_store';

/** Forgets the promotion chosen for use: it was chosen for the outlet the customer leaves. */
export async function deleteUsePromo(): Promise<void> {
  try {
    await locator.get(BaseDatabase).delete(EnumDatabaseStore.promo);
  } catch (e) {
    throw new Error(`Error deleteUsePromo ${String(e)}`, { cause: e });
  }
}
