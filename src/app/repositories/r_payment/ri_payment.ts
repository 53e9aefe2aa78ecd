/*
 * Asks the platform whether a QRIS payment has arrived and reduces the reply to true, false or a
 * failure. `paid` judges the body inside the request, and `shaped` fails the call afterwards if
 * the shape was wrong.
 */
import { BaseApi } from '@/app/core/api/base_api';
import { OrderUrls, seg, TenvaraUrls } from '@/app/core/api/urls';
import { locator } from '@/app/core/locator';
import { guard } from '@/app/shared/errors/result';
import { isJsonObject } from '@/app/shared/models/json';
import { shaped, WrongShape } from '../reply_shape';
import { RPayment } from './r_payment';

function paid(json: unknown): boolean | WrongShape {
  if (!isJsonObject(json)) return new WrongShape('The QRIS check reply is not a JSON object');
  const success = json.success;
  // Absent means not paid yet, but another type, such as "true" as text, is a WrongShape, never a
  // yes.
  if (success === undefined || success === null) return false;
  return typeof success === 'boolean' ? success : new WrongShape('The QRIS check "success" is not true or false');
}

export class RIPayment extends RPayment {
  constructor(private readonly api: BaseApi = locator.get(BaseApi)) {
    super();
  }

  checkQrisPayment(transactionId: string) {
    return guard(async () => {
      const path = `${TenvaraUrls}${OrderUrls}/checkQrisPayment/${seg(transactionId, 'transaction id')}`;
      return shaped(await this.api.reqV1('GET', { path, withToken: true, fromJsonT: paid }));
    });
  }
}
