/*
 * Runs the real list cubit against a fake repository and mocked navigation, so paging, failures
 * and tap targets are checked without a screen or server. The setup helper records the offset of
 * each list request, and the assertions compare those offsets with the rows held in the cubit's
 * state and with the refresh controller's two states. Answers held back by a deferred promise let
 * a refresh and a load-more overlap in a chosen order. The later groups check where a tapped
 * notification leads, how it is marked read, and how a server record becomes the model shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import notificationsJson from '../../../../../devserver/fixtures/notifications.json';
import type { RNotification } from '@/app/repositories/r_notification/r_notification';
import { ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { BaseApiResponse } from '@/app/shared/models/response/base_api_response';
import { Notification } from '@/app/shared/models/entities/notification';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { fakeRepository } from '@/test/fake_repository';
import { MNotification, NotificationDetailArgs } from '../models/m_notification';
import { CNotificationListCubit, type NotificationListNavigation } from './c_notification_list';

// Toasts are kept on BToast itself rather than on a cubit, so what one case leaves there would
// still be present in the next.
afterEach(() => BToast.reset());

/** `n` notifications numbered from `from`, as the server sends them. */
function page(from: number, n: number): Notification[] {
  // The spread comes first and the id last, so the rows differ in their id alone: page(10, 3)
  // gives N10, N11 and N12.
  return Array.from({ length: n }, (_, i) => Notification.fromJson({ ...notificationsJson[0], id: `N${from + i}` }));
}

/**
 * A promise the test settles by hand, used to keep a request open while something else happens.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  // The executor runs during construction, so resolve is set before the function returns; that is
  // what the "!" on its declaration relies on.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds a cubit whose list answers come from the given function. The offset is noted before that
 * function runs, so a request that is still unanswered already shows in offsets.
 */
function setup(list: (offset: number) => Promise<Result<readonly Notification[]>>) {
  const offsets: number[] = [];
  const read = vi.fn(() => Promise.resolve(new Success(new BaseApiResponse())));
  const repo = fakeRepository<RNotification>('RNotification', {
    getNotificationList: (offset) => {
      offsets.push(offset);
      return list(offset);
    },
    setReadNotification: read,
  });
  // Using satisfies checks the shape yet keeps the mock types, which the cases below need to read
  // mock.calls.
  const navigation = { toDetail: vi.fn(), toPromo: vi.fn(), toOrder: vi.fn() } satisfies NotificationListNavigation;
  const cubit = new CNotificationListCubit(navigation, repo);
  // The ids come from a function because the cubit replaces its state on each emit; a list taken
  // here would stay empty.
  return { cubit, offsets, read, navigation, ids: () => cubit.state.data.map((n) => n.id) };
}

const ok = (items: Notification[]) => Promise.resolve(new Success(items));

describe('CNotificationListCubit paging', () => {
  it('asks from the count held, keeps paging after a short page and stops only at an empty one', async () => {
    // Keyed by offset. A request for another offset would get undefined in place of a list and
    // reject, so a wrong count cannot pass unnoticed.
    const pages: Record<number, Notification[]> = { 0: page(0, 10), 10: page(10, 3), 13: [] };
    const { cubit, offsets, ids } = setup((offset) => ok(pages[offset]));
    const rc = cubit.refreshController;

    await cubit.onRefresh();
    expect(rc.state).toEqual({ refresh: 'completed', load: 'idle' });
    await cubit.onLoadMore();
    // Three rows are fewer than a full page, yet paging stays open; the next request asks from 10
    // + 3 = 13 and its empty answer sets noMore.
    expect(rc.state.load).toBe('idle');
    await cubit.onLoadMore();
    expect(rc.state.load).toBe('noMore');
    expect(offsets).toEqual([0, 10, 13]);
    expect(ids()).toHaveLength(13);
    expect(cubit.state.status.isSuccess).toBe(true);

    // A refresh after several pages starts again from 0 and shows the first page only.
    await cubit.onRefresh();
    // The refresh empties the data before it reads the length for the request, which is why the
    // offset is 0 and not 13.
    expect(offsets.at(-1)).toBe(0);
    expect(ids()).toEqual(page(0, 10).map((n) => n.id));
    expect(rc.state.load).toBe('idle');
  });

  it('empties the list while a refresh runs and drops a load-more that it overtook', async () => {
    const slowMore = deferred<Result<readonly Notification[]>>();
    // A request from 0 is answered at once, while the one from 10 stays open until the test
    // resolves it.
    const { cubit, offsets, ids } = setup((offset) => (offset === 0 ? ok(page(0, 10)) : slowMore.promise));
    await cubit.onRefresh();
    // Not awaited on purpose: the call runs up to its request, so offset 10 is already asked for
    // when the refresh starts on the next line.
    const more = cubit.onLoadMore();
    const refresh = cubit.onRefresh();
    // Checked before any await: the loading status and the empty list are emitted synchronously,
    // ahead of the answer.
    expect(ids()).toEqual([]);
    expect(cubit.state.status.isLoading).toBe(true);
    await refresh;
    // The overtaken answer arrives last. Without the stale check its rows would be appended and
    // the list would hold N0 to N19.
    slowMore.resolve(new Success(page(10, 10)));
    await more;
    expect(ids()).toEqual(page(0, 10).map((n) => n.id));
    expect(offsets).toEqual([0, 10, 0]);
  });

  it('a load-more while a refresh runs asks for nothing: the refresh brings the first page', async () => {
    const slow = deferred<Result<readonly Notification[]>>();
    const { cubit, offsets } = setup(() => slow.promise);
    const refresh = cubit.onRefresh();
    // This await returns although nothing has been answered yet, because the paging helper refuses
    // the load and no request is made.
    await cubit.onLoadMore();
    slow.resolve(new Success(page(0, 10)));
    await refresh;
    expect(offsets).toEqual([0]);
    expect(cubit.state.data).toHaveLength(10);
  });

  it('a failed page keeps what is held, carries the message and ends the load as failed', async () => {
    const lost = new ServerException('x', { exceptionType: ServerExceptionType.connectionError });
    const { cubit, ids } = setup((offset) => (offset === 0 ? ok(page(0, 10)) : Promise.resolve(new Failure(lost))));
    await cubit.onRefresh();
    await cubit.onLoadMore();
    // The failure branch copies only a new status into the state, so the ten rows stay.
    expect(ids()).toHaveLength(10);
    expect(cubit.state.status.isError).toBe(true);
    // The text follows from the exception type; the exception's own message, "x", is not what the
    // customer reads.
    expect(cubit.state.status.msg).toBe('Jaringan internet anda terputus');
    expect(cubit.refreshController.state.load).toBe('failed');
  });

  it('a failed refresh shows the error on an empty list and ends the refresh as failed', async () => {
    const { cubit } = setup(() => Promise.resolve(new Failure(new ServerException('Server sibuk'))));
    await cubit.onRefresh();
    // The list was emptied when the refresh began, and a failure does not bring the old rows back.
    expect(cubit.state.data).toEqual([]);
    expect(cubit.state.status.msg).toBe('Server sibuk');
    expect(cubit.refreshController.state.refresh).toBe('failed');
  });
});

