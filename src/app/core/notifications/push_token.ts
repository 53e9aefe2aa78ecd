import { locator } from '@/app/core/locator';
import { laterDependencies, repositoriesReady } from '@/app/core/repositories_ready';
import type { FirebaseMessagingHandler } from './firebase_messaging_handler';

/**
 * The device's push token for a sign-in, from the registered handler. The handler's code comes with
 * the lazy screens' chunk, so the first screen reaches it through here; "" when that chunk cannot load.
 */
export const pushToken: Pick<FirebaseMessagingHandler, 'getCurrentToken'> = {
  async getCurrentToken() {
    try {
      await repositoriesReady();
    } catch (e) {
      console.warn(`getCurrentToken failed: ${e instanceof Error ? e.message : String(e)}`);
      return '';
    }
    return locator.get(laterDependencies().FirebaseMessagingHandler).getCurrentToken();
  },
};
