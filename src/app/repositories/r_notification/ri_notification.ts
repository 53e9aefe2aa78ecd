/*
 * Reads the customer's notifications, marks them read and keeps the unread count in the local
 * database. The count has one path: it is fetched, stored, and from there reaches those who listen
 * to the stream. Marking a notification read goes through the same fetch, so the badge follows
 * without being told. Every request runs inside `guard` and carries the token.
 */
import { BaseApi } from '@/app/core/api/base_api';
import { NotifUrls, TenvaraUrls } from '@/app/core/api/urls';
import { locator } from '@/app/core/locator';
import { BaseDatabase } from '@/app/shared/database/base_database';
import { EnumDatabaseStore } from '@/app/shared/database/enum_database_store';
import { Failure, guard } from '@/app/shared/errors/result';
import { Notification } from '@/app/shared/models/entities/notification';
import { NotificationCount } from '@/app/shared/models/entities/notification_count';
import { codecs } from '@/app/shared/models/kit';
import { acceptedResponse } from '@/app/shared/models/response/base_api_response';
import type { Stream } from '@/app/shared/utils/stream';
import { RNotification } from './r_notification';

const NOTIF = `${TenvaraUrls}${NotifUrls}`;
const PAGE_SIZE = 10;
const notificationList = codecs.list(Notification.codec());

export class RINotification extends RNotification {
  constructor(
    private readonly api: BaseApi = locator.get(BaseApi),
    private readonly db: BaseDatabase = locator.get(BaseDatabase),
  ) {
    super();
  }

  getNotificationList(offset: number) {
    // Decoding is inside `guard` too, so a reply that is not a list becomes a Failure.
    return guard(async () =>
      notificationList.read(await this.api.reqV1('GET', { path: NOTIF, withToken: true, query: { limit: PAGE_SIZE, offset } })),
    );
  }

  async setReadNotification(id: string) {
    // The endpoint takes a list of ids even for one. `acceptedResponse` turns a refusal under a
    // 2xx status into a Failure, which also skips the recount.
    const marked = await guard(() => this.api.reqV1('POST', { path: `${NOTIF}/read`, withToken: true, data: { ids: [id] }, fromJsonT: acceptedResponse }));
    if (marked instanceof Failure) return marked;
    // The recount only moves the badge; its outcome does not change that of the read mark.
    await this.getNewNotificationCount();
    // Returns the reply to the mark, never the count.
    return marked;
  }

  getNewNotificationCount() {
    // Storing comes after the request and the decoding, so a failure in either leaves the old
    // count in place. A reply without a count is stored as null but returned as 0.
    return guard(async () => {
      const record = NotificationCount.fromJson(await this.api.reqV1('GET', { path: `${NOTIF}/count`, withToken: true }));
      await this.db.create(record, EnumDatabaseStore.notificationCount);
      return record.count ?? 0;
    });
  }

  streamNotificationCount(): Stream<number> {
    return {
      // Each listener opens its own database stream and gets back what that stream's `listen`
      // returns, which the caller uses to stop. A missing record and a null count both arrive as
      // 0.
      listen: (onData, onError) =>
        this.db
          .stream((json) => NotificationCount.fromJson(json), EnumDatabaseStore.notificationCount)
          .listen((record) => onData(record?.count ?? 0), onError),
    };
  }
}
