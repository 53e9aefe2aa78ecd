/** The device's location service as the picker sees it. */
export interface LocationService {
  isEnabled(): Promise<boolean>;
  /** Calls `onChange` at each change of the service's on/off status; gives the cancel. */
  watch(onChange: (enabled: boolean) => void): () => void;
  /** Opens the device's location settings, where there are any. */
  openSettings(): Promise<void>;
}

/**
 * A browser's location service: it is there when the Geolocation API is (secure contexts only). A
 * browser announces no change of it and has no settings page that a page could open.
 */
export const browserLocationService: LocationService = {
  isEnabled: () => Promise.resolve(typeof navigator !== 'undefined' && 'geolocation' in navigator),
  watch: () => () => undefined,
  openSettings: () => Promise.resolve(),
};
