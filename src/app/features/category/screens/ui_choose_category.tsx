/*
 * Lets the user pick a category, or all of them, to narrow the catalogue list, and optionally
 * switch between services and products. The counts are loaded first and decide whether the switch
 * is offered; the categories have a loading and error state of their own. Typing and switching go
 * to the cubit, which supplies the visible categories. A choice does not alter the cubit here: it
 * is packed into new arguments and handed to the close callback.
 */
import ChevronRight from 'lucide-react/icons/chevron-right';
import LayoutGrid from 'lucide-react/icons/layout-grid';
import Search from 'lucide-react/icons/search';
import { Fragment, type ReactNode } from 'react';
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import { BIconCategory, BIconCategoryEnum } from '@/app/shared/bases/b_icon_category';
import { IconClose, setIcon } from '@/app/shared/bases/b_icons';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BInputField, BInputFieldState, BInputFieldType } from '@/app/shared/bases/input_field/b_input_field';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import { Layout } from '@/app/shared/layouts/layout';
import type { Category } from '@/app/shared/models/entities/category';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { WCircularProgress } from '@/app/shared/widgets/w_circular_progress';
import { WListTile } from '@/app/shared/widgets/w_list_tile';
import { WLoadError } from '@/app/shared/widgets/w_load_error';
import { CCategoryDetailArgs } from '../c_category_detail_args';
import type { CCategoryDetailCubit } from '../controllers/c_category_detail';
import { WChooseCategoriesTabbar } from '../widgets/w_choose_categories_tabbar';

const IconChevron = setIcon(ChevronRight);
const IconAll = setIcon(LayoutGrid);
const IconSearch = setIcon(Search);

/**
 * Calling close without arguments means the user left without choosing; with arguments it carries
 * the choice.
 */
type Props = { cubit: CCategoryDetailCubit; close: (args?: CCategoryDetailArgs) => void };

/** "Pilih Kategori": the kind switch and the outlet's categories; a choice closes it with new list arguments. */
export function UIChooseCategory(props: Props) {
  const mobile = () => <UIChooseCategoryMobile {...props} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UIChooseCategoryMobile({ cubit, close }: Props) {
  const counts = useCubitSelect(cubit, (s) => s.servicesProductsCount);
  const kind = useCubitSelect(cubit, (s) => s.activeCategoryType);
  const useSwithType = useCubitSelect(cubit, (s) => s.useSwithType);
  // Missing counts are taken as 0, so the switch stays hidden until both numbers are known to be
  // positive. With 9 services and 0 products there is nothing to switch to; with 9 and 5 it
  // appears, provided the arguments allow it.
  const showSwitch = useSwithType && (counts.data?.services ?? 0) > 0 && (counts.data?.products ?? 0) > 0;
  // The arrow function matters: passing close directly as the handler would hand it the click
  // event as if that were the chosen arguments.
  const leading = (
    <button
      type="button"
      aria-label="Tutup"
      onClick={() => close()}
      style={{ appearance: 'none', border: 'none', background: 'none', padding: 0, width: 56, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <IconClose size={24} color={C.textPrimary.css} />
    </button>
  );
  // While the counts load, the spinner takes the place of the whole body, search field included.
  // The tab bar works with positions in EnumCategoryType.values in both directions, so its tabs
  // must follow that order.
  return (
    <BScaffold title="Pilih Kategori" leading={leading}>
      {counts.status.isLoading ? (
        <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <WCircularProgress size={40} label="Memuat kategori" />
        </div>
      ) : (
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 20px' }}>
            {showSwitch && (
              <WChooseCategoriesTabbar
                index={EnumCategoryType.values.indexOf(kind)}
                onChangeActiveCategoryType={(index) => cubit.onChangeActiveCategoryType(index)}
              />
            )}
            <BInputField
              type={BInputFieldType.text}
              state={BInputFieldState.normal}
              hint="Cari kategori"
              prefixIcon={IconSearch}
              onChanged={(text) => cubit.onChangeCategorySearch(text)}
            />
          </div>
          <Categories cubit={cubit} close={close} />
        </div>
      )}
    </BScaffold>
  );
}

/**
 * The status comes from categoryList but the rows from visibleCategories, which the search
 * narrows. A search without a match has no message of its own: just the "Semua Kategori" tile
 * remains.
 */
function Categories({ cubit, close }: Props) {
  const list = useCubitSelect(cubit, (s) => s.categoryList);
  const counts = useCubitSelect(cubit, (s) => s.servicesProductsCount.status);
  const countsFailed = counts.isError;
  const categories = useCubitSelect(cubit, (s) => s.visibleCategories);
  const kind = useCubitSelect(cubit, (s) => s.activeCategoryType);
  // The result always allows the switch, whatever the list's own setting was.
  const choose = (currentCategory?: Category) => close(new CCategoryDetailArgs({ currentCategory, activeCategoryType: kind, useSwithType: true }));
  // Either failure blocks the list, and when both have failed the status of the counts is the one
  // shown. One retry serves both cases by starting again from the counts.
  if (countsFailed || list.status.isError) {
    return (
      <WLoadError status={countsFailed ? counts : list.status} title="Kategori gagal dimuat" onRetry={() => void cubit.checkServicesProducts()} style={{ padding: 20 }} />
    );
  }
  if (list.status.isLoading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <WCircularProgress size={32} label="Memuat kategori" />
      </div>
    );
  }
  // Before the category request has begun or succeeded there is nothing to offer, not even the
  // tile for all categories.
  if (!list.status.isSuccess) return null;
  // A plain function called during render, not a component: defined as a component in here it
  // would be a new type on each render, and React would remount every tile.
  const tile = (key: string, title: string, icon: ReactNode, onTap: () => void) => (
    <WListTile
      key={key}
      onTap={onTap}
      leading={icon}
      title={<span style={ThemeTextStyle.body14Regular().css}>{title}</span>}
      trailing={<IconChevron size={20} color={C.iconMain.css} />}
    />
  );
  // The tile for all categories stands outside the mapped array, so the search cannot remove it.
  // In the mapped rows the key that counts for React is the one on the Fragment, which falls back
  // to the position when the id is missing. A category without a name shows "-", and one without
  // an icon gets the unknown icon.
  return (
    <nav aria-label="Daftar kategori">
      {tile('all', 'Semua Kategori', <IconAll size={24} color={C.primaryMain.css} />, () => choose(undefined))}
      {categories.map((category, i) => (
        <Fragment key={category.id ?? `i${i}`}>
          <BDivider type={BDividerType.LINE} />
          {tile(
            `c${i}`,
            category.name ?? '-',
            <BIconCategory icon={category.icon ?? BIconCategoryEnum.unknown} size={24} color={C.primaryMain.css} />,
            () => choose(category),
          )}
        </Fragment>
      ))}
    </nav>
  );
}
