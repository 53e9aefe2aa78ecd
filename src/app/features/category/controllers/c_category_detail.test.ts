/*
 * Drives the catalogue cubit through its public methods over fake repositories and fake screens,
 * then checks its state, its refresh controller and the requests that were recorded. A typical
 * test builds a cubit with setUp, scripts the answers, performs one or more user steps and reads
 * back the outcome. Where timing matters, a deferred promise holds an answer or a screen open
 * while other steps run, and settle lets work finish that the cubit starts without returning a
 * promise. The groups follow the user's path: transaction id, paged list, category chooser, then
 * order lines and cart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import { ClientException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { Category } from '@/app/shared/models/entities/category';
import type { CategoryProduct } from '@/app/shared/models/entities/category_product';
import { MasterOutlet } from '@/app/shared/models/entities/master_outlet';
import type { Outlet } from '@/app/shared/models/entities/outlet';
import { ServicesProductsCount } from '@/app/shared/models/entities/services_products_count';
import type { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import type { CCartArgs } from '@/app/features/cart/c_cart_args';
import { CCategoryDetailArgs } from '../c_category_detail_args';
import { catalogueRepos, deferred, entry, items, line, seededOutlet, settle, type CatalogueReplies, type ListCall } from '../testing/catalogue_fakes';
import { CCategoryDetailCubit, newTransactionId, type CategoryDetailNavigation } from './c_category_detail';

// The id cases freeze the clock. Real timers come back after each test so that a frozen clock
// can't leak into tests that wait for real tasks.
afterEach(() => vi.useRealTimers());

/**
 * Builds one cubit with its own call records, so tests share no state. Repository answers come
 * from the replies, while a navigation override replaces only the screens it names; the others
 * keep defaults that close without a result or, for the order-lines dialog, hand back the lines
 * they got.
 */
function setUp(replies: CatalogueReplies & { stored?: Outlet | null; navigation?: Partial<CategoryDetailNavigation> } = {}) {
  const repos = catalogueRepos(replies);
  const carts: CCartArgs[] = [];
  // Null and undefined differ here: null means that no outlet is stored, while leaving the option
  // out gives the seeded outlet OTL001.
  const stored = replies.stored === null ? undefined : (replies.stored ?? seededOutlet('OTL001'));
  const cubit = new CCategoryDetailCubit({
    ...repos,
    getOutlet: () => Promise.resolve(stored),
    navigation: {
      toChooseCategory: () => Promise.resolve(undefined),
      toCategoryData: () => Promise.resolve(undefined),
      openOrderLines: (lines) => Promise.resolve(lines),
      toCart: (args) => {
        carts.push(args);
        return Promise.resolve();
      },
      ...replies.navigation,
    },
  });
  return { cubit, calls: repos.calls, carts };
}

/**
 * Answers successive list calls with pages of the given sizes, then with empty pages once the
 * sizes run out. The size follows the call count, but the item ids follow the requested offset:
 * pages(37, 3) gives E0 to E36, then E37 to E39 if the second call asks for offset 37. A wrong
 * offset therefore shows up in the ids.
 */
const pages = (...sizes: number[]) => {
  let n = 0;
  return ({ offset }: ListCall): Promise<Result<readonly CategoryProduct[]>> => Promise.resolve(new Success(items(sizes[n++] ?? 0, offset)));
};

