/*
 * Connects the wallet history's cubit to the routers and filter dialogs it leads to, through one
 * object typed by the controller. The detail entries start a navigation and drop its promise,
 * while the filter entries return theirs, because the cubit needs the filter that was chosen.
 */
import { ComplaintQrisRouter } from '@/app/features/complaint_qris/complaint_qris_router';
import { OrderRouter } from '@/app/features/order/order_router';
import type { EPaymentHistoryNavigation } from './controllers/c_e_payment_history';
import { topUpQrisPages } from './controllers/top_up_qris_pages';
import {
  DFilterEPaymentListBalanceMain,
  DFilterEPaymentListComplaintMain,
  DFilterEPaymentListTopUpHistoryMain,
} from './dialogs/d_filter_e_payment_list';
import { EPaymentRouter } from './e_payment_router';

/** Where the wallet history's rows and filters lead. */
export const ePaymentHistoryNavigation: EPaymentHistoryNavigation = {
  // An order detail needs an id: a mutation without one opens nothing.
  toOrderDetail: (id) => {
    if (id !== '') void OrderRouter.toOrderDetail(id);
  },
  toDetailTopUp: (args) => void EPaymentRouter.toDetailTopUp(args),
  toDetailComplaint: (id) => void ComplaintQrisRouter.toDetailComplaint(id),
  // Passes `current` alone, so the dialog falls back to its default date picker.
  filterBalance: (current) => DFilterEPaymentListBalanceMain.start(current),
  filterComplaint: (current) => DFilterEPaymentListComplaintMain.start(current),
  filterTopUpHistory: (current) => DFilterEPaymentListTopUpHistoryMain.start(current),
  qris: topUpQrisPages,
};
