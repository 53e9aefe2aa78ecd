/*
 * Checks the cart's money and time rules, then the controller that applies them. The first two
 * groups build a CCartState directly and read its getters, so no repository or promise is
 * involved. The later groups drive a CCartCubit through harness(), which replaces its
 * repositories, clock and screens with fakes that log what was asked and return prepared answers.
 * A controller test opens the cart with initArgs, waits with settle() for the loads that initArgs
 * leaves running, calls the on... methods, and then reads the state, the logs and the toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import catalogue from '../../../../../devserver/fixtures/catalogue.json';
import customerJson from '../../../../../devserver/fixtures/customer.json';
import delivery from '../../../../../devserver/fixtures/delivery.json';
import promotions from '../../../../../devserver/fixtures/promotions.json';
import type { RCart } from '@/app/repositories/r_cart/r_cart';
import type { RProfile } from '@/app/repositories/r_profile/r_profile';
import { FakeRPromo } from '@/app/repositories/r_promo/fake_r_promo';
import { AppUsePromoChoice, type AppUsePromoArgs, type AppUsePromoResult } from '@/app/shared/apps/use_promo/controllers/c_app_use_promo';
import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import { ClientException } from '@/app/shared/errors/base_exception';
import { Failure, Success } from '@/app/shared/errors/result';
import { Address } from '@/app/shared/models/entities/address';
import { CategoryProduct } from '@/app/shared/models/entities/category_product';
import { CourierOutlet } from '@/app/shared/models/entities/courier_outlet';
import { Customer } from '@/app/shared/models/entities/customer';
import { ExpressPackage } from '@/app/shared/models/entities/express_package';
import { MasterOutlet } from '@/app/shared/models/entities/master_outlet';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { OutletScheduleTime } from '@/app/shared/models/entities/outlet_schedule_time';
import { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import { AppliedPromo } from '@/app/shared/models/locals/promo/applied_promo/applied_promo';
import { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { fakeRepository } from '@/test/fake_repository';
import { withRepositoryTest } from '@/test/repository_test';
import type { CCartPickTimeArgs } from '../cart_router';
import { CCartArgs } from '../c_cart_args';
import { EnumCartPickDateOption, EnumDeliveryOrder, EnumDeliveryProduct, EnumPickupOrder } from '../models/cart_choices';
import { CCartCubit, CCartState, type CartDependencies } from './c_cart';

withRepositoryTest();
// Toasts collect in the shared BToast.items. Without the reset, a message left by an earlier test
// could satisfy a toContain check here.
beforeEach(() => BToast.reset());

// Monday 2 June 2025, 10:20.
const now = new Date(2025, 5, 2, 10, 20);
/**
 * TLY0001 carries numbers that later tests rely on: three units come to 21,000 and ten to 70,000,
 * so 7,000 each, and the service takes two days. Changing that fixture entry shifts the promotion
 * and estimate expectations.
 */
const entry = (id: string) => CategoryProduct.fromJson(catalogue.entries.find((e) => e.id === id));
/**
 * The line's own category follows its product, independently of the category of the whole cart.
 * `own` is spread last, so a harga given there replaces the product's price: 4,000 on a 5,000
 * service, twice, counts 8,000.
 */
const line = (product: CategoryProduct, jumlahBeli: number | undefined, own: { harga?: number } = {}) =>
  new TransactionOrder({ product, jumlahBeli, idTransaction: product.id, activeCategoryType: product.layanan ? EnumCategoryType.service : EnumCategoryType.product, ...own });
/**
 * `durasi` is in milliseconds, because estimateFrom adds it to getTime() unconverted. The ids are
 * built from the price, so two services of the same price share them.
 */
const service = (harga: number, durasi?: number) =>
  CategoryProduct.fromJson({ id: `S${harga}`, layanan: { idlayanan: `L${harga}`, nama_layanan: 'Layanan', durasi_penyelesaian: durasi ?? null, harga_layanan: { harga } } });
/**
 * Having `produk` and no `layanan` is what puts the line in feeProduct rather than feeService, and
 * so outside the express fee.
 */
