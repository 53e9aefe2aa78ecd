import { afterEach, describe, expect, it, vi } from 'vitest';
import { qrisPayload } from '../../../../../../devserver/qris_code.mjs';
import { GalleryService } from '@/app/core/files/gallery_service';
import { locator } from '@/app/core/locator';
import type { NatsService } from '@/app/core/nats/nats_service';
import { BaseAppRouter } from '@/app/core/router/app_navigator';
import { placeholderRoute } from '@/app/core/router/base_router';
import { FakeHistory } from '@/app/core/router/navigator/fake_history';
import { createNavigator } from '@/app/core/router/navigator/navigator';
import { EnumComplaintQRISAction } from '@/app/shared/enums/enum_complaint_qris_action';
import { EnumTransactionType } from '@/app/shared/enums/enum_transaction_type';
import { ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { Failure, Success } from '@/app/shared/errors/result';
import { Auth } from '@/app/shared/models/entities/auth';
import type { CreateComplaintArgs } from '@/app/shared/models/locals/create_complaint_args';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { CPaymentQrisArguments, QrisComplaintFiled } from '../payment_arguments';
import { CPaymentQrisCubit } from './c_payment_qris';

/**
 * What the server check answers: true for paid, false for not paid, 'offline' for a check that
 * fails and so says nothing about the payment.
 */
type CheckReply = boolean | 'offline';
/** A reply, or a reply with the milliseconds it takes. */
type Reply = CheckReply | [CheckReply, number];

/** A broker client whose one subscription the test drives. */
function fakeNats() {
  const subjects: string[] = [];
  // Set while someone listens; the cancel function empties it, which is how a test sees that the
  // controller let go of its subscription.
  let deliver: (() => void) | undefined;
  const nats = {
    subscribe: (subject: string) => {
      subjects.push(subject);
      return {
        listen: (onData: () => void) => {
          deliver = onData;
          return () => (deliver = undefined);
        },
      };
    },
    dispose: vi.fn(async () => {}),
  };
  // `listening` is a getter because a plain property would keep the value from the moment the fake
  // was made, before anyone listened. `message` does nothing once the listener is cancelled.
  return { nats, subjects, message: () => deliver?.(), get listening() { return deliver !== undefined; } };
}

/**
 * A QRIS screen's controller on a stack "/" → "/qris", with fake timers. `replies` answer the server
 * checks in order (then "not paid"), each `latencyMs` after its request unless it names its own time.
 */
async function open({
  transactionId = 'ABC123',
  amount = 52500,
  qrCode = qrisPayload({ reference: transactionId, amount: 52500 }),
  transactionType = EnumTransactionType.topUpEPayment,
  replies = [] as Reply[],
  latencyMs = 0,
  auth = undefined as Auth | undefined,
  complaint = async (_: CreateComplaintArgs): Promise<unknown> => undefined,
} = {}) {
  // Has to come before the controller starts its intervals: timers set earlier would be real ones
  // that `seconds` cannot move.
  vi.useFakeTimers();
  const nav = createNavigator({
    routes: [
      placeholderRoute('Beranda', '/'),
      placeholderRoute('Payment QRIS', '/qris'),
      placeholderRoute('Loading', '/app/loading'),
      placeholderRoute('Other', '/other'),
    ],
    history: new FakeHistory('/'),
  });
  // The controller is given only an entry id and reaches the stack through the shared router, so
  // this test's navigator has to be found in the locator.
  locator.registerSingleton(BaseAppRouter, { navigator: nav });
  await nav.started;
  // Settles only when the route leaves the stack, with the result it was closed with, so it is
  // kept and not awaited here.
  const closed = nav.push('/qris');
  const entryId = nav.top!.id;
  // Copied because `shift` below uses up the queue, and the caller's array should stay as it was.
  const queue = [...replies];
  const checkQrisPayment = vi.fn(async (id: string) => {
    const next = queue.shift() ?? false;
    const [reply, ms] = Array.isArray(next) ? next : [next, latencyMs];
    // Without latency no timer is set, so a test can await a check directly without moving the
    // clock.
    if (ms > 0) await new Promise((r) => setTimeout(r, ms));
    if (reply === 'offline') return new Failure(new ServerException('Connection error', { exceptionType: ServerExceptionType.connectionError }));
    expect(id).toBe(transactionId);
    return new Success(reply);
  });
  const broker = fakeNats();
  const saved: { name: string; size: number }[] = [];
  const rendered: [number, string][] = [];
  // The real service with only its two ends replaced: the renderer records the amount and the
  // payload, the saver the file name and size. File naming and errors therefore run through the
  // service's own code.
  const gallery = new GalleryService(
    async (a, text) => {
      rendered.push([a, text]);
      return new Blob(['jpg']);
    },
    (file, name) => void saved.push({ name, size: file.size }),
  );
  const openComplaint = vi.fn(complaint);
  const cubit = new CPaymentQrisCubit({
    entryId,
    payment: { checkQrisPayment },
    nats: broker.nats as unknown as NatsService,
    gallery,
    getAuth: async () => auth,
    openComplaint,
    now: () => 1700000000000,
  });
  // As the route does: the controller closes when its entry leaves the stack.
  void closed.then(() => cubit.close());
  // The arguments go first: the subscription builds its subject from the id in the state, and
  // would otherwise listen on "qris." with no id.
  cubit.initArgs(new CPaymentQrisArguments({ amount, qrCode, transactionId, transactionType }));
  cubit.startSubQris();
  cubit.startCountdown();
  // The async variant also lets pending promises run between timers, so replies and route closings
  // have landed when it returns; `seconds(0)` serves for that alone.
  const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);
  return { nav, cubit, closed, checkQrisPayment, broker, saved, rendered, openComplaint, seconds };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  locator.reset();
  BToast.reset();
});

