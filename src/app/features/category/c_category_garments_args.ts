import type { SpecificationItem } from '@/app/shared/models/entities/garment_attachment';
import { f, model, type Infer } from '@/app/shared/models/kit';

/** What the garment details screen opens with, and what it hands back when saved. */
export const CCategorySpecificationArgs = model('CCategorySpecificationArgs', {
  /** The outlet whose garment kinds are searched and created. */
  outletId: f.value(''),
  transactionId: f.value(''),
  /** The line id given by the item form. */
  idTransaction: f.value(''),
  specificationItem: f.value<SpecificationItem | undefined>(undefined),
});
export type CCategorySpecificationArgs = Infer<typeof CCategorySpecificationArgs>;
