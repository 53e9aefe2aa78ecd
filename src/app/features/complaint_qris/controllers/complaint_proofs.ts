import { v1 as uuidV1 } from 'uuid';
import type { RMedia } from '@/app/repositories/r_media/r_media';
import { ClientException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { Media } from '@/app/shared/models/entities/media';
import type { ProofRef } from './complaint_body';

/** The reference table of a complaint's proofs. */
export const COMPLAINT_REF_TABLE = 'zelmora_complaint';
export const PROOFS_NOT_UPLOADED = 'Bukti pembayaran gagal diunggah, silakan coba lagi';
export const DUPLICATE_PROOF = 'Anda sudah menambahkan foto ini';

/** A proof record for a picked photo or video of the complaint `complaintId`. */
export function proofOf(picked: Media, { complaintId, idowner, device }: { complaintId: string; idowner?: string; device: string }): Media {
  return new Media({
    // Its own id from the start, so that the upload takes this proof and nothing else of the queue.
    id: uuidV1(),
    file: picked.file,
    thumbnail: picked.thumbnail,
    idowner,
    idtransaksi: complaintId,
    lat: 0,
    lng: 0,
    lokasi: '',
    device,
    refTable: COMPLAINT_REF_TABLE,
  });
}

/**
 * The items of a pick that may join `held`: those before the first whose file is already there (then
 * `duplicate` is true and the rest of the pick is dropped).
 */
export function acceptPicked(held: readonly Media[], picked: readonly Media[]): { accepted: Media[]; duplicate: boolean } {
  const accepted: Media[] = [];
  for (const item of picked) {
    if ([...held, ...accepted].some((m) => m.file === item.file)) return { accepted, duplicate: true };
    accepted.push(item);
  }
  return { accepted, duplicate: false };
}

/**
 * The proofs of one complaint on their way to the server. Only this complaint's proofs are queued and
 * uploaded, and a proof that has been uploaded once is not uploaded again when the customer retries.
 */
export class ComplaintProofs {
  // The id of each uploaded proof and the name the server knows it by.
  private readonly uploaded = new Map<string, string>();

  constructor(
    private readonly media: RMedia,
    private readonly complaintId: string,
  ) {}

  /** Uploads what is not up yet; succeeds with every proof's reference, in order, only when all of them are up. */
  async upload(proofs: readonly Media[]): Promise<Result<ProofRef[]>> {
    const pending = proofs.filter((p) => !this.uploaded.has(p.id ?? ''));
    for (const proof of pending) {
      const queued = await this.media.addMedia(proof);
      if (queued instanceof Failure) return queued;
    }
    if (pending.length > 0) {
      const r = await this.media.upload({ refTable: COMPLAINT_REF_TABLE, ids: pending.map((p) => p.id ?? '') });
      if (r instanceof Failure) return r;
      for (const m of r.value) {
        if (m?.id && m.idtransaksi === this.complaintId) this.uploaded.set(m.id, m.idfoto ?? '');
      }
    }
    if (proofs.some((p) => !this.uploaded.has(p.id ?? ''))) return new Failure(new ClientException(PROOFS_NOT_UPLOADED));
    return new Success(proofs.map((p) => ({ idfoto: this.uploaded.get(p.id ?? '') ?? '' })));
  }
}
