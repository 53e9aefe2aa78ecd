/*
 * Registers the catalogue's four screens and gives callers typed methods to open them. Each method
 * pushes a route by name with its args; the route then loads its controller and screen modules on
 * demand, checks the args, builds a cubit and renders the screen around it. The item form, the
 * garment details and the chooser receive a close callback that pops the route, and the popped
 * value is what the push promise completes with. The list gets no such callback.
 */
import { createElement } from 'react';
import type { BaseRouter } from '@/app/core/router/base_router';
import { router } from '@/app/core/router/app_navigator';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { screenRoute } from '@/app/core/router/screen_route';
import type { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { CCategoryDataArgs } from './c_category_data_args';
import { CCategoryDetailArgs } from './c_category_detail_args';
import { CCategorySpecificationArgs } from './c_category_garments_args';

/**
 * Re-exported so that callers can take the router and the args it expects from one module.
 */
export { CCategoryDataArgs, CCategoryDetailArgs, CCategorySpecificationArgs };

/**
 * The abstract constructor type with never[] parameters accepts any class, whatever its
 * constructor takes, and still infers T from it.
 */
function argsOf<T>(args: unknown, type: abstract new (...a: never[]) => T, route: string): T {
  // Route args arrive as unknown, and instanceof also refuses a plain object with the same fields.
  // Failing here names the route, rather than letting a cubit break later on a missing field.
  if (!(args instanceof type)) throw new Error(`"${route}" needs ${type.name}`);
  return args;
}

/** The catalogue: its list, the category chooser, the item form and the garment details. */
export const CategoryRouter: BaseRouter & {
  /** Opens the catalogue list of a category (or of all) in the kind given. */
  toCategoryDetail(args: CCategoryDetailArgs): Promise<unknown>;
  /** Opens the category chooser; completes with the choice, or nothing when it is closed without one. */
  toChooseCategory(args: CCategoryDetailArgs): Promise<CCategoryDetailArgs | undefined>;
  /** Opens the item form; completes with the saved line, false when the line was removed, or nothing. */
  toCategoryData(args: CCategoryDataArgs): Promise<TransactionOrder | false | undefined>;
  /** Opens the garment details; completes with what was saved, or nothing. */
  toCategorySpecification(args: CCategorySpecificationArgs): Promise<CCategorySpecificationArgs | undefined>;
} = {
  routers(): RouteDef[] {
    return [
      screenRoute({
        name: 'Data Category',
        path: '/category/data',
        requiresArgs: true,
        next: ['Specification Category'],
        // The dynamic imports keep controllers and screens out of this module's static imports.
        // The item form's controller imports CategoryRouter itself, so a static import here would
        // form a cycle.
        load: () => Promise.all([import('./controllers/c_category_data'), import('./screens/ui_category_data')]),
        controller: ({ CCategoryDataCubit }, entry) => {
          const args = argsOf(entry.args, CCategoryDataArgs, 'Data Category');
          // The result is the saved line or false for a removed one; popping with it completes the
          // promise from toCategoryData.
          const cubit = new CCategoryDataCubit({ close: (result) => void router.pop(result) });
          // Not awaited: the line is emitted before initArgs first waits, so the screen has it at
          // once, and the stored outlet follows in a later state.
          void cubit.initArgs(args);
          return cubit;
        },
        screen: ({ UICategoryData }, cubit) => createElement(UICategoryData, { cubit }),
      }),
      screenRoute({
        name: 'Specification Category',
        path: '/category/specification',
        requiresArgs: true,
        next: ['App Camera'],
        load: () => Promise.all([import('./controllers/c_category_garments'), import('./screens/ui_category_garments')]),
        controller: ({ CCategorySpecificationCubit }, entry) => {
          const args = argsOf(entry.args, CCategorySpecificationArgs, 'Specification Category');
          const cubit = new CCategorySpecificationCubit({ close: (result) => void router.pop(result) });
          void cubit.initArgs(args);
          return cubit;
        },
        screen: ({ UICategorySpecification }, cubit) => createElement(UICategorySpecification, { cubit }),
      }),
      screenRoute({
        name: 'Detail Category',
        path: '/category/detail',
        requiresArgs: true,
        next: ['Data Category', 'Choose Category'],
        load: () => Promise.all([import('./controllers/c_category_detail'), import('./screens/ui_category_detail')]),
        controller: ({ CCategoryDetailCubit }, entry) => {
          const cubit = new CCategoryDetailCubit();
          cubit.initArgs(argsOf(entry.args, CCategoryDetailArgs, 'Detail Category'));
          return cubit;
        },
        screen: ({ UICategoryDetail }, cubit) => createElement(UICategoryDetail, { cubit }),
      }),
      screenRoute({
        name: 'Choose Category',
        path: '/category/choose',
        requiresArgs: true,
        // Shares the controller module with the list, but each route builds its own cubit, so the
        // two hold separate state.
        load: () => Promise.all([import('./controllers/c_category_detail'), import('./screens/ui_choose_category')]),
        controller: ({ CCategoryDetailCubit }, entry) => {
          const cubit = new CCategoryDetailCubit();
          cubit.initArgs(argsOf(entry.args, CCategoryDetailArgs, 'Choose Category'));
          // Only the chooser runs this step; the list route stops after initArgs.
          void cubit.checkServicesProducts();
          return cubit;
        },
        // Calling close without args pops undefined, which callers read as no choice made.
        screen: ({ UIChooseCategory }, cubit) =>
          createElement(UIChooseCategory, { cubit, close: (args?: CCategoryDetailArgs) => void router.pop(args) }),
      }),
    ];
  },
  toCategoryDetail(args) {
    return router.push('Detail Category', { args });
  },
  toChooseCategory(args) {
    return router.push<CCategoryDetailArgs>('Choose Category', { args });
  },
  toCategoryData(args) {
    // Both false and undefined are falsy, so callers must compare with false to tell a removed
    // line from a form that was just left.
    return router.push<TransactionOrder | false>('Data Category', { args });
  },
  toCategorySpecification(args) {
    return router.push<CCategorySpecificationArgs>('Specification Category', { args });
  },
};
