/*
 * Renders the order confirmation with a real cubit filled from hand-built args, then reads back
 * the bill lines, the number of notes and the values passed to close. The table cases cover a
 * service order with one fee, one with two fees and a product order; a separate test follows the
 * two bottom buttons.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import delivery from '../../../../../devserver/fixtures/delivery.json';
import { CourierOutlet } from '@/app/shared/models/entities/courier_outlet';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { CConfirmOrderArgs } from '../c_confirm_order_args';
import { CConfirmOrderCubit } from '../controllers/c_confirm_order';
import { UIConfirmOrder } from './ui_confirm_order';

/**
 * Names and prices come from the delivery fixture, so the expected rows below depend on its first
 * outlet courier and its first instant courier.
 */
const motor = CourierOutlet.fromJson(delivery.couriers.outlet[0]);
const gosend = CourierOutlet.fromJson(delivery.couriers.instant[0]);

/**
 * initArgs has to run before render: without args the screen draws nothing and the lookup of the
 * bill would throw.
 */
function show(args: CConfirmOrderArgs) {
  const cubit = new CConfirmOrderCubit();
  cubit.initArgs(args);
  const closed: unknown[] = [];
  render(
    <LayoutScope>
      <UIConfirmOrder cubit={cubit} close={(goOn) => closed.push(goOn)} />
    </LayoutScope>,
  );
  const bill = within(screen.getByRole('region', { name: 'Tagihan' }));
  return { cubit, closed, bill, notes: () => within(screen.getByRole('list', { name: 'Catatan' })).getAllByRole('listitem').length };
}

/**
 * A group's text runs together without separators, so a row reads as label, caption and amount in
 * one string.
 */
const rows = (bill: ReturnType<typeof show>['bill']) => bill.getAllByRole('group').map((g) => g.textContent);

describe('the order confirmation', () => {
  // A missing price shows as Rp0 and adds nothing, so the second case totals 18.000 + 0 = 18.000.
  it.each([
    {
      name: 'a service order with only a pickup fee',
      args: new CConfirmOrderArgs({ courierPickup: motor, isService: true }),
      rows: ['Biaya Penjemputanby Kurir Motor QuenzelRp5.000', 'Total Tagihan AwalRp5.000'], notes: 6,
    },
    {
      name: 'both fees, one of them without a price',
      args: new CConfirmOrderArgs({ courierPickup: gosend, courierDelivery: motor.copyWith({ price: undefined }), isService: true }),
      rows: ['Biaya Penjemputanby GoSend InstantRp18.000', 'Biaya Pengantaranby Kurir Motor QuenzelRp0', 'Total Tagihan AwalRp18.000'], notes: 6,
    },
    {
      name: 'a product order',
      args: new CConfirmOrderArgs({ bill: 44000, isService: false }),
      rows: ['Subtotal ProdukRp44.000', 'Total Tagihan AwalRp44.000'], notes: 2,
    },
  ])('shows $name: its lines, the total paid now and its notes', ({ args, rows: want, notes }) => {
    const view = show(args);
    expect(rows(view.bill)).toEqual(want);
    expect(view.notes()).toBe(notes);
  });

  it('goes on to payment with true, back to the cart with nothing', async () => {
    // The close used here only records its argument, so the page stays mounted and both buttons
    // can be pressed in one test.
    const { closed } = show(new CConfirmOrderArgs({ bill: 1000, isService: false }));
    await userEvent.click(screen.getByRole('button', { name: 'Lanjut ke Pembayaran' }));
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(closed).toEqual([true, undefined]);
  });
});
