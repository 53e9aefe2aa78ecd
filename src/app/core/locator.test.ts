/*
 * Exercises the registry's lazy singleton, factory and unregistered-key paths with a class that
 * numbers its instances.
 */
import { describe, expect, it } from 'vitest';
import { Locator } from './locator';

abstract class RThing {
  abstract id(): number;
}
let built = 0;
class IThing extends RThing {
  readonly n = ++built;
  id() {
    return this.n;
  }
}

describe('Locator', () => {
  it('builds a lazy singleton once, at the first lookup', () => {
    const l = new Locator();
    // The counter is shared by the whole file, so it restarts here.
    built = 0;
    l.registerLazySingleton(RThing, () => new IThing());
    // Registering only stores the builder; the two lookups below share one build, taking the count
    // from 0 to 1.
    expect(built).toBe(0);
    expect(l.get(RThing)).toBe(l.get(RThing));
    expect(built).toBe(1);
  });

  it('builds a factory at every lookup', () => {
    const l = new Locator();
    l.registerFactory(RThing, () => new IThing());
    expect(l.get(RThing)).not.toBe(l.get(RThing));
  });

  it('fails for a type never registered', () => {
    expect(() => new Locator().get(RThing)).toThrow(/RThing is not registered/);
  });
});
