import { firebaseApp } from '@/app/core/config/firebase_app';
import { CloudStorage, type StoredObject, type UploadOptions } from './cloud_storage';
import { ModuleLoader } from '@/app/shared/utils/module_loader';

const storageCode = new ModuleLoader(() => import('firebase/storage'));

/**
 * The push project's storage (Firebase Storage) in the build's bucket. The SDK is loaded at the first
 * upload, so it stays out of the entry script; the push project's app is shared with push messaging.
 */
export class FirebaseCloudStorage extends CloudStorage {
  constructor(private readonly bucket: string) {
    super();
  }

  async upload(name: string, bytes: Blob, { contentType, onProgress }: UploadOptions = {}): Promise<StoredObject> {
    const [app, { getStorage, ref, uploadBytesResumable }] = await Promise.all([firebaseApp(), storageCode.get()]);
    const storage = getStorage(app, `gs://${this.bucket}`);
    const task = uploadBytesResumable(ref(storage, name), bytes, contentType === undefined ? undefined : { contentType });
    await new Promise<void>((resolve, reject) => {
      task.on('state_changed', (s) => onProgress?.(s.totalBytes === 0 ? 1 : s.bytesTransferred / s.totalBytes), reject, resolve);
    });
    const meta = task.snapshot.metadata;
    return { fullPath: meta.fullPath, bucket: meta.bucket, size: meta.size, contentType: meta.contentType };
  }
}
