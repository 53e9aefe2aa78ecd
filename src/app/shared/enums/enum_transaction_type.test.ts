/*
 * Checks that both payment types lead to their own complaint action; toBe compares by identity, so
 * the shared member itself must come back.
 */
import { expect, it } from 'vitest';
import { EnumComplaintQRISAction } from './enum_complaint_qris_action';
import { EnumTransactionType } from './enum_transaction_type';

it.each([
  { type: EnumTransactionType.reguler, want: EnumComplaintQRISAction.qrisTransRegular },
  { type: EnumTransactionType.topUpEPayment, want: EnumComplaintQRISAction.qrisTopUpEMoney },
])('a complaint from $type.name payment is $want.name', ({ type, want }) => expect(type.complaintAction).toBe(want));
