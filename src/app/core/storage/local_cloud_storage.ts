import axios from 'axios';
import { isJsonObject } from '@/app/shared/models/json';
import { CloudStorage, type StoredObject, type UploadOptions } from './cloud_storage';

/** Uploads to the local platform server, which keeps the objects and serves them under its public address. */
export class LocalCloudStorage extends CloudStorage {
  constructor(
    /** The server's upload endpoint; the bucket and then `?name=` follow it. */
    private readonly endpoint: string,
    private readonly bucket: string,
  ) {
    super();
  }

  async upload(name: string, bytes: Blob, { contentType, onProgress }: UploadOptions = {}): Promise<StoredObject> {
    const url = `${this.endpoint.replace(/\/+$/, '')}/${encodeURIComponent(this.bucket)}?name=${encodeURIComponent(name)}`;
    const reply = await axios.post<unknown>(url, bytes, {
      headers: { 'Content-Type': contentType ?? 'application/octet-stream' },
      onUploadProgress: (e) => onProgress?.(e.progress ?? 0),
    });
    const body = reply.data;
    if (!isJsonObject(body) || typeof body.fullPath !== 'string' || typeof body.bucket !== 'string' || typeof body.size !== 'number') {
      throw new TypeError('The storage reply is not an object record');
    }
    return {
      fullPath: body.fullPath,
      bucket: body.bucket,
      size: body.size,
      contentType: typeof body.contentType === 'string' ? body.contentType : undefined,
    };
  }
}
