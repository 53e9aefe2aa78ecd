import { deepEqual } from '@/app/shared/models/kit';
import type { Stream, Unsubscribe } from '@/app/shared/utils/stream';

type Listener<S> = (state: S) => void;

/**
 * A controller holding one immutable state. `emit` of a state equal to the current one is
 * dropped; disposers run in order when the controller closes (its subscriptions and timers).
 */
export abstract class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private readonly disposers: (() => void)[] = [];
  private closed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (deepEqual(next, this.current)) return;
    this.current = next;
    for (const l of [...this.listeners]) l(next);
  }

  /** Listens to every later state; returns the cancel. */
  listen(listener: Listener<S>): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The states as a stream (the current one is not replayed). */
  get stream(): Stream<S> {
    return { listen: (onData) => this.listen(onData) };
  }

  /** Registers an operation to run when the controller closes. */
  addDisposer(dispose: () => void): void {
    if (this.closed) {
      dispose();
      return;
    }
    this.disposers.push(dispose);
  }

  /** Runs every disposer in the order added, then stops emitting. */
  async close(): Promise<void> {
    if (this.closed) return;
    const list = this.disposers.splice(0);
    for (const d of list) {
      try {
        d();
      } catch (e) {
        console.warn('Cubit disposer failed', e);
      }
    }
    this.closed = true;
    this.listeners.clear();
  }
}
