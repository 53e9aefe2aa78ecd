// The promotion calculation over carts of the seeded catalogue (outlet OTL001) with the seeded promotions
// and a few variants of them: exact figures, benefit entries and refusal texts.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import catalogue from '../../../../../../../devserver/fixtures/catalogue.json';
import deliveryJson from '../../../../../../../devserver/fixtures/delivery.json';
import outlets from '../../../../../../../devserver/fixtures/outlets.json';
import promotions from '../../../../../../../devserver/fixtures/promotions.json';
import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import { ClientException } from '@/app/shared/errors/base_exception';
import { CategoryProduct } from '@/app/shared/models/entities/category_product';
import { ExpressPackage } from '@/app/shared/models/entities/express_package';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { withRepositoryTest } from '@/test/repository_test';
import { exceptionOf, valueOf } from '@/test/results';
import {
  AppliedPromo,
  PROMO_FOR_PRODUCTS_ONLY,
  PROMO_FOR_SERVICES_ONLY,
  PROMO_GRANTS_NOTHING,
  PROMO_INCOMPLETE,
  PROMO_NOT_FOR_THESE_PRODUCTS,
  PROMO_NOT_FOR_THESE_SERVICES,
  type AppliedPromoInput,
} from './applied_promo';

withRepositoryTest();
// Hooks run in the order they are registered, so the outlet is stored after any setup that
// withRepositoryTest() registers above. The cache is emptied first so that an outlet left by
// another test cannot stay in place. The stored outlet has to be OTL001: line() picks its prices
// from that outlet's catalogue entries, and the results record its id.
beforeEach(async () => {
  Outlet.resetCacheForTests();
  await Outlet.setOutlet(Outlet.fromJson(outlets[0]));
});
// The outlet cache outlives a single test, so it is emptied again afterwards and later tests do
// not start with this outlet.
afterEach(() => Outlet.resetCacheForTests());

type Json = Record<string, unknown>;
/**
 * Returns the imported fixture object itself, not a copy, so callers clone it before they change
 * anything. The cast hides that an unknown id yields undefined; pass only ids that the fixture
 * contains.
 */
const seeded = (id: string) => promotions.general.find((p) => p.idpromo_general === id) as unknown as Json;
/** A seeded promotion with parts of its JSON replaced. */
function promo(id: string, patch: (json: Json) => void = () => undefined): PromoGeneral {
  // The clone keeps a patch local to its case. Without it, a cap set on PRM002 in one case would
  // still be there for the next case that uses PRM002.
  const json = structuredClone(seeded(id));
  // The patch works on the raw JSON before parsing, so a case can produce input that the model's
  // own types might not allow, such as a null value or an "only" rule without a list.
  patch(json);
  return PromoGeneral.fromJson(json);
}
/**
 * Both helpers return live references into the JSON they are given, so assigning to the result
 * inside a patch changes the promotion under construction.
 */
const generalOf = (json: Json) => (json.benefit as { general: Json }).general;
const discountOf = (json: Json) => generalOf(json).discount as Json;

/**
 * Gives the cart lines their ids DL1, DL2 and so on, in the order line() is called. The expected
 * rows name these ids, so the order of the lines in a cart matters.
 */
let lineNo = 0;
/** A cart line of the OTL001 catalogue entry of service or product `id`. */
function line(id: string, qty: number | undefined, own: { harga?: number; layananIdlayanan?: string } = {}): TransactionOrder {
  // A service is found by its idlayanan and a product by its own id, both within OTL001, because
  // another outlet may hold the same id at a different price.
  const entry = catalogue.entries.find((e) => e.idoutlet === 'OTL001' && (e.layanan?.idlayanan === id || e.produk?.id === id));
  // Fails at once on a mistyped id, instead of letting a cart without a product reach the
  // calculation and give a misleading figure.
  if (!entry) throw new Error(`no entry ${id}`);
  const product = CategoryProduct.fromJson(entry);
  lineNo += 1;
  // The overrides are spread last, so a given harga replaces the catalogue price for this line
  // alone while the product keeps its own. The cases about a line priced below the catalogue
  // depend on that difference.
  return new TransactionOrder({
    product,
    jumlahBeli: qty,
    id: `DL${lineNo}`,
    idTransaction: product.id,
    activeCategoryType: product.layanan ? EnumCategoryType.service : EnumCategoryType.product,
    ...own,
  });
}

