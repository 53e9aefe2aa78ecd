/*
 * Describes a self-service transaction, its machine runs and the two sets of state codes they use.
 * Reading a transaction builds its runs, and each run builds its machine and service, while the
 * applied promotion hangs off the transaction itself. State codes pass through a table in each
 * status class: a matching code gives the shared member, anything else gives the fallback, and
 * writing turns the member back into its code. Dates stay plain texts here, but those inside the
 * applied promotion are parsed, so a bad date there can fail the whole transaction.
 */
import { f, model, type Infer } from '@/app/shared/models/kit';
import { EnumMember, type WireTable } from '@/app/shared/enums/enum_base';
import { PromoSelfservice } from './promo_selfservice';
import { SnapMachine, SnapService } from './snap_machine';

/** The state of a self-service transaction, by its code; an unknown code is `unknown`. */
export class SnapTransactionStatus extends EnumMember {
  /**
   * Code 0 serves both as a member of its own and as what every unmatched code is written back as,
   * so a record holding unknown no longer tells which code arrived.
   */
  static readonly unknown = new SnapTransactionStatus('unknown', 0);
  static readonly ready = new SnapTransactionStatus('ready', 1);
  static readonly finishPrevious = new SnapTransactionStatus('finishPrevious', 2);
  static readonly progress = new SnapTransactionStatus('progress', 3);
  static readonly done = new SnapTransactionStatus('done', 4);
  static readonly stopped = new SnapTransactionStatus('stopped', 5);
  static readonly paused = new SnapTransactionStatus('paused', 6);
  /**
   * Code 7 is a separate member and is not folded into paused, so a check for paused alone misses
   * it.
   */
  static readonly paused2 = new SnapTransactionStatus('paused2', 7);

  /**
   * Static fields are set from top to bottom, so this list has to follow the members and the table
   * has to follow this list; placed earlier, they would pick up undefined.
   */
  static readonly values: readonly SnapTransactionStatus[] = Object.freeze([
    SnapTransactionStatus.unknown,
    SnapTransactionStatus.ready,
    SnapTransactionStatus.finishPrevious,
    SnapTransactionStatus.progress,
    SnapTransactionStatus.done,
    SnapTransactionStatus.stopped,
    SnapTransactionStatus.paused,
    SnapTransactionStatus.paused2,
  ]);
  static readonly table: WireTable<SnapTransactionStatus> = {
    members: SnapTransactionStatus.values,
    // The numeric code is the JSON form, so renaming a member leaves the stored data readable,
    // while changing its code does not.
    wireOf: (m) => m.code,
    fallback: SnapTransactionStatus.unknown,
  };

  /**
   * Being private, the constructor keeps the members above the only instances, which is what lets
   * a state be compared with ===.
   */
  private constructor(
    name: string,
    readonly code: number,
  ) {
    // The class name is passed as text and appears when a member is printed, as in
    // "SnapTransactionStatus.paused2", so it has to be changed by hand if the class is renamed.
    super('SnapTransactionStatus', name);
  }
}

/** The state of one machine run, by its code; an unknown code is `unknown`. */
export class SnapTransactionDetailStatus extends EnumMember {
  /**
   * These codes are a different set from the transaction's: 3 is progress there but on here, and 4
   * is done there but finish here. Never carry a code from one class to the other.
   */
  static readonly unknown = new SnapTransactionDetailStatus('unknown', 0);
  static readonly off = new SnapTransactionDetailStatus('off', 1);
  /**
   * A trial run has its own code, so a test for on does not cover it.
   */
  static readonly onForTrial = new SnapTransactionDetailStatus('onForTrial', 2);
  static readonly on = new SnapTransactionDetailStatus('on', 3);
  static readonly finish = new SnapTransactionDetailStatus('finish', 4);
  static readonly interrupt = new SnapTransactionDetailStatus('interrupt', 5);
  static readonly queueWaitingRabbits = new SnapTransactionDetailStatus('queueWaitingRabbits', 6);
  static readonly queueNeedStart = new SnapTransactionDetailStatus('queueNeedStart', 7);

