import { afterEach, describe, expect, it } from 'vitest';
import { RAddress } from '@/app/repositories/r_address/r_address';
import { RIAddress } from '@/app/repositories/r_address/ri_address';
import { RAuth } from '@/app/repositories/r_auth/r_auth';
import { RIAuth } from '@/app/repositories/r_auth/ri_auth';
import { setUpApiTestEnv, tearDownApiTestEnv } from '@/test/api_test_env';
import { locator } from './locator';
import { RepositoriesDependencies } from './repositories_dependencies';
import { repositoriesReady } from './repositories_ready';

afterEach(() => tearDownApiTestEnv());

// One flow in order: the later implementations stay unloaded until something asks for them.
describe('repositories registered for after the first screen', () => {
  it('are registered at start, fail a lookup before their code is loaded, and are built once it is', async () => {
    setUpApiTestEnv();
    new RepositoriesDependencies(locator).setupConfiguration();
    expect(locator.isRegistered(RAddress)).toBe(true);
    // The sign-in's are built from the start's own code.
    expect(locator.get(RAuth)).toBeInstanceOf(RIAuth);
    expect(() => locator.get(RAddress)).toThrow('await repositoriesReady() first');

    const [a, b] = [repositoriesReady(), repositoriesReady()];
    expect(a).toBe(b);
    await a;
    const address = locator.get(RAddress);
    expect(address).toBeInstanceOf(RIAddress);
    expect(locator.get(RAddress)).toBe(address);
    // The later chunk's first import transforms every repository: slow on a busy machine.
  }, 30_000);
});
