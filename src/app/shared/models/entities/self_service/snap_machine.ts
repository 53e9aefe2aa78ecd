import { f, model, type Infer } from '@/app/shared/models/kit';

/** A self-service machine of an outlet. */
export const SnapMachine = model('SnapMachine', {
  id: f.text('id'),
  ownerId: f.text('idowner'),
  outletId: f.text('idoutlet'),
  homeId: f.num('home_id'),
  name: f.text('nama'),
  /** 1 is a washer; anything else, absent included, a dryer. */
  type: f.num('jenis'),
  description: f.text('keterangan'),
  snapIdTag: f.num('idsnap_tag'),
  /** The id of the machine's rate; the server's key is spelt "idsnap_tarfi". */
  snapIdRate: f.num('idsnap_tarfi'),
  createdAt: f.text('created_at'),
  updatedAt: f.text('updated_at'),
  delete: f.num('hapus'),
  gen: f.num('gen'),
  door: f.num('door'),
  oldId: f.text('old_id'),
});
export type SnapMachine = Infer<typeof SnapMachine>;

/** A service (a programme with its price and run time) that a machine offers. */
export const SnapService = model('SnapService', {
  id: f.text('id'),
  name: f.text('nama'),
  ownerId: f.text('idowner'),
  /** Rupiah for one run. */
  price: f.num('harga'),
  outletId: f.text('idoutlet'),
  /** Run time in seconds. */
  duration: f.int('durasi'),
  unitId: f.int('idsatuan'),
  jenis: f.int('jenis'),
  type: f.int('tipe'),
  load: f.num('load'),
  statusWajibLunas: f.int('status_wajib_lunas'),
  statusKomisiHelper: f.int('status_komisi_helper'),
  komisiHelper: f.num('komisi_helper'),
  createdAt: f.text('created_at'),
  updatedAt: f.text('updated_at'),
  delete: f.int('hapus'),
  serviceDuration: f.int('durasi_layanan'),
  loadTolerance: f.num('load_toleransi'),
  machinable: f.int('mesinable'),
});
export type SnapService = Infer<typeof SnapService>;

/** The answer to a scanned machine code: the machine and the services it offers. */
export const QrSelfServiceResult = model('QrSelfServiceResult', {
  snapMachine: f.model('snap_mesin', SnapMachine),
  listSnapService: f.list('snap_layanan', SnapService),
});
export type QrSelfServiceResult = Infer<typeof QrSelfServiceResult>;
