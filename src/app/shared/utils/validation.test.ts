/*
 * Pins what the Validation checks return for form texts: undefined when the text is accepted,
 * otherwise the Indonesian message to show. The tables fix the exact wording and the limits, so
 * changing either means changing the expectations here too.
 */
import { describe, expect, it } from 'vitest';
import { Validation } from './validation';

describe('email', () => {
  // Being optional excuses only a blank text: 'budi@' is still refused. The case with trailing
  // words requires the whole text to be an address, not just its beginning.
  it.each([
    { name: 'absent', text: undefined, isRequired: true, want: 'Email tidak boleh kosong' },
    { name: 'blank', text: '  ', isRequired: true, want: 'Email tidak boleh kosong' },
    { name: 'blank, optional', text: '  ', isRequired: false, want: undefined },
    { name: 'malformed, optional', text: 'budi@', isRequired: false, want: 'Format email salah' },
    { name: 'with trailing words', text: 'a@b.co extra words', isRequired: true, want: 'Format email salah' },
    { name: 'valid', text: 'nama@yahoo.co.id', isRequired: true, want: undefined },
  ])('$name', ({ text, isRequired, want }) => expect(Validation.email(text, { isRequired })).toBe(want));

  it('is required by default', () => expect(Validation.email(null)).toBe('Email tidak boleh kosong'));
});

describe('password', () => {
  // ' Abcde1 ' has six visible characters plus two blanks, which makes the required eight, so the
  // length is taken untrimmed. A text of blanks alone still counts as empty. The confirmation is
  // compared only when one is given.
  it.each([
    { name: 'blank', text: ' ', confirm: undefined, want: 'Password tidak boleh kosong' },
    { name: 'seven characters with capital and digit', text: 'Abcdef1', confirm: undefined, want: 'Password minimal 8 karakter' },
    { name: 'length counts blanks', text: ' Abcde1 ', confirm: undefined, want: undefined },
    { name: 'no capital', text: 'abcdefg1', confirm: undefined, want: 'Password harus mengandung huruf kapital' },
    { name: 'no digit', text: 'Abcdefgh', confirm: undefined, want: 'Password harus mengandung angka' },
    { name: 'confirmation differs', text: 'Abcdefg1', confirm: 'Abcdefg2', want: 'Password tidak sama' },
    { name: 'confirmation matches', text: 'Abcdefg1', confirm: 'Abcdefg1', want: undefined },
    { name: 'no confirmation', text: 'Abcdefg1', confirm: undefined, want: undefined },
  ])('$name', ({ text, confirm, want }) =>
    expect(Validation.password(text, { confirmPassword: confirm })).toBe(want),
  );
});

describe('name', () => {
  // The spread makes one case for each character of the symbol string. The apostrophe and hyphen
  // are not in it, and the O'Neil-Santoso case requires that they pass.
  it.each([
    { text: '', want: 'Nama tidak boleh kosong' },
    { text: "Budi O'Neil-Santoso", want: undefined },
    ...[...'!@#$%^&*(),.?":{}|<>'].map((c) => ({ text: `Budi${c}`, want: 'Nama tidak boleh mengandung simbol' })),
  ])('$text', ({ text, want }) => expect(Validation.name(text)).toBe(want));
});

describe('phone', () => {
  // Both limits are inclusive: 9 and 15 digits pass, 8 and 16 do not.
  it.each([
    { text: undefined, want: 'Nomor Whatsapp tidak boleh kosong' },
    { text: '12345678', want: 'Nomor Whatsapp tidak boleh kurang dari 9 karakter' },
    { text: '123456789', want: undefined },
    { text: '123456789012345', want: undefined },
    { text: '1234567890123456', want: 'Nomor Whatsapp tidak boleh lebih dari 15 karakter' },
  ])('$text', ({ text, want }) => expect(Validation.phone(text)).toBe(want));
});

describe('required', () => {
  // A text of '0' counts as not filled in, while '0.5' passes, so the check must not cut the
  // number down to its whole part. The label given first opens the message.
  it.each([
    { text: undefined, want: 'Berat tidak boleh kosong' },
    { text: ' ', want: 'Berat tidak boleh kosong' },
    { text: '0', want: 'Berat tidak boleh kosong' },
    { text: '0.5', want: undefined },
  ])('$text', ({ text, want }) => expect(Validation.required('Berat', text)).toBe(want));
});
