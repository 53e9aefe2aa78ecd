/*
 * Checks the orders cubit with requests that stay open until the test answers them, which makes
 * overlapping loads repeatable. Most cases bind the refreshers as the page does, let the waiting
 * list ask for its first page, then answer, search or reload in a chosen order. They compare the
 * requests sent with the rows held and with the refresh controller's state. The outlet cases use
 * the cubit's own outlet lookup instead of the fixed one, with a stored outlet present that must
 * not be picked up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import outletsJson from '../../../../../devserver/fixtures/outlets.json';
import { locator } from '@/app/core/locator';
import { mainShell, setMainShell } from '@/app/features/dashboard/main_shell';
import { ROrder } from '@/app/repositories/r_order/r_order';
import { BaseDatabase } from '@/app/shared/database/base_database';
import { BaseDatabaseImpl } from '@/app/shared/database/base_database_impl';
import { ClientException, ServerException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { TransactionOrderPickupListResponse } from '@/app/shared/models/response/transaction_order_pickup_list_response';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { COrderCubit, OrderList } from './c_order';

type ListReply = Result<TransactionOrderPickupListResponse>;
/**
 * One request as the cubit sent it, with the function that settles it. Until answer is called, the
 * cubit is still waiting.
 */
interface Call {
  offset: number;
  outletId: string;
  search: string | undefined;
  tab: number;
  answer(reply: ListReply): void;
}

/**
 * The count of 99 is far above the rows given, so a case that reaches the end of paging does so
 * through an empty page and not through this total.
 */
const page = (...ids: string[]) => new Success(TransactionOrderPickupListResponse.fromJson({ count: 99, data: ids.map((id) => ({ id, idtransaksi: `T-${id}` })) }));

// Every list request waits until the test answers it.
class FakeOrders {
  readonly calls: Call[] = [];
  getList(offset: number, outletId: string, search: string | undefined, tab: number): Promise<ListReply> {
    // Passes the promise's own resolve out as answer, so requests can be settled late and in any
    // order.
    return new Promise((resolve) => this.calls.push({ offset, outletId, search, tab, answer: resolve }));
  }
  /**
   * The newest request. Keep it in a variable before triggering another load, since it moves on
   * with each call.
   */
  get last(): Call {
    return this.calls[this.calls.length - 1];
  }
}

/**
 * Waits for a timer task, by which time pending promise callbacks have run. The cubit applies rows
 * in a task of their own, so awaiting a promise alone would be too early.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The list names the state field that holds its rows; before its first answer that field has no
 * data and counts as empty.
 */
const ids = (cubit: COrderCubit, list: OrderList) => (cubit.state[list.data].data ?? []).map((o) => o.id);

let orders: FakeOrders;
let cubit: COrderCubit;

// The refreshers of the page, bound as the orders page binds them.
function attachAll() {
  // Binding is what starts the first load, and only the waiting list asks at this point: one
  // request, with tab code 1, follows from all three bindings.
  cubit.waitingRefreshController.attach(() => void cubit.onGetDataWaiting({ isReset: true }));
  cubit.processRefreshController.attach(() => void cubit.onGetDataProses({ isReset: true }));
  cubit.historyRefreshController.attach(() => void cubit.onGetDataHistory({ isReset: true }));
}

/** Binds the refreshers and answers the waiting list's first load with these orders. */
async function firstPage(...orderIds: string[]) {
  attachAll();
  await settle();
  orders.last.answer(page(...orderIds));
  await settle();
}

beforeEach(() => {
  BToast.reset();
  orders = new FakeOrders();
  // The second argument replaces the outlet lookup, so these cases need neither a main shell nor a
  // database.
  cubit = new COrderCubit(orders as unknown as ROrder, () => Promise.resolve('OTL001'));
});
afterEach(() => BToast.reset());

