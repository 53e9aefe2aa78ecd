import { formatLocal } from '@/app/core/extensions/ext_date_time';
import { locator } from '@/app/core/locator';
import { RComplaintQris } from '@/app/repositories/r_complaint_qris/r_complaint_qris';
import { BRefreshController } from '@/app/shared/bases/b_refresher';
import { Cubit } from '@/app/shared/bases/cubit';
import { errorText } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure } from '@/app/shared/errors/result';
import { ComplaintQris } from '@/app/shared/models/entities/complaint_qris';
import { UpdateComplaintQrisDataField } from '@/app/shared/models/entities/update/update_complaint_qris_data_field';
import { f, model, type Infer } from '@/app/shared/models/kit';
import type { BaseApiResponse } from '@/app/shared/models/response/base_api_response';
import { dialogOnDemand } from '@/app/shared/dialogs/dialog_on_demand';

/** Shown when the server answers a complaint's reading without saying it succeeded nor why. */
export const COMPLAINT_NOT_LOADED = 'Data komplain tidak dapat dimuat';

export const NEED_REVISE = '11_NEED_REVISE';

export const CDetailComplaintQrisState = model('CDetailComplaintQrisState', {
  status: f.value(BaseStatus.initial),
  id: f.value(''),
  /** The complaint last loaded. */
  data: f.value<ComplaintQris | undefined>(),
});
export type CDetailComplaintQrisState = Infer<typeof CDetailComplaintQrisState>;

/** Opens the revision dialog for these fields; true after a successful revision. */
export type OpenRevision = (complaintId: string, fields: readonly UpdateComplaintQrisDataField[]) => Promise<boolean | undefined>;

const openRevisionDialog: OpenRevision = dialogOnDemand({
  load: () => import('../dialogs/d_update_complaint_qris_data'),
  open: ({ DUpdateComplaintQrisDataMain }, complaintId: string, fields: readonly UpdateComplaintQrisDataField[]) =>
    DUpdateComplaintQrisDataMain.start(complaintId, fields),
});

/** The server did not give the complaint; its message says why. */
export class ComplaintNotLoaded extends Error {}

/**
 * The record of an envelope that says it succeeded; an envelope that does not is the server's
 * refusal, with its message, never an empty page.
 */
export function complaintOf(envelope: BaseApiResponse): ComplaintQris {
  if (envelope.status !== true) throw new ComplaintNotLoaded(envelope.message || COMPLAINT_NOT_LOADED);
  return ComplaintQris.fromJson(envelope.data);
}

/** One filed complaint, loaded by the screen's refresher, and its revision when the desk asks for one. */
export class CDetailComplaintQrisCubit extends Cubit<CDetailComplaintQrisState> {
  /** Shared with the screen's refresher, which runs the first load as soon as it is shown. */
  readonly refreshController = new BRefreshController({ initialRefresh: true });

  constructor(
    private readonly complaints: RComplaintQris = locator.get(RComplaintQris),
    private readonly openRevision: OpenRevision = openRevisionDialog,
  ) {
    super(new CDetailComplaintQrisState());
  }

  init(id: string): void {
    this.emit(this.state.copyWith({ id }));
  }

  async getData(): Promise<void> {
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    const r = await this.complaints.getDetailComplaint(this.state.id);
    if (r instanceof Failure) {
      this.emit(this.state.copyWith({ status: BaseStatus.error(r.exception) }));
      this.refreshController.refreshFailed();
      return;
    }
    try {
      this.emit(this.state.copyWith({ status: BaseStatus.success, data: complaintOf(r.value) }));
      this.refreshController.refreshCompleted();
    } catch (e) {
      this.emit(this.state.copyWith({ status: BaseStatus.error(undefined, e instanceof Error ? e.message : errorText(e)) }));
      this.refreshController.refreshFailed();
    }
  }

  /** Opens the revision for the fields the desk named; a successful one reloads the complaint. */
  async onUpdateData(): Promise<void> {
    const data = this.state.data;
    const fields = UpdateComplaintQrisDataField.fromRevisionFields(data?.needRevisionFields ?? []);
    const revised = await this.openRevision(data?.id ?? '', fields);
    if (revised !== undefined && !this.isClosed) this.refreshController.requestRefresh();
  }
}

/** A complaint's time as the card writes it, in local time: "Senin, 05 Februari 2024 - 14:30"; now when absent or unreadable. */
export function complaintTime(iso: string | undefined, now: Date = new Date()): string {
  const time = iso === undefined ? now : new Date(iso);
  return formatLocal(Number.isNaN(time.getTime()) ? now : time, 'EEEE, dd MMMM yyyy - HH:mm');
}
