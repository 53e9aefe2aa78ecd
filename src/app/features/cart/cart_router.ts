/*
 * Declares the cart's three routes and the typed methods that open them. Each route loads its
 * controller and screen on demand, builds a cubit from the arguments of the route entry and hands
 * it to the screen. The methods push a route by its name and, where a result matters, narrow the
 * untyped value it closes with, so the names used there must match the ones declared in routers().
 */
import { createElement } from 'react';
import { argsOf, type BaseRouter } from '@/app/core/router/base_router';
import { router } from '@/app/core/router/app_navigator';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { screenRoute } from '@/app/core/router/screen_route';
import { CCartArgs } from './c_cart_args';
import { CCartPickTimeArgs } from './c_cart_pick_time_args';
import { CConfirmOrderArgs } from './c_confirm_order_args';

/**
 * Passed on so that callers can take the router and the argument types from one module.
 */
export { CCartArgs, CCartPickTimeArgs, CConfirmOrderArgs };

export const CartRouter: BaseRouter & {
  /** Opens the cart with the order lines of the catalogue; completes when the cart closes. */
  toCart(args: CCartArgs): Promise<unknown>;
  /** Opens the pickup or delivery time picker; resolves with the chosen time, or nothing. */
  toPickTime(args: CCartPickTimeArgs): Promise<Date | undefined>;
  /** Opens the order's confirmation; resolves with true when the customer goes on, nothing otherwise. */
  toConfirmOrder(args: CConfirmOrderArgs): Promise<true | undefined>;
} = {
  routers(): RouteDef[] {
    return [
      screenRoute({
        name: 'Cart',
        path: '/cart',
        requiresArgs: true,
        next: ['Pick Pickup Delivery Time', 'Use Promo', 'App Address List', 'Confirm Order'],
        // The two imports run side by side, and neither module is needed until the route is
        // loaded.
        load: () => Promise.all([import('./controllers/c_cart'), import('./screens/ui_cart')]),
        controller: ({ CCartCubit }, entry) => {
          // Wrong or missing arguments fail here, before a cubit exists.
          if (!(entry.args instanceof CCartArgs)) throw new Error('"Cart" needs CCartArgs');
          const cubit = new CCartCubit();
          // Not awaited, so the cubit is returned at once and the screen has to cope with an
          // initialisation still in progress.
          void cubit.initArgs(entry.args);
          return cubit;
        },
        screen: ({ UICart }, cubit) => createElement(UICart, { cubit }),
      }),
      screenRoute({
        name: 'Pick Pickup Delivery Time',
        path: '/pick-time',
        requiresArgs: true,
        load: () => Promise.all([import('./controllers/c_cart_pick_time'), import('./screens/ui_cart_pick_time')]),
        controller: ({ CCartPickTimeCubit }, entry) => {
          const args = argsOf('Pick Pickup Delivery Time', entry.args, CCartPickTimeArgs);
          // The cubit gets closing as a callback, and the picked value becomes the result that
          // toPickTime awaits.
          return new CCartPickTimeCubit(args, { close: (picked) => void router.pop(picked) });
        },
        screen: ({ UICartPickTime }, cubit) => createElement(UICartPickTime, { cubit }),
      }),
      screenRoute({
        name: 'Confirm Order',
        path: '/confirm-order',
        requiresArgs: true,
        load: () => Promise.all([import('./controllers/c_confirm_order'), import('./screens/ui_confirm_order')]),
        controller: ({ CConfirmOrderCubit }, entry) => {
          const cubit = new CConfirmOrderCubit();
          cubit.initArgs(argsOf('Confirm Order', entry.args, CConfirmOrderArgs));
          return cubit;
        },
        // Closes by this entry's own id, not by whatever is on top at that moment. Calling close
        // without an argument passes undefined, which toConfirmOrder reports as not going on.
        screen: ({ UIConfirmOrder }, cubit, entry) =>
          createElement(UIConfirmOrder, { cubit, close: (goOn?: true) => void router.popEntry(entry.id, goOn) }),
      }),
    ];
  },
  toCart(args) {
    return router.push('Cart', { args });
  },
  async toPickTime(args) {
    const picked = await router.push('Pick Pickup Delivery Time', { args });
    // The push resolves with an untyped value, so anything other than a Date, such as leaving
    // without a choice, becomes undefined.
    return picked instanceof Date ? picked : undefined;
  },
  async toConfirmOrder(args) {
    // Only a strict true counts as going on; false, undefined or any other value gives undefined.
    return (await router.push('Confirm Order', { args })) === true ? true : undefined;
  },
};
