/*
 * Loads a single banner by id and publishes each stage of the load as state: loading, then either
 * success with the banner or an error that is also shown as a toast.
 */
import { locator } from '@/app/core/locator';
import { RDashboard } from '@/app/repositories/r_dashboard/r_dashboard';
import { Cubit } from '@/app/shared/bases/cubit';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Success } from '@/app/shared/errors/result';
import type { TenvaraBanner } from '@/app/shared/models/entities/tenvara_banner';
import { f, model } from '@/app/shared/models/kit';
import { BToast } from '@/app/shared/widgets/toast/b_toast';

export class CDetailBannerState extends model('CDetailBannerState', {
  status: f.value(BaseStatus.initial),
  banner: f.value<TenvaraBanner | undefined>(),
}) {}

/** One banner of the home carousel, loaded once when its page opens. */
export class CDetailBannerCubit extends Cubit<CDetailBannerState> {
  constructor(private readonly dashboard: RDashboard = locator.get(RDashboard)) {
    super(new CDetailBannerState());
  }

  private id = '';

  async getData(id: string): Promise<void> {
    // Kept before the request goes out, so reload can repeat it even when this load fails; getData
    // must therefore have run once before reload is called.
    this.id = id;
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    const r = await this.dashboard.getDetailBanner(id);
    if (r instanceof Success) {
      this.emit(this.state.copyWith({ banner: r.value, status: BaseStatus.success }));
      return;
    }
    // Only the status changes here, so a banner from an earlier successful load stays in the state
    // beside the error.
    this.emit(this.state.copyWith({ status: BaseStatus.error(r.exception) }));
    BToast.showToast({ exception: r.exception });
  }

  /** Loads the banner asked for last again, after a failed load. */
  reload(): Promise<void> {
    return this.getData(this.id);
  }
}
