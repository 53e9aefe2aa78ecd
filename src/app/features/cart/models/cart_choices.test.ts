/*
 * Checks the courier caption of a product order's delivery choice: the same GoSend quote yields
 * "Kurir GoSend" when a courier brings the order and is ignored when the customer picks it up.
 */
import { describe, expect, it } from 'vitest';
import { InstantCourierData } from '@/app/shared/models/entities/courier_outlet';
import { EnumDeliveryProduct } from './cart_choices';

describe("a product order's courier caption", () => {
  const gosend = new InstantCourierData({ courierName: 'GoSend', company: 'gojek' });
  it.each([
    { name: 'an instant courier is named', kind: EnumDeliveryProduct.byCourier, data: gosend, want: 'Kurir GoSend' },
    { name: "the laundry's own courier", kind: EnumDeliveryProduct.byCourier, data: undefined, want: 'Kurir Laundry' },
    { name: 'picking up ignores a quote', kind: EnumDeliveryProduct.byYourself, data: gosend, want: 'Ambil sendiri' },
  ])('$name', ({ kind, data, want }) => expect(kind.getSubtitle(data)).toBe(want));
});
