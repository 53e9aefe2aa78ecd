import type { CourierOutlet } from '@/app/shared/models/entities/courier_outlet';
import type { JsonObject } from '@/app/shared/models/json';
import type { Bayar } from '@/app/shared/models/locals/bayar/bayar';
import { amountValue } from '@/app/shared/utils/real';

/** The body of `ROrder.orderDriver`: the instant courier chosen for the delivery of order `id`, and the payment of its fee. */
export function orderDriverBody(id: string, courier: CourierOutlet, payment: Bayar): JsonObject {
  const instant = courier.instantCourierData;
  const sealed = payment.calculateHash();
  return {
    idtransaksi_loyalty: id,
    new_biaya: payment.bayar === undefined ? null : amountValue(payment.bayar),
    vendor_courier_type: instant?.type ?? null,
    vendor_courier_company: instant?.company ?? null,
    expedition_name: courier.label ?? null,
    transportation_type: courier.tipeKendaraan ?? null,
    courier_code: instant?.courierServiceCode ?? null,
    biaya_kurir: { bayar: sealed.toJson(), jenis_bayar: sealed.idJenisBayar ?? null },
  };
}
