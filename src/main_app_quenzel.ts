import { FlavorConfig, FirebaseOptionsAppQuenzel } from '@/app/core/config/flavor_config';
import { mainApp } from '@/app/core/main_app';

/** The entry point of the Quenzel build: flavour first, then push project, then the common start. */
export async function main(container: HTMLElement): Promise<void> {
  FlavorConfig.appQuenzel();
  const options = new FirebaseOptionsAppQuenzel().currentPlatform;
  if (options.apiKey && options.projectId) {
    // Loaded apart so the first screen does not wait for the push library's download.
    const { initializeApp } = await import('firebase/app');
    initializeApp(options);
  }
  if (__DEV_PAGES__) (await import('@/app/core/test_hook')).installTestHook();
  await mainApp(container);
}
