/*
 * Defines the kinds of benefit, each pairing a wire text with a label. Text becomes a member in
 * two ways: the table serves the strict model reader, while the lookup by value falls back to
 * `promo`. Both draw on one frozen list, so a new kind has to be declared and also added there.
 */
import { EnumMember, type WireTable } from '@/app/shared/enums/enum_base';
import { firstWhereOrNull } from '@/app/core/extensions/ext_iterable';

/** The kind of an applied benefit. */
export class TransactionBenefitType extends EnumMember {
  static readonly promo = new TransactionBenefitType('promo', 'promo', 'Promo');
  static readonly promoMember = new TransactionBenefitType('promoMember', 'promo_member', 'Promo Member');
  static readonly voucher = new TransactionBenefitType('voucher', 'voucher', 'Voucher');
  static readonly coupon = new TransactionBenefitType('coupon', 'coupon', 'Coupon');
  static readonly basic = new TransactionBenefitType('basic', 'basic', 'Basic');
  static readonly referral = new TransactionBenefitType('referral', 'referral', 'Referral');

  /**
   * Has to stand below the members: static fields are set in order, so a member declared further
   * down would enter this list as undefined.
   */
  static readonly values: readonly TransactionBenefitType[] = Object.freeze([
    TransactionBenefitType.promo,
    TransactionBenefitType.promoMember,
    TransactionBenefitType.voucher,
    TransactionBenefitType.coupon,
    TransactionBenefitType.basic,
    TransactionBenefitType.referral,
  ]);
  /** Strict: the record's reader fails on any other text. */
  static readonly table: WireTable<TransactionBenefitType> = { members: TransactionBenefitType.values, wireOf: (m) => m.value };

  /** The member whose wire value is exactly `value`; `promo` for any other text. */
  static fromValue(value: string): TransactionBenefitType {
    // 'promo_member' gives `promoMember`; 'promoMember' is a name and not a wire value, so it
    // gives `promo`.
    return firstWhereOrNull(TransactionBenefitType.values, (m) => m.value === value) ?? TransactionBenefitType.promo;
  }

  private constructor(
    name: string,
    readonly value: string,
    readonly label: string,
  ) {
    super('TransactionBenefitType', name);
  }
}
