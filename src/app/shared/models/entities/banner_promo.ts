import { codecs, f, model, type Infer } from '@/app/shared/models/kit';
import { BenefitPromoGeneral } from './promo_general/benefit_promo_general';

// PromoUser, Member and TermsCurrent are the banner promotion's own: the general promotion has
// types of the same names with other fields and decoded enumerations (promo_general/). This
// record keeps "applied_for" and the user rule's "type" as plain text.

/** The outlets where a banner's promotion applies. */
export const PromoLocation = model('PromoLocation', {
  type: f.text('type'),
  idoutlet: f.listOf('idoutlet', codecs.text),
  outletName: f.listOf('outlet_name', codecs.text),
});
export type PromoLocation = Infer<typeof PromoLocation>;

export const RepeatPromotion = model('RepeatPromotion', {
  active: f.bool('active'),
  type: f.text('type'),
});
export type RepeatPromotion = Infer<typeof RepeatPromotion>;

export const TermsCurrent = model('TermsCurrent', {
  appliedFor: f.text('applied_for'),
  minimalValue: f.int('minimal_value'),
});
export type TermsCurrent = Infer<typeof TermsCurrent>;

export const Member = model('Member', {
  type: f.text('type'),
  value: f.listOf('value', codecs.text),
  name: f.listOf('name', codecs.text),
});
export type Member = Infer<typeof Member>;

export const PromoUser = model('PromoUser', {
  type: f.text('type'),
  member: f.model('member', Member),
});
export type PromoUser = Infer<typeof PromoUser>;

/** The terms of a banner's promotion; their keys are those of the general promotion's terms. */
export const PromoTerms = model('PromoTerms', {
  termsCurrent: f.model('terms_current', TermsCurrent),
  termsPast: f.json('terms_past'),
  allowMultiply: f.bool('allow_multiply'),
  promoUser: f.model('promo_user', PromoUser),
  promoPaymentMethod: f.listOf('promo_payment_method', codecs.text),
  combinePromo: f.bool('combine_promo'),
  usePhysicalReceipt: f.bool('use_physical_receipt'),
  useIdCard: f.bool('use_id_card'),
  mustPaidFull: f.bool('must_paid_full'),
  postEvidence: f.json('post_evidence'),
  attachmentEvidence: f.bool('attachment_evidence'),
});
export type PromoTerms = Infer<typeof PromoTerms>;

/**
 * The full detail of a banner's promotion, also the data of a promotion check's answer. Its
 * "idowner", "benefit" and "terms" are the keys that the general promotion's reader shares.
 */
export const PromoDetail = model('PromoDetail', {
  id: f.text('id'),
  active: f.bool('active'),
  name: f.text('name'),
  periodDateStart: f.dateTime('period_date_start'),
  periodDateEnd: f.dateTime('period_date_end'),
  periodTimeStart: f.text('period_time_start'),
  periodTimeEnd: f.text('period_time_end'),
  quota: f.int('quota'),
  idowner: f.text('idowner'),
  idkaryawan: f.text('idkaryawan'),
  promoApplication: f.text('promo_application'),
  promoLocation: f.model('promo_location', PromoLocation),
  promoType: f.text('promo_type'),
  repeatPromotion: f.model('repeat_promotion', RepeatPromotion),
  benefitType: f.text('benefit_type'),
  benefit: f.model('benefit', BenefitPromoGeneral),
  terms: f.model('terms', PromoTerms),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
  deletedAt: f.json('deleted_at'),
  isExpired: f.bool('is_expired'),
  onGoing: f.text('on_going'),
  creatorName: f.text('creator_name'),
  countTransaction: f.int('count_transaction'),
});
export type PromoDetail = Infer<typeof PromoDetail>;

/** The promotion that the server attaches to a promotion banner. */
export const BannerPromo = model('BannerPromo', {
  idowner: f.text('idowner'),
  idoutlet: f.text('idoutlet'),
  idpromoGeneral: f.text('idpromo_general'),
  description: f.text('description'),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
  detail: f.model('detail', PromoDetail),
});
export type BannerPromo = Infer<typeof BannerPromo>;
