import { f, model } from '@/app/shared/models/kit';
import { BannerPromo } from './banner_promo';
import { Media } from './media';
import { Outlet } from './outlet';

/** A banner of the home screen: a promotion banner (`bannerType` 2) or an information banner. */
export class TenvaraBanner extends model('TenvaraBanner', {
  id: f.text('id'),
  ownerId: f.text('idowner'),
  headline: f.text('headline'),
  bannerType: f.int('jenis_banner'),
  promoId: f.text('idpromo'),
  link: f.text('link'),
  linkName: f.text('link_name'),
  startDate: f.text('start_date'),
  endDate: f.text('end_date'),
  description: f.text('deskripsi'),
  outletId: f.text('idoutlet'),
  createdAt: f.text('created_at'),
  updatedAt: f.text('updated_at'),
  hapus: f.int('hapus'),
  outlets: f.list('tenvara_banner_outlets', Outlet),
  media: f.model('transaksi_foto', Media),
  promoGeneral: f.model('promo_general', BannerPromo),
  promoSelfservice: f.model('promo_selfservice', BannerPromo),
}) {
  /** A tap on a promotion banner opens its promotion; any other banner opens its detail. */
  get isPromoBanner(): boolean {
    return this.bannerType === 2;
  }
}
