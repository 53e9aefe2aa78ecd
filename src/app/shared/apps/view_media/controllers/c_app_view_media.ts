import { browserVideoPlayers, type VideoPlayerController, type VideoPlayers } from '@/app/core/files/video_player';
import { Cubit } from '@/app/shared/bases/cubit';
import { TextEditingController } from '@/app/shared/bases/input_field/text_editing_controller';
import { ClientException } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import type { Media } from '@/app/shared/models/entities/media';
import { f, model, type Infer } from '@/app/shared/models/kit';
import { openDescriptionDialog, type DescriptionChoice } from '../dialogs/d_description';
import type { CAppViewMediaArgs } from '../view_media_args';

export const CAppViewMediaState = model('CAppViewMediaState', {
  status: f.value(BaseStatus.initial),
  /** The media as opened: it decides what is shown. */
  selectedMedia: f.value<Media | undefined>(),
  /** The working copy whose description is edited, shown and handed back. */
  selectedMediaTemp: f.value<Media | undefined>(),
  videoController: f.value<VideoPlayerController | undefined>(),
  editable: f.value(false),
  isVideoPlaying: f.value(false),
});
export type CAppViewMediaState = Infer<typeof CAppViewMediaState>;

/** Opens the description dialog on the text area's controller; "delete" is offered only when `canDelete`. */
export type DescriptionDialog = (args: { controller: TextEditingController; canDelete: boolean }) => Promise<DescriptionChoice>;

export const VIDEO_FAILED = 'Video tidak dapat diputar';

/** The media viewer: a photo or video with its description, which an editable viewer lets the user change. */
export class CAppViewMediaCubit extends Cubit<CAppViewMediaState> {
  /** The description's text area; it starts empty and keeps what was typed for as long as the viewer is open. */
  readonly descriptionController = new TextEditingController('');

  constructor(
    private readonly players: VideoPlayers = browserVideoPlayers(),
    private readonly descriptionDialog: DescriptionDialog = openDescriptionDialog,
  ) {
    super(new CAppViewMediaState());
    this.addDisposer(() => {
      this.state.videoController?.dispose();
      this.descriptionController.dispose();
    });
  }

  async initArgs({ media, editable }: CAppViewMediaArgs): Promise<void> {
    this.emit(this.state.copyWith({ status: BaseStatus.loading, selectedMedia: media, selectedMediaTemp: media, editable }));
    if (media.isVideo) {
      const controller = media.isUploaded ? this.players.network(media.getUrl()) : this.players.file(media.file ?? '');
      // The icon turns back to play when the video has played to its end.
      const stop = controller.addListener(() => {
        if (controller.value.isCompleted && this.state.isVideoPlaying) this.emit(this.state.copyWith({ isVideoPlaying: false }));
      });
      this.addDisposer(stop);
      this.emit(this.state.copyWith({ videoController: controller }));
      try {
        await controller.initialize();
      } catch {
        // The viewer ends its loading with the failure, shown in place of the video.
        this.emit(this.state.copyWith({ status: BaseStatus.error(new ClientException(VIDEO_FAILED)) }));
        return;
      }
    }
    this.emit(this.state.copyWith({ status: BaseStatus.success }));
  }

  onPlayVideo(): void {
    const controller = this.state.videoController;
    if (!controller) return;
    if (this.state.isVideoPlaying) {
      controller.pause();
      this.emit(this.state.copyWith({ isVideoPlaying: false }));
    } else {
      void controller.play().catch(() => this.emit(this.state.copyWith({ isVideoPlaying: false })));
      this.emit(this.state.copyWith({ isVideoPlaying: true }));
    }
  }

  /** The description dialog: "Simpan" takes the typed text (also an empty one), "Hapus" empties the description. */
  async addDescription(): Promise<void> {
    const canDelete = (this.state.selectedMedia?.keterangan ?? '') !== '';
    const choice = await this.descriptionDialog({ controller: this.descriptionController, canDelete });
    const temp = this.state.selectedMediaTemp;
    if (!temp || choice === undefined) return;
    const keterangan = choice === 'save' ? this.descriptionController.text : '';
    this.emit(this.state.copyWith({ selectedMediaTemp: temp.copyWith({ keterangan }) }));
  }
}
