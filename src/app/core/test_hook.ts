import { localFiles } from '@/app/core/files/local_files';
import { locator } from '@/app/core/locator';
import { natsSettings, NatsService } from '@/app/core/nats/nats_service';
import { RMedia, type MediaFlow } from '@/app/repositories/r_media/r_media';
import { RNotification } from '@/app/repositories/r_notification/r_notification';
import { Failure } from '@/app/shared/errors/result';
import { Auth } from '@/app/shared/models/entities/auth';
import { Media } from '@/app/shared/models/entities/media';
import { Outlet } from '@/app/shared/models/entities/outlet';
import type { JsonObject } from '@/app/shared/models/json';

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
      /** Stores the chosen outlet, read from the JSON of an outlet record. */
      setOutlet(json: unknown): Promise<void>;
      /**
       * Takes a broker client from the registry (or one with another password), listens to the subjects
       * and waits for the connection: resolves with null once connected, or with the failure's text.
       */
      openNats(subjects: string[], pass?: string): Promise<string | null>;
      natsProbe(): NatsProbe;
      /** Disposes of the client that openNats took. */
      closeNats(): Promise<void>;
      /** Marks a notification read as the notification list does, which stores the new unread count. */
      readNotification(id: string): Promise<void>;
      media: {
        /** Keeps bytes as a capture of the app (or a pick of the user) and gives its local path. */
        saveFile(bytes: Blob, name: string, picked?: boolean): string;
        hasFile(path: string): boolean;
        /** Queues a media read from JSON; gives the failure's text, or undefined. */
        add(json: unknown, path?: string): Promise<string | undefined>;
        /** Uploads the queued media of a flow; gives each result's JSON, null where one failed. */
        upload(flow?: MediaFlow): Promise<(JsonObject | null)[]>;
      };
    };
  }
}

/** What browser tests need to set up: a stored session, through the app's own session record, and queued media. */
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
    async setOutlet(json) {
      await Outlet.setOutlet(Outlet.fromJson(json));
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
    async readNotification(id) {
      const r = await locator.get(RNotification).setReadNotification(id);
      if (r instanceof Failure) throw new Error(String(r.exception));
    },
    async closeNats() {
      await nats?.dispose();
    },
    media: {
      saveFile: (bytes, name, picked = false) => (picked ? localFiles.addPicked(bytes, name) : localFiles.saveTemp(bytes, name)),
      hasFile: (path) => localFiles.read(path) !== undefined,
      async add(json, path) {
        const r = await locator.get(RMedia).addMedia(Media.fromJson(json), path === undefined ? {} : { path });
        return r instanceof Failure ? String((r.exception as { message?: string }).message) : undefined;
      },
      async upload(flow) {
        const r = await locator.get(RMedia).upload(flow);
        if (r instanceof Failure) throw new Error(String(r.exception));
        return r.value.map((m) => m?.toJson() ?? null);
      },
    },
  };
}
