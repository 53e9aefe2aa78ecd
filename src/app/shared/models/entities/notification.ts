/*
 * Maps a notification's JSON to a typed record, parsing its three times into dates and its kind
 * through an enum table. Modules importing this name hide the browser's global Notification, which
 * is a different thing.
 */
import { EnumNotificationType } from '@/app/shared/enums/enum_notification_type';
import { f, model, type Infer } from '@/app/shared/models/kit';

/** One in-app notification of the customer; `readAt` is absent while unread. */
export const Notification = model('Notification', {
  id: f.text('id'),
  idowner: f.text('idowner'),
  idcustomer: f.text('idcustomer'),
  title: f.text('title'),
  body: f.text('body'),
  notificationType: f.enumOf('notification_type', EnumNotificationType.table, { enumName: 'EnumNotificationType' }),
  relatedId: f.text('related_id'),
  relatedTable: f.text('related_table'),
  readAt: f.dateTime('read_at'),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
});
export type Notification = Infer<typeof Notification>;
