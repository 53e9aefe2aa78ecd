import type { EnumOrderState } from '@/app/shared/enums/enum_order_state';
import { f, model } from '@/app/shared/models/kit';

/** What the status page needs besides the order id: the order's kind and whether it is a service order. */
export class COrderDetailStatusArgs extends model('COrderDetailStatusArgs', {
  orderState: f.value<EnumOrderState | undefined>(),
  noProductTransaction: f.value(true),
}) {}
