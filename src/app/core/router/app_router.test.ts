/*
 * Tests the sign-in guard and the route table against the app's real routes, without a navigator
 * or a browser. `navigate` matches a location, hands the guard the target built from that match
 * and reports where the user ends up. The second group checks names, paths and order in the same
 * compiled table.
 */
import { describe, expect, it } from 'vitest';
import { appRoutes, signInGuard } from './app_router';
import { compileRoutes, locationOfRoute, matchLocation } from './navigator/route';

/**
 * Later routes are in here as stubs, which is enough to match and name them without fetching their
 * chunk.
 */
const table = compileRoutes(appRoutes());

function navigate(location: string, signedIn: boolean): string {
  const guard = signInGuard({ isSignedIn: () => signedIn }, (name) => locationOfRoute(table, name));
  const m = matchLocation(table, location);
  // An unmatched location gets a null `path`, which makes the guard step aside: `/nowhere` stays
  // `/nowhere` even when signed out.
  const target = {
    location,
    pathname: m?.pathname ?? location,
    path: m?.route.path ?? null,
    name: m?.route.def.name ?? null,
    params: m?.params ?? {},
    query: m?.query ?? {},
  };
  // The guard runs once, so a redirect's own target is not guarded again here. Signed out,
  // `/order-detail/12` is neither open nor a sign-in path, so it becomes `/login`.
  return guard(target) ?? location;
}

describe('sign-in guard', () => {
  it.each([
    { to: '/', signedIn: false, ends: '/login' },
    { to: '/register', signedIn: false, ends: '/register' },
    { to: '/set-map', signedIn: false, ends: '/set-map' },
    { to: '/otp-verification', signedIn: false, ends: '/otp-verification' },
    { to: '/order-detail/12', signedIn: false, ends: '/login' },
    { to: '/profile', signedIn: false, ends: '/login' },
    { to: '/login', signedIn: true, ends: '/' },
    { to: '/set-location', signedIn: true, ends: '/' },
    { to: '/otp-verification', signedIn: true, ends: '/otp-verification' },
    { to: '/order-detail/12', signedIn: true, ends: '/order-detail/12' },
    { to: '/order-detail/12/status', signedIn: true, ends: '/order-detail/12/status' },
    { to: '/nowhere', signedIn: false, ends: '/nowhere' },
  ])('$to signed in $signedIn ends at $ends', ({ to, signedIn, ends }) => {
    expect(navigate(to, signedIn)).toBe(ends);
  });
});

describe('route table', () => {
  it.each([
    ['Data Category', '/category/data'],
    ['Specification Category', '/category/specification'],
    ['Detail Category', '/category/detail'],
    ['Choose Category', '/category/choose'],
  ])('serves %s at %s', (name, path) => {
    expect(locationOfRoute(table, name)).toBe(path);
  });

  it('joins the holders in order with unique names', () => {
    const names = table.routes.map((r) => r.def.name);
    expect(names.slice(0, 4)).toEqual(['Login', 'Register', 'Set Location', 'Update Password']);
    // A repeated name would make the set smaller than the list; navigation by name relies on there
    // being no such clash.
    expect(new Set(names).size).toBe(names.length);
    expect(locationOfRoute(table, 'Order Detail Status', { id: 'A 1' })).toBe('/order-detail/A%201/status');
  });
});
