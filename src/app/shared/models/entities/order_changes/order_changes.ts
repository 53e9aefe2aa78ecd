import { Media } from '@/app/shared/models/entities/media';
import { ServiceServices } from '@/app/shared/models/entities/service_services';
import { f, model } from '@/app/shared/models/kit';

/** One service line of an order in one version: as first ordered, or after the outlet's update. */
export class OrderChange extends model('OrderChange', {
  id: f.text('id'),
  idowner: f.text('idowner'),
  idoutlet: f.text('idoutlet'),
  idtransaksiLoyalty: f.text('idtransaksi_loyalty'),
  iddetlayanan: f.text('iddetlayanan'),
  idlayanan: f.text('idlayanan'),
  qty: f.num('qty'),
  harga: f.num('harga'),
  note: f.text('note'),
  keterangan: f.text('keterangan'),
  isHargaAwal: f.int('is_harga_awal'),
  createdAt: f.dateTime('created_at'),
  layanan: f.model('layanan', ServiceServices),
  transaksiFotos: f.list('transaksi_fotos', Media),
}) {}

/** Both versions of an order's service lines: "Harga Awal" and "Harga Update". */
export class OrderChanges extends model('OrderChanges', {
  latest: f.list('latest', OrderChange),
  initial: f.list('initial', OrderChange),
}) {}
