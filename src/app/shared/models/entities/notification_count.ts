import { f, model, type Infer } from '@/app/shared/models/kit';

/** The number of unread notifications, as the server counts them and the store keeps them. */
export const NotificationCount = model('NotificationCount', {
  count: f.int('count'),
});
export type NotificationCount = Infer<typeof NotificationCount>;
