/** What the storage reports of a finished transfer. */
export interface StoredObject {
  /** The object's full path in its bucket. */
  readonly fullPath: string;
  readonly bucket: string;
  /** Its size in bytes. */
  readonly size: number;
  /** The content type it was stored with; undefined when the storage keeps none. */
  readonly contentType?: string;
}

export interface UploadOptions {
  readonly contentType?: string;
  /** Called with the share sent so far, 0 to 1. */
  readonly onProgress?: (sent: number) => void;
}

// An abstract class, not an interface: it is the locator's key at run time.
/** The cloud storage of uploaded media: one bucket, objects by name. */
export abstract class CloudStorage {
  /** Stores `bytes` as the object `name` and resolves once the transfer has ended. */
  abstract upload(name: string, bytes: Blob, options?: UploadOptions): Promise<StoredObject>;
}
