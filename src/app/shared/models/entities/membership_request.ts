import { f, model } from '@/app/shared/models/kit';

/** The payment of a membership registration; written only, its method always given. */
export class MembershipRequestPayment extends model('MembershipRequestPayment', {
  /** "10_qris" for QRIS, "4_epayment" for the e-money balance. */
  paymentMethod: f.text('payment_method'),
  pay: f.num('pay'),
  /** "Register Membership " and the programme's name. */
  description: f.text('description'),
}) {
  declare readonly paymentMethod: string;

  constructor(values: { paymentMethod: string; pay?: number; description?: string }) {
    super(values);
  }
}

/** The body that registers the signed-in customer to a programme; written only. */
export class MembershipRequest extends model('MembershipRequest', {
  idmember: f.text('idmember'),
  payment: f.model('payment', MembershipRequestPayment),
}) {
  declare readonly payment: MembershipRequestPayment;

  constructor(values: { idmember?: string; payment: MembershipRequestPayment }) {
    super(values);
  }
}
