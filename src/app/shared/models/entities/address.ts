import { f, model, type Infer } from '@/app/shared/models/kit';
import { City } from './city';
import { District } from './district';
import { Province } from './province';

/** One entry of the customer's address book, with its region ids and region records. */
export const Address = model('Address', {
  idAlamat: f.text('idalamat'),
  customerIdCustomer: f.text('customer_idcustomer'),
  lokasi: f.text('lokasi'),
  tetap: f.int('tetap'),
  lat: f.num('latitude'),
  lng: f.num('longitude'),
  judul: f.text('judul'),
  idProvinsi: f.int('idprovinsi'),
  idKota: f.int('idkota'),
  idKecamatan: f.int('idkecamatan'),
  provinsi: f.model('provinsi', Province),
  kota: f.model('kota', City),
  kecamatan: f.model('kecamatan', District),
});
export type Address = Infer<typeof Address>;

/** The customer's main address: the first one with `tetap` 1, if any. */
export function mainAddress(list: readonly Address[] | undefined): Address | undefined {
  return list?.find((a) => a.tetap === 1);
}
