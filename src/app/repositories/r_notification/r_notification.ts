import type { Result } from '@/app/shared/errors/result';
import type { Notification } from '@/app/shared/models/entities/notification';
import type { BaseApiResponse } from '@/app/shared/models/response/base_api_response';
import type { Stream } from '@/app/shared/utils/stream';

// An abstract class, not an interface: it is the locator's key at run time.
/** The customer's notifications and the stored unread count that the badge follows. */
export abstract class RNotification {
  /** The page of 10 notifications from `offset`, in the server's order. */
  abstract getNotificationList(offset: number): Promise<Result<readonly Notification[]>>;
  /** Marks one notification read, then refreshes the stored count. */
  abstract setReadNotification(id: string): Promise<Result<BaseApiResponse>>;
  /** Fetches and stores the unread count; 0 when the reply has none. */
  abstract getNewNotificationCount(): Promise<Result<number>>;
  /** The stored unread count at once and after every change; 0 when nothing is stored. */
  abstract streamNotificationCount(): Stream<number>;
}
