// Full JSON samples of the server's promotion, e-money, self-service and complaint records, every
// key filled, for the record tests and the reader fuzz test.

export const discountSample = {
  active: true,
  discount_for: 'service',
  discount_type: 'percent',
  discount_value: 10,
  max_discount: 15000,
  product: { type: 'all', value: [], name: [] },
  service: { type: 'only', value: ['LYN1', 'LYN2'], name: ['Cuci Kering', 'Setrika'] },
};

/**
 * `general.discount` and the first member's discount are the same object, so a change to
 * `discountSample` shows in both. The voucher's discount is a copy with three keys replaced: it
 * becomes a 'value' discount of 5000 and keeps the `max_discount` of 15000. The voucher's dates
 * come in several forms, down to the plain word 'besok', and the reader test requires this sample
 * to be accepted as it stands. Its `benefit` contains another voucher, which exercises the
 * recursive case.
 */
export const benefitSample = {
  general: {
    discount: discountSample,
    free_gift: { active: false, gift_name: 'Tas Laundry', unit_id: 3, unit_name: 'pcs', qty: 1 },
    free_inventory: { active: false, idinventory_item: 'INV1', name: 'Pewangi', unit_name: 'botol', qty: 2.5 },
    free_service: { active: false, idlayanan: 'LYN3', name: 'Cuci Sepatu', unit_name: 'pasang', qty: 1 },
    voucher: {
      active: false,
      idvoucher: 'VCR1',
      name: 'Voucher Akhir Pekan',
      active_period: '7_days',
      voucher_active_start_date: '2024-06-01',
      voucher_active_end_date: '01/07/2024',
      redeem_period_start: '2024-06-01 00:00:00',
      redeem_period_end: 'besok',
      code: 'HEMAT10',
      benefit: {
        discount: { ...discountSample, discount_for: 'transaction_bill_total', discount_type: 'value', discount_value: 5000 },
        free_service: null,
        free_inventory: null,
        free_gift: null,
        voucher: { idvoucher: 'VCR2', benefit: { discount: { discount_value: 1000 } } },
        cashback: null,
        cashback_referer: null,
      },
    },
    cashback: { active: true, cashback_value: 5, value: 0, max_cashback_value: 10000, cashback_type: 'percent' },
    cashback_referer: { active: false, cashback_value: 2000, value: 2000, max_cashback_value: 0, cashback_type: 'value' },
  },
  member: [
    { idmember: 'MBR1', name: 'Gold', active: true, benefit_type: 'discount', benefit: { discount: discountSample } },
    { idmember: 'MBR2', name: 'Silver', active: false, benefit_type: 'free_gift', benefit: null },
  ],
};

/**
 * Mixes forms on purpose of coverage: the period starts with a space-separated date and ends with
 * an ISO one, `on_going` is the string '1' beside real booleans, and `post_evidence` is an object
 * among flags. The banner and validation samples below embed this same object, so an edit here
 * affects their tests as well.
 */
export const promoDetailSample = {
  id: 'PRM1',
  active: true,
  name: 'Promo Gajian',
  period_date_start: '2024-06-01 00:00:00',
  period_date_end: '2024-06-30T23:59:59.000Z',
  period_time_start: '08:00',
  period_time_end: '20:00',
  quota: 100,
  idowner: 'OWN1',
  idkaryawan: 'KRY1',
  promo_application: 'app',
  promo_location: { type: 'only', idoutlet: ['OUT1', 'OUT2'], outlet_name: ['Outlet Kemang', 'Outlet Depok'] },
  promo_type: 'special_day',
  repeat_promotion: { active: false, type: 'weekly' },
  benefit_type: 'general',
  benefit: benefitSample,
  terms: {
    terms_current: { applied_for: 'service', minimal_value: 50000 },
    terms_past: [{ applied_for: 'transaction', minimal_value: 0 }],
    allow_multiply: false,
    promo_user: { type: 'customer_member', member: { type: 'only', value: ['MBR1'], name: ['Gold'] } },
    promo_payment_method: ['10_qris', '4_epayment'],
    combine_promo: false,
    use_physical_receipt: false,
    use_id_card: false,
    must_paid_full: true,
    post_evidence: { instagram: true },
    attachment_evidence: false,
  },
  created_at: '2024-05-20T03:00:00.000Z',
  updated_at: '2024-05-21 10:00:00',
  deleted_at: null,
  is_expired: false,
  on_going: '1',
  creator_name: 'Admin Quenzel',
  count_transaction: 12,
};

