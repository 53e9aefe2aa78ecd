import type { Result } from '@/app/shared/errors/result';

// An abstract class, not an interface: it is the locator's key at run time.
/** Whether a QRIS payment has reached the platform. */
export abstract class RPayment {
  /** True once the platform has the payment of the transaction. */
  abstract checkQrisPayment(transactionId: string): Promise<Result<boolean>>;
}
