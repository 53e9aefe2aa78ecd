import type { Result } from '@/app/shared/errors/result';
import type { Outlet } from '@/app/shared/models/entities/outlet';

// An abstract class, not an interface: it is the locator's key at run time.
/** The tenant's outlets. */
export abstract class ROutlet {
  /** Every outlet of the tenant, in the server's order. */
  abstract getListOutlet(): Promise<Result<readonly Outlet[]>>;
}
