import type { SelfServicePromo } from '@/app/shared/models/entities/self_service/self_service_promo';
import type { SnapMachine, SnapService } from '@/app/shared/models/entities/self_service/snap_machine';

// Plain holders handed between the self-service screens: equal only to themselves.

/** What the service choice opens with: the scanned machine and its services. */
export class CChooseSelfServiceArgs {
  constructor(
    readonly snapMachine: SnapMachine,
    readonly listSnapService: readonly SnapService[] = [],
  ) {}
}

/** What the payment opens with: the machine and the chosen service. */
export class CPaySelfServiceArgs {
  constructor(
    readonly snapMachine: SnapMachine,
    readonly snapService: SnapService,
  ) {}
}

/** What the promotion picker opens with: the payment's transaction, its machine and service, and the promotion so far. */
export class CUseSelfServicePromoArgs {
  constructor(
    readonly transactionId: string,
    readonly snapMachine: SnapMachine,
    readonly snapService: SnapService,
    readonly selectedPromo: SelfServicePromo | undefined,
  ) {}
}

/** The picker's answer: the promotion to apply, or none (no promotion applies). */
export class CUseSelfServicePromoResult {
  constructor(readonly promo: SelfServicePromo | undefined) {}
}
