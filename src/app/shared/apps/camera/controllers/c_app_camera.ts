import { localFiles, type LocalFiles } from '@/app/core/files/local_files';
import { Cubit } from '@/app/shared/bases/cubit';
import type { MediaCategory } from '@/app/shared/enums/media_category';
import { Media } from '@/app/shared/models/entities/media';
import { f, model, type Infer } from '@/app/shared/models/kit';
import { CAppCameraArgs } from '../camera_args';

export const CAppCameraState = model('CAppCameraState', {
  errorMessage: f.value<string | undefined>(),
  /** Seconds recorded so far. */
  duration: f.value(0),
  /** Local path of the photo or video under review. */
  preview: f.value<string | undefined>(),
  mediaCategory: f.value<MediaCategory | undefined>(),
});
export type CAppCameraState = Infer<typeof CAppCameraState>;

/** What the camera screen remembers of a capture: an error text, the seconds recorded, the file under review. */
export class CAppCameraCubit extends Cubit<CAppCameraState> {
  constructor(
    readonly args: CAppCameraArgs = CAppCameraArgs.default,
    private readonly files: LocalFiles = localFiles,
  ) {
    super(new CAppCameraState());
  }

  sendError(message: string): void {
    this.emit(this.state.copyWith({ errorMessage: message }));
  }

  setPreview(file: string, category: MediaCategory): void {
    this.emit(this.state.copyWith({ preview: file, mediaCategory: category, duration: 0 }));
  }

  setDuration(seconds: number): void {
    this.emit(this.state.copyWith({ duration: seconds }));
  }

  rejectPreview(): void {
    this.emit(this.state.copyWith({ preview: undefined, mediaCategory: undefined, duration: 0 }));
  }

  /** The capture as a media: its path and its size in bytes; none without a capture or when its file is gone. */
  async acceptPreview(): Promise<Media | undefined> {
    const path = this.state.preview;
    if (path === undefined) return undefined;
    // The size is the file's own; the bytes need not be read for it.
    const file = this.files.read(path);
    return file === undefined ? undefined : new Media({ file: path, size: file.size });
  }
}
