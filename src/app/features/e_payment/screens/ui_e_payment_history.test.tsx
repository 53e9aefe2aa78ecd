/*
 * Drives the wallet history screen with a real cubit on fake repositories and checks which lists
 * are requested, when, and what is drawn. `setUp` builds the cubit and returns the fakes, a test
 * queues replies on them, and `show` then renders; replies must be queued before `show`, since
 * opening the screen starts the first load. The fakes record their calls, so the tests can compare
 * the order and number of requests.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { CEPaymentHistoryCubit, type EPaymentHistoryNavigation } from '../controllers/c_e_payment_history';
import { FakeComplaint, FakeDashboard, FakeEPayment, mutationRows, page } from '../testing/e_payment_fakes';
import { ServerException } from '@/app/shared/errors/base_exception';
import { Failure } from '@/app/shared/errors/result';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { UIEPaymentHistory } from './ui_e_payment_history';

/**
 * The start tab is set before the render, so the screen opens on it and not on a later change. The
 * navigation is an empty object, so these tests must not take a path that navigates.
 */
function setUp(initialIndex = 0, summary?: FakeDashboard['summary']) {
  const ePayment = new FakeEPayment();
  const complaint = new FakeComplaint();
  const dashboard = new FakeDashboard();
  if (summary) dashboard.summary = summary;
  const cubit = new CEPaymentHistoryCubit({ ePayment, complaint, dashboard, navigation: {} as EPaymentHistoryNavigation });
  cubit.onChangeInitialIndex(initialIndex);
  return { cubit, ePayment, complaint };
}

function show(cubit: CEPaymentHistoryCubit) {
  render(
    <LayoutScope>
      <UIEPaymentHistory cubit={cubit} onTopUp={() => {}} />
    </LayoutScope>,
  );
}

const serverError = new ServerException('Internal server error', { exceptionType: 'internalServerError' });
/**
 * Matches both kinds of card. `queryAll` returns an empty list where `getAll` would throw, so a
 * length can be compared while nothing is drawn yet.
 */
const cards = () => screen.queryAllByTestId(/^w-e-payment-(balance|history)-card$/);

describe('the wallet history screen', () => {
  it('opened on the top-up tab loads only that list; the balance list loads when its tab is first chosen', async () => {
    const t = setUp(2);
    t.ePayment.topUps.push(() => page(mutationRows(2)));
    show(t.cubit);
    expect(screen.getByRole('tab', { name: 'Riwayat Top Up' })).toHaveAttribute('aria-selected', 'true');
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    // The first entry of a recorded call is the name of the list. Only the top-up list may have
    // been requested at this point.
    expect(t.ePayment.calls.map((c) => c[0])).toEqual(['topUp']);
    await userEvent.click(screen.getByRole('tab', { name: 'Saldo' }));
    await vi.waitFor(() => expect(t.ePayment.calls.map((c) => c[0])).toEqual(['topUp', 'histories']));
  });

  it('asks for nothing more after an empty first page, though its end is in view', async () => {
    // A page that fits the screen: its end is in view as soon as its refresh has settled.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500);
    // Equal heights mean there is nothing to scroll. The test DOM has no layout, so both values
    // have to be supplied.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(500);
    // The spies sit on the shared prototype and would reach the following tests if they were not
    // restored.
    onTestFinished(() => void vi.restoreAllMocks());
    const t = setUp(0);
    show(t.cubit);
    await screen.findByText('List Saldo Kosong');
    // The refresh has to settle first; the extra frame after it gives a further request the chance
    // to start before the calls are counted.
    await vi.waitFor(() => expect(t.cubit.refreshBalance.state.refresh).toBe('idle'));
    await act(() => new Promise((frame) => requestAnimationFrame(frame)));
    expect(t.ePayment.calls.filter((c) => c[0] === 'histories')).toHaveLength(1);
  });

  it('coming back to a tab loads its first page again, with the summary', async () => {
    const t = setUp(0);
    show(t.cubit);
    await screen.findByText('List Saldo Kosong');
    await userEvent.click(screen.getByRole('tab', { name: 'Komplain' }));
    await vi.waitFor(() => expect(cards()).toHaveLength(4));
    // The spy is set after the first visit, so it counts only the summary request made on the
    // return.
    const summary = vi.spyOn(t.cubit, 'getEMoney');
    await userEvent.click(screen.getByRole('tab', { name: 'Saldo' }));
    // The second entry is 0 in both calls: the return asks for the first page again, not for the
    // next one.
    await vi.waitFor(() => expect(t.ePayment.calls.filter((c) => c[0] === 'histories').map((c) => c[1])).toEqual([0, 0]));
    expect(summary).toHaveBeenCalledTimes(1);
  });

  it('a balance and a first page that did not load show "-" and the failure; "Coba Lagi" loads the page', async () => {
    const t = setUp(0, new Failure(serverError));
    // The replies are used in order: the first load fails and the retry gets two rows.
    t.ePayment.histories.push(() => new Failure(serverError), () => page(mutationRows(2)));
    show(t.cubit);
    const failure = await screen.findByTestId('w-load-error');
    expect(failure).toHaveTextContent('Internal server error');
    // The anchored pattern demands "-" alone; a plain string would also match inside a longer
    // text.
    expect(screen.getByTestId('e-payment-balance')).toHaveTextContent(/^-$/);
    // A failed load must not read as an empty wallet.
    expect(screen.queryByText('List Saldo Kosong')).toBeNull();

    await userEvent.click(within(failure).getByRole('button', { name: 'Coba Lagi' }));
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.queryByTestId('w-load-error')).toBeNull();
  });

  it('draws the header and the amounts as the rows say', async () => {
    const t = setUp(0);
    t.ePayment.histories.push(() =>
      page([
        { ref_type: 'pembelian_emoney', masuk: 50000, idtransaksi: 'A' },
        { ref_type: 'transaksi', masuk: 0, keluar: 12000, idtransaksi: 'B' },
        { ref_type: 'pembelian_emoney_hapus', keluar: 20000, idtransaksi: 'C' },
      ]),
    );
    show(t.cubit);
    await vi.waitFor(() => expect(cards()).toHaveLength(3));
    // The sign follows the kind of row: a purchase coming in has "+", a transaction going out has
    // "-", and a deleted purchase has none although its amount is outgoing.
    expect(cards().map((c) => within(c).getByText(/Rp/).textContent)).toEqual(['+Rp50.000', '-Rp12.000', 'Rp20.000']);
    expect(screen.getByTestId('e-payment-balance')).toHaveTextContent('Rp150.000');
    expect(screen.queryByText(/aktif s\/d/)).toBeNull();
    // The request is deliberately not awaited, so the next line sees the header while the summary
    // is still loading.
    act(() => void t.cubit.getEMoney());
    expect(screen.getByTestId('e-payment-balance')).toHaveTextContent('Loading...');
  });
});
