import { f, model, type Infer } from '@/app/shared/models/kit';
import { EnumPromoBenefitUsage } from '@/app/shared/enums/enum_promo_benefit_usage';
import { EnumPromoLocation } from '@/app/shared/enums/enum_promo_location';
import { EnumUserPromo } from '@/app/shared/enums/enum_user_promo';
import { TenvaraBanner } from './tenvara_banner';

// The self-service promotion of the promotion lists. The self-service feature's record of the
// same name (self_service/promo_selfservice.ts) is a promotion applied to one transaction; the
// two never convert into each other.

/**
 * The master settings of an outlet as a promotion's location carries them; not the outlet
 * master record, and no setting has a behaviour here. Coordinates keep their fraction.
 */
export const PromoSelfserviceLocationOutlet = model('PromoSelfserviceLocationOutlet', {
  idoutlet: f.text('idoutlet'),
  ownerIdowner: f.text('owner_idowner'),
  workshopIdworkshop: f.text('workshop_idworkshop'),
  nama: f.text('nama'),
  kota: f.text('kota'),
  telp: f.text('telp'),
  alamat: f.text('alamat'),
  hapus: f.int('hapus'),
  logoUrl: f.text('logo_url'),
  jenisPrinterId: f.int('jenis_printer_id'),
  displayLogo: f.int('display_logo'),
  displayBarcode: f.int('display_barcode'),
  displayQrcode: f.int('display_qrcode'),
  notaTransaksi: f.text('nota_transaksi'),
  notaBeliDeposit: f.text('nota_beli_deposit'),
  notaBeliEmoney: f.text('nota_beli_emoney'),
  notaDaftarMember: f.text('nota_daftar_member'),
  notaSuratJemput: f.text('nota_surat_jemput'),
  notaSuratAntar: f.text('nota_surat_antar'),
  notaSuratJemputWorkshop: f.text('nota_surat_jemput_workshop'),
  notaSuratAntarWorkshop: f.text('nota_surat_antar_workshop'),
  notaTopupPaylink: f.text('nota_topup_paylink'),
  notifWa: f.int('notif_wa'),
  notifSms: f.int('notif_sms'),
  notifPrint: f.int('notif_print'),
  secEnableFaktur: f.int('sec_enable_faktur'),
  secEnableSms: f.int('sec_enable_sms'),
  secEnableWa: f.int('sec_enable_wa'),
  secJamBuka: f.json('sec_jam_buka'),
  secJamTutup: f.json('sec_jam_tutup'),
  secActive: f.int('sec_active'),
  // Degrees: cutting them to whole numbers would move the outlet by tens of kilometres.
  secLat: f.num('sec_lat'),
  secLng: f.num('sec_lng'),
  secSmsPremium: f.int('sec_sms_premium'),
  secPrefixActive: f.int('sec_prefix_active'),
  secPrefixTransaksiReguler: f.text('sec_prefix_transaksi_reguler'),
  secPrefixTransaksiDeposit: f.text('sec_prefix_transaksi_deposit'),
  secPrefixTopupEmoney: f.text('sec_prefix_topup_emoney'),
  secPrefixTopupDeposit: f.text('sec_prefix_topup_deposit'),
  dateActive: f.dateTime('date_active'),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
  diskon: f.int('diskon'),
  editableDiskon: f.int('editable_diskon'),
  pajak: f.int('pajak'),
  editablePajak: f.int('editable_pajak'),
  kotaId: f.int('kota_id'),
  printAmbil: f.int('print_ambil'),
  countryCode: f.text('country_code'),
  latitude: f.num('latitude'),
  longitude: f.num('longitude'),
  maxTagihanSnap: f.int('max_tagihan_snap'),
  ambilTanpaLunas: f.int('ambil_tanpa_lunas'),
  absenRadius: f.int('absen_radius'),
  absenCooldown: f.int('absen_cooldown'),
  regulerWajibLunas: f.int('reguler_wajib_lunas'),
  biayaTipe: f.int('biaya_tipe'),
  editableBiaya: f.int('editable_biaya'),
  biaya: f.int('biaya'),
  dropoffWajibLunas: f.int('dropoff_wajib_lunas'),
  migrated: f.int('migrated'),
  biayaPengantaran: f.int('biaya_pengantaran'),
  editableBiayaPengantaran: f.int('editable_biaya_pengantaran'),
  enableExpress: f.int('enable_express'),
  enableOtpPakaiDeposit: f.int('enable_otp_pakai_deposit'),
  enableOtpPakaiEmoney: f.int('enable_otp_pakai_emoney'),
  enableOtpEditCustomer: f.int('enable_otp_edit_customer'),
  hideCustomer: f.int('hide_customer'),
  bisaLunasiInvoice: f.int('bisa_lunasi_invoice'),
  wajibBuktiTf: f.int('wajib_bukti_tf'),
});
export type PromoSelfserviceLocationOutlet = Infer<typeof PromoSelfserviceLocationOutlet>;