describe('COrderCubit paging', () => {
  it('asks from the count of orders held, and from 0 again on a reload', async () => {
    attachAll();
    await settle();
    expect(orders.calls.map((c) => [c.offset, c.outletId, c.tab])).toEqual([[0, 'OTL001', 1]]);
    orders.last.answer(page('A', 'B', 'C'));
    await settle();

    void cubit.onGetDataWaiting();
    await settle();
    // Three orders are held, so the next request starts at 3; after two more it starts at 5. The
    // offset follows the rows and not a fixed page size.
    expect(orders.last.offset).toBe(3);
    orders.last.answer(page('D', 'E'));
    await settle();
    void cubit.onGetDataWaiting();
    await settle();
    expect(orders.last.offset).toBe(5);
    orders.last.answer(page('F'));
    await settle();
    expect(ids(cubit, OrderList.waiting)).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);

    void cubit.onGetDataWaiting({ isReset: true });
    await settle();
    expect(orders.last.offset).toBe(0);
    orders.last.answer(page('A'));
    await settle();
    // The reload replaces the rows: A appears once, and B to F are gone.
    expect(ids(cubit, OrderList.waiting)).toEqual(['A']);
    expect(cubit.state.dataWaiting.status.isSuccess).toBe(true);
  });

  it('marks the end at an empty page and lets the next reload page again', async () => {
    await firstPage('A');
    void cubit.onGetDataWaiting();
    await settle();
    // An empty answer to a load-more keeps the rows and marks the end.
    orders.last.answer(page());
    await settle();
    expect(ids(cubit, OrderList.waiting)).toEqual(['A']);
    expect(cubit.waitingRefreshController.state.load).toBe('noMore');

    cubit.reload(OrderList.waiting);
    await settle();
    // Already idle while the reload is still unanswered, so the end mark is lifted when the reload
    // starts.
    expect(cubit.waitingRefreshController.state.load).toBe('idle');
    orders.last.answer(page());
    await settle();
    // An empty first page is an empty list, not the end of paging.
    expect(cubit.state.dataWaiting.status.isSuccess).toBe(true);
    expect(cubit.waitingRefreshController.state.load).toBe('idle');
  });

  it.each([
    { name: 'after', resetFirst: true },
    { name: 'before', resetFirst: false },
  ])('drops a load-more answered $name a newer reset, so no row shows twice, and ends it, so the list pages on', async ({ resetFirst }) => {
    await firstPage('A', 'B');
    // As the refresher asks for the next page at the end of the list.
    cubit.waitingRefreshController.requestLoading();
    void cubit.onGetDataWaiting();
    await settle();
    // Kept now, because the search below sends a newer request and moves orders.last on.
    const more = orders.last;
    cubit.searchWaiting('Kemeja');
    await settle();
    const reset = orders.last;
    expect([more.offset, reset.offset, reset.search]).toEqual([2, 0, 'Kemeja']);

    // Wrapped in functions so that nothing is answered yet; the loop then gives the answers in
    // either order.
    const answers = [() => reset.answer(page('A')), () => more.answer(page('C', 'A'))];
    for (const give of resetFirst ? answers : answers.reverse()) {
      give();
      await settle();
    }
    // If the older answer were applied after the reset, the rows would be A, C, A.
    expect(ids(cubit, OrderList.waiting)).toEqual(['A']);
    expect(cubit.waitingRefreshController.state.load).toBe('idle');

    void cubit.onGetDataWaiting();
    await settle();
    // Four requests in all: first load, load-more, search and this one. It starts at 1, the single
    // row held, and keeps the search text.
    expect([orders.calls.length, orders.last.offset, orders.last.search]).toEqual([4, 1, 'Kemeja']);
  });

  it('applies only the latest of two resets, whatever order they are answered in', async () => {
    attachAll();
    await settle();
    const first = orders.last;
    cubit.searchWaiting('Cuci');
    await settle();
    const second = orders.last;
    second.answer(page('B'));
    await settle();
    // The older reset is answered last, and its rows must not replace B.
    first.answer(page('X', 'Y'));
    await settle();
    expect(ids(cubit, OrderList.waiting)).toEqual(['B']);
  });

  it('drops an answer still waiting to be drawn when a newer reset starts meanwhile', async () => {
    attachAll();
    await settle();
    const first = orders.last;
    first.answer(page('X'));
    // The answer has come; its rows wait for a task of their own.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    cubit.searchWaiting('Cuci');
    await settle();
    // X had been received but not applied. The new search makes it outdated, so it never reaches
    // the list.
    expect(ids(cubit, OrderList.waiting)).toEqual([]);
    orders.last.answer(page('B'));
    await settle();
    expect(ids(cubit, OrderList.waiting)).toEqual(['B']);
  });

  it('sends no load-more while a reset is on its way or another load-more runs', async () => {
    attachAll();
    await settle();
    void cubit.onGetDataWaiting();
    await settle();
    // The load-more during the first load sent nothing, leaving the single request of the reset.
    expect(orders.calls).toHaveLength(1);
    orders.last.answer(page('A'));
    await settle();
    void cubit.onGetDataWaiting();
    void cubit.onGetDataWaiting();
    await settle();
    // Of the two calls made back to back one got through, starting at 1 for the one order held.
    expect(orders.calls.map((c) => c.offset)).toEqual([0, 1]);
  });

  it('keeps each list to its own tab code and search', async () => {
    attachAll();
    await settle();
    cubit.searchHistory('Sepatu');
    cubit.reload(OrderList.process);
    await settle();
    // Searching the history leaves the other lists' texts empty. The codes are 1 for waiting, 2
    // for process and 3 for history, in the order the requests were sent.
    expect(orders.calls.map((c) => [c.tab, c.search])).toEqual([
      [1, ''],
      [3, 'Sepatu'],
      [2, ''],
    ]);
  });
});

