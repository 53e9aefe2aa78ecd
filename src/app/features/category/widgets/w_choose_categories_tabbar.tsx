import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import { WCategoriesTabbar } from '@/app/shared/widgets/w_categories_tabbar';

/** The category chooser's switch between products (0) and services (1); only the tab that is not active reports. */
export function WChooseCategoriesTabbar({ index, onChangeActiveCategoryType }: { index: number; onChangeActiveCategoryType: (index: number) => void }) {
  return <WCategoriesTabbar activeCategoryType={EnumCategoryType.values[index] ?? EnumCategoryType.values[0]} onChange={onChangeActiveCategoryType} />;
}
