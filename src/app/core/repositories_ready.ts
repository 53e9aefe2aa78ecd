import { ModuleLoader } from '@/app/shared/utils/module_loader';

type LaterDependencies = typeof import('./later_dependencies');

let loaded: LaterDependencies | undefined;
const onLoad: ((m: LaterDependencies) => void)[] = [];
const code = new ModuleLoader(() =>
  import('./later_dependencies').then((module) => {
    loaded = module;
    for (const register of onLoad.splice(0)) register(module);
    return module;
  }),
);

/**
 * Fetches the implementations that the splash and the login do not use (a chunk of their own, see
 * later_dependencies.ts). Every lazy screen waits for it before its controller is made; a failed
 * fetch is tried again at the next call.
 */
export function repositoriesReady(): Promise<unknown> {
  return code.get();
}

/** The later implementations; only code that runs after `repositoriesReady()` (a lazy screen, a flow it opens) asks. */
export function laterDependencies(): LaterDependencies {
  if (!loaded) throw new Error('Looked up before the later dependencies were loaded: await repositoriesReady() first');
  return loaded;
}

/** A registry builder that makes its instance from the later implementations. */
export function later<T>(build: (m: LaterDependencies) => T): () => T {
  return () => build(laterDependencies());
}

/**
 * Runs `register` with the later implementations once they are loaded (at once when they are): the
 * registry entries keyed by a class of that chunk are made there, before any lazy screen looks them up.
 */
export function whenLaterLoaded(register: (m: LaterDependencies) => void): void {
  if (loaded) register(loaded);
  else onLoad.push(register);
}
