import Store from 'lucide-react/icons/store';
import Truck from 'lucide-react/icons/truck';
import { setIcon, type BIcon } from '@/app/shared/bases/b_icons';
import { EnumMember } from '@/app/shared/enums/enum_base';
import type { CourierOutlet, InstantCourierData } from '@/app/shared/models/entities/courier_outlet';

const IconByCourier = setIcon(Truck, { 'data-asset': 'assets/app/svgs/cart/delivery.svg' });
const IconByYourself = setIcon(Store, { 'data-asset': 'assets/app/svgs/cart/pickup.svg' });

/** A way one leg of an order travels: a courier of the laundry, or the customer. */
abstract class CartLegChoice extends EnumMember {
  protected constructor(
    enumName: string,
    name: 'byCourier' | 'byYourself',
    /** Shown on the option box. */
    readonly label: string,
    readonly subtitle: string,
    /** What the order body carries. */
    readonly value: string,
  ) {
    super(enumName, name);
  }

  get isCourier(): boolean {
    return this.name === 'byCourier';
  }

  /** The picture of the option box. */
  get icon(): BIcon {
    return this.isCourier ? IconByCourier : IconByYourself;
  }

  /** The caption under the leg's fee: "by" and the courier's name, else how the leg goes. */
  caption(courier: CourierOutlet | undefined): string {
    return this.isCourier && courier !== undefined ? `by ${courier.label ?? ''}` : this.subtitle;
  }
}

/** How the laundry of a service order reaches the outlet. */
export class EnumPickupOrder extends CartLegChoice {
  static readonly byCourier = new EnumPickupOrder('byCourier', 'Ambil by Kurir', 'Kurir Laundry', 'outlet_courier');
  static readonly byYourself = new EnumPickupOrder('byYourself', 'Antar Sendiri', 'Antar sendiri', 'self_deliver');
  static readonly values: readonly EnumPickupOrder[] = Object.freeze([EnumPickupOrder.byCourier, EnumPickupOrder.byYourself]);

  private constructor(name: 'byCourier' | 'byYourself', label: string, subtitle: string, value: string) {
    super('EnumPickupOrder', name, label, subtitle, value);
  }
}

/** How a service order comes back to the customer. */
export class EnumDeliveryOrder extends CartLegChoice {
  static readonly byCourier = new EnumDeliveryOrder('byCourier', 'Kirim by Kurir', 'Kurir Laundry', 'outlet_courier');
  static readonly byYourself = new EnumDeliveryOrder('byYourself', 'Ambil Sendiri', 'Ambil sendiri', 'self_pick_up');
  static readonly values: readonly EnumDeliveryOrder[] = Object.freeze([EnumDeliveryOrder.byCourier, EnumDeliveryOrder.byYourself]);

  private constructor(name: 'byCourier' | 'byYourself', label: string, subtitle: string, value: string) {
    super('EnumDeliveryOrder', name, label, subtitle, value);
  }
}

/** How a product order reaches the customer. */
export class EnumDeliveryProduct extends CartLegChoice {
  static readonly byCourier = new EnumDeliveryProduct('byCourier', 'Kirim by Kurir', 'Kurir Laundry', 'outlet_courier');
  static readonly byYourself = new EnumDeliveryProduct('byYourself', 'Ambil Sendiri', 'Ambil sendiri', 'self_pick_up');
  static readonly values: readonly EnumDeliveryProduct[] = Object.freeze([EnumDeliveryProduct.byCourier, EnumDeliveryProduct.byYourself]);

  private constructor(name: 'byCourier' | 'byYourself', label: string, subtitle: string, value: string) {
    super('EnumDeliveryProduct', name, label, subtitle, value);
  }

  /** The courier caption of a product order's delivery fee: who brings it, given the instant courier's quote if any. */
  getSubtitle(instantCourierData: InstantCourierData | undefined): string {
    if (!this.isCourier) return 'Ambil sendiri';
    if (instantCourierData !== undefined) return `Kurir ${instantCourierData.courierName ?? ''}`;
    return 'Kurir Laundry';
  }
}

/** The day of a pickup or delivery: today, tomorrow or the day after. */
export class EnumCartPickDateOption extends EnumMember {
  static readonly today = new EnumCartPickDateOption('today', 'Hari Ini', 0);
  static readonly tomorrow = new EnumCartPickDateOption('tomorrow', 'Besok', 1);
  static readonly dayAfterTomorrow = new EnumCartPickDateOption('dayAfterTomorrow', 'Lusa', 2);
  static readonly values: readonly EnumCartPickDateOption[] = Object.freeze([
    EnumCartPickDateOption.today,
    EnumCartPickDateOption.tomorrow,
    EnumCartPickDateOption.dayAfterTomorrow,
  ]);

  private constructor(
    name: string,
    readonly label: string,
    readonly dayOffset: number,
  ) {
    super('EnumCartPickDateOption', name);
  }

  /** Local midnight of the day, `dayOffset` calendar days after today (not 24-hour steps). */
  toDateTime(now: Date = new Date()): Date {
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + this.dayOffset);
  }
}
