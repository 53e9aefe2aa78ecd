/*
 * Drives the Promo tab through the real controller over a fake repository, so what is asserted is
 * the path from a repository answer to the text on screen. Each test sets the fake's two answers,
 * opens the tab, waits for the first refresh and then clicks or types. The fake also records its
 * calls as strings, which the tests use to prove that a request was or was not made. Dialogs are
 * not opened: the router method is spied on and its arguments are compared.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import promotions from '../../../../../devserver/fixtures/promotions.json';
import { AppCubits } from '@/app/core/app_cubits';
import { AppCubitsProvider } from '@/app/core/app_cubits_context';
import { FakeRPromo, promoPage } from '@/app/repositories/r_promo/fake_r_promo';
import { ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { Failure, Success } from '@/app/shared/errors/result';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import { PromoSelfservice } from '@/app/shared/models/entities/promo_selfservice';
import { CPromoListCubit } from '../controllers/c_promo_list';
import { PromoRouter } from '../promo_router';
import { UIPromoList } from './ui_promo_list';

/**
 * General promotions stay raw JSON, because the controller decodes them itself; self-service ones
 * are handed over as entities, which it maps straight to rows.
 */
const general = (...ids: string[]) => ids.map((id) => promotions.general.find((p) => p.idpromo_general === id)!);
const selfService = (...ids: string[]) => ids.map((id) => PromoSelfservice.fromJson(promotions.selfService.find((p) => p.id === id)));

afterEach(() => vi.restoreAllMocks());

/** The Promo tab over a fake repository, with the app-wide controller the root view hands it. */
async function openPromoTab(promo: FakeRPromo) {
  const cubit = new CPromoListCubit({ promo, getOutlet: () => Promise.resolve(Outlet.fromJson({ idoutlet: 'OTL001' })) });
  const cubits = new AppCubits();
  // Puts the test's controller in place of the promoList of this one AppCubits instance, so the
  // page finds it through the context as usual.
  Object.defineProperty(cubits, 'promoList', { value: cubit });
  render(
    <LayoutScope>
      <AppCubitsProvider cubits={cubits}>
        <UIPromoList />
      </AppCubitsProvider>
    </LayoutScope>,
  );
  // A zero timer fires after the pending promise callbacks, so the first refresh has settled by
  // then; act flushes the renders it causes.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return cubit;
}

const cards = () => screen.queryAllByRole('article').map((c) => c.getAttribute('aria-label'));

