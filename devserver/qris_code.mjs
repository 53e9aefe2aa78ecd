// Dynamic QRIS payloads (EMVCo merchant-presented QR) for the payments that the local platform server
// asks for: the amount in tag 54, the payment's id as the reference label, a CRC-16 at the end.

function tlv(tag, value) {
  return `${tag}${String(value.length).padStart(2, '0')}${value}`;
}

/** CRC-16/CCITT-FALSE (polynomial 0x1021, start 0xFFFF), as four upper-case hex digits. */
export function crc16(text) {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8;
    for (let i = 0; i < 8; i++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/** The QRIS text that pays `amount` rupiah to the tenant for the payment `reference`. */
export function qrisPayload({ reference, amount, merchantName = 'QUENZEL LAUNDRY', city = 'BANDUNG' }) {
  const body = [
    tlv('00', '01'),
    tlv('01', '12'),
    tlv('26', tlv('00', 'ID.CO.QRIS.WWW') + tlv('01', '936005030000012345') + tlv('02', 'QZL001') + tlv('03', 'UMI')),
    tlv('52', '7211'),
    tlv('53', '360'),
    tlv('54', String(Math.round(amount))),
    tlv('58', 'ID'),
    tlv('59', merchantName.slice(0, 25)),
    tlv('60', city.slice(0, 15)),
    tlv('62', tlv('05', reference.slice(0, 25))),
  ].join('');
  const signed = `${body}6304`;
  return signed + crc16(signed);
}
