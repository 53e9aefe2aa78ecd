import { useEffect, type ReactNode } from 'react';
import { locator } from '@/app/core/locator';
import { appCubits } from '@/app/core/app_cubits';
import { AppCubitsProvider } from '@/app/core/app_cubits_context';
import { FlavorConfig } from '@/app/core/config/flavor_config';
import { BaseAppRouter, router } from '@/app/core/router/app_navigator';
import { NavigatorView } from '@/app/core/router/navigator/navigator_view';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { BToastScope } from '@/app/shared/widgets/toast/b_toast_host';
import { BDialogHost } from '@/app/shared/dialogs/b_dialog_host';
import { SplashScope, useSplashEnded } from '@/app/features/auth/screens/splash_scope';
import { AuthRouter } from '@/app/features/auth/auth_router';
import { markAppReady } from '@/app/core/app_ready';
import type { CSplashCubit } from '@/app/features/auth/controllers/c_splash';
import { ModuleLoader } from '@/app/shared/utils/module_loader';

// The dashboard's router comes with the later routes' chunk (fetched by the sign-in at the latest).
const dashboardRouter = new ModuleLoader(() => import('@/app/features/dashboard/dashboard_router'));

/**
 * The home after a sign-in. Without the dashboard's code the route is opened by name all the same: its
 * page shows that the code could not be loaded, and its "Coba Lagi" fetches it again.
 */
function toDashboard(): void {
  dashboardRouter.get().then(
    ({ DashboardRouter }) => DashboardRouter.toDashboard(),
    () => router.go('Dashboard'),
  );
}

/**
 * The root view: layout scope, app-wide controllers, then the frame driven by the router. `splash` is the
 * start-up sequence when it was started before the first render; without it the splash starts its own.
 */
export function App({ splash }: { splash?: CSplashCubit }) {
  useEffect(() => {
    if (locator.isRegistered(FlavorConfig)) document.title = locator.get(FlavorConfig).appName;
  }, []);
  return (
    <LayoutScope>
      <AppCubitsProvider cubits={appCubits}>
        <BToastScope>
          <SplashScope cubit={splash}>
            <SessionListener>
              <NavigatorView navigator={locator.get(BaseAppRouter).navigator} />
              <BDialogHost />
            </SessionListener>
          </SplashScope>
        </BToastScope>
      </AppCubitsProvider>
    </LayoutScope>
  );
}

/**
 * Moves the app to "/login" or "/" whenever the session changes kind. It starts when the splash has
 * ended, after the first navigation, so a signed-in reload of a page stays on that page.
 */
function SessionListener({ children }: { children: ReactNode }) {
  const splashEnded = useSplashEnded();
  useEffect(() => {
    if (!splashEnded) return;
    let cancelled = false;
    let cancel: (() => void) | undefined;
    void router.started.then(() => {
      if (cancelled) return;
      // The splash keeps this listener from mounting; a change of kind made meanwhile (a session
      // stored or removed during the start-up sequence) is put right by running the guard again.
      router.refresh();
      markAppReady();
      const auth = appCubits.auth;
      let kind = auth.state.kind;
      cancel = auth.listen((state) => {
        if (state.kind === kind) return;
        kind = state.kind;
        if (kind === 'authenticated') toDashboard();
        else AuthRouter.toLogin();
      });
    });
    return () => {
      cancelled = true;
      cancel?.();
    };
  }, [splashEnded]);
  return <>{children}</>;
}
