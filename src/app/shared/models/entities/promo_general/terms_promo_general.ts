import { codecs, f, model, type Infer } from '@/app/shared/models/kit';
import { EnumPromoAppliedFor } from '@/app/shared/enums/enum_promo_applied_for';
import { EnumUserPromo } from '@/app/shared/enums/enum_user_promo';

// PromoUser, Member and TermsCurrent are the general promotion's own; the banner promotion has
// types of the same names with other fields (banner_promo.ts).

/** One item named by a rule. */
export const MetaObject = model('MetaObject', {
  id: f.text('id'),
  name: f.text('name'),
  unitName: f.text('unit_name'),
});
export type MetaObject = Infer<typeof MetaObject>;

/** A rule on products or services; "only" limits the promotion to the listed ids. */
export const TermsObject = model('TermsObject', {
  type: f.text('type'),
  value: f.listOf('value', codecs.text),
  meta: f.list('meta', MetaObject),
});
export type TermsObject = Infer<typeof TermsObject>;

/** A set of terms. */
export const TermsCurrent = model('TermsCurrent', {
  appliedFor: f.enumOf('applied_for', EnumPromoAppliedFor.table),
  minimalQty: f.int('minimal_qty'),
  /** The least order value in rupiah. */
  minimalValue: f.num('minimal_value'),
  product: f.model('product', TermsObject),
  service: f.model('service', TermsObject),
});
export type TermsCurrent = Infer<typeof TermsCurrent>;

/** The member rule of `PromoUser`. */
export const Member = model('Member', {
  type: f.text('type'),
  value: f.listOf('value', codecs.text),
});
export type Member = Infer<typeof Member>;

/** Who may use the promotion; the empty text is UNKNOWN, any other text outside the table fails. */
export const PromoUser = model('PromoUser', {
  member: f.model('member', Member),
  type: f.enumOf('type', EnumUserPromo.table),
});
export type PromoUser = Infer<typeof PromoUser>;

/** A general promotion's conditions. */
export const TermsPromoGeneral = model('TermsPromoGeneral', {
  allowMultiply: f.bool('allow_multiply'),
  attachmentEvidence: f.bool('attachment_evidence'),
  combinePromo: f.bool('combine_promo'),
  mustPaidFull: f.bool('must_paid_full'),
  postEvidence: f.bool('post_evidence'),
  promoPaymentMethod: f.listOf('promo_payment_method', codecs.text),
  promoUser: f.model('promo_user', PromoUser),
  termsCurrent: f.model('terms_current', TermsCurrent),
  termsPast: f.model('terms_past', TermsCurrent),
  useIdCard: f.bool('use_id_card'),
  usePhysicalReceipt: f.bool('use_physical_receipt'),
});
export type TermsPromoGeneral = Infer<typeof TermsPromoGeneral>;
