import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { locator } from './locator';
import { appCubits } from './app_cubits';
import { AppRouter } from './router/app_router';
import { BaseAppRouter } from './router/app_navigator';
import { ApiTokenInterceptor } from './api/api_token_interceptor';
import { ApiTypeService } from './api/api_type_service';
import { ApiImpl } from './api/api_impl';
import { BaseApi } from './api/base_api';
import { JsonWorker } from './api/json_worker';
import { RepositoriesDependencies } from './repositories_dependencies';
import { later, laterDependencies, repositoriesReady, whenLaterLoaded } from './repositories_ready';
import { holdIdleWorkUntilReady, whenIdleAfterStart } from './app_ready';
import { BaseDatabase } from '@/app/shared/database/base_database';
import { BaseDatabaseImpl } from '@/app/shared/database/base_database_impl';
import { App } from '@/app/app';
import { CSplashCubit } from '@/app/features/auth/controllers/c_splash';
import { RMaps } from '@/app/shared/apps/map/repository/r_maps';
import { FlavorConfig } from './config/flavor_config';
import { setThemeColorsProvider } from '@/app/shared/theme/base_theme_colors_enum';

let dependencies: Promise<void> | undefined;

/** Fills the registry once per execution context; later calls wait for the same run. */
export function initializeDependencies(): Promise<void> {
  return (dependencies ??= register());
}

async function register(): Promise<void> {
  locator.registerLazySingleton(
    BaseAppRouter,
    () => new AppRouter({ session: { isSignedIn: () => appCubits.auth.isAuthenticated }, ready: appCubits.auth.firstState }),
  );
  locator.registerLazySingleton(BaseDatabase, () => new BaseDatabaseImpl());
  locator.registerLazySingleton(ApiTokenInterceptor, () => new ApiTokenInterceptor());
  locator.registerLazySingleton(ApiTypeService, () => new ApiTypeService());
  locator.registerLazySingleton(BaseApi, () => new ApiImpl(locator.get(ApiTypeService)));
  locator.registerLazySingleton(JsonWorker, () => new JsonWorker());
  locator.registerLazySingleton(RMaps, later((m) => new m.RIMaps()));
  // Keyed by classes of the chunk that lazy screens wait for: registered as it arrives.
  whenLaterLoaded((m) => {
    // Every lookup connects anew: each QRIS screen owns its connection and disposes of it.
    locator.registerFactory(m.NatsService, () => new m.NatsService());
    locator.registerLazySingleton(m.SocketService, () => new m.SocketService());
    locator.registerFactory(m.CUEPaymentCubit, () => new m.CUEPaymentCubit());
    locator.registerLazySingleton(m.GalleryService, () => new m.GalleryService());
    locator.registerLazySingleton(m.DownloadService, () => new m.DownloadService());
    // A tapped notification opens its route above the current screen.
    locator.registerLazySingleton(
      m.LocalNotifications,
      () => new m.LocalNotifications(undefined, (location) => locator.get(BaseAppRouter).navigator.push(location)),
    );
    locator.registerLazySingleton(m.FirebaseMessagingHandler, () => new m.FirebaseMessagingHandler());
  });
  new RepositoriesDependencies(locator).setupConfiguration();
  await locator.allReady();
}

export interface MainAppOptions {
  /** Readies the flavour's push project (its SDK); runs in the background after the start, before the messaging handler. */
  setUpPush?: () => Promise<void>;
}

/**
 * The common start routine: registry, then the root view, while the local store opens. Push messaging
 * sets itself up in the background once the first screen has settled: the first screen never waits for it.
 */
export async function mainApp(container: HTMLElement, options: MainAppOptions = {}): Promise<void> {
  await initializeDependencies();
  // The store opens, the stored session is read (the router's first navigation, and so the first render,
  // waits for it) and the API environment with it (every request waits for that); the page's own splash
  // shows meanwhile. A store that cannot open is logged by the store, and each read then fails on its own.
  void locator.get(BaseDatabase).initialize().catch(() => undefined);
  const { navigator } = locator.get(BaseAppRouter);
  void locator.get(ApiTypeService).get();
  if (locator.isRegistered(FlavorConfig)) {
    const colors = locator.get(FlavorConfig).values.themeColors;
    setThemeColorsProvider(() => colors);
  }
  holdIdleWorkUntilReady();
  // The start-up sequence runs before the first render. Signed out, its steps are local (the page asked
  // for the version reply as it was parsed; the refresh finds no session), so the first render waits for
  // them and builds the login (or the update dialog) in one go, not after a splash of the app's own and a
  // frame of it; the page's own splash shows the same spinner meanwhile. Signed in, the refresh is a round
  // trip, and the first render draws the splash while it is out.
  const splash = new CSplashCubit();
  void splash.init();
  await navigator.started;
  if (!appCubits.auth.isAuthenticated) await splash.settled();
  // Date names come from Intl, which carries every locale's data already.
  createRoot(container).render(createElement(App, { splash }));
  // Its SDK's code would share the network and the main thread with the splash and its request.
  whenIdleAfterStart(() => void setUpPush(options.setUpPush));
}

async function setUpPush(setUpProject: (() => Promise<void>) | undefined): Promise<void> {
  try {
    await setUpProject?.();
    // The messaging handler's code comes with the lazy screens' chunk.
    await repositoriesReady();
  } catch (e) {
    console.warn('Push project set-up failed', e instanceof Error ? e.message : 'error');
    return;
  }
  // It never fails: its failures go to the log.
  await locator.get(laterDependencies().FirebaseMessagingHandler).initialize();
}

/** For tests: forget the run-once memo and the registry. */
export function resetDependenciesForTests(): void {
  dependencies = undefined;
  locator.reset();
}
