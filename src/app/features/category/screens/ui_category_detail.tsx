/*
 * Draws the list of services or products a customer can order, with a category tile, a search
 * field, a two-column list of cards and a cart bar. The components share one cubit: each selects
 * the part of its state it draws and sends user actions back as method calls, holding no state of
 * its own. Refreshing, loading more and searching all end in the cubit, whose new state then flows
 * back through the selectors. The cart bar exists only while there are order lines.
 */
import ChevronRight from 'lucide-react/icons/chevron-right';
import Search from 'lucide-react/icons/search';
import ShoppingCart from 'lucide-react/icons/shopping-cart';
import { useMemo } from 'react';
import { toCurrency } from '@/app/core/extensions/ext_num';
import { BCommon } from '@/app/shared/bases/b_common';
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import { setIcon } from '@/app/shared/bases/b_icons';
import { BRefresher } from '@/app/shared/bases/b_refresher';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BVirtualList } from '@/app/shared/bases/b_virtual_list';
import { BButton, BButtonSize } from '@/app/shared/bases/button/b_button';
import { BInputField, BInputFieldState, BInputFieldType } from '@/app/shared/bases/input_field/b_input_field';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import type { CategoryProduct } from '@/app/shared/models/entities/category_product';
import { Layout } from '@/app/shared/layouts/layout';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { WListTile } from '@/app/shared/widgets/w_list_tile';
import { WLoadError } from '@/app/shared/widgets/w_load_error';
import { WOutletsClosed } from '@/app/shared/widgets/w_outlets_closed';
import { linesOf, type CCategoryDetailCubit, type CCategoryDetailState } from '../controllers/c_category_detail';
import { WCategoryProductCard } from '../widgets/w_category_product_card';

/**
 * The icons are built once at module level so that their component identity stays the same from
 * render to render.
 */
const IconChevron = setIcon(ChevronRight);
const IconSearch = setIcon(Search);
const IconCart = setIcon(ShoppingCart);

type Props = { cubit: CCategoryDetailCubit };

/** Without an outlet (before the first page) the outlet counts as open. */
const isClosed = (s: CCategoryDetailState) => s.currentOutlet !== undefined && !s.currentOutlet.isOutletOpenToday(new Date());

