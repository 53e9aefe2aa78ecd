/*
 * Runs the navigator over a fake history and checks both sides of a move: the stacks in its
 * snapshot, and the entries and position the history is left with. `setup` builds the navigator on
 * a start URL and waits for its first navigation, because calls made earlier are queued. Stack
 * changes are visible as soon as a call returns, while a step back in the history lands later, so
 * tests read the stack at once and the trail after `flush` or a user move. The controller log
 * shows the order in which entries are opened and closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHistory } from './fake_history';
import { createNavigator, type NavigatorOptions, type RedirectTarget } from './navigator';
import type { PageRouteDef, RouteDef, RouteEntry } from './route';

/**
 * The navigator stores a build function in the stack item and does not call it, so pages can
 * render nothing here.
 */
const build = () => null;

// Puts `console.warn` back after the test that silences it, so later tests print their warnings
// again.
afterEach(() => vi.restoreAllMocks());

/** Records controller life: "open <location>" and "close <location>". */
function controllerLog() {
  // Tests empty this array with `log.length = 0` instead of replacing it, because `create` keeps
  // writing to this same one.
  const log: string[] = [];
  const create = (entry: RouteEntry) => {
    log.push(`open ${entry.location}`);
    return { close: () => void log.push(`close ${entry.location}`) };
  };
  return { log, create };
}

/**
 * The position in `branches` is the number `goBranch` takes: 0 Dashboard, 1 Order, 2 Promo, 3
 * Profile. Routes without `createController`, such as Register and Order, leave no line in a
 * controller log, which the expected logs rely on.
 */
function routeTable(createController?: PageRouteDef['createController']): RouteDef[] {
  return [
    { name: 'Login', path: '/login', build, createController },
    { name: 'Register', path: '/register', build },
    {
      kind: 'shell',
      buildShell: build,
      createController,
      branches: [
        { name: 'Dashboard', path: '/', build, createController },
        { name: 'Order', path: '/order', build, children: [{ name: 'Order Filter', path: 'filter', build, createController }] },
        { name: 'Promo', path: '/promo', build },
        { name: 'Profile', path: '/profile', build },
      ],
    },
    {
      name: 'Order Detail',
      path: '/order-detail/:id',
      build,
      createController,
      children: [{ name: 'Order Detail Status', path: 'status', build, createController, requiresArgs: true, argsFallback: 'Order Detail' }],
    },
    { name: 'Cart', path: '/cart', build, requiresArgs: true },
    { name: 'Detail Banner', path: '/detail-banner', build, createController },
  ];
}

/**
 * Options come after the default routes so a test can swap them, and `history` comes last so that
 * the navigator and the returned history are always the same pair.
 */
async function setup(options: Partial<NavigatorOptions> & { url?: string; state?: unknown } = {}) {
  const history = new FakeHistory(options.url ?? '/', options.state ?? null);
  const nav = createNavigator({ routes: routeTable(), ...options, history });
  // Even without `ready` the start runs in a promise callback. Before it the stack is empty and
  // `pop` returns false.
  await nav.started;
  return { nav, history };
}

/**
 * Reads root items only. A shell counts as one and gives the location its own entry was made with,
 * not the tab on show, so tab tests use `nav.location` or the branches instead.
 */
const locations = (nav: { getSnapshot(): { stack: readonly { entry: RouteEntry }[] } }) =>
  nav.getSnapshot().stack.map((i) => i.entry.location);

