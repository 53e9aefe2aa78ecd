/*
 * Checks how promotion records become the data a dialog shows, without rendering anything. Seeded
 * or patched JSON is parsed into an entity, turned into MPromoDetailData or into benefit lines,
 * and compared with exact texts, spaces included. Three sources are covered: general promotions,
 * self-service promotions and banners, which carry either kind. The last group goes one step
 * further and applies a banner's promotion to an order, because the start of a transaction stores
 * that record for the next order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import banners from '../../../../../devserver/fixtures/banners.json';
import catalogue from '../../../../../devserver/fixtures/catalogue.json';
import outlets from '../../../../../devserver/fixtures/outlets.json';
import promotions from '../../../../../devserver/fixtures/promotions.json';
import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import { AppDateTime } from '@/app/shared/models/date_time';
import { CategoryProduct } from '@/app/shared/models/entities/category_product';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { BenefitPromoGeneral } from '@/app/shared/models/entities/promo_general/benefit_promo_general';
import { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import { PromoSelfservice, PromoSelfserviceBenefit } from '@/app/shared/models/entities/promo_selfservice';
import { TenvaraBanner } from '@/app/shared/models/entities/tenvara_banner';
import { AppliedPromo } from '@/app/shared/models/locals/promo/applied_promo/applied_promo';
import { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { withRepositoryTest } from '@/test/repository_test';
import { valueOf } from '@/test/results';
import { generalBenefitLines, MPromoDetailData, selfServiceBenefitLine } from './m_promo_detail_data';

type Json = Record<string, unknown>;
const general = (id: string) => PromoGeneral.fromJson(promotions.general.find((p) => p.idpromo_general === id));
const selfService = (id: string) => PromoSelfservice.fromJson(promotions.selfService.find((p) => p.id === id));
/**
 * Each call clones the seeded banner before patching it, so a patch that removes or replaces parts
 * cannot leak into another test.
 */
const banner = (patch: (json: Json) => void = () => undefined) => {
  const json = structuredClone(banners[0]) as Json;
  patch(json);
  return TenvaraBanner.fromJson(json);
};
/**
 * The base is 15 percent without a cap, since a max_discount of 0 adds no "max" part to the line.
 * The spread comes last, so a test's own fields win.
 */
const discount = (fields: Json) => ({ discount_type: 'percent', discount_value: 0.15, max_discount: 0, ...fields });

describe('benefit lines of a general promotion', () => {
  it.each([
    { id: 'PRM001', lines: ['Layanan 20% - max Rp15.000'] },
    // Without a cap the line ends in a space.
    { id: 'PRM002', lines: ['Total Tagihan 10% '] },
    { id: 'PRM003', lines: ['Total Tagihan Rp5.000 '] },
    { id: 'PRM004', lines: ['Gratis Setrika Saja 2kg'] },
    { id: 'PRM005', lines: ['Member Gold: Layanan  15% - max Rp20.000'] },
    { id: 'PRM006', lines: ['Cashback Rp5.000'] },
    { id: 'PRM007', lines: ['Cashback 5% - max Rp10.000'] },
    { id: 'PRM010', lines: ['Gratis Tas Laundry Quenzel 1pcs'] },
    { id: 'PRM011', lines: ['Voucher Voucher Rp10.000'] },
  ])('$id: $lines', ({ id, lines }) => {
    // The comparison is exact, so the space that ends an uncapped line such as 'Total Tagihan 10%
    // ' is part of what is expected.
    expect(MPromoDetailData.fromGeneral(general(id)).benefits).toEqual(lines);
  });

  it('reads a fraction of one as a percentage, as the calculation applies it', () => {
    const lines = (value: number) =>
      generalBenefitLines(BenefitPromoGeneral.fromJson({ general: { discount: discount({ discount_for: 'service', discount_value: value }) } }));
    // In floating point 0.07 * 100 is 7.000000000000001, so the 7% case also shows that no such
    // tail reaches the text. 0.075 keeps its decimal, written with a comma, and 1 means 100
    // percent, not one.
    expect([lines(0.1), lines(0.075), lines(0.07), lines(1)]).toEqual([['Layanan 10% '], ['Layanan 7,5% '], ['Layanan 7% '], ['Layanan 100% ']]);
  });

  it('lists only the active member sets, each by its kind', () => {
    // Only the type and the benefit object vary in shape; the benefit must sit under the key that
    // matches the type, as in free_service.
    const member = (name: string | null, active: boolean, type: string, benefit: Json) => ({ name, active, benefit_type: type, benefit });
    const benefit = BenefitPromoGeneral.fromJson({
      member: [
        member('Gold', true, 'free_service', { free_service: { name: 'Setrika', qty: 2, unit_name: 'kg' } }),
        member('Silver', false, 'voucher', { voucher: { name: 'Tidak tampil' } }),
        member('Bronze', true, 'discount', { discount: discount({ discount_for: 'product', max_discount: 5000, product: { name: ['Sabun', 'Pewangi'] } }) }),
        member('Kayu', true, 'discount', { discount: discount({ discount_for: 'transaction_bill_total', discount_type: 'value', discount_value: 2000 }) }),
        member(null, true, 'discount', { discount: discount({}) }),
        member('Baru', true, 'free_gift', { free_gift: { gift_name: 'Tas' } }),
        member('Lain', true, 'points', {}),
      ],
    });
    // Seven sets give six lines in their given order, because Silver is inactive. Missing parts do
    // not drop a line: a null name, an absent discount_for, an absent unit and the unknown type
    // 'points' each read as "?", and an absent quantity reads as 0. Kayu shows that a discount of
    // type 'value' is printed as an amount, 2000 becoming Rp2.000.
    expect(generalBenefitLines(benefit)).toEqual([
      'Member Gold: Gratis Setrika 2kg',
      'Member Bronze: Produk Sabun, Pewangi 15% - max Rp5.000',
      'Member Kayu: Total Tagihan Rp2.000 ',
      'Member ?: ? 15% ',
      'Member Baru: Gratis Tas 0?',
      'Member Lain: ?',
    ]);
  });

  it('gives no line without benefits', () => {
    expect(generalBenefitLines(undefined)).toEqual([]);
  });
});

