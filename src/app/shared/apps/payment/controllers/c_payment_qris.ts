import { GalleryService } from '@/app/core/files/gallery_service';
import { locator } from '@/app/core/locator';
import { NatsService } from '@/app/core/nats/nats_service';
import { router } from '@/app/core/router/app_navigator';
import { RPayment } from '@/app/repositories/r_payment/r_payment';
import { AppLoadingArgs } from '@/app/shared/apps/loading/app_loading_args';
import { AppLoadingRouter } from '@/app/shared/apps/loading/app_loading_router';
import { Cubit } from '@/app/shared/bases/cubit';
import { EnumTransactionType } from '@/app/shared/enums/enum_transaction_type';
import { ClientException, errorText } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure } from '@/app/shared/errors/result';
import { Auth } from '@/app/shared/models/entities/auth';
import { f, model } from '@/app/shared/models/kit';
import { CREATE_COMPLAINT_QRIS_ROUTE, CreateComplaintArgs } from '@/app/shared/models/locals/create_complaint_args';
import { qrisAmount } from '@/app/shared/utils/qris_payload';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { QrisComplaintFiled, type CPaymentQrisArguments, type PaymentQrisResult } from '../payment_arguments';

export const QRIS_COUNTDOWN_SECONDS = 60;
export const QRIS_CHECK_PERIOD_MS = 10_000;
/** "Cek Ulang Pembayaran" works while fewer manual checks than this were made. */
export const QRIS_MANUAL_CHECKS = 4;
export const PAYMENT_NOT_FOUND = 'Pembayaran belum dilakukan';
export const QR_SAVED = 'QR telah diunduh!';
export const QR_SAVE_FAILED = 'Terjadi kesalahan ketika mengunduh QR';

export class CPaymentQrisState extends model('CPaymentQrisState', {
  /** The last manual check; success once the payment is confirmed, however. */
  statusCheckPayment: f.value(BaseStatus.initial),
  args: f.value<CPaymentQrisArguments | undefined>(undefined),
  /** Whole seconds left to pay. */
  countDown: f.value(QRIS_COUNTDOWN_SECONDS),
  countCheckPayment: f.value(0),
  statusDownload: f.value(BaseStatus.initial),
}) {
  /** What the customer pays: the amount the code itself asks for, else the caller's (0 without arguments). */
  get amount(): number {
    if (!this.args) return 0;
    return qrisAmount(this.args.qrCode) ?? this.args.amount;
  }

  /** The failure panel shows in place of the code: not found, time up, or a code known to be expired. */
  get isFailed(): boolean {
    return this.statusCheckPayment.isError || this.countDown === 0 || this.args?.isExpired === true;
  }

  get canCheckAgain(): boolean {
    return this.countCheckPayment < QRIS_MANUAL_CHECKS;
  }
}

export interface PaymentQrisDeps {
  /** The QRIS route's entry: the background check runs only while it is on top, and it is what closes. */
  entryId: string;
  payment?: RPayment;
  nats?: NatsService;
  gallery?: GalleryService;
  getAuth?: () => Promise<Auth | undefined>;
  /** The complaint form; a value when a complaint was filed. */
  openComplaint?: (args: CreateComplaintArgs) => Promise<unknown>;
  now?: () => number;
}

/**
 * The QRIS payment: a 60-second countdown, and three ways to learn that the code was paid, all
 * through the server's check: a message on "qris.<id>", a silent check every 10 seconds while the
 * screen is on top with time left, and the customer's own check. A confirmed payment closes the
 * route with true; a filed complaint closes it with the complaint.
 */
export class CPaymentQrisCubit extends Cubit<CPaymentQrisState> {
  private readonly entryId: string;
  private readonly payment: RPayment;
  private readonly nats: NatsService;
  private readonly gallery: GalleryService;
  private readonly getAuth: () => Promise<Auth | undefined>;
  private readonly openComplaint: (args: CreateComplaintArgs) => Promise<unknown>;
  private readonly now: () => number;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private checkTimer: ReturnType<typeof setInterval> | undefined;
  private subscribed = false;
  private complaintOpen = false;

  constructor({
    entryId,
    payment = locator.get(RPayment),
    nats = locator.get(NatsService),
    gallery = locator.get(GalleryService),
    getAuth = () => Auth.getAuth(),
    openComplaint = (args) => router.push(CREATE_COMPLAINT_QRIS_ROUTE, { args }),
    now = () => Date.now(),
  }: PaymentQrisDeps) {
    super(new CPaymentQrisState());
    this.entryId = entryId;
    this.payment = payment;
    this.nats = nats;
    this.gallery = gallery;
    this.getAuth = getAuth;
    this.openComplaint = openComplaint;
    this.now = now;
  }

  private get transactionId(): string {
    return this.state.args?.transactionId ?? '';
  }

  /** Takes the arguments and starts the background check. */
  initArgs(args: CPaymentQrisArguments) {
    this.emit(this.state.copyWith({ args }));
    clearInterval(this.checkTimer);
    this.checkTimer = setInterval(() => {
      // Not while another route (the loading route of a manual check, the complaint form) lies above.
      if (router.top?.id === this.entryId && this.state.countDown >= 1) void this.onCheckPaymentQRIS({ isBackgroundCheck: true });
    }, QRIS_CHECK_PERIOD_MS);
  }

