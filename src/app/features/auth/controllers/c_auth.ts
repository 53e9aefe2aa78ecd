import { locator } from '@/app/core/locator';
import { RAuth } from '@/app/repositories/r_auth/r_auth';
import { Cubit } from '@/app/shared/bases/cubit';
import { ClientException } from '@/app/shared/errors/base_exception';
import { Auth } from '@/app/shared/models/entities/auth';
import type { Stream } from '@/app/shared/utils/stream';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';

interface AuthStateCases<R> {
  authenticated: (state: Authenticated) => R;
  unauthenticated: (state: Unauthenticated) => R;
}

/** A session record is stored; the state carries it. */
export class Authenticated {
  readonly kind = 'authenticated' as const;
  constructor(readonly auth: Auth) {}

  /** The case's name; the root listener compares these. */
  get sealedType(): 'authenticated' {
    return this.kind;
  }
  map<R>(cases: AuthStateCases<R>): R {
    return cases.authenticated(this);
  }
  maybeWhen<R>(cases: { authenticated?: (auth: Auth) => R; orElse: () => R }): R {
    return cases.authenticated ? cases.authenticated(this.auth) : cases.orElse();
  }
  equals(other: unknown): boolean {
    return other instanceof Authenticated && other.auth.equals(this.auth);
  }
  toString(): string {
    // The record's own text form hides its tokens.
    return `CAuthState.authenticated(auth: ${String(this.auth)})`;
  }
}

/** No session record is stored. */
export class Unauthenticated {
  readonly kind = 'unauthenticated' as const;
  constructor(readonly exception: ClientException = new ClientException('Unauthenticated')) {}

  get sealedType(): 'unauthenticated' {
    return this.kind;
  }
  map<R>(cases: AuthStateCases<R>): R {
    return cases.unauthenticated(this);
  }
  maybeWhen<R>(cases: { authenticated?: (auth: Auth) => R; orElse: () => R }): R {
    return cases.orElse();
  }
  equals(other: unknown): boolean {
    return other instanceof Unauthenticated && other.exception.equals(this.exception);
  }
  toString(): string {
    return `CAuthState.unauthenticated(exception: ${String(this.exception)})`;
  }
}

/** The session state: signed in with the session record, or not signed in. */
export type CAuthState = Authenticated | Unauthenticated;

export const CAuthState = {
  authenticated: (auth: Auth): CAuthState => new Authenticated(auth),
  unauthenticated: (exception: ClientException = new ClientException('Unauthenticated')): CAuthState =>
    new Unauthenticated(exception),
};

/** Maps a session state by its kind. */
export function whenAuthState<R>(state: CAuthState, on: { authenticated: (auth: Auth) => R; unauthenticated: () => R }): R {
  return state.kind === 'authenticated' ? on.authenticated(state.auth) : on.unauthenticated();
}

/**
 * The app-wide session controller. It follows the stored session record: signing in, a refresh and
 * signing out all act on the store, and this controller only mirrors it.
 */
export class CAuthCubit extends Cubit<CAuthState> {
  /** Settles with the first state read from the store; the first navigation waits for it. */
  readonly firstState: Promise<void>;

  constructor(
    sessions: Stream<Auth | undefined> = Auth.streamAuth(),
    private readonly repository: RAuth = locator.get(RAuth),
  ) {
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

  /** Takes a record that was just stored; the store delivers it too, and the second emission is dropped. */
  onLogin(auth: Auth): void {
    this.emit(new Authenticated(auth));
  }

  /**
   * Signs out: the repository tells the server (best effort) and removes the stored record, which the
   * state then follows.
   */
  async onLogout(): Promise<void> {
    await this.repository.logout();
  }

  private onSession(auth: Auth | undefined) {
    if (auth) {
      this.emit(new Authenticated(auth));
      return;
    }
    if (this.state.maybeWhen({ authenticated: () => true, orElse: () => false })) {
      BToast.showToast({ message: 'Sesi login telah berakhir', type: BToastType.information });
    }
    this.emit(new Unauthenticated());
  }
}
