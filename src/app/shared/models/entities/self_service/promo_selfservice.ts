import { f, model, type Infer } from '@/app/shared/models/kit';
import { EnumPromoLocation } from '@/app/shared/enums/enum_promo_location';
import { EnumUserPromo } from '@/app/shared/enums/enum_user_promo';

// The promotion as applied to one self-service transaction. The promotion lists' record of the
// same name (entities/promo_selfservice.ts) describes a promotion itself; the two never convert.

/** The header of the applied promotion; its two rules are read strictly. */
export const PromoSelfserviceDetail = model('PromoSelfserviceDetail', {
  id: f.text('id'),
  idowner: f.text('idowner'),
  name: f.text('name'),
  active: f.num('active'),
  startDate: f.dateTime('start_date'),
  endDate: f.dateTime('end_date'),
  promoLocation: f.enumOf('promo_location', EnumPromoLocation.table),
  quota: f.num('quota'),
  quotaUsed: f.num('quota_used'),
  userPromo: f.enumOf('user_promo', EnumUserPromo.table),
  minTotal: f.num('min_total'),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
  hapus: f.num('hapus'),
});
export type PromoSelfserviceDetail = Infer<typeof PromoSelfserviceDetail>;

/** The promotion applied to one self-service transaction. */
export const PromoSelfservice = model('PromoSelfservice', {
  idtransaksi: f.text('idtransaksi'),
  idowner: f.text('idowner'),
  idoutlet: f.text('idoutlet'),
  idcustomer: f.text('idcustomer'),
  idpromo: f.text('idpromo'),
  amountTransaksi: f.num('amount_transaksi'),
  /** The discount the promotion gave. */
  amountPromo: f.num('amount_promo'),
  grandTotal: f.num('grand_total'),
  createdAt: f.dateTime('created_at'),
  detailPromo: f.model('detail_promo', PromoSelfserviceDetail),
});
export type PromoSelfservice = Infer<typeof PromoSelfservice>;