describe('push and pop', () => {
  it('pushes by name with params, query and args; only ids reach the history', async () => {
    const { nav, history } = await setup({ url: '/login' });
    const password = { secret: 'p4ss', onDone: () => {} };
    // Not awaited: the promise settles when the entry leaves the stack, so waiting here would hang
    // the test.
    void nav.push('Order Detail', { params: { id: 7 }, query: { selected: 2 }, args: password });

    const top = nav.top!;
    expect(top).toMatchObject({
      name: 'Order Detail',
      location: '/order-detail/7?selected=2',
      path: '/order-detail/:id',
      params: { id: '7' },
      query: { selected: '2' },
      args: password,
    });
    expect(history.location).toBe('/order-detail/7?selected=2');
    expect(Object.keys(history.state as object).sort()).toEqual(['entryId', 'index', 'navId']);
    expect(JSON.stringify(history.entries)).not.toContain('p4ss');

    nav.pop();
    // `args` is a getter that looks the entry's id up in the navigator's map. Removing the entry
    // deletes that id, so even a reference kept from before the pop no longer reaches the value.
    expect(top.args).toBeUndefined();
  });

  it('pushes a location string, child routes included', async () => {
    const { nav } = await setup({ url: '/login' });
    // This route has `requiresArgs`, yet it opens without any: that flag is checked for locations
    // read from the URL, not for a push made by code.
    void nav.push('/order-detail/12/status?selected=1');
    expect(nav.top).toMatchObject({ name: 'Order Detail Status', params: { id: '12' }, query: { selected: '1' } });
  });

  it('resolves with the pop value, and pops exactly one entry', async () => {
    const { nav, history } = await setup({ url: '/login' });
    void nav.push('/register');
    const result = nav.push<string>('/detail-banner');
    expect(nav.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(nav.location).toBe('/register');
    // Two entries are left, so position 1 is wanted while the browser still stands at 2. The pop
    // has asked for one step back, and the trail is right once that step has landed.
    history.flush();
    expect(history.trail).toEqual(['/login', '/register']);
  });

  it('pop at the bottom does nothing', async () => {
    const { nav } = await setup({ url: '/login' });
    expect(nav.canPop()).toBe(false);
    expect(nav.pop('x')).toBe(false);
    expect(nav.location).toBe('/login');
  });

  // Each of these ways out ends in the same removal step with undefined as the value, so a caller
  // waiting on a push is not left hanging.
  it.each([
    { name: 'go', leave: (nav: Nav) => nav.go('/register') },
    { name: 'popUntil', leave: (nav: Nav) => nav.popUntil('/login') },
    { name: 'replace', leave: (nav: Nav) => void nav.replace('/register') },
    { name: 'browser Back', leave: (_nav: Nav, h: FakeHistory) => h.userBack() },
  ])('resolves with undefined when the entry leaves by $name', async ({ leave }) => {
    const { nav, history } = await setup({ url: '/login' });
    const result = nav.push('/detail-banner');
    leave(nav, history);
    await expect(result).resolves.toBeUndefined();
  });

  it('popUntil stops at a location or a test, never below the bottom', async () => {
    const { nav, history } = await setup({ url: '/login' });
    for (const l of ['/register', '/order-detail/1', '/order-detail/1/status', '/detail-banner']) void nav.push(l);
    // Removes the banner and the status page. The status page's name, "Order Detail Status", is
    // not equal to the wanted one, so the loop goes on to its parent.
    nav.popUntil((e) => e.name === 'Order Detail');
    expect(locations(nav)).toEqual(['/login', '/register', '/order-detail/1']);
    nav.popUntil('/nowhere');
    expect(locations(nav)).toEqual(['/login']);
    // The browser stood at position 4 and one entry is left, so it has four steps to go. The
    // navigator asks for the next step only when the one before has landed.
    history.flush();
    expect(history.trail).toEqual(['/login']);
  });

  it('popEntry closes one entry with its value and what lies above it; an entry gone already pops nothing', async () => {
    const { nav } = await setup({ url: '/login' });
    void nav.push('/register');
    const closed = nav.push<boolean>('/order-detail/1');
    const id = nav.top!.id;
    const above = nav.push('/detail-banner');
    // The chain is login, register, order-detail/1, banner, with the entry at place 2. One entry
    // lies above it (4 - 1 - 2), which goes first with undefined; then the entry itself goes with
    // true.
    expect(nav.popEntry(id, true)).toBe(true);
    await expect(closed).resolves.toBe(true);
    await expect(above).resolves.toBeUndefined();
    expect(locations(nav)).toEqual(['/login', '/register']);
    // The id is no longer in the chain, so "/register", now on top, must not be popped in its
    // place.
    expect(nav.popEntry(id, true)).toBe(false);
    expect(locations(nav)).toEqual(['/login', '/register']);
  });

  it('replace puts the new entry in place of the top one, in the same history entry', async () => {
    const { nav, history } = await setup({ url: '/login' });
    void nav.push('/register');
    void nav.replace('Order Detail', { params: { id: 3 } });
    expect(locations(nav)).toEqual(['/login', '/order-detail/3']);
    // Needs no flush: the old entry is removed without a commit, so the history is compared once,
    // with a chain of the same length. Position 1 is rewritten and no step back is asked for.
    expect(history.trail).toEqual(['/login', '/order-detail/3']);
  });
});

type Nav = ReturnType<typeof createNavigator>;

describe('go', () => {
  it('leaves only the target; Back from it leaves the app instead of returning behind it', async () => {
    const { nav, history } = await setup({ url: '/login' });
    void nav.push('/register');
    void nav.push('/order-detail/1');
    nav.go('/login');
    expect(locations(nav)).toEqual(['/login']);
    expect(nav.canPop()).toBe(false);
    // Two steps back lead from position 2 to 0. The entry there still holds the id of the first
    // login page, and the `go` made a new one, so it is rewritten in place.
    history.flush();
    expect(history.trail).toEqual(['/login']);

    // Back still works for what is pushed after the go.
    void nav.push('/register');
    history.userBack();
    expect(nav.location).toBe('/login');
    expect(history.exited).toBe(false);

    // Nothing lies before position 0, so this Back leaves the app and the stack stays as it was.
    history.userBack();
    expect(history.exited).toBe(true);
    expect(nav.location).toBe('/login');
  });

  it.each([
    { name: 'a go from a pushed page', pushed: ['/order-detail/1', '/detail-banner'], act: (nav: Nav) => nav.go('/login') },
    { name: 'a go to a tab', pushed: ['/order-detail/1', '/detail-banner'], act: (nav: Nav) => nav.go('/profile') },
    { name: 'a tab switch', pushed: ['/order', '/order/filter'], act: (nav: Nav) => nav.goBranch(3) },
  ])('Back at the bottom after $name leaves the app, never showing the same page again', async ({ pushed, act }) => {
    const { nav, history } = await setup({ url: '/' });
    // In the tab case "/order" adds no history entry: it switches the shell's branch and rewrites
    // position 0. "/order/filter" then takes position 1, so the later switch has one step to walk
    // back.
    for (const location of pushed) void nav.push(location);
    act(nav);
    const shown = nav.location;
    history.flush();
    expect(history.trail).toEqual([shown]);
    history.userBack();
    expect(history.exited).toBe(true);
    expect(nav.location).toBe(shown);
  });
});

describe('browser history', () => {
  it('Back pops the top entry', async () => {
    const { nav, history } = await setup({ url: '/login' });
    void nav.push('/register');
    void nav.push('/detail-banner');
    // The event carries position 1 while the navigator holds 2, and the difference is the number
    // of entries to pop.
    history.userBack();
    expect(locations(nav)).toEqual(['/login', '/register']);
    history.userBack();
    expect(locations(nav)).toEqual(['/login']);
  });

  it('keeps in step when the code pops and pushes before the browser has moved', async () => {
    const { nav, history } = await setup({ url: '/login' });
    void nav.push('/register');
    void nav.push('/detail-banner');
    nav.pop();
    nav.pop();
    void nav.push('/order-detail/5');
    // The first pop asks for a step back; the second pop and the push only change the stack while
    // that step is pending. When it lands at position 1 the chain has two entries again, so
    // "/register" there is rewritten as "/order-detail/5" and no second step is made.
    history.flush();
    expect(history.trail).toEqual(['/login', '/order-detail/5']);
    history.userBack();
    expect(locations(nav)).toEqual(['/login']);
  });

  it('a Back pressed while the code is still going back pops one more', async () => {
    const { nav, history } = await setup({ url: '/login' });
    for (const l of ['/register', '/order-detail/1', '/detail-banner']) void nav.push(l);
    nav.pop();
    history.userBack(); // delivers the code's Back, then the user's
    // The first event is the step the navigator waits for, so it moves the held position from 3 to
    // 2 and pops nothing. The second brings position 1 against 2 and pops "/order-detail/1".
    expect(locations(nav)).toEqual(['/login', '/register']);
    expect(history.location).toBe('/register');
  });

  it('Forward after Back pushes the location again, without args', async () => {
    const { nav, history } = await setup({ url: '/login' });
    void nav.push('/order-detail/9', { args: 'in memory' });
    history.userBack();
    history.userForward();
    expect(locations(nav)).toEqual(['/login', '/order-detail/9']);
    // Back deleted the args along with the entry. Forward makes a new entry from the URL alone and
    // writes its id over the old one in the history.
    expect(nav.top!.args).toBeUndefined();
    history.userBack();
    expect(locations(nav)).toEqual(['/login']);
  });
});

describe('browser history after a reload', () => {
  /** The app reloaded on the last of `urls`, each an entry its earlier navigator pushed. */
  async function reloadedOn(urls: string[]) {
    // The state has the right shape but another `navId`. Each navigator draws its own id at
    // random, so the new one does not count these entries as its own.
    const history = new FakeHistory(urls[0], { navId: 'before-reload', entryId: 'before-reload.1', index: 0 });
    // `slice(1)` restarts `i` at 0, hence the offsets: `urls[1]` gets position 1 and an id ending
    // in 2, following on from the entry made above.
    urls.slice(1).forEach((url, i) => history.pushState({ navId: 'before-reload', entryId: `before-reload.${i + 2}`, index: i + 1 }, '', url));
    const nav = createNavigator({ routes: routeTable(), history });
    await nav.started;
    return { nav, history };
  }

  it.each([
    { name: 'on a pushed page', urls: ['/login', '/register', '/detail-banner'], backTo: ['/register', '/login'] },
    { name: 'on a tab of the shell', urls: ['/', '/order-detail/1', '/profile'], backTo: ['/order-detail/1', '/'] },
    { name: 'on the first page', urls: ['/login'], backTo: [] },
  ])('Back $name shows each entry before, then leaves the app from the first one', async ({ urls, backTo }) => {
    const { nav, history } = await reloadedOn(urls);
    for (const url of backTo) {
      // The entry reached belongs to the earlier navigator, so it becomes the bottom of a new
      // chain with the next unused position. Positions therefore grow while the browser moves
      // back: from "/detail-banner" at 0, "/register" gets 1 and then "/login" gets 2.
      history.userBack();
      history.flush();
      expect([nav.location, history.location]).toEqual([url, url]);
    }
    history.userBack();
    expect(history.exited).toBe(true);
  });

  it('Forward after such a Back shows the page the reload was on again, and Back from there the one before', async () => {
    const { nav, history } = await reloadedOn(['/login', '/register']);
    history.userBack();
    // The page reloaded on was written at position 0, and the Back before gave "/login" position 1
    // as the new base. Forward thus reaches one of the navigator's own entries, but below the
    // base, and it is taken over as a new chain instead of being counted as a Back.
    history.userForward();
    history.flush();
    expect([nav.location, history.location]).toEqual(['/register', '/register']);
    history.userBack();
    history.flush();
    expect([nav.location, history.location]).toEqual(['/login', '/login']);
  });

  it('an entry shown again by Back starts a chain that pushes and pops as usual', async () => {
    const { nav, history } = await reloadedOn(['/login', '/register']);
    history.userBack();
    // "/login" is now the bottom, at position 1, and this push takes position 2. Pushing also
    // drops the "/register" entry that lay ahead in the history.
    void nav.push('/detail-banner');
    history.flush();
    expect(history.trail).toEqual(['/login', '/detail-banner']);
    history.userBack();
    expect(locations(nav)).toEqual(['/login']);
  });
});

describe('back handlers', () => {
  it("Back runs the top page's handler and keeps it, with its history entry; code still pops it", async () => {
    const { nav, history } = await setup({ url: '/login' });
    void nav.push('/register');
    const done = nav.push('/detail-banner');
    const handled: string[] = [];
    const remove = nav.setBackHandler(nav.top!.id, () => handled.push(nav.top!.location));

    // The browser has already moved to "/register" when the navigator hears of it. Since the
    // handler keeps the page, its history entry is pushed again before the handler runs; without
    // that the next Back would leave from the wrong entry.
    history.userBack();
    nav.back();
    expect(handled).toEqual(['/detail-banner', '/detail-banner']);
    expect(locations(nav)).toEqual(['/login', '/register', '/detail-banner']);
    expect(history.trail).toEqual(['/login', '/register', '/detail-banner']);

    remove();
    history.userBack();
    expect(locations(nav)).toEqual(['/login', '/register']);
    await expect(done).resolves.toBeUndefined();
  });

  it('a handler below the top does not stop Back on the top; one going with its entry is never run', async () => {
    const { nav, history } = await setup({ url: '/login' });
    void nav.push('/register');
    const handled: string[] = [];
    nav.setBackHandler(nav.top!.id, () => handled.push('register'));
    void nav.push('/detail-banner');
    history.userBack();
    expect(locations(nav)).toEqual(['/login', '/register']);
    // A pop made by code does not ask the handler, and it drops the handler with the entry. The
    // `back` after it finds neither a handler nor an entry to pop.
    nav.pop(true);
    nav.back();
    expect(handled).toEqual([]);
    expect(locations(nav)).toEqual(['/login']);
  });

  it.each([
    { name: 'the later goes first', order: ['menu', 'page'] },
    { name: 'the earlier goes first', order: ['page', 'menu'] },
  ])('of two handlers of one entry the later answers, and each leaves the other in place: $name', async ({ order }) => {
    const { nav, history } = await setup({ url: '/login' });
    void nav.push('/register');
    const handled: string[] = [];
    const removals: Record<string, () => void> = {
      page: nav.setBackHandler(nav.top!.id, () => handled.push('page')),
      menu: nav.setBackHandler(nav.top!.id, () => handled.push('menu')),
    };
    history.userBack();
    // Handlers are removed by function, not by place in the list, so either order works. With the
    // menu gone the page answers the next Back; with the page gone the menu still does.
    removals[order[0]]();
    nav.back();
    removals[order[1]]();
    // No handler is left, so this one pops "/register".
    nav.back();
    expect(handled).toEqual(['menu', order[0] === 'menu' ? 'page' : 'menu']);
    expect(locations(nav)).toEqual(['/login']);
  });

  it('at the bottom back runs the fallback unless a handler answers', async () => {
    const { nav } = await setup({ url: '/login' });
    const fallback = vi.fn();
    nav.back(fallback);
    expect(fallback).toHaveBeenCalledTimes(1);
    const handler = vi.fn();
    nav.setBackHandler(nav.top!.id, handler);
    nav.back(fallback);
    // The handler answered the second call, so the fallback stays at the one call it had before.
    expect([fallback.mock.calls.length, handler.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('a history that refuses an entry', () => {
  it('keeps the page on show and its address, pushes the entry with the next change, and Back still pops', async () => {
    const { nav, history } = await setup({ url: '/login' });
    const push = history.pushState.bind(history);
    // Set after `setup`, so the first `pushState` the test causes is the one refused. The counter
    // then drops to zero and below, and later calls go through.
    let refuse = 1;
    history.pushState = (data, unused, url) => {
      // As Safari does after too many calls in a row.
      if (refuse-- > 0) throw new DOMException('Attempt to use history.pushState() more than 100 times', 'SecurityError');
      push(data, unused, url);
    };
    let notified = 0;
    nav.subscribe(() => (notified += 1));
    vi.spyOn(console, 'warn').mockImplementation(() => {});

    void nav.push('/register');
    // The refused entry is still on the stack and listeners are told once. The history has one
    // entry, which was showing "/login" and is rewritten to show the new page's address.
    expect([locations(nav), notified, history.trail]).toEqual([['/login', '/register'], 1, ['/register']]);

    void nav.push('/detail-banner');
    // The bottom entry gets "/login" back first, as its slot held the id of "/register". Then both
    // missing entries are pushed, at positions 1 and 2.
    expect(history.trail).toEqual(['/login', '/register', '/detail-banner']);
    history.userBack();
    expect(locations(nav)).toEqual(['/login', '/register']);
    history.userBack();
    expect(locations(nav)).toEqual(['/login']);
    expect(history.location).toBe('/login');
  });
});

describe('dialogs', () => {
  it('sit on the stack above the page, which keeps its location', async () => {
    const { nav, history } = await setup({ url: '/login' });
    const result = nav.pushDialog<boolean>(build);
    expect(nav.top!.kind).toBe('dialog');
    // The dialog's entry copies the location of the page below, so its history entry has the same
    // URL and Back has something to leave.
    expect(nav.location).toBe('/login');
    expect(nav.getSnapshot().stack.map((i) => i.type)).toEqual(['page', 'dialog']);
    nav.pop(true);
    await expect(result).resolves.toBe(true);

    // There is no flush before this, so the step back from the pop may still be pending. The
    // dialog is on the stack at once and gets its history entry when that step has landed.
    const second = nav.pushDialog(build);
    history.userBack();
    await expect(second).resolves.toBeUndefined();
    expect(nav.top!.kind).toBe('page');
  });
});

describe('tab shell', () => {
  const branchOf = (nav: Nav) => {
    const shell = nav.getSnapshot().stack.find((i) => i.type === 'shell');
    return shell?.type === 'shell' ? shell : undefined;
  };

  it('a branch location switches the branch; other routes go above the shell', async () => {
    const { nav, history } = await setup({ url: '/' });
    expect(branchOf(nav)?.index).toBe(0);
    const viaPush = nav.push('/order');
    // A tab's first page is not pushed as an entry to wait for, so the promise is settled already
    // and can be awaited here.
    await expect(viaPush).resolves.toBeUndefined();
    expect(branchOf(nav)?.index).toBe(1);
    expect(nav.location).toBe('/order');

    void nav.push('/detail-banner');
    expect(nav.getSnapshot().stack.map((i) => i.type)).toEqual(['shell', 'page']);

    // A tab location closes what covers the shell.
    void nav.push('/profile');
    expect(nav.getSnapshot().stack.map((i) => i.type)).toEqual(['shell']);
    expect(branchOf(nav)?.index).toBe(3);
    // The banner stood at position 1 above the shell. With one entry left in the chain the browser
    // steps back to 0, where "/order" is rewritten as "/profile".
    history.flush();
    expect(history.trail).toEqual(['/profile']);
  });

  it('branches keep their stacks across switches; reset clears one', async () => {
    const { nav } = await setup({ url: '/' });
    void nav.push('/order/filter');
    const orderStack = branchOf(nav)!.branches[1]!.map((i) => i.entry.location);
    // One push gives two entries: a branch not shown before gets its first page built, then the
    // target goes on top.
    expect(orderStack).toEqual(['/order', '/order/filter']);
    const firstOrderId = branchOf(nav)!.branches[1]![0].entry.id;

    nav.goBranch(0);
    expect(nav.location).toBe('/');
    nav.goBranch(1);
    expect(nav.location).toBe('/order/filter');
    // The same id shows that the page was kept while hidden and not built again from its location.
    expect(branchOf(nav)!.branches[1]![0].entry.id).toBe(firstOrderId);
    expect(branchOf(nav)!.branches[2]).toBeNull();

    nav.pop();
    expect(nav.location).toBe('/order');
    void nav.push('/order/filter');
    nav.goBranch(1, { reset: true });
    expect(branchOf(nav)!.branches[1]!.map((i) => i.entry.location)).toEqual(['/order']);
  });

  it('go to a tab keeps the shell and its other branches, and closes the rest', async () => {
    const { log, create } = controllerLog();
    const history = new FakeHistory('/');
    const nav = createNavigator({ routes: routeTable(create), history });
    await nav.started;
    void nav.push('/order/filter');
    nav.goBranch(0);
    void nav.push('/detail-banner');
    log.length = 0;

    nav.go('/order');
    // What covers the shell is closed first, then the pages above the tab's first one. Dashboard's
    // page stays open in its hidden branch, and "/order" is reused since its location matches the
    // target.
    expect(log).toEqual(['close /detail-banner', 'close /order/filter']);
    expect(nav.getSnapshot().stack.map((i) => i.type)).toEqual(['shell']);
    expect(branchOf(nav)?.index).toBe(1);
    expect(nav.canPop()).toBe(false);

    log.length = 0;
    nav.go('/login');
    // The first "close /" is Dashboard's page and the second is the shell, whose branches are
    // emptied before its own controller closes. The new page opens after both.
    expect(log).toEqual(['close /', 'close /', 'open /login']);
  });

  it('browser Back pops inside the current branch', async () => {
    const { nav, history } = await setup({ url: '/' });
    nav.goBranch(1);
    void nav.push('/order/filter');
    history.userBack();
    expect(nav.location).toBe('/order');
    expect(branchOf(nav)?.index).toBe(1);
  });
});

describe('guard', () => {
  // Not signed in: everything but the sign-in routes goes to "/login".
  function signedOutGuard(seen: string[]) {
    return (t: RedirectTarget) => {
      seen.push(t.location);
      // Returning null lets a location through. "/login" must be among those, because the guard is
      // asked again about its own redirect.
      return t.pathname === '/login' || t.pathname === '/register' ? null : '/login';
    };
  }

  it('runs on the initial location and replaces it', async () => {
    const seen: string[] = [];
    const { nav, history } = await setup({ url: '/order', redirect: signedOutGuard(seen) });
    expect(seen).toEqual(['/order', '/login']);
    expect(locations(nav)).toEqual(['/login']);
    // The redirect is settled before anything is written, so "/order" is replaced in its entry and
    // Back cannot return to it.
    expect(history.entries.map((e) => e.url)).toEqual(['/login']);
  });

  it.each([
    { name: 'push', run: (nav: Nav) => void nav.push('Order Detail', { params: { id: 1 }, args: 1 }) },
    { name: 'go', run: (nav: Nav) => nav.go('/order-detail/1') },
    { name: 'replace', run: (nav: Nav) => void nav.replace('/order-detail/1') },
  ])('runs before $name; a redirect replaces the stack', async ({ run }) => {
    const seen: string[] = [];
    const { nav } = await setup({ url: '/login', redirect: signedOutGuard(seen) });
    void nav.push('/register');
    seen.length = 0;
    run(nav);
    // The guard answers before an entry is made, so the refused page never reaches the stack and
    // its args are dropped.
    expect(seen).toEqual(['/order-detail/1', '/login']);
    expect(locations(nav)).toEqual(['/login']);
  });

  it('gives the guard name, pattern, params and query', async () => {
    const seen: RedirectTarget[] = [];
    // The comma expression records the target and then gives null, which lets each navigation
    // through.
    const { nav } = await setup({ url: '/login', redirect: (t) => (seen.push(t), null) });
    void nav.push('/order-detail/4/status?selected=1');
    expect(seen.at(-1)).toEqual({
      location: '/order-detail/4/status?selected=1',
      pathname: '/order-detail/4/status',
      path: '/order-detail/:id/status',
      name: 'Order Detail Status',
      params: { id: '4' },
      query: { selected: '1' },
    });
  });

  it('runs on browser Back and Forward, and on refresh', async () => {
    let signedIn = true;
    const redirect = (t: RedirectTarget) => (signedIn || t.pathname === '/login' ? null : '/login');
    const { nav, history } = await setup({ url: '/register', redirect });
    void nav.push('/order-detail/1');
    void nav.push('/detail-banner');
    signedIn = false;
    history.userBack();
    // Back first pops the banner, then the guard checks the page uncovered, "/order-detail/1", and
    // its redirect replaces the whole stack.
    expect(locations(nav)).toEqual(['/login']);

    signedIn = true;
    void nav.push('/register');
    history.userBack();
    signedIn = false;
    // Forward would push "/register" from its URL, but a redirect turns that push into a `go`, so
    // "/login" stands alone.
    history.userForward();
    expect(locations(nav)).toEqual(['/login']);

    signedIn = true;
    nav.go('/register');
    signedIn = false;
    nav.refresh();
    expect(locations(nav)).toEqual(['/login']);
  });

  it('a redirect loop ends on the not-found page', async () => {
    const redirect = (t: RedirectTarget) => (t.pathname === '/login' ? '/register' : t.pathname === '/register' ? '/login' : null);
    const { nav } = await setup({ url: '/order-detail/1', redirect });
    void nav.push('/login');
    // The guard leads from "/login" to "/register" and back to "/login", a location seen already,
    // which ends the loop. The page keeps the location first asked for.
    expect(nav.top).toMatchObject({ kind: 'notFound', location: '/login' });
  });
});

describe('start-up', () => {
  it('shows a location no route matches as not found', async () => {
    const { nav } = await setup({ url: '/nowhere?x=1' });
    expect(nav.top).toMatchObject({ kind: 'notFound', name: null, location: '/nowhere?x=1' });
  });

  it.each([
    { name: 'a reload of a route that needs args goes to "/"', url: '/cart', want: '/' },
    { name: 'a reload of any other route is built from its URL', url: '/order-detail/8', want: '/order-detail/8' },
    { name: 'a reload of a child that needs args opens its fallback with the same parameters', url: '/order-detail/A%20B/status', want: '/order-detail/A%20B' },
  ])('$name', async ({ url, want }) => {
    const seen: string[] = [];
    const state = { navId: 'before-reload', entryId: 'before-reload.3', index: 2 };
    const { nav } = await setup({ url, state, redirect: (t) => (seen.push(t.location), null) });
    expect(locations(nav)).toEqual([want]);
    // The guard is asked about the fallback too, not just the URL: for "/cart" it sees "/cart" and
    // then "/". In the child's case the parameter is read as "A B" and encoded again for the
    // parent's location.
    expect(seen.at(-1)).toBe(want);
  });

  it('waits for ready; calls made before run after the first navigation', async () => {
    let open = () => {};
    const ready = new Promise<void>((r) => (open = r));
    const seen: string[] = [];
    const history = new FakeHistory('/login');
    const nav = createNavigator({ routes: routeTable(), history, ready, redirect: (t) => (seen.push(t.location), null) });
    const pushed = nav.push('/register');
    // Lets pending promise callbacks run, so a navigator that did not wait for `ready` would have
    // started by now.
    await Promise.resolve();
    expect(nav.getSnapshot().started).toBe(false);
    expect(nav.location).toBeNull();
    expect(seen).toEqual([]);

    open();
    await nav.started;
    // The URL comes first and the queued push second, so "/register" lands above "/login" and not
    // below it.
    expect(seen).toEqual(['/login', '/register']);
    expect(locations(nav)).toEqual(['/login', '/register']);
    nav.pop(5);
    // The promise handed out before the start follows that of the real push, so the pop value
    // still reaches the early caller.
    await expect(pushed).resolves.toBe(5);
  });
});

describe('controllers', () => {
  it('are made when pushed, with the args, and closed when the entry leaves', async () => {
    const { log, create } = controllerLog();
    const history = new FakeHistory('/login');
    let argsSeen: unknown;
    const routes = routeTable((e) => {
      // Args are stored before the controller is made, so it can read them from the entry while it
      // is being created.
      argsSeen = e.args;
      return create(e);
    });
    const nav = createNavigator({ routes, history });
    await nav.started;
    void nav.push('/order-detail/1', { args: 'a' });
    expect(argsSeen).toBe('a');
    expect(nav.top!.controller).toBeDefined();
    void nav.push('/order-detail/1/status');
    void nav.push('/detail-banner');
    nav.pop();
    void nav.replace('/order-detail/2');
    nav.popUntil('/login');
    nav.go('/');
    // The order matters in two places: `replace` closes the status page before "/order-detail/2"
    // opens, and leaving several entries closes them from the top down, 2 before 1.
    expect(log).toEqual([
      'open /login',
      'open /order-detail/1',
      'open /order-detail/1/status',
      'open /detail-banner',
      'close /detail-banner',
      'close /order-detail/1/status',
      'open /order-detail/2',
      'close /order-detail/2',
      'close /order-detail/1',
      'close /login',
      'open /', // the shell
      'open /', // its first branch page
    ]);
  });

  it('of a dialog follow the dialog', async () => {
    const { nav } = await setup({ url: '/login' });
    const { log, create } = controllerLog();
    void nav.pushDialog(build, { createController: create });
    nav.pop();
    // `setup` uses a route table without controllers, so both lines come from the dialog. They say
    // "/login" because the dialog has the location of the page below it.
    expect(log).toEqual(['open /login', 'close /login']);
  });
});

