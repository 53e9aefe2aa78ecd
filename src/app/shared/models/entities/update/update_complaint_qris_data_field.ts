import { EnumMember } from '@/app/shared/enums/enum_base';

/** A complaint field that the support desk can ask to be given again; `value` is the desk's name for it. */
export class UpdateComplaintQrisDataField extends EnumMember {
  static readonly rrn = new UpdateComplaintQrisDataField('rrn', 'RRN');
  static readonly picture = new UpdateComplaintQrisDataField('picture', 'Bukti Foto');
  static readonly video = new UpdateComplaintQrisDataField('video', 'Bukti Video');
  static readonly changeMerchantInformation = new UpdateComplaintQrisDataField('changeMerchantInformation', 'Nomor Rekening/ E-Wallet');
  static readonly dateTime = new UpdateComplaintQrisDataField('dateTime', 'Tanggal dan Waktu Bayar');
  static readonly merchantType = new UpdateComplaintQrisDataField('merchantType', 'Jenis Merchant');
  static readonly accountOwner = new UpdateComplaintQrisDataField('accountOwner', 'Pemilik Rekening');

  static readonly values: readonly UpdateComplaintQrisDataField[] = Object.freeze([
    UpdateComplaintQrisDataField.rrn,
    UpdateComplaintQrisDataField.picture,
    UpdateComplaintQrisDataField.video,
    UpdateComplaintQrisDataField.changeMerchantInformation,
    UpdateComplaintQrisDataField.dateTime,
    UpdateComplaintQrisDataField.merchantType,
    UpdateComplaintQrisDataField.accountOwner,
  ]);

  /** The member named exactly so (case counts); undefined for a name the app does not know. */
  static fromValue(value: string): UpdateComplaintQrisDataField | undefined {
    return UpdateComplaintQrisDataField.values.find((m) => m.value === value);
  }

  /**
   * The members the desk's names ask for, in the desk's order: a name the app does not know asks for
   * nothing (it must not open an input for another field), and a repeated one counts once.
   */
  static fromRevisionFields(names: readonly string[]): UpdateComplaintQrisDataField[] {
    const fields: UpdateComplaintQrisDataField[] = [];
    for (const name of names) {
      const field = UpdateComplaintQrisDataField.fromValue(name);
      if (field !== undefined && !fields.includes(field)) fields.push(field);
    }
    return fields;
  }

  private constructor(
    name: string,
    readonly value: string,
  ) {
    super('UpdateComplaintQrisDataField', name);
  }
}
