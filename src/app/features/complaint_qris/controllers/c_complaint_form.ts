import { format } from '@/app/core/extensions/ext_date_time';
import { toTimeOfDay } from '@/app/core/extensions/ext_string';
import { format24, type TimeOfDay } from '@/app/core/extensions/ext_time_of_day';
import { Cubit } from '@/app/shared/bases/cubit';
import { BFormController } from '@/app/shared/bases/input_field/b_form';
import { TextEditingController } from '@/app/shared/bases/input_field/text_editing_controller';
import { PickType } from '@/app/shared/dialogs/d_pick_media/pick_media';
import { errorText } from '@/app/shared/errors/base_exception';
import type { Media } from '@/app/shared/models/entities/media';
import type { QRISBankMerchants } from '@/app/shared/models/entities/qris_bank_merchants';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { browserComplaintFormPlatform, type ComplaintFormPlatform } from './complaint_form_platform';
import { acceptPicked, DUPLICATE_PROOF, proofOf } from './complaint_proofs';

/** What both complaint forms hold: the bank, the RRN, the payment's day and time and the proofs. */
export interface ComplaintFormFields {
  readonly selectedBankMerchants?: QRISBankMerchants;
  readonly bankMerchantsName: string;
  readonly rrn: string;
  readonly date?: Date;
  readonly time?: TimeOfDay;
  readonly listPicture: readonly Media[];
  readonly listVideo: readonly Media[];
}

type FormState<S> = ComplaintFormFields & { copyWith(patch: Partial<ComplaintFormFields>): S };

const DATE_PATTERN = 'dd-MM-yyyy';

/** "dd-MM-yyyy" as a local day. */
function parseDay(text: string): Date {
  const [d, m, y] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** The inputs and operations that the filing form and the revision share. */
export abstract class CComplaintForm<S extends FormState<S>> extends Cubit<S> {
  readonly form = new BFormController();
  readonly bankNameController = new TextEditingController();
  readonly rrnController = new TextEditingController();
  readonly dateController = new TextEditingController();
  readonly timeController = new TextEditingController();

  protected constructor(
    initial: S,
    protected readonly platform: ComplaintFormPlatform = browserComplaintFormPlatform,
    others: readonly TextEditingController[] = [],
  ) {
    super(initial);
    const controllers = [this.bankNameController, this.rrnController, this.dateController, this.timeController, ...others];
    this.addDisposer(() => controllers.forEach((c) => c.dispose()));
  }

  /** The complaint the proofs belong to and the owner they are stored under. */
  protected abstract proofTarget(): { complaintId: string; idowner?: string };

  private set(patch: Partial<ComplaintFormFields>): void {
    this.emit(this.state.copyWith(patch));
  }

  onChangeRRN(rrn: string): void {
    this.set({ rrn });
  }

  onChangeBankMerchants(selectedBankMerchants: QRISBankMerchants | undefined): void {
    this.set({ selectedBankMerchants });
  }

  onChangeBankMerchantsName(bankMerchantsName: string): void {
    this.set({ bankMerchantsName });
  }

  /** A choice from the drop-down: a name typed for the write-in entry never survives a change of entry. */
  chooseBankMerchants(entry: QRISBankMerchants): void {
    this.onChangeBankMerchants(entry);
    this.onChangeBankMerchantsName('');
    this.bankNameController.clear();
  }

  onChangeListPicture(listPicture: readonly Media[]): void {
    this.set({ listPicture: [...listPicture] });
  }

  onChangeListVideo(listVideo: readonly Media[]): void {
    this.set({ listVideo: [...listVideo] });
  }

  async pickDate(): Promise<void> {
    const text = this.dateController.text;
    const picked = await this.platform.pickDate(text === '' ? new Date() : parseDay(text));
    if (picked === undefined || this.isClosed) return;
    this.dateController.text = format(picked, DATE_PATTERN);
    this.set({ date: picked });
  }

  async pickTime(): Promise<void> {
    const text = this.timeController.text;
    const now = new Date();
    const picked = await this.platform.pickTime(text === '' ? { hour: now.getHours(), minute: now.getMinutes() } : toTimeOfDay(text));
    if (picked === undefined || this.isClosed) return;
    this.timeController.text = format24(picked);
    this.set({ time: picked });
  }

  /** Adds picked photos or videos as proofs, each its own state; a file already among them stops the pick there. */
  pickMedia(kind: PickType): void {
    this.platform.pickMedia(kind, (picked) => {
      if (this.isClosed || picked.length === 0) return;
      const isVideo = kind === PickType.video;
      const held = isVideo ? this.state.listVideo : this.state.listPicture;
      try {
        const { accepted, duplicate } = acceptPicked(held, picked);
        let list = held;
        for (const item of accepted) {
          list = [...list, proofOf(item, { ...this.proofTarget(), device: this.platform.deviceId() })];
          if (isVideo) this.onChangeListVideo(list);
          else this.onChangeListPicture(list);
        }
        if (duplicate) BToast.showToast({ message: DUPLICATE_PROOF, type: BToastType.alert });
      } catch (e) {
        BToast.showToast({ message: errorText(e), type: BToastType.alert });
      }
    });
  }

  /** Shows a proof in the viewer; a description saved there replaces that proof in its place. */
  async openViewDocumentation(media: Media, fromPictures: boolean): Promise<void> {
    const saved = await this.platform.viewMedia(media);
    if (saved === undefined || this.isClosed) return;
    const list = fromPictures ? this.state.listPicture : this.state.listVideo;
    const at = list.indexOf(media);
    if (at < 0) return;
    const next = list.map((m, i) => (i === at ? saved : m));
    if (fromPictures) this.onChangeListPicture(next);
    else this.onChangeListVideo(next);
  }

  /** The step-2 checks that toasts tell of, in order: the day, the time, then each kind of proof asked for. */
  protected missingOf({ dateTime, picture, video }: { dateTime: boolean; picture: boolean; video: boolean }): string | undefined {
    const s = this.state;
    if (dateTime && s.date === undefined) return 'Tanggal belum diisi';
    if (dateTime && s.time === undefined) return 'Waktu belum diisi';
    if (picture && s.listPicture.length === 0) return 'Foto Bukti Pembayaran belum diisi';
    if (video && s.listVideo.length === 0) return 'Video Bukti Pembayaran belum diisi';
    return undefined;
  }
}

/** What the shared inputs of the two forms call. */
export type ComplaintFormInputs = Pick<
  CComplaintForm<never>,
  'bankNameController' | 'chooseBankMerchants' | 'onChangeBankMerchantsName' | 'pickMedia' | 'openViewDocumentation' | 'onChangeListPicture' | 'onChangeListVideo'
>;
