/*
 * Declares the abort-transaction route, whose modules are imported only when the route loads. The
 * loaded exports then supply the cubit, which receives its arguments first, and the screen drawn
 * from it.
 */
import { createElement } from 'react';
import { argsOf, type BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { screenRoute } from '@/app/core/router/screen_route';

/** The request to cancel a transaction; no screen opens it yet. */
export const AppAbortTransactionRouter: BaseRouter = {
  routers(): RouteDef[] {
    return [
      screenRoute({
        name: 'App Abort Transaction',
        path: '/app/abort-transaction',
        requiresArgs: true,
        // Starts the three imports together; `controller` and `screen` below take their classes
        // from the exports.
        load: () =>
          Promise.all([import('./app_abort_transaction_args'), import('./controllers/c_app_abort_transaction'), import('./screens/ui_app_abort_transaction')]),
        controller: ({ AppAbortTransactionArgs, CAppAbortTransactionCubit }, entry) => {
          const cubit = new CAppAbortTransactionCubit();
          // Set before the cubit is returned, so the screen is not built on one without its
          // arguments.
          cubit.initArgs(argsOf('App Abort Transaction', entry.args, AppAbortTransactionArgs));
          return cubit;
        },
        screen: ({ UIAppAbortTransaction }, cubit) => createElement(UIAppAbortTransaction, { cubit }),
      }),
    ];
  },
};
