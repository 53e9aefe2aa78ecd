/*
 * Defines the two channels as fixed instances with a table for fromWire, which turns 'whatsapp' or
 * 'email' back into the matching instance; with no fallback in the table, any other value makes
 * fromWire throw a TypeError.
 */
import { EnumMember, type WireTable } from './enum_base';

/** The channel of sign-in and of one-time codes. */
export class EnumAuthMethod extends EnumMember {
  static readonly whatsapp = new EnumAuthMethod('whatsapp', 0, 'WhatsApp', 'whatsapp');
  static readonly email = new EnumAuthMethod('email', 1, 'Email', 'email');

  static readonly values: readonly EnumAuthMethod[] = Object.freeze([EnumAuthMethod.whatsapp, EnumAuthMethod.email]);
  static readonly table: WireTable<EnumAuthMethod> = { members: EnumAuthMethod.values, wireOf: (m) => m.value };

  private constructor(
    name: string,
    readonly index: number,
    readonly label: string,
    readonly value: string,
  ) {
    super('EnumAuthMethod', name);
  }
}