const product = (harga: number, weight?: number) => CategoryProduct.fromJson({ id: `P${harga}`, weight: weight ?? null, produk: { id: `PRD${harga}`, nama: 'Produk', harga } });
/**
 * Without `pajak` the tax rate falls back to 0. The default id matters too: the fake cart
 * repository returns express packages for OTL001 and a failure for other outlets.
 */
const outlet = (pajak?: number, outletId = 'OTL001') => new Outlet({ outletId, outlet: new MasterOutlet({ pajak }) });
/**
 * `kind` is the category of the whole cart. It decides whether `bill` follows the service or the
 * product rule, so product carts must pass it explicitly.
 */
const args = (items: TransactionOrder[], kind = EnumCategoryType.service, pajak?: number) =>
  new CCartArgs({ transactionId: 'TRX1', items, activeCategoryType: kind, outlet: outlet(pajak) });
/**
 * `tarif` multiplies the service fee and only the excess is charged: 1.5 on 20,000 adds 10,000.
 * `durasi` is in hours here, unlike a service's milliseconds.
 */
const pkg = (tarif: number, durasi = 2) => new ExpressPackage({ id: 9, nama: 'Express', tarif, durasi });
const motor = CourierOutlet.fromJson(delivery.couriers.outlet[0]);
const gosend = CourierOutlet.fromJson(delivery.couriers.instant[0]);
/**
 * Same price, different moment of payment: an instant delivery courier is left out of what is
 * charged now, while an outlet courier is included.
 */
const courier = (price: number, instant = false) => (instant ? gosend : motor).copyWith({ price });
/**
 * Sets fields without going through the controller, so combinations that its handlers would clear,
 * such as a courier kept on a self-service leg, can be put to the getters.
 */
const state = (over: Parameters<CCartState['copyWith']>[0]) => new CCartState().copyWith(over);
const seededPromo = (id: string) => PromoGeneral.fromJson(promotions.general.find((p) => p.idpromo_general === id));

