import { v1 as uuidV1 } from 'uuid';
import { BaseApi } from '@/app/core/api/base_api';
import { MediaUrls, TenvaraUrls } from '@/app/core/api/urls';
import { format } from '@/app/core/extensions/ext_date_time';
import { CanvasImageCompressor, compressFormatOf, type ImageCompressor } from '@/app/core/files/image_compressor';
import { lastSegment, localFiles, TEMP_DIR, type LocalFiles } from '@/app/core/files/local_files';
import { extensionOf, mimeTypeOf } from '@/app/core/files/mime_type';
import { WorkerVideoCompressor, type VideoCompressor } from '@/app/core/files/video_compressor';
import { BrowserVideoFrames, type VideoFrames } from '@/app/core/files/video_frames';
import { locator } from '@/app/core/locator';
import type { CloudStorage } from '@/app/core/storage/cloud_storage';
import { storageOfBuild } from '@/app/core/storage/storage_of_build';
import { BaseDatabase } from '@/app/shared/database/base_database';
import { EnumDatabaseStore } from '@/app/shared/database/enum_database_store';
import { ClientException, errorText } from '@/app/shared/errors/base_exception';
import { guard } from '@/app/shared/errors/result';
import { Auth } from '@/app/shared/models/entities/auth';
import { Media } from '@/app/shared/models/entities/media';
import type { JsonObject } from '@/app/shared/models/json';
import { unlessRefused } from '@/app/shared/models/response/base_api_response';
import { MediaQueueEntry } from './media_queue_entry';
import type { MediaFlow } from './r_media';

/** Where media records are posted unless the caller names a path. */
export const MEDIA_PATH = `${TenvaraUrls}${MediaUrls}`;

/** The platform pieces of the pipeline; the browser's own unless a test gives others. */
export interface MediaPlatform {
  readonly storage: CloudStorage;
  readonly images: ImageCompressor;
  /** Re-encodes videos; where it has no encoder, `videos` reads a video's size and first frame instead. */
  readonly videoCompressor: VideoCompressor;
  readonly videos: VideoFrames;
  readonly files: LocalFiles;
  readonly now: () => Date;
}

/** One media on its way: the record and the bytes of its file and of a video's thumbnail. */
interface Work {
  readonly media: Media;
  readonly file: Blob;
  readonly thumbnail?: Blob;
}

type Outcome = { uploaded: Media } | { failed: true } | { gone: true };

const IMAGE = { minWidth: 1024, minHeight: 1024, quality: 0.8 } as const;

// An empty reference table (as the gallery picker leaves it) is none.
const refTableOf = (media: Media) => (media.refTable === '' ? undefined : media.refTable);

/** "assets/<owner>/<ref table or tenvara>/<yyyy-MM-dd>/<idfoto>"; a media without an owner has no place to go. */
export function mediaObjectName(media: Media, date: string): string {
  return `assets/${ownerOf(media)}/${refTableOf(media) ?? 'tenvara'}/${date}/${media.idfoto ?? 'null'}`;
}

/** "assets/<owner>/thumbnail/<name of the local thumbnail>". */
export function thumbnailObjectName(media: Media): string {
  return `assets/${ownerOf(media)}/thumbnail/${lastSegment(media.thumbnail ?? 'null')}`;
}

function ownerOf(media: Media): string {
  if (!media.idowner) throw new ClientException('Media.idowner not found');
  return media.idowner;
}

/** The record as the server takes it: absent and empty values left out. */
function postable(media: Media): JsonObject {
  return Object.fromEntries(Object.entries(media.toJson()).filter(([, v]) => v !== null && v !== ''));
}

/** The queue and the pipeline behind `RIMedia`, loaded with the first call so that start-up does not carry it. */
export class MediaPipeline {
  private readonly platform: MediaPlatform;
  // Runs follow one another, so that a second tap cannot upload the same entries twice.
  private running: Promise<unknown> = Promise.resolve();
  // One video is compressed at a time: another one of the run waits for its turn.
  private videoTurn: Promise<unknown> = Promise.resolve();

  constructor(platform: Partial<MediaPlatform> = {}) {
    this.platform = {
      storage: platform.storage ?? storageOfBuild(),
      images: platform.images ?? new CanvasImageCompressor(),
      videoCompressor: platform.videoCompressor ?? new WorkerVideoCompressor(),
      videos: platform.videos ?? new BrowserVideoFrames(),
      files: platform.files ?? localFiles,
      now: platform.now ?? (() => new Date()),
    };
  }

