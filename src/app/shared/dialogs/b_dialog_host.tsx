import { useEffect, useState, useSyncExternalStore } from 'react';
import { useWindowWidth } from '@/app/shared/bases/use_window_width';
import { whenIdleAfterStart } from '@/app/core/app_ready';
import { ModuleLoader } from '@/app/shared/utils/module_loader';
import { dialogStore } from './dialog_store';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import './b_dialog.css';

/** At this width and below a dialog is a bottom sheet; above it a centred card. */
export const DIALOG_NARROW_MAX_WIDTH = 600;

// The dialog library is a chunk of its own: fetched when the browser is first idle, or by the first dialog.
const routes = new ModuleLoader(() => import('./b_dialog_routes'));

/** Fetches the dialogs' code ahead of the first dialog. */
export function preloadDialogs(): Promise<unknown> {
  return routes.get();
}

/**
 * Draws the open dialogs, the later above the earlier. Mount it once at the root. Browser Back
 * reaches the dialogs through the history bridge of the dialog store.
 */
export function BDialogHost() {
  const entries = useSyncExternalStore(dialogStore.subscribe, () => dialogStore.entries, () => dialogStore.entries);
  const wide = useWindowWidth() > DIALOG_NARROW_MAX_WIDTH;
  const [module, setModule] = useState(() => routes.loaded);
  const wanted = entries.length > 0;
  useEffect(() => {
    if (module) return;
    let live = true;
    const load = () =>
      void routes.get().then(
        (m) => live && setModule(m),
        (exception: unknown) => {
          // A dialog asked for meanwhile closes as dismissed, and says why; the next one fetches the code again.
          if (!live || dialogStore.entries.length === 0) return;
          dialogStore.closeAll();
          BToast.showToast({ exception });
        },
      );
    // An open dialog waits for its code; otherwise it comes when the browser has nothing else to do.
    if (wanted) load();
    const cancelIdle = wanted ? undefined : whenIdleAfterStart(load);
    return () => {
      live = false;
      cancelIdle?.();
    };
  }, [module, wanted]);
  if (!wanted || !module) return null;
  return <module.BDialogRoutes entries={entries} wide={wide} />;
}
