import { locator } from '@/app/core/locator';
import { RMember } from '@/app/repositories/r_member/r_member';
import { RProfile } from '@/app/repositories/r_profile/r_profile';
import { AppLoadingArgs } from '@/app/shared/apps/loading/app_loading_args';
import {
  EnumPaymentFrom,
  EnumPaymentMethod,
  EnumPaymentSuccessType,
  PaymentArguments,
  PaymentArgumentSucces,
} from '@/app/shared/apps/payment/payment_arguments';
import { BRefreshController } from '@/app/shared/bases/b_refresher';
import { BaseState } from '@/app/shared/bases/base_state';
import { Cubit } from '@/app/shared/bases/cubit';
import { PagedLoads } from '@/app/shared/bases/paged_loads';
import { ClientException, toBaseException } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { Auth } from '@/app/shared/models/entities/auth';
import type { Customer } from '@/app/shared/models/entities/customer';
import { Membership, MembershipDetail } from '@/app/shared/models/entities/membership';
import { MembershipRequest, MembershipRequestPayment } from '@/app/shared/models/entities/membership_request';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { codecs, f, model } from '@/app/shared/models/kit';
import { Bayar } from '@/app/shared/models/locals/bayar/bayar';
import { amountValue } from '@/app/shared/utils/real';
import { isOutcomeUnknown, RetrySafeStep } from '@/app/shared/utils/retry_safe_step';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { exceptionMessage } from '@/app/shared/widgets/toast/exception_message';
import { MMemberInfo } from '../models/m_member_info';

export class CMemberState extends model('CMemberState', {
  chooseList: f.value(new BaseState<readonly MMemberInfo[]>([])),
  /** The server's cursor of the next page. */
  searchAfter: f.value(''),
  /** The server's count of the programmes offered. */
  countList: f.value(0),
  detail: f.value(new BaseState<MMemberInfo | undefined>()),
  choosed: f.value<MMemberInfo | undefined>(),
  registerStatus: f.value(BaseStatus.initial),
}) {}

/** How the membership screens move on; each route gives the app's routers. */
export interface MemberNavigation {
  /** The programme's information; true when the customer picked it there. */
  toInfo(info: MMemberInfo): Promise<boolean | undefined>;
  /** Covers the flow while the registration is sent. */
  openLoading(args: AppLoadingArgs): void;
  /** Closes the screen on top (the loading screen after a failed registration). */
  closeTop(): void;
  /** The payment method screen ("Pembayaran"); settles when it closes. */
  toPayment(args: PaymentArguments): Promise<unknown>;
  toSuccess(args: PaymentArgumentSucces): void;
  refreshBalance(): Promise<void>;
  /** Closes the flow down to the screen that opened the registration, which gets true. */
  closeFlow(): void;
}

const NO_OUTLET = 'OUTLET_ID';
const SAVING = new AppLoadingArgs('Menyimpan Transaksi', 'Tunggu sebentar..');
const membershipList = codecs.list(Membership.codec());

/** The signed-in customer's profile as the platform holds it now. */
async function signedInProfile(): Promise<Result<Customer>> {
  try {
    const auth = await Auth.getAuth();
    return await locator.get(RProfile).getCustomerProfile(auth?.customer?.idCustomer ?? '');
  } catch (e) {
    return new Failure(toBaseException(e));
  }
}

/** What the customer chose for a registration: the programme, its fee and the method paying it. */
interface RegistrationChoices {
  readonly programme: string | undefined;
  readonly pay: number;
  readonly method: EnumPaymentMethod;
}

/** The membership screens' controller; every route makes its own. */
export class CMemberCubit extends Cubit<CMemberState> {
  /** The choice list loads as soon as it is first shown. */
  readonly refreshController = new BRefreshController({ initialRefresh: true });
  private readonly paging = new PagedLoads(this.refreshController);
  private paying = false;
  private closing = false;
  // After a lost reply the customer's profile is read before a registration goes again.
  private readonly registration = new RetrySafeStep<MembershipRequest, unknown, RegistrationChoices>((sent) => this.isMemberOf(sent));

