/*
 * Pins down how strictly the membership records read server JSON and what they write back. Samples
 * shared with other tests supply complete records, and single keys are overridden to provoke one
 * case at a time. The two enum tables behave differently: a strange period is tolerated as
 * UNKNOWN, a strange outlet rule fails the whole read. The registration request is checked in the
 * writing direction.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError, type AnyModelClass } from '@/app/shared/models/kit';
import { EnumMemberLocation } from '@/app/shared/enums/enum_member_location';
import { EnumMemberPeriodType } from '@/app/shared/enums/enum_member_period_type';
import { membershipDetailSample, membershipPaymentDetailSample, membershipSample } from '@/app/shared/models/testing/record_samples';
import { Membership, MembershipDetail, MembershipPaymentDetail } from './membership';
import { MembershipRequest, MembershipRequestPayment } from './membership_request';

describe('membership records', () => {
  it.each([
    { name: 'a known period', wire: 'yearly', want: EnumMemberPeriodType.YEARLY, written: 'yearly' },
    { name: 'a period outside the table', wire: 'weekly', want: EnumMemberPeriodType.UNKNOWN, written: '?' },
    { name: 'the unknown period "?"', wire: '?', want: EnumMemberPeriodType.UNKNOWN, written: '?' },
    { name: 'a period that is a number', wire: 2, want: EnumMemberPeriodType.UNKNOWN, written: '?' },
  ])('reads $name in the list entry and the payment detail', ({ wire, want, written }) => {
    // Spreading the sample's meta keeps its other keys valid, so the period text is the one thing
    // that varies.
    const entry = Membership.fromJson({ meta: { ...membershipSample.meta, period_type: wire } });
    expect(entry.meta?.periodType).toBe(want);
    expect(entry.toJson()).toMatchObject({ meta: { period_type: written } });
    const payment = MembershipPaymentDetail.fromJson({ master_member_active_period_type: wire });
    expect(payment.periodType).toBe(want);
    // The original text is not kept: "weekly" reads as UNKNOWN and goes out as "?", so reading and
    // writing back loses it.
    expect(payment.toJson().master_member_active_period_type).toBe(written);
  });

  // The outlet rule is matched exactly, capitals included, and one bad id inside the list is
  // enough: the error rises from the nested location through the whole detail.
  it.each([
    { name: 'an outlet rule outside the table', location: { type: 'some' } },
    { name: 'an outlet rule in capitals', location: { type: 'ALL' } },
    { name: 'an outlet rule that is a number', location: { type: 1 } },
    { name: 'an outlet id that is a number', location: { type: 'only', idoutlet: [1] } },
  ])('fails the whole detail on $name', ({ location }) => {
    expect(() => MembershipDetail.fromJson({ ...membershipDetailSample, member_location: location })).toThrow(ModelReadError);
  });

  // An absent "type" is not an unknown one: it leaves the field undefined and the read succeeds.
  it('reads an outlet rule, or none when "type" is missing', () => {
    expect(MembershipDetail.fromJson(membershipDetailSample).memberLocation?.type).toBe(EnumMemberLocation.EXCEPT);
    expect(MembershipDetail.fromJson({ member_location: { idoutlet: [] } }).memberLocation?.type).toBeUndefined();
  });

  // The period code is a whole-number field that drops the fraction, so 2.7 becomes 2 and not 3;
  // fees are plain numbers and keep theirs.
  it.each([
    { name: 'a period code 2.0 reads 2', json: { active_period_type: 2.0 }, key: 'active_period_type', want: 2 },
    { name: 'a period code 2.7 reads 2', json: { active_period_type: 2.7 }, key: 'active_period_type', want: 2 },
    { name: 'a fee 15000 stays whole', json: { register_fee: 15000 }, key: 'register_fee', want: 15000 },
    { name: 'a fee 15000.5 keeps its fraction', json: { register_fee: 15000.5 }, key: 'register_fee', want: 15000.5 },
  ])('detail: $name', ({ json, key, want }) => {
    expect(MembershipDetail.fromJson(json).toJson()[key]).toBe(want);
  });

  it('reads an empty detail with all sixteen fields absent', () => {
    const d = MembershipDetail.fromJson({});
    // Comparing key arrays also compares their order, so the sample has to list its sixteen keys
    // in the order the model writes them.
    expect(Object.keys(d.toJson())).toEqual(Object.keys(membershipDetailSample));
    expect(Object.values(d.toJson()).every((v) => v === null)).toBe(true);
  });

  // Keys the model does not map vanish on writing: "method" is gone, while the unread description
  // appears as null.
  it('takes only the description of a payment and writes it back as an object', () => {
    const p = MembershipPaymentDetail.fromJson({ payment: { method: '10_qris' } });
    expect(p.payment?.description).toBeUndefined();
    expect(p.toJson().payment).toEqual({ description: null });
  });

  // A wrong shape at any depth fails the outer read; a customer whose name is 5 takes the payment
  // detail down with it.
  it.each([
    { name: 'a payment that is a text', json: { payment: 'QRIS' } },
    { name: 'a customer that is a list', json: { customer: [] } },
    { name: 'a customer that fails inside', json: { customer: { nama: 5 } } },
    { name: 'a period code that is text', json: { active_period_type: '2' }, detail: true },
  ])('fails the read on $name', ({ json, detail }) => {
    // The period code exists on MembershipDetail alone, so that row needs the other reader; the
    // payment detail has no such field to refuse the text.
    const reader: AnyModelClass = detail ? MembershipDetail : MembershipPaymentDetail;
    expect(() => reader.fromJson(json)).toThrow(ModelReadError);
  });

  it.each<{ name: string; model: AnyModelClass; sample: object }>([
    { name: 'list entry', model: Membership, sample: membershipSample },
    { name: 'detail', model: MembershipDetail, sample: membershipDetailSample },
    { name: 'payment detail', model: MembershipPaymentDetail, sample: membershipPaymentDetailSample },
  ])('the $name round-trips', ({ model, sample }) => {
    // The comparison is between records, not JSON, so keys the model drops on the first read do
    // not count as a difference.
    const r = model.fromJson(sample);
    expect(model.fromJson(r.toJson()).equals(r)).toBe(true);
  });

  it('names the payment detail\'s last three fields by their own names', () => {
    // Anchoring at the closing bracket fixes these as the last three fields, in this order, under
    // their field names and not the longer "master_member_" keys.
    expect(MembershipPaymentDetail.fromJson(membershipPaymentDetailSample).toString()).toMatch(
      /, registerFee: 50000, periodType: EnumMemberPeriodType\.MONTHLY, periodValue: 3\)$/,
    );
  });

  it('writes a registration with both keys and its payment with all three', () => {
    const req = new MembershipRequest({ payment: new MembershipRequestPayment({ paymentMethod: '10_qris' }) });
    // Values left out are sent as null; the keys themselves stay in the body.
    expect(req.toJson()).toEqual({ idmember: null, payment: { payment_method: '10_qris', pay: null, description: null } });
    const full = new MembershipRequest({
      idmember: 'MBR1',
      payment: new MembershipRequestPayment({ paymentMethod: '4_epayment', pay: 50000, description: 'Register Membership Gold' }),
    });
    // Comparing the serialised text also fixes the key order, which toEqual would ignore.
    expect(JSON.stringify(full.toJson())).toBe(
      '{"idmember":"MBR1","payment":{"payment_method":"4_epayment","pay":50000,"description":"Register Membership Gold"}}',
    );
  });
});
