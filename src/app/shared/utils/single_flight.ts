/** Runs one task at a time: a call while one runs is dropped, so a double tap opens one screen. */
export class SingleFlight {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  /** The task's value, or undefined at once when another task still runs. */
  async run<T>(task: () => Promise<T>): Promise<{ readonly value: T } | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return { value: await task() };
    } finally {
      this.running = false;
    }
  }
}
