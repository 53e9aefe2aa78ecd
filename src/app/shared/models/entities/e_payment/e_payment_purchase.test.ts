/*
 * Covers the reply to a new top-up and the records nested in it: the purchase, its lines, its
 * payments and the balance summary. The shared sample supplies a full reply, and `purchase` varies
 * single keys of its `data` part. The tests look at what survives a round trip, at missing against
 * empty lists, and at a fault deep in the tree failing the read of the outermost record.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/app/shared/models/kit';
import { ePaymentPurchaseResultSample, ePaymentSample } from '@/app/shared/models/testing/record_samples';
import { EMoney } from './e_payment';
import { EPaymentData, EPaymentPurchaseData, EPaymentPurchaseDetail, EPaymentPurchaseResult } from './e_payment_purchase';

const data = ePaymentPurchaseResultSample.data;
/**
 * The patch replaces top-level keys only; a patched nested object or list takes the place of the
 * sample's whole value.
 */
const purchase = (patch: Record<string, unknown>) => EPaymentPurchaseData.fromJson({ ...data, ...patch });

describe('e-money purchase records', () => {
  it('round-trips the full reply', () => {
    const r = EPaymentPurchaseResult.fromJson(ePaymentPurchaseResultSample);
    expect(r.data?.resumeEmoney?.saldo).toBe(125000.5);
    expect(r.toJson()).toMatchObject({ new_grandtotal: 100000, qris_qr: ePaymentPurchaseResultSample.qris_qr });
    expect(EPaymentPurchaseResult.fromJson(r.toJson()).equals(r)).toBe(true);
  });

  it('reads a reply without "data" with no purchase, and a purchase without lines with no line list', () => {
    expect(EPaymentPurchaseResult.fromJson({ new_grandtotal: 5 }).data).toBeUndefined();
    // The explicit undefined overwrites the sample's lines, so the reader sees no list. That is
    // written as null and is not equal to a purchase with an empty list.
    const p = purchase({ detail_pembelian_emoney: undefined });
    expect(p.detailPembelianEmoney).toBeUndefined();
    expect(p.toJson().detail_pembelian_emoney).toBeNull();
    expect(p.equals(purchase({ detail_pembelian_emoney: [] }))).toBe(false);
  });

  // The two fields use different number codecs: 1.5 stays 1.5, but 2.5 becomes 2.
  it('keeps a line\'s deletion mark as a number but cuts a product\'s active period', () => {
    expect(EPaymentPurchaseDetail.fromJson({ hapus: 1.5 }).hapus).toBe(1.5);
    expect(EPaymentData.fromJson({ masa_aktif: 2.5 }).masaAktif).toBe(2);
  });

  it('writes a product exactly as the e-money product record does', () => {
    // The fraction makes the comparison also prove that both records cut the active period the
    // same way, to 2592000000 ms, which is 30 days.
    const json = { ...ePaymentSample.emoney, masa_aktif: 2592000000.9 };
    expect(EPaymentData.fromJson(json).toJson()).toEqual(EMoney.fromJson(json).toJson());
    // An empty object still writes every key, so this compares the full key lists and their order.
    expect(Object.keys(EPaymentData.fromJson({}).toJson())).toEqual(Object.keys(EMoney.fromJson({}).toJson()));
  });

  it('names the line\'s change time updatedAT in its text form and "updated_at" in JSON', () => {
    const line = EPaymentPurchaseDetail.fromJson({ updated_at: '2024-06-01 07:00:00' });
    expect(line.toString()).toContain(', updatedAT: 2024-06-01 07:00:00, dataEmoney: null)');
    expect(line.toJson().updated_at).toBe('2024-06-01 07:00:00');
  });

  it('compares payments in order and hands its lists out read-only', () => {
    const p = purchase({});
    expect(p.equals(purchase({ pembayaran_pembelian_emoney: [...data.pembayaran_pembelian_emoney].reverse() }))).toBe(false);
    // The cast gets past the read-only type, so the push really runs and the frozen array has to
    // throw.
    expect(() => (p.detailPembelianEmoney as unknown[]).push({})).toThrow(TypeError);
    expect(p.detailPembelianEmoney).toHaveLength(1);
  });

  // The faults sit at different depths, from a top-level amount to the product inside a purchase
  // line, yet each is read through the outermost record, which must not come back partly filled.
  it.each([
    { name: 'a wrong kind in a line\'s product', json: { data: { ...data, detail_pembelian_emoney: [{ data_emoney: { saldo: '1' } }] } } },
    { name: 'a payment that is not an object', json: { data: { ...data, pembayaran_pembelian_emoney: [1] } } },
    { name: 'a payment photo that is a text', json: { data: { ...data, pembayaran_pembelian_emoney: [{ transaksi_foto: ['a.jpg'] }] } } },
    { name: 'a wrong kind in the summary', json: { data: { ...data, resume_emoney: { jenis_emoney: '1' } } } },
    { name: 'an outlet that is a list', json: { data: { ...data, outlet: [] } } },
    { name: 'an amount as text', json: { new_grandtotal: '100000' } },
  ])('fails the whole reply on $name', ({ json }) => {
    expect(() => EPaymentPurchaseResult.fromJson(json)).toThrow(ModelReadError);
  });
});
