import { EnumFlavor, FlavorConfig } from '@/app/core/config/flavor_config';
import { isBlank, numFromCurrency } from '@/app/core/extensions/ext_string';
import { type TimeOfDay } from '@/app/core/extensions/ext_time_of_day';
import { toCurrency, toCurrencyNotCode } from '@/app/core/extensions/ext_num';
import { locator } from '@/app/core/locator';
import { RComplaintQris } from '@/app/repositories/r_complaint_qris/r_complaint_qris';
import { RMedia } from '@/app/repositories/r_media/r_media';
import { TextEditingController } from '@/app/shared/bases/input_field/text_editing_controller';
import { errorText, type BaseException } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { Auth } from '@/app/shared/models/entities/auth';
import type { Media } from '@/app/shared/models/entities/media';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { QRISBankMerchants } from '@/app/shared/models/entities/qris_bank_merchants';
import { f, model, type Infer } from '@/app/shared/models/kit';
import type { CreateComplaintArgs } from '@/app/shared/models/locals/create_complaint_args';
import { isJsonObject, type JsonObject } from '@/app/shared/models/json';
import type { BaseApiResponse } from '@/app/shared/models/response/base_api_response';
import { Generator } from '@/app/shared/utils/generator';
import { absentUnlessLost, earlierChoicesNote, RetrySafeStep, type StepDone } from '@/app/shared/utils/retry_safe_step';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { BankChecks, isOtherBank, newComplaintBody, normaliseRrn, rrnProblem } from './complaint_body';
import { CComplaintForm } from './c_complaint_form';
import type { ComplaintFormPlatform } from './complaint_form_platform';
import { ComplaintProofs } from './complaint_proofs';

export const CREATE_COMPLAINT_FAILED = 'Gagal membuat komplain QRIS';

/** The checks of the form's inputs: the text shown under an input, or undefined when it passes. */
export const CreateComplaintChecks = {
  customerName: (text: string) => (isBlank(text) ? 'Nama Konsumen belum diisi' : undefined),
  phone: (text: string) => {
    const phone = text.trim();
    if (phone === '') return 'No. HP Konsumen belum diisi';
    return phone.length < 10 ? 'No. HP Konsumen minimal 10 karakter' : undefined;
  },
  ...BankChecks,
  rrn: (text: string) => rrnProblem(text, 'Kode RRN pembayaran belum diisi'),
  nominal: (text: string) => (text.trim() === '' || readAmount(text) <= 0 ? 'Nominal Pembayaran belum diisi' : undefined),
} as const;

/** A typed id_ID amount; an unreadable text counts as none. */
export function readAmount(text: string): number {
  try {
    return numFromCurrency(text.trim());
  } catch {
    return 0;
  }
}

/** The message of a thrown error: the "msg" of a JSON text, else the form's own. */
export function thrownMessage(e: unknown, fallback: string): string {
  try {
    const json: unknown = JSON.parse(errorText(e));
    if (typeof json === 'object' && json !== null && typeof (json as { msg?: unknown }).msg === 'string') return (json as { msg: string }).msg;
  } catch {
    // not JSON
  }
  return fallback;
}

export const CCreateComplaintQrisState = model('CCreateComplaintQrisState', {
  args: f.value<CreateComplaintArgs | undefined>(),
  /** The sending of the complaint. */
  status: f.value(BaseStatus.initial),
  /** The loading of the form's data. */
  statusInit: f.value(BaseStatus.initial),
  /** The queuing and upload of the proofs. */
  statusUploadMedia: f.value(BaseStatus.initial),
  step: f.value(1),
  customerName: f.value(''),
  customerPhoneNumber: f.value(''),
  countryCode: f.value(''),
  listBankMerchants: f.value<readonly QRISBankMerchants[]>([]),
  selectedBankMerchants: f.value<QRISBankMerchants | undefined>(),
  bankMerchantsName: f.value(''),
  /** As typed; normalised when sending. */
  rrn: f.value(''),
  date: f.value<Date | undefined>(),
  time: f.value<TimeOfDay | undefined>(),
  nominal: f.value(0),
  listPicture: f.value<readonly Media[]>([]),
  listVideo: f.value<readonly Media[]>([]),
  description: f.value(''),
});
export type CCreateComplaintQrisState = Infer<typeof CCreateComplaintQrisState>;

