/*
 * Draws the list cubit's state inside a pull-to-refresh area. The refresher and the cubit share
 * one refresh controller: the refresher calls the cubit to load, and the cubit reports the outcome
 * back through the controller. An error or empty view appears only when no rows are held, so a
 * failed later page leaves the list in place.
 */
import { useCallback, type ReactNode } from 'react';
import { BError, BErrorType } from '@/app/shared/bases/b_error';
import { BRefresher } from '@/app/shared/bases/b_refresher';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BVirtualList } from '@/app/shared/bases/b_virtual_list';
import { useCubit } from '@/app/shared/bases/use_cubit';
import { Layout } from '@/app/shared/layouts/layout';
import { WLoadError } from '@/app/shared/widgets/w_load_error';
import type { CNotificationListCubit } from '../controllers/c_notification_list';
import type { MNotification } from '../models/m_notification';
import { WNotificationTile } from '../widgets/w_notification_tile';

type Props = { cubit: CNotificationListCubit };

/** "Notifikasi": the customer's notifications, ten a page, pulled to refresh. */
export function UINotificationList({ cubit }: Props) {
  const mobile = () => <UINotificationListMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UINotificationListMobile({ cubit }: Props) {
  const { status, data } = useCubit(cubit);
  // The handler stays the same between renders, which lets the memoised tiles skip redrawing when
  // only the status or other rows change.
  const onTap = useCallback((tapped: MNotification) => cubit.onRead(tapped), [cubit]);
  return (
    <BScaffold title="Notifikasi">
      <BRefresher controller={cubit.refreshController} onRefresh={() => void cubit.onRefresh()} onLoadMore={() => void cubit.onLoadMore()}>
        {status.isError && data.length === 0 && (
          <Filling>
            <WLoadError status={status} title="Terjadi kesalahan" onRetry={() => cubit.refreshController.requestRefresh()} />
          </Filling>
        )}
        {status.isSuccess && data.length === 0 && (
          <Filling>
            <BError type={BErrorType.error} title="" subtitle="Tidak ada notifikasi" />
          </Filling>
        )}
        <BVirtualList
          items={data}
          itemKey={notificationKey}
          estimateSize={88}
          ariaLabel="Notifikasi"
          renderItem={(n) => <WNotificationTile notification={n} onTap={onTap} />}
        />
      </BRefresher>
    </BScaffold>
  );
}

/**
 * Falls back to the position when a record has no id, for example "i3" for the fourth row. Such a
 * key belongs to the place and not to the notification.
 */
const notificationKey = (n: MNotification, i: number) => n.id ?? `i${i}`;

/**
 * Centres a message in the free height of the refresher, taking at least 70% of it.
 */
function Filling({ children }: { children: ReactNode }) {
  return <div style={{ flex: '1 1 auto', minHeight: '70%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>;
}
