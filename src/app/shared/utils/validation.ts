/*
 * Stateless checks for single form fields. A blank value is dealt with before any other rule,
 * which is what lets the later lines use `text!`, and a check returns at its first failed rule, so
 * a value that breaks several rules still yields one message.
 */
import { isNullOrBlank, isValidEmail } from '@/app/core/extensions/ext_string';

/**
 * Without the `g` flag `test` keeps no position between calls, so one shared pattern can serve
 * them all.
 */
const NAME_SYMBOLS = /[!@#$%^&*(),.?":{}|<>]/;

/** Form validators: each gives the message to show, or undefined when the value passes. */
export class Validation {
  static email(text: string | null | undefined, { isRequired = true }: { isRequired?: boolean } = {}): string | undefined {
    if (isNullOrBlank(text)) return isRequired ? 'Email tidak boleh kosong' : undefined;
    return isValidEmail(text!) ? undefined : 'Format email salah';
  }

  static password(
    text: string | null | undefined,
    { confirmPassword }: { confirmPassword?: string | null } = {},
  ): string | undefined {
    if (isNullOrBlank(text)) return 'Password tidak boleh kosong';
    const value = text!;
    if (value.length < 8) return 'Password minimal 8 karakter';
    if (!/[A-Z]/.test(value)) return 'Password harus mengandung huruf kapital';
    if (!/[0-9]/.test(value)) return 'Password harus mengandung angka';
    // A null or undefined confirmation skips the comparison, while an empty string is compared and
    // fails.
    if (confirmPassword !== undefined && confirmPassword !== null && confirmPassword !== value) {
      return 'Password tidak sama';
    }
    return undefined;
  }

  static name(text: string | null | undefined): string | undefined {
    if (isNullOrBlank(text)) return 'Nama tidak boleh kosong';
    return NAME_SYMBOLS.test(text!) ? 'Nama tidak boleh mengandung simbol' : undefined;
  }

  static phone(text: string | null | undefined): string | undefined {
    if (isNullOrBlank(text)) return 'Nomor Whatsapp tidak boleh kosong';
    // Both ends are inclusive: 9 and 15 characters pass, and spaces or a plus sign count.
    const length = text!.length;
    if (length < 9) return 'Nomor Whatsapp tidak boleh kurang dari 9 karakter';
    if (length > 15) return 'Nomor Whatsapp tidak boleh lebih dari 15 karakter';
    return undefined;
  }

  static required(label: string, text: string | null | undefined): string | undefined {
    return isNullOrBlank(text) || text === '0' ? `${label} tidak boleh kosong` : undefined;
  }
}
