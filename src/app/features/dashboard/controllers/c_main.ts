import { locator } from '@/app/core/locator';
import { LocalNotifications } from '@/app/core/notifications/local_notifications';
import type { RouteController } from '@/app/core/router/navigator/route';
import { CDashboardCubit } from './c_dashboard';
import { CProfileCubit } from './c_profile';
import { setMainShell } from '../main_shell';

/**
 * The controllers the main shell hands to its tabs, each made when first asked for and closed with
 * the shell (when the session ends). Making it handles the notification that launched the app.
 */
export class CMainControllers implements RouteController {
  private dashboardCubit: CDashboardCubit | undefined;
  private profileCubit: CProfileCubit | undefined;

  constructor(
    private readonly makeDashboard: () => CDashboardCubit = () => new CDashboardCubit(),
    notifications: Pick<LocalNotifications, 'handleInitialNotification'> = locator.get(LocalNotifications),
    private readonly makeProfile: () => CProfileCubit = () => new CProfileCubit(),
  ) {
    setMainShell(this);
    // A tap that started the app pushes its route above the main screen; failures are only logged there.
    void notifications.handleInitialNotification();
  }

  get dashboard(): CDashboardCubit {
    return (this.dashboardCubit ??= this.makeDashboard());
  }

  get profile(): CProfileCubit {
    return (this.profileCubit ??= this.makeProfile());
  }

  /**
   * Reloads the profile tab when it has been built; one not built yet loads by itself when first shown, and
   * its controller is not made for this.
   */
  refreshProfile(): void {
    this.profileCubit?.refreshController.requestRefresh();
  }

  /** The current outlet's id, "" while there is none. */
  get currentOutletId(): string {
    return this.dashboardCubit?.state.currentOutlet.data?.outletId ?? '';
  }

  async close(): Promise<void> {
    setMainShell(undefined, this);
    await Promise.all([this.dashboardCubit?.close(), this.profileCubit?.close()]);
  }
}
