import { locator } from '@/app/core/locator';
import { RComplaintQris } from '@/app/repositories/r_complaint_qris/r_complaint_qris';
import { RDashboard } from '@/app/repositories/r_dashboard/r_dashboard';
import { REPayment } from '@/app/repositories/r_e_payment/r_e_payment';
import { BRefreshController } from '@/app/shared/bases/b_refresher';
import { Cubit } from '@/app/shared/bases/cubit';
import { toBaseException } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure, type Result } from '@/app/shared/errors/result';
import { ComplaintQris } from '@/app/shared/models/entities/complaint_qris';
import { EPaymentHistory } from '@/app/shared/models/entities/e_payment/e_payment_history';
import type { EPaymentResume } from '@/app/shared/models/entities/e_payment/e_payment_resume';
import type { QrisNobu } from '@/app/shared/models/entities/qris_nobu';
import { codecs, f, model, type Codec, type Infer } from '@/app/shared/models/kit';
import type { BaseApiResponse } from '@/app/shared/models/response/base_api_response';
import { CDetailEPaymentArgs } from '../models/c_detail_e_payment_args';
import { EnumEPaymentDetailType } from '../models/enum_e_payment_detail_type';
import {
  filterDateText,
  type DFilterEPaymentListBalanceResult,
  type DFilterEPaymentListComplaintResult,
  type DFilterEPaymentListTopUpHistoryResult,
} from '../models/e_payment_filter';
import { freshTopUpCode, settleTopUpQris, type TopUpQris } from './top_up_qris';

export const CEPaymentHistoryState = model('CEPaymentHistoryState', {
  initialIndex: f.value(0),
  currentIndex: f.value(0),
  statusGetEMoney: f.value(BaseStatus.initial),
  statusGetListBalance: f.value(BaseStatus.initial),
  customerEmoney: f.value<EPaymentResume>(),
  searchBalance: f.value(''),
  offsetBalance: f.value(0),
  listBalance: f.value<readonly EPaymentHistory[]>([]),
  filterResultBalance: f.value<DFilterEPaymentListBalanceResult>(),
  statusGetListComplaint: f.value(BaseStatus.initial),
  searchComplaint: f.value(''),
  offsetComplaint: f.value(0),
  listComplaint: f.value<readonly ComplaintQris[]>([]),
  filterResultComplaint: f.value<DFilterEPaymentListComplaintResult>(),
  statusGetListTopUpHistory: f.value(BaseStatus.initial),
  searchTopUpHistory: f.value(''),
  offsetTopUpHistory: f.value(0),
  listTopUpHistory: f.value<readonly EPaymentHistory[]>([]),
  filterResultTopUpHistory: f.value<DFilterEPaymentListTopUpHistoryResult>(),
});
export type CEPaymentHistoryState = Infer<typeof CEPaymentHistoryState>;

/** Where the history's rows, filters and the paying of an unpaid top-up lead. */
export interface EPaymentHistoryNavigation {
  toOrderDetail(id: string): void;
  toDetailTopUp(args: CDetailEPaymentArgs): void;
  toDetailComplaint(id: string): void;
  filterBalance(current: DFilterEPaymentListBalanceResult | undefined): Promise<DFilterEPaymentListBalanceResult | undefined>;
  filterComplaint(current: DFilterEPaymentListComplaintResult | undefined): Promise<DFilterEPaymentListComplaintResult | undefined>;
  filterTopUpHistory(current: DFilterEPaymentListTopUpHistoryResult | undefined): Promise<DFilterEPaymentListTopUpHistoryResult | undefined>;
  /** The QRIS payment of a top-up, its loading page and what follows the payment. */
  readonly qris: TopUpQris;
}

export interface EPaymentHistoryDependencies {
  dashboard: RDashboard;
  ePayment: REPayment;
  complaint: RComplaintQris;
  navigation: EPaymentHistoryNavigation;
}

export const REGENERATE_TITLE = 'Menggenerate ulang QR Code';
export const REGENERATE_MESSAGE = 'Tunggu Sebentar...';

/** The three tabs, in their order on screen. */
export type EPaymentHistoryTab = 'balance' | 'complaint' | 'topUp';

interface TabKeys {
  status: 'statusGetListBalance' | 'statusGetListComplaint' | 'statusGetListTopUpHistory';
  list: 'listBalance' | 'listComplaint' | 'listTopUpHistory';
  offset: 'offsetBalance' | 'offsetComplaint' | 'offsetTopUpHistory';
}

const KEYS: Record<EPaymentHistoryTab, TabKeys> = {
  balance: { status: 'statusGetListBalance', list: 'listBalance', offset: 'offsetBalance' },
  complaint: { status: 'statusGetListComplaint', list: 'listComplaint', offset: 'offsetComplaint' },
  topUp: { status: 'statusGetListTopUpHistory', list: 'listTopUpHistory', offset: 'offsetTopUpHistory' },
};

const historyRows = codecs.list(EPaymentHistory.codec());
const complaintRows = codecs.list(ComplaintQris.codec());
const ROWS: Record<EPaymentHistoryTab, Codec<readonly (EPaymentHistory | ComplaintQris)[]>> = {
  balance: historyRows,
  complaint: complaintRows,
  topUp: historyRows,
};