const toasts = () => BToast.items.map((t) => t.message);

describe('CPaymentQrisCubit', () => {
  it('counts down from 60 to 0 and stops; "Ulangi Pembayaran" starts another 60 seconds', async () => {
    const { cubit, seconds } = await open();
    expect([cubit.state.countDown, cubit.state.isFailed]).toEqual([60, false]);
    await seconds(1);
    expect(cubit.state.countDown).toBe(59);
    await seconds(58);
    expect([cubit.state.countDown, cubit.state.isFailed]).toEqual([1, false]);
    await seconds(1);
    // Failed here only because the time is up: no check has reported an error, and the panel
    // follows from a countdown of 0.
    expect([cubit.state.countDown, cubit.state.isFailed]).toEqual([0, true]);
    await seconds(5);
    expect(cubit.state.countDown).toBe(0);
    cubit.startCountdown();
    await seconds(1);
    expect([cubit.state.countDown, cubit.state.isFailed]).toEqual([59, false]);
  });

  it('checks in the background every 10 s, only while the screen is on top and time is left', async () => {
    const { nav, checkQrisPayment, seconds } = await open();
    await seconds(10);
    expect(checkQrisPayment).toHaveBeenCalledTimes(1);
    void nav.push('/other');
    await seconds(20);
    expect(checkQrisPayment).toHaveBeenCalledTimes(1);
    nav.pop();
    // Back on top at 30 s, so the ticks at 40, 50 and 60 s ask again: 1 + 3 = 4 calls. Those at 20
    // and 30 s were skipped, not saved up.
    await seconds(30);
    expect(checkQrisPayment).toHaveBeenCalledTimes(4);
    // 60 s: no time left; the timer ticks on and asks nothing.
    await seconds(40);
    expect(checkQrisPayment).toHaveBeenCalledTimes(4);
  });

  it('a broker message on "qris.<id>" closes the screen as paid with one request and no loading route; nothing runs afterwards', async () => {
    const { nav, cubit, closed, checkQrisPayment, broker, seconds } = await open({ replies: [true], latencyMs: 300 });
    expect(broker.subjects).toEqual(['qris.ABC123']);
    await seconds(3);
    broker.message();
    // A background check pushes no loading route, so the QRIS screen is still on top while the 300
    // ms reply is on its way.
    expect(nav.top?.name).toBe('Payment QRIS');
    await seconds(0.3);
    await expect(closed).resolves.toBe(true);
    expect(checkQrisPayment).toHaveBeenCalledTimes(1);
    expect(nav.getSnapshot().stack.map((i) => i.entry.location)).toEqual(['/']);
    expect(broker.nats.dispose).toHaveBeenCalledTimes(1);
    expect(broker.listening).toBe(false);
    // Returns at once, since the payment is already confirmed and the controller closed.
    await cubit.onCheckPaymentQRIS();
    await seconds(60);
    expect(checkQrisPayment).toHaveBeenCalledTimes(1);
  });

  it('after time is up, a broker message still checks and a confirmed payment still closes the screen', async () => {
    const { closed, checkQrisPayment, broker, seconds } = await open({ replies: [false, false, false, false, false, false, true] });
    // The check at 60 s still sees the last second: the countdown started after the check timer.
    await seconds(90);
    // The six "not paid" replies went to the ticks at 10 to 60 s; those at 70, 80 and 90 s asked
    // nothing. The time limit sits in the timer's callback, not in the check itself, so the
    // message below still gets the seventh reply.
    expect(checkQrisPayment).toHaveBeenCalledTimes(6);
    broker.message();
    await seconds(0);
    await expect(closed).resolves.toBe(true);
    expect(checkQrisPayment).toHaveBeenCalledTimes(7);
  });

  it('a manual check covers the screen with the loading route; four that find nothing leave "Cek Ulang Pembayaran" spent', async () => {
    const { nav, cubit, seconds } = await open({ latencyMs: 500 });
    for (let i = 1; i <= 4; i++) {
      const check = cubit.onCheckPaymentQRIS();
      // True without any wait: the loading route is pushed before the check first awaits the
      // server.
      expect(nav.top?.name).toBe('Loading');
      // A second tap while the check runs asks nothing more.
      await cubit.onCheckPaymentQRIS();
      await seconds(0.5);
      await check;
      expect(nav.top?.name).toBe('Payment QRIS');
      expect(cubit.state.statusCheckPayment.isError).toBe(true);
      expect(cubit.state.statusCheckPayment.msg).toBe('Pembayaran belum dilakukan');
      expect(cubit.state.countCheckPayment).toBe(i);
    }
    // Four checks of 0.5 s take 2 s, so the failure comes from the last check and not from the
    // countdown. With four made, 4 < 4 no longer holds and no further check is offered.
    expect([cubit.state.isFailed, cubit.state.canCheckAgain]).toEqual([true, false]);
  });

  it('a manual check that gets no reply is unknown: the connection toast, and the screen as it was', async () => {
    const { cubit } = await open({ replies: ['offline'] });
    await cubit.onCheckPaymentQRIS();
    expect(toasts()).toEqual(['Jaringan internet anda terputus']);
    expect(cubit.state.statusCheckPayment.isInitial).toBe(true);
    expect(cubit.state.isFailed).toBe(false);
    // The attempt stays counted though it learned nothing: the count goes up before the request,
    // and only the status is put back.
    expect(cubit.state.countCheckPayment).toBe(1);
  });

  it('a broker confirmation while a manual check covers the screen closes the loading route and the screen, nothing below', async () => {
    // Replies are taken in the order of the requests: the manual check gets "not paid", due at 2
    // s, and the broker's check, sent at 0.5 s, gets "paid" at 0.6 s.
    const { nav, cubit, closed, broker, seconds } = await open({ replies: [[false, 2000], [true, 100]] });
    const manual = cubit.onCheckPaymentQRIS();
    await seconds(0.5);
    broker.message();
    await seconds(0.1);
    await expect(closed).resolves.toBe(true);
    expect(nav.getSnapshot().stack.map((i) => i.entry.location)).toEqual(['/']);
    // The manual check's late "not paid" closes nothing more.
    await seconds(2);
    await manual;
    expect(nav.getSnapshot().stack.map((i) => i.entry.location)).toEqual(['/']);
  });

  it('"Unduh QR" saves qris_<id>.jpg with the amount the code asks for, and says so; a failed save says that', async () => {
    const payload = qrisPayload({ reference: 'ABC123', amount: 52500 });
    // The caller's 50000 differs from the code's 52500 on purpose, so the rendered amount shows
    // which one wins.
    const { cubit, saved, rendered } = await open({ amount: 50000, qrCode: payload });
    await cubit.onDownload();
    expect(saved.map((s) => s.name)).toEqual(['qris_ABC123.jpg']);
    expect(rendered).toEqual([[52500, payload]]);
    expect(toasts()).toEqual(['QR telah diunduh!']);
    expect(cubit.state.statusDownload.isSuccess).toBe(true);

    const broken = await open({ transactionId: '' });
    // Spied on the prototype, so it also reaches the service instance already built inside `open`.
    vi.spyOn(GalleryService.prototype, 'fromBytes').mockRejectedValue(new Error('disk full'));
    await broken.cubit.onDownload();
    expect(toasts()).toEqual(['QR telah diunduh!', 'Terjadi kesalahan ketika mengunduh QR']);
    expect(broken.cubit.state.statusDownload.isError).toBe(true);
  });

  it('names the picture by the time when the payment has no id', async () => {
    const { cubit, saved } = await open({ transactionId: '' });
    await cubit.onDownload();
    expect(saved.map((s) => s.name)).toEqual(['qris_1700000000000.jpg']);
  });

  it.each([
    {
      name: 'a top-up, a customer without a country code',
      type: EnumTransactionType.topUpEPayment,
      customer: { idcustomer: 'CUS1', nama: 'Budi', phone: '81234567890', telp: '6281234567890' },
      want: { action: EnumComplaintQRISAction.qrisTopUpEMoney, customerId: 'CUS1', customerName: 'Budi', customerPhoneNumber: '81234567890', countryCode: '62' },
    },
    {
      name: 'an order, no session',
      type: EnumTransactionType.reguler,
      customer: undefined,
      want: { action: EnumComplaintQRISAction.qrisTransRegular, customerId: undefined, customerName: undefined, customerPhoneNumber: undefined, countryCode: '62' },
    },
  ])('a complaint about $name carries the payment, its QR amount and the customer', async ({ type, customer, want }) => {
    // Without a customer this stays undefined, as for someone not signed in, and the complaint
    // goes out with only the default country code.
    const auth = customer && Auth.fromJson({ access_token: 'a', refresh_token: 'r', customer });
    const { cubit, openComplaint, closed } = await open({ transactionType: type, auth, amount: 1 });
    await cubit.onCreateComplaintQris();
    expect(openComplaint).toHaveBeenCalledTimes(1);
    expect({ ...openComplaint.mock.calls[0][0] }).toEqual({ transactionId: 'ABC123', amount: 52500, ...want });
    // Left without filing: the screen stays.
    expect(cubit.isClosed).toBe(false);
    // `closed` stands first, so it would win if it had already settled; 'open' means the route is
    // still waiting.
    expect(await Promise.race([closed, Promise.resolve('open')])).toBe('open');
  });

  it('a filed complaint closes the screen with the complaint, never as paid', async () => {
    // The form closes with true, the very value that means paid, so only the wrapper keeps the two
    // endings apart for the caller.
    const { closed, cubit } = await open({ complaint: async () => true });
    await cubit.onCreateComplaintQris();
    const result = await closed;
    expect(result).toBeInstanceOf(QrisComplaintFiled);
    expect(result).not.toBe(true);
  });

  it('closing stops both timers and the broker client', async () => {
    const { nav, closed, checkQrisPayment, broker, cubit, seconds } = await open();
    nav.pop();
    await closed;
    // Lets the controller's own closing, which hangs on the same promise, finish before the broker
    // is looked at.
    await seconds(0);
    expect(broker.nats.dispose).toHaveBeenCalledTimes(1);
    expect(broker.listening).toBe(false);
    const left = cubit.state.countDown;
    await seconds(30);
    expect(checkQrisPayment).not.toHaveBeenCalled();
    expect(cubit.state.countDown).toBe(left);
    // Catches an interval left running even if its callback would no longer change anything
    // visible.
    expect(vi.getTimerCount()).toBe(0);
  });
});