/** The catalogue list of the current outlet, in the phone layout at every width. */
export function UICategoryDetail({ cubit }: Props) {
  const mobile = () => <UICategoryDetailMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

/**
 * The kind decides the wording of the title and the search hint, for example "Pilih Layanan" and
 * "Cari Layanan".
 */
function UICategoryDetailMobile({ cubit }: Props) {
  const kind = useCubitSelect(cubit, (s) => s.activeCategoryType);
  const closed = useCubitSelect(cubit, isClosed);
  // Selects a boolean and not the array, so the value changes only when the first line arrives or
  // the last one goes, not with every edit in between.
  const hasLines = useCubitSelect(cubit, (s) => s.transactionOrders.length > 0);
  // Pulling to refresh and reaching the end call the same method; isReset is what tells a fresh
  // start from the next page. Typing and submitting likewise share one search handler, with the
  // 500 ms debounce set for typing. The closed notice sits outside the refresher, so it is not
  // part of the refreshed content.
  return (
    <BScaffold title={`Pilih ${kind.label}`} bottomNavigationBar={hasLines ? <CartBar cubit={cubit} /> : undefined}>
      {closed && <WOutletsClosed />}
      <BRefresher
        controller={cubit.refreshController}
        onRefresh={() => void cubit.getServicesProducts({ isReset: true })}
        onLoadMore={() => void cubit.getServicesProducts()}
      >
        <CategoryTile cubit={cubit} />
        <BDivider type={BDividerType.LINE} />
        <div style={{ padding: '12px 20px' }}>
          <BInputField
            type={BInputFieldType.text}
            state={BInputFieldState.normal}
            controller={cubit.searchController}
            hint={`Cari ${kind.label}`}
            prefixIcon={IconSearch}
            debounceMs={500}
            onChanged={(text) => cubit.onChangeSearch(text)}
            onSubmitted={(text) => cubit.onChangeSearch(text)}
          />
        </div>
        <Content cubit={cubit} />
      </BRefresher>
    </BScaffold>
  );
}

function CategoryTile({ cubit }: Props) {
  // Three cases: a named category shows its name, a chosen category without a name shows "-", and
  // no category at all means the whole catalogue, "Semua Kategori".
  const name = useCubitSelect(cubit, (s) => s.currentCategory?.name ?? (s.currentCategory ? '-' : 'Semua Kategori'));
  return (
    <WListTile
      onTap={() => void cubit.onChooseCategory()}
      title={<span style={ThemeTextStyle.caption12Regular({ color: C.textSecondary.color }).css}>Kategori Dipilih</span>}
      subtitle={<span style={ThemeTextStyle.body14SemiBold().css}>{name}</span>}
      trailing={<IconChevron size={20} color={C.iconMain.css} />}
    />
  );
}

/**
 * Picks one of three views. Emptiness is tested first, then an error with nothing to show; every
 * other status, loading included, falls through to the list with whatever items are held.
 */
function Content({ cubit }: Props) {
  const status = useCubitSelect(cubit, (s) => s.status);
  const kind = useCubitSelect(cubit, (s) => s.activeCategoryType);
  const data = useCubitSelect(cubit, (s) => s.data);
  const lines = useCubitSelect(cubit, (s) => s.transactionOrders);
  const closed = useCubitSelect(cubit, isClosed);
  // One pair of handlers for every card, so that a new line redraws only the cards whose count changed.
  const { onDetail, onSelectOrder } = useMemo(
    () => ({ onDetail: (it: CategoryProduct) => void cubit.onDetail(it), onSelectOrder: (it: CategoryProduct) => void cubit.onSelectOrder(it) }),
    [cubit],
  );
  // The const assertion keeps textAlign as the literal 'center'; widened to string it would not
  // fit the type of the style prop.
  const centred = { ...ThemeTextStyle.body14Regular().css, textAlign: 'center', margin: 0, padding: '32px 20px' } as const;
  // The label is lowercased to sit inside the sentence: "Layanan" gives "Tidak ada layanan."
  if (status.isEmpty) return <p style={centred}>{`Tidak ada ${kind.label.toLowerCase()}.`}</p>;
  // A later page that failed keeps the items held.
  if (status.isError && data.length === 0) {
    // Retrying goes through the refreshController that BRefresher also holds, and does not call
    // getServicesProducts directly.
    return <WLoadError status={status} onRetry={() => cubit.refreshController.requestRefresh()} style={{ paddingBottom: 24 }} />;
  }
  // The orderCount is the number of lines held for the item, not the sum of their quantities: one
  // line with a quantity of 3 counts as 1. It is a plain number, so cards whose count stays the
  // same get equal props.
  return (
    <BVirtualList
      items={data}
      itemKey={itemKey}
      estimateSize={300}
      gap={16}
      columns={2}
      padding="4px 20px 24px"
      ariaLabel={kind.label}
      renderItem={(item) => (
        <WCategoryProductCard
          item={item}
          isProduct={kind === EnumCategoryType.product}
          orderCount={linesOf(lines, item).length}
          onDetail={onDetail}
          onSelectOrder={onSelectOrder}
          isOutletClosed={closed}
        />
      )}
    />
  );
}

/**
 * An item without an id is keyed by position, such as "i4", so its key follows the place and not
 * the item if the order changes. Being at module level, the function keeps one identity across
 * renders.
 */
const itemKey = (item: CategoryProduct, i: number) => item.id ?? `i${i}`;

/**
 * Mounted only while at least one line exists, so it has no view for an empty order. Both title
 * and total are read ready-made from the state; only the currency formatting happens here.
 */
function CartBar({ cubit }: Props) {
  const title = useCubitSelect(cubit, (s) => s.titleTotalTransactionOrder);
  const total = useCubitSelect(cubit, (s) => s.priceTotalTransactionOrder);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '12px 20px', background: C.primaryWhite.css, boxShadow: BCommon.shadowBottomContainer }}>
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column' }} aria-label="Ringkasan pesanan">
        <span style={ThemeTextStyle.caption12Regular({ color: C.textSecondary.color }).css}>{title}</span>
        <span style={ThemeTextStyle.body16Bold().css}>{toCurrency(total)}</span>
      </div>
      <BButton size={BButtonSize.MEDIUM} label="Keranjang" icon={IconCart} isFullWidth={false} onPressed={() => void cubit.toCart()} />
    </div>
  );
}
