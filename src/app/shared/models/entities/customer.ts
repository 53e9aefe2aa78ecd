import { f, model, type Infer } from '@/app/shared/models/kit';
import { Address } from './address';

/** Counts of the customer's membership registrations. */
export const CustomerMemberReg = model('CustomerMemberReg', {
  all: f.num('all'),
  available: f.num('available'),
  deleted: f.num('deleted'),
});
export type CustomerMemberReg = Infer<typeof CustomerMemberReg>;

/** The signed-in customer's profile as the server keeps it. */
export const Customer = model('Customer', {
  idCustomer: f.text('idcustomer'),
  ownerIdOwner: f.text('owner_idowner'),
  telp: f.text('telp'),
  name: f.text('nama'),
  email: f.text('email'),
  countryCode: f.text('country_code'),
  /** Milliseconds since the Unix epoch. */
  birthDate: f.int('tanggal_lahir'),
  /** The national number without the country code. */
  phone: f.text('phone'),
  idCustomerGlobal: f.text('idcustomer_global'),
  isLoyalty: f.int('is_loyalty'),
  address: f.list('alamats', Address),
  memberActiveExpired: f.bool('member_active_expired'),
  memberName: f.text('member_name'),
  idmember: f.text('idmember'),
  memberRegistrationTx: f.model('member_registration_tx', CustomerMemberReg),
});
export type Customer = Infer<typeof Customer>;