export interface CreateComplaintDeps {
  complaints?: RComplaintQris;
  media?: RMedia;
  platform?: ComplaintFormPlatform;
  auth?: () => Promise<Auth | undefined>;
  outlet?: () => Promise<Outlet | undefined>;
  /** Closes the form's route with true once the complaint was filed. */
  close?: (filed: true) => void;
}

/** The two-step form that files a complaint about a QRIS payment the platform did not register. */
export class CCreateComplaintQrisCubit extends CComplaintForm<CCreateComplaintQrisState> {
  readonly nameController: TextEditingController;
  readonly phoneController: TextEditingController;
  readonly nominalController: TextEditingController;
  readonly noteController: TextEditingController;
  /** The new complaint's id, also the `idtransaksi` of its proofs: new for every opening of the form. */
  readonly complaintId = Generator.uuid();

  private readonly complaints: RComplaintQris;
  private readonly readAuth: () => Promise<Auth | undefined>;
  private readonly readOutlet: () => Promise<Outlet | undefined>;
  private readonly close_: (filed: true) => void;
  private readonly proofs: ComplaintProofs;
  // A complaint whose reply was lost is looked up by its id before anything goes again: one the platform
  // holds counts as filed, whatever the form shows since.
  private readonly filing = new RetrySafeStep<JsonObject, BaseApiResponse, FilingChoices>(() => this.findFiled());
  private auth: Auth | undefined;

  constructor(deps: CreateComplaintDeps = {}) {
    const own = { name: new TextEditingController(), phone: new TextEditingController(), nominal: new TextEditingController(), note: new TextEditingController() };
    super(new CCreateComplaintQrisState(), deps.platform, Object.values(own));
    this.nameController = own.name;
    this.phoneController = own.phone;
    this.nominalController = own.nominal;
    this.noteController = own.note;
    this.complaints = deps.complaints ?? locator.get(RComplaintQris);
    this.readAuth = deps.auth ?? (() => Auth.getAuth());
    this.readOutlet = deps.outlet ?? (() => Outlet.getOutlet());
    this.close_ = deps.close ?? (() => {});
    this.proofs = new ComplaintProofs(deps.media ?? locator.get(RMedia), this.complaintId);
  }

  protected proofTarget() {
    return { complaintId: this.complaintId, idowner: this.auth?.customer?.ownerIdOwner };
  }

  /** Prefills the form from the QRIS screen, then loads the banks and the session. */
  async init(args: CreateComplaintArgs): Promise<void> {
    this.emit(this.state.copyWith({ args, statusInit: BaseStatus.loading }));
    if (args.customerName !== undefined) {
      this.onChangeCustomerName(args.customerName);
      this.nameController.text = args.customerName;
    }
    if (args.customerPhoneNumber !== undefined) {
      this.onChangeCustomerPhoneNumber(args.customerPhoneNumber);
      this.onChangeCountryCode(args.countryCode);
      this.phoneController.text = args.customerPhoneNumber;
    }
    if (args.amount > 0) {
      this.onChangeNominal(args.amount);
      this.nominalController.text = toCurrencyNotCode(args.amount);
    }
    await this.getListBankMerchants();
    this.auth = await this.readAuth().catch(() => undefined);
    this.emit(this.state.copyWith({ statusInit: BaseStatus.success }));
  }

