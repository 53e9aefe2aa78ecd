import { Cubit } from '@/app/shared/bases/cubit';
import { ClientException } from '@/app/shared/errors/base_exception';
import { Auth } from '@/app/shared/models/entities/auth';
import type { Stream } from '@/app/shared/utils/stream';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';

export class Authenticated {
  readonly kind = 'authenticated' as const;
  constructor(readonly auth: Auth) {}
  equals(other: unknown): boolean {
    return other instanceof Authenticated && other.auth.equals(this.auth);
  }
  toString(): string {
    return 'Authenticated';
  }
}

export class Unauthenticated {
  readonly kind = 'unauthenticated' as const;
  constructor(readonly exception: ClientException = new ClientException('Unauthenticated')) {}
  equals(other: unknown): boolean {
    return other instanceof Unauthenticated && other.exception.equals(this.exception);
  }
  toString(): string {
    return 'Unauthenticated';
  }
}

/** The session state: signed in with the session record, or not signed in. */
export type CAuthState = Authenticated | Unauthenticated;

/** Maps a session state by its kind. */
export function whenAuthState<R>(state: CAuthState, on: { authenticated: (auth: Auth) => R; unauthenticated: () => R }): R {
  return state.kind === 'authenticated' ? on.authenticated(state.auth) : on.unauthenticated();
}

/** The app-wide session controller: it follows the stored session record. */
export class CAuthCubit extends Cubit<CAuthState> {
  /** Settles with the first state read from the store; the first navigation waits for it. */
  readonly firstState: Promise<void>;

  constructor(sessions: Stream<Auth | undefined> = Auth.streamAuth()) {
    super(new Unauthenticated());
    let settle: () => void = () => {};
    this.firstState = new Promise<void>((resolve) => (settle = resolve));
    const cancel = sessions.listen(
      (auth) => {
        this.onSession(auth);
        settle();
      },
      (error) => {
        // An unreadable store counts as signed out; the app must not stay on the splash.
        console.warn('Session stream failed', error instanceof Error ? error.name : 'error');
        this.onSession(undefined);
        settle();
      },
    );
    this.addDisposer(cancel);
  }

  get isAuthenticated(): boolean {
    return this.state.kind === 'authenticated';
  }

  private onSession(auth: Auth | undefined) {
    if (auth) {
      this.emit(new Authenticated(auth));
      return;
    }
    if (this.state.kind === 'authenticated') {
      BToast.showToast({ message: 'Sesi login telah berakhir', type: BToastType.information });
    }
    this.emit(new Unauthenticated());
  }
}
