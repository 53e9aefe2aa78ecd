import type { CourierOutlet } from '@/app/shared/models/entities/courier_outlet';

/** What the order's confirmation shows: the courier fees paid now (service), or the product bill. */
export class CConfirmOrderArgs {
  /** The pickup courier, when its fee is paid now. */
  readonly courierPickup?: CourierOutlet;
  /** The delivery courier, when its fee is paid now. */
  readonly courierDelivery?: CourierOutlet;
  /** The product bill of a product order. */
  readonly bill?: number;
  readonly isService: boolean;

  constructor(init: { courierPickup?: CourierOutlet; courierDelivery?: CourierOutlet; bill?: number; isService: boolean }) {
    this.courierPickup = init.courierPickup;
    this.courierDelivery = init.courierDelivery;
    this.bill = init.bill;
    this.isService = init.isService;
  }
}
