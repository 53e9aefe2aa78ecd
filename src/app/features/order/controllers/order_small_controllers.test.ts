/*
 * Runs three cubits against small fake repositories: the status history, the price lines and the
 * cancellation of an order. Each fake takes its answers from a queue, one per request, so the
 * order of the results in a test is the order of the calls. The cases fix what stays on show when
 * a later load fails, and which statuses a cancellation passes through.
 */
import { describe, expect, it } from 'vitest';
import type { ROrder } from '@/app/repositories/r_order/r_order';
import { EnumOrderState } from '@/app/shared/enums/enum_order_state';
import { ServerException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { OrderChanges } from '@/app/shared/models/entities/order_changes/order_changes';
import { OrderDetailStatus } from '@/app/shared/models/entities/order_detail_status/order_detail_status';
import { COrderDetailStatusCubit } from './c_order_detail_status';
import { COrderDetailStatusArgs } from './c_order_detail_status_args';
import { COrderServicePriceCubit } from './c_order_service_price';
import { CANCELLED_MESSAGE, CDOrderCancelArgs, CDOrderCancelCubit } from './cd_order_cancel';

/**
 * The fakes hand this back as a resolved value, so the tests cover a returned failure and not a
 * rejected promise.
 */
const down = new Failure(new ServerException('Jaringan bermasalah'));

describe('COrderDetailStatusCubit', () => {
  const history = [{ status: '51_transaction_processed' }, { status: '50_transaction_created' }].map((j) => OrderDetailStatus.fromJson(j));
  // shift uses up one answer per call, so queue as many results as the test makes requests; one
  // call more would resolve to undefined.
  const fake = (answers: Result<readonly OrderDetailStatus[]>[]) => ({ getStatus: () => Promise.resolve(answers.shift()!) }) as unknown as ROrder;
  const args = (noProductTransaction: boolean) => new COrderDetailStatusArgs({ orderState: EnumOrderState.unknow, noProductTransaction });

  // Both rows read the same history. noProductTransaction changes the wording of the processed
  // entry, while the created entry reads alike in both.
  it.each([
    { service: true, want: 'Transaksi Diproses' },
    { service: false, want: 'Pesanan Sedang Dikemas' },
  ])('reads a processed entry of a service order ($service) as $want', async ({ service, want }) => {
    const cubit = new COrderDetailStatusCubit('ORD1', args(service), fake([new Success(history)]));
    await cubit.onGetData();
    expect(cubit.state.data.data?.map((e) => e.status?.label)).toEqual([want, 'Pembayaran pesanan berhasil']);
  });

  it('keeps the entries shown when a reload fails', async () => {
    const cubit = new COrderDetailStatusCubit('ORD1', args(true), fake([new Success(history), down]));
    await cubit.onGetData();
    await cubit.onGetData();
    expect(cubit.state.data.data).toHaveLength(2);
    // The error sits beside the kept entries, so having data does not mean that the last load
    // succeeded.
    expect(cubit.state.data.status.isError).toBe(true);
  });
});

describe('COrderServicePriceCubit', () => {
  it('answers false for a failed load and keeps the lines shown', async () => {
    // The first failure meets an empty state and leaves it without data; the last one meets loaded
    // lines and must leave them in place.
    const answers: Result<OrderChanges>[] = [down, new Success(OrderChanges.fromJson({ initial: [{ id: 'A' }], latest: [] })), down];
    const cubit = new COrderServicePriceCubit('ORD1', { getChanges: () => Promise.resolve(answers.shift()!) } as unknown as ROrder);
    expect(await cubit.fetchData()).toBe(false);
    expect(cubit.state.data.data).toBeUndefined();
    expect(await cubit.fetchData()).toBe(true);
    expect(await cubit.fetchData()).toBe(false);
    expect(cubit.state.data.data?.initial?.map((c) => c.id)).toEqual(['A']);
  });
});

describe('CDOrderCancelCubit', () => {
  function setUp(answers: Result<void>[]) {
    const sent: string[] = [];
    let release: () => void = () => {};
    // A promise runs its executor at once, so release already holds the real resolver when setUp
    // returns it. Until it is called, every cancel waits at the gate.
    const gate = new Promise<void>((r) => (release = r));
    const order = {
      cancel: async (id: string) => {
        sent.push(id);
        await gate;
        return answers.shift()!;
      },
    } as unknown as ROrder;
    const cubit = new CDOrderCancelCubit(order);
    cubit.initArgs(new CDOrderCancelArgs({ id: 'ORD1' }));
    const flags: string[] = [];
    // Listening starts after initArgs, so the flags hold only what submitting brings about.
    cubit.listen((s) => flags.push(s.status.isLoading ? 'loading' : s.status.isSuccess ? `success:${s.status.msg}` : s.status.isError ? 'error' : 'initial'));
    return { cubit, sent, flags, release };
  }

  it('sends one cancellation for a double tap and stays busy after it', async () => {
    const { cubit, sent, flags, release } = setUp([new Success(undefined)]);
    const first = cubit.onSubmit();
    // The second tap falls while the first request is still held at the gate, which is the moment
    // the cubit has to ignore it.
    const second = cubit.onSubmit();
    release();
    await Promise.all([first, second]);
    await cubit.onSubmit();
    expect(sent).toEqual(['ORD1']);
    // The last "loading" follows the success and keeps the cubit busy, so the third submit reaches
    // the repository no more than the second did.
    expect(flags).toEqual(['loading', `success:${CANCELLED_MESSAGE}`, 'loading']);
  });

  it('can be sent again after a refusal', async () => {
    const { cubit, sent, flags, release } = setUp([down, new Success(undefined)]);
    release();
    await cubit.onSubmit();
    await cubit.onSubmit();
    expect(sent).toEqual(['ORD1', 'ORD1']);
    // No "loading" follows the error, which leaves the way open for the second request; only
    // success ends in the busy state.
    expect(flags).toEqual(['loading', 'error', 'loading', `success:${CANCELLED_MESSAGE}`, 'loading']);
  });
});
