import type { Outlet } from '@/app/shared/models/entities/outlet';

/** What the outlet change is opened with: the outlet that is current then. */
export class CChangeOutletArgs {
  constructor(readonly currentOutlet?: Outlet) {}
}
