/*
 * Pins the exact request bodies for new and revised complaints and the RRN rules both share. Banks
 * and the complaint under revision come from the development server's fixture, so changing those
 * entries can break expectations here. Most cases are table rows that start from a common input,
 * override a few values and compare the result. Times are checked under Asia/Jakarta, seven hours
 * ahead of UTC, because the code under test turns a local choice into a UTC text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import complaints from '../../../../../devserver/fixtures/complaints.json';
import { EnumComplaintQRISAction } from '@/app/shared/enums/enum_complaint_qris_action';
import { ComplaintQris } from '@/app/shared/models/entities/complaint_qris';
import { MasterOutlet } from '@/app/shared/models/entities/master_outlet';
import { QRISBankMerchants } from '@/app/shared/models/entities/qris_bank_merchants';
import { UpdateComplaintQrisDataField as Field } from '@/app/shared/models/entities/update/update_complaint_qris_data_field';
import { newComplaintBody, normaliseRrn, revisionBody, rrnProblem, RRN_TOO_LONG, type NewComplaintInput } from './complaint_body';

const zone = process.env.TZ;
beforeAll(() => {
  // Jakarta has no daylight saving time, so the offset is the same for the January, February and
  // May dates used below.
  process.env.TZ = 'Asia/Jakarta';
});
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * Looks up a fixture bank by id. The tests use 3, 11 and 999, the last being the write-in entry,
 * so the fixture has to keep them.
 */
const bank = (id: number) => QRISBankMerchants.fromJson(complaints.bankMerchants.find((b) => b.id === id));

/**
 * The base that the table rows vary. Bank 11 is an ordinary entry, so bankName stays empty and the
 * body carries the id alone. The RRN has 3 characters, which makes the padding visible.
 */
const input: NewComplaintInput = {
  complaintId: 'c0ffee',
  ownerId: 'QZL001',
  flavourName: 'app_quenzel',
  outlet: new MasterOutlet({ idoutlet: 'OTL001', nama: 'Quenzel Laundry Dago', telp: '6222250001' }),
  customerId: 'CUS0000000001',
  customerName: 'Budi Santoso',
  countryCode: '62',
  customerPhoneNumber: '8123456789',
  bank: bank(11),
  bankName: '',
  action: EnumComplaintQRISAction.qrisTopUpEMoney,
  transactionId: 'PBE0000000005',
  rrn: '123',
  date: new Date(2024, 4, 1),
  time: { hour: 10, minute: 4 },
  amount: 25000,
  note: 'Saldo belum masuk',
  media: [{ idfoto: 'processed-a.jpg' }, { idfoto: 'processed-b.mp4' }],
};

describe('the body of a new complaint', () => {
  it('pads the RRN, joins the phone to its country code and writes the local payment time in UTC, keys in order', () => {
    // 10:04 in Jakarta is 03:04 UTC on the same day, and "123" gains nine zeros to reach 12
    // characters.
    const body = newComplaintBody(input);
    expect(body).toEqual({
      id: 'c0ffee',
      owner: { id: 'QZL001', name: 'app_quenzel' },
      store: { id: 'OTL001', name: 'Quenzel Laundry Dago', phone_number: '6222250001' },
      customer: { name: 'Budi Santoso', phone_number: '628123456789', id: 'CUS0000000001' },
      bank_merchant: { id: 11 },
      ref_transaksi: 'pembelian_emoney',
      idtransaksi: 'PBE0000000005',
      rrn_code: '000000000123',
      payment_time: '2024-05-01T03:04:00.000Z',
      amount: 25000,
      note: 'Saldo belum masuk',
      is_tenvara: true,
      media: [{ idfoto: 'processed-a.jpg' }, { idfoto: 'processed-b.mp4' }],
    });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body)).toEqual(['id', 'owner', 'store', 'customer', 'bank_merchant', 'ref_transaksi', 'idtransaksi', 'rrn_code', 'payment_time', 'amount', 'note', 'is_tenvara', 'media']);
  });

  // Each row changes one aspect of the input and checks the one key it affects. In the last row
  // 00:30 on 1 January minus seven hours is 17:30 on 31 December, so the day and the year change
  // too.
  it.each([
    { name: 'the write-in entry sends the typed name with 999', change: { bank: bank(999), bankName: ' Bank Jago ' }, key: 'bank_merchant', want: { id: 999, name: 'Bank Jago' } },
    { name: 'a customer without an id sends name and phone only', change: { customerId: undefined }, key: 'customer', want: { name: 'Budi Santoso', phone_number: '628123456789' } },
    { name: 'without a country code the phone is the number alone', change: { countryCode: '' }, key: 'customer', want: { name: 'Budi Santoso', phone_number: '8123456789', id: 'CUS0000000001' } },
    { name: 'without an outlet the store is empty', change: { outlet: undefined }, key: 'store', want: { id: null, name: null, phone_number: null } },
    { name: 'a 12-character RRN goes as typed', change: { rrn: '4123456789AB' }, key: 'rrn_code', want: '4123456789AB' },
    { name: 'a payment just after midnight local time is the day before in UTC', change: { date: new Date(2024, 0, 1), time: { hour: 0, minute: 30 } }, key: 'payment_time', want: '2023-12-31T17:30:00.000Z' },
  ])('$name', ({ change, key, want }) => {
    // Spread last, the row's values win, and an explicit undefined removes a base value such as
    // the outlet or the customer id.
    expect(newComplaintBody({ ...input, ...change })[key]).toEqual(want);
  });
});

