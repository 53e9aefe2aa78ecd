import { codecs, f, model, type AnyModelClass, type Infer, type ModelInstance } from '@/app/shared/models/kit';
import { EnumPromoDiscountFor } from '@/app/shared/enums/enum_promo_discount_for';

/** The products or services that a discount covers: "all", "only" or "except" the listed ids. */
export const BenefitDiscount = model('BenefitDiscount', {
  type: f.text('type'),
  value: f.listOf('value', codecs.text),
  name: f.listOf('name', codecs.text),
});
export type BenefitDiscount = Infer<typeof BenefitDiscount>;

export const Discount = model('Discount', {
  active: f.bool('active'),
  discountFor: f.enumOf('discount_for', EnumPromoDiscountFor.table),
  /** "percent" or "value". */
  discountType: f.text('discount_type'),
  discountValue: f.num('discount_value'),
  /** The cap, applied only when greater than zero. */
  maxDiscount: f.num('max_discount'),
  product: f.model('product', BenefitDiscount),
  service: f.model('service', BenefitDiscount),
});
export type Discount = Infer<typeof Discount>;

export const FreeGift = model('FreeGift', {
  active: f.bool('active'),
  giftName: f.text('gift_name'),
  unitId: f.num('unit_id'),
  unitName: f.text('unit_name'),
  qty: f.num('qty'),
});
export type FreeGift = Infer<typeof FreeGift>;

export const FreeInventory = model('FreeInventory', {
  active: f.bool('active'),
  idinventoryItem: f.text('idinventory_item'),
  name: f.text('name'),
  unitName: f.text('unit_name'),
  qty: f.num('qty'),
});
export type FreeInventory = Infer<typeof FreeInventory>;

export const FreeService = model('FreeService', {
  active: f.bool('active'),
  idlayanan: f.text('idlayanan'),
  name: f.text('name'),
  unitName: f.text('unit_name'),
  qty: f.num('qty'),
});
export type FreeService = Infer<typeof FreeService>;

export const Cashback = model('Cashback', {
  active: f.bool('active'),
  /** An amount ("value") or a rate ("percent"). */
  cashbackValue: f.num('cashback_value'),
  value: f.num('value'),
  /** The cap, applied only when greater than zero. */
  maxCashbackValue: f.num('max_cashback_value'),
  cashbackType: f.text('cashback_type'),
});
export type Cashback = Infer<typeof Cashback>;

// A voucher's benefit set may hold a voucher again, as deep as the JSON goes: the set names the
// voucher lazily, and the voucher's instance type is an interface, which may refer to itself.
/** The benefit set of a voucher. */
export const BenefitNonDiscount = model('BenefitNonDiscount', {
  discount: f.model('discount', Discount),
  freeService: f.model('free_service', FreeService),
  freeInventory: f.model('free_inventory', FreeInventory),
  freeGift: f.model('free_gift', FreeGift),
  voucher: f.lazyModel<Voucher>('voucher', (): AnyModelClass => Voucher),
  cashback: f.model('cashback', Cashback),
  cashbackReferer: f.model('cashback_referer', Cashback),
});
export type BenefitNonDiscount = Infer<typeof BenefitNonDiscount>;

const voucherFields = {
  active: f.bool('active'),
  idvoucher: f.text('idvoucher'),
  name: f.text('name'),
  activePeriod: f.text('active_period'),
  // The four period texts are the server's own and are not parsed as dates.
  voucherActiveStartDate: f.text('voucher_active_start_date'),
  voucherActiveEndDate: f.text('voucher_active_end_date'),
  redeemPeriodStart: f.text('redeem_period_start'),
  redeemPeriodEnd: f.text('redeem_period_end'),
  code: f.text('code'),
  benefit: f.model('benefit', BenefitNonDiscount),
};
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Voucher extends ModelInstance<typeof voucherFields> {}
export const Voucher = model('Voucher', voucherFields);

/** One set of benefits: at most one of each kind. */
export const GeneralBenefit = model('GeneralBenefit', {
  discount: f.model('discount', Discount),
  freeGift: f.model('free_gift', FreeGift),
  freeInventory: f.model('free_inventory', FreeInventory),
  freeService: f.model('free_service', FreeService),
  voucher: f.model('voucher', Voucher),
  cashback: f.model('cashback', Cashback),
  cashbackReferer: f.model('cashback_referer', Cashback),
});
export type GeneralBenefit = Infer<typeof GeneralBenefit>;

/** The benefits for the members of one membership programme. */
export const PromoBenefitMember = model('PromoBenefitMember', {
  idmember: f.text('idmember'),
  name: f.text('name'),
  active: f.bool('active'),
  /** "discount", "free_service", "free_inventory", "free_gift" or "voucher". */
  benefitType: f.text('benefit_type'),
  benefit: f.model('benefit', GeneralBenefit),
});
export type PromoBenefitMember = Infer<typeof PromoBenefitMember>;

/** What a general promotion gives: one set for everyone and the sets of membership programmes. */
export const BenefitPromoGeneral = model('BenefitPromoGeneral', {
  general: f.model('general', GeneralBenefit),
  member: f.list('member', PromoBenefitMember),
});
export type BenefitPromoGeneral = Infer<typeof BenefitPromoGeneral>;
