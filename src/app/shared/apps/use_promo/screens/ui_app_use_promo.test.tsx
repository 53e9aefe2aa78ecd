/*
 * Drives the picker screen through its accessible roles and names, with a real controller over a
 * stubbed cart and a fake promotion repository. A helper fills the locator, hands the controller
 * its arguments, renders the screen with a dialog host and waits for the first page. The tests
 * then check the visible texts, the answer given on closing and the calls that reached the
 * repository. Dialogs and the locator are shared by the module, so both are emptied after each
 * test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it } from 'vitest';
import promotions from '../../../../../../devserver/fixtures/promotions.json';
import { locator } from '@/app/core/locator';
import type { RCart } from '@/app/repositories/r_cart/r_cart';
import { FakeRPromo, promoPage } from '@/app/repositories/r_promo/fake_r_promo';
import { RPromo } from '@/app/repositories/r_promo/r_promo';
import { RSelfService } from '@/app/repositories/r_self_service/r_self_service';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import { BDialogHost } from '@/app/shared/dialogs/b_dialog_host';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { AppUsePromoArgs, AppUsePromoChoice, CAppUsePromoCubit } from '../controllers/c_app_use_promo';
import { UIAppUsePromo } from './ui_app_use_promo';

type Json = Record<string, unknown>;
/** Seeded promotions whose validity ends in local time, so that the end reads the same in every zone. */
const page = (...ids: string[]) =>
  ids.map((id) => {
    // The clone keeps the new period out of the imported fixture, which the tests share. An id
    // missing from the fixture gives undefined here, and the assignment below then throws.
    const json = structuredClone(promotions.general.find((p) => p.idpromo_general === id)) as Json;
    json.datetime = { period: { start: '2024-06-01 00:00:00', end: '2030-12-31 23:59:59' } };
    return json;
  });

// Closing the dialogs can make a mounted host render again, hence `act`. The reset lets the next
// `openPicker` register its own repositories.
afterEach(() => {
  act(() => BDialog.closeAll());
  locator.reset();
});

async function openPicker(args: AppUsePromoArgs) {
  // Code, cursor and outlet are ignored: each call answers the same two promotions. A second page
  // would append them again, so the expected count of 2 rests on a single load.
  const cart = { getListPromoGeneral: () => Promise.resolve(promoPage(page('PRM001', 'PRM002'), 'PRM002')) } as unknown as RCart;
  const promo = new FakeRPromo();
  locator.registerSingleton(RPromo, promo);
  locator.registerSingleton(RSelfService, {} as RSelfService);
  const closed: unknown[] = [];
  const cubit = new CAppUsePromoCubit({ cart, promo, close: (r) => closed.push(r) });
  // The arguments must be in place before the first render: the list refreshes when first shown,
  // and that request reads the outlet from them.
  cubit.initArgs(args);
  render(
    <LayoutScope>
      <UIAppUsePromo cubit={cubit} />
      <BDialogHost />
    </LayoutScope>,
  );
  // A zero timeout runs after the promise callbacks already queued, so the first page has reached
  // the state and the screen before a test looks for it.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return { closed, promo };
}

it('lists the promotions with their end date, outlets and minimum; a tap takes one, "Lanjutkan" hands it back', async () => {
  // 60000 reaches the first promotion's minimum of 30000, so the tap is accepted. No order is
  // given, so nothing is applied to one, and `storesChoice` is what leads to the `setUsePromo`
  // call expected at the end.
  const { closed, promo } = await openPicker(new AppUsePromoArgs({ totalOrder: 60000, storesChoice: true }));
  expect(screen.getByText('2 Promo Tersedia')).toBeVisible();
  expect(screen.getByText('Tidak Ada Promo Dipilih')).toBeVisible();
  const first = screen.getByRole('article', { name: 'Diskon 20% Cuci Kering' });
  expect(first).toHaveTextContent('Berlaku Hingga: 31 Des 2030');
  expect(first).toHaveTextContent('Quenzel Laundry Dago,Quenzel Laundry Buah Batu');
  expect(first).toHaveTextContent('Min Order: Rp30.000');
  expect(screen.getByRole('article', { name: 'Potongan 10% Semua Transaksi' })).toHaveTextContent('Semua Outlet');

  await userEvent.click(within(first).getByRole('button', { name: 'Gunakan Promo' }));
  expect(within(first).getByRole('button', { name: 'Promo Digunakan' })).toBeVisible();
  expect(screen.getByText('1 Promo Digunakan')).toBeVisible();
  await userEvent.click(screen.getByRole('button', { name: 'Lanjutkan' }));
  expect([(closed[0] as AppUsePromoChoice).promo.metadata?.id, promo.calls]).toEqual(['PRM001', ['setUsePromo PRM001']]);
});

it('"Lihat Detail" opens the promotion\'s dialog, which offers nothing to start', async () => {
  // The total stays 0, below the minimum, which does not matter here: opening the details does not
  // go through the check a choice goes through.
  await openPicker(new AppUsePromoArgs());
  await userEvent.click(within(screen.getByRole('article', { name: 'Diskon 20% Cuci Kering' })).getByRole('button', { name: 'Lihat Detail' }));
  const dialog = await screen.findByRole('dialog', { name: 'Gunakan Promo' });
  expect(within(dialog).getByText('Min Pembelian: Rp30.000')).toBeVisible();
  expect(within(dialog).queryByRole('button', { name: 'Mulai Bertransaksi' })).toBeNull();
});
