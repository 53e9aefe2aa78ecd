/** CRC-16/CCITT-FALSE of a text, as four upper-case hex digits. */
export function crc16(text: string): string;
/** The dynamic QRIS text that pays `amount` rupiah for the payment `reference`. */
export function qrisPayload(input: { reference: string; amount: number; merchantName?: string; city?: string }): string;