// The order of the steps decides these amounts: express fee on the services, then the discount,
// then tax on what is left. With 10,000 of services at tarif 1.5 the order total is 15,000; a
// discount of 20,000 leaves max(0, -5,000) = 0 to tax, and the grand total is held at 0 as well.
// The express fee is rounded (10,001 × 0.333 = 3,330.333 becomes 3,330.33), but the tax is not.
describe('the money table', () => {
  it.each([
    {
      name: 'one service line of 10,000 × 2 with tarif 1.5', s: state({ args: args([line(service(10000), 2)]), expressPackage: pkg(1.5) }),
      want: { feeService: 20000, getSubTotal: 20000, feeExpress: 10000, feeTax: 0, getGrandTotal: 30000 },
    },
    {
      name: 'a service total of 10,001 with tarif 1.333 rounds the express fee to two decimals', s: state({ args: args([line(service(10001), 1)]), expressPackage: pkg(1.333) }),
      want: { feeExpress: 3330.33 },
    },
    {
      name: 'tax 0.11 on 103,875 stays unrounded', s: state({ args: args([line(product(103875), 1)], EnumCategoryType.product, 0.11) }),
      want: { feeProduct: 103875, freeTotalOrder: 103875, feeTax: 11426.25, getGrandTotal: 115301.25 },
    },
    {
      name: 'a negative tax rate gives no tax', s: state({ args: args([line(product(10000), 1)], EnumCategoryType.product, -0.1) }),
      want: { feeTax: 0, getGrandTotal: 10000 },
    },
    {
      name: 'a discount above subtotal and express fee gives 0 everywhere',
      s: state({ args: args([line(service(10000), 1)], EnumCategoryType.service, 0.11), expressPackage: pkg(1.5), appliedPromo: new AppliedPromo({ totalDiscountValue: 20000 }) }),
      want: { freeTotalOrder: 0, feeTax: 0, getGrandTotal: 0 },
    },
    {
      name: 'a discount below 0 raises nothing',
      s: state({ args: args([line(product(10000), 1)], EnumCategoryType.product, 0.1), appliedPromo: new AppliedPromo({ totalDiscountValue: -5000 }) }),
      want: { discount: 0, freeTotalOrder: 10000, feeTax: 1000, getGrandTotal: 11000 },
    },
    {
      name: 'an unpriced line and an absent quantity count 0', s: state({ args: args([line(service(0), 3), line(service(5000), undefined), line(service(5000), 2, { harga: 4000 })]) }),
      want: { feeService: 8000 },
    },
  ])('$name', ({ s, want }) => {
    // Only the getters named in `want` are read, so each case states just the amounts it is about.
    // toEqual compares numbers exactly, without a tolerance for fractions.
    expect(Object.fromEntries(Object.keys(want).map((k) => [k, s[k as keyof typeof want]]))).toEqual(want);
  });

  // The laundry is 25,000 × 2 = 50,000 throughout. In the first case `bill` is 15,000 + 20,000 +
  // 50,000 = 85,000, while getBillService keeps only the 15,000 pickup, since an instant delivery
  // is paid later. A courier's price counts only when the chosen method is by courier; an unset
  // method counts as 0 too.
  it.each([
    {
      name: 'pickup by an outlet courier and delivery by an instant courier: only the pickup is charged now',
      s: { selectedPickupOrder: EnumPickupOrder.byCourier, courierPickup: courier(15000), selectedDeliveryOrder: EnumDeliveryOrder.byCourier, courierDelivery: courier(20000, true) },
      want: { feeCourierPickup: 15000, feeCourierDelivery: 20000, getBillService: 15000, bill: 35000 + 50000 },
    },
    {
      name: 'a courier kept from before costs nothing while the customer brings and fetches the laundry',
      s: { selectedPickupOrder: EnumPickupOrder.byYourself, courierPickup: courier(15000), selectedDeliveryOrder: EnumDeliveryOrder.byYourself, courierDelivery: courier(9000) },
      want: { feeCourierPickup: 0, feeCourierDelivery: 0, feeCourier: 0, getBillService: 0, bill: 50000 },
    },
    { name: 'no method chosen charges no courier', s: { courierPickup: courier(15000) }, want: { feeCourierPickup: 0, getBillService: 0 } },
  ])('service order: $name', ({ s, want }) => {
    const cart = state({ args: args([line(service(25000), 2)]), ...s });
    expect(Object.fromEntries(Object.keys(want).map((k) => [k, cart[k as keyof typeof want]]))).toEqual(want);
  });

  // The products are 20,000 × 2 = 40,000, and an outlet courier raises the charge to 58,000. For a
  // product order `bill` equals getBillProduct, so an instant courier's 18,000 is missing from
  // both, whereas a service order's `bill` does include an instant delivery.
  it.each([
    { name: 'an instant courier is billed later', s: { selectedDeliveryProduct: EnumDeliveryProduct.byCourier, courierDeliveryProduct: courier(18000, true) }, want: { feeCourierDeliveryProduct: 18000, getBillProduct: 40000, bill: 40000 } },
    { name: 'an outlet courier is charged with the products', s: { selectedDeliveryProduct: EnumDeliveryProduct.byCourier, courierDeliveryProduct: courier(18000) }, want: { feeCourierDeliveryProduct: 18000, getBillProduct: 58000, bill: 58000 } },
    { name: 'a courier kept while the customer fetches the products costs nothing', s: { selectedDeliveryProduct: EnumDeliveryProduct.byYourself, courierDeliveryProduct: courier(18000) }, want: { feeCourierDeliveryProduct: 0, getBillProduct: 40000, feeCourier: 0 } },
  ])('product order: $name', ({ s, want }) => {
    const cart = state({ args: args([line(product(20000), 2)], EnumCategoryType.product), ...s });
    expect(Object.fromEntries(Object.keys(want).map((k) => [k, cart[k as keyof typeof want]]))).toEqual(want);
  });
});

