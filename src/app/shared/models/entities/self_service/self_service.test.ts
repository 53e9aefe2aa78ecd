/*
 * Pins how the self-service machine, transaction and applied-promotion models read and write JSON,
 * using the real models with nothing mocked. A table pairing models with full samples drives the
 * shared check of key names and round trips. The later cases feed small literals to single models
 * to fix one rule at a time, such as number cutting, enum fallback, empty against absent lists,
 * equality and failed reads. The samples are shared between cases, so a case that needs a variant
 * builds a copy.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError, type AnyModelClass } from '@/app/shared/models/kit';
import { EnumPromoLocation } from '@/app/shared/enums/enum_promo_location';
import { EnumUserPromo } from '@/app/shared/enums/enum_user_promo';
import {
  appliedSelfServicePromoSample,
  promoSelfserviceDetailSample,
  qrSelfServiceResultSample,
  snapMachineSample,
  snapServiceSample,
  snapTransactionDetailSample,
  snapTransactionSample,
} from '@/app/shared/models/testing/record_samples';
import { PromoSelfservice, PromoSelfserviceDetail } from './promo_selfservice';
import { QrSelfServiceResult, SnapMachine, SnapService } from './snap_machine';
import { SnapTransaction, SnapTransactionDetail, SnapTransactionDetailStatus, SnapTransactionStatus } from './snap_transaction';

/**
 * A sample has to hold every key of its model in the order the model declares them, because the
 * first check below takes its expected keys from the sample. A field added to a model therefore
 * needs its key at the same place here.
 */
const families: { name: string; model: AnyModelClass; sample: object }[] = [
  { name: 'SnapMachine', model: SnapMachine, sample: snapMachineSample },
  { name: 'SnapService', model: SnapService, sample: snapServiceSample },
  { name: 'QrSelfServiceResult', model: QrSelfServiceResult, sample: qrSelfServiceResultSample },
  { name: 'SnapTransactionDetail', model: SnapTransactionDetail, sample: snapTransactionDetailSample },
  { name: 'SnapTransaction', model: SnapTransaction, sample: snapTransactionSample },
  { name: 'PromoSelfservice', model: PromoSelfservice, sample: appliedSelfServicePromoSample },
  { name: 'PromoSelfserviceDetail', model: PromoSelfserviceDetail, sample: promoSelfserviceDetailSample },
];

