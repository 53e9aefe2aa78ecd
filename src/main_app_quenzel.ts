import { firebaseApp } from '@/app/core/config/firebase_app';
import { FlavorConfig, FirebaseOptionsAppQuenzel } from '@/app/core/config/flavor_config';
import { initializeDependencies, mainApp } from '@/app/core/main_app';
import { startVersionCheck } from '@/app/features/auth/controllers/c_splash';
import { ModuleLoader } from '@/app/shared/utils/module_loader';

/**
 * The entry point of the Quenzel build: flavour, registry, the splash's version request (the one
 * round trip before the first screen, so it goes out before anything is drawn), then the common start.
 */
export async function main(container: HTMLElement): Promise<void> {
  FlavorConfig.appQuenzel();
  if (__DEV_PAGES__) (await new ModuleLoader(() => import('@/app/core/test_hook')).get()).installTestHook();
  await initializeDependencies();
  startVersionCheck();
  await mainApp(container, { setUpPush: initializePushProject });
}

/** Starts the Quenzel push project; its SDK is a chunk of its own, loaded after the first screen. */
async function initializePushProject(): Promise<void> {
  const options = new FirebaseOptionsAppQuenzel().currentPlatform;
  if (!options.apiKey || !options.projectId) return;
  await firebaseApp(options);
}