describe('benefit lines of a self-service promotion', () => {
  // Here a percentage is stored as a whole number, so 10 reads as 10%, whereas a general promotion
  // stores 0.1 for the same text. A cap of 0 and a cap left out both end the line at the amount,
  // without the trailing space of the general lines.
  it.each([
    { name: 'a percentage as it stands, with its cap', json: { benefit_usage: 'total_tagihan', amount_type: 'persen', amount: 10, max_amount: 5000 }, line: 'Total Tagihan 10% - max Rp5.000' },
    { name: 'an amount without a cap ends at the amount', json: { benefit_usage: 'total_tagihan', amount_type: 'nominal', amount: 3000, max_amount: 0 }, line: 'Total Tagihan Rp3.000' },
    { name: 'an unknown usage', json: { benefit_usage: 'lainnya', amount_type: 'nominal', amount: 1500 }, line: 'Unknown Rp1.500' },
  ])('$name', ({ json, line }) => {
    expect(selfServiceBenefitLine(PromoSelfserviceBenefit.fromJson(json))).toBe(line);
  });

  it('makes one line per benefit of a seeded promotion', () => {
    expect(MPromoDetailData.fromSelfService(selfService('PSS002')).benefits).toEqual(['Layanan Tertentu Rp3.000']);
  });
});

describe('what a dialog shows of each record', () => {
  it('a general promotion', () => {
    const promo = general('PRM001');
    // The expected end, 16:59:59 UTC, is 23:59:59 at UTC+7, the last second of 31 December there.
    // toEqual skips undefined properties, so a missing imageUrl is not checked here. The record
    // itself must come along as originalRegulerPromo, since starting a transaction stores it.
    expect(MPromoDetailData.fromGeneral(promo)).toEqual(
      new MPromoDetailData({
        id: 'PRM001',
        name: 'Diskon 20% Cuci Kering',
        startDate: AppDateTime.parse('2024-06-01T00:00:00.000Z'),
        endDate: AppDateTime.parse('2030-12-31T16:59:59.000Z'),
        outlet: 'Hanya Outlet Tertentu',
        minOrder: 30000,
        promoUser: 'Semua Konsumen & Member',
        isSelfService: false,
        benefits: ['Layanan 20% - max Rp15.000'],
        description: 'Potongan 20% hingga Rp15.000 untuk layanan Cuci Kering minimal transaksi Rp30.000.',
        appliesTo: 'Semua Layanan',
        minQty: 0,
        originalRegulerPromo: promo,
      }),
    );
  });

  it('a general promotion without its parts', () => {
    // A record with nothing set must still give something showable: 'x' as id, a dash for most
    // texts, 'unknown' for what it applies to, and 0 for the minimums.
    const data = MPromoDetailData.fromGeneral(new PromoGeneral());
    expect([data.id, data.name, data.outlet, data.minOrder, data.promoUser, data.appliesTo, data.minQty, data.imageUrl, data.benefits]).toEqual([
      'x', '-', '-', 0, '-', 'unknown', 0, undefined, [],
    ]);
  });

  it('a self-service promotion with its banner picture and description', () => {
    const json = structuredClone(promotions.selfService.find((p) => p.id === 'PSS001')) as Json;
    // The picture and the description come from the nested banner. The expected address is built
    // from the storage path, then cloud_bucket, then cloud_name.
    json.tenvara_banner = { deskripsi: 'Cuci pagi lebih hemat', transaksi_foto: { cloud_bucket: 'quenzel-local', cloud_name: 'assets/pss001.jpg' } };
    const data = MPromoDetailData.fromSelfService(PromoSelfservice.fromJson(json));
    expect([data.id, data.name, data.outlet, data.minOrder, data.promoUser, data.isSelfService, data.description, data.appliesTo, data.imageUrl]).toEqual([
      'PSS001', 'Cuci Hemat Pagi 10%', 'Semua Outlet', 10000, 'Semua Konsumen & Member', true, 'Cuci pagi lebih hemat', undefined,
      'http://api.test/storage/quenzel-local/assets/pss001.jpg',
    ]);
  });

  it("a banner's general promotion shows the detail's texts as the server sends them", () => {
    const data = MPromoDetailData.fromBanner(banner())!;
    // The wording differs from the detail dialog for the same PRM001: 'all' instead of 'Semua
    // Konsumen & Member', and 'service' instead of 'Semua Layanan'. The benefit line is the same
    // in both.
    expect([data.id, data.name, data.outlet, data.minOrder, data.promoUser, data.appliesTo, data.isSelfService, data.benefits, data.description]).toEqual([
      'PRM001', 'Diskon 20% Cuci Kering', 'Quenzel Laundry Dago', 30000, 'all', 'service', false, ['Layanan 20% - max Rp15.000'], 'Diskon 20% Cuci Kering',
    ]);
    expect(data.imageUrl).toBe('http://api.test/storage/quenzel-local/assets/QZL001/tenvara_banner/2024-03-01/banner-diskon.png');
  });

  it("a banner's self-service promotion, a banner without a general benefit, a banner without a promotion", () => {
    // The order of the two assignments matters: the promotion is moved to the self-service key
    // first, as clearing promo_general beforehand would move null. No general record is expected,
    // and none is needed, because a self-service start goes to the scanner.
    const ss = MPromoDetailData.fromBanner(banner((b) => ((b.promo_selfservice = b.promo_general), (b.promo_general = null))))!;
    expect([ss.isSelfService, ss.originalRegulerPromo]).toEqual([true, undefined]);
    const noGeneral = MPromoDetailData.fromBanner(banner((b) => (((b.promo_general as Json).detail as Json).benefit = { member: [] })))!;
    expect(noGeneral.benefits).toEqual([]);
    // With neither kind of promotion the result is undefined rather than an empty object, and
    // starting a transaction does nothing while the dialog's data is undefined.
    expect(MPromoDetailData.fromBanner(banner((b) => (b.promo_general = null)))).toBeUndefined();
  });
});

