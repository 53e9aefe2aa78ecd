/*
 * Checks NavigatorView through what a user sees: pages rendered from a route table into a DOM,
 * driven by clicks, navigator calls and Back. Most tests go through one helper that builds a
 * navigator on a fake history, renders it and waits for its start, then push or click and assert
 * on visibility, inertness and kept state. Counters make lost state visible, because a remounted
 * page would fall back to 0. The last test uses the real window history instead, so it shares the
 * URL with its environment and disposes its navigator.
 */
import { StrictMode, useLayoutEffect, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeHistory } from './fake_history';
import { useBackHandler, useLocation, useNavigator, useRouteEntry } from './hooks';
import { createNavigator, type NavigatorOptions } from './navigator';
import { NavigatorView } from './navigator_view';
import type { RouteDef } from './route';

/**
 * Its accessible name carries the count, so a query for "Login 1" proves both that the page is
 * there and that its state survived one click.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

/**
 * Joins what the hooks return into one string, so a single text match covers them together. The
 * optional chaining lets the page render for a push that gives no args; the missing value then
 * prints as "undefined".
 */
function OrderDetail() {
  const entry = useRouteEntry<{ title: string }, { note: string }>();
  const location = useLocation();
  return (
    <p>{`${entry.controller?.title} / ${entry.params.id} / ${entry.args?.note} / ${entry.query.selected} / ${location}`}</p>
  );
}

/**
 * Pops with the result 'done', which lets a test tell this way of closing from a history Back,
 * where the result is undefined.
 */
function BackButton() {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop('done')}>Kembali</button>;
}

/**
 * Position matters: the same index picks the label, the path and the goBranch argument. "Promo" at
 * index 2 gets '/promo' and is opened by goBranch(2), so a reorder here must be matched in the
 * path list.
 */
const tabs = ['Beranda', 'Pesanan', 'Promo', 'Profil'];

/**
 * Builds a fresh table per call, with Login first because one test drops it with slice(1). Pass a
 * log to observe controllers opening and closing; without one the entries go to a throwaway array.
 */
function routes(log: string[] = []): RouteDef[] {
  return [
    { name: 'Login', path: '/login', build: () => <Counter label="Login" /> },
    { name: 'Register', path: '/register', build: () => <BackButton /> },
    {
      kind: 'shell',
      buildShell: ({ index, goBranch, branches }) => (
        <div>
          {branches}
          <nav>
            {tabs.map((label, i) => (
              <button key={label} aria-pressed={i === index} onClick={() => goBranch(i)}>
                {label}
              </button>
            ))}
          </nav>
        </div>
      ),
      branches: tabs.map((label, i) => ({
        name: label,
        path: ['/', '/order', '/promo', '/profile'][i],
        // The "Tab " prefix keeps page content apart from the navigation buttons: a string name
        // must match in full, so "Beranda" finds the nav button and not "Tab Beranda 0".
        build: () => <Counter label={`Tab ${label}`} />,
      })),
    },
    {
      name: 'Order Detail',
      path: '/order-detail/:id',
      build: () => <OrderDetail />,
      createController: (entry) => {
        log.push(`open ${entry.location}`);
        return { title: 'Detail', close: () => void log.push(`close ${entry.location}`) };
      },
    },
  ];
}

/**
 * Options are spread after the default routes, so a test can replace the table, but before
 * history, so the returned FakeHistory is the one the navigator really uses. Awaiting nav.started
 * inside act flushes the first page before any query runs.
 */
async function show(url: string, options: Partial<NavigatorOptions> = {}, strict = false) {
  const history = new FakeHistory(url);
  const nav = createNavigator({ routes: routes(), ...options, history });
  const view = <NavigatorView navigator={nav} />;
  render(strict ? <StrictMode>{view}</StrictMode> : view);
  await act(() => nav.started);
  return { nav, history, user: userEvent.setup() };
}