  private async getListBankMerchants(): Promise<void> {
    const r = await this.complaints.getListBankMerchants();
    try {
      if (r instanceof Failure) throw r.exception;
      // A reply without a list leaves the list empty, as a failed one does.
      const data = r.value.data;
      const list = Array.isArray(data) ? data.map((json) => QRISBankMerchants.fromJson(json)) : [];
      this.emit(this.state.copyWith({ listBankMerchants: list }));
    } catch (e) {
      console.info(`error get list bank merchants ${errorText(e)}`);
    }
  }

  onChangeCustomerName(customerName: string): void {
    this.emit(this.state.copyWith({ customerName }));
  }

  onChangeCustomerPhoneNumber(customerPhoneNumber: string): void {
    this.emit(this.state.copyWith({ customerPhoneNumber }));
  }

  onChangeCountryCode(countryCode: string): void {
    this.emit(this.state.copyWith({ countryCode }));
  }

  onChangeNominal(nominal: number): void {
    this.emit(this.state.copyWith({ nominal }));
  }

  onChangeDescription(description: string): void {
    this.emit(this.state.copyWith({ description }));
  }

  /** Whether the button may start anything: not while the proofs upload or the complaint is sent. */
  get isBusy(): boolean {
    return this.state.statusUploadMedia.isLoading || this.state.status.isLoading;
  }

  /** Checks the shown step; moves on to step 2, or sends the complaint from step 2. */
  async nextStep(): Promise<void> {
    if (this.isBusy) return;
    if (this.state.step === 1) {
      // The inputs report after a pause: what is checked and sent is what stands in them now.
      this.onChangeCustomerName(this.nameController.text);
      this.onChangeCustomerPhoneNumber(this.phoneController.text);
      this.onChangeBankMerchantsName(this.bankNameController.text);
      this.onChangeRRN(this.rrnController.text);
      const shown = this.form.validate();
      if (!shown || this.stepOneProblems().length > 0) return;
      this.emit(this.state.copyWith({ step: 2 }));
      return;
    }
    this.onChangeNominal(readAmount(this.nominalController.text));
    this.onChangeDescription(this.noteController.text);
    const shown = this.form.validate();
    if (!shown || CreateComplaintChecks.nominal(this.nominalController.text) !== undefined) return;
    const missing = this.missingOf({ dateTime: true, picture: true, video: true });
    if (missing !== undefined) {
      BToast.showToast({ message: missing, type: BToastType.warning });
      return;
    }
    await this.createComplaintQRIS();
  }

  /** The texts of step 1's failing checks, for the state as it stands. */
  stepOneProblems(): string[] {
    const s = this.state;
    const checks = [
      CreateComplaintChecks.customerName(s.customerName),
      CreateComplaintChecks.phone(s.customerPhoneNumber),
      CreateComplaintChecks.bank(s.selectedBankMerchants?.name ?? ''),
      isOtherBank(s.selectedBankMerchants) ? CreateComplaintChecks.bankName(s.bankMerchantsName) : undefined,
      CreateComplaintChecks.rrn(s.rrn),
    ];
    return checks.filter((c): c is string => c !== undefined);
  }

  /** This form's complaint as the platform holds it, when it was filed. */
  private async findFiled(): Promise<Result<BaseApiResponse | undefined>> {
    const found = absentUnlessLost(await this.complaints.getDetailComplaint(this.complaintId));
    if (found instanceof Failure) return found;
    const data = found.value?.data;
    return new Success(isJsonObject(data) && data.id === this.complaintId ? found.value : undefined);
  }

