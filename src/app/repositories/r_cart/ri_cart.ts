/*
 * Sends the cart's requests to the order and promotion endpoints and turns the replies into
 * entities. The methods run inside `guard`, so a missing outlet, a failed request or a misshapen
 * reply comes back as a failed Result instead of a rejected promise. The reads work out their
 * outlet first, then pass `reqV1` a reader that may return a WrongShape, which `shaped` turns into
 * a failure afterwards. The two order posts take the outlet from the caller's body and treat an
 * unreadable 2xx reply differently, since by then an order may exist.
 */
import { BaseApi } from '@/app/core/api/base_api';
import { OrderUrls, PromoGeneralUrls, seg, TenvaraUrls } from '@/app/core/api/urls';
import { locator } from '@/app/core/locator';
import { AppDateTime } from '@/app/shared/models/date_time';
import { ClientException, ServerException } from '@/app/shared/errors/base_exception';
import { guard } from '@/app/shared/errors/result';
import { Auth } from '@/app/shared/models/entities/auth';
import { CourierOutlet } from '@/app/shared/models/entities/courier_outlet';
import { ExpressPackage } from '@/app/shared/models/entities/express_package';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { OutletScheduleTime } from '@/app/shared/models/entities/outlet_schedule_time';
import { isJsonObject, type JsonObject } from '@/app/shared/models/json';
import { codecs } from '@/app/shared/models/kit';
import { MainTransactionProduct } from '@/app/shared/models/locals/main_transaction_product/main_transacrion_product';
import type { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { acceptedResponse, unlessRefused } from '@/app/shared/models/response/base_api_response';
import { ofListOrNull, ofObject, shaped, WrongShape } from '../reply_shape';
import { RCart } from './r_cart';

/**
 * Stem of the order endpoints: `createOrder` posts to it as it is, the other order calls append
 * their segment.
 */
const ORDER = `${TenvaraUrls}${OrderUrls}`;
const windowList = codecs.list(OutletScheduleTime.codec());
const packageList = codecs.list(ExpressPackage.codec());
const courierList = codecs.list(CourierOutlet.codec());

/** The message of a call that needs a chosen outlet when none is chosen. */
export const NO_OUTLET = 'Failed get outlet id';

/** `given` when there is one (the cart's own outlet), else the chosen outlet's id. */
async function chosenOutletId(given?: string): Promise<string> {
  // `??` falls back on null and undefined alone. An empty `given` is not replaced by the chosen
  // outlet but fails on the next line.
  const id = given ?? (await Outlet.getOutlet())?.outletId;
  if (id === undefined || id === '') throw new ClientException(NO_OUTLET);
  return id;
}

/**
 * Takes `unknown` because the body is free JSON. It checks the body and fills nothing in: a chosen
 * outlet does not make up for a missing one.
 */
function requireOutlet(id: unknown): void {
  if (typeof id !== 'string' || id === '') throw new ClientException(NO_OUTLET);
}

/** `{ data: [...] }` or `{ data: null }` read by `read`; anything else is of the wrong shape. */
function ofDataList<T>(what: string, read: (list: unknown[]) => readonly T[]) {
  return (json: unknown): readonly T[] | WrongShape => {
    // Returned, not thrown: an error thrown in a reader counts as an unread reply, while this
    // value passes through `reqV1` and becomes a ClientException in `shaped`.
    if (!isJsonObject(json)) return new WrongShape(`The ${what} reply is not a JSON object`);
    return ofListOrNull(`${what} data`, read)(json.data);
  };
}

export class RICart extends RCart {
  /**
   * The default is evaluated at construction, so BaseApi has to be in the locator before `new
   * RICart()` runs without an argument.
   */
  constructor(private readonly api: BaseApi = locator.get(BaseApi)) {
    super();
  }

  createOrder(body: JsonObject) {
    return guard(async (): Promise<JsonObject> => {
      requireOutlet(body.idoutlet);
      // A 2xx reply that does not refuse means the order exists, whatever its body: one without its id
      // (none, no object, no JSON) reads as an empty reply, and the cart goes on either way.
      try {
        const fromJsonT = unlessRefused((json): JsonObject => (isJsonObject(json) ? json : {}));
        // The `await` is needed: without it the promise would leave the `try` unsettled and the
        // catch below would never see its rejection.
        return await this.api.reqV1('POST', { path: ORDER, withToken: true, data: body, fromJsonT });
      } catch (e) {
        // Just an unread reply counts as created. A refusal or an error status, such as a 400 with
        // a key, is rethrown and stays a failure.
        if (e instanceof ServerException && e.unreadReply === true) return {};
        throw e;
      }
    });
  }

  createOrderProduct(body: JsonObject) {
    return guard(async () => {
      requireOutlet(body.outlet_idoutlet);
      // `fromJson` runs as part of the request, so a bad record fails as an unread reply. There is
      // no catch as in `createOrder`: the caller learns that the outcome is unknown.
      const fromJsonT = unlessRefused((json) => MainTransactionProduct.fromJson(json));
      return this.api.reqV1('POST', { path: `${ORDER}/product`, withToken: true, data: body, fromJsonT });
    });
  }

  getOutletScheduleTime(pickup: boolean, serviceOrder: boolean, estimationTime?: Date, outletId?: string) {
    return guard(async () => {
      // The finish time is null unless all three conditions hold. A product delivery gives type 2,
      // order_type 2 and null, even when a time was passed.
      const data = {
        idoutlet: await chosenOutletId(outletId),
        type: pickup ? 1 : 2,
        order_type: serviceOrder ? 1 : 2,
        estimation_time: !pickup && serviceOrder && estimationTime !== undefined ? AppDateTime.fromDate(estimationTime).toIso8601String() : null,
      };
      const path = `${ORDER}/courier-time-pickup`;
      return shaped(await this.api.reqV1('POST', { path, withToken: true, data, fromJsonT: ofListOrNull('time-window reply', (l) => windowList.read(l)) }));
    });
  }

  getExpressPackage(outletId?: string) {
    return guard(async () => {
      // The outlet id goes into the path here, so it has to be resolved before the path can be
      // built.
      const path = `${ORDER}/express-package/${seg(await chosenOutletId(outletId), 'outlet id')}`;
      return shaped(await this.api.reqV1('GET', { path, withToken: true, fromJsonT: ofDataList('express package', (l) => packageList.read(l)) }));
    });
  }

  getOutletCourier(idalamat: string, lines: readonly TransactionOrder[], tipe: number, outletId?: string) {
    return guard(async () => {
      // `?? null` keeps the keys in the body, since JSON leaves out undefined ones. `price` is per
      // unit and is not multiplied by `qty`.
      const data = {
        idoutlet: await chosenOutletId(outletId),
        idalamat,
        items: lines.map((line) => ({
          name: line.name,
          qty: line.jumlahBeli ?? null,
          weight: line.product?.weight ?? null,
          price: line.catalogueUnitPrice,
        })),
        tipe,
      };
      const path = `${ORDER}/courier-outlet`;
      return shaped(await this.api.reqV1('POST', { path, withToken: true, data, fromJsonT: ofDataList('courier', (l) => courierList.read(l)) }));
    });
  }

  getListPromoGeneral(search: string | undefined, cursor: string | undefined, outletId?: string) {
    return guard(async () => {
      // Does not go through `chosenOutletId`: promotions can be listed without an outlet, and
      // undefined values are left out of the query.
      const query = {
        search,
        idowner: (await Auth.getAuth())?.customer?.ownerIdOwner,
        idoutlet: outletId ?? (await Outlet.getOutlet())?.outletId,
        search_after: cursor,
      };
      const path = `${TenvaraUrls}${PromoGeneralUrls}`;
      // `acceptedResponse` fails a page whose flags say no, so a refusal is not shown as an empty
      // list.
      return shaped(await this.api.reqV1('GET', { path, withToken: true, query, fromJsonT: ofObject('promotion', acceptedResponse) }));
    });
  }
}
