import { mimeTypeOf } from '@/app/core/files/mime_type';
import { StorageSettings } from '@/app/core/storage/storage_settings';
import { f, model } from '@/app/shared/models/kit';

/** One photo or video: a local capture queued for upload, or an object in cloud storage. */
/** The reference table of an order's garment photos: queued by the catalogue, uploaded once the order exists. */
export const ORDER_PHOTO_REF_TABLE = 'transaksi_tahapan';

export class Media extends model('Media', {
  file: f.text('file'),
  thumbnail: f.text('thumbnail'),
  id: f.text('id'),
  idowner: f.text('idowner'),
  idcustomer: f.text('idcustomer'),
  idtransaksi: f.text('idtransaksi'),
  idfoto: f.text('idfoto'),
  lat: f.num('lat'),
  lng: f.num('lng'),
  lokasi: f.text('lokasi'),
  device: f.text('device'),
  keterangan: f.text('keterangan'),
  uploadedAt: f.text('uploaded_at'),
  uploadedAtLong: f.num('uploaded_at_long'),
  createdAt: f.text('created_at'),
  updatedAt: f.text('updated_at'),
  hapus: f.num('hapus'),
  size: f.num('size'),
  refTable: f.text('ref_table'),
  format: f.text('format'),
  width: f.num('width'),
  height: f.num('height'),
  type: f.text('type'),
  cloudBucket: f.text('cloud_bucket'),
  cloudName: f.text('cloud_name'),
  cloudContentType: f.text('cloud_content_type'),
  cloudRawInfo: f.text('cloud_raw_info'),
  cloudThumb: f.text('cloud_thumb'),
  cloudThumbSize: f.num('cloud_thumb_size'),
}) {
  /** An uploaded media has an object in cloud storage; a local one only its file. */
  get isUploaded(): boolean {
    return this.cloudName !== undefined;
  }

  /** The public address of the stored object; only uploaded media have one. */
  getUrl(): string {
    return `${StorageSettings.publicBaseUrl}${this.cloudBucket ?? 'null'}/${this.cloudName ?? 'null'}`;
  }

  /**
   * A video by its stored content type, or for a local file by its name; nameless in-app recordings live
   * under "temp". Types are read without regard to case.
   */
  get isVideo(): boolean {
    if (this.isUploaded) return this.cloudContentType?.toLowerCase().includes('video') ?? false;
    return this.file === undefined ? false : Media.isVideoFile(this.file);
  }

  /** A photo by its stored content type, or for a local file by its name. */
  get isImage(): boolean {
    if (this.isUploaded) return this.cloudContentType?.toLowerCase().includes('image') ?? false;
    return this.file === undefined ? false : (mimeTypeOf(this.file)?.includes('image') ?? false);
  }

  /** Whether a local file is a video: by its type, or, when its name gives none, by lying under "temp". */
  static isVideoFile(path: string): boolean {
    const type = mimeTypeOf(path);
    return type === undefined ? path.includes('temp') : type.includes('video');
  }
}
