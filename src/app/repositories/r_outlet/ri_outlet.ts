import { BaseApi } from '@/app/core/api/base_api';
import { HomeUrls, TenvaraUrls } from '@/app/core/api/urls';
import { locator } from '@/app/core/locator';
import { guard } from '@/app/shared/errors/result';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { requireJsonList } from '@/app/shared/models/json';
import { codecs } from '@/app/shared/models/kit';
import { ROutlet } from './r_outlet';

const outletList = codecs.list(Outlet.codec());

export class RIOutlet extends ROutlet {
  constructor(private readonly api: BaseApi = locator.get(BaseApi)) {
    super();
  }

  getListOutlet() {
    return guard(async () => {
      // A body that is no list fails inside the request (a server failure); a bad element fails here.
      const list = await this.api.reqV1('GET', { path: `${TenvaraUrls}${HomeUrls}/outlets`, withToken: true, fromJsonT: (json) => requireJsonList(json, 'The outlet list') });
      return outletList.read(list);
    });
  }
}
