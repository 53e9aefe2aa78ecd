/*
 * Drives SplashScope through its start-up with the version check and the token refresh held open,
 * so that each test decides when they end and looks at the page in between. start wires the fakes,
 * a real navigator and a real auth cubit, then renders the scope over a page that counts its
 * renders. One pair of tests lets the scope start the sequence, the other hands it one that has
 * already ended. A last test compares the static splash in index.html with the one React draws.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import versionJson from '../../../../../devserver/fixtures/version.json';
import { AppCubitsProvider } from '@/app/core/app_cubits_context';
import type { AppCubits } from '@/app/core/app_cubits';
import { FlavorConfig } from '@/app/core/config/flavor_config';
import { locator } from '@/app/core/locator';
import { BaseAppRouter } from '@/app/core/router/app_navigator';
import { FakeHistory } from '@/app/core/router/navigator/fake_history';
import { createNavigator, type StackNavigator } from '@/app/core/router/navigator/navigator';
import { RAuth } from '@/app/repositories/r_auth/r_auth';
import { ClientException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { Auth } from '@/app/shared/models/entities/auth';
import { Update } from '@/app/shared/models/entities/update';
import type { Stream } from '@/app/shared/utils/stream';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { CAuthCubit } from '../controllers/c_auth';
import { CSplashCubit } from '../controllers/c_splash';
import { fakeRAuth } from '../controllers/fake_r_auth';
import { SplashScope } from './splash_scope';
import { UISplash } from './ui_splash';

/**
 * Same customer, different tokens: a test can tell whether the stored session or the renewed one
 * reached the auth cubit.
 */
const session = Auth.fromJson({ access_token: 'a1', refresh_token: 'r1', customer: { idcustomer: 'C1' } });
const refreshed = Auth.fromJson({ access_token: 'a2', refresh_token: 'r2', customer: { idcustomer: 'C1' } });

/**
 * Gives a promise together with the function that settles it. The executor runs synchronously, so
 * resolve is assigned before the return, which is what the definite assignment mark relies on.
 */
function pending<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Kept outside start so that afterEach can dispose the navigator even when a test fails halfway.
 */
let nav: StackNavigator | undefined;

beforeEach(() => {
  // Permissions and skipped checks log warnings; they are not what these tests look at.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  nav?.dispose();
  // start registers its singletons anew for each test, so the locator is emptied here.
  locator.reset();
  BToast.reset();
  vi.restoreAllMocks();
});

/**
 * The splash over a page that counts its renders, with the stored session and a version check and refresh
 * held open. With `ranAhead`, the sequence is started before the first render, as the app starts it, and
 * has ended with that refresh by then; `splashDrawn` tells whether the splash was ever put in the page.
 */
async function start(stored: Auth | undefined, { ranAhead }: { ranAhead?: Result<Auth> } = {}) {
  const version = pending<Result<Update>>();
  const refresh = pending<Result<Auth>>();
  FlavorConfig.appQuenzel();
  locator.registerSingleton(RAuth, fakeRAuth({ getVersionApk: () => version.promise, refreshToken: () => refresh.promise }));
  // Delivers the stored session during the listen call itself and returns an unsubscribe that does
  // nothing. The comma expression runs onData first and yields that function.
  const sessions: Stream<Auth | undefined> = { listen: (onData) => (onData(stored), () => undefined) };
  const auth = new CAuthCubit(sessions, fakeRAuth({}));
  // The navigator gets the first auth state as its ready promise, and SplashScope in turn waits
  // for the navigator to have started before it builds any content.
  nav = createNavigator({ routes: [{ name: 'Login', path: '/', build: () => null }], history: new FakeHistory('/'), ready: auth.firstState });
  locator.registerSingleton(BaseAppRouter, { navigator: nav });
  let sequence: CSplashCubit | undefined;
  // Both replies are settled and awaited before render, so the first render already finds an ended
  // sequence and a started navigator. Without ranAhead the sequence stays undefined and the scope
  // creates its own.
  if (ranAhead) {
    sequence = new CSplashCubit();
    void sequence.init();
    version.resolve(new Success(Update.fromJson(versionJson)));
    refresh.resolve(ranAhead);
    await Promise.all([nav.started, sequence.settled()]);
  }
  let renders = 0;
  function Page() {
    renders += 1;
    return <h1>Selamat Datang!</h1>;
  }
  const records: MutationRecord[] = [];
  const changes = new MutationObserver((batch) => records.push(...batch));
  // Observing begins before render: a splash drawn for a moment and removed again would otherwise
  // leave no trace to check.
  changes.observe(document.body, { childList: true, subtree: true });
  onTestFinished(() => changes.disconnect());
  render(
    <LayoutScope>
      <AppCubitsProvider cubits={{ auth, close: async () => {} } as unknown as AppCubits}>
        <SplashScope cubit={sequence}>
          <Page />
        </SplashScope>
      </AppCubitsProvider>
    </LayoutScope>,
  );
  await act(() => nav!.started);
  // A splash put in and taken out again shows as a removed node; one still there, in the added subtree.
  const isOrHasSplash = (n: Node) => n instanceof Element && (n.matches('[data-testid="splash"]') || n.querySelector('[data-testid="splash"]') !== null);
  // The observer hands over its records in a later microtask, so takeRecords adds those still
  // queued. Removed nodes count as well as added ones.
  const splashDrawn = () => [...records, ...changes.takeRecords()].some((r) => [...r.addedNodes, ...r.removedNodes].some(isOrHasSplash));
  return { version, refresh, auth, renders: () => renders, splashDrawn };
}

