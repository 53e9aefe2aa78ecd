/*
 * Runs property tests over a table that pairs model classes with optional JSON samples. For each
 * pair it builds a generator from the model's own field keys and, where a sample exists, from
 * edited copies of that sample. Each generated value goes through `fromJson`; what is accepted is
 * written with `toJson`, compared with the input key by key, then read again. A refusal counts as
 * a pass there, so a second test separately requires that the samples themselves are accepted.
 * Samples come partly from the shared sample module and partly from the dev server's fixtures, so
 * a change to either one reaches these tests.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { ModelReadError, type AnyModelClass } from './kit';
import type { JsonObject, JsonValue } from './json';
import * as samples from './testing/record_samples';
import * as bannerPromo from './entities/banner_promo';
import * as benefit from './entities/promo_general/benefit_promo_general';
import { PromoValidate } from './entities/promo_validate';
import { ServicesSnap } from './entities/services_snap';
import * as ePayment from './entities/e_payment/e_payment';
import { EPaymentHistory } from './entities/e_payment/e_payment_history';
import { EPaymentResume } from './entities/e_payment/e_payment_resume';
import * as membership from './entities/membership';
import * as snapMachine from './entities/self_service/snap_machine';
import * as snapTransaction from './entities/self_service/snap_transaction';
import * as appliedSelfServicePromo from './entities/self_service/promo_selfservice';
import * as complaint from './entities/complaint_qris';
import { QRISBankMerchants } from './entities/qris_bank_merchants';
import { QrisNobu } from './entities/qris_nobu';
import banners from '../../../../devserver/fixtures/banners.json';
import catalogue from '../../../../devserver/fixtures/catalogue.json';
import delivery from '../../../../devserver/fixtures/delivery.json';
import employees from '../../../../devserver/fixtures/employees.json';
import outlets from '../../../../devserver/fixtures/outlets.json';
import { Category } from './entities/category';
import * as categoryProduct from './entities/category_product';
import * as categoryService from './entities/category_service_layanan';
import * as courier from './entities/courier_outlet';
import { Employee } from './entities/employee';
import { ExpressPackage } from './entities/express_package';
import { MasterOutlet } from './entities/master_outlet';
import { Media } from './entities/media';
import { Outlet } from './entities/outlet';
import { OutletSchedule } from './entities/outlet_schedule';
import { OutletScheduleTime } from './entities/outlet_schedule_time';
import * as serviceServices from './entities/service_services';
import { ServicesProductsCount } from './entities/services_products_count';
import { Specification } from './entities/service_description';
import { SpecificationItem } from './entities/garment_attachment';
import { SpecificationOrder } from './entities/garment_order';
import { SpecificationOrderItem } from './entities/garment_order_item';
import { TenvaraBanner } from './entities/tenvara_banner';
import * as holiday from './entities/tenvara_jadwal_libur_outlet';
import { TenvaraProductWeight } from './entities/tenvara_product_weight';
import { PromoGeneral } from './entities/promo_general/promo_general';
import * as promoSelfservice from './entities/promo_selfservice';
import * as selfServicePromo from './entities/self_service/self_service_promo';
import * as purchase from './entities/e_payment/e_payment_purchase';
import * as promoMeta from './entities/promo_general/meta_data_promo_general';
import * as promoDates from './entities/promo_general/date_time_promo_general';
import * as promoTerms from './entities/promo_general/terms_promo_general';
import { AppliedPromo } from './locals/promo/applied_promo/applied_promo';
import { TransactionPromoBenefit } from './locals/promo/transaction_promo_benefit/transaction_promo_benefit';
import { PromoBenefitCashback } from './locals/promo/promo_benefit_cashback/promo_benefit_cashback';
import { PromoBenefitVoucher } from './locals/promo/promo_benefit_voucher/promo_benefit_voucher';
import { PromoBenefitFreeGift } from './locals/promo/promo_benefit_free_gift/promo_benefit_free_gift';
import { PromoBenefitDiscountTransaction } from './locals/promo/promo_benefit_discount_transaction/promo_benefit_discount_transaction';
import { PromoBenefitDiscount } from './locals/promo/promo_benefit_discount/promo_benefit_discount';
import { BenefitDiscountService } from './locals/promo/promo_benefit_discount/benefit_discount_service';
import { DiscountServiceData } from './locals/promo/promo_benefit_discount/discount_service_data';
import { BenefitDiscountInventory } from './locals/promo/promo_benefit_discount/benefit_discount_inventory';
import { DiscountInventoryData } from './locals/promo/promo_benefit_discount/discount_inventory_data';
import { PromoBenefitFree } from './locals/promo/promo_benefit_free/promo_benefit_free';
import { BenefitFreeService } from './locals/promo/promo_benefit_free/benefit_free_service';
import { FreeServiceData } from './locals/promo/promo_benefit_free/free_service_data';
import { BenefitFreeInventory } from './locals/promo/promo_benefit_free/benefit_free_inventory';
import * as cartLine from './locals/transaction_order/transaction_order';
import * as productTx from './locals/main_transaction_product/main_transacrion_product';
import { DataTransaksi } from './entities/transaction_order_pickup/data_transaksi';
import * as pickupOrder from './entities/transaction_order_pickup/transaction_order_pickup';
import { TransactionOrderPickupListResponse } from './response/transaction_order_pickup_list_response';
import * as orderChanges from './entities/order_changes/order_changes';
import { OrderDetailStatus } from './entities/order_detail_status/order_detail_status';
import { OrderReview } from './entities/order_review';
import { TenvaraReview } from './entities/tenvara_review';

// Every record reader, fed random JSON: it gives a whole record or fails with a ModelReadError,
// never another error and never a record that lost a value it was given.

interface Entry {
  /**
   * The class under test. Its `fields` supply the generated keys, its `modelName` the test title,
   * and its `fromJson` is the reader being checked.
   */
  readonly model: AnyModelClass;
  /** A full JSON sample whose values the fuzzer replaces, so that nested readers are reached. */
  readonly sample?: JsonObject;
}

