/** A record-like value that tells its listeners of every change: the state of a device controller. */
export class ValueNotifier<V extends object> {
  private readonly listeners = new Set<() => void>();
  private silenced = false;

  constructor(private current: V) {}

  get value(): V {
    return this.current;
  }

  /** Calls `listener` after every change of `value`; gives the cancel. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes some fields and tells the listeners; after `silence` nothing changes any more. */
  protected update(patch: Partial<V>): void {
    if (this.silenced) return;
    this.current = { ...this.current, ...patch };
    for (const l of [...this.listeners]) l();
  }

  /** Forgets every listener and ignores later changes (a disposed controller). */
  protected silence(): void {
    this.silenced = true;
    this.listeners.clear();
  }
}
