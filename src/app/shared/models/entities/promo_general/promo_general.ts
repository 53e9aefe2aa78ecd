import { f, model, type Infer } from '@/app/shared/models/kit';
import { BenefitPromoGeneral } from './benefit_promo_general';
import { DateTimePromoGeneral } from './date_time_promo_general';
import { MetaDataPromoGeneral } from './meta_data_promo_general';
import { TermsPromoGeneral } from './terms_promo_general';
import { TenvaraBanner } from '../tenvara_banner';

/**
 * A general promotion of the tenant; the chosen one is the record of the store "promo". Read
 * from a banner promotion's detail, it takes only "idowner", "benefit" and "terms".
 */
export const PromoGeneral = model('PromoGeneral', {
  idowner: f.text('idowner'),
  idoutlet: f.text('idoutlet'),
  idpromoGeneral: f.text('idpromo_general'),
  description: f.text('description'),
  /** The promotion's banner; the list shows its picture. */
  tenvaraBanner: f.model('tenvara_banner', TenvaraBanner),
  metadata: f.model('metadata', MetaDataPromoGeneral),
  datetime: f.model('datetime', DateTimePromoGeneral),
  benefit: f.model('benefit', BenefitPromoGeneral),
  terms: f.model('terms', TermsPromoGeneral),
});
export type PromoGeneral = Infer<typeof PromoGeneral>;