describe('NavigatorView', () => {
  it('keeps pages below the top mounted, hidden and inert, with their state', async () => {
    const { nav, user } = await show('/login');
    await user.click(screen.getByRole('button', { name: 'Login 0' }));
    // The void makes the callback return undefined. If it returned a promise, act would switch to
    // its async form and need awaiting.
    act(() => void nav.push('/register'));

    expect(screen.queryByRole('button', { name: 'Login 1' })).toBeNull();
    // Role queries skip inaccessible elements by default, so the null above shows the page is
    // hidden, while hidden: true shows it is still mounted with its count of 1.
    const below = screen.getByRole('button', { name: 'Login 1', hidden: true });
    expect(below).not.toBeVisible();
    expect(below.closest('[inert]')).not.toBeNull();

    await user.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(screen.getByRole('button', { name: 'Login 1' })).toBeVisible();
  });

  it('does not draw a page again when another page covers it or leaves it', async () => {
    const draws: string[] = [];
    function Drawn() {
      draws.push('Login');
      return <p>Daftar</p>;
    }
    // slice(1) removes the standard Login route so that the recording one takes its path; Register
    // stays, as the push below needs it.
    const { nav, user } = await show('/login', { routes: [{ name: 'Login', path: '/login', build: () => <Drawn /> }, ...routes().slice(1)] });
    act(() => void nav.push('/register'));
    await user.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(screen.getByText('Daftar')).toBeVisible();
    // One entry for the whole push and pop: a second draw of the covered page would add another
    // 'Login'.
    expect(draws).toEqual(['Login']);
  });

  it('gives the page its entry: params, args, query "selected", controller and location', async () => {
    const { nav } = await show('/login');
    act(() => void nav.push('Order Detail', { params: { id: 12 }, query: { selected: 2 }, args: { note: 'catatan' } }));
    expect(screen.getByText('Detail / 12 / catatan / 2 / /order-detail/12?selected=2')).toBeVisible();
  });

  it('shows a dialog above the page, which stays visible; pop and Back close it', async () => {
    const { nav, history, user } = await show('/login');
    const dialog = () => (
      <div role="dialog" aria-label="Konfirmasi">
        <BackButton />
      </div>
    );
    let result: Promise<unknown> = Promise.resolve();
    // The promise is kept in an outer variable because it settles when the dialog closes, which is
    // after this act has ended.
    act(() => void (result = nav.pushDialog(dialog)));
    expect(screen.getByRole('dialog', { name: 'Konfirmasi' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Login 0' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Login 0' }).closest('[inert]')).not.toBeNull();

    await user.click(screen.getByRole('button', { name: 'Kembali' }));
    await expect(result).resolves.toBe('done');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Login 0' }).closest('[inert]')).toBeNull();

    act(() => void (result = nav.pushDialog(dialog)));
    act(() => history.userBack());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps every tab shown once, with its state, while another tab shows', async () => {
    const { user } = await show('/');
    await user.click(screen.getByRole('button', { name: 'Tab Beranda 0' }));
    await user.click(screen.getByRole('button', { name: 'Pesanan' }));
    await user.click(screen.getByRole('button', { name: 'Tab Pesanan 0' }));
    // Two clicks here against one on Beranda give the tabs different counts, so state mixed up
    // between branches would show.
    await user.click(screen.getByRole('button', { name: 'Tab Pesanan 1' }));
    expect(screen.queryByRole('button', { name: /Tab Beranda/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /Tab Promo/, hidden: true })).toBeNull(); // never shown, never built

    await user.click(screen.getByRole('button', { name: 'Beranda' }));
    expect(screen.getByRole('button', { name: 'Tab Beranda 1' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Pesanan' }));
    expect(screen.getByRole('button', { name: 'Tab Pesanan 2' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Pesanan' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a page pushed above the shell covers it; the shell keeps its state below', async () => {
    const { nav, user } = await show('/');
    await user.click(screen.getByRole('button', { name: 'Tab Beranda 0' }));
    act(() => void nav.push('/register'));
    expect(screen.queryByRole('button', { name: 'Beranda' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(screen.getByRole('button', { name: 'Tab Beranda 1' })).toBeVisible();
  });

  it('under StrictMode makes the controller once and closes it only when the entry leaves', async () => {
    const log: string[] = [];
    const { nav } = await show('/login', { routes: routes(log) }, true);
    act(() => void nav.push('/order-detail/3'));
    // Matches just the start of the text, since this push supplies no args or query for the later
    // parts.
    expect(screen.getByText(/^Detail \/ 3/)).toBeVisible();
    // StrictMode renders components twice in development, so a controller created as a side effect
    // of rendering could log 'open' twice.
    expect(log).toEqual(['open /order-detail/3']);
    act(() => void nav.pop());
    expect(log).toEqual(['open /order-detail/3', 'close /order-detail/3']);
  });

  it.each([
    { name: 'the default page', options: {}, text: 'No Page Found' },
    { name: 'the app’s page', options: { notFound: () => <p>Hilang</p> }, text: 'Hilang' },
  ])('shows an unknown location with $name', async ({ options, text }) => {
    await show('/nowhere', options);
    expect(screen.getByText(text)).toBeVisible();
  });

  it('renders nothing until ready', async () => {
    let open = () => {};
    // A promise executor runs synchronously, so open already holds the resolver by the time it is
    // called below.
    const ready = new Promise<void>((r) => (open = r));
    const nav = createNavigator({ routes: routes(), history: new FakeHistory('/login'), ready });
    const { container } = render(<NavigatorView navigator={nav} />);
    // Lets pending microtasks run first, so that the empty container is not merely a result of
    // checking too early.
    await act(() => Promise.resolve());
    expect(container).toBeEmptyDOMElement();
    open();
    await act(() => nav.started);
    expect(screen.getByRole('button', { name: 'Login 0' })).toBeVisible();
  });
});

describe('a page that answers Back itself', () => {
  it('holds Back from the commit that first draws it, before any later effect', async () => {
    const answered: string[] = [];
    function Held() {
      useBackHandler(() => answered.push('held'));
      return <p>Pembayaran berhasil</p>;
    }
    // Back pressed as soon as the page is on screen: in the same commit, after the page's own layout effects.
    function PressesBack() {
      const navigator = useNavigator();
      // React runs sibling layout effects in order, and before passive effects. Held comes first,
      // so its handler must be registered by then; registration in a passive effect would come too
      // late and Back would not reach it.
      useLayoutEffect(() => navigator.back(), [navigator]);
      return null;
    }
    const { nav } = await show('/login', {
      routes: [
        ...routes(),
        {
          name: 'Success',
          path: '/success',
          build: () => (
            <>
              <Held />
              <PressesBack />
            </>
          ),
        },
      ],
    });
    act(() => void nav.push('/success'));
    await screen.findByText('Pembayaran berhasil');
    expect(answered).toEqual(['held']);
    expect(nav.location).toBe('/success');
  });
});

describe('window history', () => {
  it('is followed by default: the URL tracks the stack and browser Back pops', async () => {
    // No history is passed, so the navigator works on window.history. The test relies on the
    // window starting at '/', which is where Back must return.
    const nav = createNavigator({ routes: routes() });
    render(<NavigatorView navigator={nav} />);
    await act(() => nav.started);
    act(() => void nav.push('/register'));
    expect(window.location.pathname).toBe('/register');
    // Sorted so that the check depends on which keys are stored and not on their insertion order.
    expect(Object.keys(window.history.state as object).sort()).toEqual(['entryId', 'index', 'navId']);

    // history.back() finishes asynchronously, so the listener is added before the call and the
    // event awaited inside act, letting the resulting render flush before the assertions.
    const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    window.history.back();
    await act(() => popped);
    expect(nav.location).toBe('/');
    expect(screen.getByRole('button', { name: 'Tab Beranda 0' })).toBeVisible();
    nav.dispose();
  });
});
