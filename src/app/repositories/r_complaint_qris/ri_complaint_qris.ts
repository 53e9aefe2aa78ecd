/*
 * Sends the requests for QRIS complaints and dynamic QRIS codes. Each public method does its work
 * inside guard, builds a path from the constants below and hands it to the private send, the one
 * place here that calls reqV1 and that sets acceptedResponse as the reader of the reply. Filing a
 * complaint and regenerating a code first await the merchant headers, while the history first
 * looks up the current outlet for its ids.
 */
import { ApiTypeService } from '@/app/core/api/api_type_service';
import { BaseApi, type ApiMethod, type QueryMap } from '@/app/core/api/base_api';
import { QrisUrls, seg, TenvaraUrls } from '@/app/core/api/urls';
import { locator } from '@/app/core/locator';
import { guard } from '@/app/shared/errors/result';
import { Outlet } from '@/app/shared/models/entities/outlet';
import type { JsonObject } from '@/app/shared/models/json';
import { acceptedResponse } from '@/app/shared/models/response/base_api_response';
import { RComplaintQris } from './r_complaint_qris';

const QRIS = `${TenvaraUrls}${QrisUrls}`;
const PROXY_V1 = `${QRIS}/proxy/v1`;
const PAGE_SIZE = 20;

/**
 * The merchant credentials that filing a complaint and regenerating a code carry: the current
 * environment's client id and secret, build settings that never reach a log.
 */
export async function qrisMutationHeaders(): Promise<Record<string, string>> {
  const env = await locator.get(ApiTypeService).get();
  return { 'X-MERCHANTID': env.clientId, 'X-SECRETKEY': env.clientSecret };
}

export class RIComplaintQris extends RComplaintQris {
  constructor(private readonly api: BaseApi = locator.get(BaseApi)) {
    super();
  }

  getListComplaintQris(skip: number, search: string, startDate: string, endDate: string, statuses: readonly string[]) {
    return guard(async () => {
      const outlet = await Outlet.getOutlet();
      // The dates go out as a pair or not at all: a start of "2024-06-01" with an empty end leaves
      // both undefined, so the history is then not limited by date.
      const bothDates = startDate !== '' && endDate !== '';
      const query: QueryMap = {
        idowner: outlet?.ownerId,
        idoutlet: outlet?.outlet?.idoutlet,
        skip,
        limit: PAGE_SIZE,
        zelmora_merchant: '1',
        jenis_transaksi: 'pembelian_emoney',
        force_status_done: true,
        search: search === '' ? undefined : search,
        start_date: bothDates ? startDate : undefined,
        end_date: bothDates ? endDate : undefined,
        status: statuses.length === 0 ? undefined : statuses,
      };
      return this.send('GET', `${QRIS}/history-complain-topup-emoney`, { query });
    });
  }

  getListBankMerchants() {
    return guard(() => this.send('GET', `${PROXY_V1}/meta/bank-merchants`));
  }

  /**
   * The headers are awaited inside guard, so a failure while reading the environment comes back as
   * a failed result and nothing is posted.
   */
  addNewComplaint(body: JsonObject) {
    return guard(async () => this.send('POST', `${QRIS}/proxy/v2/complaint`, { data: body, headers: await qrisMutationHeaders() }));
  }

  /**
   * seg runs inside the guarded callback, so an id it refuses gives a failed result before any
   * request is made.
   */
  updateDataComplaint(body: JsonObject, complaintId: string) {
    return guard(() => this.send('PATCH', `${PROXY_V1}/complaint/${seg(complaintId, 'complaint id')}`, { data: body }));
  }

  getDetailComplaint(complaintId: string) {
    return guard(() => this.send('GET', `${PROXY_V1}/complaint/${seg(complaintId, 'complaint id')}`));
  }

  regenerateQrCode(purchaseId: string) {
    return guard(async () => this.send('GET', `${PROXY_V1}/qris/dynamic/${seg(purchaseId, 'purchase id')}`, { headers: await qrisMutationHeaders() }));
  }

  private send(method: ApiMethod, path: string, opts: { query?: QueryMap; data?: JsonObject; headers?: Record<string, string> } = {}) {
    return this.api.reqV1(method, { path, query: opts.query, data: opts.data, additionalHeaders: opts.headers, fromJsonT: acceptedResponse });
  }
}