describe('the transaction id', () => {
  // Swaps only the nested master settings of the seeded outlet, the part newTransactionId reads
  // for its prefix. The cast lets a case leave settings out.
  const outletWith = (master: Partial<Record<'secPrefixActive' | 'secPrefixTransaksiReguler', unknown>>) =>
    seededOutlet('OTL001').copyWith({ outlet: new MasterOutlet(master as never) });

  it.each([
    { name: 'an active prefix comes first', master: { secPrefixActive: 1, secPrefixTransaksiReguler: 'TRX' }, want: /^TRX250602103005042$/ },
    { name: 'an active prefix without text gives the digits alone', master: { secPrefixActive: 1 }, want: /^250602103005042$/ },
    { name: 'an inactive prefix gives three capitals', master: { secPrefixActive: 0, secPrefixTransaksiReguler: 'TRX' }, want: /^[A-Z]{3}250602103005042$/ },
    { name: 'no prefix setting gives three capitals', master: {}, want: /^[A-Z]{3}250602103005042$/ },
  ])('$name', ({ master, want }) => {
    // Months count from 0, so 5 is June: 2 June 2025, 10:30:05.042 becomes 250602103005042. The
    // date is built from local parts and the id is written in local time, so the expected digits
    // hold in any time zone.
    vi.useFakeTimers({ now: new Date(2025, 5, 2, 10, 30, 5, 42) });
    expect(newTransactionId(outletWith(master))).toMatch(want);
  });

  it('is made once, on the first load that finds the stored outlet', async () => {
    const { cubit } = setUp();
    await cubit.getServicesProducts({ isReset: true });
    const first = cubit.state.transactionId;
    // The seeded outlet has its prefix switched on, hence TRX instead of random capitals. The 15
    // digits are two each for year, month, day, hour, minute and second, plus three for
    // milliseconds.
    expect(first).toMatch(/^TRX\d{15}$/);
    expect(cubit.state.currentOutlet?.outletId).toBe('OTL001');
    // The second load finds currentOutlet already set and skips the step that makes the id. A new
    // id here would separate lines already tagged with the old one from the cart they go to.
    await cubit.getServicesProducts({ isReset: true });
    expect(cubit.state.transactionId).toBe(first);
  });

  it('stays empty without a stored outlet, whose refused request is told in place of the items', async () => {
    const refused = new Failure(new ClientException('Failed get outlet id'));
    const { cubit, calls } = setUp({ stored: null, list: () => Promise.resolve(refused) });
    await cubit.getServicesProducts({ isReset: true });
    // The cubit doesn't stop on a missing outlet. It asks with an empty id and relies on the
    // repository's refusal, which then becomes the error status checked below.
    expect(calls.list[0].outletId).toBe('');
    expect(cubit.state.transactionId).toBe('');
    expect(cubit.state.currentOutlet).toBeUndefined();
    expect(cubit.state.status.isError).toBe(true);
    expect(cubit.state.status.msg).toBe('Failed get outlet id');
    expect(cubit.refreshController.state.refresh).toBe('failed');
  });
});

