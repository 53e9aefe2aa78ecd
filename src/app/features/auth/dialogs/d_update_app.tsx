import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import { updateDialogProps } from '@/app/shared/dialogs/d_update_app/d_update_app';
import type { CSplashCubit } from '../controllers/c_splash';

/** The update dialog drawn in place over the splash; a tap beside it does nothing. */
export function DUpdateAppOverSplash({ cubit }: { cubit: CSplashCubit }) {
  const update = useCubitSelect(cubit, (s) => s.update);
  const props = updateDialogProps(update.data, {
    onUpdate: () => void cubit.toUpdate(),
    onLater: () => cubit.toLater(),
    onClose: () => cubit.closeUpdateDialog(),
  });
  return (
    <div className="splash-scope__dialog" role="dialog" aria-modal="true" aria-label={props.title}>
      <BDialog {...props} />
    </div>
  );
}