/**
 * The nested promo entries below take their samples from parts of this one object, so they stay in
 * step with the `AppliedPromo` sample that contains them.
 */
const applied = samples.appliedPromoSample.benefits;

/**
 * One service line whose figures agree: 2 units at 7000 give the `hargatotal` of 14000. The `!`
 * tells the type checker that the first catalogue entry is a service, so reordering that fixture
 * would change what this sample covers.
 */
const serviceLineSample = { id: 'DET1', jumlah_beli: 2, harga: 7000, hargatotal: 14000, layanan: catalogue.entries[0].layanan!, detitem: [{ id: 'D1', nama: 'Kemeja', jumlah_item: 2 }] };
/**
 * Holds the line above in `layanan` and a differently shaped one, built on a whole catalogue
 * entry, in `detlayanan`. The single payment of 16000 equals `grandtotal`. It is tested as a
 * record of its own and again inside `serviceOrderSample`, two levels down.
 */
const dataTransaksiSample = {
  idtransaksi: 'TRX1', grandtotal: 16000, layanan: [serviceLineSample], applied_promo: samples.appliedPromoSample, paket_express: delivery.expressPackages[0],
  detlayanan: [{ product: catalogue.entries[0], jumlah_beli: 2 }], bayar: [{ hash: 'h', bayar: 16000 }], inventori_produk: [{ idproduct: 'PRD001', qty: 1 }],
};
/**
 * An order with its details under `jadwal_jemput.data_transaksi` and no `detail_transaksi`. The
 * pickup time appears both as text and as a number: 1748822400000 in epoch milliseconds is
 * 2025-06-02 at midnight UTC, the same day as `date_tanggal_jemput`. The two courier fields carry
 * the `value` strings of `TransactionOrderCourierType.courier` and `instantCourier`.
 */
