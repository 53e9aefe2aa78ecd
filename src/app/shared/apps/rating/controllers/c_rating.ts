import { locator } from '@/app/core/locator';
import { RMedia } from '@/app/repositories/r_media/r_media';
import { RMeta } from '@/app/repositories/r_meta/r_meta';
import { Cubit } from '@/app/shared/bases/cubit';
import { ClientException } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { Auth } from '@/app/shared/models/entities/auth';
import type { Employee } from '@/app/shared/models/entities/employee';
import type { Media } from '@/app/shared/models/entities/media';
import type { OrderReview } from '@/app/shared/models/entities/order_review';
import { f, model, type Infer } from '@/app/shared/models/kit';
import { Generator } from '@/app/shared/utils/generator';
import { earlierChoicesNote, type StepDone } from '@/app/shared/utils/retry_safe_step';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';

export const OUTLET_RATING_EMPTY = 'Rating Outlet tidak boleh kosong';
export const EMPLOYEE_NOT_CHOSEN = 'Karyawan atau Kasir belum dipilih';
export const EMPLOYEE_RATING_EMPTY = 'Rating Karyawan tidak boleh kosong';
export const REVIEW_MEDIA_TABLE = 'tenvara_ulasan';
export const REVIEW_MEDIA_PATH = '/tenvara/v1/media';

/** The review is saved, but `count` of its photos are not: they wait in the queue for the next tap. */
export function photosNotUploaded(count: number): string {
  return `Ulasan tersimpan, tetapi ${count} foto gagal diunggah. Ketuk "Simpan Ulasan" untuk mencoba lagi.`;
}

/** The tags of the outlet; the state holds their labels. */
export const EnumOutletRating = {
  clean: 'Bersih & Nyaman',
  service: 'Pelayanan Baik',
  complete: 'Lengkap',
  price: 'Harga Terjangkau',
  equipment: 'Peralatan Bagus',
} as const;

/** The tags of the employee; the state holds their labels. */
export const EnumEmployeeRating = {
  agility: 'Kecekatan',
  precision: 'Ketepatan',
  informatif: 'Informatif',
  friendly: 'Keramahan',
  communication: 'Komunikasi',
} as const;

/** The list with `label` taken out when it is there, else added at the end; the order of choosing is kept. */
export function toggleTag(list: readonly string[], label: string): string[] {
  const next = list.includes(label) ? list.filter((l) => l !== label) : [...list, label];
  return [...new Set(next)];
}

/** What the customer chose in a rating: what its review is made of. */
export interface RatingChoices {
  readonly outletStars: number;
  readonly outletTags: readonly string[];
  readonly outletText: string;
  readonly employeeId: string | undefined;
  readonly employeeStars: number;
  readonly employeeTags: readonly string[];
  readonly employeeText: string;
}

/** The choices the rating on screen holds. */
export function ratingChoices(s: CRatingState): RatingChoices {
  return {
    outletStars: s.outletStarRating,
    outletTags: [...s.outletRating],
    outletText: s.outletTestimonial,
    employeeId: s.selectedEmployee?.id,
    employeeStars: s.serviceStarRating,
    employeeTags: [...s.employeeRating],
    employeeText: s.employeeTestimonial,
  };
}

/** Names a review by its stars, as the platform holds it. */
function reviewHeld(c: RatingChoices): string {
  return `Ulasan Outlet ${c.outletStars} bintang dan Karyawan ${c.employeeStars} bintang`;
}

/** What the rating of one order opens with; the opener decides where the review goes. */
export class CRatingArgs {
  /** The order's transaction id. */
  readonly code: string;
  /** The order's outlet: its employees are listed. */
  readonly idOutlet: string;
  /** The order's id. */
  readonly id: string;
  /**
   * Saves the review made of the screen's state; the review saved may be one sent before, of other
   * choices (`earlier`), when that one went through after its reply was lost.
   */
  readonly onSubmit: (state: CRatingState) => Promise<Result<StepDone<OrderReview, RatingChoices>>>;
  /** The name of the order's outlet, shown at the top. */
  readonly outletName: string;

