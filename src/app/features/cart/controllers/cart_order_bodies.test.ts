/*
 * Checks the JSON bodies built from a real `CCartState`, so the sums of the state and their
 * mapping into the body are tested together. Each case starts from the same small cart, changes a
 * few fields, and passes a fixed `now`. Only the fields that matter to a case are matched; the
 * rest of the body is left open.
 */
import { describe, expect, it } from 'vitest';
import delivery from '../../../../../devserver/fixtures/delivery.json';
import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import { CategoryProduct } from '@/app/shared/models/entities/category_product';
import { CourierOutlet } from '@/app/shared/models/entities/courier_outlet';
import { ExpressPackage } from '@/app/shared/models/entities/express_package';
import { MasterOutlet } from '@/app/shared/models/entities/master_outlet';
import { Outlet } from '@/app/shared/models/entities/outlet';
import type { JsonObject } from '@/app/shared/models/json';
import { Bayar, JenisBayar } from '@/app/shared/models/locals/bayar/bayar';
import { AppliedPromo } from '@/app/shared/models/locals/promo/applied_promo/applied_promo';
import { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { CCartArgs } from '../c_cart_args';
import { EnumDeliveryOrder, EnumPickupOrder } from '../models/cart_choices';
import { CCartState } from './c_cart';
import { cartProductBody, cartServiceBody } from './cart_order_bodies';

const now = new Date(2025, 5, 2, 10, 20);
const estimate = new Date(2025, 5, 4, 12, 0);
/**
 * Both items cost 20,000 and the cart holds two, so each kind of order has a subtotal of 40,000.
 */
const service = CategoryProduct.fromJson({ id: 'S1', layanan: { idlayanan: 'L1', nama_layanan: 'Cuci', harga_layanan: { harga: 20000 } } });
const product = CategoryProduct.fromJson({ id: 'P1', produk: { id: 'PRD1', nama: 'Deterjen', harga: 20000 } });
const gosend = CourierOutlet.fromJson(delivery.couriers.instant[0]);
/**
 * `over` is spread last, so a case can replace any default, including the two choices that leave
 * both legs to the customer.
 */
const cart = (kind: EnumCategoryType, over: Parameters<CCartState['copyWith']>[0] = {}) =>
  new CCartState().copyWith({
    args: new CCartArgs({
      transactionId: 'TRX1',
      items: [new TransactionOrder({ product: kind === EnumCategoryType.service ? service : product, jumlahBeli: 2 })],
      activeCategoryType: kind,
      outlet: new Outlet({ outletId: 'OTL001', outlet: new MasterOutlet({ pajak: 0.1 }) }),
    }),
    estimateDate: estimate,
    selectedPickupOrder: EnumPickupOrder.byYourself,
    selectedDeliveryOrder: EnumDeliveryOrder.byYourself,
    ...over,
  });
const promo = { selectedPromo: new PromoGeneral({ idpromoGeneral: 'PRM1' }), appliedPromo: new AppliedPromo({ totalDiscountValue: 5000 }) };
/**
 * A service body nests the amounts under `data_transaksi`, while a product body has them at its
 * top level.
 */
const tx = (body: JsonObject) => body.data_transaksi as JsonObject;

describe('the bodies of the cart', () => {
  // The tariff of 1.25 adds a quarter of 40,000, so the service share is 5,000 / 50,000 = 0.1. A
  // product order has no express fee in its base: 5,000 / 40,000 = 0.125. `body` is a function so
  // that each body is built inside its own test.
  it.each([
    // 40,000 of services and 10,000 of express: the share of 50,000.
    { name: 'a service order with express', body: () => tx(cartServiceBody(cart(EnumCategoryType.service, { ...promo, expressPackage: new ExpressPackage({ id: 1, tarif: 1.25 }) }), now)), share: 0.1 },
    { name: 'a product order', body: () => cartProductBody(cart(EnumCategoryType.product, promo), now, Bayar.inApp(1, JenisBayar.eMoney)), share: 0.125 },
  ])('$name takes the discount share of what it was granted on', ({ body, share }) => {
    expect(body()).toMatchObject({ diskon: 5000, persendiskon: share, idpromo: null });
  });

  it('without promotion or express leaves their values null; the customer\'s legs carry no courier and the estimate', () => {
    // A courier is set but the pickup choice is still the customer's own, and that choice wins: no
    // name, no fee. No pickup time is held, so the pickup date comes out as `now`. Tax is 10% of
    // 40,000, giving 44,000 in all.
    const body = cartServiceBody(cart(EnumCategoryType.service, { courierPickup: gosend }), now);
    expect(tx(body)).toMatchObject({ diskon: null, persendiskon: null, applied_promo: null, paket_express: null, tarif_kali: null, tarif_tambahan: null, total: 40000, pajak: 4000, grandtotal: 44000, lunas: 0 });
    expect(body).toMatchObject({ jenis_kurir: 'self_deliver', nama_kurir: '', biaya_total: 0, courier_type: null, date_tanggal_jemput: '2025-06-02 10:20:00' });
    expect(body.kurir_antar).toMatchObject({ courier_type: 'self_pick_up', new_biaya: 0, new_waktu_antar: '2025-06-04 12:00:00' });
  });

  it('books an instant pickup for the moment of the order, whatever time was held', () => {
    // The held time is the next morning, so a body that used it would show 3 June instead of the
    // moment of the order.
    const s = cart(EnumCategoryType.service, { selectedPickupOrder: EnumPickupOrder.byCourier, courierPickup: gosend, selectedPickupDateTime: new Date(2025, 5, 3, 9, 0) });
    expect(cartServiceBody(s, now)).toMatchObject({ jenis_kurir: 'instant_courier', courier_company: 'gojek', date_tanggal_jemput: '2025-06-02 10:20:00' });
  });
});
