import { RAuth } from '@/app/repositories/r_auth/r_auth';

/**
 * An `RAuth` for controller tests: the given operations, and every other one fails the test when
 * it is called.
 */
export function fakeRAuth(operations: Partial<RAuth>): RAuth {
  return new Proxy(operations, {
    get(target, prop) {
      const given: unknown = Reflect.get(target, prop);
      if (given !== undefined || typeof prop !== 'string' || prop === 'then') return given;
      return () => {
        throw new Error(`RAuth.${prop} was not expected`);
      };
    },
  }) as RAuth;
}
