/*
 * Checks how a payment reference selects a member, including the fallback, and that one member
 * keeps its label, code, reference and text form apart.
 */
import { expect, it } from 'vitest';
import { EnumComplaintQRISAction } from './enum_complaint_qris_action';

// The upper-case 'SNAP_MESIN' lands on qrisTransRegular because matching is case-sensitive and a
// miss does not throw.
it.each([
  { ref: 'snap_mesin', want: EnumComplaintQRISAction.qrisSelfService },
  { ref: 'registrasi_member', want: EnumComplaintQRISAction.qrisRegMember },
  { ref: 'pembelian_emoney', want: EnumComplaintQRISAction.qrisTopUpEMoney },
  { ref: '', want: EnumComplaintQRISAction.qrisTransRegular },
  { ref: 'SNAP_MESIN', want: EnumComplaintQRISAction.qrisTransRegular },
])('fromRefTransaction($ref)', ({ ref, want }) => expect(EnumComplaintQRISAction.fromRefTransaction(ref)).toBe(want));

it('carries label, code and text form', () => {
  const m = EnumComplaintQRISAction.qrisSelfService;
  expect([m.label, m.code, m.reference, String(m)]).toEqual([
    'Self Service',
    22,
    'snap_mesin',
    'EnumComplaintQRISAction.qrisSelfService',
  ]);
});