const serviceOrderSample = {
  id: 'ORD1', idtransaksi: 'TRX1', status: '41_waiting_payment', created_at: '2025-06-02T08:00:00.000Z', outlet: outlets[0].outlet,
  jadwal_jemput: { id: 1, jenis_kurir: 'outlet_courier', date_tanggal_jemput: '2025-06-02 09:00:00', tanggal_jemput: 1748822400000, data_transaksi: dataTransaksiSample, alamat: { idalamat: 'ALM1', lokasi: 'Jl. Dago 1' } },
  antar_extra: { id: 'ANT1', courier_type: 'instant_courier', new_biaya: 18000, new_waktu_antar: '2025-06-04 10:00:00', old_waktu_antar: '2025-06-03 10:00:00', alamat: { idalamat: 'ALM1' } },
};
/**
 * A product line with nested stock, unit and catalogue records. The entries for `InventoriItem`
 * and `InventoriProduk` take their samples from inside it, so dropping a nested object here also
 * takes the sample away from those entries.
 */
const produkSample = {
  id: 'PL1', qty: 2, harga: 35000, harga_min: 35000, created_at: '2025-06-02T08:00:00.000Z',
  inventori_item: { id: 'INV001', nama: 'Deterjen', satuan: { iddata_satuan: 2, nama: 'Pcs', created_at: '2024-03-01 08:00:00' }, stok: [{ qty: 24 }] },
  inventori_produk: { id: 'PRD001', nama: 'Deterjen', harga: 35000, inventori_item: { id: 'INV001' } },
  tenvara_produk: { id: 'TPR0001', weight: 1 },
};
/**
 * The counterpart of `serviceOrderSample`: details sit under `detail_transaksi` and there is no
 * `jadwal_jemput`, so the two samples together take `TransactionOrderPickup` through both shapes.
 * The `grandtotal` of 70000 is 2 units at 35000. `product` and `produk` hold the very same object,
 * and that sharing survives the copy made in `mutate`.
 */
const productOrderSample = {
  id: 'ORD2', status: '51_transaction_processed',
  detail_transaksi: {
    idtransaksi: 'TRX2', grandtotal: 70000, customer: samples.customerSample, outlet: outlets[0], product: [produkSample], produk: [produkSample], detlayanan: [{ a: 1 }],
    alamat_antar: { idalamat: 'ALM1', latitude: -6.9, created_at: '2025-06-02T08:00:00.000Z' }, promo: { meta: { name: 'Diskon' }, discount_transaction: { discount_value: 5000 }, non_discount: { voucher: [] } },
  },
  antar_extra: { id: 'ANT2', courier_type: 'self_pick_up' },
};
/**
 * The quantity is the fraction 2.5, so a reader that only took whole numbers would fail on it. The
 * `OrderChanges` entry uses this same object for both `initial` and `latest`.
 */
const orderChangeSample = { id: 'C1', qty: 2.5, harga: 7000, is_harga_awal: 1, created_at: '2025-06-02T08:00:00.000Z', layanan: catalogue.entries[0].layanan!, transaksi_fotos: [outlets[0].transaksi_foto] };

/**
 * A nested model gets an entry of its own because the property compares top-level keys only: a
 * value lost deeper down shows up only when that inner model is tested directly. A model may be
 * listed more than once with different samples, as `TransactionOrderPickup` and `CategoryProduct`
 * are. A sample expression that comes out `undefined`, such as a `find` without a match, counts as
 * no sample: the entry then runs on generated JSON alone and the sample test skips it.
 */