/**
 * The wallet history: the balance summary and three lists (balance mutations, top-up complaints,
 * top-ups), each paged by the rows held, searched and filtered, and the paying of an unpaid top-up
 * with a fresh QRIS code.
 */
export class CEPaymentHistoryCubit extends Cubit<CEPaymentHistoryState> {
  readonly refreshBalance = new BRefreshController({ initialRefresh: true });
  readonly refreshComplaint = new BRefreshController({ initialRefresh: true });
  readonly refreshTopUpHistory = new BRefreshController({ initialRefresh: true });
  // Each load of a tab takes the next ticket; only the answer of the tab's latest load applies, so a
  // reset drops the pages still on their way and an older search never lands in a newer list.
  private readonly tickets: Record<EPaymentHistoryTab, number> = { balance: 0, complaint: 0, topUp: 0 };
  private regenerating = false;

  constructor(private readonly deps: Partial<EPaymentHistoryDependencies> = {}) {
    super(new CEPaymentHistoryState());
    void this.getEMoney();
  }

  private get navigation(): EPaymentHistoryNavigation {
    if (!this.deps.navigation) throw new Error('CEPaymentHistoryCubit needs its navigation');
    return this.deps.navigation;
  }

  private refreshControllerOf(tab: EPaymentHistoryTab): BRefreshController {
    return tab === 'balance' ? this.refreshBalance : tab === 'complaint' ? this.refreshComplaint : this.refreshTopUpHistory;
  }

  onChangeInitialIndex(index: number): void {
    this.emit(this.state.copyWith({ initialIndex: index }));
  }

  onChangeCurrentIndex(index: number): void {
    this.emit(this.state.copyWith({ currentIndex: index }));
  }

  /** Loads the summary of the balance header; a failure keeps the last one, without a toast. */
  async getEMoney(): Promise<void> {
    this.emit(this.state.copyWith({ statusGetEMoney: BaseStatus.loading }));
    const r = await (this.deps.dashboard ?? locator.get(RDashboard)).getCustomerEMoney();
    if (r instanceof Failure) this.emit(this.state.copyWith({ statusGetEMoney: BaseStatus.error(r.exception) }));
    else this.emit(this.state.copyWith({ customerEmoney: r.value, statusGetEMoney: BaseStatus.success }));
  }

  getDataListBalance(isReset: boolean): Promise<void> {
    return this.load('balance', isReset, () => {
      const { offsetBalance, searchBalance, filterResultBalance: filter } = this.state;
      const types = filter?.selectedTransactionStatus.flatMap((k) => k.values) ?? [];
      return this.ePayment.getListEPaymentHistories(offsetBalance, searchBalance, optional(filter?.dateStart), optional(filter?.dateEnd), types);
    });
  }

  getDataListComplaint(isReset: boolean): Promise<void> {
    return this.load('complaint', isReset, () => {
      const { offsetComplaint, searchComplaint, filterResultComplaint: filter } = this.state;
      const statuses = filter?.selectedComplaintStatus.map((k) => k.value) ?? [];
      return (this.deps.complaint ?? locator.get(RComplaintQris)).getListComplaintQris(
        offsetComplaint,
        searchComplaint,
        filterDateText(filter?.dateStart),
        filterDateText(filter?.dateEnd),
        statuses,
      );
    });
  }

  getDataListTopUpHistory(isReset: boolean): Promise<void> {
    return this.load('topUp', isReset, () => {
      const { offsetTopUpHistory, filterResultTopUpHistory: filter } = this.state;
      const statuses = filter?.selectedTopUpStatus.map((k) => k.value) ?? [];
      return this.ePayment.getListTopUpHistory(offsetTopUpHistory, optional(filter?.dateStart), optional(filter?.dateEnd), statuses);
    });
  }

  private get ePayment(): REPayment {
    return this.deps.ePayment ?? locator.get(REPayment);
  }

  private async load(tab: EPaymentHistoryTab, isReset: boolean, request: () => Promise<Result<BaseApiResponse>>): Promise<void> {
    const keys = KEYS[tab];
    const refresh = this.refreshControllerOf(tab);
    const ticket = ++this.tickets[tab];
    this.emit(this.state.copyWith({ [keys.status]: BaseStatus.loading }));
    if (isReset) {
      this.emit(this.state.copyWith({ [keys.list]: [], [keys.offset]: 0 }));
      refresh.resetNoData();
    }
    let rows: readonly unknown[];
    try {
      const r = await request();
      if (r instanceof Failure) throw r.exception;
      rows = ROWS[tab].read(r.value.data ?? []);
    } catch (e) {
      if (ticket !== this.tickets[tab]) return this.dropped(refresh, isReset);
      if (isReset) refresh.refreshFailed();
      else refresh.loadFailed();
      this.emit(this.state.copyWith({ [keys.status]: BaseStatus.error(toBaseException(e)) }));
      return;
    }
    if (ticket !== this.tickets[tab]) return this.dropped(refresh, isReset);
    const list = [...(this.state[keys.list] as readonly unknown[]), ...rows];
    this.emit(this.state.copyWith({ [keys.list]: list }));
    this.emit(this.state.copyWith({ [keys.status]: BaseStatus.success, [keys.offset]: list.length }));
    if (isReset) refresh.refreshCompleted();
    // Only an empty page ends the paging, a first page too (a filter that finds nothing asks for no more);
    // a short one does not.
    if (rows.length === 0) refresh.loadNoData();
    else if (!isReset) refresh.loadComplete();
  }

