import { useEffect, useState } from 'react';
import type { ModuleLoader } from '@/app/shared/utils/module_loader';

/** What a view holds of a module it loads: the module once here, else the failure (with a retry) or nothing while it loads. */
export interface ModuleView<M> {
  readonly module: M | undefined;
  readonly error: unknown;
  readonly failed: boolean;
  retry(): void;
}

/**
 * The module of `loader` for a view that draws it once its code is here. A failed load is kept as the
 * failure until `retry`, which fetches the code again (where React's own lazy keeps the failure for good).
 */
export function useModule<M extends object>(loader: ModuleLoader<M>): ModuleView<M> {
  const [state, setState] = useState<{ module?: M; error?: unknown; failed: boolean; attempt: number }>(() => ({ module: loader.loaded, failed: false, attempt: 0 }));
  const { module, failed, attempt } = state;
  useEffect(() => {
    if (module || failed) return;
    let live = true;
    loader.get().then(
      (loaded) => live && setState((s) => ({ ...s, module: loaded })),
      (error: unknown) => live && setState((s) => ({ ...s, error, failed: true })),
    );
    return () => {
      live = false;
    };
  }, [loader, module, failed, attempt]);
  return {
    module,
    error: state.error,
    failed,
    retry: () => setState((s) => (s.failed ? { failed: false, attempt: s.attempt + 1 } : s)),
  };
}
