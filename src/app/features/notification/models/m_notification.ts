import { EnumNotificationType } from '@/app/shared/enums/enum_notification_type';
import type { AppDateTime } from '@/app/shared/models/date_time';
import type { Notification } from '@/app/shared/models/entities/notification';
import { f, model } from '@/app/shared/models/kit';

/** One notification as the list and the detail show it. */
export class MNotification extends model('MNotification', {
  type: f.value(EnumNotificationType.unknown),
  /** When the notification last changed; absent when the record says nothing (shown as "-"). */
  datetime: f.value<AppDateTime | undefined>(),
  id: f.value<string | undefined>(),
  title: f.value<string | undefined>(),
  description: f.value<string | undefined>(),
  orderCode: f.value<string | undefined>(),
  fund: f.value<number | undefined>(),
  link: f.value<string | undefined>(),
  /** The promotion or order the notification points to. */
  relatedId: f.value<string | undefined>(),
  isAlreadySeen: f.value(false),
}) {
  static fromNotification(n: Notification): MNotification {
    return new MNotification({
      type: n.notificationType ?? EnumNotificationType.unknown,
      datetime: n.updatedAt,
      id: n.id,
      title: n.title,
      description: n.body,
      relatedId: n.relatedId,
      isAlreadySeen: n.readAt !== undefined,
    });
  }

  /** Announcements and promotions show a teaser of two lines; order news is shown whole. */
  get isAnnouncement(): boolean {
    return this.type === EnumNotificationType.promo || this.type === EnumNotificationType.announcement;
  }
}

/** What the detail route is opened with. */
export class NotificationDetailArgs {
  constructor(readonly notification: MNotification) {}
}
