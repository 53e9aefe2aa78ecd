import type { CloudStorage } from './cloud_storage';
import { FirebaseCloudStorage } from './firebase_cloud_storage';
import { LocalCloudStorage } from './local_cloud_storage';
import { StorageSettings } from './storage_settings';

/** The local platform server's storage when the build names one, else the push project's. */
export function storageOfBuild(settings: typeof StorageSettings = StorageSettings): CloudStorage {
  return settings.localUploadUrl !== ''
    ? new LocalCloudStorage(settings.localUploadUrl, settings.bucket)
    : new FirebaseCloudStorage(settings.bucket);
}
