import { memo, useDeferredValue, useEffect, useRef, type ReactNode } from 'react';
import { useAppCubits } from '@/app/core/app_cubits_context';
import { BError, BErrorType } from '@/app/shared/bases/b_error';
import { BRefresher } from '@/app/shared/bases/b_refresher';
import { BVirtualList } from '@/app/shared/bases/b_virtual_list';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BTabBar } from '@/app/shared/bases/b_tab_bar';
import { IconSearch } from '@/app/shared/bases/input_field/b_input_icons';
import { BInputField, BInputFieldState, BInputFieldType } from '@/app/shared/bases/input_field/b_input_field';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { Layout } from '@/app/shared/layouts/layout';
import type { MOrderData } from '@/app/shared/models/entities/transaction_order_pickup/transaction_order_pickup';
import { WLoadError } from '@/app/shared/widgets/w_load_error';
import { OrderList, type COrderCubit } from '../controllers/c_order';
import { OrderRouter } from '../order_router';
import { WOrderCard } from '../widgets/w_order_card';

const TABS = ['Menunggu', 'Diproses', 'Riwayat'] as const;
/** A tab's list reloads this long after the tab was chosen. */
export const TAB_RELOAD_DELAY_MS = 250;

/** The orders tab of the main shell: waiting, in-process and finished orders. */
export function UIOrder() {
  const mobile = () => <UIOrderMobile />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UIOrderMobile() {
  const cubit = useAppCubits().order;
  const selected = useCubitSelect(cubit, (s) => s.tab);
  // The tab bar follows a tap at once; the pages show the new tab at low priority, in slices.
  const tab = useDeferredValue(selected);
  const counts = useCubitSelect(cubit, (s) => OrderList.values.map((l) => s[l.data].data?.length ?? 0));
  const pages = useRef<HTMLDivElement>(null);
  const shown = useRef<number | null>(null);
  const reloaded = useRef(false);

  // The pages follow the tab drawn, whoever selected it.
  useEffect(() => {
    const el = pages.current;
    const first = shown.current === null;
    shown.current = tab;
    // Pages built afresh start at the first tab: reading their place then would lay them out in this task.
    if (first && tab === 0) return;
    if (el && el.clientWidth > 0 && Math.round(el.scrollLeft / el.clientWidth) !== tab) {
      el.scrollTo({ left: tab * el.clientWidth, behavior: first ? 'instant' : 'smooth' });
    }
  }, [tab]);

  // The selected list reloads a moment later, also when the tab was left and chosen again before it was drawn.
  useEffect(() => {
    const first = !reloaded.current;
    reloaded.current = true;
    const list = OrderList.values[selected];
    if (first) {
      // A page built afresh shows its list as the server has it now (another sign-in may have come between);
      // the waiting list's own first refresh may already be on its way.
      if (cubit.refreshControllerOf(list).state.refresh !== 'refreshing') cubit.reload(list);
      return;
    }
    const timer = setTimeout(() => cubit.reload(list), TAB_RELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [cubit, selected]);

  const onScroll = () => {
    const el = pages.current;
    // While a chosen tab is still to be drawn, the pages are still on their way to the one before:
    // that scroll settling is no swipe and must not take the choice back.
    if (!el || cubit.state.tab !== shown.current) return;
    const index = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
    // Only a swipe that settles on another page selects it.
    if (el.scrollLeft % el.clientWidth < 1 && index !== cubit.state.tab) cubit.onChangeIndex(index);
  };

  const badges = counts.map((count, i) => (i === selected && count > 0 ? count : undefined));
  return (
    <BScaffold title="Pesanan" centerTitle bottomTabBar={<BTabBar tabs={TABS} index={selected} badges={badges} onTap={(i) => cubit.onChangeIndex(i)} />}>
      <div
        ref={pages}
        onScroll={onScroll}
        data-testid="order-pages"
        style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {OrderList.values.map((list) => (
          <OrderPage key={list.index} cubit={cubit} list={list} isCurrent={list.index === tab} />
        ))}
      </div>
    </BScaffold>
  );
}

// A page draws again only when it is shown or hidden or its own list changes, not when another tab is chosen.
const OrderPage = memo(function OrderPage({ cubit, list, isCurrent }: { cubit: COrderCubit; list: OrderList; isCurrent: boolean }) {
  const orders = useCubitSelect(cubit, (s) => s[list.data]);
  const search = useCubitSelect(cubit, (s) => s[list.search]);
  const rows = orders.data ?? [];
  const searchOf = [cubit.searchWaiting, cubit.searchProcess, cubit.searchHistory][list.index].bind(cubit);
  const canLoadMore = orders.status.isSuccess && rows.length > 0;
  let content: ReactNode = null;
  if (rows.length > 0) {
    content = (
      <BVirtualList
        items={rows}
        itemKey={orderKey}
        estimateSize={210}
        gap={12}
        padding="4px 20px 16px"
        ariaLabel={`Pesanan ${TABS[list.index]}`}
        renderItem={renderOrder}
      />
    );
  } else if (orders.status.isSuccess) {
    content = (
      <Centered>
        <BError type={BErrorType.error} title="" subtitle="Tidak ada data" />
      </Centered>
    );
  } else if (orders.status.isError) {
    content = (
      <Centered>
        <WLoadError status={orders.status} onRetry={() => cubit.reload(list)} />
      </Centered>
    );
  }
  return (
    <section
      role="tabpanel"
      aria-label={TABS[list.index]}
      aria-hidden={!isCurrent}
      inert={!isCurrent}
      style={{ flex: '0 0 100%', minWidth: 0, scrollSnapAlign: 'start', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ padding: '12px 20px' }}>
        <BInputField
          type={BInputFieldType.text}
          state={BInputFieldState.normal}
          hint="Cari Pesanan"
          ariaLabel={`Cari Pesanan ${TABS[list.index]}`}
          prefixIcon={IconSearch}
          initialValue={search}
          debounceMs={0}
          onChanged={searchOf}
        />
      </div>
      <BRefresher
        controller={cubit.refreshControllerOf(list)}
        onRefresh={() => void cubit.load(list, true)}
        onLoadMore={canLoadMore ? () => void cubit.load(list, false) : undefined}
      >
        {content}
      </BRefresher>
    </section>
  );
});

const openOrder = (id: string) => void OrderRouter.toOrderDetail(id);
const orderKey = (order: MOrderData, i: number) => `${order.id}-${i}`;
const renderOrder = (order: MOrderData) => <WOrderCard data={order} onTap={openOrder} />;

function Centered({ children }: { children: ReactNode }) {
  return <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'center', justifyContent: 'center', padding: 24 }}>{children}</div>;
}
