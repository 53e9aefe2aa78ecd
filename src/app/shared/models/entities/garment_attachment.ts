import { f, model } from '@/app/shared/models/kit';
import { Media } from './media';
import { SpecificationOrderItem } from './garment_order_item';

/** The garment attachment of an order line: the garment photos and the garment items with their counts. */
export class SpecificationItem extends model('SpecificationItem', {
  document: f.list('document', Media, { default: [] }),
  orderItem: f.list('order_item', SpecificationOrderItem, { default: [] }),
}) {}
