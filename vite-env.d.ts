/// <reference types="vite/client" />
declare const __DEV_PAGES__: boolean;
/** The build's nonce for style elements that libraries add at run time (see scripts/csp.ts). */
declare const __STYLE_NONCE__: string;

/**
 * Merges with the interface of the same name from vite/client, so Vite's own keys stay available.
 * Vite puts variables with this prefix into the client code as text, so a number such as
 * VITE_APP_BUILD_NUMBER arrives as a string.
 */
interface ImportMetaEnv {
  /**
   * The one key typed as required. The type checks nothing at build time: left unset, it is still
   * undefined at run time.
   */
  readonly VITE_IDOWNER: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_APP_PACKAGE?: string;
  readonly VITE_APP_VERSION_NAME?: string;
  readonly VITE_APP_BUILD_NUMBER?: string;
  /**
   * An optional key has to be handled as possibly undefined wherever it is read.
   */
  readonly VITE_API_PROD_BASE_URL?: string;
  readonly VITE_API_PROD_CLIENT_ID?: string;
  readonly VITE_API_PROD_CLIENT_SECRET?: string;
  readonly VITE_API_BETA_BASE_URL?: string;
  readonly VITE_API_DEV_BASE_URL?: string;
  readonly VITE_API_DEV_CLIENT_ID?: string;
  readonly VITE_API_DEV_CLIENT_SECRET?: string;
  readonly VITE_NATS_WS_URL?: string;
  readonly VITE_NATS_USER?: string;
  readonly VITE_NATS_PASS?: string;
  readonly VITE_SOCKET_URL?: string;
  readonly VITE_MAPS_BASE_URL?: string;
  readonly VITE_MAPS_KEY?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_STORAGE_PUBLIC_BASE_URL?: string;
  readonly VITE_STORAGE_LOCAL_URL?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
