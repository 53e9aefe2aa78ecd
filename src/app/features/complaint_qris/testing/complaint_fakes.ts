import { vi } from 'vitest';
import complaints from '../../../../../devserver/fixtures/complaints.json';
import type { RComplaintQris } from '@/app/repositories/r_complaint_qris/r_complaint_qris';
import type { MediaFlow, RMedia } from '@/app/repositories/r_media/r_media';
import type { PickType } from '@/app/shared/dialogs/d_pick_media/pick_media';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { Media } from '@/app/shared/models/entities/media';
import type { JsonObject } from '@/app/shared/models/json';
import { BaseApiResponse } from '@/app/shared/models/response/base_api_response';
import { fakeRepository } from '@/test/fake_repository';
import type { ComplaintFormPlatform } from '../controllers/complaint_form_platform';

/**
 * A successful response around the given data. The extra fields are spread last, so they can
 * override the defaults, for example { success: false }.
 */
export const envelope = (data: unknown, fields: Record<string, unknown> = {}) => new Success(BaseApiResponse.fromJson({ success: true, status: true, data, ...fields }));

/** The media queue: what was queued and asked for, each proof uploaded under "up-<file>" unless its file is in `failing`. */
export function fakeMedia() {
  // The returned arrays and the set are the live ones: a test reads them after the calls, and may
  // add a file to failing at any time before the upload.
  const queued: Media[] = [];
  const flows: MediaFlow[] = [];
  const failing = new Set<string>();
  const media = fakeRepository<RMedia>('RMedia', {
    addMedia: vi.fn(async (m: Media) => (queued.push(m), new Success(undefined))),
    upload: vi.fn(async (flow: MediaFlow = {}) => {
      flows.push(flow);
      // Takes the asked-for ids and keeps the last queued entry for each. With ids 1, 2, 1 queued
      // and 1 and 2 wanted, the entries at index 1 and 2 are uploaded. A flow without ids matches
      // nothing and gives an empty list.
      const wanted = queued.filter((m, i) => flow.ids?.includes(m.id!) && queued.findLastIndex((q) => q.id === m.id) === i);
      // A failed file leaves undefined in its place and is not dropped, so results keep the
      // positions of the wanted entries. The answer as a whole is still a Success.
      return new Success(wanted.map((m) => (failing.has(m.file!) ? undefined : m.copyWith({ idfoto: `up-${m.file}`, cloudContentType: 'image/jpeg' }))));
    }),
  });
  return { media, queued, flows, failing };
}

/** The phone: each pick hands over the next list of `picks`, the pickers answer with the given values. */
export function fakePlatform(opts: { picks?: Media[][]; date?: Date; time?: { hour: number; minute: number }; viewed?: (m: Media) => Media | undefined } = {}) {
  // Copied because each pick shifts a list off the front; the caller's array stays as it was.
  const picks = [...(opts.picks ?? [])];
  const platform: ComplaintFormPlatform = {
    // Hands over lists in call order whatever kind is asked for, and an empty list once they run
    // out.
    pickMedia: (_kind: PickType, onPicked) => onPicked(picks.shift() ?? []),
    pickDate: async () => opts.date,
    pickTime: async () => opts.time,
    viewMedia: async (m) => opts.viewed?.(m),
    deviceId: () => 'DEV-1',
  };
  return platform;
}

export const picked = (...files: string[]) => files.map((file) => new Media({ file, thumbnail: file, idtransaksi: '', refTable: '' }));

/** The complaint repository over the seeded banks and complaints, with the calls it got. */
export function fakeComplaints(s: { banks?: Result<BaseApiResponse>; detail?: Result<BaseApiResponse>; added?: Result<BaseApiResponse>; updated?: Result<BaseApiResponse> } = {}) {
  // Each call is recorded before its answer is built, so a call that is told to fail is recorded
  // too.
  const added: JsonObject[] = [];
  const updated: [JsonObject, string][] = [];
  const details: string[] = [];
  // A result passed in the options wins over the default. Otherwise a detail is looked up in the
  // fixtures by id, and an unknown id gives a success without data.
  const repo = fakeRepository<RComplaintQris>('RComplaintQris', {
    getListBankMerchants: vi.fn(async () => s.banks ?? envelope(complaints.bankMerchants)),
    getDetailComplaint: vi.fn(async (id: string) => (details.push(id), s.detail ?? envelope(complaints.complaints.find((c) => c.id === id)))),
    addNewComplaint: vi.fn(async (body: JsonObject) => (added.push(body), s.added ?? envelope(null))),
    updateDataComplaint: vi.fn(async (body: JsonObject, id: string) => (updated.push([body, id]), s.updated ?? envelope(null))),
  });
  return { repo, added, updated, details };
}

export { Failure };