describe('paging', () => {
  it('the list on screen asks for its first page by itself', async () => {
    const { cubit, calls } = setUp({ list: pages(3) });
    // Attaching stands for the list appearing on screen. The controller is created with
    // initialRefresh, so it calls this callback without a user gesture; exactly one request at
    // offset 0 shows that the first page isn't loaded twice.
    cubit.refreshController.attach(() => void cubit.getServicesProducts({ isReset: true }));
    await settle();
    expect(calls.list.map((c) => c.offset)).toEqual([0]);
    expect(cubit.refreshController.state.refresh).toBe('completed');
  });

  it('pages of 100, 100 and 0 ask for offsets 0, 100 and 200, then there is no more data', async () => {
    const { cubit, calls } = setUp({ list: pages(100, 100, 0) });
    await cubit.getServicesProducts({ isReset: true });
    await cubit.getServicesProducts();
    // Two full pages leave the load state idle, so a further page may be asked for. Only the empty
    // third answer turns it to noMore.
    expect(cubit.refreshController.state.load).toBe('idle');
    await cubit.getServicesProducts();
    expect(calls.list.map((c) => c.offset)).toEqual([0, 100, 200]);
    expect(cubit.state.data).toHaveLength(200);
    expect(cubit.refreshController.state.load).toBe('noMore');
  });

  it('a short first page still lets the next one be asked for at its length', async () => {
    const { cubit, calls } = setUp({ list: pages(37, 3) });
    await cubit.getServicesProducts({ isReset: true });
    await cubit.getServicesProducts();
    // The next offset is the number of items held, 37, and not a multiple of the page size of 100;
    // rounding up would skip E37 to E99.
    expect(calls.list.map((c) => c.offset)).toEqual([0, 37]);
    // The slice straddles the seam: E35 and E36 end the first page, E37 to E39 are the second. A
    // gap or a repeated item would show here.
    expect(cubit.state.data.map((i) => i.id).slice(35)).toEqual(['E35', 'E36', 'E37', 'E38', 'E39']);
  });

  it('asks by kind, category and search, and an empty first page is empty', async () => {
    const { cubit, calls } = setUp();
    cubit.initArgs(new CCategoryDetailArgs({ currentCategory: new Category({ id: 'KTG101' }), activeCategoryType: EnumCategoryType.product }));
    // No list is attached to the refresh controller in this test, so the search loads the first
    // page directly. The method returns no promise, which is why the test settles before it looks
    // at the calls.
    cubit.onChangeSearch('sakura');
    await settle();
    expect(calls.list).toEqual([{ kind: 'product', categoryId: 'KTG101', offset: 0, outletId: 'OTL001', search: 'sakura' }]);
    expect(cubit.state.status.isEmpty).toBe(true);
  });

  it('a reset shows the earlier items while it loads', async () => {
    const next = deferred<Result<readonly CategoryProduct[]>>();
    let n = 0;
    // The first load answers at once with E0 and E1; the second is held so that the state can be
    // read in the middle of the reset.
    const { cubit } = setUp({ list: () => (n++ === 0 ? Promise.resolve(new Success(items(2))) : next.promise) });
    await cubit.getServicesProducts({ isReset: true });
    const reset = cubit.getServicesProducts({ isReset: true });
    // The loading status is set only after the stored outlet has been read, so the reset needs a
    // moment to get there before the check.
    await settle();
    expect(cubit.state.status.isLoading).toBe(true);
    expect(cubit.state.data).toHaveLength(2);
    next.resolve(new Success(items(1, 10)));
    await reset;
    // A reset replaces the data instead of adding to it: E0 and E1 are gone and only E10 is left.
    expect(cubit.state.data.map((i) => i.id)).toEqual(['E10']);
  });

  it('a refused next page marks the load failed and tells why', async () => {
    let n = 0;
    const { cubit } = setUp({
      list: () => Promise.resolve(n++ === 0 ? new Success(items(100)) : new Failure(new ClientException('Jaringan internet anda terputus'))),
    });
    await cubit.getServicesProducts({ isReset: true });
    await cubit.getServicesProducts();
    expect(cubit.refreshController.state.load).toBe('failed');
    expect(cubit.state.status.msg).toBe('Jaringan internet anda terputus');
    // The failure changes the status and the load state but not the data, so the 100 items already
    // loaded stay in the state next to the error text.
    expect(cubit.state.data).toHaveLength(100);
  });

  it('a refresh after a refused next page lets the list load more again', async () => {
    // The answers are used up in call order: a full first page, a refused next page, then a full
    // page for the refresh.
    const answers = [new Success(items(100)), new Failure(new ClientException('Jaringan internet anda terputus')), new Success(items(100))];
    const { cubit } = setUp({ list: () => Promise.resolve(answers.shift() ?? new Success(items(0))) });
    await cubit.getServicesProducts({ isReset: true });
    await cubit.getServicesProducts();
    await cubit.getServicesProducts({ isReset: true });
    // The reset has to clear the failed load state as well as reload the items. Were it still
    // failed, the list would hold 100 items with its paging stuck on the earlier refusal.
    expect([cubit.refreshController.state.load, cubit.state.data.length]).toEqual(['idle', 100]);
  });

  it('the answer to an older search never lands over a newer one, and no next page is asked for meanwhile', async () => {
    // Holds one open answer per search text, so the test can complete the requests in an order of
    // its choosing.
    const answers = new Map<string, ReturnType<typeof deferred<Result<readonly CategoryProduct[]>>>>();
    const { cubit, calls } = setUp({
      list: ({ search }) => {
        const d = deferred<Result<readonly CategoryProduct[]>>();
        answers.set(search ?? '', d);
        return d.promise;
      },
    });
    cubit.onChangeSearch('ke');
    // Lets the request for "ke" reach the repository before the next search overtakes it. Without
    // this pause the first load could turn stale while still reading the outlet and would never be
    // sent.
    await settle();
    cubit.onChangeSearch('kemeja');
    await settle();
    // A next page asked for while a reset runs is turned down by the paging before any request
    // goes out, so the call list below holds two entries and not three.
    await cubit.getServicesProducts();
    answers.get('kemeja')!.resolve(new Success(items(1, 50)));
    await settle();
    // The older answer arrives last, the order in which it could overwrite the newer result. Its
    // load is stale by then, so its three items are dropped and E50 stays.
    answers.get('ke')!.resolve(new Success(items(3)));
    await settle();
    expect(calls.list.map((c) => c.search)).toEqual(['ke', 'kemeja']);
    expect(cubit.state.data.map((i) => i.id)).toEqual(['E50']);
    expect(cubit.state.status.isSuccess).toBe(true);
  });

  it('the same search text again loads nothing', async () => {
    const { cubit, calls } = setUp();
    cubit.onChangeSearch('kemeja');
    await settle();
    // The text equals the search held in the state, so the method returns before it reloads. This
    // is what happens when a submit is followed by its own debounce.
    cubit.onChangeSearch('kemeja');
    await settle();
    expect(calls.list).toHaveLength(1);
  });
});

