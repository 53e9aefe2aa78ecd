// The hooks of a test file of repositories against the local platform server: one server for the file,
// reset before each test, with the API stack pointed at it and the seeded customer signed in.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startDevServer, type DevServer } from '../../devserver/app.mjs';
import { Auth } from '@/app/shared/models/entities/auth';
import { setUpApiTestEnv, tearDownApiTestEnv } from './api_test_env';

/**
 * The server of the current file; `dev()` is valid inside tests and hooks. `nats` names the broker that
 * payments are announced on, once a hook registered before this call has started it; `now` (an ISO moment
 * with its offset) is where the server's clock stands when each test starts.
 */
export function withSignedInDevServer(opts: { nats?: () => { url: string; user: string; pass: string }; now?: string } = {}): () => DevServer {
  let dev: DevServer | undefined;
  beforeAll(async () => {
    dev = await startDevServer({ port: 0, log: () => undefined, nats: opts.nats?.(), now: opts.now });
  });
  afterAll(() => dev?.close());
  beforeEach(async () => {
    const server = dev!;
    // The clock first: the reset seeds at its time.
    if (opts.now !== undefined) server.state.clock.set(opts.now);
    server.state.reset();
    setUpApiTestEnv({ baseUrl: `${server.url}/mobile/node-mv-ws-v2` });
    await Auth.setAuth(Auth.fromJson(server.state.issueSession()));
  });
  afterEach(() => tearDownApiTestEnv());
  return () => {
    if (dev === undefined) throw new Error('the local platform server runs only inside a test');
    return dev;
  };
}
