/*
 * Checks the courier dialog at three levels: the weight rules on the bare state, loading through
 * the cubit, and the rendered view. A fake cart answers with a prepared result and notes what it
 * was asked. Loading starts inside the `dialog` helper, so a test has to await `loaded` before it
 * reads the outcome or renders. The view is rendered directly from the cubit, without the dialog
 * host. The couriers come from the dev server's fixtures, and the expected values rely on their
 * weight limits, names and prices.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import delivery from '../../../../../devserver/fixtures/delivery.json';
import type { RCart } from '@/app/repositories/r_cart/r_cart';
import { ClientException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { Address } from '@/app/shared/models/entities/address';
import { CategoryProduct } from '@/app/shared/models/entities/category_product';
import { CourierOutlet } from '@/app/shared/models/entities/courier_outlet';
import { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { fakeRepository } from '@/test/fake_repository';
import { CDPickCourierOutletCubit, CDPickCourierOutletState, type PickCourierInit } from './cd_pick_courier_outlet';
import { UIDPickCourierOutlet } from './d_pick_courier_outlet';

const motor = CourierOutlet.fromJson(delivery.couriers.outlet[0]); // 0–10 kg
const car = CourierOutlet.fromJson(delivery.couriers.outlet[1]); // 10–50 kg
const gosend = CourierOutlet.fromJson(delivery.couriers.instant[0]);
/**
 * An undefined weight is passed as null, the case the state counts as 1 kg a unit. `jumlahBeli`
 * multiplies the weight: `line(2, 3)` is 6 kg.
 */
const line = (weight: number | undefined, jumlahBeli: number) =>
  new TransactionOrder({ product: CategoryProduct.fromJson({ id: `P${weight}`, weight: weight ?? null, produk: { id: 'x', nama: 'x', harga: 1 } }), jumlahBeli });
const home = new Address({ idAlamat: 'ALM1', lokasi: 'Rumah' });

function dialog(offered: Result<readonly CourierOutlet[]>, init: Partial<PickCourierInit> = {}) {
  const asked: string[] = [];
  const cart = fakeRepository<RCart>('RCart', {
    // The comma expression records the question and then returns the promise; `tipe` is 2 for a
    // delivery and 1 otherwise.
    getOutletCourier: (idalamat, lines, tipe, outletId) => (asked.push(`${idalamat} ${lines.length} ${tipe} ${outletId}`), Promise.resolve(offered)),
  });
  const cubit = new CDPickCourierOutletCubit(cart);
  // `init` is spread last, so a test overrides just the arguments it names. The state holds them
  // at once; the couriers are there when `loaded` resolves.
  const loaded = cubit.initArgs({ address: home, selectedCourier: undefined, isDelivery: true, listOrder: [], outletId: 'OTL002', ...init });
  return { cubit, asked, loaded };
}

describe('the order weight', () => {
  // First case: 2 × 3 + 1 × 1.5 = 7.5 kg exactly, shown as 8. A given weight bypasses both the sum
  // and the rounding.
  it.each([
    { name: 'lines of 2 × 3 kg and an unweighed 1.5 are shown as 8', state: { listOrder: [line(2, 3), line(undefined, 1.5)] }, shown: 8, exact: 7.5 },
    { name: 'a given weight is shown as it is', state: { weight: 2.5, listOrder: [line(2, 3)] }, shown: 2.5, exact: 2.5 },
    { name: 'a line without a quantity weighs nothing', state: { listOrder: [line(4, undefined as unknown as number)] }, shown: 0, exact: 0 },
  ])('$name', ({ state, shown, exact }) => {
    const s = new CDPickCourierOutletState(state);
    expect([s.totalWeight, s.exactWeight]).toEqual([shown, exact]);
  });

  // Both bounds are inclusive, so exactly 10 kg fits the motorbike (at most 10) and the car (at
  // least 10). An instant courier is open at 500 kg because its bounds are not looked at, and a
  // missing bound sets no limit.
  it.each([
    { weight: 4, courier: car, disabled: true },
    { weight: 10, courier: car, disabled: false },
    { weight: 10, courier: motor, disabled: false },
    // 10.4 kg shows as 10 but is over the motorbike's 10 kg.
    { weight: 10.4, courier: motor, disabled: true },
    { weight: 51, courier: car, disabled: true },
    { weight: 500, courier: gosend, disabled: false },
    { weight: 99, courier: new CourierOutlet({ label: 'Tanpa batas' }), disabled: false },
  ])('$weight kg with $courier.label: disabled $disabled', ({ weight, courier, disabled }) => {
    expect(new CDPickCourierOutletState({ weight }).isCourierDisabled(courier)).toBe(disabled);
  });
});

