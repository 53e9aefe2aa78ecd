import type { SelfServiceTransactionInput } from '@/app/repositories/r_self_service/r_self_service';
import type { Customer } from '@/app/shared/models/entities/customer';
import type { SnapMachine, SnapService } from '@/app/shared/models/entities/self_service/snap_machine';

/**
 * What the payment and the promotion check send about a run. The outlet is the machine's own: the
 * customer may stand at another outlet than the one chosen on the home screen.
 */
export function selfServiceInput(
  transactionId: string,
  machine: SnapMachine,
  service: SnapService,
  customer: Customer | undefined,
  amounts: { total: number; grandTotal: number },
): SelfServiceTransactionInput {
  return {
    transactionId,
    machineId: machine.id ?? '',
    ownerId: customer?.ownerIdOwner ?? '',
    customerId: customer?.idCustomer ?? '',
    outletId: machine.outletId ?? '',
    serviceId: service.id ?? '',
    ...amounts,
  };
}
