/*
 * Turns the type text of a notification into a fixed member that other code can compare by
 * identity. fromWire walks `values` through the table and returns the first exact match. When
 * there is none, the fallback `unknown` is returned, so a type this list does not know causes no
 * exception.
 */
import { EnumMember, type WireTable } from './enum_base';

/** The notification_type of a notification record; unknown for any other value. */
export class EnumNotificationType extends EnumMember {
  /**
   * The whole string is the key, number included; 'courier_otw_pickup' alone would decode to
   * `unknown`.
   */
  static readonly courierOtwPickup = new EnumNotificationType('courierOtwPickup', 'transaksi_loyalty_31_courier_otw_pickup');
  static readonly failedPickup = new EnumNotificationType('failedPickup', 'transaksi_loyalty_34_failed_pickup');
  static readonly waitingPayment = new EnumNotificationType('waitingPayment', 'transaksi_loyalty_41_waiting_payment');
  static readonly transactionFinished = new EnumNotificationType(
    'transactionFinished',
    'transaksi_loyalty_53_transaction_finished',
  );
  static readonly readyToPickup = new EnumNotificationType('readyToPickup', 'transaksi_loyalty_80_ready_to_pickup');
  static readonly alreadyPickup = new EnumNotificationType('alreadyPickup', 'transaksi_loyalty_81_already_pickup');
  /**
   * Pickup and delivery have separate members for the courier being on the way and for failure, so
   * the two directions can be handled differently.
   */
  static readonly courierOtwDeliveryLocation = new EnumNotificationType(
    'courierOtwDeliveryLocation',
    'transaksi_loyalty_70_courier_otw_delivery_location',
  );
  static readonly failedDelivery = new EnumNotificationType('failedDelivery', 'transaksi_loyalty_71_failed_delivery');
  static readonly done = new EnumNotificationType('done', 'transaksi_loyalty_99_done');
  static readonly promo = new EnumNotificationType('promo', 'pengumuman_promo');
  static readonly announcement = new EnumNotificationType('announcement', 'pengumuman_banner');
  static readonly unknown = new EnumNotificationType('unknown', '');

  /**
   * A member left out of this list can never be decoded, even though it exists as a static field.
   * The wire values are distinct, so the order here does not change which member is found.
   */
  static readonly values: readonly EnumNotificationType[] = Object.freeze([
    EnumNotificationType.courierOtwPickup,
    EnumNotificationType.failedPickup,
    EnumNotificationType.waitingPayment,
    EnumNotificationType.transactionFinished,
    EnumNotificationType.readyToPickup,
    EnumNotificationType.alreadyPickup,
    EnumNotificationType.courierOtwDeliveryLocation,
    EnumNotificationType.failedDelivery,
    EnumNotificationType.done,
    EnumNotificationType.promo,
    EnumNotificationType.announcement,
    EnumNotificationType.unknown,
  ]);
  static readonly table: WireTable<EnumNotificationType> = {
    members: EnumNotificationType.values,
    // fromWire compares with ===, so a value that is not a string, such as null or 99, matches
    // nothing and gets the fallback.
    wireOf: (m) => m.value,
    fallback: EnumNotificationType.unknown,
  };

  private constructor(
    name: string,
    readonly value: string,
  ) {
    super('EnumNotificationType', name);
  }
}
