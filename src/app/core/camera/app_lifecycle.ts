/** The app's life-cycle changes that a screen holding a device reacts to. */
export type AppLifecycleState = 'inactive' | 'resumed';

/** Tells observers when the app goes to the background and comes back. */
export interface AppLifecycle {
  /** Calls `observer` at every change; gives the cancel. */
  addObserver(observer: (state: AppLifecycleState) => void): () => void;
}

/** A hidden page (another tab, the phone's home screen) is inactive; a visible one is resumed. */
export const browserLifecycle: AppLifecycle = {
  addObserver(observer) {
    const onChange = () => observer(document.visibilityState === 'hidden' ? 'inactive' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
