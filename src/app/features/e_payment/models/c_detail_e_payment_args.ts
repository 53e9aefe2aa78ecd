import type { EnumEPaymentDetailType } from './enum_e_payment_detail_type';

/** What the receipt "Detail Top Up EPayment" shows: a record's id and its kind. */
export class CDetailEPaymentArgs {
  constructor(
    readonly id: string,
    readonly type: EnumEPaymentDetailType,
  ) {}
}