  // Looked up at first use: the registry may fill them after this repository was built.
  private get api(): BaseApi {
    return locator.get(BaseApi);
  }

  private get db(): BaseDatabase {
    return locator.get(BaseDatabase);
  }

  addMedia(media: Media, { path = MEDIA_PATH }: { path?: string } = {}) {
    return guard(async () => {
      const bytes = media.file === undefined ? undefined : this.platform.files.read(media.file);
      if (media.file === undefined || bytes === undefined) throw new Error('Media.File not found');
      ownerOf(media);
      const idcustomer = (await Auth.getAuth())?.customer?.idCustomer;
      if (!idcustomer) throw new ClientException('Unauthenticated');
      // Only a video's thumbnail is uploaded; a photo's is the photo itself.
      const thumbnailBytes = Media.isVideoFile(media.file) && media.thumbnail !== undefined ? this.platform.files.read(media.thumbnail) : undefined;
      const ext = extensionOf(media.file);
      const queued = media.copyWith({
        // A generated name: captures often share one file name, and objects of one day must not overwrite each other.
        idfoto: `compressed-${uuidV1()}${ext === '' ? '' : `.${ext}`}`,
        id: media.id ? media.id : uuidV1(),
        thumbnail: Media.isVideoFile(media.file) && thumbnailBytes === undefined ? undefined : media.thumbnail,
      });
      const entry = new MediaQueueEntry({ media: queued, idcustomer, path, bytes, thumbnailBytes });
      await this.db.create(entry, EnumDatabaseStore.media, { id: queued.id });
    });
  }

  upload(flow: MediaFlow = {}) {
    const run = this.running.then(() => guard(() => this.runUpload(flow)));
    this.running = run;
    return run;
  }

  private async runUpload({ refTable, path = MEDIA_PATH, ids }: MediaFlow): Promise<readonly (Media | undefined)[]> {
    const idcustomer = (await Auth.getAuth())?.customer?.idCustomer;
    if (!idcustomer) return [];
    const wanted = refTable === '' ? undefined : refTable;
    const entries = (await this.db.readMany((json) => json, EnumDatabaseStore.media)).flatMap((json) => {
      const entry = this.readEntry(json);
      return entry === undefined ? [] : [entry];
    });
    const mine = entries.filter(
      (e) => e.idcustomer === idcustomer && e.path === path && refTableOf(e.media!) === wanted && (ids === undefined || ids.includes(e.media!.id!)),
    );
    const outcomes = await Promise.all(mine.map((entry) => this.process(entry, path)));
    for (const [i, outcome] of outcomes.entries()) {
      if (!('failed' in outcome)) await this.db.delete(EnumDatabaseStore.media, { id: mine[i].media!.id });
    }
    return outcomes.map((outcome) => ('uploaded' in outcome ? outcome.uploaded : undefined));
  }

  /** An entry that cannot be read is of no flow: it is logged and left for sign-out to clear. */
  private readEntry(json: JsonObject): MediaQueueEntry | undefined {
    try {
      const entry = MediaQueueEntry.fromJson(json);
      if (entry.media?.id === undefined) throw new TypeError('no media id');
      return entry;
    } catch (e) {
      console.warn(`Media queue entry unreadable: ${errorText(e)}`);
      return undefined;
    }
  }

  private async process(entry: MediaQueueEntry, path: string): Promise<Outcome> {
    const media = entry.media!;
    if (entry.bytes === undefined || !(await isReadable(entry.bytes))) {
      console.warn(`Media ${media.id} dropped from the queue: its file is gone`);
      return { gone: true };
    }
    try {
      const work = await this.compress({ media, file: entry.bytes, thumbnail: entry.thumbnailBytes });
      const uploaded = await this.store(work, path);
      // Only what the app made goes; a file that the user picked stays theirs.
      this.platform.files.removeAppMade(media.file);
      this.platform.files.removeAppMade(media.thumbnail);
      return { uploaded };
    } catch (e) {
      console.warn(`Media ${media.id} not uploaded: ${errorText(e)}`);
      return { failed: true };
    }
  }

