import ListFilter from 'lucide-react/icons/list-filter';
import Search from 'lucide-react/icons/search';
import { useDeferredValue, useMemo, useRef, useState, type ReactNode } from 'react';
import { formatLocal } from '@/app/core/extensions/ext_date_time';
import { toCurrency } from '@/app/core/extensions/ext_num';
import { BChipFilter } from '@/app/shared/bases/b_chip_filter';
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import { BError, BErrorType } from '@/app/shared/bases/b_error';
import { setIcon } from '@/app/shared/bases/b_icons';
import { BRefresher, type BRefreshController } from '@/app/shared/bases/b_refresher';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BVirtualList } from '@/app/shared/bases/b_virtual_list';
import { BTabBar } from '@/app/shared/bases/b_tab_bar';
import { BButton, BButtonSize } from '@/app/shared/bases/button/b_button';
import { BInputField, BInputFieldState, BInputFieldType } from '@/app/shared/bases/input_field/b_input_field';
import { useCubit, useCubitSelect } from '@/app/shared/bases/use_cubit';
import { Layout } from '@/app/shared/layouts/layout';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import type { BaseStatus } from '@/app/shared/errors/base_status';
import { WLoadError } from '@/app/shared/widgets/w_load_error';
import type { CEPaymentHistoryCubit } from '../controllers/c_e_payment_history';
import { balanceRow, complaintRow, topUpRow } from '../models/e_payment_rows';
import { WEPaymentBalanceCard, WEPaymentHistoryCard } from '../widgets/w_e_payment_cards';

const IconSearch = setIcon(Search);
const IconFilter = setIcon(ListFilter);
const TABS = ['Saldo', 'Komplain', 'Riwayat Top Up'];

