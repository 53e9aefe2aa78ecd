import { describe, expect, it } from 'vitest';
import { laterRoutes } from './later_routes';
import { routeStubs } from './route_stubs';

describe('the later routes', () => {
  // The entry matches, guards and names these routes by their stubs before their chunk is fetched.
  // After a change to a route's name, path or arguments: `npx vitest run src/app/core/router/later_routes.test.ts --update`.
  it('are what the stubs of later_routes.json say', async () => {
    await expect(`${JSON.stringify(routeStubs(laterRoutes()), null, 2)}\n`).toMatchFileSnapshot('./later_routes.json');
  });
});