const entries: Entry[] = [
  { model: PromoGeneral, sample: samples.promoGeneralSample },
  { model: promoMeta.MetaDataPromoGeneral, sample: samples.promoGeneralSample.metadata },
  { model: promoMeta.Location },
  { model: promoDates.DateTimePromoGeneral, sample: samples.promoGeneralSample.datetime },
  { model: promoDates.Period },
  { model: promoTerms.TermsPromoGeneral, sample: samples.promoGeneralSample.terms },
  { model: promoTerms.TermsCurrent, sample: samples.promoGeneralSample.terms.terms_current },
  { model: promoTerms.TermsObject, sample: samples.promoGeneralSample.terms.terms_current.service },
  { model: promoTerms.MetaObject },
  { model: promoTerms.PromoUser, sample: samples.promoGeneralSample.terms.promo_user },
  { model: promoTerms.Member },
  { model: AppliedPromo, sample: samples.appliedPromoSample },
  { model: TransactionPromoBenefit, sample: applied },
  { model: PromoBenefitCashback },
  { model: PromoBenefitVoucher },
  { model: PromoBenefitFreeGift },
  { model: PromoBenefitDiscountTransaction, sample: applied.discount_transaction },
  { model: PromoBenefitDiscount, sample: applied.discount },
  { model: BenefitDiscountService, sample: applied.discount.services },
  { model: DiscountServiceData, sample: applied.discount.services.data[0] },
  { model: BenefitDiscountInventory, sample: applied.discount.inventory },
  { model: DiscountInventoryData, sample: applied.discount.inventory.data[0] },
  { model: PromoBenefitFree, sample: applied.free },
  { model: BenefitFreeService, sample: applied.free.services },
  { model: FreeServiceData, sample: applied.free.services.data[0] },
  { model: BenefitFreeInventory },
  { model: promoSelfservice.PromoSelfservice, sample: samples.promoSelfserviceSample },
  { model: promoSelfservice.PromoSelfserviceLocation, sample: samples.promoSelfserviceSample.promo_locations[0] },
  { model: promoSelfservice.PromoSelfserviceLocationOutlet, sample: samples.promoSelfserviceSample.promo_locations[0].outlet },
  { model: promoSelfservice.PromoSelfserviceBenefit, sample: samples.promoSelfserviceSample.promo_benefits[0] },
  { model: promoSelfservice.PromoSelfserviceLayanan, sample: samples.promoSelfserviceSample.promo_layanan[0] },
  { model: promoSelfservice.PromoSelfserviceLayananSnap, sample: samples.promoSelfserviceSample.promo_layanan[0].snap_layanan },
  { model: selfServicePromo.SelfServicePromo, sample: samples.selfServicePromoSample },
  { model: selfServicePromo.SelfServicePromoBenefit, sample: samples.selfServicePromoSample.promo_benefits[0] },
  { model: selfServicePromo.SelfServicePromoLocation, sample: samples.selfServicePromoSample.promo_locations[0] },
  { model: purchase.EPaymentPurchaseResult, sample: samples.ePaymentPurchaseResultSample },
  { model: purchase.EPaymentPurchaseData, sample: samples.ePaymentPurchaseResultSample.data },
  { model: purchase.EPaymentPurchaseDetail, sample: samples.ePaymentPurchaseResultSample.data.detail_pembelian_emoney[0] },
  { model: purchase.EPaymentPurchasePayment, sample: samples.ePaymentPurchaseResultSample.data.pembayaran_pembelian_emoney[0] },
  { model: purchase.EPaymentData, sample: samples.ePaymentPurchaseResultSample.data.detail_pembelian_emoney[0].data_emoney },
  { model: bannerPromo.BannerPromo, sample: samples.bannerPromoSample },
  { model: bannerPromo.PromoDetail, sample: samples.promoDetailSample },
  { model: bannerPromo.PromoLocation },
  { model: bannerPromo.RepeatPromotion },
  { model: bannerPromo.PromoTerms, sample: samples.promoDetailSample.terms },
  { model: bannerPromo.TermsCurrent },
  { model: bannerPromo.PromoUser },
  { model: bannerPromo.Member },
  { model: PromoValidate, sample: samples.promoValidateSample },
  { model: benefit.BenefitPromoGeneral, sample: samples.benefitSample },
  { model: benefit.GeneralBenefit, sample: samples.benefitSample.general },
  { model: benefit.PromoBenefitMember, sample: samples.benefitSample.member[0] },
  { model: benefit.Discount, sample: samples.discountSample },
  { model: benefit.BenefitDiscount },
  { model: benefit.FreeGift },
  { model: benefit.FreeInventory },
  { model: benefit.FreeService },
  { model: benefit.Voucher, sample: samples.benefitSample.general.voucher },
  { model: benefit.BenefitNonDiscount, sample: samples.benefitSample.general.voucher.benefit },
  { model: benefit.Cashback },
  { model: ServicesSnap, sample: samples.servicesSnapSample },
  { model: ePayment.EPayment, sample: samples.ePaymentSample },
  { model: ePayment.EMoney },
  { model: ePayment.EMoneyOutlet },
  { model: EPaymentResume, sample: samples.ePaymentResumeSample },
  { model: EPaymentHistory, sample: samples.ePaymentHistorySample },
  { model: membership.Membership, sample: samples.membershipSample },
  { model: membership.MembershipMeta, sample: samples.membershipSample.meta },
  { model: membership.MembershipDatetime },
  { model: membership.MembershipDetail, sample: samples.membershipDetailSample },
  { model: membership.MembershipDetailMeta },
  { model: membership.MembershipDetailLocation },
  { model: membership.MembershipPaymentDetail, sample: samples.membershipPaymentDetailSample },
  { model: membership.MembershipPayment },
  { model: snapMachine.SnapMachine, sample: samples.snapMachineSample },
  { model: snapMachine.SnapService, sample: samples.snapServiceSample },
  { model: snapMachine.QrSelfServiceResult, sample: samples.qrSelfServiceResultSample },
  { model: snapTransaction.SnapTransaction, sample: samples.snapTransactionSample },
  { model: snapTransaction.SnapTransactionDetail, sample: samples.snapTransactionDetailSample },
  { model: appliedSelfServicePromo.PromoSelfservice, sample: samples.appliedSelfServicePromoSample },
  { model: appliedSelfServicePromo.PromoSelfserviceDetail, sample: samples.promoSelfserviceDetailSample },
  { model: complaint.ComplaintQris, sample: samples.complaintQrisSample },
  { model: complaint.ComplaintQrisOwner },
  { model: complaint.ComplaintQrisStore },
  { model: complaint.ComplaintQrisKaryawan },
  { model: complaint.ComplaintQrisCustomer },
  { model: complaint.ComplaintQrisMerchant },
  { model: complaint.ComplaintQrisBank },
  { model: complaint.ComplaintQrisBankMerchant },
  { model: complaint.ComplaintQrisRequestDelete, sample: samples.complaintQrisSample.request_delete },
  { model: complaint.ComplaintQrisRequestBy },
  { model: QRISBankMerchants, sample: samples.qrisBankMerchantsSample },
  { model: QrisNobu, sample: samples.qrisNobuSample },
  // Outlets, catalogue and banners, with the local platform server's seeded records as samples.
  { model: Outlet, sample: outlets[2] },
  { model: MasterOutlet, sample: outlets[0].outlet },
  { model: OutletSchedule, sample: outlets[0].outlet_jadwal },
  { model: holiday.TenvaraJadwalLiburOutlet, sample: outlets[2].tenvara_jadwal_libur_outlets[0] },
  { model: holiday.TenvaraJadwalLibur },
  { model: Media, sample: outlets[0].transaksi_foto },
  { model: Employee, sample: employees.OTL001[0] },
  { model: courier.CourierOutlet, sample: delivery.couriers.instant[0] },
  { model: courier.InstantCourierData },
  { model: ExpressPackage, sample: delivery.expressPackages[0] },
  { model: OutletScheduleTime, sample: delivery.scheduleTimes[0] },
  { model: Category, sample: catalogue.categories[0] },
  { model: categoryProduct.CategoryProduct, sample: catalogue.entries[0] },
  { model: categoryProduct.CategoryProduct, sample: catalogue.entries.find((e) => e.produk !== null) },
  { model: categoryProduct.CategoryProductProduk },
  { model: categoryProduct.CategoryProductProdukSatuan },
  { model: categoryService.CategoryServiceLayanan, sample: catalogue.entries[0].layanan! },
  { model: categoryService.CategoryServiceLayananHarga },
  { model: categoryService.DataSatuan },
  { model: categoryService.TenvaraLayanan },
  { model: serviceServices.ServiceServices, sample: { ...catalogue.entries[0].layanan!, layanan_snap: [samples.servicesSnapSample] } },
  { model: serviceServices.PriceServices },
  { model: serviceServices.DataUnit },
  { model: Specification, sample: catalogue.entries[0].spesifikasi[0] },
  { model: SpecificationItem, sample: { document: [outlets[0].transaksi_foto], order_item: catalogue.defaultItems } },
  { model: SpecificationOrderItem, sample: catalogue.defaultItems[0] },
  { model: SpecificationOrder },
  // Cart lines and orders.
  { model: cartLine.TransactionOrder, sample: { product: catalogue.entries[0], jumlah_beli: 3, active_category_type: 'SERVICE', detitem: catalogue.defaultItems, inventori_layanan: [{ id: 'INV1' }] } },
  { model: cartLine.OrderService, sample: { nama_layanan: 'Cuci Kering Reguler', jumlah: 3, layanan: catalogue.entries[0].layanan!, item: catalogue.defaultItems } },
  { model: cartLine.OrderDetailPesanan, sample: { id: 'DET1', jumlah_beli: 2, layanan: catalogue.entries[0].layanan!, produk: { id: 'PRD1' }, detitem: [{ id: 'D1', nama: 'Kemeja', jumlah_item: 2 }] } },
  { model: DataTransaksi, sample: dataTransaksiSample },
  { model: pickupOrder.TransactionOrderPickup, sample: serviceOrderSample },
  { model: pickupOrder.TransactionOrderPickup, sample: productOrderSample },
  { model: pickupOrder.JadwalJemput, sample: serviceOrderSample.jadwal_jemput },
  { model: pickupOrder.AntarExtra, sample: serviceOrderSample.antar_extra },
  { model: TransactionOrderPickupListResponse, sample: { count: 2, data: [serviceOrderSample, productOrderSample] } },
  { model: productTx.TransactionProductData, sample: productOrderSample.detail_transaksi },
  { model: productTx.Produk, sample: produkSample },
  { model: productTx.InventoriItem, sample: produkSample.inventori_item },
  { model: productTx.InventoriProduk, sample: produkSample.inventori_produk },
  { model: productTx.Satuan },
  { model: productTx.AlamatAntar },
  { model: productTx.TransactionProductPromo, sample: productOrderSample.detail_transaksi.promo },
  { model: productTx.TransactionProductPromoMeta },
  { model: productTx.TransactionProductPromoDiscountTransaction },
  { model: productTx.TransactionProductPromoNonDiscount },
  { model: productTx.MainTransactionProduct, sample: { new_grandtotal: 26000, qrcode: '000201', idtransaksi_loyalty: 'ORD2', data: productOrderSample.detail_transaksi } },
  { model: orderChanges.OrderChanges, sample: { initial: [orderChangeSample], latest: [orderChangeSample] } },
  { model: orderChanges.OrderChange, sample: orderChangeSample },
  { model: OrderDetailStatus, sample: { id: 'H1', status: '41_waiting_payment', created_at: '2025-06-02T08:00:00.000Z', karyawan: employees.OTL001[0], transaksi_foto: [outlets[0].transaksi_foto] } },
  { model: OrderReview, sample: { id: 'R1', outlet_rating: 5, karyawan_rating: '4', outlet_testimoni: 'Bersih' } },
  { model: TenvaraReview, sample: { id: 'R1', outlet_rating: 5, karyawan_rating: 4, outlet_mark: ['Bersih'], created_at: '2025-06-02T08:00:00.000Z' } },
  { model: TenvaraProductWeight },
  { model: ServicesProductsCount },
  { model: TenvaraBanner, sample: banners[0] },
];

