import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RMedia, MediaFlow } from '@/app/repositories/r_media/r_media';
import type { RMeta } from '@/app/repositories/r_meta/r_meta';
import { ClientException, ServerException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { Auth } from '@/app/shared/models/entities/auth';
import { Employee } from '@/app/shared/models/entities/employee';
import { Media } from '@/app/shared/models/entities/media';
import { OrderReview } from '@/app/shared/models/entities/order_review';
import type { StepDone } from '@/app/shared/utils/retry_safe_step';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import {
  CRatingArgs,
  CRatingCubit,
  CRatingState,
  EMPLOYEE_NOT_CHOSEN,
  EMPLOYEE_RATING_EMPTY,
  OUTLET_RATING_EMPTY,
  photosNotUploaded,
  ratingChoices,
  toggleTag,
  type RatingChoices,
} from './c_rating';

const ANI = new Employee({ id: 'KRY001', name: 'Ani' });
/**
 * The owner and customer ids here are the ones expected on the queued photos.
 */
const auth = Auth.fromJson({ access_token: 'a', customer: { idcustomer: 'CUS1', owner_idowner: 'QZL001' } });
/** The save's answer: the review, of the choices on screen unless `earlier` gives those of one kept from before. */
const saved = (review: OrderReview, earlier?: RatingChoices) =>
  new Success<StepDone<OrderReview, RatingChoices>>({ value: review, choices: earlier ?? ratingChoices(new CRatingState()), earlier: earlier !== undefined });
/**
 * The cubit remembers queued photos by their file, so a different number makes a different photo.
 */
const photo = (n: number) => new Media({ file: `temp/IMG_${n}.jpg`, thumbnail: `temp/IMG_${n}.jpg` });

/**
 * Holds the answers a test can set beforehand and records what the cubit sends. The answers are
 * read at call time, so a test may change them between two saves.
 */
class Fakes {
  employees: Result<readonly Employee[]> = new Success([ANI]);
  submit: Result<StepDone<OrderReview, RatingChoices>> = saved(new OrderReview({ id: 'RVW1' }));
  readonly submitted: CRatingState[] = [];
  readonly queued: Media[] = [];
  readonly uploads: MediaFlow[] = [];
  /** Files whose queueing fails, and whose upload fails. */
  readonly failQueue = new Set<string>();
  readonly failUpload = new Set<string>();
  readonly closed: true[] = [];

  readonly meta = { getOutletEmployee: () => Promise.resolve(this.employees) } as unknown as RMeta;
  readonly media = {
    addMedia: (m: Media) => {
      // A refused photo is not recorded, so it gets no upload until a later save queues it.
      if (this.failQueue.has(m.file!)) return Promise.resolve(new Failure(new ClientException('disk full')));
      this.queued.push(m);
      return Promise.resolve(new Success(undefined));
    },
    upload: (flow: MediaFlow) => {
      this.uploads.push(flow);
      const entries = this.queued.filter((m) => flow.ids?.includes(m.id!));
      // An entry that failed comes back as undefined in its place while the call itself succeeds.
      // The cubit marks only the returned entries as uploaded and counts the rest as failed.
      return Promise.resolve(new Success(entries.map((m) => (this.failUpload.has(m.file!) ? undefined : m))));
    },
  } as unknown as RMedia;

  args(over: Partial<ConstructorParameters<typeof CRatingArgs>[0]> = {}) {
    return new CRatingArgs({
      code: 'TRX10',
      idOutlet: 'OTL001',
      id: 'ORD10',
      outletName: 'Quenzel Dago',
      onSubmit: (s) => {
        this.submitted.push(s);
        return Promise.resolve(this.submit);
      },
      ...over,
    });
  }
}

let fakes: Fakes;
/**
 * A zero timer fires after the pending promise callbacks, so the employee list that initArgs
 * starts loading without awaiting is in the state by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
async function opened(args = fakes.args()) {
  const cubit = new CRatingCubit({ meta: fakes.meta, media: fakes.media, getAuth: () => Promise.resolve(auth), close: (r) => fakes.closed.push(r) });
  cubit.initArgs(args);
  await settle();
  return cubit;
}
/** A rating that passes every check. */
function filled(cubit: CRatingCubit) {
  cubit.onChangeOutletStarRating(4);
  cubit.onChangeOutletRating(['Lengkap']);
  cubit.onChangeSelectedEmployee(ANI);
  cubit.onChangeServiceStarRating(3);
  cubit.onChangeEmployeeRating(['Ketepatan']);
}
const toasts = () => BToast.items.map((t) => t.message);

beforeEach(() => {
  // Toasts are kept in one shared list, so those of the previous test would show up in the next
  // one's expectations.
  BToast.reset();
  fakes = new Fakes();
  // Keeps the log quiet and lets a test check what was written.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('toggleTag', () => {
  it('keeps the order of choosing and drops a tag tapped again', () => {
    let list = toggleTag([], 'Lengkap');
    list = toggleTag(list, 'Bersih & Nyaman');
    list = toggleTag(list, 'Lengkap');
    expect(list).toEqual(['Bersih & Nyaman']);
    expect(toggleTag(list, 'Lengkap')).toEqual(['Bersih & Nyaman', 'Lengkap']);
  });
});

describe('CRatingCubit', () => {
  it('lists the employees of the order outlet', async () => {
    // The spy has to be set before opening, because initArgs asks for the employees at once.
    const ask = vi.spyOn(fakes.meta, 'getOutletEmployee');
    const cubit = await opened();
    expect(ask).toHaveBeenCalledWith('OTL001');
    expect([cubit.state.statusGet.isSuccess, cubit.state.listEmployee]).toEqual([true, [ANI]]);
  });

  it('keeps the list empty and marks the failure when the employees cannot be loaded', async () => {
    fakes.employees = new Failure(new ServerException('Server sedang sibuk'));
    const cubit = await opened();
    expect([cubit.state.statusGet.isError, cubit.state.listEmployee]).toEqual([true, []]);
  });

  it.each([
    { name: 'stars without a tag', fill: (c: CRatingCubit) => c.onChangeOutletStarRating(4), want: OUTLET_RATING_EMPTY },
    { name: 'a tag without stars', fill: (c: CRatingCubit) => c.onChangeOutletRating(['Lengkap']), want: OUTLET_RATING_EMPTY },
    {
      name: 'no employee',
      fill: (c: CRatingCubit) => {
        c.onChangeOutletStarRating(4);
        c.onChangeOutletRating(['Lengkap']);
      },
      want: EMPLOYEE_NOT_CHOSEN,
    },
    {
      name: 'an employee with stars and no tag',
      fill: (c: CRatingCubit) => {
        filled(c);
        // Five stars with the tags emptied again: the stars pass, so the missing tags alone cause
        // the refusal.
        c.onChangeServiceStarRating(5);
        c.onChangeEmployeeRating([]);
      },
      want: EMPLOYEE_RATING_EMPTY,
    },
  ])('refuses $name with its warning and sends nothing', async ({ fill, want }) => {
    const cubit = await opened();
    fill(cubit);
    await cubit.onSave();
    expect(toasts()).toEqual([want]);
    // The status stays initial because the checks return before loading is emitted.
    expect([fakes.submitted, cubit.state.status.isInitial]).toEqual([[], true]);
  });

  it('writes the three empty marks to the log before the employee warning', async () => {
    const debug = vi.mocked(console.debug);
    const cubit = await opened();
    filled(cubit);
    cubit.onChangeEmployeeRating([]);
    await cubit.onSave();
    // The marks stand for stars, tags and testimony: 3 stars are not empty, the tags were cleared,
    // and no testimony was written.
    expect(debug).toHaveBeenCalledWith('false true true');
  });

  it('saves, then queues the photos under the order and uploads only them, and closes with true', async () => {
    const cubit = await opened();
    filled(cubit);
    cubit.onChangeOutletMedia([photo(1), photo(2)]);
    await cubit.onSave();
    expect(fakes.submitted).toHaveLength(1);
    expect(fakes.queued.map((m) => [m.refTable, m.idtransaksi, m.idowner, m.idcustomer])).toEqual([
      ['tenvara_ulasan', 'ORD10', 'QZL001', 'CUS1'],
      ['tenvara_ulasan', 'ORD10', 'QZL001', 'CUS1'],
    ]);
    const ids = fakes.queued.map((m) => m.id!);
    expect(ids.every((id) => /^[A-Z]{3}\d{13}[A-Z]{3}$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(2);
    // The upload names the ids just queued, so photos of other reviews waiting in the same table
    // are left alone.
    expect(fakes.uploads).toEqual([{ refTable: 'tenvara_ulasan', path: '/tenvara/v1/media', ids }]);
    expect([cubit.state.status.isSuccess, fakes.closed]).toEqual([true, [true]]);
  });

  it('takes the order code as the photos transaction when the order has no id', async () => {
    const cubit = await opened(fakes.args({ id: '' }));
    filled(cubit);
    cubit.onChangeOutletMedia([photo(1)]);
    await cubit.onSave();
    // An empty id is falsy, so the cubit falls back to the code.
    expect(fakes.queued[0].idtransaksi).toBe('TRX10');
  });

  it('keeps the screen and every entry after a refused save; a second tap sends again', async () => {
    fakes.submit = new Failure(new ServerException('Pesanan belum selesai atau sudah diulas'));
    const cubit = await opened();
    filled(cubit);
    cubit.onChangeOutletMedia([photo(1)]);
    await cubit.onSave();
    // Photos are queued only after the review is saved, so a refusal leaves the queue empty and
    // the chosen photo in the state.
    expect([cubit.state.status.isError, cubit.state.media.length, cubit.state.selectedEmployee, fakes.queued, fakes.closed]).toEqual([true, 1, ANI, [], []]);
    fakes.submit = saved(new OrderReview({}));
    await cubit.onSave();
    // The review was not marked as saved, so the second tap calls onSubmit again, with the same
    // entries.
    expect([fakes.submitted.length, fakes.closed]).toEqual([2, [true]]);
  });

  it('tells of photos that did not go, keeps them queued, and retries only them without saving the review again', async () => {
    const cubit = await opened();
    filled(cubit);
    cubit.onChangeOutletMedia([photo(1), photo(2), photo(3)]);
    fakes.failQueue.add('temp/IMG_2.jpg');
    fakes.failUpload.add('temp/IMG_3.jpg');
    await cubit.onSave();
    // Two are counted: photo 2 never entered the queue, and photo 3 was queued but its upload
    // failed. Photo 1 went through.
    expect(cubit.state.status.error).toEqual(new ClientException(photosNotUploaded(2)));
    expect([fakes.closed, cubit.state.isReviewSaved]).toEqual([[], true]);

    fakes.failQueue.clear();
    fakes.failUpload.clear();
    await cubit.onSave();
    expect(fakes.submitted).toHaveLength(1);
    // Photo 1 went the first time; photo 3 waited in the queue; photo 2 is queued now.
    expect(fakes.queued.map((m) => m.file)).toEqual(['temp/IMG_1.jpg', 'temp/IMG_3.jpg', 'temp/IMG_2.jpg']);
    // The ids follow the order of the photos on screen, not of the queue: photo 2 was queued last
    // and photo 3 before it. Photo 1 is already uploaded and left out.
    expect(fakes.uploads[1].ids).toEqual([fakes.queued[2].id, fakes.queued[1].id]);
    expect(fakes.closed).toEqual([true]);
  });

  it('sends one review on a double tap', async () => {
    const cubit = await opened();
    filled(cubit);
    // The second call starts while the first waits for the save, finds the status loading and
    // returns.
    await Promise.all([cubit.onSave(), cubit.onSave()]);
    expect(fakes.submitted).toHaveLength(1);
  });
});

describe('CRatingCubit after a save that ended as a review sent before', () => {
  const BUDI = new Employee({ id: 'KRY002', name: 'Budi' });
  const kept: RatingChoices = {
    outletStars: 4, outletTags: ['Lengkap'], outletText: 'Rapi', employeeId: 'KRY001', employeeStars: 3, employeeTags: ['Ketepatan'], employeeText: 'Ramah',
  };

  it('shows the review the platform holds and says which, also while a photo keeps the screen open', async () => {
    fakes.employees = new Success([ANI, BUDI]);
    const cubit = await opened();
    // Each choice set here differs from the kept review, and the testimony about the employee
    // stays empty, so a field that was not put back would show in the comparison.
    cubit.onChangeOutletStarRating(1);
    cubit.onChangeOutletRating(['Harga Terjangkau']);
    cubit.onChangeOutletTestimonial('Baju luntur');
    cubit.onChangeSelectedEmployee(BUDI);
    cubit.onChangeServiceStarRating(1);
    cubit.onChangeEmployeeRating(['Komunikasi']);
    cubit.onChangeOutletMedia([photo(1)]);
    // The failed photo stops the cubit from closing, so the state put back can be seen on an open
    // screen.
    fakes.failUpload.add('temp/IMG_1.jpg');
    fakes.submit = saved(new OrderReview({ id: 'RVW1' }), kept);
    await cubit.onSave();
    expect(ratingChoices(cubit.state)).toEqual(kept);
    // The answer carries only the employee's id; KRY001 is looked up in the loaded list, which
    // gives the same object.
    expect(cubit.state.selectedEmployee).toBe(ANI);
    expect(toasts()).toEqual(['Ulasan Outlet 4 bintang dan Karyawan 3 bintang sudah tercatat sebelumnya; perubahan terakhir tidak dikirim']);
    expect([cubit.state.isReviewSaved, fakes.closed]).toEqual([true, []]);
  });
});

describe('CRatingCubit.onLeaveSaved', () => {
  it('ends the rating as saved only once the review is saved', async () => {
    const cubit = await opened();
    // Nothing is saved yet, so leaving this way must not report a result.
    cubit.onLeaveSaved();
    expect(fakes.closed).toEqual([]);
    filled(cubit);
    cubit.onChangeOutletMedia([photo(1)]);
    fakes.failUpload.add('temp/IMG_1.jpg');
    await cubit.onSave();
    cubit.onLeaveSaved();
    // The failed photo kept onSave from closing, so the single true comes from onLeaveSaved.
    expect(fakes.closed).toEqual([true]);
  });
});
