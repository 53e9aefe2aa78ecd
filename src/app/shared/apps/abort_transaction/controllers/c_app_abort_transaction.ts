import { AppViewMediaRoute } from '@/app/shared/apps/view_media/app_view_media_route';
import { CAppViewMediaArgs } from '@/app/shared/apps/view_media/view_media_args';
import { Cubit } from '@/app/shared/bases/cubit';
import { DPickMediaMain } from '@/app/shared/dialogs/d_pick_media/d_pick_media';
import { ClientException, errorText } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import type { Media } from '@/app/shared/models/entities/media';
import { f, model } from '@/app/shared/models/kit';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { DUPLICATE_MEDIA } from '@/app/shared/widgets/w_documentation';
import type { AppAbortTransactionArgs } from '../app_abort_transaction_args';

/** Shown after "Batalkan Transaksi": the platform has no request for it that this app could send. */
export const ABORT_NOT_SENT = 'Pembatalan transaksi belum dapat dikirim';

export class CAppAbortTransactionState extends model('CAppAbortTransactionState', {
  args: f.value<AppAbortTransactionArgs | undefined>(),
  status: f.value(BaseStatus.initial),
  reason: f.value(''),
  documentation: f.value<readonly Media[]>([]),
}) {
  /** "Batalkan Transaksi" needs a reason and at least one proof. */
  get canSubmit(): boolean {
    return this.reason !== '' && this.documentation.length > 0;
  }
}

export interface AbortTransactionMedia {
  /** The media source dialog; `onPicked` gets the picked media, never on a cancel. */
  pick(onPicked: (list: Media[]) => void): void;
  /** The media viewer, editable; the media as saved, or nothing. */
  view(args: CAppViewMediaArgs): Promise<Media | undefined>;
}

const appMedia: AbortTransactionMedia = {
  pick: (onPicked) => DPickMediaMain.start(onPicked),
  view: (args) => AppViewMediaRoute.start(args),
};

const alert = (message: string) => BToast.showToast({ message, type: BToastType.alert });

/** The request to cancel a transaction: a reason and proof photos or videos. */
export class CAppAbortTransactionCubit extends Cubit<CAppAbortTransactionState> {
  constructor(private readonly media: AbortTransactionMedia = appMedia) {
    super(new CAppAbortTransactionState());
  }

  initArgs(args: AppAbortTransactionArgs): void {
    this.emit(this.state.copyWith({ args }));
  }

  /** Adds the picked media in order; a file already there is refused and ends that pick. */
  pickMedia(): void {
    try {
      this.media.pick((picked) => {
        try {
          for (const media of picked) {
            if (this.state.documentation.some((m) => m.file === media.file)) {
              alert(DUPLICATE_MEDIA);
              return;
            }
            this.emit(this.state.copyWith({ documentation: [...this.state.documentation, media] }));
          }
        } catch (e) {
          alert(errorText(e));
        }
      });
    } catch (e) {
      alert(errorText(e));
    }
  }

  /** Opens the media in the viewer; the media saved there replaces the one of the same id. */
  async openViewDocumentation(media: Media): Promise<void> {
    const saved = await this.media.view(new CAppViewMediaArgs(media, true));
    if (saved === undefined) return;
    this.emit(this.state.copyWith({ documentation: this.state.documentation.map((m) => (m.id === saved.id ? saved : m)) }));
  }

  onChangeDocumentation(list: readonly Media[]): void {
    this.emit(this.state.copyWith({ documentation: list }));
  }

  onChangeReason(reason: string): void {
    this.emit(this.state.copyWith({ reason }));
  }

  /**
   * Marks the request as being sent. The platform offers this app no cancellation request, so the
   * request ends as failed, with a toast, and the form stays as it was filled rather than spinning on.
   */
  onDelete(): void {
    if (this.state.status.isLoading || !this.state.canSubmit) return;
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    const exception = new ClientException(ABORT_NOT_SENT);
    this.emit(this.state.copyWith({ status: BaseStatus.error(exception, ABORT_NOT_SENT) }));
    alert(ABORT_NOT_SENT);
  }
}
