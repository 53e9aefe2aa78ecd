/*
 * Runs the form with which a customer corrects an existing complaint, limited to the inputs named
 * in a list of requested fields. initArgs stores that list and the complaint id, and must run
 * before updateData because it also creates the proof uploader. updateData copies the typed texts
 * into the state, checks the requested inputs, then fetches the current record, uploads the proofs
 * and sends the body built by revisionBody. The uploader lives as long as the cubit, so a retry
 * does not upload the same proofs twice. Failures end in an error status and a toast, after which
 * the user may press again.
 */
import { FlavorConfig } from '@/app/core/config/flavor_config';
import { type TimeOfDay } from '@/app/core/extensions/ext_time_of_day';
import { locator } from '@/app/core/locator';
import { RComplaintQris } from '@/app/repositories/r_complaint_qris/r_complaint_qris';
import { RMedia } from '@/app/repositories/r_media/r_media';
import { BaseState } from '@/app/shared/bases/base_state';
import { errorText } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure } from '@/app/shared/errors/result';
import type { Media } from '@/app/shared/models/entities/media';
import { QRISBankMerchants } from '@/app/shared/models/entities/qris_bank_merchants';
import { UpdateComplaintQrisDataField as Field } from '@/app/shared/models/entities/update/update_complaint_qris_data_field';
import { f, model, type Infer } from '@/app/shared/models/kit';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { CREATE_COMPLAINT_FAILED, thrownMessage } from './c_create_complaint_qris';
import { complaintOf, ComplaintNotLoaded } from './c_detail_complaint_qris';
import { BankChecks, isOtherBank, normaliseRrn, revisionBody, rrnProblem } from './complaint_body';
import { CComplaintForm } from './c_complaint_form';
import type { ComplaintFormPlatform } from './complaint_form_platform';
import { ComplaintProofs } from './complaint_proofs';

export const BANKS_NOT_LOADED = 'Gagal mendapatkan daftar merchant';

/** The checks of the revision's inputs. */
export const UpdateComplaintChecks = {
  // Supplies just the message for empty text; a text above 12 characters gets RRN_TOO_LONG from
  // rrnProblem. The dialog's RRN input validates with this same function, so it and problems()
  // cannot disagree.
  rrn: (text: string) => rrnProblem(text, 'Kode RRN wajib diisi'),
  ...BankChecks,
} as const;

/**
 * status follows the sending of the revision, while listBankMerchants carries its own status for
 * the bank request. Keeping them apart means that loading the banks does not trip the guard
 * against a second press in updateData. complaintId is empty until initArgs has run.
 */
export const CDUpdateComplaintQrisDataState = model('CDUpdateComplaintQrisDataState', {
  status: f.value(BaseStatus.initial),
  complaintId: f.value(''),
  selectedField: f.value<readonly Field[]>([]),
  // Kept at their first values: the revision sets none of them.
  customerName: f.value(''),
  customerPhoneNumber: f.value(''),
  countryCode: f.value(''),
  listBankMerchants: f.value(new BaseState<readonly QRISBankMerchants[]>([])),
  selectedBankMerchants: f.value<QRISBankMerchants | undefined>(),
  bankMerchantsName: f.value(''),
  rrn: f.value(''),
  date: f.value<Date | undefined>(),
  time: f.value<TimeOfDay | undefined>(),
  nominal: f.value(0),
  listPicture: f.value<readonly Media[]>([]),
  listVideo: f.value<readonly Media[]>([]),
  description: f.value(''),
});
/**
 * Shares its name with the model above, so one import serves both as the constructor and as the
 * type.
 */
export type CDUpdateComplaintQrisDataState = Infer<typeof CDUpdateComplaintQrisDataState>;

export interface UpdateComplaintDeps {
  complaints?: RComplaintQris;
  media?: RMedia;
  platform?: ComplaintFormPlatform;
  /**
   * A function rather than a value, so the owner id is read when a proof needs it and not when the
   * cubit is built.
   */
  idowner?: () => string;
}