describe('UIPromoList', () => {
  it('shows both tabs when both lists have rows, the count of the list on show, and switches without a request', async () => {
    const promo = new FakeRPromo();
    promo.reguler = () => promoPage(general('PRM001', 'PRM002'), 'PRM002');
    promo.selfService = () => new Success(selfService('PSS001'));
    await openPromoTab(promo);
    expect(screen.getByText('2 Promo Tersedia')).toBeVisible();
    expect(cards()).toEqual(['Diskon 20% Cuci Kering', 'Potongan 10% Semua Transaksi']);
    // Counted after the first load, so that a request made by the tab switch would change the
    // number.
    const calls = promo.calls.length;
    await userEvent.click(screen.getByRole('tab', { name: 'Self Service' }));
    expect([screen.getByText('1 Promo Tersedia'), cards(), promo.calls.length]).toEqual([expect.anything(), ['Cuci Hemat Pagi 10%'], calls]);
  });

  it('a card reads its validity, place and minimum; "Lihat Detail" opens the dialog with the row\'s record', async () => {
    const promo = new FakeRPromo();
    // With no general rows the refresh puts the self-service list on show, and with one list empty
    // there are no tabs to choose from.
    promo.reguler = () => promoPage([]);
    promo.selfService = () => new Success(selfService('PSS001'));
    const open = vi.spyOn(PromoRouter, 'toPromoDetail').mockResolvedValue(undefined);
    await openPromoTab(promo);
    expect(screen.queryByRole('tab')).toBeNull();
    const card = screen.getByRole('article', { name: 'Cuci Hemat Pagi 10%' });
    expect(card).toHaveTextContent('Masa Berlaku: 01 Jun 2024 - 31 Des 2030');
    expect(card).toHaveTextContent('Semua Outlet');
    expect(card).toHaveTextContent('Min Order: Rp10.000');
    expect(card).toHaveTextContent('Self Service');
    await userEvent.click(within(card).getByRole('button', { name: 'Lihat Detail' }));
    expect(open).toHaveBeenCalledWith({ id: 'PSS001', isReguler: false, promoGeneral: undefined });
  });

  it('a general row opens its dialog with its record', async () => {
    const promo = new FakeRPromo();
    promo.reguler = () => promoPage(general('PRM003'), 'PRM003');
    promo.selfService = () => new Success([]);
    const open = vi.spyOn(PromoRouter, 'toPromoDetail').mockResolvedValue(undefined);
    await openPromoTab(promo);
    await userEvent.click(within(screen.getByRole('article', { name: 'Hemat Rp5.000' })).getByRole('button', { name: 'Lihat Detail' }));
    // The record is compared by content with a second decoding of the same fixture, not by
    // identity.
    expect(open).toHaveBeenCalledWith({ id: 'PRM003', isReguler: true, promoGeneral: PromoGeneral.fromJson(general('PRM003')[0]) });
  });

  it('the search reports 500 ms after the last change and reloads; nothing found shows "Tidak ada data"', async () => {
    const promo = new FakeRPromo();
    promo.reguler = (_, search) => promoPage(search ? [] : general('PRM001'), 'PRM001');
    promo.selfService = () => new Success(selfService('PSS001'));
    await openPromoTab(promo);
    // Fake timers start after the tab has opened, since openPromoTab waits on a real timer.
    vi.useFakeTimers();
    try {
      const field = screen.getByRole('textbox', { name: 'Cari Promo' });
      fireEvent.change(field, { target: { value: 'z' } });
      await act(() => vi.advanceTimersByTimeAsync(300));
      // The second change comes at 300 ms and restarts the wait. At 799 ms nothing has been sent,
      // though "z" alone would have been due at 500 ms; one more millisecond sends "zz".
      fireEvent.change(field, { target: { value: 'zz' } });
      await act(() => vi.advanceTimersByTimeAsync(499));
      expect(promo.calls.some((c) => c.includes('"zz"'))).toBe(false);
      await act(() => vi.advanceTimersByTimeAsync(1));
    } finally {
      // Restored even when an assertion fails, and before the next line, which needs a real timer.
      vi.useRealTimers();
    }
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // The filter would match "z" as well as "zz", so one entry proves the first text was dropped.
    // It also shows that a search asks for the list on show alone and starts with an empty cursor.
    expect(promo.calls.filter((c) => c.includes('"z'))).toEqual(['reguler OTL001 "zz" ""']);
    expect(screen.getByText('0 Promo Tersedia')).toBeVisible();
    expect(screen.getByText('Tidak ada data')).toBeVisible();
    expect(screen.getByText('Tidak ada promo yang tersedia')).toBeVisible();
  });

  it('a failed load shows its message without a count, and "Coba Lagi" loads both lists again', async () => {
    const promo = new FakeRPromo();
    promo.reguler = () => new Failure(new ServerException('Layanan sedang sibuk', { exceptionType: ServerExceptionType.serviceUnavailable, statusCode: 503 }));
    promo.selfService = () => new Success(selfService('PSS001'));
    await openPromoTab(promo);
    expect(screen.getByText('Layanan sedang sibuk')).toBeVisible();
    expect(screen.queryByText(/Promo Tersedia/)).toBeNull();
    // The self-service answer succeeded, but the failure ends the refresh before it picks a list,
    // so the empty general list stays on show.
    expect(cards()).toEqual([]);

    promo.reguler = () => promoPage(general('PRM001'));
    await userEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    // The reload runs on after the click, so its result is polled for. The count of 1 is that of
    // the general list.
    await vi.waitFor(() => expect(screen.getByText('1 Promo Tersedia')).toBeVisible());
    expect(screen.queryByText('Layanan sedang sibuk')).toBeNull();
  });
});
