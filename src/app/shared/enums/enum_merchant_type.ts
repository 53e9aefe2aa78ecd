/*
 * Tells bank accounts from e-wallets, with the e-wallet as the table's fallback.
 */
import { EnumMember, type WireTable } from './enum_base';

/** The kind of payer account; any value but "2_BANK" means an e-wallet. */
export class EnumMerchantType extends EnumMember {
  static readonly eWallet = new EnumMerchantType('eWallet', 'E Wallet', '1_MERCHANT');
  static readonly bank = new EnumMerchantType('bank', 'Rekening Bank', '2_BANK');

  static readonly values: readonly EnumMerchantType[] = Object.freeze([EnumMerchantType.eWallet, EnumMerchantType.bank]);
  static readonly table: WireTable<EnumMerchantType> = {
    members: EnumMerchantType.values,
    // '1_MERCHANT' matches eWallet directly and '3_OTHER' reaches it through the fallback; the
    // result is the same instance, so the original text cannot be recovered from it.
    wireOf: (m) => m.value,
    fallback: EnumMerchantType.eWallet,
  };

  private constructor(
    name: string,
    readonly label: string,
    readonly value: string,
  ) {
    super('EnumMerchantType', name);
  }
}