describe('the estimate', () => {
  const day = 86_400_000;
  // A package replaces the services' durations even when it is shorter: 2 hours from 10:20 gives
  // 12:20 although the service needs three days. Without one, the longest service wins, and
  // products add no time. The prefix compares calendar days, not elapsed hours, and falls back to
  // "Tanggal" when no day option matches.
  it.each([
    { name: 'a product cart without express is done when received', items: [line(product(1000), 1)], pkg: undefined, want: now, prefix: 'Hari Ini' },
    { name: 'the longest service counts', items: [line(service(1000, day), 1), line(service(2000, 2 * day), 1)], pkg: undefined, want: new Date(now.getTime() + 2 * day), prefix: 'Lusa' },
    { name: 'an express package of 2 hours overrides the services', items: [line(service(1000, 3 * day), 1)], pkg: pkg(1.5, 2), want: new Date(2025, 5, 2, 12, 20), prefix: 'Hari Ini' },
    { name: 'a service of a day ends tomorrow', items: [line(service(1000, day), 1)], pkg: undefined, want: new Date(now.getTime() + day), prefix: 'Besok' },
    { name: 'three days ahead is a date', items: [line(service(1000, 3 * day), 1)], pkg: undefined, want: new Date(now.getTime() + 3 * day), prefix: 'Tanggal' },
  ])('$name', ({ items, pkg: expressPackage, want, prefix }) => {
    const s = state({ args: args(items), expressPackage });
    // estimateFrom only computes a date. It has to be stored in estimateDate first, because the
    // prefix reads that field and would otherwise be "Tanggal" in each case.
    const estimated = s.copyWith({ estimateDate: s.estimateFrom(now) });
    expect([estimated.estimateDate, estimated.getEstimateDatePrefix(now)]).toEqual([want, prefix]);
  });
});

// ------------------------------------------------------------------ the controller

interface Harness {
  cubit: CCartCubit;
  /**
   * One entry per schedule request, in the order the requests were made.
   */
  windowRequests: string[];
  promo: FakeRPromo;
  /**
   * One entry per screen opened, starting with "address", "time" or "promo", so a test can filter
   * by that first word.
   */
  opened: string[];
  /**
   * What the next screen returns. The fakes read it when they are opened, so a test may change it
   * between two calls; an absent answer means the customer left without choosing.
   */
  answers: { address?: Address; time?: Date; promo?: AppUsePromoResult };
}

const home = Address.fromJson(customerJson.alamats[0]);
/**
 * Marked primary by `tetap: 1`, and used both as the second address of a customer and as the
 * answer of the address book.
 */
const office = new Address({ idAlamat: 'ALM2', lokasi: 'Kantor', tetap: 1 });

/**
 * `over` is spread last and so replaces any fake. getAuth is not set here, which leaves the cubit
 * on Auth.getAuth(): the profile is requested only if that finds a session. `orders` is left out
 * too, as it is looked up only when an order is being created.
 */
function harness(over: Partial<CartDependencies> = {}, customer: Customer | Failure = Customer.fromJson(customerJson)): Harness {
  const windowRequests: string[] = [];
  const promo = new FakeRPromo();
  const opened: string[] = [];
  const answers: Harness['answers'] = {};
  const cart = fakeRepository<RCart>('RCart', {
    getExpressPackage: (outletId) => Promise.resolve(outletId === 'OTL001' ? new Success([pkg(1.5, 24)]) : new Failure(new ClientException('outlet'))),
    getOutletScheduleTime: (pickup, serviceOrder, estimate, outletId) => {
      // Encodes the request as "leg kind estimate outlet": 1 is pickup and 2 delivery, then 1 is a
      // service and 2 a product order. "2 2 null OTL001" is therefore a product delivery without
      // an estimate.
      windowRequests.push(`${pickup ? 1 : 2} ${serviceOrder ? 1 : 2} ${estimate?.toISOString() ?? 'null'} ${outletId}`);
      return Promise.resolve(new Success([new OutletScheduleTime({ hari: '2_SENIN', startTime: '08:00', endTime: '17:00', aktif: 1 })]));
    },
  });
  const profile = fakeRepository<RProfile>('RProfile', {
    getCustomerProfile: () => Promise.resolve(customer instanceof Failure ? customer : new Success(customer)),
  });
  const cubit = new CCartCubit({
    cart, profile, promo,
    media: fakeRepository('RMedia', {}),
    // The fixed clock becomes the receipt date, which lets the estimates be compared to the
    // millisecond.
    now: () => now,
    toAddressList: (id) => (opened.push(`address ${id ?? ''}`), Promise.resolve(answers.address)),
    // Logs the delivery flag, the estimate, the preferred day of the month and the number of
    // schedule windows, with "-" for a missing date. The comma expression logs first and then
    // returns the answer.
    toPickTime: (a: CCartPickTimeArgs) => (opened.push(`time ${a.isDelivery} ${a.estimatedDate?.getTime() ?? '-'} ${a.preferredDate?.getDate() ?? '-'} ${a.scheduleTimes.length}`), Promise.resolve(answers.time)),
    toUsePromo: (a: AppUsePromoArgs) => (opened.push(`promo ${a.totalOrder} ${a.outletId} ${a.storesChoice}`), Promise.resolve(answers.promo)),
    ...over,
  });
  return { cubit, windowRequests, promo, opened, answers };
}

