/*
 * Lists nine promotion kinds as shared instances with a label and a wire text, and a table that
 * maps the text back to the instance. With CUSTOM as the fallback, a kind this list lacks does not
 * make the reading fail.
 */
import { EnumMember, type WireTable } from './enum_base';

/** The kind of a promotion; an unknown type text counts as CUSTOM. */
export class PromoType extends EnumMember {
  static readonly SPECIAL_DAY = new PromoType('SPECIAL_DAY', 'Hari Spesial', 'special_day');
  static readonly PAY_METHOD = new PromoType('PAY_METHOD', 'Metode Pembayaran', 'pay_method');
  static readonly CUSTOMER_PROFILE = new PromoType('CUSTOMER_PROFILE', 'Profil Pelanggan', 'customer_profile');
  static readonly MEMBER = new PromoType('MEMBER', 'Member', 'member');
  static readonly ACCUMULATION = new PromoType('ACCUMULATION', 'Akumulasi', 'accumulation');
  static readonly SOCIAL_MEDIA = new PromoType('SOCIAL_MEDIA', 'Media Sosial', 'social_media');
  static readonly CUSTOM = new PromoType('CUSTOM', 'Custom', 'custom');
  static readonly REFERRAL = new PromoType('REFERRAL', 'Referral', 'referral');
  /**
   * The wire text is 'basic_promo', not the lower-case name: 'basic' matches no member and reads
   * as CUSTOM.
   */
  static readonly BASIC = new PromoType('BASIC', 'Basic', 'basic_promo');

  /**
   * Must stay below the members, since static fields are set in source order; a member left out
   * here would read as CUSTOM.
   */
  static readonly values: readonly PromoType[] = Object.freeze([
    PromoType.SPECIAL_DAY,
    PromoType.PAY_METHOD,
    PromoType.CUSTOMER_PROFILE,
    PromoType.MEMBER,
    PromoType.ACCUMULATION,
    PromoType.SOCIAL_MEDIA,
    PromoType.CUSTOM,
    PromoType.REFERRAL,
    PromoType.BASIC,
  ]);
  static readonly table: WireTable<PromoType> = { members: PromoType.values, wireOf: (m) => m.value, fallback: PromoType.CUSTOM };

  private constructor(
    name: string,
    readonly label: string,
    readonly value: string,
  ) {
    super('PromoType', name);
  }
}