  /** Uploads the proofs and files the complaint; it is sent only once every proof is up. */
  async createComplaintQRIS(): Promise<void> {
    try {
      // Busy from the first moment, so that a second press finds the form sending. A complaint whose
      // outcome is unknown is asked about first: no proof goes up for a complaint that would not carry it.
      const asking = this.filing.isUncertain;
      this.emit(this.state.copyWith({ rrn: normaliseRrn(this.state.rrn), ...(asking ? { status: BaseStatus.loading } : { statusUploadMedia: BaseStatus.loading }) }));
      const choices = filingChoices(this.state);
      if (await this.filing.endIfDone(choices, (done) => this.filed(done), (e) => this.sendFailed(e))) return;
      this.emit(this.state.copyWith({ statusUploadMedia: BaseStatus.loading, status: BaseStatus.initial }));
      const outlet = await this.readOutlet();
      const uploaded = await this.proofs.upload([...this.state.listPicture, ...this.state.listVideo]);
      if (uploaded instanceof Failure) {
        this.emit(this.state.copyWith({ statusUploadMedia: BaseStatus.error(uploaded.exception) }));
        BToast.showToast({ exception: uploaded.exception });
        return;
      }
      this.emit(this.state.copyWith({ statusUploadMedia: BaseStatus.success, status: BaseStatus.loading }));
      const s = this.state;
      const args = s.args;
      const body = newComplaintBody({
        complaintId: this.complaintId,
        ownerId: this.auth?.customer?.ownerIdOwner,
        flavourName: flavourName(),
        outlet: outlet?.outlet,
        customerId: args?.customerId,
        customerName: s.customerName,
        countryCode: s.countryCode,
        customerPhoneNumber: s.customerPhoneNumber,
        bank: s.selectedBankMerchants!,
        bankName: s.bankMerchantsName,
        action: args!.action,
        transactionId: args?.transactionId ?? '',
        rrn: s.rrn,
        date: s.date!,
        time: s.time!,
        amount: s.nominal,
        note: s.description,
        media: uploaded.value,
      });
      const r = await this.filing.run(choices, () => body, (sent) => this.complaints.addNewComplaint(sent));
      if (r instanceof Failure) this.sendFailed(r.exception);
      else this.filed(r.value);
    } catch (e) {
      const message = thrownMessage(e, CREATE_COMPLAINT_FAILED);
      this.emit(this.state.copyWith({ status: BaseStatus.error(undefined, message), statusUploadMedia: this.state.statusUploadMedia.isLoading ? BaseStatus.initial : this.state.statusUploadMedia }));
      BToast.showToast({ message, type: BToastType.alert });
    }
  }

  /** Closes the form as filed; a complaint made of earlier inputs is told as what the platform holds. */
  private filed({ choices, earlier }: StepDone<BaseApiResponse, FilingChoices>): void {
    this.emit(this.state.copyWith({ status: BaseStatus.success }));
    if (earlier) BToast.showToast({ message: earlierChoicesNote(`Komplain QRIS ${toCurrency(choices.amount)} dengan RRN ${choices.rrn}`), type: BToastType.warning });
    this.close_(true);
  }

  private sendFailed(exception: BaseException): void {
    this.emit(this.state.copyWith({ status: BaseStatus.error(exception) }));
    BToast.showToast({ exception });
  }
}

/** What the customer put into a complaint: every input of the form, and the proofs picked. */
interface FilingChoices {
  readonly customerName: string;
  readonly phone: string;
  readonly bank: number | undefined;
  readonly bankName: string;
  readonly rrn: string;
  readonly date: Date | undefined;
  readonly time: TimeOfDay | undefined;
  readonly amount: number;
  readonly note: string;
  readonly pictures: readonly (string | undefined)[];
  readonly videos: readonly (string | undefined)[];
}

function filingChoices(s: CCreateComplaintQrisState): FilingChoices {
  return {
    customerName: s.customerName,
    phone: `${s.countryCode}${s.customerPhoneNumber}`,
    bank: s.selectedBankMerchants?.id,
    bankName: s.bankMerchantsName,
    rrn: s.rrn,
    date: s.date,
    time: s.time,
    amount: s.nominal,
    note: s.description,
    pictures: s.listPicture.map((m) => m.id),
    videos: s.listVideo.map((m) => m.id),
  };
}

function flavourName(): string {
  return locator.isRegistered(FlavorConfig) ? locator.get(FlavorConfig).flavour.name : EnumFlavor.app_quenzel.name;
}