/** The wallet history: the balance with its mutations, the top-up complaints and the top-ups, in the phone layout at every width. */
export function UIEPaymentHistory({ cubit, onTopUp }: { cubit: CEPaymentHistoryCubit; onTopUp: () => void }) {
  const mobile = () => <UIEPaymentHistoryMobile cubit={cubit} onTopUp={onTopUp} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UIEPaymentHistoryMobile({ cubit, onTopUp }: { cubit: CEPaymentHistoryCubit; onTopUp: () => void }) {
  const initialIndex = useCubitSelect(cubit, (s) => s.initialIndex);
  // The tab bar keeps the selection; a new state never moves it back to the first tab.
  const [index, setIndex] = useState(initialIndex);
  // Held outside React's state: a second tap can come before the first one's update has been drawn.
  const selected = useRef(initialIndex);
  const select = (i: number) => {
    setIndex(i);
    cubit.onChangeCurrentIndex(i);
    if (i === selected.current) return;
    selected.current = i;
    // Coming to a tab loads its first page again. The tap asks for it itself: the tab is drawn later, and a
    // tab passed over by a quicker tap is not drawn at all.
    const { controller, onRefresh } = firstPage(cubit, i);
    controller.refreshWith(onRefresh);
  };
  // The tab bar follows the tap at once; the tab itself is built at low priority, in slices, and the
  // tap's own render leaves the tab on show alone.
  const shown = useDeferredValue(index);
  // Only the tab on show is built; the tab opened first loads with its refresher's initial refresh.
  const tab = useMemo(() => {
    if (shown === 0) return <EPaymentBalanceScreen cubit={cubit} onTopUp={onTopUp} />;
    if (shown === 1) return <EPaymentComplaintScreen cubit={cubit} />;
    return shown === 2 ? <EPaymentTopUpHistoryScreen cubit={cubit} /> : null;
  }, [shown, cubit, onTopUp]);
  return (
    <BScaffold title="Saldo" bottomTabBar={<BTabBar tabs={TABS} index={index} onTap={select} isScrollable />}>
      {tab}
    </BScaffold>
  );
}

/** What loads a tab's first page again: a pull on its list, and a tap that comes to it from another tab. */
function firstPage(cubit: CEPaymentHistoryCubit, index: number): { controller: BRefreshController; onRefresh: () => void } {
  if (index === 0) {
    return {
      controller: cubit.refreshBalance,
      onRefresh: () => {
        void cubit.getDataListBalance(true);
        void cubit.getEMoney();
      },
    };
  }
  if (index === 1) return { controller: cubit.refreshComplaint, onRefresh: () => void cubit.getDataListComplaint(true) };
  return { controller: cubit.refreshTopUpHistory, onRefresh: () => void cubit.getDataListTopUpHistory(true) };
}

/** A tab's pull-to-refresh list. */
function TabList({ controller, onRefresh, onLoadMore, children }: { controller: BRefreshController; onRefresh: () => void; onLoadMore: () => void; children: ReactNode }) {
  return (
    <BRefresher controller={controller} onRefresh={onRefresh} onLoadMore={onLoadMore}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 20px', minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}>
        {children}
      </div>
    </BRefresher>
  );
}

/** A tab whose first page failed says so, and "Coba Lagi" refreshes it as a pull does; a later page's failure keeps the rows. */
function FirstPageError({ status, rows, controller }: { status: BaseStatus; rows: number; controller: BRefreshController }) {
  if (!status.isError || rows > 0) return null;
  return <WLoadError status={status} onRetry={() => controller.requestRefresh()} />;
}

const historyKey = (r: { id?: string | number }, i: number) => `${r.id ?? ''}-${i}`;

/** A tab's history cards, drawn near the view only. */
function HistoryRows<T extends { id?: string | number }>({ items, ariaLabel, renderItem }: { items: readonly T[]; ariaLabel: string; renderItem: (row: T) => ReactNode }) {
  return <BVirtualList items={items} itemKey={historyKey} estimateSize={96} gap={12} ariaLabel={ariaLabel} renderItem={renderItem} />;
}

function SectionTitle({ title, subtitle, isFilterActive, onFilter }: { title: string; subtitle?: string; isFilterActive: boolean; onFilter: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minWidth: 0 }}>
        <h2 style={{ ...ThemeTextStyle.body16SemiBold().css, margin: 0 }}>{title}</h2>
        {subtitle && <span style={ThemeTextStyle.caption12Regular({ color: 0xff8c8c8c }).css}>{subtitle}</span>}
      </div>
      <BChipFilter label="Filter" icon={IconFilter} selected={isFilterActive} onSelected={onFilter} />
    </div>
  );
}

function SearchInput({ initialValue, onChanged }: { initialValue: string; onChanged: (text: string) => void }) {
  return (
    <BInputField
      type={BInputFieldType.text}
      state={BInputFieldState.normal}
      hint="Cari ID/Nama Transaksi"
      ariaLabel="Cari ID/Nama Transaksi"
      prefixIcon={IconSearch}
      initialValue={initialValue}
      debounceMs={500}
      onChanged={onChanged}
    />
  );
}

