import type { EnumComplaintQRISAction } from '@/app/shared/enums/enum_complaint_qris_action';

/**
 * What the QRIS payment screen knows of a payment and of the customer when a complaint about it is
 * filed: the arguments of the route "Create Complaint QRIS". Compared by identity only.
 */
export class CreateComplaintArgs {
  /** The id of the transaction the QRIS payment belongs to; "" when there is none. */
  readonly transactionId: string;
  readonly action: EnumComplaintQRISAction;
  /** The QRIS amount in rupiah; 0 when unknown. */
  readonly amount: number;
  readonly customerId?: string;
  readonly customerName?: string;
  /** Without the country code. */
  readonly customerPhoneNumber?: string;
  /** Digits only; "62" when the customer has none. */
  readonly countryCode: string;

  constructor(init: {
    transactionId: string;
    action: EnumComplaintQRISAction;
    amount: number;
    customerId?: string;
    customerName?: string;
    customerPhoneNumber?: string;
    countryCode?: string;
  }) {
    this.transactionId = init.transactionId;
    this.action = init.action;
    this.amount = init.amount;
    this.customerId = init.customerId;
    this.customerName = init.customerName;
    this.customerPhoneNumber = init.customerPhoneNumber;
    this.countryCode = init.countryCode || '62';
  }
}
