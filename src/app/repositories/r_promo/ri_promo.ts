/*
 * Fetches promotions from the server and keeps the one chosen for the next order in the local
 * database. The server calls run inside guard and give a Result, with the reply read or checked by
 * the function passed as fromJsonT. The store operations give plain promises and reject with an
 * error that names the operation and keeps the original as its cause. Both getUsePromo and
 * setUsePromo read through readStoredPromo, so a record that cannot be read is removed on either
 * path.
 */
import { BaseApi } from '@/app/core/api/base_api';
import { PromoUrls, seg, TenvaraUrls } from '@/app/core/api/urls';
import { FlavorConfig } from '@/app/core/config/flavor_config';
import { locator } from '@/app/core/locator';
import { BaseDatabase } from '@/app/shared/database/base_database';
import { EnumDatabaseStore } from '@/app/shared/database/enum_database_store';
import { guard } from '@/app/shared/errors/result';
import { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import { PromoSelfservice } from '@/app/shared/models/entities/promo_selfservice';
import { codecs, ModelReadError } from '@/app/shared/models/kit';
import { acceptedResponse } from '@/app/shared/models/response/base_api_response';
import { readRecord } from '../reply_shape';
import { RPromo } from './r_promo';

const PROMO_SELFSERVICE = `${TenvaraUrls}/promo_selfservice`;
/**
 * Built once when the module loads and shared by the list calls.
 */
const selfservicePromoList = codecs.list(PromoSelfservice.codec());

export class RIPromo extends RPromo {
  constructor(private readonly api: BaseApi = locator.get(BaseApi)) {
    super();
  }

  /**
   * The order of the query keys is the order sent. An undefined cursor or search sends no
   * parameter, an empty cursor is sent as it is, and an empty search is left out.
   */
  getRegulerPromoList(outletId: string, search?: string, searchAfter?: string) {
    return guard(() =>
      this.api.reqV1('GET', {
        path: `${TenvaraUrls}${PromoUrls}`,
        query: { idowner: locator.get(FlavorConfig).values.idowner, idoutlet: outletId, search_after: searchAfter, search },
        fromJsonT: acceptedResponse,
      }),
    );
  }

  getSelfservicePromoList(outletId: string, offset: number, search?: string) {
    return guard(() =>
      this.api.reqV1('GET', {
        path: PROMO_SELFSERVICE,
        query: { idowner: locator.get(FlavorConfig).values.idowner, idoutlet: outletId, offset, search },
        // Reading here, within the request, makes a reply of the wrong shape fail as the request's
        // own error.
        fromJsonT: (json) => selfservicePromoList.read(json),
      }),
    );
  }

  getSelfservicePromoDetail(id: string) {
    // seg runs inside the callback, so an id it rejects becomes a Failure and does not throw at
    // the caller.
    return guard(() =>
      this.api.reqV1('GET', { path: `${PROMO_SELFSERVICE}/${seg(id, 'promo id')}`, fromJsonT: (json) => readRecord(PromoSelfservice, json) }),
    );
  }

  async getUsePromo(): Promise<PromoGeneral | undefined> {
    try {
      // The await is needed: a promise returned without it would reject outside this try block,
      // and the error would lose its prefix.
      return await readStoredPromo();
    } catch (e) {
      throw new Error(`Error getUsePromo ${failureText(e)}`, { cause: e });
    }
  }

  async setUsePromo(promo: PromoGeneral): Promise<PromoGeneral> {
    try {
      await locator.get(BaseDatabase).create(promo, EnumDatabaseStore.promo);
      const stored = await readStoredPromo();
      // Caught just below, so the caller sees "Error setUsePromo Exception: Promo failed to set".
      if (stored === undefined) throw new Error('Promo failed to set');
      return stored;
    } catch (e) {
      throw new Error(`Error setUsePromo ${failureText(e)}`, { cause: e });
    }
  }

  async deleteUsePromo(): Promise<void> {
    try {
      await locator.get(BaseDatabase).delete(EnumDatabaseStore.promo);
    } catch (e) {
      throw new Error(`Error deleteUsePromo ${failureText(e)}`, { cause: e });
    }
  }
}

/** A caught failure as the store operations name it: a general exception's text is its message behind "Exception: ". */
function failureText(e: unknown): string {
  // An Error with the message "store closed" gives "Exception: store closed"; a thrown value that
  // is no Error is turned into text without the prefix.
  return e instanceof Error ? `Exception: ${e.message}` : String(e);
}

/**
 * The stored promotion. One that no longer reads (kept by an older build, or changed on the device) is
 * deleted and reads as none, so that it never blocks the cart.
 */
async function readStoredPromo(): Promise<PromoGeneral | undefined> {
  const db = locator.get(BaseDatabase);
  // An empty store and an unreadable record both give undefined. The flag tells them apart, so
  // that the delete runs for the second case only.
  let unreadable = false;
  const promo = await db.read((json) => {
    try {
      return PromoGeneral.fromJson(json);
    } catch (e) {
      // Other errors are passed on, and the stored record is then left alone.
      if (!(e instanceof ModelReadError)) throw e;
      unreadable = true;
      return undefined;
    }
  }, EnumDatabaseStore.promo);
  // Done after the read has finished, because the reading callback is synchronous and cannot await
  // a delete. If the delete fails, the calling operation rejects.
  if (unreadable) await db.delete(EnumDatabaseStore.promo);
  return promo;
}