function EPaymentBalanceScreen({ cubit, onTopUp }: { cubit: CEPaymentHistoryCubit; onTopUp: () => void }) {
  const { statusGetEMoney, customerEmoney, statusGetListBalance, listBalance, filterResultBalance, searchBalance } = useCubit(cubit);
  const masaAktif = customerEmoney?.masaAktif ?? 0;
  return (
    <TabList {...firstPage(cubit, 0)} onLoadMore={() => void cubit.getDataListBalance(false)}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: 16, borderRadius: 8, background: cssColor(0xffffffff), boxShadow: '0 1px 4px rgba(0,0,0,0.08)' }}>
        <span style={ThemeTextStyle.caption12Regular({ color: 0xff595959 }).css}>Saldo e-Pay saat ini</span>
        <span data-testid="e-payment-balance" style={ThemeTextStyle.head18Bold({ color: 0xff73bf44 }).css}>
          {/* A balance that did not load is no amount. */}
          {statusGetEMoney.isLoading ? 'Loading...' : customerEmoney ? toCurrency(customerEmoney.saldo ?? 0) : '-'}
        </span>
        {masaAktif > 0 && <span style={ThemeTextStyle.caption12Regular({ color: 0xff8c8c8c }).css}>aktif s/d {formatLocal(new Date(masaAktif), 'dd MMMM yyyy')}</span>}
      </div>
      <BButton size={BButtonSize.MEDIUM} label="Top-Up Saldo" isFullWidth onPressed={onTopUp} />
      <BDivider type={BDividerType.LINE} />
      <SectionTitle
        title="Saldo Terkini"
        subtitle="Mutasi terbaru dari saldo e-Pay"
        isFilterActive={filterResultBalance?.isNotEmpty ?? false}
        onFilter={() => void cubit.openFilterListBalance()}
      />
      <SearchInput initialValue={searchBalance} onChanged={(text) => cubit.onSearchBalance(text)} />
      {statusGetListBalance.isSuccess && listBalance.length === 0 && <BError type={BErrorType.NO_DATA} title="List Saldo Kosong" />}
      <FirstPageError status={statusGetListBalance} rows={listBalance.length} controller={cubit.refreshBalance} />
      <HistoryRows items={listBalance} ariaLabel="Mutasi saldo" renderItem={(r) => <WEPaymentBalanceCard {...balanceRow(r)} onTap={() => cubit.onTapBalanceCard(r)} />} />
    </TabList>
  );
}

function EPaymentComplaintScreen({ cubit }: { cubit: CEPaymentHistoryCubit }) {
  const { statusGetListComplaint, listComplaint, filterResultComplaint, searchComplaint } = useCubit(cubit);
  return (
    <TabList {...firstPage(cubit, 1)} onLoadMore={() => void cubit.getDataListComplaint(false)}>
      <SectionTitle
        title="List Komplain QRIS"
        subtitle="Pembayaran yang belum ditemukan"
        isFilterActive={filterResultComplaint?.isNotEmpty ?? false}
        onFilter={() => void cubit.openFilterListComplaint()}
      />
      <SearchInput initialValue={searchComplaint} onChanged={(text) => cubit.onSearchComplaint(text)} />
      {statusGetListComplaint.isSuccess && listComplaint.length === 0 && <BError type={BErrorType.NO_DATA} title="List Komplain Kosong" />}
      <FirstPageError status={statusGetListComplaint} rows={listComplaint.length} controller={cubit.refreshComplaint} />
      <HistoryRows items={listComplaint} ariaLabel="Komplain QRIS" renderItem={(c) => <WEPaymentHistoryCard {...complaintRow(c)} onTap={() => cubit.onDetailComplaint(c.id ?? '')} />} />
    </TabList>
  );
}

function EPaymentTopUpHistoryScreen({ cubit }: { cubit: CEPaymentHistoryCubit }) {
  const { statusGetListTopUpHistory, listTopUpHistory, filterResultTopUpHistory } = useCubit(cubit);
  return (
    <TabList {...firstPage(cubit, 2)} onLoadMore={() => void cubit.getDataListTopUpHistory(false)}>
      <SectionTitle title="List Riwayat Top Up QRIS" isFilterActive={filterResultTopUpHistory?.isNotEmpty ?? false} onFilter={() => void cubit.openFilterListTopUpHistory()} />
      {/* This list has no search: typing here changes nothing. */}
      <SearchInput initialValue="" onChanged={() => {}} />
      {statusGetListTopUpHistory.isSuccess && listTopUpHistory.length === 0 && <BError type={BErrorType.NO_DATA} title="List Riwayat Top Up Kosong" />}
      <FirstPageError status={statusGetListTopUpHistory} rows={listTopUpHistory.length} controller={cubit.refreshTopUpHistory} />
      <HistoryRows items={listTopUpHistory} ariaLabel="Riwayat top up" renderItem={(r) => <WEPaymentHistoryCard {...topUpRow(r)} onTap={() => void cubit.onTapTopUpCard(r)} />} />
    </TabList>
  );
}
