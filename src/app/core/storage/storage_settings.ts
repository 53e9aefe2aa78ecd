/** Where uploaded media live: the build's bucket, its public address and, locally, the upload endpoint. */
export const StorageSettings = {
  /** The bucket that every media object goes to. */
  bucket: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
  /** The public address of stored objects, ending in "/": an object reads at base + bucket + "/" + name. */
  publicBaseUrl: withSlash(import.meta.env.VITE_STORAGE_PUBLIC_BASE_URL ?? ''),
  /** The local platform server's upload endpoint; when set, uploads go there instead of the cloud. */
  localUploadUrl: (import.meta.env.VITE_STORAGE_LOCAL_URL ?? '').trim(),
} as const;

function withSlash(url: string): string {
  const trimmed = url.trim();
  return trimmed === '' || trimmed.endsWith('/') ? trimmed : `${trimmed}/`;
}
