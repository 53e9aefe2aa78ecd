/** Business failures that the server marks with a known key. */
export class ExceptionCode {
  /**
   * Private, so the static members below are the only instances and can be compared by identity.
   */
  private constructor(
    readonly name: string,
    readonly code: string,
    readonly title: string,
    readonly message: string,
  ) {}

  static readonly p001 = new ExceptionCode('p001', 'P001', 'Gagal Membuat Pesanan', '[P001] Pembayaran pesanan layanan gagal, harap hubungi outlet');
  static readonly p002 = new ExceptionCode('p002', 'P002', 'Gagal Membuat Pesanan', '[P002] Gagal membuat pesanan produk, harap hubungi outlet');
  static readonly e001 = new ExceptionCode('e001', 'E001', 'Gagal Pesan Gosend', '[E001] Gagal pesan ekspedisi penjemputan, harap hubungi outlet');
  static readonly e002 = new ExceptionCode('e002', 'E002', 'Gagal Pesan Gosend', '[E002] Gagal pesan ekspedisi pengantaran, harap hubungi outlet');
  static readonly e003 = new ExceptionCode('e003', 'E003', 'Gagal Pesan Gosend', '[E003] Pembayaran ekspedisi pengiriman produk gagal, harap hubungi outlet');
  static readonly w001 = new ExceptionCode('w001', 'W001', 'Gagal Melakukan Pendaftaran', '[W001] Gagal melakukan pendaftaran, harap hubungi outlet');

  /**
   * Stands after the members because static fields are set in source order; a code missing from
   * this list can't be found by fromKey.
   */
  static readonly values: readonly ExceptionCode[] = [
    ExceptionCode.p001,
    ExceptionCode.p002,
    ExceptionCode.e001,
    ExceptionCode.e002,
    ExceptionCode.e003,
    ExceptionCode.w001,
  ];

  /** The first member whose code equals `key` exactly; undefined for none. */
  static fromKey(key: string | undefined | null): ExceptionCode | undefined {
    // ServerException calls this for each instance it builds, with or without a key, so undefined
    // is an ordinary outcome and not an error.
    if (key == null) return undefined;
    // The match is case-sensitive and goes by code, not by name: 'P001' gives p001, while 'p001'
    // gives undefined.
    return ExceptionCode.values.find((c) => c.code === key);
  }

  toString(): string {
    return `ExceptionCode.${this.name}`;
  }
}