/**
 * Covers input of the wrong overall shape, such as a bare number, null or a list where a record is
 * expected. Its random keys will seldom match a model's, which is why `inputs` also builds objects
 * from the model's keys. The depth limit keeps the values small.
 */
const anyJson = fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<JsonValue>;
// Values that sit near the edges of the reading rules, beside arbitrary JSON.
const edgy = fc.constantFrom<JsonValue>(
  '', '2024-05-01 10:00:00', '2024-02-31', '01-05-2024', 'only', 'persen', 'promo_member', '3',
  1.5, -2.5, 0, 999.0, true, false, null, [], {}, [null], ['a', 1], [{}],
);
/**
 * Used for a field's value, both in objects built from a model's keys and as a replacement inside
 * a sample. The two sources weigh the same, so about half of the values come from the hand-picked
 * list.
 */
const value = fc.oneof(anyJson, edgy);
/**
 * A symbol cannot occur in JSON, so it can't be mistaken for a replacement value. Null would not
 * do as the marker, because setting a key to null and leaving the key out are separate cases and
 * both are generated.
 */
const REMOVE = Symbol('remove');

/**
 * Returns the JSON names, not the property names, in the order in which the model declares its
 * fields. `inputs` uses them to build objects, and the property compares them with the keys that
 * `toJson` writes, so the order matters.
 */