/** The revision of a complaint sent back by the support desk: only the fields the desk asked for. */
export class CDUpdateComplaintQrisDataCubit extends CComplaintForm<CDUpdateComplaintQrisDataState> {
  private readonly complaints: RComplaintQris;
  private readonly media: RMedia;
  private readonly idowner: () => string;
  /**
   * Undefined until initArgs; updateDataProcess relies on it being set.
   */
  private proofs: ComplaintProofs | undefined;
  /**
   * Does nothing until bindClose replaces it, so a successful revision can call it without a
   * check.
   */
  private close_: (revised: true) => void = () => {};

  constructor(deps: UpdateComplaintDeps = {}) {
    super(new CDUpdateComplaintQrisDataState(), deps.platform);
    this.complaints = deps.complaints ?? locator.get(RComplaintQris);
    this.media = deps.media ?? locator.get(RMedia);
    this.idowner = deps.idowner ?? (() => locator.get(FlavorConfig).values.idowner);
  }

  /**
   * In proofOf the complaintId becomes the proof's idtransaksi. It has to equal the id given to
   * ComplaintProofs, because upload counts a proof as uploaded only when the returned idtransaksi
   * matches.
   */
  protected proofTarget() {
    return { complaintId: this.state.complaintId, idowner: this.idowner() };
  }

  /** How the dialog closes after a successful revision. */
  bindClose(close: (revised: true) => void): void {
    this.close_ = close;
  }

  has(field: Field): boolean {
    return this.state.selectedField.includes(field);
  }

  /**
   * The uploader and the state are set before the first await, so a caller that does not wait
   * still gets a cubit that knows its fields and complaint.
   */
  async initArgs(fields: readonly Field[], complaintId: string): Promise<void> {
    this.proofs = new ComplaintProofs(this.media, complaintId);
    // Copies the list, so a later change to the caller's array does not reach the state.
    this.emit(this.state.copyWith({ complaintId, selectedField: [...fields] }));
    // The bank list serves the merchantType input alone, so the request is skipped when that field
    // was not asked for.
    if (fields.includes(Field.merchantType)) await this.getListBankMerchants();
  }

  async getListBankMerchants(): Promise<void> {
    const held = this.state.listBankMerchants;
    // Changes the status only; banks already held stay in place while the request runs.
    this.emit(this.state.copyWith({ listBankMerchants: held.copyWith({ status: BaseStatus.loading }) }));
    const r = await this.complaints.getListBankMerchants();
    try {
      // Thrown so that a returned failure and an entry that cannot be parsed share the toast and
      // error status below.
      if (r instanceof Failure) throw r.exception;
      const data = r.value.data;
      // A payload that is not an array counts as an empty list and still ends in success.
      const list = Array.isArray(data) ? data.map((json) => QRISBankMerchants.fromJson(json)) : [];
      this.emit(this.state.copyWith({ listBankMerchants: new BaseState<readonly QRISBankMerchants[]>(list, BaseStatus.success) }));
    } catch (e) {
      BToast.showToast({ message: BANKS_NOT_LOADED, type: BToastType.alert });
      console.info(`error get list bank merchants ${errorText(e)}`);
      // Only a returned failure has an exception to pass on; after a parsing error the status
      // carries none.
      const error = r instanceof Failure ? r.exception : undefined;
      this.emit(this.state.copyWith({ listBankMerchants: this.state.listBankMerchants.copyWith({ status: BaseStatus.error(error) }) }));
    }
  }

