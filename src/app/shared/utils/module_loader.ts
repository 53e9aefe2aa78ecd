/**
 * Loads a module on demand, once: later calls share the first load, and once it has arrived
 * `loaded` holds it, so that a page whose code is here draws at once. A failed load is tried again.
 */
export class ModuleLoader<M extends object> {
  private pending: Promise<M> | undefined;
  /** The module, once it has arrived. */
  loaded: M | undefined;

  constructor(private readonly load: () => Promise<M>) {}

  get(): Promise<M> {
    this.pending ??= this.load().then(
      (module) => (this.loaded = module),
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}
