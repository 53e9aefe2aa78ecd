import { firstWhereOrNull } from '@/app/core/extensions/ext_iterable';
import { EnumPromoAppliedFor } from '@/app/shared/enums/enum_promo_applied_for';
import { EnumPromoDiscountFor } from '@/app/shared/enums/enum_promo_discount_for';
import { PromoType } from '@/app/shared/enums/promo_type';
import { guard, type Result } from '@/app/shared/errors/result';
import { Auth } from '@/app/shared/models/entities/auth';
import type { ExpressPackage } from '@/app/shared/models/entities/express_package';
import { Outlet } from '@/app/shared/models/entities/outlet';
import type { BenefitDiscount, Cashback, Discount, FreeService, GeneralBenefit } from '@/app/shared/models/entities/promo_general/benefit_promo_general';
import { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import type { TermsObject } from '@/app/shared/models/entities/promo_general/terms_promo_general';
import { f, model } from '@/app/shared/models/kit';
import type { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { PromoBenefitCashback } from '../promo_benefit_cashback/promo_benefit_cashback';
import { BenefitDiscountInventory } from '../promo_benefit_discount/benefit_discount_inventory';
import { BenefitDiscountService } from '../promo_benefit_discount/benefit_discount_service';
import { DiscountInventoryData } from '../promo_benefit_discount/discount_inventory_data';
import { DiscountServiceData } from '../promo_benefit_discount/discount_service_data';
import { PromoBenefitDiscount } from '../promo_benefit_discount/promo_benefit_discount';
import { PromoBenefitDiscountTransaction } from '../promo_benefit_discount_transaction/promo_benefit_discount_transaction';
import { BenefitFreeInventory } from '../promo_benefit_free/benefit_free_inventory';
import { BenefitFreeService } from '../promo_benefit_free/benefit_free_service';
import { FreeServiceData } from '../promo_benefit_free/free_service_data';
import { PromoBenefitFree } from '../promo_benefit_free/promo_benefit_free';
import { PromoBenefitFreeGift } from '../promo_benefit_free_gift/promo_benefit_free_gift';
import { PromoBenefitVoucher } from '../promo_benefit_voucher/promo_benefit_voucher';
import { TransactionBenefitType } from '../transaction_promo_benefit/transaction_benefit_type';
import { TransactionPromoBenefit } from '../transaction_promo_benefit/transaction_promo_benefit';

/** The refusals of a promotion that does not fit the order, shown to the customer as they stand. */
export const PROMO_FOR_PRODUCTS_ONLY = 'Promo hanya belaku untuk Pemesanan Produk saja';
export const PROMO_FOR_SERVICES_ONLY = 'Promo hanya belaku untuk Pemesanan Layanan saja';
export const PROMO_NOT_FOR_THESE_SERVICES = 'Promo tidak berlaku untuk layanan yang anda pilih';
export const PROMO_NOT_FOR_THESE_PRODUCTS = 'Promo tidak berlaku untuk product yang anda pilih';
/** A promotion that grants nothing to the order: no discount, gift, voucher, cashback or free item. */
export const PROMO_GRANTS_NOTHING = 'Promo tidak dapat digunakan, Ada syarat dan ketentuan yang tidak terpenuhi';
/** A promotion that lacks a value its benefit needs. */
export const PROMO_INCOMPLETE = 'Promo tidak dapat digunakan, data promo tidak lengkap';

/** What a promotion is applied to: the order's lines and totals (rupiah) and its express package. */
export interface AppliedPromoInput {
  readonly promo: PromoGeneral | undefined;
  /** True for an order of services, false for one of products. */
  readonly isServiceOrder: boolean;
  readonly orderLines: readonly TransactionOrder[];
  readonly serviceTotal: number;
  readonly productTotal: number;
  /** Service and product totals together: the base of a percentage cashback. */
  readonly subTotal: number;
  /** The whole bill: the base of a discount on the bill. */
  readonly orderTotal: number;
  readonly expressPackage: ExpressPackage | undefined;
  readonly idtransaksi: string;
  /** The outlet the order goes to (the cart's own); the chosen outlet without it. */
  readonly outletId?: string;
}

/**
 * What one general promotion gives to one cart or order, computed in the app. Its JSON form
 * travels to the server under "applied_promo" and comes back inside orders.
 */
export class AppliedPromo extends model('AppliedPromo', {
  idpromo: f.text('idpromo'),
  code: f.text('code'),
  idtransaksi: f.text('idtransaksi'),
  idowner: f.text('idowner'),
  idoutlet: f.text('idoutlet'),
  idcustomer: f.text('idcustomer'),
  idkaryawan: f.text('idkaryawan'),
  /** The membership whose benefit applies. */
  idmember: f.text('idmember'),
  dataPromo: f.model('data_promo', PromoGeneral),
  /** The total of the lines that the promotion was applied to. */
  totalValue: f.num('total_value'),
  totalDiscountValue: f.num('total_discount_value'),
  grandTotalValue: f.num('grand_total_value'),
  benefits: f.model('benefits', TransactionPromoBenefit),
  idcustomerReferer: f.text('idcustomer_referer'),
}) {
  /**
   * Applies `promo` to the order. Without a promotion the result is empty. A promotion that does not
   * fit the order, or grants it nothing, fails with the text to show (a `ClientException`).
   */
  static getAppliedPromo(input: AppliedPromoInput): Promise<Result<AppliedPromo>> {
    return guard(() => applyPromo(input));
  }
}

/** A failure whose text the customer reads. */
class PromoRefusal extends Error {}

async function applyPromo(input: AppliedPromoInput): Promise<AppliedPromo> {
  const auth = await Auth.getAuth();
  const outletId = input.outletId ?? (await Outlet.getOutlet())?.outletId;
  const { promo } = input;
  if (promo === undefined) return new AppliedPromo();
  checkApplicable(promo, input);

  const meta = promo.metadata;
  const kind = firstWhereOrNull(PromoType.values, (m) => m.value === meta?.type) ?? PromoType.CUSTOM;
  let breakdown = new TransactionPromoBenefit({ benefitType: TransactionBenefitType.fromValue(meta?.type ?? ''), totalDiscount: 0 });
  if (meta?.benefitType === 'general' || promo.benefit?.general !== undefined) {
    breakdown = applyBenefitSet(breakdown, need(promo.benefit?.general), kind, input);
  }
  let idmember: string | undefined;
  if (meta?.benefitType === 'member') {
    const entry = need(promo.benefit?.member?.[0]);
    breakdown = applyBenefitSet(breakdown, need(entry.benefit), kind, input).copyWith({ benefitType: TransactionBenefitType.promoMember });
    idmember = entry.idmember;
  }
  if (!grantsAnything(breakdown)) throw new PromoRefusal(PROMO_GRANTS_NOTHING);
  return new AppliedPromo({
    // A "basic" promotion is the outlet's own: it goes by the outlet's id.
    idpromo: meta?.type === 'basic' ? outletId : meta?.id,
    idtransaksi: input.idtransaksi,
    idowner: auth?.customer?.ownerIdOwner,
    idoutlet: outletId,
    idcustomer: auth?.customer?.idCustomer,
    idkaryawan: '',
    idmember,
    dataPromo: promo,
    totalValue: input.orderTotal,
    totalDiscountValue: breakdown.totalDiscount,
    benefits: breakdown,
  });
}

/** A value the calculation cannot go without. */
function need<T>(value: T | undefined): T {
  if (value === undefined) throw new PromoRefusal(PROMO_INCOMPLETE);
  return value;
}

const serviceIdOf = (line: TransactionOrder) => line.product?.layanan?.idlayanan;
const productIdOf = (line: TransactionOrder) => line.product?.produk?.id;
/** An absent id is never in a list. */
const listed = (ids: readonly string[] | undefined, id: string | undefined) => id !== undefined && (ids ?? []).includes(id);

/** Refuses, with its text, a promotion for the other kind of order or for none of the order's items. */
function checkApplicable(promo: PromoGeneral, input: AppliedPromoInput): void {
  const terms = promo.terms?.termsCurrent;
  const discount = promo.benefit?.general?.discount;
  if (input.isServiceOrder) {
    if (terms?.appliedFor === EnumPromoAppliedFor.product || discount?.discountFor === EnumPromoDiscountFor.product) {
      throw new PromoRefusal(PROMO_FOR_PRODUCTS_ONLY);
    }
    if (!namesOneOf(terms?.service, discount?.service, input.orderLines.map(serviceIdOf))) throw new PromoRefusal(PROMO_NOT_FOR_THESE_SERVICES);
  } else {
    if (terms?.appliedFor === EnumPromoAppliedFor.service || discount?.discountFor === EnumPromoDiscountFor.service) {
      throw new PromoRefusal(PROMO_FOR_SERVICES_ONLY);
    }
    if (!namesOneOf(terms?.product, discount?.product, input.orderLines.map(productIdOf))) throw new PromoRefusal(PROMO_NOT_FOR_THESE_PRODUCTS);
  }
}

/** Where either rule limits the promotion to listed items, one listed item (of either list) is on the order. */
function namesOneOf(terms: TermsObject | undefined, discount: BenefitDiscount | undefined, ids: (string | undefined)[]): boolean {
  if (terms?.type !== 'only' && discount?.type !== 'only') return true;
  return ids.some((id) => listed(terms?.value, id) || listed(discount?.value, id));
}

/** Whether the breakdown gives the order anything: a discount, a gift, a voucher, a cashback or a free item. */
function grantsAnything(b: TransactionPromoBenefit): boolean {
  const positive = (n: number | undefined) => n !== undefined && n > 0;
  return (
    positive(b.totalDiscount) ||
    b.freeGift !== undefined ||
    b.voucher !== undefined ||
    b.free?.inventory !== undefined ||
    positive(b.cashback?.value) ||
    positive(b.cashbackReferer?.value)
  );
}

/** Applies one benefit set on top of `breakdown`: each granted part replaces the part it produces. */
function applyBenefitSet(breakdown: TransactionPromoBenefit, set: GeneralBenefit, kind: PromoType, input: AppliedPromoInput): TransactionPromoBenefit {
  const granted = (part: { active?: boolean } | undefined, alsoFor: PromoType[] = [PromoType.MEMBER]) =>
    part !== undefined && (part.active === true || alsoFor.includes(kind));
  const serviceLines = input.orderLines.filter((l) => l.product?.layanan !== undefined);
  const productLines = input.orderLines.filter((l) => l.product?.produk !== undefined);
  let b = breakdown;

  if (granted(set.freeService)) {
    const services = freeServices(input.serviceTotal, need(set.freeService), serviceLines);
    b = b.copyWith({ free: new PromoBenefitFree({ services }), totalDiscount: services.discount ?? 0 });
  }
  const discount = set.discount;
  if (discount !== undefined && granted(discount, [PromoType.MEMBER, PromoType.BASIC])) {
    if (discount.discountFor === EnumPromoDiscountFor.service) {
      const services = serviceDiscount(discount, input.serviceTotal, serviceLines, input.expressPackage);
      b = b.copyWith({ discount: new PromoBenefitDiscount({ services }), totalDiscount: services.discount ?? 0 });
    } else if (discount.discountFor === EnumPromoDiscountFor.product) {
      const inventory = productDiscount(discount, input.productTotal, productLines);
      b = b.copyWith({ discount: new PromoBenefitDiscount({ inventory }), totalDiscount: inventory.discount ?? 0 });
    } else if (discount.discountFor === EnumPromoDiscountFor.transactionBillTotal) {
      const onBill = billDiscount(discount, input.orderTotal);
      b = b.copyWith({ discountTransaction: onBill, totalDiscount: onBill.discountValue ?? 0 });
    }
  }
  // A free item replaces free services in "free", while their amount stays the discount.
  const freeInventory = set.freeInventory;
  if (freeInventory !== undefined && granted(freeInventory)) {
    const inventory = new BenefitFreeInventory({ idinventoryItem: freeInventory.idinventoryItem, qty: freeInventory.qty });
    b = b.copyWith({ free: new PromoBenefitFree({ inventory }) });
  }
  const gift = set.freeGift;
  if (gift !== undefined && granted(gift)) b = b.copyWith({ freeGift: new PromoBenefitFreeGift({ giftName: gift.giftName, qty: gift.qty }) });
  if (set.voucher !== undefined && granted(set.voucher)) b = b.copyWith({ voucher: new PromoBenefitVoucher({ idvoucher: set.voucher.idvoucher }) });
  if (granted(set.cashback)) {
    const cashback = cashbackOf(need(set.cashback), input.subTotal);
    if (cashback !== undefined) b = b.copyWith({ cashback });
  }
  // The referral cashback is the referrer's: a membership does not grant it.
  if (granted(set.cashbackReferer, [PromoType.REFERRAL])) {
    const cashbackReferer = cashbackOf(need(set.cashbackReferer), input.subTotal);
    if (cashbackReferer !== undefined) b = b.copyWith({ cashbackReferer });
  }
  return b;
}

/** A grant is never below 0: a negative value in a promotion gives nothing, never a higher bill. */
const grant = (amount: number) => Math.max(0, amount);
/** A grant of `amount`, at most what it discounts: never below 0 left of `total`. */
const atMost = (amount: number, total: number) => Math.min(grant(amount), Math.max(total, 0));

// A "percent" value is stored as the factor itself (0.1 is 10 %), as the platform computes it.
const amountOn = (discount: Discount, total: number) => (discount.discountType === 'percent' ? total * need(discount.discountValue) : need(discount.discountValue));

function billDiscount(discount: Discount, total: number): PromoBenefitDiscountTransaction {
  const amount = amountOn(discount, total);
  const max = discount.maxDiscount;
  const granted = atMost(max !== undefined && max > 0 && amount > max ? max : amount, total);
  // A share of nothing is nothing.
  const share = total === 0 ? 0 : ((granted / total) * 100) / 100;
  return new PromoBenefitDiscountTransaction({
    discountValue: granted,
    discountPercent: discount.discountType === 'percent' ? share : undefined,
    discountMax: max,
    totalBefore: total,
    totalAfter: total - granted,
  });
}

interface LineDiscount {
  readonly line: TransactionOrder;
  readonly total: number;
  readonly discount: number;
}

/**
 * The discount on each selected line: the amount per line (a fixed amount counts in full on every
 * line), at most the line's total; with `maxDiscount` above 0 the lines share that cap in their order.
 */
function lineDiscounts(discount: Discount, rule: BenefitDiscount | undefined, lines: readonly TransactionOrder[], idOf: (l: TransactionOrder) => string | undefined): LineDiscount[] {
  const selected = lines.filter((line) => {
    const type = rule?.type;
    if (rule === undefined || type === 'all') return true;
    if (type === 'only') return listed(rule.value, idOf(line));
    if (type === 'except') return !listed(rule.value, idOf(line));
    return false;
  });
  if (selected.length === 0) return [];
  const max = need(discount.maxDiscount);
  let left = max;
  return selected.map((line) => {
    const total = line.totalPrice;
    let granted = atMost(amountOn(discount, total), total);
    if (max > 0) {
      granted = Math.min(granted, left);
      left -= granted;
    }
    return { line, total, discount: granted };
  });
}

const sumOf = (lines: readonly LineDiscount[]) => lines.reduce((sum, l) => sum + l.discount, 0);

function serviceDiscount(discount: Discount, base: number, lines: readonly TransactionOrder[], express: ExpressPackage | undefined): BenefitDiscountService {
  const granted = lineDiscounts(discount, discount.service, lines, serviceIdOf);
  let all = sumOf(granted);
  // Express work multiplies the service price, and so its discount; the cap holds for the product, and
  // the services never come out below 0.
  if (express !== undefined) {
    all *= need(express.tarif);
    const max = discount.maxDiscount;
    if (max !== undefined && max > 0 && all > max) all = max;
    all = atMost(all, base);
  }
  const data = granted.map(
    ({ line, total, discount: d }) =>
      new DiscountServiceData({ iddetlayanan: line.id, idlayanan: need(serviceIdOf(line)), totalBefore: total, totalAfter: total - d, discount: d }),
  );
  return new BenefitDiscountService({ totalBefore: base, totalAfter: base - all, discount: all, data });
}

function productDiscount(discount: Discount, base: number, lines: readonly TransactionOrder[]): BenefitDiscountInventory {
  const granted = lineDiscounts(discount, discount.product, lines, productIdOf);
  const all = sumOf(granted);
  const data = granted.map(
    ({ line, total, discount: d }) => new DiscountInventoryData({ idinventoryItem: productIdOf(line), totalBefore: total, totalAfter: total - d, discount: d }),
  );
  return new BenefitDiscountInventory({ totalBefore: base, totalAfter: base - all, discount: all, data });
}

/**
 * The free units of one service, taken from its lines in order until `qty` (1 when absent) is given.
 * A unit is worth the catalogue price; a line gives at most its total. A line's service is its own
 * service id, else its catalogue service's: cart lines carry only the latter.
 */
function freeServices(base: number, part: FreeService, lines: readonly TransactionOrder[]): BenefitFreeService {
  let left = part.qty ?? 1;
  let sum = 0;
  const data: FreeServiceData[] = [];
  for (const line of lines) {
    if (left <= 0) break;
    const idlayanan = line.layananIdlayanan ?? serviceIdOf(line);
    if (part.idlayanan === undefined || idlayanan !== part.idlayanan) continue;
    const qty = line.jumlahBeli ?? 1;
    const free = left - qty > 0 ? qty : left;
    const total = line.totalPrice;
    const amount = atMost(free * line.catalogueUnitPrice, total);
    data.push(new FreeServiceData({ iddetlayanan: line.id, idlayanan, totalBefore: total, totalAfter: total - amount, discount: amount, qtyFree: free }));
    sum += amount;
    left -= free;
  }
  return new BenefitFreeService({ totalBefore: base, totalAfter: base - sum, discount: sum, data });
}

/** A cashback of a fixed value, or a share of the subtotal up to its cap; undefined for another type. */
function cashbackOf(part: Cashback, subTotal: number): PromoBenefitCashback | undefined {
  if (part.cashbackType === 'value') return new PromoBenefitCashback({ value: part.cashbackValue === undefined ? undefined : grant(part.cashbackValue) });
  if (part.cashbackType !== 'percent') return undefined;
  const value = grant((part.cashbackValue ?? 0) * subTotal);
  const max = need(part.maxCashbackValue);
  return new PromoBenefitCashback({ value: max > 0 && value > max ? max : value });
}
