import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { locator } from '@/app/core/locator';
import { placeholderRoute } from '@/app/core/router/base_router';
import { ROrder } from '@/app/repositories/r_order/r_order';
import { fakeTimersUser } from '@/app/shared/bases/input_field/testing/fake_timers_user';
import { ServerException } from '@/app/shared/errors/base_exception';
import { Failure } from '@/app/shared/errors/result';
import { EnumOrderType, PaymentArgumentStatus } from '../payment_arguments';
import { PaymentRouter } from '../payment_router';
import { openPaymentRoutes } from '../testing/payment_routes';

describe('UIPaymentOrderStatus', () => {
  it('loads the status at once; a failed load keeps the page; Back runs onBack; "Lihat Rincian Pesanan" opens the order', async () => {
    const { nav } = await openPaymentRoutes({ extraRoutes: [placeholderRoute('Order Detail', '/order-detail/:id')] });
    const user = fakeTimersUser();
    const getStatus = vi.fn(async () => new Failure(new ServerException('Server sibuk')));
    locator.registerSingleton(ROrder, { getStatus } as unknown as ROrder);
    const onBack = vi.fn();
    act(() => void PaymentRouter.toStatus(new PaymentArgumentStatus('TRX-9', EnumOrderType.PRODUCT, onBack)));

    await vi.waitFor(() => expect(getStatus).toHaveBeenCalledWith('TRX-9'));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByRole('heading', { name: 'Transaksi Telah Dibuat' })).toBeInTheDocument();
    expect(screen.getByText('Pembayaran berhasil')).toBeInTheDocument();
    expect(screen.getByText(/Pesanan kamu berhasil dibuat/)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Lihat Rincian Pesanan' }));
    expect(nav.top?.location).toBe('/order-detail/TRX-9');
    act(() => void nav.pop());
    act(() => nav.back());
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(nav.top?.name).toBe('Payment status order');
  });
});
