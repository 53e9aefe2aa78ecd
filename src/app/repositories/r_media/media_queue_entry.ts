import type { JsonValue } from '@/app/shared/models/json';
import { f, model, ModelReadError, type Codec } from '@/app/shared/models/kit';
import { Media } from '@/app/shared/models/entities/media';

// IndexedDB keeps Blobs as they are; the entry never travels as JSON, so the bytes ride in the record.
const bytesCodec: Codec<Blob> = {
  read(json) {
    if (!(json instanceof Blob)) throw new ModelReadError('expected the file bytes');
    return json;
  },
  write: (bytes) => bytes as unknown as JsonValue,
  equals: (a, b) => a === b,
  show: (bytes) => `<${bytes.size} bytes>`,
};

/** One entry of the upload queue: the media, its owner and flow, and the bytes of its file (and a video's thumbnail). */
export class MediaQueueEntry extends model('MediaQueueEntry', {
  media: f.model('media', Media),
  /** The customer who queued it; only their uploads take it. */
  idcustomer: f.text('idcustomer'),
  /** Where its record is posted. */
  path: f.text('path'),
  bytes: f.custom('bytes', bytesCodec),
  thumbnailBytes: f.custom('thumbnail_bytes', bytesCodec),
}) {}
