import type { CompressFormat } from '@/app/core/files/image_compressor';
import type { Result } from '@/app/shared/errors/result';
import type { Media } from '@/app/shared/models/entities/media';

/** Where a queued media goes: its reference table (the media's `refTable`) and the path its record is posted to. */
export interface MediaFlow {
  readonly refTable?: string;
  /** Default "/tenvara/v1/media". */
  readonly path?: string;
  /** Only the queued media of these ids: what one screen queued, not what an earlier run left behind. */
  readonly ids?: readonly string[];
}

// An abstract class, not an interface: it is the locator's key at run time.
/** The upload queue of photos and videos: queued first, then compressed, stored in the cloud and posted. */
export abstract class RMedia {
  /** Queues one media with its file's bytes for the signed-in customer; `path` is where its record will be posted. */
  abstract addMedia(media: Media, options?: { path?: string }): Promise<Result<void>>;
  /**
   * Uploads the signed-in customer's queued media of one flow, in the order they were queued: each
   * entry is the uploaded media, or undefined where that media failed (it stays queued for the next run).
   */
  abstract upload(flow?: MediaFlow): Promise<Result<readonly (Media | undefined)[]>>;
  /** The format a photo is compressed to, by its MIME type; undefined for other files. */
  abstract getCompressFormatFromFile(path: string): CompressFormat | undefined;
}
