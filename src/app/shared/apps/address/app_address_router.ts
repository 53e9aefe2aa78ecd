import { createElement } from 'react';
import type { BaseRouter } from '@/app/core/router/base_router';
import { router } from '@/app/core/router/app_navigator';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { screenRoute } from '@/app/core/router/screen_route';
import { MapRouter } from '@/app/shared/apps/map/map_router';
import { Address } from '@/app/shared/models/entities/address';
import type { FormResult } from '@/app/shared/models/form_result';
import type { AppAddressFormNavigation } from './controllers/c_app_address_form';
import type { AppAddressListNavigation } from './controllers/c_app_address_list';

const listNavigation: AppAddressListNavigation = {
  toForm: (address) => AppAddressRouter.toForm(address),
  close: (address) => void router.pop(address),
};

const formNavigation: AppAddressFormNavigation = {
  pickLocation: (latLng) => MapRouter.start({ latLng }),
  close: (result) => void router.pop(result),
};

/** The address book flow: the list, which hands back a chosen address, and the address form. */
export const AppAddressRouter: BaseRouter & {
  /** Opens the list; with `selectedId` (an empty one too) it is a picker that resolves with the chosen address. */
  toList(options?: { selectedId?: string }): Promise<Address | undefined>;
  /** Opens the form on `address`, or an empty one; resolves with what the form saved or deleted. */
  toForm(address?: Address): Promise<FormResult<Address> | undefined>;
  toAddressList(options?: { selectedId?: string }): Promise<Address | undefined>;
  toAddressForm(address?: Address): Promise<FormResult<Address> | undefined>;
} = {
  routers(): RouteDef[] {
    return [
      screenRoute({
        name: 'App Address List',
        path: '/app/address',
        // Opened from a link: back leads to the profile tab, where the address book lives.
        upTo: '/profile',
        next: ['App Address Form'],
        load: () => Promise.all([import('./controllers/c_app_address_list'), import('./screens/ui_app_address_list')]),
        controller: ({ CAppAddressListCubit }, entry) => new CAppAddressListCubit(entry.query.selected, listNavigation),
        screen: ({ UIAppAddressList }, cubit) => createElement(UIAppAddressList, { cubit }),
      }),
      screenRoute({
        name: 'App Address Form',
        path: '/app/address/form',
        upTo: '/app/address',
        next: ['Set Map'],
        load: () => Promise.all([import('./controllers/c_app_address_form'), import('./screens/ui_app_address_form')]),
        // Only an address handed over in memory opens the form in edit mode.
        controller: ({ CAppAddressFormCubit }, entry) =>
          new CAppAddressFormCubit(entry.args instanceof Address ? entry.args : undefined, formNavigation),
        screen: ({ UIAppAddressForm }, cubit) => createElement(UIAppAddressForm, { cubit }),
      }),
    ];
  },
  toList({ selectedId }: { selectedId?: string } = {}) {
    return router.push<Address>('App Address List', selectedId === undefined ? {} : { query: { selected: selectedId } });
  },
  toForm(address?: Address) {
    return router.push<FormResult<Address>>('App Address Form', { args: address });
  },
  toAddressList(options) {
    return AppAddressRouter.toList(options);
  },
  toAddressForm(address) {
    return AppAddressRouter.toForm(address);
  },
};