/**
 * Expected figures show this package multiplying a service discount by 1.5: 4200 becomes 6300. The
 * express fees passed beside it are half of the service total, for example 10500 on 21000.
 */
const express = ExpressPackage.fromJson(deliveryJson.expressPackages[0]);

/** The inputs as the cart makes them: totals of its lines, the express fee on top of the subtotal. */
function cart(promoGeneral: PromoGeneral | undefined, lines: TransactionOrder[], opts: { expressFee?: number; express?: ExpressPackage; products?: boolean } = {}): AppliedPromoInput {
  // Lines are sorted by what their product holds, not by the kind of order, so both totals are
  // computed for every cart and the one that does not apply comes out as 0.
  const serviceTotal = lines.filter((l) => l.product?.layanan).reduce((s, l) => s + l.totalPrice, 0);
  const productTotal = lines.filter((l) => l.product?.produk).reduce((s, l) => s + l.totalPrice, 0);
  const subTotal = serviceTotal + productTotal;
  // The fee and the package are independent options: the fee only raises orderTotal, while the
  // package is handed over for the discount factor. A case that needs both must pass both. An
  // order counts as a service order unless products is set.
  return {
    promo: promoGeneral, isServiceOrder: !opts.products, orderLines: lines, serviceTotal, productTotal, subTotal,
    orderTotal: subTotal + (opts.expressFee ?? 0), expressPackage: opts.express, idtransaksi: 'TRX-CART-1',
  };
}

/**
 * One row per benefit line: id, total before, total after, discount, and a fifth entry with the
 * free quantity when there is one.
 */
type Rows = [string | undefined, number | undefined, number | undefined, number | undefined, ...(number | undefined)[]][];
/** The parts of a result that a case checks; absent parts drop out of the comparison. */
function summary(a: AppliedPromo) {
  const b = a.benefits;
  // Service rows are identified by the cart line's id and product rows by the inventory item's id.
  // The free quantity is spread in only when defined, because an extra undefined entry would
  // change the array's length and break the comparison with four-entry rows.
  const lines = (data: readonly { iddetlayanan?: string; idinventoryItem?: string; totalBefore?: number; totalAfter?: number; discount?: number; qtyFree?: number }[] | undefined): Rows | undefined =>
    data?.map((d) => [d.iddetlayanan ?? d.idinventoryItem, d.totalBefore, d.totalAfter, d.discount, ...(d.qtyFree === undefined ? [] : [d.qtyFree])]);
  // Each part is guarded with &&, so a benefit that was not granted stays undefined instead of
  // becoming an array of undefined values. That is what lets toEqual pass over it.
  const services = b?.discount?.services;
  const inventory = b?.discount?.inventory;
  const free = b?.free?.services;
  const bill = b?.discountTransaction;
  return {
    total: a.totalDiscountValue,
    type: b?.benefitType?.value,
    services: services && [services.totalBefore, services.totalAfter, services.discount, lines(services.data)],
    products: inventory && [inventory.totalBefore, inventory.totalAfter, inventory.discount, lines(inventory.data)],
    free: free && [free.totalBefore, free.totalAfter, free.discount, lines(free.data)],
    freeItem: b?.free?.inventory && [b.free.inventory.idinventoryItem, b.free.inventory.qty],
    bill: bill && [bill.discountValue, bill.discountPercent, bill.discountMax, bill.totalBefore, bill.totalAfter],
    gift: b?.freeGift && [b.freeGift.giftName, b.freeGift.qty],
    voucher: b?.voucher?.idvoucher,
    cashback: b?.cashback?.value,
    referrer: b?.cashbackReferer?.value,
  };
}

const apply = async (input: AppliedPromoInput) => summary(valueOf(await AppliedPromo.getAppliedPromo(input)));

