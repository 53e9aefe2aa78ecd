import { codecs, f, model, type Codec } from '@/app/shared/models/kit';
import { Generator } from '@/app/shared/utils/generator';
import { amountValue, numberText, Real, type Amount } from '@/app/shared/utils/real';

// JSON carries the value only (15000.0 reads as 15000); the kind lives in the record, for the digest.
const amount: Codec<Amount> = {
  read: (json) => codecs.num.read(json),
  write: (v) => amountValue(v),
  equals: (a, b) => (a instanceof Real ? a.equals(b) : a === b),
  show: numberText,
};

/** The payment kinds that the app pays with. */
export const JenisBayar = { eMoney: 4, qris: 10 } as const;

function hashPart(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'number' || v instanceof Real) return numberText(v);
  if (typeof v === 'string') return v;
  return JSON.stringify(v);
}

/**
 * One payment as the app reports it to the server, sealed by a SHA-256 digest over its key fields.
 * A decimal amount is given as a `Real`, so that the digest writes it as the server does (15000.0).
 */
export class Bayar extends model('Bayar', {
  hash: f.text('hash'),
  /** Time of the payment, epoch milliseconds. */
  waktu: f.custom('waktu', amount),
  idJenisBayar: f.int('idjenisbayar'),
  /** Amount paid in rupiah. */
  bayar: f.custom('bayar', amount),
  kembalian: f.int('kembalian'),
  keterangan: f.text('keterangan'),
  tipeBayar: f.int('tipe_bayar'),
  dNoresi: f.json('d_noresi'),
  dNokartu: f.json('d_nokartu'),
  dTanggalTransfer: f.int('d_tanggal_transfer'),
  dBank: f.json('d_bank'),
  dIdakunbank: f.json('d_idakunbank'),
  code: f.text('code'),
}) {
  /** A payment made in the app now, of `amount` by `idJenisBayar` (QRIS or e-money), with its digest. */
  static inApp(amountToPay: Amount, idJenisBayar: number, now: number = Date.now()): Bayar {
    return new Bayar({
      tipeBayar: 1,
      bayar: amountToPay,
      idJenisBayar,
      kembalian: 0,
      waktu: now,
      keterangan: '',
      dNoresi: 0,
      dNokartu: 0,
      dTanggalTransfer: 0,
      dBank: 0,
      dIdakunbank: 0,
      code: Generator.id(),
    }).calculateHash();
  }

  /** The text that the digest covers: seven fields joined by " + ". */
  get hashText(): string {
    return [this.code, this.bayar, this.kembalian, this.idJenisBayar, this.tipeBayar, this.waktu, this.dIdakunbank]
      .map(hashPart)
      .join(' + ');
  }

  /** A copy whose `hash` is the digest of its key fields. */
  calculateHash(): Bayar {
    return this.copyWith({ hash: Generator.getSHA(this.hashText) });
  }
}