  /**
   * A new member has to be added here too, or its code will read as unknown even though the member
   * exists.
   */
  static readonly values: readonly SnapTransactionDetailStatus[] = Object.freeze([
    SnapTransactionDetailStatus.unknown,
    SnapTransactionDetailStatus.off,
    SnapTransactionDetailStatus.onForTrial,
    SnapTransactionDetailStatus.on,
    SnapTransactionDetailStatus.finish,
    SnapTransactionDetailStatus.interrupt,
    SnapTransactionDetailStatus.queueWaitingRabbits,
    SnapTransactionDetailStatus.queueNeedStart,
  ]);
  static readonly table: WireTable<SnapTransactionDetailStatus> = {
    members: SnapTransactionDetailStatus.values,
    wireOf: (m) => m.code,
    fallback: SnapTransactionDetailStatus.unknown,
  };

  private constructor(
    name: string,
    readonly code: number,
  ) {
    super('SnapTransactionDetailStatus', name);
  }
}

/** One machine run inside a self-service transaction. */
export const SnapTransactionDetail = model('SnapTransactionDetail', {
  id: f.text('id'),
  snapTransaksiId: f.text('idsnap_transaksi'),
  snapLayananId: f.text('idsnap_layanan'),
  customerGlobalId: f.text('idcustomer_global'),
  idkaryawan: f.text('idkaryawan'),
  outletId: f.text('idoutlet'),
  ownerId: f.text('idowner'),
  mesinId: f.text('idmesin'),
  timeLeft: f.num('time_left'),
  status: f.enumOf('status', SnapTransactionDetailStatus.table),
  startAt: f.text('start_at'),
  stopAt: f.text('stop_at'),
  qty: f.num('qty'),
  harga: f.num('harga'),
  durasi: f.num('durasi'),
  tipe: f.num('tipe'),
  createdAt: f.text('created_at'),
  updatedAt: f.text('updated_at'),
  hapus: f.num('hapus'),
  hargaTotal: f.num('harga_total'),
  snapMesin: f.model('snap_mesin', SnapMachine),
  // A single service here, where the scanned code's answer holds a list under the same key.
  snapService: f.model('snap_layanan', SnapService),
});
/**
 * The type shares its name with the model constant, so one import serves both as a value, for
 * fromJson, and as a type.
 */
export type SnapTransactionDetail = Infer<typeof SnapTransactionDetail>;

/** A self-service transaction with its machine runs and the promotion applied to it. */
export const SnapTransaction = model('SnapTransaction', {
  /** Made on the phone (a UUID) when the transaction is created. */
  id: f.text('id'),
  qty: f.num('qty'),
  outletId: f.text('idoutlet'),
  ownerId: f.text('idowner'),
  customerGlobalId: f.text('idcustomer_global'),
  employeeId: f.text('idkaryawan'),
  namaCustomer: f.text('nama_customer'),
  jenis: f.num('jenis'),
  statusBayar: f.num('status_bayar'),
  status: f.enumOf('status', SnapTransactionStatus.table),
  failedReason: f.text('failed_reason'),
  persenDiskon: f.num('persen_diskon'),
  diskon: f.num('diskon'),
  persenPajak: f.num('persen_pajak'),
  pajak: f.num('pajak'),
  /** The amount before discount. */
  total: f.num('total'),
  grandtotal: f.num('grandtotal'),
  keterangan: f.text('keterangan'),
  lunas: f.num('lunas'),
  createdAtLong: f.num('created_at_long'),
  expiredAt: f.text('expired_at'),
  createdAt: f.text('created_at'),
  updatedAt: f.text('updated_at'),
  hapus: f.num('hapus'),
  finishedAtLong: f.num('finished_at_long'),
  finishedAt: f.text('finished_at'),
  working: f.num('working'),
  takenAt: f.text('taken_at'),
  snapTransaksiDetails: f.list('snap_transaksi_details', SnapTransactionDetail),
  promoSelfservice: f.model('promo_selfservice', PromoSelfservice),
});
export type SnapTransaction = Infer<typeof SnapTransaction>;