  private async compress(work: Work): Promise<Work> {
    const { media } = work;
    const idfoto = media.idfoto ?? '';
    if (!idfoto.includes('compressed') || idfoto.includes('processed') || media.file === undefined) return work;
    const type = mimeTypeOf(media.file) ?? 'unknown';
    if (type.includes('image')) {
      const compressFormat = compressFormatOf(media.file);
      if (compressFormat === undefined) throw new Error('CompressFormat error');
      // No browser writes HEIC: such a photo goes as it is.
      if (compressFormat === 'heic') return work;
      const out = await this.platform.images.compress(work.file, { format: compressFormat, ...IMAGE });
      if (out === undefined) throw new Error('File error');
      const name = `processed-${uuidV1()}-${idfoto}`;
      return {
        ...work,
        file: out.bytes,
        media: media.copyWith({ file: `${TEMP_DIR}/${name}`, idfoto: name, size: out.bytes.size, width: out.width, height: out.height }),
      };
    }
    if (Media.isVideoFile(media.file)) return this.compressVideo(work, idfoto);
    return work;
  }

  private compressVideo(work: Work, idfoto: string): Promise<Work> {
    const turn = this.videoTurn.then(() => this.compressVideoNow(work, idfoto));
    // A failed compression ends its own media only; the next video still gets its turn.
    this.videoTurn = turn.catch(() => undefined);
    return turn;
  }

  private async compressVideoNow(work: Work, idfoto: string): Promise<Work> {
    const { media } = work;
    const wantsThumbnail = media.thumbnail === undefined;
    const video = await this.platform.videoCompressor.compress(work.file, { thumbnail: wantsThumbnail });
    if (video === undefined) {
      console.info(`Media ${media.id}: this browser has no encoder for the video, it goes up as recorded`);
      return await this.asRecorded(work, idfoto);
    }
    // The compressed copy keeps the queued name, as an MP4.
    const name = `${idfoto.replace(/\.[^./]*$/, '')}.mp4`;
    const thumbnailPath = wantsThumbnail && video.thumbnail !== undefined ? `${TEMP_DIR}/thumbnail-${uuidV1()}.jpg` : media.thumbnail;
    return {
      file: video.bytes,
      thumbnail: wantsThumbnail ? video.thumbnail : work.thumbnail,
      media: media.copyWith({
        file: `${TEMP_DIR}/${name}`,
        idfoto: `processed-${name}`,
        size: video.bytes.size,
        width: video.width,
        height: video.height,
        thumbnail: thumbnailPath,
      }),
    };
  }

  /** A video that cannot be compressed here goes as it is, with its size and a thumbnail of its first frame. */
  private async asRecorded(work: Work, idfoto: string): Promise<Work> {
    const { media } = work;
    const wantsThumbnail = media.thumbnail === undefined;
    const probe = await this.platform.videos.probe(work.file, { thumbnail: wantsThumbnail });
    const thumbnailPath = wantsThumbnail && probe.thumbnail !== undefined ? `${TEMP_DIR}/thumbnail-${uuidV1()}.jpg` : media.thumbnail;
    return {
      file: work.file,
      thumbnail: wantsThumbnail ? probe.thumbnail : work.thumbnail,
      media: media.copyWith({ idfoto: `processed-${idfoto}`, size: work.file.size, width: probe.width, height: probe.height, thumbnail: thumbnailPath }),
    };
  }

  private async store({ media, file, thumbnail }: Work, path: string): Promise<Media> {
    const { storage } = this.platform;
    const date = format(this.platform.now(), 'yyyy-MM-dd');
    const objectName = mediaObjectName(media, date);
    const type = media.file === undefined ? undefined : mimeTypeOf(media.file);
    let result = media;
    if (media.thumbnail !== undefined) {
      if (type === undefined) throw new Error(`Unknown type of ${lastSegment(media.file ?? '')}`);
      if (type.includes('video') && thumbnail !== undefined) {
        const stored = await storage.upload(thumbnailObjectName(media), thumbnail, { contentType: mimeTypeOf(media.thumbnail) ?? 'image/jpeg' });
        result = result.copyWith({ cloudThumb: stored.fullPath, cloudThumbSize: stored.size });
      }
    }
    const stored = await storage.upload(objectName, file, { contentType: type });
    const contentType = stored.contentType ? stored.contentType : type;
    result = result.copyWith({
      format: extensionOf(media.file ?? ''),
      cloudBucket: stored.bucket,
      cloudName: stored.fullPath,
      type: contentType,
      cloudContentType: contentType,
    });
    await this.api.reqV1('POST', { path, withToken: true, data: postable(result), fromJsonT: unlessRefused() });
    return result;
  }
}

// A Blob kept in IndexedDB can lose its backing file (storage cleared by the browser): reading it fails.
async function isReadable(bytes: Blob): Promise<boolean> {
  try {
    await bytes.slice(0, 1).arrayBuffer();
    return true;
  } catch {
    return false;
  }
}
