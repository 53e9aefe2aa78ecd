import { BrowserGalleryPicker, type GalleryKind, type GalleryPicker } from '@/app/core/files/gallery_picker';
import { lastSegment, localFiles } from '@/app/core/files/local_files';
import { mimeTypeOf } from '@/app/core/files/mime_type';
import { BrowserVideoFrames, type VideoFrames } from '@/app/core/files/video_frames';
import { AppCameraRouter } from '@/app/shared/apps/camera/app_camera_router';
import { CAppCameraArgs, CameraPickType } from '@/app/shared/apps/camera/camera_args';
import { EnumMember } from '@/app/shared/enums/enum_base';
import { Media } from '@/app/shared/models/entities/media';

/** What may be picked: photos, videos, or both. */
export class PickType extends EnumMember {
  private constructor(
    name: string,
    readonly camera: CameraPickType,
    readonly gallery: GalleryKind,
    readonly title: string,
    readonly cameraText: string,
  ) {
    super('PickType', name);
  }
  static readonly image = new PickType('image', CameraPickType.image, 'image', 'Pilih Foto', 'Ambil foto dari kamera');
  static readonly video = new PickType('video', CameraPickType.video, 'video', 'Pilih Video', 'Ambil video dari kamera');
  static readonly all = new PickType('all', CameraPickType.all, 'all', 'Pilih Foto/Video', 'Ambil foto atau video dari kamera');
}

export const PICK_TEXTS = {
  gallery: 'Pilih foto atau video dari galeri',
  noPath: 'Path file tidak ditemukan',
  imagesOnly: 'Hanya diperbolehkan format jpeg/png/heic/webp',
  videosOnly: 'Hanya diperbolehkan format video',
} as const;

/** Where picked media come from. */
export interface PickMediaSources {
  openCamera(args: CAppCameraArgs): Promise<Media | undefined>;
  readonly gallery: GalleryPicker;
  readonly videos: VideoFrames;
}

export const browserPickMediaSources: PickMediaSources = {
  openCamera: (args) => AppCameraRouter.toCamera(args),
  gallery: new BrowserGalleryPicker(),
  videos: new BrowserVideoFrames(),
};

const typeOf = (path: string) => mimeTypeOf(path) ?? '';

/** What a pick keeps and what it refuses, with the one toast of each refusal. */
function keepAllowed(paths: readonly string[], kind: PickType, toast: (message: string) => void): string[] {
  const refusals = new Set<string>();
  const kept = paths.filter((path) => {
    const type = typeOf(path);
    // GIF is refused by its type, so ".GIF" is refused as ".gif" is.
    if (type === 'image/gif' || (kind === PickType.image && !type.includes('image'))) refusals.add(PICK_TEXTS.imagesOnly);
    else if (kind === PickType.video && !type.includes('video')) refusals.add(PICK_TEXTS.videosOnly);
    else return true;
    return false;
  });
  refusals.forEach(toast);
  return kept;
}

/** The camera's capture as the one media of a pick; undefined when the user left the camera. */
export async function pickFromCamera(kind: PickType, sources: PickMediaSources, toast: (message: string) => void): Promise<Media[] | undefined> {
  const media = await sources.openCamera(new CAppCameraArgs(kind.camera, 'Upload Foto'));
  if (media === undefined) return undefined;
  if (media.file === undefined) {
    toast(PICK_TEXTS.noPath);
    return undefined;
  }
  return keepAllowed([media.file], kind, toast).length === 0 ? [] : [media];
}

/**
 * The gallery's files as media waiting for upload: a video with a thumbnail made of its first frame, a
 * photo with itself as its thumbnail. Undefined when nothing was picked.
 */
export async function pickFromGallery(
  kind: PickType,
  pickCount: number,
  sources: PickMediaSources,
  toast: (message: string) => void,
): Promise<Media[] | undefined> {
  const picked = await sources.gallery.pick({ kind: kind.gallery, multiple: pickCount !== 1 });
  if (picked.length === 0) return undefined;
  const list: Media[] = [];
  // One after another, in the order picked.
  for (const file of keepAllowed(picked, kind, toast)) {
    const type = typeOf(file);
    let thumbnail: string | undefined;
    if (type.includes('video')) thumbnail = await makeThumbnail(file, sources.videos);
    else if (type.includes('image')) thumbnail = file;
    list.push(new Media({ file, thumbnail, idtransaksi: '', refTable: '' }));
  }
  return list;
}

async function makeThumbnail(file: string, videos: VideoFrames): Promise<string> {
  const bytes = localFiles.read(file);
  if (bytes === undefined) throw new Error(PICK_TEXTS.noPath);
  const { thumbnail } = await videos.probe(bytes, { thumbnail: true, quality: 0.5 });
  if (thumbnail === undefined) throw new Error('VideoCompress error');
  return localFiles.saveTemp(thumbnail, `thumbnail-${lastSegment(file)}.jpg`);
}
