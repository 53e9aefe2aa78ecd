import type { FirebaseApp } from 'firebase/app';
import { FirebaseOptionsAppQuenzel, type FirebasePlatformOptions } from './flavor_config';
import { ModuleLoader } from '@/app/shared/utils/module_loader';

const firebaseAppCode = new ModuleLoader(() => import('firebase/app'));

/**
 * The push project's app: the one already made, or one made now with the build's options. Start-up
 * makes it in the background after the first screen, so push and storage ask here instead of assuming it.
 */
export async function firebaseApp(options: FirebasePlatformOptions = new FirebaseOptionsAppQuenzel().currentPlatform): Promise<FirebaseApp> {
  const { getApps, getApp, initializeApp } = await firebaseAppCode.get();
  return getApps().length > 0 ? getApp() : initializeApp(options);
}