function keysOf(m: AnyModelClass): string[] {
  // A field without a JSON key contributes nothing. Left in, it would put `undefined` in the list,
  // and the comparison with the written keys could not hold.
  return Object.values(m.fields).flatMap((fd) => (fd.key === undefined ? [] : [fd.key]));
}

/** Every path into a JSON value, the root's children first. */
function pathsOf(v: JsonValue, prefix: (string | number)[] = []): (string | number)[][] {
  // A scalar has no paths below it, which ends the recursion; an empty list or object also gives
  // none. Null needs its own check because `typeof null` is 'object' and `Object.entries(null)`
  // throws.
  if (v === null || typeof v !== 'object') return [];
  // List elements keep numeric indices and object members their string keys, so a path can be
  // followed with plain indexing in `mutate`.
  const children = Array.isArray(v) ? v.map((e, i) => [i, e] as const) : Object.entries(v);
  // Each child comes directly before its own descendants: `{a: {b: 1}, c: [2]}` gives `['a']`,
  // `['a', 'b']`, `['c']`, `['c', 0]`. The root itself is not listed, so a path has at least one
  // step, and `mutate` relies on that when it takes the last one.
  return children.flatMap(([k, e]) => [[...prefix, k], ...pathsOf(e, [...prefix, k])]);
}