describe('the category chooser', () => {
  it('an outlet with no products and no services is empty and asks for no categories', async () => {
    // Only products is given. A missing services count is treated as 0, so the outlet counts as
    // empty and the category load is skipped.
    const { cubit, calls } = setUp({ counts: () => Promise.resolve(new Success(new ServicesProductsCount({ products: 0 }))) });
    await cubit.checkServicesProducts();
    expect(cubit.state.servicesProductsCount.status.isEmpty).toBe(true);
    expect(calls.categories).toEqual([]);
  });

  it('loads one page of the kind shown, with the category search, and the switch reloads it', async () => {
    const { cubit, calls } = setUp();
    cubit.initArgs(new CCategoryDetailArgs({ activeCategoryType: EnumCategoryType.service }));
    await cubit.checkServicesProducts();
    expect(cubit.state.categoryList.status.isSuccess).toBe(true);
    cubit.onChangeCategorySearch('CUCI');
    // Follows the search without a pause, so two category loads overlap. Each reads kind and
    // search from the state as it starts, hence one call for service and one for product, both
    // with CUCI; only the answer to the later one may land.
    cubit.onChangeActiveCategoryType(0);
    await settle();
    expect(calls.counts).toEqual(['OTL001']);
    expect(calls.categories.map((c) => [c.kind, c.page?.search])).toEqual([
      ['service', undefined],
      ['service', 'CUCI'],
      ['product', 'CUCI'],
    ]);
    // Changes in the chooser load categories only. The item list isn't asked for until a choice is
    // handed back.
    expect(calls.list).toEqual([]);
  });

  it('shows the loaded categories whose name holds the search in any case', () => {
    const { cubit } = setUp();
    // The third category has no name: it is shown for a blank search and left out by any other,
    // rather than failing on the missing text.
    const list = [new Category({ name: 'Cuci Kering' }), new Category({ name: 'Setrika Saja' }), new Category({})];
    const shown = (search: string | undefined) =>
      cubit.state.copyWith({ categoryList: cubit.state.categoryList.copyWith({ data: list }), categorySearch: search }).visibleCategories.map((c) => c.name);
    expect(shown('  ')).toEqual(['Cuci Kering', 'Setrika Saja', undefined]);
    expect(shown('KERING')).toEqual(['Cuci Kering']);
    // The search matches across the space between two words: "setrika saja" contains "a s", while
    // "cuci kering" does not.
    expect(shown('a s')).toEqual(['Setrika Saja']);
  });

  // The chooser loads in two steps with a status each. When the categories fail, the counts have
  // already succeeded, so each case names the status that must carry the error.
  it.each([
    { name: 'a failed count', replies: { counts: () => Promise.resolve(new Failure(new ClientException('Gagal'))) }, part: 'counts' },
    { name: 'failed categories', replies: { categories: () => Promise.resolve(new Failure(new ClientException('Gagal'))) }, part: 'categories' },
  ] as const)('$name ends in an error, never a spinner', async ({ replies, part }) => {
    const { cubit } = setUp(replies);
    await cubit.checkServicesProducts();
    const status = part === 'counts' ? cubit.state.servicesProductsCount.status : cubit.state.categoryList.status;
    expect(status.isError).toBe(true);
    expect(status.msg).toBe('Gagal');
  });

  it('a choice clears the search and lists the chosen kind and category from the first page', async () => {
    // The choice carries no category, which stands for all of them, so the request after it must
    // have an undefined categoryId and not keep KTG001.
    const chosen = new CCategoryDetailArgs({ activeCategoryType: EnumCategoryType.product, useSwithType: true });
    const asked: CCategoryDetailArgs[] = [];
    const { cubit, calls } = setUp({
      list: pages(5),
      navigation: {
        toChooseCategory: (args) => {
          asked.push(args);
          return Promise.resolve(chosen);
        },
      },
    });
    cubit.initArgs(new CCategoryDetailArgs({ currentCategory: new Category({ id: 'KTG001' }), activeCategoryType: EnumCategoryType.service }));
    // The text field and the search in the state are separate values. Both are filled here because
    // a choice has to clear both.
    cubit.searchController.text = 'kemeja';
    cubit.onChangeSearch('kemeja');
    await settle();
    await cubit.onChooseCategory();
    // The method starts the reload without waiting for it, so the new request needs this pause
    // even after the await above.
    await settle();
    expect(asked[0].currentCategory?.id).toBe('KTG001');
    // The chooser gets the value that initArgs stored, false when the arguments don't set it, and
    // not the state's initial true.
    expect(asked[0].useSwithType).toBe(false);
    expect(cubit.searchController.text).toBe('');
    expect(calls.list.at(-1)).toEqual({ kind: 'product', categoryId: undefined, offset: 0, outletId: 'OTL001', search: undefined });
    expect(cubit.state.useSwithType).toBe(true);
  });

  it('closing the chooser without a choice leaves the list as it was', async () => {
    const { cubit, calls } = setUp({ list: pages(3) });
    await cubit.getServicesProducts({ isReset: true });
    await cubit.onChooseCategory();
    // An undefined result returns before the search and the data are cleared, so there is no
    // second request and the three items remain.
    expect(calls.list).toHaveLength(1);
    expect(cubit.state.data).toHaveLength(3);
  });
});