describe('COrderCubit outlet', () => {
  beforeEach(async () => {
    locator.reset();
    // A random name gives each case a database of its own, with nothing left from an earlier one.
    locator.registerSingleton(BaseDatabase, new BaseDatabaseImpl(`order-outlet-${Math.random()}`));
    // The outlet is also cached outside the database, so the cache is cleared before storing the
    // one for this case.
    Outlet.resetCacheForTests();
    // The outlet chosen in an earlier visit stays stored.
    await Outlet.setOutlet(Outlet.fromJson(outletsJson[0]));
  });
  afterEach(() => {
    setMainShell(undefined, mainShell());
    Outlet.resetCacheForTests();
    locator.reset();
  });

  it.each([
    { name: 'the outlet of the home tab', shell: { currentOutletId: 'OTL002' }, want: 'OTL002' },
    { name: '"" while the home tab has chosen none, not the outlet stored', shell: { currentOutletId: '' }, want: '' },
    { name: '"" before the main shell is built (the orders tab reloaded)', shell: undefined, want: '' },
  ])('asks for $name', async ({ shell, want }) => {
    setMainShell(shell);
    // No lookup is passed, so the cubit uses its default, which is what these cases are about.
    cubit = new COrderCubit(orders as unknown as ROrder);
    attachAll();
    // The default lookup may take longer than one task, so the request is waited for and not
    // assumed after settle.
    await vi.waitFor(() => expect(orders.calls).toHaveLength(1));
    expect(orders.last.outletId).toBe(want);
  });
});

describe('COrderCubit search', () => {
  it.each(['K', 'Ke'])('ignores one or two characters (%s)', async (text) => {
    await firstPage('A');
    const before = cubit.state;
    cubit.searchProcess(text);
    await settle();
    // Compares the object itself: a short text must not even produce an equal copy of the state.
    expect(cubit.state).toBe(before);
    expect(orders.calls).toHaveLength(1);
  });

  it('stores three characters or the empty text and reloads from 0', async () => {
    await firstPage('A');
    cubit.searchWaiting('Kem');
    await settle();
    expect([cubit.state.searchWaiting, orders.last.offset, orders.last.search]).toEqual(['Kem', 0, 'Kem']);
    // Answered so that the first search is finished before the text is cleared.
    orders.last.answer(page());
    await settle();
    cubit.searchWaiting('');
    await settle();
    // The empty text is the exception to the three-character minimum, since it is how a search is
    // undone.
    expect([cubit.state.searchWaiting, orders.last.offset, orders.last.search]).toEqual(['', 0, '']);
  });
});

describe('COrderCubit failures', () => {
  // One failure shared by the cases below; its message is the text the toast must show.
  const down = new Failure(new ServerException('Server sedang sibuk'));

  it('shows the error view for a failed first load, with the toast', async () => {
    attachAll();
    await settle();
    orders.last.answer(down);
    await settle();
    expect(cubit.state.dataWaiting.status.isError).toBe(true);
    expect(BToast.items.map((t) => t.message)).toEqual(['Server sedang sibuk']);
    // The failure must also reach the controller, so that the refresher ends its refresh as
    // failed.
    expect(cubit.waitingRefreshController.state.refresh).toBe('failed');
  });

  it('keeps the orders held when a later reload or load-more fails', async () => {
    await firstPage('A', 'B');
    void cubit.onGetDataWaiting();
    await settle();
    orders.last.answer(new Failure(new ClientException('Failed get outlet id')));
    await settle();
    cubit.reload(OrderList.waiting);
    await settle();
    orders.last.answer(down);
    await settle();
    // Neither failure touches the rows. With orders held the status also stays a success, and the
    // failures are told through toasts alone.
    expect(ids(cubit, OrderList.waiting)).toEqual(['A', 'B']);
    expect(cubit.state.dataWaiting.status.isSuccess).toBe(true);
    expect(BToast.items.map((t) => t.message)).toEqual(['Failed get outlet id', 'Server sedang sibuk']);
  });
});

it('onChangeIndex changes only the selected tab', async () => {
  await firstPage('A');
  const before = cubit.state;
  cubit.onChangeIndex(2);
  // Compares the whole state with a copy that differs in the tab, so a change to any list or
  // search text would fail here.
  expect(cubit.state).toEqual(before.copyWith({ tab: 2 }));
  // Still the first page's request: choosing a tab does not load by itself.
  expect(orders.calls).toHaveLength(1);
});