describe('self-service machine, transaction and applied promotion records', () => {
  it.each(families)('$name writes every key of an empty record as null and round-trips its sample', ({ model, sample }) => {
    // Comparing entry arrays instead of objects makes key order count, so a missing, extra,
    // misspelt or moved key fails. It also proves that an absent value is written as null and not
    // left out.
    expect(Object.entries(model.fromJson({}).toJson())).toEqual(Object.keys(sample).map((k) => [k, null]));
    const r = model.fromJson(sample);
    // Records are compared, not texts, so the written form may differ from the sample as long as
    // it reads back to equal values.
    expect(model.fromJson(r.toJson()).equals(r)).toBe(true);
  });

  it('writes the machine\'s rate under "idsnap_tarfi" and no other key', () => {
    // The two spellings carry different numbers, so getting 7 proves which key was read; the 8 is
    // dropped and never reaches the output.
    const json = SnapMachine.fromJson({ idsnap_tarfi: 7, idsnap_tarif: 8 }).toJson();
    expect(json.idsnap_tarfi).toBe(7);
    expect(Object.keys(json)).not.toContain('idsnap_tarif');
  });

  it('cuts a service\'s run time but keeps a run\'s duration as it came', () => {
    // The fraction is dropped, not rounded: 90.7 gives 90, where rounding would give 91.
    expect(SnapService.fromJson({ durasi: 90.7 }).duration).toBe(90);
    expect(SnapTransactionDetail.fromJson({ durasi: 90.7 }).toJson().durasi).toBe(90.7);
    expect(SnapMachine.fromJson({ jenis: 1.0 }).type).toBe(1);
  });

  // Nothing is coerced: the text "3" does not become code 3 (progress), and true does not become 1
  // (ready).
  it.each([
    { name: 'a code in the table', status: 4, want: SnapTransactionStatus.done, written: 4 },
    { name: 'the same code as 4.0', status: 4.0, want: SnapTransactionStatus.done, written: 4 },
    { name: 'a code outside the table', status: 9, want: SnapTransactionStatus.unknown, written: 0 },
    { name: 'a negative code', status: -1, want: SnapTransactionStatus.unknown, written: 0 },
    { name: 'a text holding a digit', status: '3', want: SnapTransactionStatus.unknown, written: 0 },
    { name: 'a flag', status: true, want: SnapTransactionStatus.unknown, written: 0 },
    { name: 'null', status: null, want: undefined, written: null },
  ])('reads a transaction status of $name', ({ status, want, written }) => {
    const t = SnapTransaction.fromJson({ status });
    expect(t.status).toBe(want);
    // Falling back loses the incoming code: 9 is read as unknown and written as 0. Null does not
    // fall back; it reads as undefined and is written as null again.
    expect(t.toJson().status).toBe(written);
  });

  it('reads run states by code and prints states by their enumeration', () => {
    const t = SnapTransaction.fromJson(snapTransactionSample);
    expect(t.snapTransaksiDetails?.map((d) => d.status)).toEqual([SnapTransactionDetailStatus.on, SnapTransactionDetailStatus.finish]);
    expect(String(SnapTransactionStatus.paused2)).toBe('SnapTransactionStatus.paused2');
    expect(SnapTransactionDetail.fromJson({ status: 2 }).toString()).toContain('status: SnapTransactionDetailStatus.onForTrial');
    // A member's name is not accepted in place of its code, even though "on" names a real member.
    expect(SnapTransactionDetail.fromJson({ status: 'on' }).status).toBe(SnapTransactionDetailStatus.unknown);
  });

  it('keeps an empty run list apart from an absent one', () => {
    const empty = SnapTransaction.fromJson({ snap_transaksi_details: [] });
    const absent = SnapTransaction.fromJson({});
    expect(empty.snapTransaksiDetails).toEqual([]);
    expect(absent.snapTransaksiDetails).toBeUndefined();
    expect(absent.toJson().snap_transaksi_details).toBeNull();
    // Code that treats an empty list and an absent one alike has to do so itself, since equality
    // keeps them apart.
    expect(empty.equals(absent)).toBe(false);
    expect(QrSelfServiceResult.fromJson({ snap_mesin: snapMachineSample }).listSnapService).toBeUndefined();
  });

  it('compares transactions by value, the order of their runs included', () => {
    const a = SnapTransaction.fromJson(snapTransactionSample);
    // The deep clone shares no object with the sample, so equality here cannot come from identity.
    expect(a.equals(SnapTransaction.fromJson(structuredClone(snapTransactionSample)))).toBe(true);
    // The runs are spread into a new array first because reverse works in place and would reorder
    // the shared sample for the other cases.
    const swapped = { ...snapTransactionSample, snap_transaksi_details: [...snapTransactionSample.snap_transaksi_details].reverse() };
    expect(a.equals(SnapTransaction.fromJson(swapped))).toBe(false);
    // The cast only gets past the compile-time type; the list refuses the change at run time and
    // keeps both runs.
    expect(() => (a.snapTransaksiDetails as unknown[]).pop()).toThrow(TypeError);
    expect(a.snapTransaksiDetails).toHaveLength(2);
  });

  // Bad values sit at different depths, and one deep inside a nested record still fails the
  // outermost read, so a caller never gets a partly filled record.
  it.each([
    { name: 'a number under "nama"', model: SnapMachine, json: { nama: 1 } },
    { name: 'a string under "harga"', model: SnapService, json: { harga: '15000' } },
    { name: 'a list under "snap_mesin"', model: QrSelfServiceResult, json: { snap_mesin: [snapMachineSample] } },
    { name: 'an object under "snap_transaksi_details"', model: SnapTransaction, json: { snap_transaksi_details: snapTransactionDetailSample } },
    { name: 'a run that is not an object', model: SnapTransaction, json: { snap_transaksi_details: [snapTransactionDetailSample, 'SND2'] } },
    { name: 'a list of services under a run\'s "snap_layanan"', model: SnapTransactionDetail, json: { snap_layanan: [snapServiceSample] } },
    {
      name: 'an applied promotion whose outlet rule is in capitals',
      model: SnapTransaction,
      json: { ...snapTransactionSample, promo_selfservice: { ...appliedSelfServicePromoSample, detail_promo: { promo_location: 'ALL' } } },
    },
    { name: 'an outlet rule that is the empty text', model: PromoSelfserviceDetail, json: { promo_location: '' } },
    { name: 'a customer rule outside its table', model: PromoSelfserviceDetail, json: { user_promo: 'vip' } },
    { name: 'a date that is no date', model: PromoSelfservice, json: { created_at: '02/06/2024' } },
  ])('fails the whole read on $name', ({ model, json }) => {
    expect(() => (model as AnyModelClass).fromJson(json)).toThrow(ModelReadError);
  });

  it('reads the applied promotion\'s header strictly, the empty customer rule as UNKNOWN', () => {
    const d = PromoSelfserviceDetail.fromJson(promoSelfserviceDetailSample);
    // Strict means a text outside the table throws, as "vip" does above, while the empty text has
    // a member of its own and is written back unchanged.
    expect([d.promoLocation, d.userPromo]).toEqual([EnumPromoLocation.ALL, EnumUserPromo.UNKNOWN]);
    expect(d.toJson()).toMatchObject({ promo_location: 'all', user_promo: '', start_date: '2024-06-01T00:00:00.000' });
    // Months count from 0 in this constructor, so 5 is June. Building the expected date from local
    // parts keeps the check valid in any time zone.
    expect(d.startDate?.toDate().getTime()).toBe(new Date(2024, 5, 1).getTime());
    expect(PromoSelfserviceDetail.fromJson({ promo_location: null }).promoLocation).toBeUndefined();
  });
});
