// The hooks of a repository test file: an MSW server, a fresh API stack over its own store, and a stored
// session of the seeded customer, so that requests carry "Bearer acc".
import { setupServer, type SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import customerJson from '../../devserver/fixtures/customer.json';
import { Auth } from '@/app/shared/models/entities/auth';
import { setUpApiTestEnv, tearDownApiTestEnv, type ApiTestEnv } from './api_test_env';

export interface RepositoryTest {
  readonly server: SetupServer;
  /** The store and API client of the current test. */
  readonly env: ApiTestEnv;
}

export function withRepositoryTest(): RepositoryTest {
  const server = setupServer();
  let env: ApiTestEnv | undefined;
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(async () => {
    env = setUpApiTestEnv();
    await Auth.setAuth(Auth.fromJson({ access_token: 'acc', refresh_token: 'ref', customer: customerJson }));
  });
  afterEach(() => {
    server.resetHandlers();
    tearDownApiTestEnv();
  });
  afterAll(() => server.close());
  return {
    server,
    get env() {
      if (env === undefined) throw new Error('the API stack exists only inside a test');
      return env;
    },
  };
}
