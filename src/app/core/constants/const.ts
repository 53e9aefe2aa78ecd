/** App-wide constants: input patterns, the fallback date and layout measures. */
export class Const {
  /**
   * A whole e-mail address: a local part, "@", dot-separated labels of letters, digits and inner
   * hyphens, and a last label of letters. Anchored at both ends so trailing words or a leading
   * blank do not pass.
   */
  static readonly EMAIL_REGEX =
    /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@(?:[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?\.)+[a-zA-Z]+$/;

  /** One character outside the text set that free-text inputs accept; used as a deny filter. */
  static readonly TEXT_REGEX = /[^a-zA-Z0-9 `~!@#$%^&*()_=+:;',.<>/?"{}[\]\\|-]/u;

  /** A run of the characters an amount may be typed with; used as an allow filter. */
  static readonly CURRENCY_REGEX = /[0-9.,]+/u;

  /** 1 January 2000, 00:00 local time: the date shown where a record has none. A new value each read, so no caller can move it for the others. */
  static get DEFAULT_DATE(): Date {
    return new Date(2000, 0, 1, 0, 0, 0, 0);
  }

  static readonly BASE_INPUT_FIELD_PADDING_HORIZONTAL = 16.0;
  static readonly BASE_INPUT_FIELD_PADDING_VERTICAL = 10.0;

  /** The page margin in logical pixels: 20 × x, or 20 without x. */
  static parentMargin({ x }: { x?: number } = {}): number {
    return x === undefined ? 20 : 20 * x;
  }
}