describe("a banner's promotion as the general promotion the cart applies", () => {
  withRepositoryTest();
  beforeEach(async () => {
    // The cache is cleared before the outlet is set, so each test starts with the first seeded
    // outlet and nothing from an earlier one.
    Outlet.resetCacheForTests();
    await Outlet.setOutlet(Outlet.fromJson(outlets[0]));
  });

  it('keeps its id, name and kinds, so that the cart names it and the order carries its id', async () => {
    const promo = MPromoDetailData.fromBanner(banner())!.originalRegulerPromo!;
    expect([promo.idpromoGeneral, promo.metadata?.id, promo.metadata?.name, promo.metadata?.benefitType, promo.idowner]).toEqual([
      'PRM001', 'PRM001', 'Diskon 20% Cuci Kering', 'general', 'QZL001',
    ]);
    // The benefit rebuilt from the banner must equal that of the seeded general promotion, so the
    // cart computes the same discount whichever way the promotion was chosen.
    expect(promo.benefit).toEqual(general('PRM001').benefit);

    const entry = catalogue.entries.find((e) => e.idoutlet === 'OTL001' && e.layanan?.idlayanan === 'LYN001')!;
    const product = CategoryProduct.fromJson(entry);
    const line = new TransactionOrder({ product, jumlahBeli: 5, id: 'L1', idTransaction: product.id, activeCategoryType: EnumCategoryType.service });
    const total = line.totalPrice;
    // The order holds a single service line, so its total serves as service total, subtotal and
    // order total alike, and the product total is 0.
    const applied = valueOf(
      await AppliedPromo.getAppliedPromo({
        promo, isServiceOrder: true, orderLines: [line], serviceTotal: total, productTotal: 0, subTotal: total, orderTotal: total,
        expressPackage: undefined, idtransaksi: 'TRX1',
      }),
    );
    // The discount is 20 percent of the total, capped at 15000. The cap takes over above a total
    // of 75000: 50000 would give 10000, while 100000 would give 15000 instead of 20000.
    expect([applied.idpromo, applied.dataPromo?.metadata?.name, applied.totalDiscountValue]).toEqual(['PRM001', 'Diskon 20% Cuci Kering', Math.min(total * 0.2, 15000)]);
  });

  it('is left out when the detail does not read as a general promotion, while the dialog still shows it', () => {
    // An empty list for terms_past makes the detail unreadable as a general promotion. The name is
    // still shown, but originalRegulerPromo is undefined, and starting then shows the
    // PROMO_INCOMPLETE warning instead of opening the catalogue.
    const data = MPromoDetailData.fromBanner(banner((b) => (((b.promo_general as Json).detail as Json).terms as Json).terms_past = []))!;
    expect([data.name, data.originalRegulerPromo]).toEqual(['Diskon 20% Cuci Kering', undefined]);
  });
});