  /** The texts of the failing checks of the requested inputs. */
  problems(): string[] {
    const s = this.state;
    // An input that was not asked for yields undefined and cannot block the revision. With the
    // write-in bank (id 999) chosen and no name typed, the bank check passes and the bankName
    // check fails, giving one text.
    const checks = [
      this.has(Field.rrn) ? UpdateComplaintChecks.rrn(s.rrn) : undefined,
      this.has(Field.merchantType) ? UpdateComplaintChecks.bank(s.selectedBankMerchants?.name ?? '') : undefined,
      this.has(Field.merchantType) && isOtherBank(s.selectedBankMerchants) ? UpdateComplaintChecks.bankName(s.bankMerchantsName) : undefined,
    ];
    return checks.filter((c): c is string => c !== undefined);
  }

  /** Checks the requested inputs and sends the revision; a press while one runs does nothing. */
  async updateData(): Promise<void> {
    // Enough to stop a double press: nothing is awaited between this test and the loading status
    // set by updateDataProcess.
    if (this.state.status.isLoading) return;
    // problems() and the request body read the state, not the controllers, so the typed texts are
    // copied over first.
    this.onChangeRRN(this.rrnController.text);
    this.onChangeBankMerchantsName(this.bankNameController.text);
    // Stored before the test so that the form's validators run in any case; problems() then checks
    // the values held in the state.
    const shown = this.form.validate();
    if (!shown || this.problems().length > 0) return;
    const missing = this.missingOf({ dateTime: this.has(Field.dateTime), picture: this.has(Field.picture), video: this.has(Field.video) });
    if (missing !== undefined) {
      BToast.showToast({ message: missing, type: BToastType.warning });
      return;
    }
    await this.updateDataProcess();
  }

  private async updateDataProcess(): Promise<void> {
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    try {
      const { complaintId } = this.state;
      // The body starts from the record as the server has it now, so fields that were not asked
      // for go back with their current values. Fetching first also means that a failure here
      // uploads nothing.
      const fetched = await this.complaints.getDetailComplaint(complaintId);
      if (fetched instanceof Failure) return this.fail(fetched.exception);
      const record = complaintOf(fetched.value);
      if (this.has(Field.rrn)) this.onChangeRRN(normaliseRrn(this.state.rrn));
      const photos = this.has(Field.picture) ? this.state.listPicture : [];
      const videos = this.has(Field.video) ? this.state.listVideo : [];
      // Photos go before videos in one list, and upload returns the references in the same order.
      // With two photos and one video, slice(0, 2) gives the photos and slice(2) the video.
      const uploaded = await this.proofs!.upload([...photos, ...videos]);
      if (uploaded instanceof Failure) return this.fail(uploaded.exception);
      // Read after onChangeRRN and the upload, since copyWith leaves earlier state objects as they
      // were. revisionBody pads the RRN again, which changes nothing at 12 characters.
      const s = this.state;
      const body = revisionBody(record, {
        fields: s.selectedField,
        rrn: s.rrn,
        bank: s.selectedBankMerchants,
        bankName: s.bankMerchantsName,
        date: s.date,
        time: s.time,
        photos: uploaded.value.slice(0, photos.length),
        videos: uploaded.value.slice(photos.length),
      });
      const r = await this.complaints.updateDataComplaint(body, complaintId);
      if (r instanceof Failure) return this.fail(r.exception);
      this.close_(true);
      this.emit(this.state.copyWith({ status: BaseStatus.success }));
    } catch (e) {
      // ComplaintNotLoaded brings its own message; anything else goes through thrownMessage with
      // the general text as its fallback.
      const message = e instanceof ComplaintNotLoaded ? e.message : thrownMessage(e, CREATE_COMPLAINT_FAILED);
      this.emit(this.state.copyWith({ status: BaseStatus.error(undefined, message) }));
      BToast.showToast({ message, type: BToastType.alert });
    }
  }

  /**
   * Replaces the loading status as well as telling the user; without that, updateData would ignore
   * further presses.
   */
  private fail(exception: Parameters<typeof BaseStatus.error>[0]): void {
    this.emit(this.state.copyWith({ status: BaseStatus.error(exception) }));
    BToast.showToast({ exception });
  }
}
