import type { Result } from '@/app/shared/errors/result';
import type { Employee } from '@/app/shared/models/entities/employee';

// An abstract class, not an interface: it is the locator's key at run time.
/** Metadata of an outlet. */
export abstract class RMeta {
  /** The employees of an outlet, in the server's order. */
  abstract getOutletEmployee(outletId: string): Promise<Result<readonly Employee[]>>;
}
