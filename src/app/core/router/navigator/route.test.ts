/*
 * Checks location matching, location cleaning, building a location from a route name, and the
 * errors raised for bad definitions. One small table, compiled once on import, serves the matching
 * and naming cases; they only read it, so their order does not matter. The cleaning cases call the
 * parser directly, and the compile cases build tables of their own.
 */
import { describe, expect, it } from 'vitest';
import { compileRoutes, locationOfRoute, matchLocation, parseLocation, type RouteDef } from './route';

/**
 * Serves both as a page's `build` and as `buildShell`: nothing here renders, so the result is
 * never looked at.
 */
const build = () => null;
/**
 * Compiling flattens this in order, parents before children, so "Order Filter" becomes
 * `/order/filter`. The branch at `/` has zero segments and therefore matches only the root.
 */
const table = compileRoutes([
  { name: 'Login', path: '/login', build },
  {
    kind: 'shell',
    buildShell: build,
    branches: [
      { name: 'Dashboard', path: '/', build },
      { name: 'Order', path: '/order', build, children: [{ name: 'Order Filter', path: 'filter', build }] },
    ],
  },
  {
    name: 'Order Detail',
    path: '/order-detail/:id',
    build,
    children: [
      { name: 'Order Detail Status', path: 'status', build },
      { name: 'Order Choose Time', path: 'choose-time', build },
    ],
  },
  { name: 'Member Detail', path: '/member/detail', build },
]);

describe('matchLocation', () => {
  // The path is split before its segments are decoded, so `a%2Fb%20c` stays one segment and `id`
  // becomes `a/b c`. A trailing slash leaves an empty segment, which the split drops.
  it.each([
    { name: 'root is the first branch', location: '/', route: 'Dashboard', params: {} },
    { name: 'path parameter', location: '/order-detail/12', route: 'Order Detail', params: { id: '12' } },
    { name: 'child joined to its parent', location: '/order-detail/12/status', route: 'Order Detail Status', params: { id: '12' } },
    { name: 'child of a branch', location: '/order/filter', route: 'Order Filter', params: {} },
    { name: 'parameter is decoded', location: '/order-detail/a%2Fb%20c', route: 'Order Detail', params: { id: 'a/b c' } },
    { name: 'trailing slash and hash ignored', location: '/member/detail/#top', route: 'Member Detail', params: {} },
  ])('$name', ({ location, route, params }) => {
    // The optional chaining below turns a null match into a failed expectation that shows the
    // wanted value, not a TypeError.
    const m = matchLocation(table, location);
    expect(m?.route.def.name).toBe(route);
    expect(m?.params).toEqual(params);
  });

  // Segment counts must be equal: `/order-detail` has one where the pattern has two. A malformed
  // escape makes decoding fail, which refuses the route instead of throwing to the caller.
  it.each([
    { name: 'unknown path', location: '/nowhere' },
    { name: 'missing parameter segment', location: '/order-detail' },
    { name: 'extra segment', location: '/order-detail/12/status/x' },
    { name: 'malformed escape', location: '/order-detail/%E0%A4%A' },
    { name: 'case differs', location: '/Login' },
  ])('no route for $name', ({ location }) => expect(matchLocation(table, location)).toBeNull());

  // The second `selected` is skipped because the key is already set, and `+` is read as a space,
  // as in form encoding.
  it('reads the query, keeping the first of repeated keys', () => {
    const m = matchLocation(table, '/order?selected=2&selected=3&q=a+b');
    expect(m?.route.def.name).toBe('Order');
    expect(m?.query).toEqual({ selected: '2', q: 'a b' });
  });

  // Control characters go first, so `/\t/` has become `//` by the time empty segments are dropped.
  // A double dot pops the last kept segment: `5` goes before `7` is added. At the root there is
  // nothing to pop, so extra ones have no effect.
  it.each([
    { name: 'a doubled slash', raw: '//evil.example/x?y=1', want: '/evil.example/x?y=1' },
    { name: 'a backslash, which browsers read as a slash', raw: '/\\evil.example/x', want: '/evil.example/x' },
    { name: 'a tab or line break between slashes', raw: '/\t/evil.example\n/x', want: '/evil.example/x' },
    { name: 'other control characters', raw: '/order\u0000-detail/\u007f5', want: '/order-detail/5' },
    { name: 'dot segments', raw: '/a/./b/../../order-detail/5', want: '/order-detail/5' },
    { name: 'encoded dot segments', raw: '/order-detail/5/%2E%2e/%2e/7', want: '/order-detail/7' },
    { name: 'dots above the root', raw: '/../../login', want: '/login' },
    { name: 'a backslash in the query, which stays text', raw: '/x?q=a\\b', want: '/x?q=a%5Cb' },
  ])('cleans $name so that the location never leaves the origin', ({ raw, want }) => {
    expect(parseLocation(raw).location).toBe(want);
  });
});

describe('locationOfRoute', () => {
  // Encoding the `?` as `%3F` matters for the next step too: adding the query parses the location
  // again and would otherwise cut the path there.
  it('encodes each parameter as one segment and adds the query', () => {
    expect(locationOfRoute(table, 'Order Detail Status', { id: '1/2?x' }, { selected: 3 })).toBe(
      '/order-detail/1%2F2%3Fx/status?selected=3',
    );
  });

  // Encoding leaves dots as they are, so an `id` of `..` would give `/order-detail/..`, which
  // resolves to `/` and opens the Dashboard.
  it.each<{ name: string; route: string; params: Record<string, string>; error: string }>([
    { name: 'unknown name', route: 'Nope', params: {}, error: 'No route is named "Nope"' },
    { name: 'missing parameter', route: 'Order Detail', params: {}, error: 'needs the parameter "id"' },
    { name: 'empty parameter', route: 'Order Detail', params: { id: '' }, error: 'needs the parameter "id"' },
    { name: 'dot parameter', route: 'Order Detail', params: { id: '.' }, error: 'needs the parameter "id"' },
    { name: 'dot-dot parameter', route: 'Order Detail', params: { id: '..' }, error: 'needs the parameter "id"' },
  ])('throws for $name', ({ route, params, error }) => {
    expect(() => locationOfRoute(table, route, params)).toThrow(error);
  });
});

describe('compileRoutes', () => {
  // The paths in the first case differ, so the name alone causes the error. `toThrow` with a
  // string accepts any message containing it.
  it.each<{ name: string; routes: RouteDef[]; error: string }>([
    {
      name: 'duplicate names',
      routes: [
        { name: 'A', path: '/a', build },
        { name: 'A', path: '/b', build },
      ],
      error: 'Two routes are named "A"',
    },
    {
      name: 'a branch with a parameter',
      routes: [{ kind: 'shell', buildShell: build, branches: [{ name: 'B', path: '/b/:id', build }] }],
      error: 'needs an absolute path without parameters',
    },
  ])('rejects $name', ({ routes, error }) => expect(() => compileRoutes(routes)).toThrow(error));
});
