import { AppInfo } from '@/app/core/config/app_info';
import { FlavorConfig } from '@/app/core/config/flavor_config';
import { locator } from '@/app/core/locator';
import { AppPermission } from '@/app/core/notifications/app_permission';
import { RAuth } from '@/app/repositories/r_auth/r_auth';
import { BaseState } from '@/app/shared/bases/base_state';
import { Cubit } from '@/app/shared/bases/cubit';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Success, type Result } from '@/app/shared/errors/result';
import type { Auth } from '@/app/shared/models/entities/auth';
import type { Update } from '@/app/shared/models/entities/update';
import { f, model, type Infer } from '@/app/shared/models/kit';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { ModuleLoader } from '@/app/shared/utils/module_loader';

export const CSplashState = model('CSplashState', {
  /** The whole sequence: loading while it runs, then success or error after the token refresh. */
  status: f.value(BaseStatus.initial),
  isShowUpdateDialog: f.value(false),
  update: f.value(new BaseState<Update>()),
  /** The record stored by the token refresh. */
  auth: f.value<Auth | undefined>(undefined),
});
export type CSplashState = Infer<typeof CSplashState>;

/** Whether the whole sequence has ended, the token refresh included, whichever way. */
export function hasSequenceEnded(state: CSplashState): boolean {
  return state.status.isSuccess || state.status.isError;
}

/** What the start-up sequence needs of the device. */
export interface SplashPlatform {
  /** The installed build number, as text. */
  buildNumber(): string | Promise<string>;
  requestPermissions(): Promise<void>;
  launchMarketStore(): Promise<boolean>;
}

// Only a build behind the store opens it: the launcher's code loads then.
const launcherCode = new ModuleLoader(() => import('@/app/core/files/website_launcher'));

export const browserSplashPlatform: SplashPlatform = {
  buildNumber: () => AppInfo.buildNumber,
  requestPermissions: () => AppPermission.init(),
  launchMarketStore: async () => (await launcherCode.get()).WebsiteLauncher.launchMarketStore(),
};

let earlyVersionCheck: Promise<Result<Update>> | undefined;

/**
 * Sends the splash's version request ahead of the splash: it is the one round trip before the first
 * screen. The next splash takes its reply instead of asking again.
 */
export function startVersionCheck(
  repository: RAuth = locator.get(RAuth),
  idowner: string = locator.get(FlavorConfig).values.idowner,
): void {
  earlyVersionCheck ??= repository.getVersionApk(idowner);
}

function takeEarlyVersionCheck(): Promise<Result<Update>> | undefined {
  const pending = earlyVersionCheck;
  earlyVersionCheck = undefined;
  return pending;
}

/** A signal that opens once; opening it again does nothing. */
class Gate {
  private isOpen = false;
  private release: () => void = () => {};
  readonly opened = new Promise<void>((resolve) => (this.release = resolve));

  open(): void {
    if (this.isOpen) return;
    this.isOpen = true;
    this.release();
  }
}

/** The start-up sequence behind the splash: version check, permissions, token refresh. */
export class CSplashCubit extends Cubit<CSplashState> {
  private readonly gate = new Gate();
  private running: Promise<void> | undefined;
  private isLaunching = false;

  constructor(
    private readonly repository: RAuth = locator.get(RAuth),
    private readonly platform: SplashPlatform = browserSplashPlatform,
    private readonly idowner: () => string = () => locator.get(FlavorConfig).values.idowner,
  ) {
    super(new CSplashState());
  }

  /** Runs the sequence once; completes when the token refresh has ended. */
  init(): Promise<void> {
    return (this.running ??= this.run());
  }

  /**
   * Resolves once the splash has something to show other than its spinner: the sequence has ended, or it
   * waits at the update dialog. Whatever resolves it stays so: the sequence never goes back.
   */
  settled(): Promise<void> {
    const reached = (s: CSplashState) => hasSequenceEnded(s) || s.isShowUpdateDialog;
    return new Promise((resolve) => {
      if (reached(this.state)) return resolve();
      const cancel = this.listen((s) => {
        if (!reached(s)) return;
        cancel();
        resolve();
      });
    });
  }

  private async run(): Promise<void> {
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    await this.getUpdateApk();
    await this.gate.opened;
    try {
      await this.platform.requestPermissions();
    } catch (e) {
      // Permissions are a convenience: the app starts without them.
      console.warn('Runtime permissions failed', e instanceof Error ? e.name : 'error');
    }
    await this.onRefreshToken();
  }

  /** Compares the installed build with the tenant's version record; opens the gate unless a newer build exists. */
  async getUpdateApk(): Promise<void> {
    try {
      this.emit(this.state.copyWith({ update: this.state.update.copyWith({ status: BaseStatus.loading }) }));
      const r = await (takeEarlyVersionCheck() ?? this.repository.getVersionApk(this.idowner()));
      if (!(r instanceof Success)) {
        this.gate.open();
        this.emit(this.state.copyWith({ update: this.state.update.copyWith({ status: BaseStatus.error(r.exception) }) }));
        return;
      }
      const update = r.value;
      const build = String(await this.platform.buildNumber()).trim();
      const installed = build === '' ? Number.NaN : Number(build);
      if (update.versionCode === undefined) throw new Error('Version record without version_code');
      if (!Number.isFinite(installed)) throw new Error('Build number is not a number');
      const isNewer = update.versionCode > installed;
      if (!isNewer) this.gate.open();
      this.emit(this.state.copyWith({ update: new BaseState(update, BaseStatus.success), isShowUpdateDialog: isNewer }));
    } catch (e) {
      // An unreadable record or build number counts as no update; the sequence goes on.
      console.warn('Version check skipped', e instanceof Error ? e.message : 'error');
      this.gate.open();
    }
  }

  /** Renews the stored session; without one it fails at once, and the app then opens signed out. */
  async onRefreshToken(): Promise<void> {
    const r = await this.repository.refreshToken();
    if (r instanceof Success) this.emit(this.state.copyWith({ status: BaseStatus.success, auth: r.value }));
    else this.emit(this.state.copyWith({ status: BaseStatus.error(r.exception) }));
  }

  /** Opens the store page; the dialog and the gate stay as they are. */
  async toUpdate(): Promise<void> {
    if (this.isLaunching) return;
    this.isLaunching = true;
    try {
      if (!(await this.platform.launchMarketStore())) {
        BToast.showToast({ message: 'Tidak dapat membuka playstore', type: BToastType.alert });
      }
    } finally {
      this.isLaunching = false;
    }
  }

  /** Lets the sequence go on; the dialog stays drawn until the app shows. */
  toLater(): void {
    if (this.isForced) return;
    this.gate.open();
  }

  closeUpdateDialog(): void {
    if (this.isForced) return;
    this.emit(this.state.copyWith({ isShowUpdateDialog: false }));
    this.gate.open();
  }

  // A forced update never lets the sequence pass, whatever calls these.
  private get isForced(): boolean {
    return this.state.update.data?.forceUpdate === true;
  }
}
