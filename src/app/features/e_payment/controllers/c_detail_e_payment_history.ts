/*
 * Loads the single record behind a receipt screen and publishes it as state. The arguments go into
 * the state first; their kind then decides which repository is asked and which of the four record
 * fields gets the answer. One shared loader moves the status from loading to success or error
 * around the request. A reader of the state must therefore pick the record field that matches the
 * kind in the arguments.
 */
import { locator } from '@/app/core/locator';
import { REPayment } from '@/app/repositories/r_e_payment/r_e_payment';
import { RMember } from '@/app/repositories/r_member/r_member';
import { ROrder } from '@/app/repositories/r_order/r_order';
import { RSelfService } from '@/app/repositories/r_self_service/r_self_service';
import { Cubit } from '@/app/shared/bases/cubit';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure, type Result } from '@/app/shared/errors/result';
import type { EPaymentPurchaseData } from '@/app/shared/models/entities/e_payment/e_payment_purchase';
import type { MembershipPaymentDetail } from '@/app/shared/models/entities/membership';
import type { SnapTransaction } from '@/app/shared/models/entities/self_service/snap_transaction';
import type { DataTransaksi } from '@/app/shared/models/entities/transaction_order_pickup/data_transaksi';
import { f, model, type Infer } from '@/app/shared/models/kit';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import type { CDetailEPaymentArgs } from '../models/c_detail_e_payment_args';
import { EnumEPaymentDetailType } from '../models/enum_e_payment_detail_type';

export const CDetailEPaymentHistoryState = model('CDetailEPaymentHistoryState', {
  status: f.value(BaseStatus.initial),
  args: f.value<CDetailEPaymentArgs>(),
  data: f.value<EPaymentPurchaseData>(),
  dataTransaction: f.value<DataTransaksi>(),
  dataSelfService: f.value<SnapTransaction>(),
  dataMemberCustomer: f.value<MembershipPaymentDetail>(),
});
export type CDetailEPaymentHistoryState = Infer<typeof CDetailEPaymentHistoryState>;

export interface DetailEPaymentDependencies {
  ePayment: REPayment;
  order: ROrder;
  selfService: RSelfService;
  member: RMember;
}

/**
 * The state fields the loader may fill. Requests are typed as unknown results, so the compiler
 * does not check that a field and its repository belong together; each case in getData must pair
 * them correctly.
 */
type RecordField = 'data' | 'dataTransaction' | 'dataSelfService' | 'dataMemberCustomer';

/** The receipt of one balance movement, loaded from the repository of its kind. */
export class CDetailEPaymentHistoryCubit extends Cubit<CDetailEPaymentHistoryState> {
  /**
   * A dependency left out is looked up in the locator when its kind is loaded, not at
   * construction.
   */
  constructor(private readonly deps: Partial<DetailEPaymentDependencies> = {}) {
    super(new CDetailEPaymentHistoryState());
  }

  init(args: CDetailEPaymentArgs): Promise<void> {
    // Must come before getData, which reads the arguments back from the state and does nothing
    // without them.
    this.emit(this.state.copyWith({ args }));
    return this.getData();
  }

  /** Loads the record of the kind; nothing without arguments. */
  getData(): Promise<void> {
    const args = this.state.args;
    if (!args) return Promise.resolve();
    const id = args.id;
    switch (args.type) {
      case EnumEPaymentDetailType.transaction:
        return this.load('dataTransaction', () => (this.deps.order ?? locator.get(ROrder)).getTransaction(id));
      case EnumEPaymentDetailType.selfService:
        return this.load('dataSelfService', () => (this.deps.selfService ?? locator.get(RSelfService)).getTransaction(id));
      case EnumEPaymentDetailType.memberCustomer:
        return this.load('dataMemberCustomer', () => (this.deps.member ?? locator.get(RMember)).getDetailPayment(id));
      // Every kind without a case of its own, such as a refund, is read as a top-up purchase.
      default:
        return this.load('data', () => (this.deps.ePayment ?? locator.get(REPayment)).getEPaymentPurchase(id));
    }
  }

  private async load(field: RecordField, request: () => Promise<Result<unknown>>): Promise<void> {
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    const r = await request();
    if (r instanceof Failure) {
      this.emit(this.state.copyWith({ status: BaseStatus.error(r.exception) }));
      // The cubit may have been closed during the request; the toast is then left out.
      if (!this.isClosed) BToast.showToast({ exception: r.exception });
      return;
    }
    // Status and record go out in one emit, so no listener sees success while the record is still
    // missing.
    this.emit(this.state.copyWith({ status: BaseStatus.success, [field]: r.value }));
  }
}
