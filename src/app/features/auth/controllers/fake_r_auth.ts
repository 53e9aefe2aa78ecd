import type { RAuth } from '@/app/repositories/r_auth/r_auth';
import { fakeRepository } from '@/test/fake_repository';

/**
 * An `RAuth` for controller tests: the given operations, and every other one fails the test when
 * it is called.
 */
export function fakeRAuth(operations: Partial<RAuth>): RAuth {
  return fakeRepository<RAuth>('RAuth', operations);
}
