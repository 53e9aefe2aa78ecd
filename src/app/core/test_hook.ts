import { locator } from '@/app/core/locator';
import { natsSettings, NatsService } from '@/app/core/nats/nats_service';
import { Auth } from '@/app/shared/models/entities/auth';

/** A broker client opened by a browser test, with what its streams received. */
export interface NatsProbe {
  /** Subjects of the messages received, in order. */
  readonly received: string[];
  /** Texts of the stream failures. */
  readonly errors: string[];
}

declare global {
  interface Window {
    __appTest?: {
      setAuth(json: unknown): Promise<void>;
      removeAuth(): Promise<void>;
      /**
       * Takes a broker client from the registry (or one with another password), listens to the subjects
       * and waits for the connection: resolves with null once connected, or with the failure's text.
       */
      openNats(subjects: string[], pass?: string): Promise<string | null>;
      natsProbe(): NatsProbe;
      /** Disposes of the client that openNats took. */
      closeNats(): Promise<void>;
    };
  }
}

/** What browser tests need to set up: a stored session, through the app's own session record. */
export function installTestHook(): void {
  let nats: NatsService | undefined;
  const probe: NatsProbe = { received: [], errors: [] };
  window.__appTest = {
    async setAuth(json) {
      await Auth.setAuth(Auth.fromJson(json));
    },
    async removeAuth() {
      await Auth.removeAuth();
    },
    async openNats(subjects, pass) {
      nats = pass === undefined ? locator.get(NatsService) : new NatsService({ ...natsSettings(), pass });
      for (const subject of subjects) {
        nats.subscribe(subject).listen(
          (m) => probe.received.push(m.subject),
          (e) => probe.errors.push(String(e)),
        );
      }
      return nats.waitConnect().then(
        () => null,
        (e: unknown) => String(e),
      );
    },
    natsProbe: () => probe,
    async closeNats() {
      await nats?.dispose();
    },
  };
}
