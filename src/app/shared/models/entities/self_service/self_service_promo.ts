import { f, model, type Infer } from '@/app/shared/models/kit';
import { EnumMember, type WireTable } from '@/app/shared/enums/enum_base';
import { MasterOutlet } from '../master_outlet';

/** How a self-service benefit's amount reads; any other value is `unknown`, written "unknown". */
export class SelfServicePromoBenefitAmountType extends EnumMember {
  static readonly unknown = new SelfServicePromoBenefitAmountType('unknown', '', 'unknown');
  static readonly persen = new SelfServicePromoBenefitAmountType('persen', 'persen', 'persen');
  static readonly nominal = new SelfServicePromoBenefitAmountType('nominal', 'nominal', 'nominal');

  static readonly values: readonly SelfServicePromoBenefitAmountType[] = Object.freeze([
    SelfServicePromoBenefitAmountType.unknown,
    SelfServicePromoBenefitAmountType.persen,
    SelfServicePromoBenefitAmountType.nominal,
  ]);
  // Read and written by the JSON form, which differs from the value text for `unknown`.
  static readonly table: WireTable<SelfServicePromoBenefitAmountType> = {
    members: SelfServicePromoBenefitAmountType.values,
    wireOf: (m) => m.json,
    fallback: SelfServicePromoBenefitAmountType.unknown,
  };

  private constructor(
    name: string,
    readonly value: string,
    readonly json: string,
  ) {
    super('SelfServicePromoBenefitAmountType', name);
  }
}

/** One benefit of a self-service promotion; the pay screen uses the first. */
export const SelfServicePromoBenefit = model('SelfServicePromoBenefit', {
  id: f.text('id'),
  ownerId: f.text('idowner'),
  promoId: f.text('idpromo'),
  benefitType: f.text('benefit_type'),
  benefitUsage: f.text('benefit_usage'),
  amountType: f.enumOf('amount_type', SelfServicePromoBenefitAmountType.table),
  /** With `persen` a percentage of the transaction total, otherwise rupiah. */
  amount: f.num('amount'),
  /** When above 0, the largest discount the benefit gives. */
  maxAmount: f.num('max_amount'),
});
export type SelfServicePromoBenefit = Infer<typeof SelfServicePromoBenefit>;

/** An outlet where a self-service promotion applies. */
export const SelfServicePromoLocation = model('SelfServicePromoLocation', {
  id: f.text('id'),
  ownerId: f.text('idowner'),
  promoId: f.text('idpromo'),
  outletId: f.text('idoutlet'),
  createdAt: f.text('created_at'),
  outlet: f.model('outlet', MasterOutlet),
});
export type SelfServicePromoLocation = Infer<typeof SelfServicePromoLocation>;

/** A promotion that a customer may choose while paying for a machine run; dates stay texts. */
export const SelfServicePromo = model('SelfServicePromo', {
  /** Sent as "idpromo" when the promotion is validated or used. */
  id: f.text('id'),
  ownerId: f.text('idowner'),
  name: f.text('name'),
  active: f.int('active'),
  startDate: f.text('start_date'),
  endDate: f.text('end_date'),
  promoLocation: f.text('promo_location'),
  quota: f.num('quota'),
  quotaUsed: f.num('quota_used'),
  userPromo: f.text('user_promo'),
  /** The least order amount, shown on the card. */
  minTotal: f.num('min_total'),
  createdAt: f.text('created_at'),
  updatedAt: f.text('updated_at'),
  hapus: f.num('hapus'),
  promoLocations: f.list('promo_locations', SelfServicePromoLocation),
  promoBenefits: f.list('promo_benefits', SelfServicePromoBenefit),
});
export type SelfServicePromo = Infer<typeof SelfServicePromo>;
