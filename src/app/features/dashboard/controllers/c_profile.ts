import { AppInfo } from '@/app/core/config/app_info';
import { FlavorConfig } from '@/app/core/config/flavor_config';
import { locator } from '@/app/core/locator';
import { RAuth } from '@/app/repositories/r_auth/r_auth';
import { RProfile } from '@/app/repositories/r_profile/r_profile';
import { BRefreshController } from '@/app/shared/bases/b_refresher';
import { Cubit } from '@/app/shared/bases/cubit';
import { DUpdateAppMain } from '@/app/shared/dialogs/d_update_app/d_update_app';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Success } from '@/app/shared/errors/result';
import { Auth } from '@/app/shared/models/entities/auth';
import type { Customer } from '@/app/shared/models/entities/customer';
import type { Media } from '@/app/shared/models/entities/media';
import type { Update } from '@/app/shared/models/entities/update';
import { f, model } from '@/app/shared/models/kit';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';

export class CProfileState extends model('CProfileState', {
  status: f.value(BaseStatus.initial),
  customerProfile: f.value<Customer | undefined>(),
  customerProfilePicture: f.value<Media | undefined>(),
}) {
  /** An active membership: not expired (false, not missing) and a member id to open it by. */
  get isMember(): boolean {
    const c = this.customerProfile;
    return c !== undefined && c.memberActiveExpired === false && (c.idmember ?? '') !== '';
  }

  /** The picture to show: only an uploaded one has an address. */
  get pictureUrl(): string | undefined {
    const media = this.customerProfilePicture;
    return media !== undefined && (media.cloudName ?? '') !== '' ? media.getUrl() : undefined;
  }
}

/** What the version check needs of the device: the installed build and the update dialog. */
export interface ProfileAppVersion {
  buildNumber(): string;
  /** Settles when the dialog closes. */
  showUpdate(update: Update): Promise<void>;
}

const deviceAppVersion: ProfileAppVersion = {
  buildNumber: () => AppInfo.buildNumber,
  showUpdate: (update) => DUpdateAppMain.start(update),
};

/** What the profile tab reads; tests hand in their own. */
export interface ProfileDependencies {
  profile: RProfile;
  auth: RAuth;
  /** The stored session record. */
  session: () => Promise<Auth | undefined>;
  /** The tenant owner id of the build. */
  idowner: () => string;
  appVersion: ProfileAppVersion;
}

/** The profile tab's controller: the customer, the picture, and the version check. */
export class CProfileCubit extends Cubit<CProfileState> {
  /** Loads as soon as the tab's list is first shown; other screens ask it to reload. */
  readonly refreshController = new BRefreshController({ initialRefresh: true });
  private readonly deps: ProfileDependencies;
  private checkingVersion = false;

  constructor(deps: Partial<ProfileDependencies> = {}) {
    super(new CProfileState());
    this.deps = {
      profile: deps.profile ?? locator.get(RProfile),
      auth: deps.auth ?? locator.get(RAuth),
      session: deps.session ?? (() => Auth.getAuth()),
      idowner: deps.idowner ?? (() => locator.get(FlavorConfig).values.idowner),
      appVersion: deps.appVersion ?? deviceAppVersion,
    };
  }

  /**
   * Loads the profile, then the picture. A failed profile request is reported (an error status) and the
   * tab then shows the profile it had, or stays failed when it had none; a failed picture request shows
   * the placeholder.
   */
  async getProfile(): Promise<void> {
    try {
      this.emit(this.state.copyWith({ status: BaseStatus.loading }));
      const customer = (await this.deps.session())?.customer;
      const id = customer?.idCustomer ?? '';
      // A session without a customer id names nobody: nothing is asked.
      if (id !== '') {
        const profile = await this.deps.profile.getCustomerProfile(id);
        if (profile instanceof Success) this.emit(this.state.copyWith({ customerProfile: profile.value }));
        else this.emit(this.state.copyWith({ status: BaseStatus.error(profile.exception) }));
        // Never loaded, the profile stays failed (shown with "Coba Lagi"), never drawn as an empty customer.
        if (!(profile instanceof Success) && this.state.customerProfile === undefined) {
          this.refreshController.refreshFailed();
          return;
        }
        const picture = await this.deps.profile.getCustomerMedia(id, customer?.ownerIdOwner ?? '');
        this.emit(this.state.copyWith({ customerProfilePicture: picture instanceof Success ? picture.value : undefined }));
      }
      this.emit(this.state.copyWith({ status: BaseStatus.success }));
      this.refreshController.refreshCompleted();
    } catch (e) {
      this.emit(this.state.copyWith({ status: BaseStatus.error(undefined, e instanceof Error ? e.message : String(e)) }));
      this.refreshController.refreshFailed();
    }
  }

  /** The customer whose password is changed: the loaded profile, else the one of the session. */
  async customerForPasswordChange(): Promise<Customer | undefined> {
    if (this.state.customerProfile) return this.state.customerProfile;
    try {
      return (await this.deps.session())?.customer;
    } catch {
      return undefined;
    }
  }

  /** Opens the update dialog when the server knows a newer build, else says the app is current; a failed check shows nothing. */
  async checkAppVersion(): Promise<void> {
    if (this.checkingVersion) return;
    this.checkingVersion = true;
    try {
      const r = await this.deps.auth.getVersionApk(this.deps.idowner());
      if (!(r instanceof Success)) return;
      const installed = Number(this.deps.appVersion.buildNumber().trim());
      const latest = r.value.versionCode;
      if (latest !== undefined && Number.isFinite(installed) && latest > installed) await this.deps.appVersion.showUpdate(r.value);
      else BToast.showToast({ message: 'Versi aplikasi sudah terbaru', type: BToastType.information });
    } finally {
      this.checkingVersion = false;
    }
  }
}
