import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { ModuleLoader } from '@/app/shared/utils/module_loader';

/**
 * A dialog whose code loads with its first opening. When the code cannot be fetched, the toast says so
 * and the opening ends as a dismissed dialog (undefined); the next opening fetches the code again.
 */
export function dialogOnDemand<M extends object, A extends unknown[], R>(dialog: {
  load: () => Promise<M>;
  open: (module: M, ...args: A) => Promise<R>;
}): (...args: A) => Promise<R | undefined> {
  const code = new ModuleLoader(dialog.load);
  return (...args) =>
    code.get().then(
      (module) => dialog.open(module, ...args),
      (exception: unknown) => {
        BToast.showToast({ exception });
        return undefined;
      },
    );
}
