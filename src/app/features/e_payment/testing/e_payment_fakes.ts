/*
 * Answers the wallet's repository calls from memory, so its logic can be tested without a server.
 * Each fake extends the real repository class and returns results built from fixture rows or short
 * literals. A test queues answers or assigns an answer field before the call they are meant for,
 * then reads calls, where it is kept, to see what was asked. Methods outside these paths reject
 * with "unused", so an unexpected call gets an error instead of plausible data.
 */
import wallet from '../../../../../devserver/fixtures/emoney_wallet.json';
import complaints from '../../../../../devserver/fixtures/complaints.json';
import { RComplaintQris } from '@/app/repositories/r_complaint_qris/r_complaint_qris';
import { RDashboard } from '@/app/repositories/r_dashboard/r_dashboard';
import { REPayment } from '@/app/repositories/r_e_payment/r_e_payment';
import { Success, type Result } from '@/app/shared/errors/result';
import { EPaymentResume } from '@/app/shared/models/entities/e_payment/e_payment_resume';
import { BaseApiResponse } from '@/app/shared/models/response/base_api_response';

export type Answer = Result<BaseApiResponse>;
/** A page of rows as the server answers it. */
export const page = (rows: readonly unknown[]): Answer => new Success(BaseApiResponse.fromJson({ success: true, data: rows }));
/** `n` balance mutations of the seeded ones, each with its own id. */
export const mutationRows = (n: number) => Array.from({ length: n }, (_, i) => ({ ...wallet.mutations[i % wallet.mutations.length], id: i + 1 }));

/** Histories and top-ups answered from queues, empty pages once they run out; every call recorded. */
export class FakeEPayment extends REPayment {
  /**
   * One entry per call, a short name first and then the arguments as they came, so order and
   * arguments can be checked together.
   */
  calls: unknown[][] = [];
  /**
   * Entries are functions and run only when their call arrives. A test can therefore return a
   * promise it settles later and look at the state while the load is still pending.
   */
  histories: (() => Answer | Promise<Answer>)[] = [];
  topUps: (() => Answer | Promise<Answer>)[] = [];
  getListEPayment = () => Promise.reject(new Error('unused'));
  getEPaymentPurchase = () => Promise.reject(new Error('unused'));
  topUpEPayment = () => Promise.reject(new Error('unused'));
  getListEPaymentHistories(...args: unknown[]) {
    this.calls.push(['histories', ...args]);
    // The oldest entry goes first. On an empty queue shift gives undefined and the fallback
    // answers a page without rows, so a test need not queue the end of the list.
    return Promise.resolve((this.histories.shift() ?? (() => page([])))());
  }
  getListTopUpHistory(...args: unknown[]) {
    this.calls.push(['topUp', ...args]);
    return Promise.resolve((this.topUps.shift() ?? (() => page([])))());
  }
}

export class FakeComplaint extends RComplaintQris {
  calls: unknown[][] = [];
  /**
   * Read when regenerateQrCode is called, so a test can assign a Failure beforehand to play a
   * refusal.
   */
  regenerate: Answer = new Success(BaseApiResponse.fromJson({ status: true, data: { qrcode: 'QR-5', amount: 50000 } }));
  getListComplaintQris(...args: unknown[]) {
    this.calls.push(['complaints', ...args]);
    // The same fixture rows come back whatever the arguments, so asking for a second page repeats
    // the first. Unlike the queues of FakeEPayment, this list never runs dry.
    return Promise.resolve(page(complaints.complaints));
  }
  getListBankMerchants = () => Promise.reject(new Error('unused'));
  addNewComplaint = () => Promise.reject(new Error('unused'));
  updateDataComplaint = () => Promise.reject(new Error('unused'));
  getDetailComplaint = () => Promise.reject(new Error('unused'));
  regenerateQrCode(id: string) {
    this.calls.push(['regenerate', id]);
    return Promise.resolve(this.regenerate);
  }
}

export class FakeDashboard extends RDashboard {
  /**
   * Also read at call time: assigning another result between two loads changes the balance the
   * second one sees.
   */
  summary: Result<EPaymentResume> = new Success(EPaymentResume.fromJson({ saldo: 150000 }));
  getCustomerEMoney = () => Promise.resolve(this.summary);
  getCustomerAddress = () => Promise.reject(new Error('unused'));
  checkServicesProducts = () => Promise.reject(new Error('unused'));
  getListBanner = () => Promise.reject(new Error('unused'));
  getDetailBanner = () => Promise.reject(new Error('unused'));
}
