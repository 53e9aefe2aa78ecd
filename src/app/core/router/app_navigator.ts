import { locator } from '@/app/core/locator';
import type { StackNavigator } from './navigator/navigator';

/** The registry key of the app's router; the route table's `AppRouter` fills it. */
export abstract class BaseAppRouter {
  abstract readonly navigator: StackNavigator;
}

/**
 * Navigation anywhere in the app: the navigator of the registry's `BaseAppRouter`. It lives apart
 * from the route table, so that a feature's router reaches it without importing every other one.
 */
export const router: StackNavigator = new Proxy({} as StackNavigator, {
  get(_, prop) {
    const nav = locator.get(BaseAppRouter).navigator;
    const value: unknown = Reflect.get(nav, prop, nav);
    return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(nav) : value;
  },
});