describe('order lines', () => {
  const kemeja = entry('TLY0004');
  const kering = entry('TLY0001');
  const deterjen = entry('TPR0001');

  it('a saved line of the item form joins the lines; a removal or going back adds nothing', async () => {
    // The form's three outcomes in turn: a saved line, false for a removal and undefined for going
    // back. Only the first is truthy, so one line is added.
    const results: (TransactionOrder | false | undefined)[] = [line(kemeja, 2), false, undefined];
    const { cubit } = setUp({ navigation: { toCategoryData: () => Promise.resolve(results.shift()) } });
    // Each opening is awaited because only one screen can be open at a time; started together, the
    // second and third would be ignored.
    for (let i = 0; i < 3; i++) await cubit.onDetail(kemeja);
    expect(cubit.state.transactionOrders.map((l) => l.jumlahBeli)).toEqual([2]);
  });

  it('a double tap opens one screen, and another once it has closed', async () => {
    const form = deferred<TransactionOrder | undefined>();
    let forms = 0;
    const carts: CCartArgs[] = [];
    const { cubit } = setUp({
      navigation: {
        toCategoryData: () => (forms++, form.promise),
        // The cart stays open.
        toCart: (args) => (carts.push(args), new Promise(() => {})),
      },
    });
    // Deliberately not awaited: the form stays open, so the three calls that follow must return
    // without opening anything.
    const first = cubit.onDetail(kemeja);
    await cubit.onDetail(kemeja);
    await cubit.onSelectOrder(kemeja);
    await cubit.toCart();
    expect([forms, carts.length]).toEqual([1, 0]);
    form.resolve(line(kemeja, 1));
    // Completes only once the saved line has been taken up and the screen no longer counts as
    // open. The cart can open from here on.
    await first;
    await cubit.toCart();
    await cubit.toCart();
    // The first cart never closes and holds the single slot, so both the second cart tap and this
    // form are ignored. The counts stay at one each.
    await cubit.onDetail(kemeja);
    expect([forms, carts.length]).toEqual([1, 1]);
  });

  // Runs the same timing check over both screens that hand back lines. The dialog case first saves
  // a line of quantity 2 through the form, so that the dialog has something to change to 3.
  it.each([
    {
      name: 'the item form',
      before: [] as number[],
      after: [2],
      navigation: (screen: Deferred): Partial<CategoryDetailNavigation> => ({ toCategoryData: () => screen.form.promise }),
      run: (cubit: CCategoryDetailCubit) => cubit.onDetail(kemeja),
      closes: (screen: Deferred) => screen.form.resolve(line(kemeja, 2)),
    },
    {
      name: 'the order-lines dialog',
      before: [2],
      after: [3],
      navigation: (screen: Deferred): Partial<CategoryDetailNavigation> => ({
        toCategoryData: () => Promise.resolve(line(kemeja, 2)),
        // Keeps the lines the dialog was opened with, since its closing answer is made from them.
        // They must be noted as soon as the opening starts, because the test closes the screen
        // straight after.
        openOrderLines: (lines) => ((screen.opened = lines), screen.dialog.promise),
      }),
      prepare: (cubit: CCategoryDetailCubit) => cubit.onDetail(kemeja),
      run: (cubit: CCategoryDetailCubit) => cubit.onSelectOrder(kemeja),
      closes: (screen: Deferred) => screen.dialog.resolve(screen.opened.map((l) => l.copyWith({ jumlahBeli: 3 }))),
    },
  ])('what $name closes with joins the list in a task after the one that closed it, and the cart waits for it', async ({ before, after, navigation, prepare, run, closes }) => {
    const screen: Deferred = { form: deferred(), dialog: deferred(), opened: [] };
    const { cubit, carts } = setUp({ navigation: navigation(screen) });
    cubit.initArgs(new CCategoryDetailArgs({ activeCategoryType: EnumCategoryType.service }));
    await prepare?.(cubit);
    // Left pending so that the test can look at the moment between the screen closing and its
    // lines joining the list.
    const opening = run(cubit);
    closes(screen);
    // What the closing tap's task still runs: its promise callbacks, no other task.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    // Promise callbacks alone must not bring the lines in: the cubit waits for a separate task
    // first, so that the list isn't redrawn within the tap that closed the screen.
    expect(cubit.state.transactionOrders.map((l) => l.jumlahBeli)).toEqual(before);
    // A tap on "Keranjang" in between takes no cart without them.
    await cubit.toCart();
    expect(carts).toEqual([]);
    await opening;
    expect(cubit.state.transactionOrders.map((l) => l.jumlahBeli)).toEqual(after);
    await cubit.toCart();
    expect(carts[0].items.map((l) => l.jumlahBeli)).toEqual(after);
  });

  it("the order-lines dialog's lines come back after every other line, those of quantity 0 left out", async () => {
    let opened: TransactionOrder[] = [];
    const saved = [line(kemeja, 1), line(kering, 3), line(kemeja, 4)];
    const { cubit } = setUp({
      navigation: {
        toCategoryData: () => Promise.resolve(saved.shift()),
        openOrderLines: (lines) => {
          opened = lines;
          // The dialog ends with its first line at 0 and its second unchanged at 4. A quantity of
          // 0 is how a line is removed here.
          return Promise.resolve([lines[0].copyWith({ jumlahBeli: 0 }), lines[1]]);
        },
      },
    });
    for (const item of [kemeja, kering, kemeja]) await cubit.onDetail(item);
    await cubit.onSelectOrder(kemeja);
    expect(opened.map((l) => l.jumlahBeli)).toEqual([1, 4]);
    // The order goes from kemeja 1, kering 3, kemeja 4 to kering 3, kemeja 4: lines of other items
    // keep their place in front, and the edited item's lines are appended.
    expect(cubit.state.transactionOrders.map((l) => [l.idTransaction, l.jumlahBeli])).toEqual([
      ['TLY0001', 3],
      ['TLY0004', 4],
    ]);
  });

  it('counts, totals and hands to the cart only the lines of the kind shown', async () => {
    const { cubit, carts } = setUp({ navigation: { toCategoryData: (args) => Promise.resolve(line(args.currentCategory!, 2)) } });
    cubit.initArgs(new CCategoryDetailArgs({ activeCategoryType: EnumCategoryType.service }));
    await cubit.getServicesProducts({ isReset: true });
    await cubit.onDetail(kemeja);
    await cubit.onDetail(kering);
    await cubit.onDetail(deterjen);
    expect(cubit.state.titleTotalTransactionOrder).toBe('2 Layanan');
    // Two service lines of quantity 2 give 16000 + 14000 = 30000. The deterjen line is a product
    // and adds nothing while services are shown.
    expect(cubit.state.priceTotalTransactionOrder).toBe(2 * 8000 + 2 * 7000);
    await cubit.toCart();
    expect(carts[0].transactionId).toBe(cubit.state.transactionId);
    expect(carts[0].items.map((l) => l.idTransaction)).toEqual(['TLY0004', 'TLY0001']);
    expect(carts[0].activeCategoryType).toBe(EnumCategoryType.service);
    expect(carts[0].outlet?.outletId).toBe('OTL001');
    // The list keeps its lines under the cart.
    expect(cubit.state.transactionOrders).toHaveLength(3);

    // Switching the kind only changes which lines are counted. All three are still held, so the
    // title now counts the one product line.
    cubit.initArgs(new CCategoryDetailArgs({ activeCategoryType: EnumCategoryType.product }));
    expect(cubit.state.titleTotalTransactionOrder).toBe('1 Produk');
  });

  it('with service lines while products are shown there is no title, no total and an empty cart', async () => {
    const { cubit, carts } = setUp({ navigation: { toCategoryData: () => Promise.resolve(line(kemeja, 2)) } });
    // No arguments were set, so the state shows products, its initial kind, while the saved line
    // carries service data.
    await cubit.onDetail(kemeja);
    expect(cubit.state.titleTotalTransactionOrder).toBe('');
    expect(cubit.state.priceTotalTransactionOrder).toBe(0);
    // An empty selection doesn't block the cart: it still opens, with no items.
    await cubit.toCart();
    expect(carts[0].items).toEqual([]);
  });

  it.each([
    { name: 'no stored outlet', getOutlet: () => Promise.resolve(undefined) },
    { name: 'an unreadable store', getOutlet: () => Promise.reject(new Error('Error getOutlet gone')) },
  ])('"Keranjang" with $name opens nothing', async ({ getOutlet }) => {
    const carts: CCartArgs[] = [];
    // Built without setUp because the outlet lookup itself has to reject in one case. The cubit
    // catches that, so toCart completes quietly instead of passing the error on to the tap.
    const cubit = new CCategoryDetailCubit({ ...catalogueRepos(), getOutlet, navigation: { ...noNavigation, toCart: (a) => (carts.push(a), Promise.resolve()) } });
    await cubit.toCart();
    expect(carts).toEqual([]);
  });
});

/**
 * Declared below the tests that use it, which works because their callbacks run only after the
 * whole module has been evaluated.
 */
const noNavigation: CategoryDetailNavigation = {
  toChooseCategory: () => Promise.resolve(undefined),
  toCategoryData: () => Promise.resolve(undefined),
  openOrderLines: (lines) => Promise.resolve(lines),
  toCart: () => Promise.resolve(),
};

/** The item form's and the order-lines dialog's answers, held until a test closes them. */
interface Deferred {
  form: ReturnType<typeof deferred<TransactionOrder | undefined>>;
  dialog: ReturnType<typeof deferred<TransactionOrder[]>>;
  /**
   * Filled in when the dialog opens and read when it closes; it stays empty in the item form case.
   */
  opened: TransactionOrder[];
}
