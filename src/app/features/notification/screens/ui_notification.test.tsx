/*
 * Renders the two notification pages with real cubits and checks what the customer sees. The list
 * is fed by queued replies from a fake repository, and its first refresh is left to start by
 * itself as it does in the app. The detail page gets its notification directly through the cubit,
 * so no repository is involved there.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import notificationsJson from '../../../../../devserver/fixtures/notifications.json';
import type { RNotification } from '@/app/repositories/r_notification/r_notification';
import { ServerException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { Notification } from '@/app/shared/models/entities/notification';
import { BaseApiResponse } from '@/app/shared/models/response/base_api_response';
import { fakeRepository } from '@/test/fake_repository';
import { CNotificationDetailCubit } from '../controllers/c_notification_detail';
import { CNotificationListCubit } from '../controllers/c_notification_list';
import { MNotification } from '../models/m_notification';
import { UINotificationDetail } from './ui_notification_detail';
import { UINotificationList } from './ui_notification_list';

// Puts spied functions back after each case, so that no replacement carries over into the next.
afterEach(() => vi.restoreAllMocks());

// The seeded list as the server answers it, a day apart; the one with a read time is read.
const records = notificationsJson.map((n, i) =>
  Notification.fromJson({ ...n, updated_at: `2024-05-${20 - i}T12:00:00.000Z`, read_at: n.readHoursAgo === undefined ? null : '2024-05-17T13:00:00.000Z' }),
);

/**
 * Renders the list and waits until its first refresh has been answered. Replies are used up in
 * order and the last one repeats, so one reply serves any number of loads, while a failure
 * followed by a success models a retry.
 */
async function openList(...replies: Result<readonly Notification[]>[]) {
  const navigation = { toDetail: vi.fn(), toPromo: vi.fn(), toOrder: vi.fn() };
  const repo = fakeRepository<RNotification>('RNotification', {
    getNotificationList: async () => (replies.length > 1 ? replies.shift()! : replies[0]),
    setReadNotification: async () => new Success(new BaseApiResponse()),
  });
  // The repository is passed in explicitly, so the cubit's default lookup through the locator is
  // not used.
  const cubit = new CNotificationListCubit(navigation, repo);
  render(
    <LayoutScope>
      <UINotificationList cubit={cubit} />
    </LayoutScope>,
  );
  // The list's first refresh starts by itself when it is shown.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  return { navigation, user: userEvent.setup() };
}

describe('UINotificationList', () => {
  it('marks unread tiles, cuts announcements to two lines and opens a tapped one', async () => {
    const { navigation, user } = await openList(new Success(records));
    const tiles = screen.getAllByTestId('w-notification-tile');
    // The attribute is present with an empty value while unread, so its presence is tested and not
    // its content. The fourth record is the one with a read time.
    expect(tiles.map((t) => t.hasAttribute('data-unread'))).toEqual([true, true, true, false]);
    const clamp = (tile: HTMLElement) => within(tile).getByTestId('w-notification-tile-description').style.webkitLineClamp;
    // An empty string means no line limit: the first and last tiles are order news, the two
    // between are announcements or promotions.
    expect(tiles.map(clamp)).toEqual(['', '2', '2', '']);
    // The fourth record has index 3, so its date is 20 - 3 = 17 May. Noon UTC keeps that day in
    // all of Indonesia's time zones.
    expect(tiles[3]).toHaveTextContent('17 Mei 2024');
    await user.click(tiles[1]);
    expect(navigation.toPromo).toHaveBeenCalledWith('PRM001');
  });

  it('writes "-" for a missing title, text and date', async () => {
    // The record has neither title, body nor updated_at, so each of the three texts falls back to
    // "-" and together they read "---". The unread dot adds no text.
    await openList(new Success([Notification.fromJson({ id: 'N1', notification_type: 'transaksi_loyalty_99_done' })]));
    expect(screen.getByTestId('w-notification-tile').textContent).toBe('---');
  });

  // Both cases end with no rows, but through different branches: one on a success status, the
  // other on an error status.
  it.each([
    { name: 'no notification', reply: new Success([]), text: 'Tidak ada notifikasi' },
    { name: 'a failure', reply: new Failure(new ServerException('Server sibuk')), text: 'Server sibuk' },
  ])('shows the empty view with $name', async ({ reply, text }) => {
    await openList(reply);
    expect(within(screen.getByTestId('b-error')).getByText(text)).toBeInTheDocument();
  });

  it('a failed first page offers "Coba Lagi", which loads the list', async () => {
    // The first refresh takes the failure from the queue, leaving the records for the retry.
    const { user } = await openList(new Failure(new ServerException('Server sibuk')), new Success(records));
    await user.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    // The retry runs through the refresh controller and finishes later than the click, so the
    // tiles are waited for.
    await vi.waitFor(() => expect(screen.getAllByTestId('w-notification-tile')).toHaveLength(records.length));
    expect(screen.queryByText('Server sibuk')).toBeNull();
  });
});

describe('UINotificationDetail', () => {
  it('shows the notification under the app\'s own placeholder picture', () => {
    const cubit = new CNotificationDetailCubit();
    // The cubit is filled before rendering, in the same order as the route does it.
    cubit.onGetDetail(MNotification.fromNotification(records[2]));
    render(
      <LayoutScope>
        <UINotificationDetail cubit={cubit} />
      </LayoutScope>,
    );
    // The title appears twice by design: once in the page's bar and once above the text.
    expect(screen.getAllByRole('heading', { name: 'Jam Operasional Hari Raya' })).toHaveLength(2);
    expect(screen.getByText('Semua Outlet')).toBeInTheDocument();
    expect(screen.getByText('Outlet Setiabudi libur selama Hari Raya. Pesanan tetap bisa dibuat di outlet lain.')).toBeInTheDocument();
    // The picture has an empty alt text, which gives it the presentation role, so it is found by
    // that role and not by a name.
    const src = screen.getByRole('presentation', { hidden: true }).getAttribute('src') ?? '';
    // Drawn from the app's own asset (inlined or beside the app), never fetched from another host.
    expect(src).toMatch(/^(data:image\/svg\+xml|\/)/);
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeInTheDocument();
  });
});
