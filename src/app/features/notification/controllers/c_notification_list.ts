import { locator } from '@/app/core/locator';
import { RNotification } from '@/app/repositories/r_notification/r_notification';
import { BRefreshController } from '@/app/shared/bases/b_refresher';
import { Cubit } from '@/app/shared/bases/cubit';
import { PagedLoads } from '@/app/shared/bases/paged_loads';
import { EnumNotificationType } from '@/app/shared/enums/enum_notification_type';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Success } from '@/app/shared/errors/result';
import { f, model } from '@/app/shared/models/kit';
import { exceptionMessage } from '@/app/shared/widgets/toast/exception_message';
import { MNotification, NotificationDetailArgs } from '../models/m_notification';

export class CNotificationListState extends model('CNotificationListState', {
  status: f.value(BaseStatus.initial),
  data: f.value<readonly MNotification[]>([]),
}) {}

/** Where a tapped notification leads; the route gives the app's routers. */
export interface NotificationListNavigation {
  toDetail(args: NotificationDetailArgs): void;
  /** The promotion tab, then the promotion's detail above it. */
  toPromo(promoId: string): void;
  /** The orders tab on its first list, then the order's detail above it. */
  toOrder(orderId: string): void;
}

/** The customer's notifications, ten a page, and what a tap on one opens. */
export class CNotificationListCubit extends Cubit<CNotificationListState> {
  /** Loads the first page as soon as the list is first shown. */
  readonly refreshController = new BRefreshController({ initialRefresh: true });
  private readonly paging = new PagedLoads(this.refreshController);

  constructor(
    private readonly navigation: NotificationListNavigation,
    private readonly notifications: RNotification = locator.get(RNotification),
  ) {
    super(new CNotificationListState());
  }

  /** Loads the first page again: the list empties first (pull-to-refresh, and the first showing). */
  onRefresh(): Promise<void> {
    return this.load(true);
  }

  /** Loads the page after the notifications held. */
  onLoadMore(): Promise<void> {
    return this.load(false);
  }

  private async load(isReset: boolean): Promise<void> {
    const load = this.paging.start(isReset);
    if (!load) return;
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    if (isReset) this.emit(this.state.copyWith({ data: [] }));
    const r = await this.notifications.getNotificationList(this.state.data.length);
    if (load.isStale) return;
    if (r instanceof Success) {
      const page = r.value.map((n) => MNotification.fromNotification(n));
      this.emit(this.state.copyWith({ status: BaseStatus.success, data: [...this.state.data, ...page] }));
      load.succeeded(page.length);
    } else {
      this.emit(this.state.copyWith({ status: BaseStatus.error(r.exception, exceptionMessage(r.exception)) }));
      load.failed();
    }
  }

  /**
   * Marks the notification read (in the background: the tile stays as it is until the list loads
   * again) and opens what it points to. Without an id nothing is marked, and a notification whose
   * target is unknown or missing opens its own detail.
   */
  onRead(notification: MNotification): void {
    if (notification.id !== undefined && notification.id !== '') void this.notifications.setReadNotification(notification.id);
    const target = notification.relatedId ?? '';
    if (notification.type === EnumNotificationType.promo && target !== '') {
      this.navigation.toPromo(target);
    } else if (isOrderNews(notification.type) && target !== '') {
      this.navigation.toOrder(target);
    } else {
      this.navigation.toDetail(new NotificationDetailArgs(notification));
    }
  }
}

function isOrderNews(type: EnumNotificationType): boolean {
  return type !== EnumNotificationType.promo && type !== EnumNotificationType.announcement && type !== EnumNotificationType.unknown;
}
