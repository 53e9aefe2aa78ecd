import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import type { Outlet } from '@/app/shared/models/entities/outlet';
import { f, model, type Infer } from '@/app/shared/models/kit';
import type { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';

/** What the cart opens with: the order put together in the catalogue. */
export const CCartArgs = model('CCartArgs', {
  /** The order's transaction id; the catalogue passes its own ("" when it has none). */
  transactionId: f.value(''),
  /** The order lines, in the catalogue's order; all of one kind. */
  items: f.value<readonly TransactionOrder[]>([]),
  /** Product or service: which sections the cart shows. */
  activeCategoryType: f.value(EnumCategoryType.service),
  /** The outlet the order goes to; the catalogue opens the cart only with one. */
  outlet: f.value<Outlet | undefined>(undefined),
});
export type CCartArgs = Infer<typeof CCartArgs>;