  /** Follows "qris.<id>": any message there runs a check. Once per screen. */
  startSubQris() {
    if (this.subscribed || this.isClosed) return;
    this.subscribed = true;
    const cancel = this.nats.subscribe(`qris.${this.transactionId}`).listen(
      () => void this.onCheckPaymentQRIS({ isBackgroundCheck: true }),
      // The timer and the customer's checks go on without it.
      (error) => console.info('subQris() error:', error),
    );
    this.addDisposer(cancel);
  }

  /** A new 60 seconds to pay, in place of a countdown still running. */
  startCountdown() {
    if (this.isClosed) return;
    clearInterval(this.countdownTimer);
    this.emit(this.state.copyWith({ countDown: QRIS_COUNTDOWN_SECONDS }));
    this.countdownTimer = setInterval(() => {
      if (this.state.countDown <= 0) clearInterval(this.countdownTimer);
      else this.emit(this.state.copyWith({ countDown: this.state.countDown - 1 }));
    }, 1000);
  }

  /**
   * Asks the server whether the code was paid. A manual check counts, covers the screen with the
   * loading route and shows its outcome; a background one only acts on a payment. Only a reply "not
   * paid" is "not found": a check that failed tells nothing, so it shows its failure and leaves the
   * screen as it was.
   */
  async onCheckPaymentQRIS({ isBackgroundCheck = false }: { isBackgroundCheck?: boolean } = {}): Promise<void> {
    const before = this.state.statusCheckPayment;
    if (before.isSuccess || this.isClosed) return;
    const manual = !isBackgroundCheck;
    if (manual && before.isLoading) return;
    let loadingId: string | undefined;
    if (manual) {
      this.emit(this.state.copyWith({ statusCheckPayment: BaseStatus.loading, countCheckPayment: this.state.countCheckPayment + 1 }));
      void AppLoadingRouter.start(new AppLoadingArgs('Mengecek Pembayaran QRIS', 'Tunggu sebentar..'));
      loadingId = router.top?.id;
    }
    let paid = false;
    let failure: unknown;
    try {
      const r = await this.payment.checkQrisPayment(this.transactionId);
      if (r instanceof Failure) failure = r.exception;
      else paid = r.value;
    } catch (error) {
      failure = error;
    }
    // Gone already when a confirmation closed the QRIS route with everything above it.
    if (loadingId !== undefined) router.popEntry(loadingId);
    if (paid) return this.confirmed();
    if (!manual || this.isClosed || this.state.statusCheckPayment.isSuccess) return;
    if (failure === undefined) {
      this.emit(this.state.copyWith({ statusCheckPayment: BaseStatus.error(new ClientException(PAYMENT_NOT_FOUND), PAYMENT_NOT_FOUND) }));
      return;
    }
    this.emit(this.state.copyWith({ statusCheckPayment: before }));
    BToast.showToast({ exception: failure, message: errorText(failure) });
  }

  private confirmed() {
    if (this.state.statusCheckPayment.isSuccess) return;
    clearInterval(this.checkTimer);
    clearInterval(this.countdownTimer);
    this.emit(this.state.copyWith({ statusCheckPayment: BaseStatus.successWith('Pembayaran berhasil') }));
    this.closeRoute(true);
  }

  /** Closes the QRIS route (and whatever lies above it), never a route below it. */
  private closeRoute(result: PaymentQrisResult) {
    router.popEntry(this.entryId, result);
  }

  /** Saves the code as the picture "qris_<id>.jpg". */
  async onDownload(): Promise<void> {
    if (this.state.statusDownload.isLoading || this.isClosed) return;
    this.emit(this.state.copyWith({ statusDownload: BaseStatus.loading }));
    try {
      await this.gallery.saveQRIS(this.state.amount, this.state.args?.qrCode ?? '', `qris_${this.transactionId || this.now()}`);
      this.emit(this.state.copyWith({ statusDownload: BaseStatus.success }));
      BToast.showToast({ message: QR_SAVED, type: BToastType.success });
    } catch (error) {
      this.emit(this.state.copyWith({ statusDownload: BaseStatus.error(new ClientException(errorText(error)), errorText(error)) }));
      BToast.showToast({ message: QR_SAVE_FAILED, type: BToastType.alert });
    }
  }

  /** Opens the complaint form about this payment; a filed complaint closes the screen with it. */
  async onCreateComplaintQris(): Promise<void> {
    if (this.complaintOpen || this.isClosed) return;
    this.complaintOpen = true;
    try {
      const customer = (await this.getAuth().catch(() => undefined))?.customer;
      const args = this.state.args;
      const filed = await this.openComplaint(
        new CreateComplaintArgs({
          transactionId: this.transactionId,
          action: (args?.transactionType ?? EnumTransactionType.reguler).complaintAction,
          amount: this.state.amount,
          customerId: customer?.idCustomer,
          customerName: customer?.name,
          customerPhoneNumber: customer?.phone,
          countryCode: customer?.countryCode || '62',
        }),
      );
      if (filed !== undefined) this.closeRoute(new QrisComplaintFiled(filed));
    } finally {
      this.complaintOpen = false;
    }
  }

  override async close(): Promise<void> {
    clearInterval(this.countdownTimer);
    clearInterval(this.checkTimer);
    this.nats.dispose().catch((error: unknown) => console.warn('NatsService dispose failed', error));
    await super.close();
  }
}
