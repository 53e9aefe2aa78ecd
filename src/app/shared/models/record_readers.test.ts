import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { ModelReadError, type AnyModelClass } from './kit';
import type { JsonObject, JsonValue } from './json';
import * as samples from './testing/record_samples';
import * as bannerPromo from './entities/banner_promo';
import * as benefit from './entities/promo_general/benefit_promo_general';
import { PromoValidate } from './entities/promo_validate';
import { ServicesSnap } from './entities/services_snap';
import * as ePayment from './entities/e_payment/e_payment';
import { EPaymentHistory } from './entities/e_payment/e_payment_history';
import { EPaymentResume } from './entities/e_payment/e_payment_resume';
import * as membership from './entities/membership';
import * as snapMachine from './entities/self_service/snap_machine';
import * as snapTransaction from './entities/self_service/snap_transaction';
import * as appliedSelfServicePromo from './entities/self_service/promo_selfservice';
import * as complaint from './entities/complaint_qris';
import { QRISBankMerchants } from './entities/qris_bank_merchants';
import { QrisNobu } from './entities/qris_nobu';

// Every record reader, fed random JSON: it gives a whole record or fails with a ModelReadError,
// never another error and never a record that lost a value it was given.

interface Entry {
  readonly model: AnyModelClass;
  /** A full JSON sample whose values the fuzzer replaces, so that nested readers are reached. */
  readonly sample?: JsonObject;
}

const entries: Entry[] = [
  { model: bannerPromo.BannerPromo, sample: samples.bannerPromoSample },
  { model: bannerPromo.PromoDetail, sample: samples.promoDetailSample },
  { model: bannerPromo.PromoLocation },
  { model: bannerPromo.RepeatPromotion },
  { model: bannerPromo.PromoTerms, sample: samples.promoDetailSample.terms },
  { model: bannerPromo.TermsCurrent },
  { model: bannerPromo.PromoUser },
  { model: bannerPromo.Member },
  { model: PromoValidate, sample: samples.promoValidateSample },
  { model: benefit.BenefitPromoGeneral, sample: samples.benefitSample },
  { model: benefit.GeneralBenefit, sample: samples.benefitSample.general },
  { model: benefit.PromoBenefitMember, sample: samples.benefitSample.member[0] },
  { model: benefit.Discount, sample: samples.discountSample },
  { model: benefit.BenefitDiscount },
  { model: benefit.FreeGift },
  { model: benefit.FreeInventory },
  { model: benefit.FreeService },
  { model: benefit.Voucher, sample: samples.benefitSample.general.voucher },
  { model: benefit.BenefitNonDiscount, sample: samples.benefitSample.general.voucher.benefit },
  { model: benefit.Cashback },
  { model: ServicesSnap, sample: samples.servicesSnapSample },
  { model: ePayment.EPayment, sample: samples.ePaymentSample },
  { model: ePayment.EMoney },
  { model: ePayment.EMoneyOutlet },
  { model: EPaymentResume, sample: samples.ePaymentResumeSample },
  { model: EPaymentHistory, sample: samples.ePaymentHistorySample },
  { model: membership.Membership, sample: samples.membershipSample },
  { model: membership.MembershipMeta, sample: samples.membershipSample.meta },
  { model: membership.MembershipDatetime },
  { model: membership.MembershipDetail, sample: samples.membershipDetailSample },
  { model: membership.MembershipDetailMeta },
  { model: membership.MembershipDetailLocation },
  { model: membership.MembershipPaymentDetail, sample: samples.membershipPaymentDetailSample },
  { model: membership.MembershipPayment },
  { model: snapMachine.SnapMachine, sample: samples.snapMachineSample },
  { model: snapMachine.SnapService, sample: samples.snapServiceSample },
  { model: snapMachine.QrSelfServiceResult, sample: samples.qrSelfServiceResultSample },
  { model: snapTransaction.SnapTransaction, sample: samples.snapTransactionSample },
  { model: snapTransaction.SnapTransactionDetail, sample: samples.snapTransactionDetailSample },
  { model: appliedSelfServicePromo.PromoSelfservice, sample: samples.appliedSelfServicePromoSample },
  { model: appliedSelfServicePromo.PromoSelfserviceDetail, sample: samples.promoSelfserviceDetailSample },
  { model: complaint.ComplaintQris, sample: samples.complaintQrisSample },
  { model: complaint.ComplaintQrisOwner },
  { model: complaint.ComplaintQrisStore },
  { model: complaint.ComplaintQrisKaryawan },
  { model: complaint.ComplaintQrisCustomer },
  { model: complaint.ComplaintQrisMerchant },
  { model: complaint.ComplaintQrisBank },
  { model: complaint.ComplaintQrisBankMerchant },
  { model: complaint.ComplaintQrisRequestDelete, sample: samples.complaintQrisSample.request_delete },
  { model: complaint.ComplaintQrisRequestBy },
  { model: QRISBankMerchants, sample: samples.qrisBankMerchantsSample },
  { model: QrisNobu, sample: samples.qrisNobuSample },
];

