/*
 * Builds a small running app for the payment tests: a navigator over a fake history, the app-wide
 * cubits, the dialog host and a dashboard repository with an adjustable balance. The services are
 * registered first, then the balance is loaded, the tree rendered and the route code preloaded, so
 * a test starts from a settled screen. It returns the navigator, the history and a way to change
 * the balance.
 */
import { act, render } from '@testing-library/react';
import { onTestFinished } from 'vitest';
import { appCubits } from '@/app/core/app_cubits';
import { AppCubitsProvider } from '@/app/core/app_cubits_context';
import { locator } from '@/app/core/locator';
import { BaseAppRouter } from '@/app/core/router/app_navigator';
import { placeholderRoute } from '@/app/core/router/base_router';
import { FakeHistory } from '@/app/core/router/navigator/fake_history';
import { createNavigator } from '@/app/core/router/navigator/navigator';
import { NavigatorView } from '@/app/core/router/navigator/navigator_view';
import { RDashboard } from '@/app/repositories/r_dashboard/r_dashboard';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import { BDialogHost } from '@/app/shared/dialogs/b_dialog_host';
import { ServerException } from '@/app/shared/errors/base_exception';
import { Failure, Success } from '@/app/shared/errors/result';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { EPaymentResume } from '@/app/shared/models/entities/e_payment/e_payment_resume';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { AppLoadingRouter } from '../../loading/app_loading_router';
import { PaymentRouter } from '../payment_router';

/**
 * The payment routes over a page "Beranda" at "/", with the app-wide wallet holding `saldo` (null: the
 * balance fails to load); their code
 * is loaded first, so a route pushed in the test draws at once. Everything is undone when the test ends.
 */
export async function openPaymentRoutes({ saldo = 150000, extraRoutes = [] }: { saldo?: number | null; extraRoutes?: ReturnType<typeof placeholderRoute>[] } = {}) {
  const history = new FakeHistory('/');
  const nav = createNavigator({
    routes: [
      placeholderRoute('Beranda', '/'),
      placeholderRoute('Top Up E-Payment', '/top-up-e-payment'),
      ...extraRoutes,
      ...PaymentRouter.routers(),
      ...AppLoadingRouter.routers(),
    ],
    history,
  });
  // Registered so that code which looks the navigator up in the locator gets the one rendered
  // below.
  locator.registerSingleton(BaseAppRouter, { navigator: nav });
  // Held in an object that reply reads on each call, so a later change reaches the next load
  // without registering the repository again.
  const wallet = { saldo };
  const reply = () =>
    wallet.saldo === null ? new Failure(new ServerException('Internal server error')) : new Success(new EPaymentResume({ saldo: wallet.saldo }));
  locator.registerSingleton(RDashboard, { getCustomerEMoney: async () => reply() } as unknown as RDashboard);
  // Set up before the first load and the render, so the cleanup also runs if one of those throws.
  // The cubits are closed while the locator still holds its services, and only then is it reset.
  onTestFinished(async () => {
    act(() => BDialog.closeAll());
    nav.dispose();
    await appCubits.close();
    locator.reset();
    BToast.reset();
  });
  // Awaited before the render, so the first draw already has the balance or its failure.
  await appCubits.ePayment.getBalance();
  render(
    <LayoutScope>
      <AppCubitsProvider cubits={appCubits}>
        <NavigatorView navigator={nav} />
        <BDialogHost />
      </AppCubitsProvider>
    </LayoutScope>,
  );
  // Waits for the navigator's first route to be in place before other routes are preloaded.
  await act(() => nav.started);
  for (const name of ['Payment', 'Payment QRIS', 'Payment Succes', 'Payment status order', 'Loading']) await nav.preload(name);
  /** The balance the server holds from now on, loaded as the app-wide wallet's next load. */
  const setBalance = (next: number | null) => {
    // The new value has to be set before the load, because the repository answers with whatever
    // the wallet holds at that moment.
    wallet.saldo = next;
    return act(() => appCubits.ePayment.getBalance());
  };
  return { nav, history, setBalance };
}
