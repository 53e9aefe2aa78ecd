/*
 * Checks decoding of notification types, including input that must end in `unknown`.
 */
import { expect, it } from 'vitest';
import { fromWire } from './enum_base';
import { EnumNotificationType } from './enum_notification_type';

// The number 99 does not match 'transaksi_loyalty_99_done': the whole text is compared, without
// conversion or search for a part.
it.each([
  { wire: 'transaksi_loyalty_99_done', want: EnumNotificationType.done },
  { wire: 'pengumuman_banner', want: EnumNotificationType.announcement },
  { wire: '', want: EnumNotificationType.unknown },
  { wire: 'transaksi_loyalty_00_new', want: EnumNotificationType.unknown },
  { wire: 99, want: EnumNotificationType.unknown },
])('$wire decodes to $want.name', ({ wire, want }) => expect(fromWire(EnumNotificationType.table, wire)).toBe(want));
