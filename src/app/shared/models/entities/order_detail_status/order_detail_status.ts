import { Employee } from '@/app/shared/models/entities/employee';
import { Media } from '@/app/shared/models/entities/media';
import { OrderStatus } from '@/app/shared/models/entities/order_status/order_status';
import { f, model } from '@/app/shared/models/kit';

/** One entry of an order's status history: the state reached, when, by whom, with a note and photos. */
export class OrderDetailStatus extends model('OrderDetailStatus', {
  id: f.text('id'),
  /** The order's id. */
  idtransaksiLoyalty: f.text('idtransaksi_loyalty'),
  idtransaksi: f.text('idtransaksi'),
  idjemput: f.text('idjemput'),
  idantar: f.text('idantar'),
  idowner: f.text('idowner'),
  idoutlet: f.text('idoutlet'),
  status: f.enumOf('status', OrderStatus.table),
  keterangan: f.text('keterangan'),
  createdAt: f.dateTime('created_at'),
  karyawan: f.model('karyawan', Employee),
  url: f.model('url', Employee),
  transaksiFoto: f.list('transaksi_foto', Media),
}) {}
