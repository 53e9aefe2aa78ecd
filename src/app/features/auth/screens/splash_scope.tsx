import { createContext, startTransition, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useAppCubits } from '@/app/core/app_cubits_context';
import { router } from '@/app/core/router/app_navigator';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import type { Auth } from '@/app/shared/models/entities/auth';
import { CSplashCubit, hasSequenceEnded, type CSplashState } from '../controllers/c_splash';
import { UISplash } from './ui_splash';
import { useModule } from '@/app/shared/bases/use_module';
import { ModuleLoader } from '@/app/shared/utils/module_loader';
import { WLoadError } from '@/app/shared/widgets/w_load_error';
import './splash_scope.css';

// Only a build behind the store's needs the dialog: its code loads when the version reply asks for it.
const updateDialogCode = new ModuleLoader(() => import('../dialogs/d_update_app'));

/** The update dialog over the splash; a sheet that says so, with "Coba Lagi", while its code cannot be fetched. */
function UpdateDialog({ cubit }: { cubit: CSplashCubit }) {
  const code = useModule(updateDialogCode);
  if (code.module) return <code.module.DUpdateAppOverSplash cubit={cubit} />;
  if (!code.failed) return null;
  return (
    <div className="splash-scope__dialog" role="dialog" aria-modal="true" aria-label="Perhatian">
      <WLoadError error={code.error} onRetry={code.retry} style={{ padding: 24 }} />
    </div>
  );
}

const SplashEnded = createContext(true);

/** Whether the splash has ended and the app's content shows; false while it is built beneath the splash. */
export function useSplashEnded(): boolean {
  return useContext(SplashEnded);
}

/**
 * Runs the start-up sequence and covers the app with the splash until the token refresh has ended
 * (and the navigator has made its first navigation) and the content is built; only then does the app's
 * content show. Signed out, the content (the login) is built hidden beneath the splash while the
 * sequence runs; signed in, it is built only after the token refresh, whose renewed session its page needs.
 * `cubit` is a sequence started before the first render, which may have ended already; without it the
 * scope starts its own.
 */
export function SplashScope({ children, cubit: startedSequence }: { children: ReactNode; cubit?: CSplashCubit }) {
  const [cubit] = useState(() => startedSequence ?? new CSplashCubit());
  const session = useAppCubits().auth;

  // Subscribed before this scope starts the sequence; a sequence started earlier may hold the record already.
  useEffect(() => {
    let previous: Auth | undefined;
    const forward = (state: CSplashState) => {
      if (state.auth === previous) return;
      previous = state.auth;
      if (state.auth) session.onLogin(state.auth);
    };
    forward(cubit.state);
    return cubit.listen(forward);
  }, [cubit, session]);

  useEffect(() => {
    void cubit.init();
  }, [cubit]);

  const hasEnded = useCubitSelect(cubit, hasSequenceEnded);
  const isShowUpdateDialog = useCubitSelect(cubit, (s) => s.isShowUpdateDialog);
  const started = useSyncExternalStore(
    (l) => router.subscribe(l),
    () => router.getSnapshot().started,
  );

  const signedIn = useCubitSelect(session, (s) => s.kind === 'authenticated');

  const sequenceEnded = hasEnded && started;
  const wanted = sequenceEnded || (started && !signedIn);
  // Signed in, the content (the home and what it loads) is built in a transition, in short slices, so
  // that building it never holds the page for long (the spinner keeps turning, a tap is answered). The
  // login is small enough to build in one go: in slices, each followed by a frame of the spinner, it took
  // three times as long, and the login is what a new user waits for. The splash stays until it is built;
  // wanted at the first render, the login is built in it, and no frame of the splash comes first.
  const [built, setBuilt] = useState(() => wanted && !signedIn);
  useEffect(() => {
    if (!wanted || built) return;
    if (signedIn) startTransition(() => setBuilt(true));
    else setBuilt(true);
  }, [wanted, built, signedIn]);
  const ended = sequenceEnded && built;
  return (
    <SplashEnded value={ended}>
      {built && (
        <div className="splash-content" data-hidden={ended ? undefined : ''} inert={!ended} aria-hidden={ended ? undefined : true}>
          {children}
        </div>
      )}
      {!ended && (
        <div className="splash-scope" data-testid="splash">
          <UISplash />
          {isShowUpdateDialog && (
            <div className="splash-scope__scrim">
              <UpdateDialog cubit={cubit} />
            </div>
          )}
        </div>
      )}
    </SplashEnded>
  );
}
