import type { BRefreshController } from './b_refresher';

/**
 * The bookkeeping of a list that pages behind a pull-to-refresh: a refresh makes a load-more still on its way
 * stale, a load-more that comes while a refresh runs gives way to it, and an empty page ends the paging (or, for
 * a list that knows its end otherwise, the list's own word).
 */
export class PagedLoads {
  private generation = 0;
  private refreshing = false;

  constructor(readonly controller: BRefreshController) {}

  /** Starts a load of the first page (`isReset`) or of the next; undefined for a load-more while a refresh runs. */
  start(isReset: boolean): PagedLoad | undefined {
    // The list is emptied for the refresh: a load-more now would ask for the first page a second time.
    if (!isReset && this.refreshing) {
      this.controller.loadComplete();
      return undefined;
    }
    if (isReset) {
      this.generation += 1;
      this.refreshing = true;
      this.controller.resetNoData();
    }
    return new PagedLoad(this, this.generation, isReset);
  }

  /** @internal */
  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  /** @internal */
  settle(load: PagedLoad, ok: boolean, isLast: boolean): void {
    if (load.isStale) return;
    const rc = this.controller;
    if (load.isReset) {
      this.refreshing = false;
      if (ok) rc.refreshCompleted();
      else {
        // No page to follow on: the next page is asked for only after a refresh that succeeds.
        rc.refreshFailed();
        rc.loadNoData();
        return;
      }
    } else if (!ok) {
      rc.loadFailed();
      return;
    }
    // A refreshed list may load more again, also after a load-more that failed or was dropped.
    if (isLast) rc.loadNoData();
    else rc.loadComplete();
  }
}

/** One load of a paged list, started by `PagedLoads.start`. */
export class PagedLoad {
  constructor(
    private readonly loads: PagedLoads,
    private readonly generation: number,
    readonly isReset: boolean,
  ) {}

  /** A refresh started after this load: its page must be dropped. */
  get isStale(): boolean {
    return !this.loads.isCurrent(this.generation);
  }

  /**
   * Ends the refresher: a refresh as completed; a load-more as complete; and the paging for an empty page,
   * the first one too, so that a list with nothing in it asks for nothing more. A list that knows its end
   * otherwise (a page without a cursor to the next) says `{ last }`.
   */
  succeeded(page: number | { last: boolean }): void {
    this.loads.settle(this, true, typeof page === 'number' ? page === 0 : page.last);
  }

  /** Ends the refresher as failed; the list can be pulled or scrolled again. */
  failed(): void {
    this.loads.settle(this, false, false);
  }
}