/**
 * A query by role skips elements hidden from assistive technology, so null means hidden or absent.
 * The tests use a query by text, which does find hidden content, to tell the two apart.
 */
const heading = () => screen.queryByRole('heading', { name: 'Selamat Datang!' });

describe('SplashScope', () => {
  // Signed out, a started navigator is enough to build the page, but showing it also takes the end
  // of the sequence. Hence the three stages: built and inert at first, still hidden after the
  // version reply, shown once the refresh has ended.
  it('signed out, builds the page hidden beneath the splash while the version check runs, and shows it after the refresh', async () => {
    const s = await start(undefined);
    expect(s.renders()).toBeGreaterThan(0);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    // Built, but neither shown nor reachable.
    expect(heading()).toBeNull();
    expect(screen.getByText('Selamat Datang!').closest('[inert]')).not.toBeNull();

    await act(async () => s.version.resolve(new Success(Update.fromJson(versionJson))));
    expect(heading()).toBeNull();
    // A refused refresh ends the sequence just as a successful one does; for a signed-out user the
    // login then appears.
    await act(async () => s.refresh.resolve(new Failure(new ClientException('Unauthenticated'))));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(heading()).toBeInTheDocument();
    expect(screen.getByText('Selamat Datang!').closest('[inert]')).toBeNull();
  });

  it('signed in, builds nothing of the page until the token refresh has ended', async () => {
    const s = await start(session);
    await act(async () => s.version.resolve(new Success(Update.fromJson(versionJson))));
    // Zero renders, not merely a hidden page: signed in, the page must not be built while the old
    // token may still be replaced.
    expect(s.renders()).toBe(0);
    expect(screen.queryByText('Selamat Datang!')).toBeNull();

    await act(async () => s.refresh.resolve(new Success(session)));
    expect(s.renders()).toBeGreaterThan(0);
    expect(heading()).toBeInTheDocument();
  });

  // Checking the final page is not enough here, since a splash could have come and gone before the
  // first query. The mutation records rule that out.
  it('signed out, with a sequence that ended before the first render, shows the page in that render and never draws the splash', async () => {
    const s = await start(undefined, { ranAhead: new Failure(new ClientException('Unauthenticated')) });
    expect(heading()).toBeInTheDocument();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(s.splashDrawn()).toBe(false);
  });

  it('signed in, with a sequence that ended before the first render, hands the refreshed session on and shows the page', async () => {
    const s = await start(session, { ranAhead: new Success(refreshed) });
    // The signed-in page is built in a transition after the first render; an empty async act lets
    // that work finish before the checks.
    await act(async () => {});
    // Compares by identity with the renewed session. In any other state the left side is false, so
    // the check fails as well.
    expect(s.auth.state.kind === 'authenticated' && s.auth.state.auth).toBe(refreshed);
    expect(heading()).toBeInTheDocument();
  });
});

describe("the page's own splash", () => {
  // It shows before any script runs; the app's first render puts its own splash in its place, or, signed out, the login.
  it("draws the app's splash spinner, the same size and colours", () => {
    // The path starts from the working directory, so the tests have to run from the folder that
    // holds index.html. DOMParser does not run the scripts of the page it parses.
    const page = new DOMParser().parseFromString(readFileSync(path.join(process.cwd(), 'index.html'), 'utf8'), 'text/html');
    // Reduces a spinner to its label and drawing attributes, so markup around it may differ. An
    // absent attribute reads as null, which means that one set on a single side makes the
    // comparison fail.
    const drawn = (root: ParentNode) => {
      const bar = root.querySelector('[role="progressbar"]')!;
      const svg = bar.querySelector('svg')!;
      const attrs = (e: Element, names: string[]) => Object.fromEntries(names.map((n) => [n, e.getAttribute(n)]));
      return {
        label: bar.getAttribute('aria-label'),
        svg: attrs(svg, ['width', 'height', 'viewBox']),
        circles: [...svg.querySelectorAll('circle')].map((c) => attrs(c, ['cx', 'cy', 'r', 'fill', 'stroke', 'stroke-width', 'stroke-dasharray', 'transform'])),
      };
    };
    const { container } = render(
      <LayoutScope>
        <UISplash />
      </LayoutScope>,
    );
    expect(drawn(page.querySelector('#root .page-splash')!)).toEqual(drawn(container));
  });
});