/**
 * `created_at` ends in a zone mark and `updated_at` has none, so the reader meets both ISO forms
 * in one record.
 */
export const bannerPromoSample = {
  idowner: 'OWN1',
  idoutlet: 'OUT1',
  idpromo_general: 'PRM1',
  description: 'Diskon 10% untuk layanan cuci kering',
  created_at: '2024-05-20T03:00:00.000Z',
  updated_at: '2024-05-21T10:00:00.000',
  detail: promoDetailSample,
};

/**
 * Wraps the promo detail in a reply with its own `code`, `msg` and `status`, so `PromoValidate`
 * reads the full nested promo through `data`.
 */
export const promoValidateSample = { code: 200, msg: 'Promo dapat digunakan', data: promoDetailSample, status: true };

/**
 * The ids agree across the three levels: `idemoney`, `iddata_emoney` and
 * `data_emoney_iddata_emoney` are all 'EMN1', and both outlet ids are 'OUT1'. Keep them equal when
 * changing one.
 */
export const ePaymentSample = {
  idowner: 'OWN1',
  idoutlet: 'OUT1',
  idemoney: 'EMN1',
  created_at: '2024-05-01 08:00:00',
  emoney: {
    iddata_emoney: 'EMN1',
    nama: 'Paket 100 Ribu',
    saldo: 110000,
    masa_aktif: 2592000000,
    hapus: 0,
    idowner: 'OWN1',
    created_at: '2024-05-01 08:00:00',
    updated_at: '2024-05-01 08:00:00',
  },
  emoney_outlet: {
    data_emoney_iddata_emoney: 'EMN1',
    outlet_idoutlet: 'OUT1',
    harga_emoney: 100000,
    hapus: 0,
    created_at: '2024-05-01 08:00:00',
    updated_at: '2024-05-01 08:00:00',
  },
};

/**
 * The balance has a fraction, 125000.5, so reading it as a whole number would refuse or alter it.
 */
export const ePaymentResumeSample = {
  customer_idcustomer: 'CUS1',
  saldo: 125000.5,
  masa_aktif: 1719791999000,
  created_at: '2024-05-01 08:00:00',
  updated_at: '2024-05-02 09:00:00',
  jenis_emoney: 1,
  tipe_perpanjangan_masa_aktif: 2,
  tipe_saldo_expired: 1,
};

/**
 * The balances add up: 15000 at the start plus 110000 in and 0 out gives 125000 at the end.
 * `created_at` is a number, 1717200000000, which in epoch milliseconds is 2024-06-01 at midnight
 * UTC, while `updated_at` is text, so both forms of a timestamp are read.
 */
export const ePaymentHistorySample = {
  id: 501,
  idowner: 'OWN1',
  idcustomer: 'CUS1',
  ref_type: 'pembelian_emoney',
  ref_id: 'PBE1',
  detail_type: 'pembelian_emoney',
  detail_id: 'PBE1',
  masuk: 110000,
  keluar: 0,
  saldo_awal: 15000,
  saldo_akhir: 125000,
  masa_aktif_awal: 0,
  masa_aktif_akhir: 1719791999000,
  saldo_hapus: 0,
  new_jenis_emoney: 1,
  old_jenis_emoney: 1,
  new_tipe_perpanjangan_masa_aktif: 2,
  old_tipe_perpanjangan_masa_aktif: 2,
  new_tipe_saldo_expired: 1,
  old_tipe_saldo_expired: 1,
  created_at: 1717200000000,
  updated_at: '2024-06-01 07:00:00',
  idtransaksi: 'TRX1',
  idpembelian_emoney: 'PBE1',
  lunas: 0,
};

/**
 * Used on its own and also as the one `layanan_snap` element in the `ServiceServices` entry. The
 * two timestamps name the same clock time, once with a space and no zone and once in ISO form with
 * a zone.
 */
export const servicesSnapSample = {
  idlayanan: 'LYN1',
  idtahapan: 2,
  load: 8,
  load_toleransi: 1,
  durasi: 45,
  hapus: 0,
  created_at: '2024-05-01 10:00:00',
  updated_at: '2024-05-01T10:00:00.000Z',
  idowner: 'OWN1',
  idoutlet: 'OUT1',
};