/**
 * initArgs does not wait for getData, for the stored promotion's calculation or for the pickup and
 * delivery windows. A zero timeout fires after the promise callbacks already queued, so fakes that
 * answer without timers have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const toastTexts = () => BToast.items.map((t) => t.message);

describe('opening the cart', () => {
  // The product windows are requested first because getData runs up to its first awaits before
  // initArgs waits for the stored promotion. The other two requests come from refreshEstimateDate,
  // after that wait.
  it('loads with the outlet of its arguments and takes the primary address for every leg', async () => {
    // The first address loses its primary mark and the second has it, which proves the choice goes
    // by `tetap` and not by position.
    const withTwo = Customer.fromJson({ ...customerJson, alamats: [{ ...customerJson.alamats[0], tetap: 0 }, office.toJson()] });
    const { cubit, windowRequests } = harness({}, withTwo);
    await cubit.initArgs(args([line(entry('TLY0001'), 3)]));
    await settle();
    const s = cubit.state;
    expect([s.status.isSuccess, s.addressPickup?.idAlamat, s.addressDelivery?.idAlamat, s.addressDeliveryProduct?.idAlamat]).toEqual([true, 'ALM2', 'ALM2', 'ALM2']);
    // The package list also proves the outlet id: a request for another outlet would have failed
    // and left no data.
    expect(s.expressPackages.data?.map((p) => p.tarif)).toEqual([1.5]);
    // The product windows, then the pickup and the service delivery windows with the estimate (two days).
    expect(windowRequests).toEqual([
      '2 2 null OTL001',
      '1 1 null OTL001',
      `2 1 ${new Date(now.getTime() + 172_800_000).toISOString()} OTL001`,
    ]);
    expect(s.outletScheduleTime).toHaveLength(1);
  });

  // Without a primary address the first one serves. With an empty list getProfile returns before
  // it sets any address, so the field stays undefined.
  it.each([
    { name: 'addresses all secondary: the first', alamats: [{ idalamat: 'A1', tetap: 0 }, { idalamat: 'A2', tetap: 0 }], want: 'A1' },
    { name: 'no address: none', alamats: [], want: undefined },
  ])('$name', async ({ alamats, want }) => {
    const { cubit } = harness({}, Customer.fromJson({ ...customerJson, alamats }));
    await cubit.initArgs(args([line(service(1000), 1)]));
    await settle();
    expect(cubit.state.addressPickup?.idAlamat).toBe(want);
  });

  // getProfile does put the failure into `status`, but getData emits success once its three loads
  // have ended, which overwrites it. No profile means no addresses, so they remain to be picked by
  // hand.
  it('ends loading with success after a failed profile request', async () => {
    const { cubit } = harness({}, new Failure(new ClientException('down')));
    await cubit.initArgs(args([line(service(1000), 1)]));
    await settle();
    expect([cubit.state.status.isSuccess, cubit.state.customerProfile, cubit.state.addressPickup]).toEqual([true, undefined, undefined]);
  });

  // Both rejections are caught where they occur and count as "no session" and "no stored
  // promotion". If the second escaped, initArgs would stop before refreshEstimateDate, and the
  // estimate and two of the three window requests would be missing.
  it('still loads, estimates and asks for its windows when the store cannot be read', async () => {
    const { cubit, promo, windowRequests } = harness({ getAuth: () => Promise.reject(new Error('Error getAuth store')) });
    promo.getUsePromo = () => Promise.reject(new Error('Error getUsePromo store'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await cubit.initArgs(args([line(entry('TLY0001'), 3)]));
    await settle();
    // Restored ahead of the expectation, because a failing expectation would skip the restore and
    // could leave console.warn muted for later tests.
    warn.mockRestore();
    expect([cubit.state.status.isSuccess, cubit.state.estimateDate !== undefined, windowRequests.length]).toEqual([true, true, 3]);
  });

  // PRM003 needs 30,000. Five units give 35,000 and keep it; three give 21,000, so the refusal
  // clears both state fields and the stored copy. The promotion must be stored before initArgs,
  // which reads it once.
  it('applies the stored promotion when it still qualifies, and drops it with its reason when it does not', async () => {
    const fits = harness();
    fits.promo.stored = seededPromo('PRM003');
    await fits.cubit.initArgs(args([line(entry('TLY0001'), 5)]));
    await settle();
    expect([fits.cubit.state.selectedPromo?.idpromoGeneral, fits.cubit.state.discount]).toEqual(['PRM003', 5000]);

    const short = harness();
    short.promo.stored = seededPromo('PRM003');
    await short.cubit.initArgs(args([line(entry('TLY0001'), 3)]));
    await settle();
    expect([short.cubit.state.selectedPromo, short.cubit.state.appliedPromo, short.promo.stored]).toEqual([undefined, undefined, undefined]);
    expect(toastTexts()).toContain('Promo dibatalkan, total transaksi kurang dari minimal order Rp30.000');
  });
});

describe('the promotion', () => {
  const opened = async (items = [line(entry('TLY0001'), 3)]) => {
    const h = harness();
    await h.cubit.initArgs(args(items));
    await settle();
    return h;
  };

  // The minimum is inclusive: the refusal tests `minimum > orderTotal`, so 21,000 against 21,000
  // passes and 21,001 does not.
  it.each([
    { name: 'a minimum equal to subtotal and express fee passes', minimum: 21000, applies: true },
    { name: 'one rupiah more is refused with the minimum as currency', minimum: 21001, applies: false },
  ])('$name', async ({ minimum, applies }) => {
    const { cubit, promo } = await opened();
    // Stored beforehand so that its absence at the end shows the refusal removed it. onApplyPromo
    // itself does not store a promotion.
    promo.stored = seededPromo('PRM003');
    const json = seededPromo('PRM003').toJson() as { terms: { terms_current: { minimal_value: number } } };
    json.terms.terms_current.minimal_value = minimum;
    await cubit.onApplyPromo(PromoGeneral.fromJson(json));
    expect(cubit.state.selectedPromo !== undefined).toBe(applies);
    if (!applies) {
      expect(toastTexts()).toContain('Promo dibatalkan, total transaksi kurang dari minimal order Rp21.001');
      expect(promo.stored).toBeUndefined();
    }
  });

  // The cart gets past the minimum check here. The refusal is the Failure returned by the discount
  // calculation, whose message becomes the toast.
  it('shows the calculation\'s refusal and clears both fields', async () => {
    // PRM001 is for two other services.
    const { cubit } = await opened([line(entry('TLY0003'), 4)]);
    await cubit.onApplyPromo(seededPromo('PRM001'));
    expect([cubit.state.selectedPromo, cubit.state.appliedPromo]).toEqual([undefined, undefined]);
    expect(toastTexts()).toContain('Promo tidak berlaku untuk layanan yang anda pilih');
  });

  it('is computed again when the express package changes, and dropped once its minimum is no longer met', async () => {
    const { cubit } = await opened();
    // The switch has to come before the package, since onChangeUseExpress clears any package
    // already chosen.
    cubit.onChangeUseExpress(true);
    cubit.onChangeExpressPackage(pkg(2));
    await cubit.onApplyPromo(seededPromo('PRM002'));
    // 21,000 of services doubled: 42,000 reaches no 50,000 minimum; PRM003's 30,000 it does.
    expect(cubit.state.selectedPromo).toBeUndefined();
    await cubit.onApplyPromo(seededPromo('PRM003'));
    expect(cubit.state.discount).toBe(5000);
    // Switching express off clears the package and brings the total from 42,000 back to 21,000,
    // below PRM003's 30,000. The recalculation is started without being awaited, hence the
    // settle() before the checks.
    cubit.onChangeUseExpress(false);
    await settle();
    expect(cubit.state.selectedPromo).toBeUndefined();
    expect(toastTexts()).toContain('Promo dibatalkan, total transaksi kurang dari minimal order Rp30.000');
  });

  // At 70,000 both promotions reach their minimums, so the outcome depends on order alone. Each
  // call takes a new run number; when the first resumes, the number has moved on and it returns
  // without touching the state or showing a toast.
  it('keeps only the latest of two overlapping applications', async () => {
    const { cubit } = await opened([line(entry('TLY0001'), 10)]);
    const first = cubit.onApplyPromo(seededPromo('PRM002'));
    const second = cubit.onApplyPromo(seededPromo('PRM003'));
    await Promise.all([first, second]);
    expect(cubit.state.selectedPromo?.idpromoGeneral).toBe('PRM003');
  });

  // `false` and `undefined` are different answers: false means "use no promotion" and clears the
  // current one, undefined means the picker was left and changes nothing.
  it.each([
    { name: 'a promotion chosen in the picker is applied', answer: () => new AppUsePromoChoice({ promo: seededPromo('PRM003') }), want: 'PRM003' },
    { name: 'no promotion chosen clears it', answer: () => false as const, want: undefined },
    { name: 'Back keeps it', answer: () => undefined, want: 'PRM002' },
  ])('$name', async ({ answer, want }) => {
    const h = await opened([line(entry('TLY0001'), 10)]);
    await h.cubit.onApplyPromo(seededPromo('PRM002'));
    h.answers.promo = answer();
    await h.cubit.onUsePromo();
    expect(h.opened).toContain('promo 70000 OTL001 true');
    expect(h.cubit.state.selectedPromo?.idpromoGeneral).toBe(want);
  });
});

describe('pickup and delivery choices', () => {
  const opened = async () => {
    const h = harness();
    await h.cubit.initArgs(args([line(entry('TLY0001'), 3)]));
    await settle();
    return h;
  };

  // Choosing byYourself is what clears the courier. The return to byCourier restores nothing, so
  // the customer has to pick one again.
  it('drops the courier when the customer takes the leg over, so a return to the courier starts without one', async () => {
    const { cubit } = await opened();
    cubit.onChangePickupOrder(EnumPickupOrder.byCourier);
    cubit.onChangeCourierPickup(motor);
    cubit.onChangePickupOrder(EnumPickupOrder.byYourself);
    cubit.onChangePickupOrder(EnumPickupOrder.byCourier);
    expect(cubit.state.courierPickup).toBeUndefined();
  });

  it('sets an instant pickup to today with no time, and opens no time picker for it', async () => {
    const h = await opened();
    h.cubit.onChangePickupTime(EnumCartPickDateOption.tomorrow);
    h.answers.time = new Date(2025, 5, 3, 10);
    await h.cubit.onPickPickupTime();
    expect(h.cubit.state.selectedPickupDateTime).toEqual(new Date(2025, 5, 3, 10));
    // For an instant courier the handler resets the day to today and drops the time in the same
    // update, so the time chosen for 3 June does not outlive the switch.
    h.cubit.onChangeCourierPickup(gosend);
    expect([h.cubit.state.selectedPickupDateOption, h.cubit.state.selectedPickupDateTime]).toEqual([EnumCartPickDateOption.today, undefined]);
    await h.cubit.onPickPickupTime();
    // Still one entry: pickTime returns before opening the picker when the leg's courier is
    // instant.
    expect(h.opened.filter((o) => o.startsWith('time'))).toHaveLength(1);
  });

  it('keeps the time but drops the courier with a new address; leaving the book changes nothing', async () => {
    const h = await opened();
    h.cubit.onChangeCourierPickup(motor);
    h.answers.time = new Date(2025, 5, 2, 14);
    await h.cubit.onPickPickupTime();
    h.answers.address = office;
    // The courier goes because its price depends on the address. The time is not part of that
    // update and stays.
    await h.cubit.onChangeLocationPickup();
    expect([h.cubit.state.addressPickup, h.cubit.state.courierPickup, h.cubit.state.selectedPickupDateTime]).toEqual([office, undefined, new Date(2025, 5, 2, 14)]);
    h.cubit.onChangeCourierPickup(motor);
    h.answers.address = undefined;
    await h.cubit.onChangeLocationPickup();
    expect([h.cubit.state.addressPickup, h.cubit.state.courierPickup]).toEqual([office, motor]);
    // Each opening receives the id of the address selected at that moment: first the profile's,
    // then the office chosen in between.
    expect(h.opened.filter((o) => o.startsWith('address'))).toEqual([`address ${home.idAlamat}`, 'address ALM2']);
  });

  // No answer is prepared, so the pickers close without a time and only their arguments matter.
  // The outlet courier is needed for them to open; an instant one would stop pickTime first.
  it('gives the service delivery picker the estimate as its earliest time, the product picker none', async () => {
    const h = await opened();
    h.cubit.onChangeCourierDelivery(motor);
    await h.cubit.onPickDeliveryTime();
    h.cubit.onChangeCourierDeliveryProduct(motor);
    await h.cubit.onDeliveryProductTime();
    const estimate = h.cubit.state.estimateDate!.getTime();
    expect(h.opened.filter((o) => o.startsWith('time'))).toEqual([`time true ${estimate} - 1`, 'time true - - 1']);
  });

  // The time is picked before the instant courier is chosen, because afterwards the picker would
  // not open. Unlike the pickup and service delivery handlers, the product one leaves the time
  // alone.
  it('keeps a product delivery time for an instant courier; a new day chip drops it', async () => {
    const h = await opened();
    h.answers.time = new Date(2025, 5, 2, 15);
    await h.cubit.onDeliveryProductTime();
    h.cubit.onChangeCourierDeliveryProduct(gosend);
    expect(h.cubit.state.selectedDeliveryProductDateTime).toEqual(new Date(2025, 5, 2, 15));
    h.cubit.onChangeDeliveryProductTime(EnumCartPickDateOption.tomorrow);
    expect(h.cubit.state.selectedDeliveryProductDateTime).toBeUndefined();
  });

  it('drops the package whenever the express switch changes, and the estimate follows', async () => {
    const h = await opened();
    const byServices = h.cubit.state.estimateDate;
    h.cubit.onChangeUseExpress(true);
    h.cubit.onChangeExpressPackage(pkg(1.5, 2));
    expect(h.cubit.state.estimateDate).toEqual(new Date(2025, 5, 2, 12, 20));
    h.cubit.onChangeUseExpress(false);
    expect([h.cubit.state.expressPackage, h.cubit.state.estimateDate]).toEqual([undefined, byServices]);
    h.cubit.onChangeUseExpress(true);
    expect(h.cubit.state.expressPackage).toBeUndefined();
  });

  // The chosen time is compared with the estimate cut down to its full hour: 12:20 becomes 12:00,
  // and 12:00 is not earlier, so it stays. Switching express off moves the estimate to 4 June
  // 10:20, and the delivery on 2 June is dropped.
  it('drops a delivery time that a later estimate has overtaken, and keeps one in the estimate\'s hour', async () => {
    const h = await opened();
    h.cubit.onChangeUseExpress(true);
    h.cubit.onChangeExpressPackage(pkg(1.5, 2));
    // Done at 12:20: a delivery from 12:00 on fits.
    h.answers.time = new Date(2025, 5, 2, 12, 0);
    await h.cubit.onPickDeliveryTime();
    // A new rate with the same 2 hours runs the comparison again with an unchanged estimate.
    h.cubit.onChangeExpressPackage(pkg(2, 2));
    expect(h.cubit.state.selectedDeliveryDateTime).toEqual(new Date(2025, 5, 2, 12, 0));
    h.cubit.onChangeUseExpress(false);
    expect(h.cubit.state.selectedDeliveryDateTime).toBeUndefined();
  });

  it('opens one address book for a double tap', async () => {
    // Replaced by the promise's own resolver when the address book opens, which lets the test hold
    // the book open while the second tap arrives.
    let release: (a: Address | undefined) => void = () => {};
    const count: string[] = [];
    const cubit = new CCartCubit({
      cart: fakeRepository('RCart', {}), profile: fakeRepository('RProfile', {}), promo: new FakeRPromo(), media: fakeRepository('RMedia', {}),
      toAddressList: () => (count.push('open'), new Promise((resolve) => (release = resolve))),
    });
    const first = cubit.onChangeLocationDelivery();
    // Not awaited, as the first book is still open. The second call must neither open another book
    // nor change the address.
    void cubit.onChangeLocationDelivery();
    // Works only because the first call has opened the book synchronously. Were the opening
    // deferred, this would still be the empty function and `first` would not settle.
    release(office);
    await first;
    expect([count, cubit.state.addressDelivery]).toEqual([['open'], office]);
  });
});
