import { f, model } from '@/app/shared/models/kit';
import { TransactionOrderPickup } from '@/app/shared/models/entities/transaction_order_pickup/transaction_order_pickup';

/** A page of orders of one tab, in the server's order. */
export class TransactionOrderPickupListResponse extends model('TransactionOrderPickupListResponse', {
  count: f.num('count'),
  data: f.list('data', TransactionOrderPickup),
}) {}
