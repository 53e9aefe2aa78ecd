import type { SnapMachine, SnapService } from '@/app/shared/models/entities/self_service/snap_machine';
import { f, model, type Infer } from '@/app/shared/models/kit';

/** What the choice of a self-service service opens with: the machine and its services. */
export const CChooseSelfServiceArgs = model('CChooseSelfServiceArgs', {
  machine: f.value<SnapMachine | undefined>(undefined),
  services: f.value<readonly SnapService[]>([]),
});
export type CChooseSelfServiceArgs = Infer<typeof CChooseSelfServiceArgs>;
