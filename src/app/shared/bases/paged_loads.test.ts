/*
 * Checks how PagedLoads turns a finished page into the controller's load state: rows or a page not
 * marked last leave it idle, an empty or last page gives noMore, and a new refresh clears that.
 */
import { describe, expect, it } from 'vitest';
import { BRefreshController } from './b_refresher';
import { PagedLoads } from './paged_loads';

describe('PagedLoads', () => {
  it.each([
    { name: 'an empty first page ends the paging', isReset: true, page: 0, load: 'noMore' },
    { name: 'a first page with rows goes on', isReset: true, page: 3, load: 'idle' },
    { name: 'an empty next page ends the paging', isReset: false, page: 0, load: 'noMore' },
    { name: 'a short next page goes on', isReset: false, page: 1, load: 'idle' },
    { name: 'a page the list knows is its last ends the paging', isReset: true, page: { last: true }, load: 'noMore' },
  ])('$name', ({ isReset, page, load }) => {
    const controller = new BRefreshController();
    new PagedLoads(controller).start(isReset)!.succeeded(page);
    expect(controller.state.load).toBe(load);
  });

  it('a refresh lets an ended list page again', () => {
    const controller = new BRefreshController();
    const loads = new PagedLoads(controller);
    loads.start(true)!.succeeded(0);
    // This second load is never settled: start(true) itself calls resetNoData, so the state is
    // idle before a page arrives.
    loads.start(true);
    expect(controller.state.load).toBe('idle');
  });
});
