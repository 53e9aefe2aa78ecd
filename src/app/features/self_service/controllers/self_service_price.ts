import { SelfServicePromoBenefitAmountType, type SelfServicePromo } from '@/app/shared/models/entities/self_service/self_service_promo';

// Amounts stay as computed, fractions included: the platform's own rounding is not known here.

/**
 * What a promotion takes off `total`: only its first benefit counts; a percentage of the total for a
 * "persen" benefit, the amount itself otherwise, at most its cap when the cap is above 0. An amount
 * below 0 takes nothing off, so a promotion never raises the price. Undefined without a promotion or
 * without benefits.
 */
export function selfServiceDiscount(promo: SelfServicePromo | undefined, total: number): number | undefined {
  const benefit = promo?.promoBenefits?.[0];
  if (benefit === undefined) return undefined;
  const amount = Math.max(0, benefit.amount ?? 0);
  const discount = benefit.amountType === SelfServicePromoBenefitAmountType.persen ? (amount * total) / 100 : amount;
  const cap = benefit.maxAmount ?? 0;
  return cap > 0 && discount > cap ? cap : discount;
}

/** What is left to pay: the total less the discount, never below 0. */
export function selfServiceGrandTotal(promo: SelfServicePromo | undefined, total: number): number {
  return Math.max(0, total - (selfServiceDiscount(promo, total) ?? 0));
}

/**
 * The discount's share sent as "persen_diskon": the first benefit's percentage divided by 100 for a
 * "persen" benefit; for any other benefit the discount over the total times 100 (0 on a total of 0),
 * since its amount is rupiah. Undefined without a promotion or without benefits.
 */
export function selfServiceDiscountPercentage(promo: SelfServicePromo | undefined, total: number): number | undefined {
  const benefit = promo?.promoBenefits?.[0];
  if (benefit === undefined) return undefined;
  if (benefit.amountType === SelfServicePromoBenefitAmountType.persen) return Math.max(0, benefit.amount ?? 0) / 100;
  return total === 0 ? 0 : ((selfServiceDiscount(promo, total) ?? 0) / total) * 100;
}
