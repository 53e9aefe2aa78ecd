/*
 * Carries out the self-service requests over HTTP: looking up and creating a transaction, turning
 * on its machine, resolving a QR code, and listing and validating promos. Each method runs its
 * request inside `guard` and returns the outcome as a result. Creating and validating send the
 * same base fields from `transactionBody`, and replies whose content is unused end in
 * `requireDone`.
 */
import { BaseApi } from '@/app/core/api/base_api';
import { seg, SelfServiceUrls, TenvaraUrls } from '@/app/core/api/urls';
import { locator } from '@/app/core/locator';
import { guard } from '@/app/shared/errors/result';
import { SelfServicePromo } from '@/app/shared/models/entities/self_service/self_service_promo';
import { QrSelfServiceResult } from '@/app/shared/models/entities/self_service/snap_machine';
import { SnapTransaction } from '@/app/shared/models/entities/self_service/snap_transaction';
import { isJsonObject, type JsonObject } from '@/app/shared/models/json';
import { codecs } from '@/app/shared/models/kit';
import { acceptedResponse, throwIfRefused, unlessRefused } from '@/app/shared/models/response/base_api_response';
import { readRecord } from '../reply_shape';
import { RSelfService, type SelfServiceTransactionInput } from './r_self_service';

const SELF_SERVICE = `${TenvaraUrls}${SelfServiceUrls}`;
const PROMO_SELFSERVICE = `${TenvaraUrls}/promo_selfservice`;
const promoList = codecs.list(SelfServicePromo.codec());

// The replies but the transaction are read here, after the request: a reply of the wrong shape is a
// failure of the device.

function transactionBody(input: SelfServiceTransactionInput): JsonObject {
  // A new object on each call, which lets `createTransaction` add promo keys to it without
  // changing the caller's input.
  return {
    id: input.transactionId,
    idmesin: input.machineId,
    idowner: input.ownerId,
    idcustomer: input.customerId,
    idoutlet: input.outletId,
    idsnap_layanan: input.serviceId,
    total: input.total,
    grandtotal: input.grandTotal,
  };
}

/** A reply whose content is not needed: empty, or an object that does not refuse. */
function requireDone(json: unknown): true {
  // These two must return before the object check, which would throw on both.
  if (json === '' || json === null) return true;
  if (!isJsonObject(json)) throw new TypeError('The reply is not a JSON object');
  throwIfRefused(json);
  return true;
}

export class RISelfService extends RSelfService {
  constructor(private readonly api: BaseApi = locator.get(BaseApi)) {
    super();
  }

  getTransaction(transactionId: string) {
    // Read inside the request: a transaction that cannot be read is an unread reply, which tells the
    // lookup of a lost machine start nothing.
    const fromJsonT = unlessRefused((json) => readRecord(SnapTransaction, json));
    // `seg` runs inside the guarded callback, so an id it rejects comes back as a failed result
    // and no request goes out.
    return guard(() => this.api.reqV1('GET', { path: `${SELF_SERVICE}/${seg(transactionId, 'transaction id')}`, fromJsonT }));
  }

  getListSelfServicePromo(outletId: string, ownerId: string) {
    return guard(async () => {
      const json = await this.api.reqV1('GET', { path: PROMO_SELFSERVICE, query: { idoutlet: outletId, idowner: ownerId } });
      // A null reply means no promos and has to be caught here, as the list codec takes only a
      // list.
      return json === null ? [] : promoList.read(json);
    });
  }

  getQrResult(qrcode: string) {
    return guard(async () =>
      QrSelfServiceResult.fromJson(await this.api.reqV1('POST', { path: `${SELF_SERVICE}/snap-service/qr`, data: { qrcode } })),
    );
  }

  createTransaction(
    input: SelfServiceTransactionInput,
    promo: { readonly promoId?: string; readonly discountPercent?: number; readonly discount?: number } = {},
  ) {
    const body = transactionBody(input);
    // Discounts count only together with a non-empty promo id; without one they are dropped. With
    // `promoId` "P1" and `discountPercent` 10 the body gains `idpromo` "P1", `persen_diskon` 10
    // and `diskon` null. A discount of 0 is sent as 0, since `??` replaces only a missing value.
    if (promo.promoId !== undefined && promo.promoId !== '') {
      Object.assign(body, { idpromo: promo.promoId, persen_diskon: promo.discountPercent ?? null, diskon: promo.discount ?? null });
    }
    return guard(async () => requireDone(await this.api.reqV1('POST', { path: SELF_SERVICE, data: body })));
  }

  turnOnMachine(transactionId: string) {
    return guard(async () =>
      requireDone(await this.api.reqV1('POST', { path: `${SELF_SERVICE}/turn-on/${seg(transactionId, 'transaction id')}`, data: {} })),
    );
  }

  validatePromo(input: SelfServiceTransactionInput, promoId: string) {
    // Unlike `createTransaction`, this sends `idpromo` even when it is empty, and no discount
    // fields.
    return guard(async () =>
      acceptedResponse(await this.api.reqV1('POST', { path: `${PROMO_SELFSERVICE}/validate`, data: { ...transactionBody(input), idpromo: promoId } })),
    );
  }
}
