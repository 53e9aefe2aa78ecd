import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useAppCubits } from '@/app/core/app_cubits_context';
import { router } from '@/app/core/router/app_navigator';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import { CSplashCubit } from '../controllers/c_splash';
import { updateDialogProps } from '../dialogs/d_update_app';
import { UISplash } from './ui_splash';
import './splash_scope.css';

/**
 * Runs the start-up sequence and covers the app with the splash until the token refresh has ended
 * (and the navigator has made its first navigation); only then is the app's content built.
 */
export function SplashScope({ children }: { children: ReactNode }) {
  const [cubit] = useState(() => new CSplashCubit());
  const session = useAppCubits().auth;

  // Subscribed before the sequence starts, so the refreshed record cannot be missed.
  useEffect(() => {
    let previous = cubit.state.auth;
    return cubit.listen((state) => {
      if (state.auth === previous) return;
      previous = state.auth;
      if (state.auth) session.onLogin(state.auth);
    });
  }, [cubit, session]);

  useEffect(() => {
    void cubit.init();
  }, [cubit]);

  const status = useCubitSelect(cubit, (s) => s.status);
  const isShowUpdateDialog = useCubitSelect(cubit, (s) => s.isShowUpdateDialog);
  const started = useSyncExternalStore(
    (l) => router.subscribe(l),
    () => router.getSnapshot().started,
  );

  if ((status.isSuccess || status.isError) && started) return <>{children}</>;
  return (
    <div className="splash-scope" data-testid="splash">
      <UISplash />
      {isShowUpdateDialog && (
        <div className="splash-scope__scrim">
          <UpdateDialog cubit={cubit} />
        </div>
      )}
    </div>
  );
}

/** The update dialog drawn in place over the splash; a tap beside it does nothing. */
function UpdateDialog({ cubit }: { cubit: CSplashCubit }) {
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
