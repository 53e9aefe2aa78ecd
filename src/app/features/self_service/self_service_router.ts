import { placeholderRoute, type BaseRouter } from '@/app/core/router/base_router';
import { router } from '@/app/core/router/app_navigator';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { CChooseSelfServiceArgs } from './c_choose_self_service_args';

export { CChooseSelfServiceArgs };

export const SelfServiceRouter: BaseRouter & {
  /** Opens the services of a machine; the id of the paid self-service transaction, or undefined. */
  toChooseService(args: CChooseSelfServiceArgs): Promise<string | undefined>;
  /** Opens the machine screen of a paid transaction; completes when it closes. */
  toUseSelfServiceMachine(transactionId: string): Promise<unknown>;
} = {
  routers(): RouteDef[] {
    return [
      placeholderRoute('Choose Self Service Service', '/choose-self-service-service', { requiresArgs: true }),
      placeholderRoute('Pay Self Service', '/pay-self-service'),
      placeholderRoute('Use Self Service Promo', '/use-self-service-promo'),
      placeholderRoute('Use Self Service Machine', '/use-self-service-machine', { requiresArgs: true }),
    ];
  },
  toChooseService(args) {
    return router.push<string>('Choose Self Service Service', { args });
  },
  toUseSelfServiceMachine(transactionId) {
    return router.push('Use Self Service Machine', { args: transactionId });
  },
};