describe('AppliedPromo.getAppliedPromo over carts', () => {
  beforeEach(() => {
    // Restarts the numbering at DL1 for each case. This works because every input is a function
    // called inside the test; carts built while the table is declared would share one running
    // count.
    lineNo = 0;
  });

  it.each([
    {
      name: '20 % on the named services, the others untouched (PRM001)',
      // Prices are 7000, 12000 and 6000 a unit. The unnamed LYN005 gets no row, yet its 6000 is
      // part of the 51000 before the discount: 20 % is taken from 21000 + 24000 only, giving 4200
      // + 4800 = 9000.
      input: () => cart(promo('PRM001'), [line('LYN001', 3), line('LYN002', 2), line('LYN005', 1)]),
      want: { total: 9000, type: 'promo', services: [51000, 42000, 9000, [['DL1', 21000, 16800, 4200], ['DL2', 24000, 19200, 4800]]] },
    },
    {
      name: 'the cap of 15000 holds for the whole, shared by the lines in order (PRM001)',
      // The first line takes its full 20 %, 12000 of 60000. The second would get 5600 of 28000,
      // but only 3000 of the cap is left, so reversing the lines would change the rows though not
      // the total.
      input: () => cart(promo('PRM001'), [line('LYN002', 5), line('LYN001', 4)]),
      want: { total: 15000, type: 'promo', services: [88000, 73000, 15000, [['DL1', 60000, 48000, 12000], ['DL2', 28000, 25000, 3000]]] },
    },
    {
      name: 'express work multiplies the service discount; the lines keep their own (PRM001)',
      // The row shows 20 % of 21000, which is 4200, while the whole shows 4200 × 1.5 = 6300. With
      // express, the rows therefore do not add up to the services' discount.
      input: () => cart(promo('PRM001'), [line('LYN001', 3)], { express, expressFee: 10500 }),
      want: { total: 6300, type: 'promo', services: [21000, 14700, 6300, [['DL1', 21000, 16800, 4200]]] },
    },
    {
      name: 'the cap holds after the express factor (PRM001)',
      // The line's 12000 is below the cap, and only the factor lifts it to 18000. Capping before
      // multiplying would let 18000 through, so this case pins down the order of the two steps.
      input: () => cart(promo('PRM001'), [line('LYN002', 5)], { express, expressFee: 30000 }),
      want: { total: 15000, type: 'promo', services: [60000, 45000, 15000, [['DL1', 60000, 48000, 12000]]] },
    },
    {
      name: '10 % of the whole bill, express fee included, without a cap (PRM002)',
      // The bill is 5 × 9000 + 45000 = 90000. The fourth figure of the expected bill, a maximum of
      // 0, means no limit: the full 9000 is granted despite it.
      input: () => cart(promo('PRM002'), [line('LYN003', 5), line('LYN006', 1)], { expressFee: 0 }),
      want: { total: 9000, type: 'promo', bill: [9000, 0.1, 0, 90000, 81000] },
    },
    {
      name: 'a bill discount of 0.1 on 200000 capped at 15000 (PRM002 with a cap)',
      // 10 % of 200000 would be 20000, so the cap applies. The reported share is the effective
      // one, 15000 / 200000 = 0.075, and not the configured 0.1.
      input: () => cart(promo('PRM002', (j) => void (discountOf(j).max_discount = 15000)), [line('LYN007', 2), line('LYN006', 2)], { expressFee: 0 }),
      want: { total: 15000, type: 'promo', bill: [15000, 0.075, 15000, 200000, 185000] },
    },
    {
      name: 'a fixed Rp5.000 off the bill, with no share (PRM003)',
      input: () => cart(promo('PRM003'), [line('LYN001', 5)]),
      want: { total: 5000, type: 'promo', bill: [5000, undefined, 0, 35000, 30000] },
    },
    {
      name: 'a fixed amount never takes a bill below 0 (PRM003 on Rp3.000)',
      // The override makes the whole bill 3000, less than the fixed 5000, so the discount shrinks
      // to 3000 and the total after it is exactly 0.
      input: () => cart(promo('PRM003'), [line('LYN001', 1, { harga: 3000 })]),
      want: { total: 3000, type: 'promo', bill: [3000, undefined, 0, 3000, 0] },
    },
    {
      name: 'a fixed amount counts in full on each named line, up to the cap of 25000 (PRM013)',
      // The amount is granted once per line, not per service: LYN006 stands on two lines and
      // counts twice. The third line gets only the 5000 left under the cap, and the unnamed LYN001
      // adds its 14000 to the 159000 without a row.
      input: () => cart(promo('PRM013'), [line('LYN006', 1), line('LYN007', 1), line('LYN006', 1), line('LYN001', 2)]),
      want: {
        total: 25000, type: 'promo',
        services: [159000, 134000, 25000, [['DL1', 45000, 35000, 10000], ['DL2', 55000, 45000, 10000], ['DL3', 45000, 40000, 5000]]],
      },
    },
    {
      name: 'a fixed amount per line is at most the line\'s total (Rp15.000 on a Rp7.000 line)',
      input: () =>
        cart(
          promo('PRM013', (j) => {
            // A maximum of 0 lifts the cap and "all" opens the discount to LYN001, so the line's
            // own total is the only limit left: the smaller of 15000 and 7000.
            Object.assign(discountOf(j), { discount_value: 15000, max_discount: 0, service: { type: 'all', value: [], name: [] } });
            ((j.terms as Json).terms_current as Json).service = null;
          }),
          [line('LYN001', 1)],
        ),
      want: { total: 7000, type: 'promo', services: [7000, 0, 7000, [['DL1', 7000, 0, 7000]]] },
    },
    {
      name: 'two kilos of Setrika Saja free over two lines, at the catalogue price (PRM004)',
      // The free units are handed out in cart order. DL2 has one unit and becomes free entirely,
      // and DL3 gives one of its three, so 2 × 6000 = 12000 comes off 31000. LYN001 counts in the
      // total but gets no row.
      input: () => cart(promo('PRM004'), [line('LYN001', 1), line('LYN005', 1), line('LYN005', 3)]),
      want: { total: 12000, type: 'promo', free: [31000, 19000, 12000, [['DL2', 6000, 0, 6000, 1], ['DL3', 18000, 12000, 6000, 1]]] },
    },
    {
      name: 'a free unit is worth at most its line\'s own total (PRM004, a line priced Rp5.000)',
      // The catalogue price is 6000 but the line costs 5000. Using the catalogue price unchecked
      // would leave the line at -1000.
      input: () => cart(promo('PRM004'), [line('LYN005', 1, { harga: 5000 })]),
      want: { total: 5000, type: 'promo', free: [5000, 0, 5000, [['DL1', 5000, 0, 5000, 1]]] },
    },
    {
      name: 'without a quantity, one unit of the first matching line is free (PRM004)',
      // A null quantity means one unit, not all of them. The second line has no row but still
      // counts in the 36000 before the discount.
      input: () => cart(promo('PRM004', (j) => void ((generalOf(j).free_service as Json).qty = null)), [line('LYN005', 4), line('LYN005', 2)]),
      want: { total: 6000, type: 'promo', free: [36000, 30000, 6000, [['DL1', 24000, 18000, 6000, 1]]] },
    },
    {
      name: 'a free service and a free item: "free" keeps the item, the discount the services\' amount',
      // The free services are missing from the expected result because the item takes their place,
      // while their 2 × 6000 still makes up the total discount.
      input: () =>
        cart(promo('PRM004', (j) => void (generalOf(j).free_inventory = { active: true, idinventory_item: 'INV9', name: 'Pewangi', unit_name: 'botol', qty: 1 })), [line('LYN005', 2)]),
      want: { total: 12000, type: 'promo', freeItem: ['INV9', 1] },
    },
    {
      name: 'a free service and a discount: the discount\'s amount stands',
      // The two amounts are not added: the total is 5000, not 17000, although the free rows still
      // report 12000. The bill part also starts from the full 12000, as if nothing had been free.
      input: () => cart(promo('PRM004', (j) => void (generalOf(j).discount = structuredClone(discountOf(seeded('PRM003'))))), [line('LYN005', 2)]),
      want: { total: 5000, type: 'promo', free: [12000, 0, 12000, [['DL1', 12000, 0, 12000, 2]]], bill: [5000, undefined, 0, 12000, 7000] },
    },
    {
      name: '10 % on every product but the laundry net (PRM008)',
      // PRD005 is excluded from the discount but its 15000 remains in the 85000. Only the 70000 of
      // PRD001 is reduced by 10 %.
      input: () => cart(promo('PRM008'), [line('PRD001', 2), line('PRD005', 1)], { products: true }),
      want: { total: 7000, type: 'promo', products: [85000, 78000, 7000, [['PRD001', 70000, 63000, 7000]]] },
    },
    {
      name: 'the member set of Gold: 15 % on every service, granted although not active (PRM005)',
      input: () => cart(promo('PRM005'), [line('LYN003', 2)]),
      want: { total: 2700, type: 'promo_member', services: [18000, 15300, 2700, [['DL1', 18000, 15300, 2700]]] },
    },
    {
      name: 'a member promotion adds its member set to the general one; the referrer\'s cashback needs its own flag (PRM005)',
      // Both cashbacks are set inactive, yet only the member's own 3000 is expected. The voucher
      // from the general set and the discount from the member set appear side by side in one
      // result.
      input: () =>
        cart(
          promo('PRM005', (j) => {
            const benefit = j.benefit as { general: Json | null; member: { benefit: Json }[] };
            benefit.general = { voucher: { active: true, idvoucher: 'VCR001' } };
            Object.assign(benefit.member[0].benefit, {
              cashback: { active: false, cashback_value: 3000, value: 3000, max_cashback_value: 0, cashback_type: 'value' },
              cashback_referer: { active: false, cashback_value: 1000, value: 1000, max_cashback_value: 0, cashback_type: 'value' },
            });
          }),
          [line('LYN003', 2)],
        ),
      want: { total: 2700, type: 'promo_member', services: [18000, 15300, 2700, [['DL1', 18000, 15300, 2700]]], voucher: 'VCR001', cashback: 3000 },
    },
    {
      name: 'a share of a bill of 0 is 0',
      // Expects a share of 0 where dividing the discount by the bill would be 0 / 0, which is NaN.
      // The gift is there so that the promotion still grants something and is not refused.
      input: () =>
        cart(promo('PRM002', (j) => void (generalOf(j).free_gift = { active: true, gift_name: 'Stiker Quenzel', qty: 1 })), [line('LYN001', 1, { harga: 0 })]),
      want: { total: 0, type: 'promo', bill: [0, 0, 0, 0, 0], gift: ['Stiker Quenzel', 1] },
    },
    {
      name: 'a referral grants both cashbacks, the referrer\'s without its own flag (PRM006)',
      // In contrast to the member promotion above, the referrer's cashback needs no flag here.
      // Cashbacks do not lower the bill, so the total discount stays 0.
      input: () => cart(promo('PRM006'), [line('LYN006', 1)]),
      want: { total: 0, type: 'referral', cashback: 5000, referrer: 10000 },
    },
    {
      name: '5 % cashback of the subtotal (PRM007)',
      input: () => cart(promo('PRM007'), [line('LYN007', 1), line('LYN006', 1)]),
      want: { total: 0, type: 'promo', cashback: 5000 },
    },
    {
      name: 'a percentage cashback stops at its cap (PRM007)',
      // 5 % of 6 × 55000 would be 16500; the expected 10000 is the cap.
      input: () => cart(promo('PRM007'), [line('LYN007', 6)]),
      want: { total: 0, type: 'promo', cashback: 10000 },
    },
    {
      name: 'a basic promotion gets its discount although not active (PRM009)',
      input: () => cart(promo('PRM009'), [line('LYN001', 1)]),
      want: { total: 2000, type: 'promo', bill: [2000, undefined, 0, 7000, 5000] },
    },
    {
      name: 'a free gift (PRM010)',
      input: () => cart(promo('PRM010'), [line('LYN009', 3)]),
      want: { total: 0, type: 'promo', gift: ['Tas Laundry Quenzel', 1] },
    },
    {
      name: 'a voucher (PRM011)',
      input: () => cart(promo('PRM011'), [line('LYN008', 4)]),
      want: { total: 0, type: 'promo', voucher: 'VCR001' },
    },
  ])('$name', async ({ input, want }) => {
    // toEqual ignores undefined properties, so each case lists only what is granted. A benefit
    // granted but not listed still fails the test.
    expect(await apply(input())).toEqual(want);
  });

  // A voucher beside the value keeps the promotion from being refused as granting nothing.
  const withVoucher = (j: Json) => void (generalOf(j).voucher = { active: true, idvoucher: 'VCR001' });
  it.each([
    {
      name: 'a fixed amount below 0 off the bill',
      input: () => cart(promo('PRM003', (j) => (withVoucher(j), void (discountOf(j).discount_value = -5000))), [line('LYN001', 5)]),
      want: { total: 0, type: 'promo', bill: [0, undefined, 0, 35000, 35000], voucher: 'VCR001' },
    },
    {
      name: 'a share below 0 of the bill',
      // Unchecked, -0.1 of 90000 would raise the bill to 99000. The reported share is 0 as well,
      // not the configured negative one.
      input: () => cart(promo('PRM002', (j) => (withVoucher(j), void (discountOf(j).discount_value = -0.1))), [line('LYN003', 5), line('LYN006', 1)]),
      want: { total: 0, type: 'promo', bill: [0, 0, 0, 90000, 90000], voucher: 'VCR001' },
    },
    {
      name: 'a share below 0 of the named services, with express',
      // The line keeps its row with a discount of 0, which shows that the service still matches
      // and only the amount was raised to 0. Unchecked, the factor would turn -4200 into -6300.
      input: () => cart(promo('PRM001', (j) => (withVoucher(j), void (discountOf(j).discount_value = -0.2))), [line('LYN001', 3)], { express, expressFee: 10500 }),
      want: { total: 0, type: 'promo', services: [21000, 21000, 0, [['DL1', 21000, 21000, 0]]], voucher: 'VCR001' },
    },
    {
      name: 'a share below 0 of the products',
      input: () => cart(promo('PRM008', (j) => (withVoucher(j), void (discountOf(j).discount_value = -0.1))), [line('PRD001', 2)], { products: true }),
      want: { total: 0, type: 'promo', products: [70000, 70000, 0, [['PRD001', 70000, 70000, 0]]], voucher: 'VCR001' },
    },
    {
      name: 'a cashback below 0, of a value and of a share',
      // Both cashbacks are expected as 0 and not as absent: a negative value changes the amount,
      // not whether the entry is granted. The share would otherwise give -4500 on 45000.
      input: () =>
        cart(
          promo('PRM006', (j) => {
            withVoucher(j);
            Object.assign(generalOf(j).cashback as Json, { cashback_value: -5000 });
            Object.assign(generalOf(j).cashback_referer as Json, { cashback_type: 'percent', cashback_value: -0.1 });
          }),
          [line('LYN006', 1)],
        ),
      want: { total: 0, type: 'referral', voucher: 'VCR001', cashback: 0, referrer: 0 },
    },
    {
      name: 'the whole of the services with express: the express factor stops at what the services cost',
      // With the cap lifted, 21000 × 1.5 would be 31500. The discount stops at the 21000 the
      // services cost, so it cannot eat into the express fee.
      input: () =>
        cart(promo('PRM001', (j) => void Object.assign(discountOf(j), { discount_value: 1, max_discount: 0 })), [line('LYN001', 3)], { express, expressFee: 10500 }),
      want: { total: 21000, type: 'promo', services: [21000, 0, 21000, [['DL1', 21000, 0, 21000]]] },
    },
  ])('never lets a promotion raise the bill: $name', async ({ input, want }) => {
    expect(await apply(input())).toEqual(want);
  });

  it.each([
    { name: 'a product promotion on a service order', input: () => cart(promo('PRM008'), [line('LYN001', 1)]), text: PROMO_FOR_PRODUCTS_ONLY },
    {
      name: 'a service order, the terms silent and only the discount for products',
      // Without terms, the discount's own scope is all that can tell that the promotion is for
      // products, and the refusal text is the same as when the terms say so.
      input: () => cart(promo('PRM008', (j) => void (j.terms = null)), [line('LYN001', 1)]),
      text: PROMO_FOR_PRODUCTS_ONLY,
    },
    { name: 'a service promotion on a product order', input: () => cart(promo('PRM001'), [line('PRD001', 1)], { products: true }), text: PROMO_FOR_SERVICES_ONLY },
    { name: 'a service order without a named service', input: () => cart(promo('PRM001'), [line('LYN005', 2), line('LYN003', 1)]), text: PROMO_NOT_FOR_THESE_SERVICES },
    {
      name: 'a product order without a named product',
      input: () => cart(promo('PRM008', (j) => void (discountOf(j).product = { type: 'only', value: ['PRD003'], name: ['Pelembut Pakaian 800 ml'] })), [line('PRD001', 1)], { products: true }),
      text: PROMO_NOT_FOR_THESE_PRODUCTS,
    },
    {
      name: 'a rule "only" with no list',
      // A missing list matches no line instead of every line. The order gets past the check of its
      // services and is refused only because nothing is left to grant.
      input: () => cart(promo('PRM013', (j) => Object.assign(discountOf(j), { service: { type: 'only', value: null } })), [line('LYN006', 1)]),
      text: PROMO_GRANTS_NOTHING,
    },
    {
      name: 'a free service without its id, which frees nothing',
      input: () => cart(promo('PRM004', (j) => void ((generalOf(j).free_service as Json).idlayanan = null)), [line('LYN005', 2)]),
      text: PROMO_GRANTS_NOTHING,
    },
    { name: 'a product discount on none of the lines', input: () => cart(promo('PRM008'), [line('PRD005', 3)], { products: true }), text: PROMO_GRANTS_NOTHING },
    {
      name: 'a service discount with an express package without its factor',
      // A missing factor is not taken as 1: the promotion is refused as incomplete, although the
      // plain discount of 4200 could be computed.
      input: () => cart(promo('PRM001'), [line('LYN001', 3)], { express: new ExpressPackage({ nama: 'Express' }) }),
      text: PROMO_INCOMPLETE,
    },
    {
      name: 'a discount without its value',
      // A null value differs from 0 or a negative one: it is refused as incomplete instead of
      // counting as a discount of nothing.
      input: () => cart(promo('PRM003', (j) => void (discountOf(j).discount_value = null)), [line('LYN001', 5)]),
      text: PROMO_INCOMPLETE,
    },
  ])('refuses $name', async ({ input, text }) => {
    // A refusal comes back as a result carrying the exception; the promise itself does not reject.
    // Comparing with the text tells the refusals apart.
    expect(exceptionOf(await AppliedPromo.getAppliedPromo(input()))).toEqual(new ClientException(text));
  });

  it('lets an order pass whose service only the terms list, when only the discount names services', async () => {
    const p = promo('PRM013', (j) => {
      // LYN001 is now listed in the terms but still not in the discount, so being named in either
      // place is enough for the order to pass. The gift keeps it from being refused for granting
      // nothing.
      ((j.terms as Json).terms_current as Json).service = { type: 'all', value: ['LYN001'], meta: [] };
      generalOf(j).free_gift = { active: true, gift_name: 'Stiker Quenzel', unit_id: 1, unit_name: 'pcs', qty: 2 };
    });
    // The discount names other services and gives 0, so only the gift is granted.
    expect(await apply(cart(p, [line('LYN001', 1)]))).toEqual({ total: 0, type: 'promo', services: [7000, 7000, 0, []], gift: ['Stiker Quenzel', 2] });
  });

  it('records who, where and what: the session, the stored outlet and the promotion', async () => {
    const p = promo('PRM003');
    const a = valueOf(await AppliedPromo.getAppliedPromo(cart(p, [line('LYN001', 5)], { expressFee: 2500 })));
    // The total value is the order's total with the fee and before the discount: 5 × 7000 + 2500 =
    // 37500.
    expect([a.idpromo, a.idtransaksi, a.idowner, a.idoutlet, a.idcustomer, a.idkaryawan, a.idmember, a.totalValue]).toEqual([
      'PRM003', 'TRX-CART-1', 'QZL001', 'OTL001', 'CUS0000000001', '', undefined, 37500,
    ]);
    expect([a.code, a.grandTotalValue, a.idcustomerReferer, a.dataPromo?.equals(p)]).toEqual([undefined, undefined, undefined, true]);
    // Checks that nothing equals() compares is lost or altered when the result is written to JSON
    // and read back.
    expect(AppliedPromo.fromJson(a.toJson()).equals(a)).toBe(true);
  });

  it('goes by the outlet\'s id for a promotion of the type "basic", a kind of its own', async () => {
    const basic = (active: boolean) =>
      promo('PRM009', (j) => {
        (j.metadata as Json).type = 'basic';
        // The flag is set explicitly because it decides the outcome here: unlike the unpatched
        // PRM009 above, this type gets no discount from an inactive entry.
        discountOf(j).active = active;
      });
    const a = valueOf(await AppliedPromo.getAppliedPromo(cart(basic(true), [line('LYN001', 1)])));
    expect([a.idpromo, a.benefits?.benefitType?.value, a.totalDiscountValue]).toEqual(['OTL001', 'basic', 2000]);
    // "basic" is no kind's wire value: a custom promotion, whose inactive discount is not granted.
    expect(exceptionOf(await AppliedPromo.getAppliedPromo(cart(basic(false), [line('LYN001', 1)])))).toEqual(new ClientException(PROMO_GRANTS_NOTHING));
  });

  it('gives an empty result without a promotion', async () => {
    // No promotion is a valid input and not a refusal: the result is a success equal to a fresh
    // AppliedPromo, without even the transaction id from the cart.
    expect(valueOf(await AppliedPromo.getAppliedPromo(cart(undefined, [line('LYN001', 1)]))).equals(new AppliedPromo())).toBe(true);
  });
});
