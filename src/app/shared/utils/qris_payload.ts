/** The value of a top-level tag of an EMVCo QR payload (two-digit tag, two-digit length, value); undefined when the text is not such a payload. */
function topLevelTag(payload: string, tag: string): string | undefined {
  let at = 0;
  while (at < payload.length) {
    const head = payload.slice(at, at + 4);
    if (!/^\d{4}$/.test(head)) return undefined;
    const length = Number(head.slice(2));
    const value = payload.slice(at + 4, at + 4 + length);
    if (value.length !== length) return undefined;
    if (head.slice(0, 2) === tag) return value;
    at += 4 + length;
  }
  return undefined;
}

/**
 * The amount in rupiah that a dynamic QRIS code asks for (its tag 54), or undefined for a code that
 * names none or is not a QRIS payload. What the customer's wallet charges is this amount.
 */
export function qrisAmount(payload: string): number | undefined {
  const value = topLevelTag(payload, '54');
  if (value === undefined || !/^\d+(\.\d{1,2})?$/.test(value)) return undefined;
  return Number(value);
}
