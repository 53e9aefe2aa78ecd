import { f, model } from '@/app/shared/models/kit';

/** The quote of an instant courier, an outside courier service quoted for the order. */
export class InstantCourierData extends model('InstantCourierData', {
  availableForCOD: f.bool('available_for_cash_on_delivery'),
  availabelForProofOfDelivery: f.bool('available_for_proof_of_delivery'),
  availableForInstantWaybillId: f.bool('available_for_instant_waybill_id'),
  availableForInsurance: f.bool('available_for_insurance'),
  company: f.text('company'),
  courierName: f.text('courier_name'),
  courierCode: f.text('courier_code'),
  courierServiceName: f.text('courier_service_name'),
  courierServiceCode: f.text('courier_service_code'),
  description: f.text('description'),
  duration: f.text('duration'),
  shipmentDurationRange: f.text('shipment_duration_range'),
  // Spelt "shimpent" on the wire.
  shipmentDurationUnit: f.text('shimpent_duration_unit'),
  price: f.num('price'),
  serviceType: f.text('service_type'),
  shippingType: f.text('shipping_type'),
  type: f.text('type'),
}) {}

/** One delivery option of an outlet for an order: a courier of the outlet, or an instant courier with its quote. */
export class CourierOutlet extends model('CourierOutlet', {
  label: f.text('label'),
  tipeKendaraan: f.text('tipe_kendaraan'),
  maksBerat: f.num('maks_berat'),
  minBerat: f.num('min_berat'),
  maksJarakGratis: f.num('maks_jarak_gratis'),
  pricePerkm: f.num('price_perkm'),
  price: f.num('price'),
  isAvailable: f.bool('is_available'),
  instantCourierData: f.model('instant_courier_data', InstantCourierData),
}) {
  /** An instant courier carries its quote; only the outlet's own couriers have weight bounds. */
  get isInstantCourier(): boolean {
    return this.instantCourierData !== undefined;
  }
}
