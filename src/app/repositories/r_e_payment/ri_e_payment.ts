import { BaseApi } from '@/app/core/api/base_api';
import { HomeUrls, seg, TenvaraUrls } from '@/app/core/api/urls';
import { locator } from '@/app/core/locator';
import { guard } from '@/app/shared/errors/result';
import { EPayment } from '@/app/shared/models/entities/e_payment/e_payment';
import { EPaymentPurchaseData, EPaymentPurchaseResult } from '@/app/shared/models/entities/e_payment/e_payment_purchase';
import { requireJsonList, type JsonObject } from '@/app/shared/models/json';
import { codecs } from '@/app/shared/models/kit';
import { acceptedResponse, unlessRefused } from '@/app/shared/models/response/base_api_response';
import { readRecord } from '../reply_shape';
import { REPayment } from './r_e_payment';

const EMONEY = `${TenvaraUrls}${HomeUrls}/emoney`;
const PAGE_SIZE = 20;
const packageList = codecs.list(EPayment.codec());

/** A text that is sent only when it holds something. */
const given = (text: string | undefined) => (text === undefined || text === '' ? undefined : text);
/** A list that is sent only when it holds something. */
const givenList = <T>(list: readonly T[] | undefined) => (list === undefined || list.length === 0 ? undefined : list);

export class RIEPayment extends REPayment {
  constructor(private readonly api: BaseApi = locator.get(BaseApi)) {
    super();
  }

  getListEPayment() {
    return guard(async () => {
      // A body that is no list fails inside the request (a server failure); a bad element fails here.
      const list = await this.api.reqV1('GET', { path: `${EMONEY}/list`, fromJsonT: (json) => requireJsonList(json, 'The e-money package list') });
      return packageList.read(list);
    });
  }

  getEPaymentPurchase(purchaseId: string) {
    return guard(() =>
      this.api.reqV1('GET', { path: `${EMONEY}/topup/${seg(purchaseId, 'purchase id')}`, fromJsonT: unlessRefused((json) => readRecord(EPaymentPurchaseData, json)) }),
    );
  }

  topUpEPayment(body: JsonObject) {
    return guard(() => this.api.reqV1('POST', { path: `${EMONEY}/topup`, data: body, fromJsonT: unlessRefused((json) => EPaymentPurchaseResult.fromJson(json)) }));
  }

  getListEPaymentHistories(offset: number, search: string, startDate?: string, endDate?: string, saldoTypes?: readonly number[]) {
    return guard(() =>
      this.api.reqV1('GET', {
        path: `${EMONEY}/histories`,
        query: {
          limit: PAGE_SIZE,
          offset,
          search: given(search),
          start_date: given(startDate),
          end_date: given(endDate),
          saldo_type: givenList(saldoTypes),
        },
        fromJsonT: acceptedResponse,
      }),
    );
  }

  getListTopUpHistory(offset: number, startDate?: string, endDate?: string, statuses?: readonly string[]) {
    return guard(() =>
      this.api.reqV1('GET', {
        // The top-up history lives outside "/home".
        path: `${TenvaraUrls}/emoney/history-topup`,
        query: {
          limit: PAGE_SIZE,
          offset,
          start_date: given(startDate),
          end_date: given(endDate),
          // The wallet asks for every status with one empty text, sent as one empty "status" pair.
          status: givenList(statuses),
        },
        fromJsonT: acceptedResponse,
      }),
    );
  }
}
