import { Auth } from '@/app/shared/models/entities/auth';

declare global {
  interface Window {
    __appTest?: {
      setAuth(json: unknown): Promise<void>;
      removeAuth(): Promise<void>;
    };
  }
}

/** What browser tests need to set up: a stored session, through the app's own session record. */
export function installTestHook(): void {
  window.__appTest = {
    async setAuth(json) {
      await Auth.setAuth(Auth.fromJson(json));
    },
    async removeAuth() {
      await Auth.removeAuth();
    },
  };
}
