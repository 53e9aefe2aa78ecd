import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { AppCubits } from '@/app/core/app_cubits';
import { AppCubitsProvider } from '@/app/core/app_cubits_context';
import { locator } from '@/app/core/locator';
import { ROrder } from '@/app/repositories/r_order/r_order';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { Success } from '@/app/shared/errors/result';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { TransactionOrderPickupListResponse } from '@/app/shared/models/response/transaction_order_pickup_list_response';
import { UIOrder } from './ui_order';

const asked: number[] = [];

beforeEach(() => {
  asked.length = 0;
  const orders = {
    getList: (_offset: number, _outlet: string, _search: string | undefined, tab: number) => {
      asked.push(tab);
      return Promise.resolve(new Success(TransactionOrderPickupListResponse.fromJson({ data: [{ id: `ORD-${tab}`, idtransaksi: `TRX-${tab}`, status: '99_done' }] })));
    },
  };
  locator.registerSingleton(ROrder, orders as unknown as ROrder);
  Outlet.resetCacheForTests();
});
afterEach(() => locator.reset());

it('first shows the list the state selected, and loads it', async () => {
  const cubits = new AppCubits();
  cubits.order.onChangeIndex(2);
  render(
    <LayoutScope>
      <AppCubitsProvider cubits={cubits}>
        <UIOrder />
      </AppCubitsProvider>
    </LayoutScope>,
  );
  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/^Riwayat/);
  await waitFor(() => expect(screen.getByRole('tabpanel', { name: 'Riwayat' })).toHaveTextContent('TRX-3'));
  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/^Riwayat1$/);
  expect(asked).toContain(3);
});