describe('the RRN', () => {
  // Spaces count towards the length although a text of spaces alone is empty. " 12 34 " has 7
  // characters and gets five zeros, while a space before 12 digits makes 13 and is refused.
  it.each([
    { text: '', problem: 'kosong' },
    { text: '   ', problem: 'kosong' },
    { text: '123', problem: undefined, sent: '000000000123' },
    { text: 'RRN-12ab', problem: undefined, sent: '0000RRN-12ab' },
    { text: ' 12 34 ', problem: undefined, sent: '00000 12 34 ' },
    { text: '000012345678', problem: undefined, sent: '000012345678' },
    { text: 'ABCDEFGHIJKL', problem: undefined, sent: 'ABCDEFGHIJKL' },
    { text: '1234567890123', problem: RRN_TOO_LONG },
    { text: ' 412345678901', problem: RRN_TOO_LONG },
  ])('"$text"', ({ text, problem, sent }) => {
    expect(rrnProblem(text, 'kosong')).toBe(problem);
    // Refused texts have no "sent" value, since padding is expected only of a text that passed the
    // check.
    if (sent !== undefined) expect(normaliseRrn(text)).toBe(sent);
  });
});

describe('the body of a revision', () => {
  // Takes the second complaint of the fixture; the media expectations below name its files.
  const [, needsRevision] = complaints.complaints;
  // A photo and a video, and one of no known kind.
  const other = { ...needsRevision.media[0], id: 'MEDX', idfoto: 'bukti-lain.pdf', cloud_content_type: 'application/pdf' };
  // payment_type is set on purpose, so that its removal from the body can be seen. The extra PDF
  // is neither image nor video and has to survive every replacement of photos or videos.
  const record = ComplaintQris.fromJson({ ...needsRevision, payment_type: '2_BANK', media: [...needsRevision.media, other] });
  // Blank inputs for each row to override. It has no "fields" key, so spreading it does not
  // overwrite the row's list.
  const none = { rrn: '', bank: undefined, bankName: '', date: undefined, time: undefined, photos: [], videos: [] };
  // What a revision sends when no input is replaced: the record itself, queued again and marked
  // is_tenvara, less the payment type deleted below.
  const unchanged = { ...record.toJson(), status: '10_QUEUED', is_tenvara: true } as Record<string, unknown>;
  delete unchanged.payment_type;

  // "changed" lists only the keys that should differ from that baseline. Media is always expected
  // as photos, videos, then the rest. "12345" needs seven zeros, and 14:30 in Jakarta is 07:30
  // UTC. The two fields of the first row have no branch in revisionBody.
  it.each([
    { name: 'nothing of an input asked: the record goes back queued, without its payment type', fields: [Field.changeMerchantInformation, Field.accountOwner], values: {}, changed: {} },
    { name: 'the RRN is padded', fields: [Field.rrn], values: { rrn: '12345' }, changed: { rrn_code: '000000012345' } },
    {
      name: 'new photos replace the photos only; the others stay',
      fields: [Field.picture],
      values: { photos: [{ idfoto: 'processed-new.jpg' }] },
      changed: { media: [{ idfoto: 'processed-new.jpg' }, { idfoto: 'bukti-cmp0000000002-2.mp4' }, { idfoto: 'bukti-lain.pdf' }] },
    },
    {
      name: 'new videos replace the videos only; the others stay',
      fields: [Field.video],
      values: { videos: [{ idfoto: 'processed-new.mp4' }] },
      changed: { media: [{ idfoto: 'bukti-cmp0000000002-1.png' }, { idfoto: 'processed-new.mp4' }, { idfoto: 'bukti-lain.pdf' }] },
    },
    {
      name: 'both kinds asked replace both',
      fields: [Field.picture, Field.video],
      values: { photos: [{ idfoto: 'processed-new.jpg' }], videos: [{ idfoto: 'processed-new.mp4' }] },
      changed: { media: [{ idfoto: 'processed-new.jpg' }, { idfoto: 'processed-new.mp4' }, { idfoto: 'bukti-lain.pdf' }] },
    },
    { name: 'a chosen bank goes with its own name', fields: [Field.merchantType], values: { bank: bank(3) }, changed: { bank_merchant: { id: 3, name: 'DANA' } } },
    { name: 'the write-in entry goes with the typed name', fields: [Field.merchantType], values: { bank: bank(999), bankName: 'Bank Jago' }, changed: { bank_merchant: { id: 999, name: 'Bank Jago' } } },
    {
      name: 'the payment time is the local choice in UTC',
      fields: [Field.dateTime],
      values: { date: new Date(2024, 1, 5), time: { hour: 14, minute: 30 } },
      changed: { payment_time: '2024-02-05T07:30:00.000Z' },
    },
  ])('$name', ({ fields, values, changed }) => {
    // Comparing the whole body also proves that keys outside "changed" kept their values, for
    // example that media stays as recorded when neither kind was asked for.
    expect(revisionBody(record, { fields, ...none, ...values })).toEqual({ ...unchanged, ...changed });
  });
});
