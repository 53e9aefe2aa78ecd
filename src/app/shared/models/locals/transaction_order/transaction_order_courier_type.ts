import { EnumMember, type WireTable } from '@/app/shared/enums/enum_base';

/** How an order's laundry is picked up or delivered. */
export class TransactionOrderCourierType extends EnumMember {
  private constructor(
    name: string,
    readonly value: string,
    readonly label: string,
  ) {
    super('TransactionOrderCourierType', name);
  }

  static readonly unknown = new TransactionOrderCourierType('unknown', 'unknown', '-');
  /** The customer brings the laundry to the outlet. */
  static readonly self = new TransactionOrderCourierType('self', 'self_deliver', 'Ambil Sendiri');
  /** The customer fetches the laundry from the outlet. */
  static readonly selfPickUp = new TransactionOrderCourierType('selfPickUp', 'self_pick_up', 'Ambil Sendiri');
  static readonly courier = new TransactionOrderCourierType('courier', 'outlet_courier', 'Kurir Outlet');
  static readonly instantCourier = new TransactionOrderCourierType('instantCourier', 'instant_courier', 'Instant Kurir');

  static readonly values: readonly TransactionOrderCourierType[] = Object.freeze([
    TransactionOrderCourierType.unknown,
    TransactionOrderCourierType.self,
    TransactionOrderCourierType.selfPickUp,
    TransactionOrderCourierType.courier,
    TransactionOrderCourierType.instantCourier,
  ]);

  static readonly table: WireTable<TransactionOrderCourierType> = {
    members: TransactionOrderCourierType.values,
    wireOf: (m) => m.value,
    fallback: TransactionOrderCourierType.unknown,
  };

  /** The outlet's courier or an instant courier serves the leg. */
  get isCourier(): boolean {
    return this === TransactionOrderCourierType.courier || this === TransactionOrderCourierType.instantCourier;
  }
}