/**
 * Applies the edits in order to one copy, so a later edit works on what the earlier ones left.
 * Paths were computed from the untouched sample and may therefore no longer exist when their turn
 * comes.
 */
function mutate(sample: JsonObject, edits: [(string | number)[], JsonValue | typeof REMOVE][]): JsonObject {
  // The sample is shared by all runs and often by several entries, so editing it in place would
  // leak one run's changes into the next. `structuredClone` keeps shared references: an object
  // that the sample holds in two places is still one object in the copy, and an edit through
  // either path shows in both.
  const copy = structuredClone(sample);
  for (const [path, next] of edits) {
    // Starts at the root, which is already the right parent for a path of one step, since the loop
    // below then has nothing to walk.
    let parent: Record<string | number, unknown> = copy;
    for (const step of path.slice(0, -1)) {
      const child = parent[step];
      // An earlier edit may have replaced or removed a container on this path. The walk then stops
      // and the edit lands on the deepest object reached. With `{a: {b: 1}}`, setting `['a']` to 3
      // and then `['a', 'b']` to true gives `{a: 3, b: true}`. Without the stop, the next step
      // would index into a scalar or undefined.
      if (child === null || typeof child !== 'object') break;
      parent = child as Record<string | number, unknown>;
    }
    const last = path[path.length - 1];
    // Deleting from a list leaves a hole and keeps its length, so the later elements do not move
    // and their paths still point at them.
    if (next === REMOVE) delete parent[last];
    else parent[last] = next;
  }
  return copy;
}

