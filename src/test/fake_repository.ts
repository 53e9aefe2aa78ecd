/**
 * A repository for controller tests: the given operations, and every other one fails the test when it
 * is called (`name` says whose).
 */
export function fakeRepository<T extends object>(name: string, operations: Partial<T>): T {
  return new Proxy(operations, {
    get(target, prop) {
      const given: unknown = Reflect.get(target, prop);
      if (given !== undefined || typeof prop !== 'string' || prop === 'then') return given;
      return () => {
        throw new Error(`${name}.${prop} was not expected`);
      };
    },
  }) as T;
}
