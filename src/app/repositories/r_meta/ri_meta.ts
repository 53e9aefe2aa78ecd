/*
 * Fetches the employees of an outlet with the customer's token and decodes the bare JSON array
 * into a list.
 */
import { BaseApi } from '@/app/core/api/base_api';
import { MetaUrls, seg, TenvaraUrls } from '@/app/core/api/urls';
import { locator } from '@/app/core/locator';
import { guard } from '@/app/shared/errors/result';
import { Employee } from '@/app/shared/models/entities/employee';
import { codecs } from '@/app/shared/models/kit';
import { RMeta } from './r_meta';

const employeeList = codecs.list(Employee.codec());

export class RIMeta extends RMeta {
  constructor(private readonly api: BaseApi = locator.get(BaseApi)) {
    super();
  }

  getOutletEmployee(outletId: string) {
    // The id check, the request and the decoding all run inside `guard`, so a failure in any of
    // them becomes a Failure and is not thrown.
    return guard(async () =>
      employeeList.read(await this.api.reqV1('GET', { path: `${TenvaraUrls}${MetaUrls}/karyawan-outlet/${seg(outletId, 'outlet id')}`, withToken: true })),
    );
  }
}
