import { formatIdDecimal, toCurrency } from '@/app/core/extensions/ext_num';
import { EnumPromoDiscountFor } from '@/app/shared/enums/enum_promo_discount_for';
import type { AppDateTime } from '@/app/shared/models/date_time';
import type { BannerPromo } from '@/app/shared/models/entities/banner_promo';
import type { Cashback, Discount, GeneralBenefit, PromoBenefitMember, BenefitPromoGeneral } from '@/app/shared/models/entities/promo_general/benefit_promo_general';
import { MetaDataPromoGeneral } from '@/app/shared/models/entities/promo_general/meta_data_promo_general';
import { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import type { PromoSelfservice, PromoSelfserviceBenefit } from '@/app/shared/models/entities/promo_selfservice';
import type { TenvaraBanner } from '@/app/shared/models/entities/tenvara_banner';
import { f, model, ModelReadError } from '@/app/shared/models/kit';

/** Everything a promotion dialog shows of one promotion, from whichever record it came. */
export class MPromoDetailData extends model('MPromoDetailData', {
  id: f.value(''),
  imageUrl: f.value<string | undefined>(undefined),
  name: f.value(''),
  startDate: f.value<AppDateTime | undefined>(undefined),
  endDate: f.value<AppDateTime | undefined>(undefined),
  outlet: f.value(''),
  minOrder: f.value(0),
  promoUser: f.value(''),
  isSelfService: f.value(false),
  benefits: f.value<readonly string[]>([]),
  description: f.value<string | undefined>(undefined),
  appliesTo: f.value<string | undefined>(undefined),
  minQty: f.value<number | undefined>(undefined),
  /** What "Mulai Bertransaksi" keeps as the promotion for the next order. */
  originalRegulerPromo: f.value<PromoGeneral | undefined>(undefined),
  originalSelfservicePromo: f.value<PromoSelfservice | undefined>(undefined),
}) {
  /** A general promotion of the lists, shown as it is. */
  static fromGeneral(promo: PromoGeneral): MPromoDetailData {
    const terms = promo.terms;
    return new MPromoDetailData({
      id: promo.idpromoGeneral ?? 'x',
      imageUrl: promo.tenvaraBanner?.media?.getUrl(),
      name: promo.metadata?.name ?? '-',
      startDate: promo.datetime?.period?.start,
      endDate: promo.datetime?.period?.end,
      outlet: promo.metadata?.locationType?.label ?? '-',
      minOrder: terms?.termsCurrent?.minimalValue ?? 0,
      promoUser: terms?.promoUser?.type?.label ?? '-',
      isSelfService: false,
      benefits: generalBenefitLines(promo.benefit),
      description: promo.description,
      appliesTo: terms?.termsCurrent?.appliedFor?.label ?? 'unknown',
      minQty: terms?.termsCurrent?.minimalQty ?? 0,
      originalRegulerPromo: promo,
    });
  }

  static fromSelfService(promo: PromoSelfservice): MPromoDetailData {
    return new MPromoDetailData({
      id: promo.id ?? 'x',
      imageUrl: promo.tenvaraBanner?.media?.getUrl(),
      name: promo.name ?? '-',
      startDate: promo.startDate,
      endDate: promo.endDate,
      outlet: promo.promoLocation?.label ?? '-',
      minOrder: promo.minTotal ?? 0,
      promoUser: promo.userPromo?.label ?? '-',
      isSelfService: true,
      benefits: (promo.promoBenefits ?? []).map(selfServiceBenefitLine),
      description: promo.tenvaraBanner?.description,
      originalSelfservicePromo: promo,
    });
  }

  /**
   * The promotion behind a promotion banner: its general one when it has it, else its self-service one;
   * undefined when it has neither. The texts of the detail are shown as the server sends them.
   */
  static fromBanner(banner: TenvaraBanner): MPromoDetailData | undefined {
    const promo = banner.promoGeneral ?? banner.promoSelfservice;
    if (promo === undefined) return undefined;
    const isSelfService = banner.promoGeneral === undefined;
    const detail = promo.detail;
    const terms = detail?.terms;
    return new MPromoDetailData({
      id: promo.idpromoGeneral ?? 'x',
      imageUrl: banner.media?.getUrl(),
      name: detail?.name ?? '-',
      startDate: detail?.periodDateStart,
      endDate: detail?.periodDateEnd,
      outlet: detail?.promoLocation?.outletName?.[0] ?? '-',
      minOrder: terms?.termsCurrent?.minimalValue ?? 0,
      promoUser: terms?.promoUser?.type ?? '-',
      isSelfService,
      // Member benefits are not shown for a banner.
      benefits: detail?.benefit?.general?.discount ? [discountLine(detail.benefit.general.discount)] : [],
      description: promo.description,
      appliesTo: terms?.termsCurrent?.appliedFor ?? 'unknown',
      minQty: terms?.termsCurrent?.minimalValue ?? 0,
      originalRegulerPromo: isSelfService ? undefined : bannerPromoAsGeneral(promo),
    });
  }
}

/**
 * A banner's general promotion as the record the cart applies. Of the detail's JSON the general reader
 * takes only "idowner", "benefit" and "terms"; the id, name and kinds are carried over as well, so that
 * the cart names the promotion and the order carries its id. Undefined when the detail does not read
 * as a general promotion (terms outside the general promotion's tables).
 */
export function bannerPromoAsGeneral(promo: BannerPromo): PromoGeneral | undefined {
  const detail = promo.detail;
  let read: PromoGeneral;
  try {
    read = PromoGeneral.fromJson(detail?.toJson() ?? {});
  } catch (e) {
    if (e instanceof ModelReadError) return undefined;
    throw e;
  }
  const id = detail?.id ?? promo.idpromoGeneral;
  return read.copyWith({
    idpromoGeneral: promo.idpromoGeneral ?? id,
    metadata: new MetaDataPromoGeneral({ id, name: detail?.name, type: detail?.promoType, benefitType: detail?.benefitType }),
  });
}

/** A percentage is kept as a factor of one, as the calculation applies it: 0.1 reads "10%". */
function factorPercent(value: number | undefined): string {
  return `${formatIdDecimal((value ?? 0) * 100)}%`;
}

/** " - max Rp…" style part of a line: nothing for a cap of 0 or none. */
function maxPart(max: number | undefined, lead: string): string {
  return max === undefined || max === 0 ? '' : `${lead}max ${toCurrency(max)}`;
}

function discountAmount(discount: Discount): string {
  return discount.discountType === 'value' ? toCurrency(discount.discountValue ?? 0) : factorPercent(discount.discountValue);
}

/** "<target> <amount> <max>"; without a cap the line ends in a space. */
export function discountLine(discount: Discount): string {
  return `${discount.discountFor?.label ?? '-'} ${discountAmount(discount)} ${maxPart(discount.maxDiscount, '- ')}`;
}

/** A discount of a member benefit: on the bill as the discount line, on items with the items' names. */
function memberDiscountLine(discount: Discount | undefined): string {
  if (discount === undefined) return '?';
  const tail = `${discountAmount(discount)} ${maxPart(discount.maxDiscount, '- ')}`;
  const target = discount.discountFor;
  if (target === EnumPromoDiscountFor.transactionBillTotal) return discountLine(discount);
  if (target === undefined) return `? ${tail}`;
  const names = (target === EnumPromoDiscountFor.product ? discount.product?.name : discount.service?.name) ?? [];
  return `${target.label} ${names.join(', ')} ${tail}`;
}

const freeLine = (name: string | undefined, qty: number | undefined, unit: string | undefined) =>
  `Gratis ${name ?? '?'} ${qty ?? 0}${unit ?? '?'}`;

function cashbackLine(cashback: Cashback): string {
  const amount = cashback.cashbackType === 'percent' ? factorPercent(cashback.cashbackValue) : toCurrency(cashback.cashbackValue ?? 0);
  return `Cashback ${amount}${maxPart(cashback.maxCashbackValue, ' - ')}`;
}

/** The lines of a general set without a discount: each free item, voucher or cashback it grants. */
function otherBenefitLines(set: GeneralBenefit): string[] {
  const lines: string[] = [];
  if (set.freeService) lines.push(freeLine(set.freeService.name, set.freeService.qty, set.freeService.unitName));
  if (set.freeInventory) lines.push(freeLine(set.freeInventory.name, set.freeInventory.qty, set.freeInventory.unitName));
  if (set.freeGift) lines.push(freeLine(set.freeGift.giftName, set.freeGift.qty, set.freeGift.unitName));
  if (set.voucher) lines.push(`Voucher ${set.voucher.name ?? '?'}`);
  if (set.cashback) lines.push(cashbackLine(set.cashback));
  return lines;
}

function memberBenefitText(entry: PromoBenefitMember): string {
  const set = entry.benefit;
  switch (entry.benefitType) {
    case 'discount':
      return memberDiscountLine(set?.discount);
    case 'free_service':
      return freeLine(set?.freeService?.name, set?.freeService?.qty, set?.freeService?.unitName);
    case 'free_inventory':
      return freeLine(set?.freeInventory?.name, set?.freeInventory?.qty, set?.freeInventory?.unitName);
    case 'free_gift':
      return freeLine(set?.freeGift?.giftName, set?.freeGift?.qty, set?.freeGift?.unitName);
    case 'voucher':
      return `Voucher ${set?.voucher?.name ?? '?'}`;
    default:
      return '?';
  }
}

/** The benefit lines of a general promotion: its set for everyone, else each active member set. */
export function generalBenefitLines(benefit: BenefitPromoGeneral | undefined): string[] {
  if (benefit === undefined) return [];
  const general = benefit.general;
  if (general !== undefined) return general.discount ? [discountLine(general.discount)] : otherBenefitLines(general);
  return (benefit.member ?? []).filter((m) => m.active === true).map((m) => `Member ${m.name ?? '?'}: ${memberBenefitText(m)}`);
}

/** "<usage> <amount>[ - max …]"; a "persen" amount is a percentage as it stands (10 reads "10%"). */
export function selfServiceBenefitLine(benefit: PromoSelfserviceBenefit): string {
  const amount = benefit.amountType === 'persen' ? `${formatIdDecimal(benefit.amount ?? 0)}%` : toCurrency(benefit.amount ?? 0);
  const usage = benefit.benefitUsage?.label ?? '?';
  return `${usage} ${amount}${maxPart(benefit.maxAmount, ' - ')}`;
}
