/*
 * Checks which order list the orders screen loads and when it loads it again. A fake repository
 * answers each request with one order named after the tab number asked for. What was requested is
 * thus read from `asked`, and what was drawn from the tab panels. Each test makes its own cubits,
 * while `asked` and the locator are shared and set up afresh before each one.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { act } from 'react';
import { AppCubits } from '@/app/core/app_cubits';
import { AppCubitsProvider } from '@/app/core/app_cubits_context';
import { locator } from '@/app/core/locator';
import { ROrder } from '@/app/repositories/r_order/r_order';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { Success } from '@/app/shared/errors/result';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { TransactionOrderPickupListResponse } from '@/app/shared/models/response/transaction_order_pickup_list_response';
import { TAB_RELOAD_DELAY_MS, UIOrder } from './ui_order';

const asked: number[] = [];

beforeEach(() => {
  asked.length = 0;
  const orders = {
    // The tab number is part of the answer, so a panel showing TRX-3 proves that the request for 3
    // filled it.
    getList: (_offset: number, _outlet: string, _search: string | undefined, tab: number) => {
      asked.push(tab);
      return Promise.resolve(new Success(TransactionOrderPickupListResponse.fromJson({ data: [{ id: `ORD-${tab}`, idtransaksi: `TRX-${tab}`, status: '99_done' }] })));
    },
  };
  locator.registerSingleton(ROrder, orders as unknown as ROrder);
  Outlet.resetCacheForTests();
});
afterEach(() => locator.reset());

const show = (cubits: AppCubits) =>
  render(
    <LayoutScope>
      <AppCubitsProvider cubits={cubits}>
        <UIOrder />
      </AppCubitsProvider>
    </LayoutScope>,
  );

it('first shows the list the state selected, and loads it', async () => {
  const cubits = new AppCubits();
  // Selected before the first render, so no tap or swipe is involved. Index 2 is the history list,
  // which asks for tab 3.
  cubits.order.onChangeIndex(2);
  show(cubits);
  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/^Riwayat/);
  await waitFor(() => expect(screen.getByRole('tabpanel', { name: 'Riwayat' })).toHaveTextContent('TRX-3'));
  // The trailing 1 is the badge: the fake list holds one order and this tab is the selected one.
  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/^Riwayat1$/);
  expect(asked).toContain(3);
});

it('reloads a tab left and chosen again before the other tab was drawn', async () => {
  const cubits = new AppCubits();
  show(cubits);
  await waitFor(() => expect(screen.getByRole('tabpanel', { name: 'Menunggu' })).toHaveTextContent(/TRX-/));
  // Waits 300 ms, past the reload delay, so that a late first request cannot be counted as the
  // reload under test.
  await act(() => new Promise((done) => setTimeout(done, TAB_RELOAD_DELAY_MS + 50)));
  const waiting = asked[0];
  const before = asked.filter((t) => t === waiting).length;
  // Two taps in a row, as the browser hands them over: the pages are still to show the first when the second comes.
  const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  // The taps below run outside act on purpose; with the flag off React does not warn about that.
  env.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    const tap = (name: RegExp) => screen.getByRole('tab', { name }).dispatchEvent(new MouseEvent('click', { bubbles: true }));
    tap(/^Diproses/);
    // The tap's own render ends in a microtask; the pages' render at low priority comes in a later task.
    await new Promise<void>((done) => queueMicrotask(done));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/^Diproses/);
    tap(/^Menunggu/);
    await new Promise<void>((done) => queueMicrotask(done));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/^Menunggu/);
    await new Promise((done) => setTimeout(done, TAB_RELOAD_DELAY_MS + 100));
  } finally {
    // Restored even when an expectation above fails, so the setting does not leak into later
    // tests.
    env.IS_REACT_ACT_ENVIRONMENT = true;
  }
  // One more request and not two: choosing another tab clears the pending timer, so the last
  // choice alone reloads.
  await waitFor(() => expect(asked.filter((t) => t === waiting).length).toBe(before + 1));
});