const anyJson = fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<JsonValue>;
// Values that sit near the edges of the reading rules, beside arbitrary JSON.
const edgy = fc.constantFrom<JsonValue>(
  '', '2024-05-01 10:00:00', '2024-02-31', '01-05-2024', 'only', 'persen', 'promo_member', '3',
  1.5, -2.5, 0, 999.0, true, false, null, [], {}, [null], ['a', 1], [{}],
);
const value = fc.oneof(anyJson, edgy);
const REMOVE = Symbol('remove');

function keysOf(m: AnyModelClass): string[] {
  return Object.values(m.fields).flatMap((fd) => (fd.key === undefined ? [] : [fd.key]));
}

/** Every path into a JSON value, the root's children first. */
function pathsOf(v: JsonValue, prefix: (string | number)[] = []): (string | number)[][] {
  if (v === null || typeof v !== 'object') return [];
  const children = Array.isArray(v) ? v.map((e, i) => [i, e] as const) : Object.entries(v);
  return children.flatMap(([k, e]) => [[...prefix, k], ...pathsOf(e, [...prefix, k])]);
}

function mutate(sample: JsonObject, edits: [(string | number)[], JsonValue | typeof REMOVE][]): JsonObject {
  const copy = structuredClone(sample);
  for (const [path, next] of edits) {
    let parent: Record<string | number, unknown> = copy;
    for (const step of path.slice(0, -1)) {
      const child = parent[step];
      if (child === null || typeof child !== 'object') break;
      parent = child as Record<string | number, unknown>;
    }
    const last = path[path.length - 1];
    if (next === REMOVE) delete parent[last];
    else parent[last] = next;
  }
  return copy;
}

function inputs({ model, sample }: Entry): fc.Arbitrary<unknown> {
  const keyed = fc.record(Object.fromEntries(keysOf(model).map((k) => [k, value])), { requiredKeys: [] });
  if (sample === undefined) return fc.oneof(anyJson, keyed);
  const paths = pathsOf(sample);
  const edits = fc.array(fc.tuple(fc.constantFrom(...paths), fc.oneof(value, fc.constant(REMOVE))), { minLength: 1, maxLength: 3 });
  return fc.oneof(anyJson, keyed, edits.map((e) => mutate(sample, e)), fc.constant(sample));
}

describe('every record reader on random JSON', () => {
  it.each(entries.map((e) => ({ name: e.model.modelName, entry: e })))('$name gives a whole record or a ModelReadError', ({ entry }) => {
    const { model } = entry;
    const keys = keysOf(model);
    fc.assert(
      fc.property(inputs(entry), (json) => {
        let record;
        try {
          record = model.fromJson(json);
        } catch (e) {
          expect(e).toBeInstanceOf(ModelReadError);
          return;
        }
        expect(record).toBeInstanceOf(model);
        const written = record.toJson();
        expect(Object.keys(written)).toEqual(keys);
        const given = json as JsonObject;
        expect(keys.filter((k) => given[k] !== undefined && given[k] !== null && written[k] === null)).toEqual([]);
        expect(model.fromJson(written).equals(record)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('covers the sample readers it was given', () => {
    expect(entries.every((e) => e.sample === undefined || e.model.fromJson(e.sample) instanceof e.model)).toBe(true);
  });
});