describe('loading the couriers', () => {
  it('asks for the address, the lines and the leg at the given outlet', async () => {
    const { asked, loaded } = dialog(new Success([motor]), { isDelivery: false, listOrder: [line(1, 2)] });
    await loaded;
    // Address id, number of lines, 1 for a leg that is not a delivery, outlet id.
    expect(asked).toEqual(['ALM1 1 1 OTL002']);
  });

  // The match goes by label and vehicle. At 3 kg the motorbike stays; 12 kg is over its 10 kg.
  // `Lama` shares the vehicle but not the label, so it finds no match.
  it.each([
    { name: 'keeps a courier still offered, as offered now', chosen: motor, weight: 3, want: 7000 },
    { name: 'drops one the weight now rules out', chosen: motor, weight: 12, want: undefined },
    { name: 'drops one no longer offered', chosen: new CourierOutlet({ label: 'Lama', tipeKendaraan: 'motor' }), weight: 3, want: undefined },
  ])('$name', async ({ chosen, weight, want }) => {
    // The offered motorbike has a new price, so 7000 proves that the server's entry replaces the
    // one chosen before.
    const { cubit, loaded } = dialog(new Success([motor.copyWith({ price: 7000 }), car]), { selectedCourier: chosen, weight });
    await loaded;
    expect(cubit.state.selectedCourier?.price).toBe(want);
  });

  it('lists only instant couriers when asked to', async () => {
    const { cubit, loaded } = dialog(new Success([motor, gosend]), { isOnlyCourierIstanst: true });
    await loaded;
    // Filtering happens in the getter; `listCourier` still holds both.
    expect(cubit.state.getlistCourier).toEqual([gosend]);
  });
});

describe('the dialog', () => {
  it('shows the weight band, greys the couriers out of bounds and hands back the chosen one', async () => {
    const { cubit, loaded } = dialog(new Success([motor, car, gosend]), { listOrder: [line(2, 3), line(undefined, 1.5)] });
    await loaded;
    const picked: CourierOutlet[] = [];
    render(<UIDPickCourierOutlet cubit={cubit} onPick={(c) => picked.push(c)} />);
    // 8 is the rounded figure; the rows below are judged by the exact 7.5 kg, which is under the
    // car's 10 kg minimum and within the motorbike's 10 kg maximum.
    screen.getByText('Berat pesanan kamu 8Kg, silakan pilih ekspedisi yang sesuai kapasitas berat pesanan kamu');
    const rows = within(screen.getByRole('list', { name: 'Daftar kurir' })).getAllByRole('button');
    expect(rows.map((r) => [r.textContent, (r as HTMLButtonElement).disabled])).toEqual([
      ['Kurir Motor QuenzelRp5.000Max 10Kg', false],
      ['Kurir Mobil QuenzelRp12.000Min 10Kg, Max 50Kg', true],
      ['GoSend InstantRp18.000', false],
    ]);
    expect(screen.queryByRole('button', { name: 'Pilih Kurir' })).toBeNull();
    // A click on a disabled row selects nothing, so the confirm button stays away until an enabled
    // one is tapped.
    await userEvent.click(rows[1]);
    expect(screen.queryByRole('button', { name: 'Pilih Kurir' })).toBeNull();
    await userEvent.click(rows[2]);
    await userEvent.click(screen.getByRole('button', { name: 'Pilih Kurir' }));
    expect(picked).toEqual([gosend]);
  });

  it.each([
    { name: 'no courier offered', offered: new Success([]), text: 'Data kurir tidak tersedia' },
    { name: 'a failed request', offered: new Failure(new ClientException('down')), text: undefined },
  ])('shows the error view for $name', async ({ offered, text }) => {
    const { cubit, loaded } = dialog(offered);
    await loaded;
    render(<UIDPickCourierOutlet cubit={cubit} onPick={() => {}} />);
    expect(screen.getByTestId('b-error')).toBeInTheDocument();
    // The failure case gives no text to look for, so there just the error view and the absent list
    // are checked.
    if (text) screen.getByText(text);
    expect(screen.queryByRole('list')).toBeNull();
  });
});
