import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import type { CategoryProduct } from '@/app/shared/models/entities/category_product';
import { f, model, type Infer } from '@/app/shared/models/kit';
import type { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';

/** What the item form opens with: the catalogue item, or the line being edited. */
export const CCategoryDataArgs = model('CCategoryDataArgs', {
  /** The catalogue item; required when no line is given. */
  currentCategory: f.value<CategoryProduct | undefined>(undefined),
  activeCategoryType: f.value(EnumCategoryType.product),
  /** The line being edited; none for a new line. */
  transactionOrder: f.value<TransactionOrder | undefined>(undefined),
  /** The catalogue list's transaction id, passed on to the garment details. */
  transactionId: f.value<string | undefined>(undefined),
});
export type CCategoryDataArgs = Infer<typeof CCategoryDataArgs>;
