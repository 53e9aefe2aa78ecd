/**
 * A number of the decimal kind. A JavaScript number has one kind, so 15000 and 15000.0 are one value;
 * where the text of a number must keep its kind (the payment digest writes 15000.0 for a decimal
 * amount), the decimal is wrapped in a `Real`.
 */
export class Real {
  constructor(readonly value: number) {}

  equals(other: unknown): boolean {
    return other instanceof Real && (other.value === this.value || (Number.isNaN(other.value) && Number.isNaN(this.value)));
  }

  toString(): string {
    return numberText(this);
  }
}

/** An amount of either kind: a plain number is an integer when it is whole, a `Real` always a decimal. */
export type Amount = number | Real;

/** The value of an amount. */
export function amountValue(amount: Amount): number {
  return amount instanceof Real ? amount.value : amount;
}

/**
 * The plain text of an amount: an integer as its digits (15000); a decimal in the shortest form that
 * reads back to it, with at least one digit after the point (15000.0, 0.5).
 */
export function numberText(amount: Amount): string {
  if (!(amount instanceof Real)) return String(amount);
  const text = String(amount.value);
  return !Number.isFinite(amount.value) || /[.e]/.test(text) ? text : `${text}.0`;
}