  constructor(init: { code: string; idOutlet: string; id: string; onSubmit: CRatingArgs['onSubmit']; outletName?: string }) {
    this.code = init.code;
    this.idOutlet = init.idOutlet;
    this.id = init.id;
    this.onSubmit = init.onSubmit;
    this.outletName = init.outletName ?? '';
  }
}

export const CRatingState = model('CRatingState', {
  /** Of the save. */
  status: f.value(BaseStatus.initial),
  /** Of the employee list. */
  statusGet: f.value(BaseStatus.initial),
  outletStarRating: f.value(0),
  outletRating: f.value<readonly string[]>([]),
  outletTestimonial: f.value(''),
  /** The outlet photos. */
  media: f.value<readonly Media[]>([]),
  listEmployee: f.value<readonly Employee[]>([]),
  selectedEmployee: f.value<Employee | undefined>(undefined),
  /** The employee's stars. */
  serviceStarRating: f.value(0),
  employeeRating: f.value<readonly string[]>([]),
  employeeTestimonial: f.value(''),
  args: f.value<CRatingArgs | undefined>(undefined),
  /** The server holds the review; only photos may still be waiting. */
  isReviewSaved: f.value(false),
});
export type CRatingState = Infer<typeof CRatingState>;

export interface CRatingDependencies {
  meta: RMeta;
  media: RMedia;
  getAuth: () => Promise<Auth | undefined>;
  /** Closes the rating with true once the review and its photos are saved. */
  close: (result: true) => void;
}

const warn = (message: string) => BToast.showToast({ message, type: BToastType.warning });

/** The rating of one order: the outlet's and an employee's stars, tags and testimonies, and the outlet photos. */
export class CRatingCubit extends Cubit<CRatingState> {
  private readonly meta: RMeta;
  private readonly media: RMedia;
  private readonly getAuth: () => Promise<Auth | undefined>;
  private readonly closeRating: (result: true) => void;
  // Queue ids of the photos queued so far, by their local file, and those already uploaded.
  private readonly queued = new Map<string, string>();
  private readonly uploaded = new Set<string>();

  constructor(deps: Partial<CRatingDependencies> & Pick<CRatingDependencies, 'close'>) {
    super(new CRatingState());
    this.meta = deps.meta ?? locator.get(RMeta);
    this.media = deps.media ?? locator.get(RMedia);
    this.getAuth = deps.getAuth ?? (() => Auth.getAuth());
    this.closeRating = deps.close;
  }

  initArgs(args: CRatingArgs | undefined): void {
    this.emit(this.state.copyWith({ args }));
    void this.getOutletEmployee();
  }

  /** The employees of the order's outlet. */
  async getOutletEmployee(): Promise<void> {
    this.emit(this.state.copyWith({ statusGet: BaseStatus.loading }));
    const r = await this.meta.getOutletEmployee(this.state.args?.idOutlet ?? '');
    if (r instanceof Success) this.emit(this.state.copyWith({ statusGet: BaseStatus.success, listEmployee: r.value }));
    else this.emit(this.state.copyWith({ statusGet: BaseStatus.error(r.exception) }));
  }

  onChangeOutletStarRating(value: number): void {
    this.emit(this.state.copyWith({ outletStarRating: value }));
  }
  onChangeOutletRating(list: readonly string[]): void {
    this.emit(this.state.copyWith({ outletRating: list }));
  }
  onChangeOutletTestimonial(text: string): void {
    this.emit(this.state.copyWith({ outletTestimonial: text }));
  }
  onChangeOutletMedia(list: readonly Media[]): void {
    this.emit(this.state.copyWith({ media: list }));
  }
  onChangeSelectedEmployee(employee: Employee): void {
    this.emit(this.state.copyWith({ selectedEmployee: employee }));
  }
  onChangeServiceStarRating(value: number): void {
    this.emit(this.state.copyWith({ serviceStarRating: value }));
  }
  onChangeEmployeeRating(list: readonly string[]): void {
    this.emit(this.state.copyWith({ employeeRating: list }));
  }
  onChangeEmployeeTestimonial(text: string): void {
    this.emit(this.state.copyWith({ employeeTestimonial: text }));
  }