  /** A load-more whose answer came after a newer load frees the refresher's footer; the newer load ends the rest. */
  private dropped(refresh: BRefreshController, isReset: boolean): void {
    if (!isReset && refresh.state.load === 'loading') refresh.loadComplete();
  }

  onSearchBalance(text: string): void {
    this.emit(this.state.copyWith({ searchBalance: text }));
    this.resetTab('balance');
  }

  onSearchComplaint(text: string): void {
    this.emit(this.state.copyWith({ searchComplaint: text }));
    this.resetTab('complaint');
  }

  /** Loads the first page again through the tab's refresher; a refresh under way is for older values, so a new one replaces it. */
  private resetTab(tab: EPaymentHistoryTab): void {
    const refresh = this.refreshControllerOf(tab);
    if (refresh.state.refresh !== 'refreshing') {
      refresh.requestRefresh();
      return;
    }
    if (tab === 'balance') void this.getDataListBalance(true);
    else if (tab === 'complaint') void this.getDataListComplaint(true);
    else void this.getDataListTopUpHistory(true);
  }

  async openFilterListBalance(): Promise<void> {
    const result = await this.navigation.filterBalance(this.state.filterResultBalance);
    if (!result) return;
    this.emit(this.state.copyWith({ filterResultBalance: result }));
    this.resetTab('balance');
  }

  async openFilterListComplaint(): Promise<void> {
    const result = await this.navigation.filterComplaint(this.state.filterResultComplaint);
    if (!result) return;
    this.emit(this.state.copyWith({ filterResultComplaint: result }));
    this.resetTab('complaint');
  }

  async openFilterListTopUpHistory(): Promise<void> {
    const result = await this.navigation.filterTopUpHistory(this.state.filterResultTopUpHistory);
    if (!result) return;
    this.emit(this.state.copyWith({ filterResultTopUpHistory: result }));
    this.resetTab('topUp');
  }

  /** A balance row opens its receipt, or the order detail for a kind without one. */
  onTapBalanceCard(record: EPaymentHistory): void {
    const type = EnumEPaymentDetailType.getTypeFromValue(record.refType ?? '');
    if (!type) {
      this.navigation.toOrderDetail(record.detailId ?? '');
      return;
    }
    const id = type.isTopUp
      ? record.idPembelianEmoney
      : type === EnumEPaymentDetailType.memberCustomer
        ? record.detailId
        : record.refId;
    this.navigation.toDetailTopUp(new CDetailEPaymentArgs(id ?? '', type));
  }

  onDetailComplaint(id: string): void {
    this.navigation.toDetailComplaint(id);
  }

  /** A top-up row: a paid one opens its receipt, an unpaid or expired one is paid again with a new code. */
  onTapTopUpCard(record: EPaymentHistory): Promise<void> {
    if (record.lunas === 1) {
      this.navigation.toDetailTopUp(new CDetailEPaymentArgs(record.idPembelianEmoney ?? '', EnumEPaymentDetailType.normal));
      return Promise.resolve();
    }
    return this.onTransactionUnpaid(record);
  }

  /**
   * Pays an unpaid top-up again: a fresh QRIS code under a loading page, the QRIS screen (its expired
   * view for an expired top-up), then the success page on the top-up tab of a new history.
   */
  async onTransactionUnpaid(record: EPaymentHistory): Promise<void> {
    // A second tap while the code is being made would open a second loading page.
    if (this.regenerating) return;
    this.regenerating = true;
    const { qris } = this.navigation;
    const purchaseId = record.idPembelianEmoney ?? '';
    let code: QrisNobu;
    try {
      qris.showLoading(REGENERATE_TITLE, REGENERATE_MESSAGE);
      try {
        const r = await freshTopUpCode(this.deps.complaint ?? locator.get(RComplaintQris), purchaseId);
        if (r instanceof Failure) throw r.exception;
        code = r.value;
      } finally {
        qris.closeLoading();
      }
    } catch (e) {
      qris.showFailure(toBaseException(e));
      return;
    } finally {
      this.regenerating = false;
    }
    const outcome = await qris.pay({
      amount: code.amount ?? 0,
      qrCode: code.qrcode ?? '',
      transactionId: purchaseId,
      isExpired: record.isExpired(),
      onBack: 'close',
    });
    await settleTopUpQris(qris, outcome, { afterPaid: 'topUpHistory', afterComplaint: 'stay' });
  }
}

const optional = (date: Date | undefined): string | undefined => (date === undefined ? undefined : filterDateText(date));
