/**
 * The active-period rule (the tenant's `tipe_perpanjangan_masa_aktif`) as a word: 1, 2 and 3 as they
 * stand; any other code (a fraction too), or none, "Terlama". A caller that holds a decimal code rounds it first.
 */
export function ruleWord(code: number | undefined): string {
  switch (code) {
    case 1:
      return 'Akumulasi';
    case 3:
      return 'Terbaru';
    default:
      return 'Terlama';
  }
}

/** The sentence that explains the rule word. */
export function ruleSentence(code: number | undefined): string {
  switch (ruleWord(code)) {
    case 'Akumulasi':
      return 'Akumulasi, masa aktif akan bertambah (terakumulasi) setiap pembelian paket.';
    case 'Terbaru':
      return 'Terbaru, masa aktif paket yang dibeli akan menggantikan sisa masa aktif yang ada.';
    default:
      return 'Terlama, masa aktif akan dipilih yang terlama antara sisa masa aktif dan jumlah masa aktif paket yang dibeli.';
  }
}