  /** "Simpan Ulasan": checks, saves the review, then uploads its photos; closes once all are saved. */
  async onSave(): Promise<void> {
    const s = this.state;
    if (s.status.isLoading) return;
    if (s.outletStarRating === 0 || s.outletRating.length === 0) return warn(OUTLET_RATING_EMPTY);
    if (s.selectedEmployee === undefined) return warn(EMPLOYEE_NOT_CHOSEN);
    if (s.serviceStarRating === 0 || s.employeeRating.length === 0) {
      console.debug(`${s.serviceStarRating === 0} ${s.employeeRating.length === 0} ${s.employeeTestimonial === ''}`);
      return warn(EMPLOYEE_RATING_EMPTY);
    }
    this.emit(s.copyWith({ status: BaseStatus.loading }));
    // Once the server holds the review, a tap only retries the photos that did not go.
    if (!this.state.isReviewSaved) {
      const r = s.args ? await s.args.onSubmit(this.state) : new Failure(new ClientException('Ulasan tidak dapat disimpan'));
      if (r instanceof Failure) {
        this.emit(this.state.copyWith({ status: BaseStatus.error(r.exception) }));
        return;
      }
      if (r.value.earlier) this.putBack(r.value.choices);
      this.emit(this.state.copyWith({ isReviewSaved: true }));
    }
    const failed = await this.uploadMedia();
    if (failed > 0) {
      this.emit(this.state.copyWith({ status: BaseStatus.error(new ClientException(photosNotUploaded(failed))) }));
      return;
    }
    this.emit(this.state.copyWith({ status: BaseStatus.success }));
    this.closeRating(true);
  }

  /** The screen shows the review the platform holds, made of earlier choices than the ones on it, and says so. */
  private putBack(c: RatingChoices): void {
    const employee = this.state.listEmployee.find((e) => e.id === c.employeeId) ?? this.state.selectedEmployee;
    this.emit(
      this.state.copyWith({
        outletStarRating: c.outletStars,
        outletRating: c.outletTags,
        outletTestimonial: c.outletText,
        selectedEmployee: employee,
        serviceStarRating: c.employeeStars,
        employeeRating: c.employeeTags,
        employeeTestimonial: c.employeeText,
      }),
    );
    warn(earlierChoicesNote(reviewHeld(c)));
  }

  /** Back once the review is saved: the rating ends as saved, its photos left in the queue. */
  onLeaveSaved(): void {
    if (this.state.isReviewSaved) this.closeRating(true);
  }

  /**
   * Queues the outlet photos not yet queued under the order, then uploads this review's queued photos
   * that have not gone yet. Gives the number of photos still not uploaded.
   */
  async uploadMedia(): Promise<number> {
    const customer = (await this.getAuth())?.customer;
    const args = this.state.args;
    const photos = this.state.media;
    for (const photo of photos) {
      const file = photo.file ?? '';
      if (this.queued.has(file)) continue;
      const copy = photo.copyWith({
        id: Generator.id(),
        idowner: customer?.ownerIdOwner,
        idcustomer: customer?.idCustomer,
        idtransaksi: args?.id || args?.code,
        refTable: REVIEW_MEDIA_TABLE,
      });
      const added = await this.media.addMedia(copy, { path: REVIEW_MEDIA_PATH });
      if (added instanceof Success) this.queued.set(file, copy.id!);
      else console.warn('Review photo not queued', added.exception);
    }
    const ids = photos.flatMap((p) => {
      const id = this.queued.get(p.file ?? '');
      return id !== undefined && !this.uploaded.has(id) ? [id] : [];
    });
    if (ids.length > 0) {
      const r = await this.media.upload({ refTable: REVIEW_MEDIA_TABLE, path: REVIEW_MEDIA_PATH, ids });
      if (r instanceof Success) for (const m of r.value) if (m?.id !== undefined) this.uploaded.add(m.id);
    }
    return photos.filter((p) => {
      const id = this.queued.get(p.file ?? '');
      return id === undefined || !this.uploaded.has(id);
    }).length;
  }
}
