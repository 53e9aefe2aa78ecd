import { codecs, f, model, type Infer } from '@/app/shared/models/kit';
import { EnumMemberLocation } from '@/app/shared/enums/enum_member_location';
import { EnumMemberPeriodType } from '@/app/shared/enums/enum_member_period_type';
import { Customer } from './customer';

export const MembershipMeta = model('MembershipMeta', {
  id: f.text('id'),
  name: f.text('name'),
  createdBy: f.text('created_by'),
  /** A period text outside the table reads as UNKNOWN. */
  periodType: f.enumOf('period_type', EnumMemberPeriodType.table),
  registerFee: f.num('register_fee'),
  active: f.bool('active'),
  activePeriodValue: f.num('active_period_value'),
});
export type MembershipMeta = Infer<typeof MembershipMeta>;

export const MembershipDatetime = model('MembershipDatetime', {
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
});
export type MembershipDatetime = Infer<typeof MembershipDatetime>;

/** One entry of the membership programme list. */
export const Membership = model('Membership', {
  meta: f.model('meta', MembershipMeta),
  datetime: f.model('datetime', MembershipDatetime),
});
export type Membership = Infer<typeof Membership>;

export const MembershipDetailMeta = model('MembershipDetailMeta', {
  createdBy: f.text('created_by'),
  outletName: f.listOf('outlet_name', codecs.text),
  countCustomerUsage: f.num('count_customer_usage'),
  countPromo: f.num('count_promo'),
});
export type MembershipDetailMeta = Infer<typeof MembershipDetailMeta>;

/** The outlets where a programme holds; a type outside the table fails the read. */
export const MembershipDetailLocation = model('MembershipDetailLocation', {
  type: f.enumOf('type', EnumMemberLocation.table),
  idoutlet: f.listOf('idoutlet', codecs.text),
});
export type MembershipDetailLocation = Infer<typeof MembershipDetailLocation>;

/** The full detail of one membership programme. */
export const MembershipDetail = model('MembershipDetail', {
  id: f.text('id'),
  name: f.text('name'),
  idkaryawan: f.text('idkaryawan'),
  idowner: f.text('idowner'),
  deletedAt: f.dateTime('deleted_at'),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
  active: f.bool('active'),
  /** The position of the period kind in `EnumMemberPeriodType.values` (0 to 3). */
  activePeriodType: f.int('active_period_type'),
  activePeriodValue: f.num('active_period_value'),
  activePeriodDay: f.num('active_period_day'),
  registerFeeEnable: f.bool('register_fee_enable'),
  registerFee: f.num('register_fee'),
  memberLocation: f.model('member_location', MembershipDetailLocation),
  description: f.text('description'),
  meta: f.model('meta', MembershipDetailMeta),
});
export type MembershipDetail = Infer<typeof MembershipDetail>;

/** The payment of a membership purchase: only its description is kept. */
export const MembershipPayment = model('MembershipPayment', {
  description: f.text('description'),
});
export type MembershipPayment = Infer<typeof MembershipPayment>;

/** The payment detail of a customer's registration, with the programme's fee and period. */
export const MembershipPaymentDetail = model('MembershipPaymentDetail', {
  id: f.text('id'),
  total: f.num('total'),
  discountPercent: f.num('discount_percent'),
  discountValue: f.num('discount_value'),
  grandtotal: f.num('grandtotal'),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
  customer: f.model('customer', Customer),
  payment: f.model('payment', MembershipPayment),
  registerFee: f.num('master_member_register_fee'),
  /** A period text outside the table reads as UNKNOWN. */
  periodType: f.enumOf('master_member_active_period_type', EnumMemberPeriodType.table),
  periodValue: f.num('master_member_active_period_value'),
});
export type MembershipPaymentDetail = Infer<typeof MembershipPaymentDetail>;