  constructor(
    private readonly navigation: MemberNavigation,
    private readonly member: RMember = locator.get(RMember),
    private readonly outlet: () => Promise<Outlet | undefined> = () => Outlet.getOutlet(),
    // Read only after a lost reply, to learn whether the registration went through.
    private readonly profile: () => Promise<Result<Customer>> = signedInProfile,
  ) {
    super(new CMemberState());
  }

  /** The first page of programmes again; the list empties first. */
  onRefresh(): Promise<void> {
    return this.loadChooseList(true);
  }

  /** The page after the programmes held, by the server's cursor. */
  onGetChooseList(): Promise<void> {
    return this.loadChooseList(false);
  }

  private async loadChooseList(isReset: boolean): Promise<void> {
    const load = this.paging.start(isReset);
    if (!load) return;
    this.emit(this.state.copyWith({ chooseList: this.state.chooseList.copyWith({ status: BaseStatus.loading }) }));
    if (isReset) this.emit(this.state.copyWith({ chooseList: new BaseState<readonly MMemberInfo[]>([], BaseStatus.loading), searchAfter: '' }));
    try {
      const outletId = (await this.outlet())?.outletId || NO_OUTLET;
      const r = await this.member.getListMemberships(outletId, this.state.searchAfter);
      if (r instanceof Failure) throw r.exception;
      const page = membershipList.read(r.value.data ?? []).map((m) => MMemberInfo.fromMembership(m));
      if (load.isStale) return;
      const cursor = r.value.searchAfter ?? '';
      this.emit(
        this.state.copyWith({
          chooseList: new BaseState([...(this.state.chooseList.data ?? []), ...page], BaseStatus.success),
          searchAfter: cursor,
          countList: r.value.count ?? 0,
        }),
      );
      // Without a cursor the next request would ask for the first page again.
      load.succeeded(cursor === '' ? { last: true } : page.length);
    } catch (e) {
      if (load.isStale) return;
      const exception = toBaseException(e);
      this.emit(this.state.copyWith({ chooseList: this.state.chooseList.copyWith({ status: BaseStatus.error(exception, exceptionMessage(exception)) }) }));
      load.failed();
    }
  }

  private detailId = '';

  /** One programme into `detail`; a detail that cannot be read fails the load and keeps the old value. */
  async onGetDetail(id: string): Promise<void> {
    this.detailId = id;
    this.emit(this.state.copyWith({ detail: this.state.detail.copyWith({ status: BaseStatus.loading }) }));
    try {
      const r = await this.member.getDetailMembership(id);
      if (r instanceof Failure) throw r.exception;
      const info = MMemberInfo.fromDetail(MembershipDetail.fromJson(r.value.data));
      this.emit(this.state.copyWith({ detail: new BaseState<MMemberInfo | undefined>(info, BaseStatus.success) }));
    } catch (e) {
      const exception = toBaseException(e);
      this.emit(this.state.copyWith({ detail: this.state.detail.copyWith({ status: BaseStatus.error(exception, exceptionMessage(exception)) }) }));
    }
  }

  /** The programme asked for last, again (after a failed load). */
  reloadDetail(): Promise<void> {
    return this.onGetDetail(this.detailId);
  }

  onChoosed(info: MMemberInfo): void {
    this.emit(this.state.copyWith({ choosed: info }));
  }

  /** Opens the programme's information; picking it there chooses it here. */
  async toInfo(info: MMemberInfo): Promise<void> {
    if ((await this.navigation.toInfo(info)) === true) this.onChoosed(info);
  }