/**
 * Builds the generator for one entry. With a sample there are four equally weighted sources, so
 * roughly 75 of the 300 runs each; without one only the first two remain, with about 150 each.
 */
function inputs({ model, sample }: Entry): fc.Arbitrary<unknown> {
  // The empty `requiredKeys` makes every key optional, so the objects range from `{}` to one
  // holding all of the model's keys. Since the keys are right, it is the values that the reader
  // has to judge.
  const keyed = fc.record(Object.fromEntries(keysOf(model).map((k) => [k, value])), { requiredKeys: [] });
  if (sample === undefined) return fc.oneof(anyJson, keyed);
  const paths = pathsOf(sample);
  // One to three edits leave most of a large sample intact, so the reader gets past the outer
  // fields to the nested ones. About half of the edits remove a key, the rest replace its value.
  // `constantFrom` needs at least one choice, so a sample must not be an empty object.
  const edits = fc.array(fc.tuple(fc.constantFrom(...paths), fc.oneof(value, fc.constant(REMOVE))), { minLength: 1, maxLength: 3 });
  // The unedited sample stays among the sources, so a full record also goes through the write and
  // read-back checks.
  return fc.oneof(anyJson, keyed, edits.map((e) => mutate(sample, e)), fc.constant(sample));
}

describe('every record reader on random JSON', () => {
  // The entry is wrapped with a `name` because `$name` in the title is looked up on the row
  // object. A model listed twice gives two tests with the same title.
  it.each(entries.map((e) => ({ name: e.model.modelName, entry: e })))('$name gives a whole record or a ModelReadError', ({ entry }) => {
    const { model } = entry;
    const keys = keysOf(model);
    // On a failure fast-check shrinks the input and reports a small counterexample together with
    // the seed that replays it.
    fc.assert(
      fc.property(inputs(entry), (json) => {
        let record;
        // Only the first read sits inside the `try`. An error thrown by `toJson`, `equals` or the
        // second read is no permitted refusal and has to fail the property.
        try {
          record = model.fromJson(json);
        } catch (e) {
          // Any other error, for instance a `TypeError` from reading a property of null, makes
          // this expectation throw out of the `catch` and fail the run. After a proper refusal
          // there is no record to check, hence the return.
          expect(e).toBeInstanceOf(ModelReadError);
          return;
        }
        expect(record).toBeInstanceOf(model);
        const written = record.toJson();
        // Compares names and order. A field without a value must still be written, so for
        // `TransactionOrderPickupListResponse` the keys are `count` and `data` even when the input
        // had neither.
        expect(Object.keys(written)).toEqual(keys);
        const given = json as JsonObject;
        // Collects the keys whose given value was present but was written as null, so a failure
        // names the fields that were lost. Missing and null inputs may end up as null. A value
        // that was converted to another form passes here; this line catches only one that
        // vanished, say a `count` of 'only' that silently became null.
        expect(keys.filter((k) => given[k] !== undefined && given[k] !== null && written[k] === null)).toEqual([]);
        // What `toJson` writes must be readable by the same model and give an equal record. This
        // catches a written form that the reader refuses or takes differently, and a
        // `ModelReadError` here is a failure too.
        expect(model.fromJson(written).equals(record)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  // The property above also passes when each input is refused, so a sample that its reader rejects
  // would go unnoticed and the checks on accepted records might never run for that model.
  it('covers the sample readers it was given', () => {
    // Entries without a sample pass outright. A refused sample doesn't give false: `fromJson`
    // throws out of `every`, and the test fails with that error.
    expect(entries.every((e) => e.sample === undefined || e.model.fromJson(e.sample) instanceof e.model)).toBe(true);
  });
});
