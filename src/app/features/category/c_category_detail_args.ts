import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import type { Category } from '@/app/shared/models/entities/category';
import { f, model, type Infer } from '@/app/shared/models/kit';

/** What the catalogue list and the category chooser open with, and what the chooser hands back. */
export const CCategoryDetailArgs = model('CCategoryDetailArgs', {
  /** The category that filters the list; none means every category. */
  currentCategory: f.value<Category | undefined>(undefined),
  activeCategoryType: f.value(EnumCategoryType.service),
  /** Whether the chooser may offer the switch between products and services. */
  useSwithType: f.value(false),
});
export type CCategoryDetailArgs = Infer<typeof CCategoryDetailArgs>;
