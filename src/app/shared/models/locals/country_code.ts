import type { JsonObject } from '@/app/shared/models/json';

/** A country's calling code for the phone inputs; equal when all three texts are. */
export class CountryCode {
  /** The default everywhere. */
  static readonly indonesia = new CountryCode('Indonesia', '62', 'ID');

  constructor(
    /** English country name. */
    readonly country: string,
    /** Calling code without "+", possibly with a "-" ("1-684"). */
    readonly code: string,
    /** Two-letter country code. */
    readonly iso: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CountryCode && other.country === this.country && other.code === this.code && other.iso === this.iso
    );
  }

  toJson(): JsonObject {
    return { country: this.country, code: this.code, iso: this.iso };
  }

  toString(): string {
    return `CountryCode(${this.country}, ${this.code}, ${this.iso})`;
  }
}
