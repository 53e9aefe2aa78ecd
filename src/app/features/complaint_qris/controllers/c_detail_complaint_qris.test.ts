/*
 * Runs the detail cubit against a fake repository and a fake revision dialog. Attaching a callback
 * to the refresh controller stands in for the screen's refresher, so loads go through it as they
 * do on the screen, and the tests wait for the cubit's status to change. They check what is kept
 * or shown when a load fails, which fields a revision opens with, and when it leads to a reload.
 * The card's time text is checked separately, in a fixed time zone.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import complaints from '../../../../../devserver/fixtures/complaints.json';
import { ServerException } from '@/app/shared/errors/base_exception';
import { Failure } from '@/app/shared/errors/result';
import { UpdateComplaintQrisDataField as Field } from '@/app/shared/models/entities/update/update_complaint_qris_data_field';
import { envelope, fakeComplaints } from '../testing/complaint_fakes';
import { CDetailComplaintQrisCubit, complaintTime, type OpenRevision } from './c_detail_complaint_qris';

const zone = process.env.TZ;
// The expected texts are in Jakarta time, seven hours ahead of UTC, so the machine's own zone must
// not decide them: 07:30Z has to read 14:30.
beforeAll(() => {
  process.env.TZ = 'Asia/Jakarta';
});
afterAll(() => {
  process.env.TZ = zone;
});

const needsRevision = complaints.complaints[1];

/**
 * `revised` is what the fake dialog resolves to: true for a revision made, undefined for a dialog
 * closed without one. The id is set before the refresher is attached, because getData reads it
 * from the state.
 */
function setUp(s: Parameters<typeof fakeComplaints>[0] = {}, revised?: boolean) {
  const repo = fakeComplaints(s);
  const openRevision = vi.fn<OpenRevision>(async () => revised);
  const cubit = new CDetailComplaintQrisCubit(repo.repo, openRevision);
  cubit.init(needsRevision.id);
  // The screen's refresher is what runs a requested refresh.
  cubit.refreshController.attach(() => void cubit.getData());
  return { cubit, openRevision, ...repo };
}

describe('the complaint times', () => {
  // The last two rows take the fallback: an absent or unreadable time is written as the `now`
  // passed in, 1 December 2024 at 09:00, since month 11 counts from zero.
  it.each([
    { iso: '2024-02-05T07:30:00.000Z', want: 'Senin, 05 Februari 2024 - 14:30' },
    { iso: '2024-08-17T00:05:00.000Z', want: 'Sabtu, 17 Agustus 2024 - 07:05' },
    { iso: undefined, want: 'Minggu, 01 Desember 2024 - 09:00' },
    { iso: 'kemarin', want: 'Minggu, 01 Desember 2024 - 09:00' },
  ])('$iso', ({ iso, want }) => {
    expect(complaintTime(iso, new Date(2024, 11, 1, 9, 0))).toBe(want);
  });
});

describe('loading a complaint', () => {
  it('loads the complaint named by the route', async () => {
    const { cubit, details } = setUp();
    await vi.waitFor(() => expect(cubit.state.status.isSuccess).toBe(true));
    expect([details, cubit.state.data?.id, cubit.state.data?.getMerchantName()]).toEqual([[needsRevision.id], needsRevision.id, 'BCA']);
  });

  // The first two envelopes do not confirm success, so complaintOf throws their message or,
  // without one, its own text. The third does confirm it and fails later, when its data is parsed;
  // that wording belongs to the parser, so the test asks just for some text.
  it.each([
    { name: 'a reply that does not say it succeeded shows its message', detail: envelope(null, { status: undefined, message: 'Komplain sedang diperbarui' }), msg: 'Komplain sedang diperbarui' },
    { name: 'a silent one a message of its own', detail: envelope(null, { status: undefined }), msg: 'Data komplain tidak dapat dimuat' },
    { name: 'a record that cannot be read its reason', detail: envelope('teks'), msg: undefined },
  ])('$name, never an empty page', async ({ detail, msg }) => {
    const { cubit } = setUp({ detail });
    await vi.waitFor(() => expect(cubit.state.status.isError).toBe(true));
    if (msg === undefined) expect(cubit.state.status.msg).toMatch(/\w/);
    else expect(cubit.state.status.msg).toBe(msg);
    expect(cubit.refreshController.state.refresh).toBe('failed');
  });

  it('keeps the record held when a reload fails, so that its revision is still offered', async () => {
    const t = setUp();
    await vi.waitFor(() => expect(t.cubit.state.status.isSuccess).toBe(true));
    // Replaces the next reply alone. The error branch of getData leaves `data` out of its
    // copyWith, which is why the earlier record survives.
    vi.mocked(t.repo.getDetailComplaint).mockResolvedValueOnce(new Failure(new ServerException('Server error')));
    await t.cubit.getData();
    expect([t.cubit.state.status.isError, t.cubit.state.data?.status]).toEqual([true, '11_NEED_REVISE']);
  });
});

describe('the revision', () => {
  it.each([
    { name: 'the fields the desk named, in its order', fields: ['Bukti Foto', 'RRN'], want: [Field.picture, Field.rrn] },
    { name: 'unknown names ignored and repeated ones once', fields: ['RRN', 'Alamat', 'rrn', 'RRN', 'Bukti Video'], want: [Field.rrn, Field.video] },
    { name: 'none when the desk named none', fields: [], want: [] },
  ])('opens with $name', async ({ fields, want }) => {
    const t = setUp({ detail: envelope({ ...needsRevision, need_revision_fields: fields }) });
    await vi.waitFor(() => expect(t.cubit.state.status.isSuccess).toBe(true));
    await t.cubit.onUpdateData();
    expect(t.openRevision).toHaveBeenCalledWith(needsRevision.id, want);
  });

  it.each([
    { name: 'reloads once after a revision', revised: true, loads: 2 },
    { name: 'does not reload when the dialog was closed', revised: undefined, loads: 1 },
  ])('$name', async ({ revised, loads }) => {
    const t = setUp({}, revised);
    await vi.waitFor(() => expect(t.cubit.state.status.isSuccess).toBe(true));
    t.cubit.refreshController.refreshSettled();
    await t.cubit.onUpdateData();
    // onUpdateData requests the refresh without awaiting the load, so the test waits for it here.
    // `details` also holds the first load: one plus one reload makes 2.
    await vi.waitFor(() => expect(t.cubit.state.status.isLoading).toBe(false));
    expect(t.details).toHaveLength(loads);
  });
});
