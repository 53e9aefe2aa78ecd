/*
 * Checks that '2_BANK' alone decodes to the bank member, and that unknown text and null give the
 * e-wallet instead of throwing.
 */
import { expect, it } from 'vitest';
import { fromWire } from './enum_base';
import { EnumMerchantType } from './enum_merchant_type';

it.each([
  { wire: '2_BANK', want: EnumMerchantType.bank },
  { wire: '1_MERCHANT', want: EnumMerchantType.eWallet },
  { wire: '3_OTHER', want: EnumMerchantType.eWallet },
  { wire: null, want: EnumMerchantType.eWallet },
])('$wire → $want.label', ({ wire, want }) => expect(fromWire(EnumMerchantType.table, wire)).toBe(want));