  /**
   * Registers the chosen programme: a free one at once, one with a fee after the payment method screen.
   * A second tap while the flow runs does nothing. After a registration whose reply was lost, a fee is
   * not paid again before the platform is asked whether that registration went through.
   */
  async onPay(): Promise<void> {
    const chosen = this.state.choosed;
    if (chosen === undefined || this.paying) return;
    this.paying = true;
    try {
      if (chosen.price === 0) {
        this.navigation.openLoading(SAVING);
        await this.submit(chosen, new Bayar({ bayar: 0 }), EnumPaymentMethod.ePayment);
        return;
      }
      // Asked before the payment screen, whose balance check would stand against a balance already charged.
      if (await this.endedAlready()) return;
      await this.navigation.toPayment(
        new PaymentArguments({
          amount: chosen.price,
          onPaid: (bayar, method) => this.submit(chosen, bayar, method, true),
          onBeforePaid: () => this.navigation.openLoading(SAVING),
          paymentFrom: EnumPaymentFrom.transactionReguler,
          paymentMethod: EnumPaymentMethod.ePayment,
        }),
      );
    } finally {
      this.paying = false;
    }
  }

  /** True when a registration whose reply was lost went through (its success shown) or the question failed (told). */
  private async endedAlready(): Promise<boolean> {
    return this.registration.endIfDone(
      undefined,
      ({ choices }) => this.registered(choices.method),
      (exception) => BToast.showToast({ message: exceptionMessage(exception), type: BToastType.alert }),
    );
  }

  /** Registers `chosen` paid by `bayar`; false when it did not go through (told already). */
  private async submit(chosen: MMemberInfo, bayar: Bayar, method: EnumPaymentMethod, fromPayment = false): Promise<false | undefined> {
    const paid = bayar.bayar === undefined ? undefined : amountValue(bayar.bayar);
    if (paid === undefined) {
      this.failRegistration(new ClientException('Nominal pembayaran tidak ditemukan'));
      return false;
    }
    const request = new MembershipRequest({
      idmember: chosen.id,
      payment: new MembershipRequestPayment({
        paymentMethod: method === EnumPaymentMethod.qris ? '10_qris' : '4_epayment',
        pay: paid,
        description: `Register Membership ${chosen.name}`,
      }),
    });
    const r = await this.register(request, method);
    if (r instanceof Success) {
      // The loading screen stays beneath the success screen; "Tutup" closes the whole flow.
      this.registered(r.value);
      return undefined;
    }
    if (fromPayment && isOutcomeUnknown(r.exception)) {
      // Passed on to the payment screen, which shows it: told that the fee may be charged already, it
      // does not check the balance again on the next tap.
      this.navigation.closeTop();
      throw r.exception;
    }
    this.failRegistration(r.exception);
    return false;
  }

  /**
   * Sends the registration and gives the method of the one that went through. The one whose reply was
   * lost is sent again as it was; another programme or method is a new attempt, made only once the
   * lost one is known not to have gone through.
   */
  private async register(request: MembershipRequest, method: EnumPaymentMethod): Promise<Result<EnumPaymentMethod>> {
    const choices = { programme: request.idmember, pay: request.payment.pay ?? 0, method };
    const r = await this.registration.run(choices, () => request, (sent) => this.member.registrationMembership(sent));
    return r instanceof Success ? new Success(r.value.choices.method) : r;
  }

  /** Whether the customer now holds the programme `request` registers to, active: the registration went through. */
  private async isMemberOf(request: MembershipRequest): Promise<Result<true | undefined>> {
    const r = await this.profile();
    if (r instanceof Failure) return r;
    const held = r.value.idmember === request.idmember && r.value.memberActiveExpired === false;
    return new Success(held ? true : undefined);
  }

  private registered(method: EnumPaymentMethod): void {
    this.navigation.toSuccess(
      new PaymentArgumentSucces({
        title: 'Transaksi Telah Dibuat',
        subtitle: 'Transaksi telah dibayar lunas',
        fromCart: false,
        buttonLabel: 'Tutup',
        type: EnumPaymentSuccessType.SUCCESS,
        onPressed: () => void this.closeFlow(method),
      }),
    );
  }

  private failRegistration(exception: unknown): void {
    this.navigation.closeTop();
    BToast.showToast({ message: exceptionMessage(exception), type: BToastType.alert });
  }

  private async closeFlow(method: EnumPaymentMethod): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    if (method === EnumPaymentMethod.ePayment) await this.navigation.refreshBalance();
    this.navigation.closeFlow();
    BToast.showToast({ message: 'Membership kamu sudah aktif!', type: BToastType.success });
  }
}
