import type { EnumComplaintQRISAction } from '@/app/shared/enums/enum_complaint_qris_action';

/** What the QRIS payment screen knows of a payment the customer complains about, and of the customer. */
export class CreateComplaintArgs {
  /** The payment's transaction id; "" when the screen had none. */
  readonly transactionId: string;
  readonly action: EnumComplaintQRISAction;
  /** The amount of the QRIS payment in rupiah; 0 when unknown. */
  readonly amount: number;
  readonly customerId?: string;
  readonly customerName?: string;
  /** Without the country code. */
  readonly customerPhoneNumber?: string;
  /** Digits only. */
  readonly countryCode: string;

  constructor(init: {
    transactionId: string;
    action: EnumComplaintQRISAction;
    amount: number;
    customerId?: string;
    customerName?: string;
    customerPhoneNumber?: string;
    countryCode: string;
  }) {
    this.transactionId = init.transactionId;
    this.action = init.action;
    this.amount = init.amount;
    this.customerId = init.customerId;
    this.customerName = init.customerName;
    this.customerPhoneNumber = init.customerPhoneNumber;
    this.countryCode = init.countryCode;
  }
}

/** The complaint form's route, built by the complaint feature, which takes these arguments. */
export const CREATE_COMPLAINT_QRIS_ROUTE = 'Create Complaint QRIS';
