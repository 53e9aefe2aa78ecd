import { f, model, type Infer } from '@/app/shared/models/kit';
import { EnumPromoLocation } from '@/app/shared/enums/enum_promo_location';

/** One outlet named by a promotion's outlet rule. */
export const Location = model('Location', {
  idOutlet: f.text('idoutlet'),
  name: f.text('name'),
});
export type Location = Infer<typeof Location>;

/** A general promotion's kind, quota, state and outlets. */
export const MetaDataPromoGeneral = model('MetaDataPromoGeneral', {
  /** The id that an applied promotion takes as its own. */
  id: f.text('id'),
  name: f.text('name'),
  /** A wire text of `PromoType`, held as it came. */
  type: f.text('type'),
  quota: f.int('quota'),
  isActive: f.bool('is_active'),
  onGoing: f.text('on_going'),
  isExpired: f.bool('is_expired'),
  locationType: f.enumOf('location_type', EnumPromoLocation.table),
  location: f.list('location', Location),
  /** "general" or "member": which benefit set applies. */
  benefitType: f.text('benefit_type'),
});
export type MetaDataPromoGeneral = Infer<typeof MetaDataPromoGeneral>;
