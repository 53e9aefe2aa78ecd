import type { NavigatorHistory } from './navigator';

type Listener = (event: { readonly state: unknown }) => void;

/**
 * An in-memory browser history for tests. `back()` from the code is delivered later, like a browser's
 * traversal, by `flush()`; `userBack()`/`userForward()` are the browser buttons and deliver at once.
 */
export class FakeHistory implements NavigatorHistory {
  readonly entries: { state: unknown; url: string }[];
  position = 0;
  /** Set when Back went past the first entry (the browser would leave the app). */
  exited = false;
  private pendingBacks = 0;
  private readonly listeners = new Set<Listener>();

  constructor(url = '/', state: unknown = null) {
    this.entries = [{ state, url }];
  }

  get state(): unknown {
    return this.entries[this.position].state;
  }

  get location(): string {
    return this.entries[this.position].url;
  }

  /** The URLs from the first entry up to the current one. */
  get trail(): string[] {
    return this.entries.slice(0, this.position + 1).map((e) => e.url);
  }

  pushState(data: unknown, _unused: string, url: string): void {
    this.entries.splice(this.position + 1);
    // Like the browser, keep only a structured clone: functions in the state would throw here.
    this.entries.push({ state: structuredClone(data), url });
    this.position += 1;
  }

  replaceState(data: unknown, _unused: string, url: string): void {
    this.entries[this.position] = { state: structuredClone(data), url };
  }

  back(): void {
    this.pendingBacks += 1;
  }

  addEventListener(_type: 'popstate', listener: Listener): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Delivers the traversals the code asked for, including those asked for while delivering. */
  flush(): void {
    while (this.pendingBacks > 0) {
      this.pendingBacks -= 1;
      this.traverse(-1);
    }
  }

  userBack(): void {
    this.flush();
    this.traverse(-1);
  }

  userForward(): void {
    this.flush();
    this.traverse(1);
  }

  private traverse(delta: number): void {
    const next = this.position + delta;
    if (next < 0) {
      this.exited = true;
      return;
    }
    if (next >= this.entries.length) return;
    this.position = next;
    for (const listener of [...this.listeners]) listener({ state: this.state });
  }
}
