/*
 * Runs the real registration against the shared locator and checks what lookups give back. Entries
 * made by initializeDependencies can be looked up straight away, while those of the lazy screens'
 * chunk also need repositoriesReady first. The registry and its run-once memo outlive a test, so
 * both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initializeDependencies, resetDependenciesForTests } from './main_app';
import { locator } from './locator';
import { repositoriesReady } from './repositories_ready';
import { ApiTypeService } from './api/api_type_service';
import { BaseApi } from './api/base_api';
import { RAppPreference } from '@/app/repositories/r_app_preference/r_app_preference';
import { CUEPaymentCubit } from '@/app/shared/cubits/cu_e_payment/c_ue_payment';
import { NatsService } from './nats/nats_service';

// Clearing the registry alone would not do: the next call would get the old finished promise and
// find nothing registered.
afterEach(() => resetDependenciesForTests());

describe('initializeDependencies', () => {
  it('registers every entry once, also when called twice at once', async () => {
    const spy = vi.spyOn(locator, 'registerLazySingleton');
    // The memo is set before the first call returns, so the second gets the same pending promise.
    await Promise.all([initializeDependencies(), initializeDependencies()]);
    await initializeDependencies();
    const keys = spy.mock.calls.map(([key]) => key);
    // An empty list would pass the uniqueness check below. The register function alone makes seven
    // lazy singleton calls, so more than five proves the spy saw them.
    expect(keys.length).toBeGreaterThan(5);
    expect(new Set(keys).size).toBe(keys.length);
    spy.mockRestore();
  });

  it('resolves the environment service before any repository was looked up', async () => {
    await initializeDependencies();
    expect(locator.get(ApiTypeService)).toBe(locator.get(ApiTypeService));
    expect(locator.get(RAppPreference)).toBeDefined();
    expect(locator.get(BaseApi)).toBe(locator.get(BaseApi));
  });

  // Both import the lazy screens' chunk, slow the first time on a busy machine.
  it('makes a new wallet controller at every lookup', { timeout: 30_000 }, async () => {
    await initializeDependencies();
    // It comes, with its repository, after the first screen.
    await repositoriesReady();
    expect(locator.get(CUEPaymentCubit)).not.toBe(locator.get(CUEPaymentCubit));
  });

  it('makes a new broker client, with its own connection, at every lookup', { timeout: 30_000 }, async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await initializeDependencies();
    // Its code, and so its registry entry, comes with the lazy screens' chunk.
    await repositoriesReady();
    const [a, b] = [locator.get(NatsService), locator.get(NatsService)];
    expect(a).not.toBe(b);
    // Each client began connecting when it was built; dispose waits for that attempt and resolves
    // even if it failed.
    await Promise.all([a.dispose(), b.dispose()]);
    vi.restoreAllMocks();
  });
});