describe('CNotificationListCubit.onRead', () => {
  // The overrides are spread last, so each case changes just the fields it names on the first
  // fixture record.
  const notification = (json: Record<string, unknown>) => MNotification.fromNotification(Notification.fromJson({ ...notificationsJson[0], ...json }));

  // A target needs both a fitting type and a non-empty related id. With TRX9 and a waiting payment
  // type the order opens; with the same id and an unknown type the detail opens.
  it.each([
    { name: 'an announcement opens its detail', json: { notification_type: 'pengumuman_banner' }, want: 'detail' },
    { name: 'a promotion opens the promotion tab on it', json: { notification_type: 'pengumuman_promo', related_id: 'PRM001' }, want: 'promo PRM001' },
    { name: 'a promotion without a related id opens its detail', json: { notification_type: 'pengumuman_promo', related_id: null }, want: 'detail' },
    { name: 'order news opens the order', json: { notification_type: 'transaksi_loyalty_41_waiting_payment', related_id: 'TRX9' }, want: 'order TRX9' },
    { name: 'order news without a related id opens its detail', json: { notification_type: 'transaksi_loyalty_99_done', related_id: '' }, want: 'detail' },
    { name: 'an unknown type opens its detail, never an order', json: { notification_type: 'pengumuman_baru', related_id: 'TRX9' }, want: 'detail' },
    { name: 'a missing type opens its detail', json: { notification_type: null, related_id: 'TRX9' }, want: 'detail' },
  ])('$name', ({ json, want }) => {
    const { cubit, navigation } = setup(() => ok([]));
    const n = notification(json);
    cubit.onRead(n);
    // Gathers the calls of all three destinations into one list, so comparing it with a single
    // entry also proves that no second page was opened.
    const opened = [
      ...navigation.toDetail.mock.calls.map(([args]) => (args instanceof NotificationDetailArgs && args.notification.equals(n) ? 'detail' : 'other')),
      ...navigation.toPromo.mock.calls.map(([id]) => `promo ${id}`),
      ...navigation.toOrder.mock.calls.map(([id]) => `order ${id}`),
    ];
    expect(opened).toEqual([want]);
  });

  it('marks it read by its id without waiting and leaves the tile as it is; without an id it marks nothing', async () => {
    const { cubit, read, navigation } = setup(() => ok(page(0, 2)));
    await cubit.onRefresh();
    // A promise that never settles stands for a very slow server; navigation must still have
    // happened when onRead returns.
    const never = new Promise<never>(() => {});
    read.mockReturnValueOnce(never);
    cubit.onRead(cubit.state.data[0]);
    expect(read).toHaveBeenCalledWith('N0');
    expect(navigation.toOrder).toHaveBeenCalledWith('ORD0000000002');
    expect(cubit.state.data[0].isAlreadySeen).toBe(false);

    // With the id cleared the guard in onRead skips the marking, so the count stays at the one
    // call made above.
    cubit.onRead(cubit.state.data[1].copyWith({ id: undefined }));
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('MNotification.fromNotification', () => {
  it('reads the record; no date stays no date, and an unread one is not seen', () => {
    const n = MNotification.fromNotification(Notification.fromJson({ ...notificationsJson[1], updated_at: null }));
    expect(n.datetime).toBeUndefined();
    expect(n.isAlreadySeen).toBe(false);
    expect(n.isAnnouncement).toBe(true);
    expect([n.id, n.title, n.relatedId]).toEqual(['NTF0000000003', 'Promo Cuci Hemat 20%', 'PRM001']);
    // The read time alone decides whether it counts as seen, while the date shown comes from
    // updated_at, an hour earlier here.
    const seen = MNotification.fromNotification(Notification.fromJson({ ...notificationsJson[3], read_at: '2024-05-20T12:00:00.000Z', updated_at: '2024-05-20T11:00:00.000Z' }));
    expect(seen.isAlreadySeen).toBe(true);
    expect(seen.isAnnouncement).toBe(false);
    expect(seen.datetime?.toDate().toISOString()).toBe('2024-05-20T11:00:00.000Z');
  });
});