/** One outlet where a self-service promotion applies. */
export const PromoSelfserviceLocation = model('PromoSelfserviceLocation', {
  id: f.text('id'),
  idowner: f.text('idowner'),
  idpromo: f.text('idpromo'),
  idoutlet: f.text('idoutlet'),
  createdAt: f.dateTime('created_at'),
  outlet: f.model('outlet', PromoSelfserviceLocationOutlet),
});
export type PromoSelfserviceLocation = Infer<typeof PromoSelfserviceLocation>;

/** One benefit of a self-service promotion. */
export const PromoSelfserviceBenefit = model('PromoSelfserviceBenefit', {
  id: f.text('id'),
  idowner: f.text('idowner'),
  idpromo: f.text('idpromo'),
  benefitType: f.text('benefit_type'),
  /** Any text outside the table reads as UNKNOWN. */
  benefitUsage: f.enumOf('benefit_usage', EnumPromoBenefitUsage.table),
  /** "persen" for a percentage, anything else an amount in rupiah. */
  amountType: f.text('amount_type'),
  amount: f.int('amount'),
  maxAmount: f.int('max_amount'),
});
export type PromoSelfserviceBenefit = Infer<typeof PromoSelfserviceBenefit>;

/** The record of a self-service service that a promotion covers. */
export const PromoSelfserviceLayananSnap = model('PromoSelfserviceLayananSnap', {
  id: f.text('id'),
  nama: f.text('nama'),
  idowner: f.text('idowner'),
  harga: f.int('harga'),
  idoutlet: f.text('idoutlet'),
  durasi: f.int('durasi'),
  idsatuan: f.int('idsatuan'),
  jenis: f.int('jenis'),
  tipe: f.int('tipe'),
  load: f.int('load'),
  statusWajibLunas: f.int('status_wajib_lunas'),
  statusKomisiHelper: f.int('status_komisi_helper'),
  komisiHelper: f.int('komisi_helper'),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
  hapus: f.int('hapus'),
  durasiLayanan: f.int('durasi_layanan'),
  loadToleransi: f.int('load_toleransi'),
  mesinable: f.int('mesinable'),
});
export type PromoSelfserviceLayananSnap = Infer<typeof PromoSelfserviceLayananSnap>;

/** One self-service service that a promotion covers. */
export const PromoSelfserviceLayanan = model('PromoSelfserviceLayanan', {
  id: f.text('id'),
  idowner: f.text('idowner'),
  idpromo: f.text('idpromo'),
  idsnapLayanan: f.text('idsnap_layanan'),
  snapLayanan: f.model('snap_layanan', PromoSelfserviceLayananSnap),
});
export type PromoSelfserviceLayanan = Infer<typeof PromoSelfserviceLayanan>;

/** A promotion on the self-service machines, as the promotion lists return it. */
export const PromoSelfservice = model('PromoSelfservice', {
  id: f.text('id'),
  idowner: f.text('idowner'),
  name: f.text('name'),
  active: f.int('active'),
  startDate: f.dateTime('start_date'),
  endDate: f.dateTime('end_date'),
  promoLocation: f.enumOf('promo_location', EnumPromoLocation.table),
  quota: f.int('quota'),
  quotaUsed: f.int('quota_used'),
  /** Any value outside the table reads as UNKNOWN. */
  userPromo: f.enumOf('user_promo', EnumUserPromo.tableWithFallback),
  /** The least transaction total in rupiah. */
  minTotal: f.int('min_total'),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
  hapus: f.int('hapus'),
  promoLocations: f.list('promo_locations', PromoSelfserviceLocation),
  promoBenefits: f.list('promo_benefits', PromoSelfserviceBenefit),
  promoLayanan: f.list('promo_layanan', PromoSelfserviceLayanan),
  tenvaraBanner: f.model('tenvara_banner', TenvaraBanner),
});
export type PromoSelfservice = Infer<typeof PromoSelfservice>;
