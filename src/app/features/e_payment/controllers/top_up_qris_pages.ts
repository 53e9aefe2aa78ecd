import { appCubits } from '@/app/core/app_cubits';
import { router } from '@/app/core/router/app_navigator';
import { AppLoadingArgs } from '@/app/shared/apps/loading/app_loading_args';
import { AppLoadingRouter } from '@/app/shared/apps/loading/app_loading_router';
import {
  CPaymentQrisArguments,
  EnumPaymentFrom,
  EnumPaymentSuccessType,
  PaymentArguments,
  PaymentArgumentSucces,
  QrisComplaintFiled,
} from '@/app/shared/apps/payment/payment_arguments';
import { PaymentRouter } from '@/app/shared/apps/payment/payment_router';
import { EnumTransactionType } from '@/app/shared/enums/enum_transaction_type';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { EPaymentRouter } from '../e_payment_router';
import type { TopUpPaymentRequest } from './cd_purchase_e_payment';
import { PAID_SUBTITLE, PAID_TITLE, type TopUpQris } from './top_up_qris';

/** The wait before the wallet history opens over a fresh dashboard. */
export const HISTORY_AFTER_DASHBOARD_MS = 200;

function toDashboard(historyTab?: number): void {
  router.go('Dashboard');
  if (historyTab === undefined) return;
  setTimeout(() => void EPaymentRouter.toEPaymentHistory({ initialIndex: historyTab }), HISTORY_AFTER_DASHBOARD_MS);
}

/** The pages of paying a top-up by QRIS: the loading page, the QRIS screen, the success page. */
export const topUpQrisPages: TopUpQris = {
  showLoading: (title, message) => void AppLoadingRouter.start(new AppLoadingArgs(title, message)),
  closeLoading: () => {
    // Only the loading page itself is closed: a failure may come after it has gone.
    if (router.top?.name === 'Loading') router.pop();
  },
  showFailure: (exception) => BToast.showToast({ exception }),
  toast: (message, type) => BToast.showToast({ message, type }),
  async pay(p) {
    const result = await PaymentRouter.toQris(
      new CPaymentQrisArguments({
        amount: p.amount,
        qrCode: p.qrCode,
        transactionId: p.transactionId,
        transactionType: EnumTransactionType.topUpEPayment,
        onBack: p.onBack === 'close' ? () => void router.pop() : p.onBack,
        isExpired: p.isExpired,
      }),
    );
    if (result instanceof QrisComplaintFiled) return 'complaintFiled';
    return result === true ? 'paid' : undefined;
  },
  reloadBalance: () => void appCubits.ePayment.getBalance(),
  showPaidPage: async (onClose) => {
    await PaymentRouter.toSucces(
      new PaymentArgumentSucces({
        title: PAID_TITLE,
        subtitle: PAID_SUBTITLE,
        fromCart: false,
        buttonLabel: 'Tutup',
        type: EnumPaymentSuccessType.SUCCESS,
        onPressed: onClose,
      }),
    );
  },
  toDashboard,
};

/** Opens the payment screen for a top-up: QRIS only, with the loading page before the top-up is sent. */
export function startTopUpPayment(request: TopUpPaymentRequest): Promise<unknown> {
  return PaymentRouter.start(
    new PaymentArguments({
      amount: request.amount,
      onPaid: (payment) => request.onPaid(payment),
      onBeforePaid: request.onBeforePaid,
      paymentFrom: EnumPaymentFrom.topUpEPayment,
      unavailablePaymentMethods: [],
    }),
  );
}
