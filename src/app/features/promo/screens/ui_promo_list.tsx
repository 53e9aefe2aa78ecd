/*
 * Draws the Promo tab from the state of the app-wide controller and hands every user action back
 * to it. The state decides which list is shown, whether tabs appear and whether a count is given.
 * Pulling to refresh and reaching the end both call the same controller method, which tells them
 * apart by the refresher's own state. A tap on a card's button goes to the router, which opens the
 * detail dialog.
 */
import Search from 'lucide-react/icons/search';
import { useAppCubits } from '@/app/core/app_cubits_context';
import { setIcon } from '@/app/shared/bases/b_icons';
import { BRefresher } from '@/app/shared/bases/b_refresher';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BVirtualList } from '@/app/shared/bases/b_virtual_list';
import { BTabBar } from '@/app/shared/bases/b_tab_bar';
import { BInputField, BInputFieldState, BInputFieldType } from '@/app/shared/bases/input_field/b_input_field';
import { useCubit } from '@/app/shared/bases/use_cubit';
import { EnumPromoType } from '@/app/shared/enums/enum_promo_type';
import { Layout } from '@/app/shared/layouts/layout';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { WPromoListStatus } from '@/app/shared/widgets/w_promo_list_status';
import type { CPromoListCubit } from '../controllers/c_promo_list';
import type { MPromoListData } from '../models/m_promo_list_data';
import { PromoRouter } from '../promo_router';
import { WPromoListCard } from '../widgets/w_promo_list_card';

const IconSearch = setIcon(Search);
/**
 * The labels follow the order of EnumPromoType.values, because the controller turns a tapped index
 * back into a type through that same array.
 */
const TABS = EnumPromoType.values.map((t) => t.label);
/**
 * The index keeps keys unique when ids repeat, as with records lacking an id, which all get "x":
 * rows 0 and 1 become "x-0" and "x-1". Positions hold while paging, since new rows are appended at
 * the end.
 */
const promoKey = (row: MPromoListData, i: number) => `${row.id}-${i}`;

/** The Promo tab: the current outlet's general and self-service promotions, in the phone layout at every width. */
export function UIPromoList() {
  const cubit = useAppCubits().promoList;
  const mobile = () => <UIPromoListMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

/**
 * Subscribes to the controller and renders the list on show. The search text from the state seeds
 * the input, so text kept from an earlier visit is there when the tab mounts again.
 */
function UIPromoListMobile({ cubit }: { cubit: CPromoListCubit }) {
  const { activePromoType, status, regulerList, selfServiceList, search } = useCubit(cubit);
  const rows = activePromoType === EnumPromoType.reguler ? regulerList : selfServiceList;
  // Tabs need rows in both lists. With one list empty, the controller's refresh has already put
  // the other on show, so there is nothing to switch to.
  const showTabs = regulerList.length > 0 && selfServiceList.length > 0;
  return (
    <BScaffold
      title="Promo"
      bottomTabBar={showTabs ? <BTabBar tabs={TABS} index={activePromoType.index} onTap={(i) => cubit.onChangeTabIndex(i)} /> : undefined}
    >
      <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: 8, padding: 16, background: cssColor(0xffffffff) }}>
        <BInputField
          type={BInputFieldType.text}
          state={BInputFieldState.normal}
          hint="Cari Promo"
          ariaLabel="Cari Promo"
          prefixIcon={IconSearch}
          initialValue={search}
          debounceMs={500}
          onChanged={(text) => cubit.onSearch(text)}
        />
        {/* A list that did not load has no count. */}
        {!(status.isError && rows.length === 0) && <span style={ThemeTextStyle.body14SemiBold().css}>{rows.length} Promo Tersedia</span>}
      </div>
      <BRefresher controller={cubit.refreshController} onRefresh={() => void cubit.onGetData()} onLoadMore={() => void cubit.onGetData()}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px 16px', minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}>
          <WPromoListStatus status={status} count={rows.length} onRetry={() => cubit.refreshController.requestRefresh()} />
          <BVirtualList
            items={rows}
            itemKey={promoKey}
            estimateSize={220}
            gap={12}
            ariaLabel="Promo"
            renderItem={(row) => (
              <WPromoListCard row={row} onDetail={() => void PromoRouter.toPromoDetail({ id: row.id, isReguler: !row.isSelfService, promoGeneral: row.regulerPromo })} />
            )}
          />
        </div>
      </BRefresher>
    </BScaffold>
  );
}
